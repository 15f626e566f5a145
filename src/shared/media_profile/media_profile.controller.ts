import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Qor } from '../../core/container/qor_container';
import { QorUIApiController } from '../../core/http_client/qor_api.controller';
import { QorLoading } from '../../core/loading/qor_loading';
import { Progress } from '../../core/loading/progress';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { ProfileUpdateRequest } from '../account/api/profile_update.request';
import { ChangeRequestStatusEnum } from '../account/models/change_request_status.enum';
import type { Profile } from '../account/models/profile.model';
import { ProfileService } from '../account/services/profile.service';
import { QorRoute } from '../collections/routes';
import { MediaApi } from '../media/media.api';
import { MediaExtension } from '../media/media.extension';
import type { Media } from '../media/media.model';
import { MediaUploadRequest } from '../media/media_upload.request';
import { QorToast } from '../ui/toast/qor_toast';
import { MediaPicker } from '../ui/media_viewer/media_picker';
import { MediaProfileComponent } from './media_profile.component';
import { MediaProfilePageParam } from './media_profile_page';

/** The name the page's device-back handler goes by. */
export const MEDIA_PROFILE_BACK = 'mediaProfile';

const present = (list: readonly (Media | undefined)[] | undefined): Media[] => (list ?? []).filter((item): item is Media => item !== undefined);
const idOf = (item: Media): string => item.id ?? '';

/** The items the profile holds, then those waiting for moderation. */
function pool(profile: Profile | undefined): Media[] {
  return [...present(profile?.media), ...present(profile?.changeRequest?.reqMedia)];
}

/**
 * What the page shows, in order: the requested order when the change request has one, else the profile's media
 * followed by the requested ones; an id without an item is skipped, and an item the order leaves out is not shown.
 */
export function mediaDisplayList(profile: Profile | undefined): Media[] {
  const items = pool(profile);
  const requested = profile?.changeRequest?.rearrangeMediaIds ?? [];
  const order = requested.length > 0 ? requested : items.map(idOf);
  return order.flatMap((id) => {
    const item = items.find((candidate) => idOf(candidate) === id);
    return item ? [item] : [];
  });
}

/**
 * `fresh` in the order the member is arranging: the items of `arranged` keep their places, anything new follows
 * in its own order, and what has gone is left out.
 */
function inArrangedOrder(fresh: readonly Media[], arranged: readonly Media[]): Media[] {
  const place = new Map(arranged.map((item, index) => [idOf(item), index]));
  const rank = (item: Media) => place.get(idOf(item)) ?? arranged.length;
  return fresh.map((item, index) => ({ item, index })).sort((a, b) => rank(a.item) - rank(b.item) || a.index - b.index).map(({ item }) => item);
}

/**
 * The calls one after the other, each only after the one before worked. Each answers the whole profile, which
 * the profile service adopts: sent together, the answer of the call the server handled first could arrive last
 * and put back what the other had just saved. In turn, the last answer carries both changes.
 */
async function inTurn(calls: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const call of calls) await call();
}

/**
 * The media page's state: the own profile's photos and videos with those of its pending change request, their
 * order and cover, and adding new ones through the picker and the media host. The profile service's current
 * profile is the only source: every change goes to the server and comes back as a new profile.
 */
export class MediaProfileController extends QorUIApiController<MediaApi> {
  /** The parameter in force: the one handed to the embedded view, else the route's. */
  args: MediaProfilePageParam | undefined = undefined;
  media: Media[] = [];
  isRearranging = false;
  readonly uploadProgress = observable.box(new Progress(0, 0), { deep: false });
  /** Whether this page registered the device-back handler (only a route opened with `onBack` does). */
  private interceptsBack = false;

  constructor(readonly param?: MediaProfilePageParam) {
    super(new MediaApi());
    makeObservable<MediaProfileController, 'setMedia'>(this, {
      args: observableRef,
      media: observableRef,
      isRearranging: observable,
      status: computed,
      isOngoing: computed,
      remarks: computed,
      isShowNext: computed,
      setMedia: action,
      onReorder: action,
      setRearranging: action,
    });
  }

  private get profiles(): ProfileService {
    return Qor.findOrPut(ProfileService, () => new ProfileService());
  }

  get profile(): Profile | undefined {
    return this.profiles.profile;
  }

  get status(): ChangeRequestStatusEnum {
    return this.profile?.changeRequest?.getStatus ?? ChangeRequestStatusEnum.pending;
  }

  get isOngoing(): boolean {
    return this.profile?.changeRequest?.isMediaRequestOngoing ?? false;
  }

  /** The moderator's words on a rejected request; the empty text without any. */
  get remarks(): string {
    return this.profile?.changeRequest?.remarks ?? '';
  }

  get isShowNext(): boolean {
    if (this.isRearranging) return false;
    const args = this.args;
    if (!args) return false;
    return args.onNext !== undefined || args.showVerifyNotice || args.showNextButton;
  }

  isCover(item: Media): boolean {
    const requested = this.profile?.changeRequest?.reqThumbnail;
    if (requested) return requested.id === item.id;
    return item.isDefault ?? false;
  }

  /** Dragging is offered on every item. */
  itemDragEnable(): boolean {
    return true;
  }

  override onInit(): void {
    const routeArgs = MediaProfilePageParam.getParams();
    this.args = this.param ?? routeArgs;
    this.setMedia(mediaDisplayList(this.profile));
    // Every new profile is shown; while the member has an order not yet saved (or whose save failed), that
    // order stays, so a failed save loses nothing and can be tried again.
    this.addDisposer(
      reaction(
        () => this.profile,
        (profile) => {
          const fresh = mediaDisplayList(profile);
          this.setMedia(this.isRearranging ? inArrangedOrder(fresh, this.media) : fresh);
        },
      ),
    );
    if (routeArgs?.onBack) {
      this.interceptsBack = true;
      // Owned by this page's entry: it runs only while the page itself is on top, never under a dialog or sheet.
      QorNavigator.i.addBackInterceptor(MEDIA_PROFILE_BACK, () => this.onDeviceBack(), Qor.scopeOf(this));
    }
    super.onInit();
  }

  override dispose(): void {
    if (this.interceptsBack) QorNavigator.i.removeBackInterceptor(MEDIA_PROFILE_BACK);
    super.dispose();
  }

  private setMedia(list: Media[]): void {
    this.media = list;
  }

  setRearranging(value: boolean): void {
    this.isRearranging = value;
  }

  /** A finished drag: the item moves from `oldIndex` to `newIndex`, and the new order waits to be saved. */
  onReorder(oldIndex: number, newIndex: number): void {
    const list = [...this.media];
    const [moved] = list.splice(oldIndex, 1);
    if (!moved) return;
    list.splice(Math.max(0, Math.min(newIndex, list.length)), 0, moved);
    this.isRearranging = true;
    this.media = list;
  }

  /** Saves the order shown, then makes its first item the cover. A failure leaves "rearrange" offered. */
  async rearrange(): Promise<void> {
    const ids = MediaExtension.mediaIds(this.media);
    await this.changeMedia(() => inTurn([() => this.profiles.rearrange(ids), () => this.profiles.coverMediaUpdate(ids[0] ?? '')]), 'update_loading');
    this.setRearranging(false);
  }

  /** After the cover sheet's "set_cover": the item goes first, and the cover, then the order, are saved. */
  async setCover(item: Media): Promise<void> {
    if ((await MediaProfileComponent.setCoverSheet()) !== true) return;
    this.setMedia([...this.media.filter((other) => other.id === item.id), ...this.media.filter((other) => other.id !== item.id)]);
    const ids = MediaExtension.mediaIds(this.media);
    await this.changeMedia(() => inTurn([() => this.profiles.coverMediaUpdate(item.id ?? ''), () => this.profiles.rearrange(ids)]), 'update_loading');
  }

  /** No confirmation step; a refused deletion has shown the server's message already. */
  async delete(item: Media): Promise<void> {
    await this.changeMedia(() => this.profiles.deleteMedia(item.id ?? ''), 'delete_loading', false);
  }

  /** The camera-or-gallery sheet, then the upload of what was picked under the progress overlay. */
  async pickMedia(): Promise<void> {
    const list = (await MediaPicker.bottomSheet()) ?? [];
    this.logger(`listMedia : [${MediaExtension.getName(list).join(', ')}]`);
    if (list.length === 0) return;
    const progress = this.uploadProgress.get();
    if (progress.numerator !== 0 || progress.denominator !== 0) this.setProgress(new Progress(0, 0));
    await QorLoading.showProgress(() => this._upload(list), 'upload_media_loading', this.uploadProgress);
  }

  /** "next": the caller's step when it gave one, else the page closes with true. */
  onNext(): void {
    const onNext = this.args?.onNext;
    if (onNext) {
      onNext();
      return;
    }
    const own = QorNavigator.i.entryOf(Qor.scopeOf(this));
    if (own?.kind === 'page') QorNavigator.i.close(own, true);
    else QorNavigator.i.back(true);
  }

  /**
   * Uploads the picked items, then attaches what the media host stored to the profile. Answers whether all of it
   * worked. When some files failed (each has shown its toast) the stored ones are still attached, so nothing
   * uploaded is left belonging to no profile, and the answer is false.
   */
  private async _upload(list: Media[]): Promise<boolean> {
    let uploaded: Media[] = [];
    let stored: Media[] = [];
    const isUploaded = await this.api.proceedWithProgress(
      this.api.upload,
      new MediaUploadRequest(list, true),
      (sent) => this.setProgress(new Progress(sent.numerator, sent.denominator).equal()),
      {
        result: (response) => {
          stored = [...(response.data?.list ?? [])];
        },
        callback: (data) => {
          uploaded = [...(data?.list ?? [])];
          return uploaded.length > 0;
        },
      },
    );
    const toAttach = isUploaded ? uploaded : stored;
    if (toAttach.length === 0) return false;
    if (!isUploaded) this.logger(`upload failed for ${list.length - stored.length} of ${list.length} files; attaching the ${stored.length} stored`);
    this.setProgress(Progress.fromValue(0.95));
    const isAttached = await this.profiles.editProfile(new ProfileUpdateRequest({ id: this.profile?.id ?? '', mediaIds: MediaExtension.mediaIds(toAttach) }));
    this.setProgress(Progress.fromValue(0.99));
    return isUploaded && isAttached;
  }

  private setProgress(progress: Progress): void {
    runInAction(() => this.uploadProgress.set(progress));
  }

  /**
   * A media change under the loading overlay. A failure shows its message (unless the call has shown its own
   * already) and goes on to the application's error handling; the profile keeps the server's last answer.
   */
  private async changeMedia(change: () => Promise<void>, messageKey: string, toastFailure = true): Promise<void> {
    try {
      await QorLoading.show(change, messageKey);
    } catch (error) {
      if (toastFailure && !this.isClosed) QorToast.error(error instanceof Error ? error.message : String(error), { isValue: true });
      throw error;
    }
  }

  /** Device back on the route opened with `onBack`: the caller's back runs, as long as nothing covers the page. */
  private onDeviceBack(): boolean {
    const navigator = QorNavigator.i;
    if (navigator.isDialogOpen || navigator.isBottomSheetOpen || navigator.currentRoute !== QorRoute.mediaProfile.path) return false;
    this.args?.onBack?.();
    return true;
  }
}
