/*
 * Holds the draft of a feed post while it is written or edited, and sends it through the feed
 * service. The page's argument fills the draft first, the setters and pickers then change it, and
 * onPost checks it and creates or updates the post. Progress comes back the other way: the service
 * publishes it in a map by upload key, and the controller turns its own key's value into what the
 * overlay reads. Steps that wait can outlive the page, so the closing, the hint and the adding of
 * media first check isClosed.
 */
import { action, type IObservableArray, makeObservable, observable, observableRef, observe } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorLoading } from '../../../core/loading/qor_loading';
import { Progress } from '../../../core/loading/progress';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorPermissionStatus } from '../../../core/permission/qor_permission_status.enum';
import { QorPermissionType } from '../../../core/permission/qor_permission_type.enum';
import { QorUIController } from '../../../core/ui_controller';
import { ProfileService } from '../../../shared/account/services/profile.service';
import type { CategoriesModel } from '../../../shared/categories/categories.model';
import { QorRoute } from '../../../shared/collections/routes';
import { Media } from '../../../shared/media/media.model';
import type { Place } from '../../../shared/places/place.model';
import { Feed } from '../../../shared/post/models/feed.model';
import { Owner, Post } from '../../../shared/post/models/post.model';
import { GalleryPickerPageParam, galleryPickerOpening, IMAGES_AND_VIDEOS, pickedAssets } from '../../../shared/ui/gallery_picker/gallery_picker_opening';
import { QorUICustomPopupMenuController } from '../../../shared/ui/custom_popup_menu/custom_popup_menu.controller';
import { ChooseInterestPage } from '../../../shared/ui/interest/choose_interest2.route';
import { ChooseInterestPageParams } from '../../../shared/ui/interest/choose_interest_page_params';
import { PlaceSelectorParam } from '../../../shared/ui/place/place_selector.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { FeedPostType } from '../enums/feed_post_type.enum';
import { FeedComposeParam, FeedComposeType } from '../models/feed_compose_param';
import { FeedService } from './feed.service';

/** The tag of the interest button's hint pop-up. */
export const FEED_COMPOSE_POPUP_TAG = 'FeedCompose';

/**
 * An Error is logged with its stack; any other thrown value is logged as plain text.
 */
const describeError = (error: unknown) => (error instanceof Error ? `${error.message}, ${error.stack ?? ''}` : String(error));

/**
 * The composer's state: the text, the media in display order (stored ones carry their id, new picks none), the
 * interest and the place, and the progress of the running post as the feed service reports it.
 */
export class FeedComposeController extends QorUIController {
  /**
   * Unset until _setupData runs in onInit, and not observable; read it through type, which throws
   * when it is still unset.
   */
  private composeType: FeedComposeType | undefined;
  content = '';
  /** The text field's message after a send was tried; none while the text is fine. */
  contentError: string | undefined = undefined;
  interest: CategoriesModel | undefined = undefined;
  /**
   * Only the list is tracked. The Media objects are held as given, so changing a field inside one
   * notifies no observer.
   */
  readonly media: IObservableArray<Media> = observable.array([], { deep: false });
  place: Place | undefined = undefined;
  feed: Feed | undefined = undefined;
  /**
   * The service hands this over through onUploadKey during a send, and onPost clears it at the
   * end. It is not observable: progress is worked out again when the service's map changes, not
   * when the key does.
   */
  uploadKey: string | undefined = undefined;
  progress = new Progress(0, 0);
  /**
   * A getter instead of a value, because progress is replaced by a new object on each change and
   * the overlay has to read the current one.
   */
  readonly progressSource = { get: () => this.progress };

  constructor() {
    super();
    makeObservable(this, {
      content: observable,
      contentError: observable,
      interest: observableRef,
      place: observableRef,
      progress: observableRef,
      setContent: action,
      setInterest: action,
      setPlace: action,
      onRemoveMedia: action,
      onRemovePlace: action,
      _progressListener: action,
      _setupData: action,
      validate: action,
    });
  }

  get type(): FeedComposeType {
    if (this.composeType === undefined) throw new Error('FeedComposeController.type is read before the page set it up');
    return this.composeType;
  }

  override onInit(): void {
    super.onInit();
    // The map is shared by all uploads of the service, so the listener also runs for changes under
    // other keys and has to look up its own.
    this.addDisposer(observe(FeedService.i.uploadProgress, () => this._progressListener()));
    this._setupData(FeedComposeParam.getParams());
  }

  /** A new post starts in the gallery, then hints at the interest button; an edit opens nothing by itself. */
  override onReady(): void {
    // The hint waits until the gallery round is over, and the page may have been closed by then.
    void this._preselectMedia().then(() => {
      if (this.type === FeedComposeType.create && !this.isClosed) this.interestPopupController?.show();
    });
  }

  override onClose(): void {
    const scopeId = Qor.scopeOf(this);
    // The pop-up's controller may never have been registered, so its presence is checked before it
    // is removed from this page's scope.
    if (Qor.isRegistered(QorUICustomPopupMenuController, FEED_COMPOSE_POPUP_TAG, scopeId)) Qor.delete(QorUICustomPopupMenuController, { tag: FEED_COMPOSE_POPUP_TAG, scopeId });
    super.onClose();
  }

  /** The interest button's hint pop-up, while the page holds it. */
  get interestPopupController(): QorUICustomPopupMenuController | undefined {
    const scopeId = Qor.scopeOf(this);
    return Qor.isRegistered(QorUICustomPopupMenuController, FEED_COMPOSE_POPUP_TAG, scopeId) ? Qor.find(QorUICustomPopupMenuController, FEED_COMPOSE_POPUP_TAG, scopeId) : undefined;
  }

  /** An edit without its item is a new post. */
  _setupData(param: FeedComposeParam | undefined): void {
    const feed = param?.type === FeedComposeType.update ? param.feed : undefined;
    this.composeType = feed ? FeedComposeType.update : FeedComposeType.create;
    this.interest = feed?.interest;
    this.content = feed?.post?.body ?? '';
    // The entries are copied into the controller's own list, so adding or removing media here
    // leaves the edited item's list as it was.
    this.media.replace(feed?.post?.media ?? []);
    this.place = feed?.place;
    this.feed = feed;
  }

  /**
   * Without a key, or before the service has an entry for it, progress reads as 0.
   */
  _progressListener(): void {
    const value = this.uploadKey === undefined ? undefined : FeedService.i.uploadProgress.get(this.uploadKey);
    this.progress = Progress.fromValue(value ?? 0);
  }

  setContent(text: string): void {
    this.content = text;
    // The text is checked again while typing only if a message is showing. After a failed send,
    // typing "a" removes the message; deleting that letter does not bring it back until the next
    // validate.
    if (this.contentError !== undefined) this.contentError = this.contentValidator(text);
  }

  setInterest(interest: CategoriesModel | undefined): void {
    this.interest = interest;
  }

  setPlace(place: Place | undefined): void {
    this.place = place;
  }

  /**
   * Returns a message key, or undefined for good text. Text made of spaces alone counts as empty.
   */
  contentValidator(text: string | undefined): string | undefined {
    return text === undefined || text.trim() === '' ? 'field_needs_to_be_filled' : undefined;
  }

  /**
   * Covers the text only; onPost checks separately that there is media.
   */
  validate(): boolean {
    this.contentError = this.contentValidator(this.content);
    return this.contentError === undefined;
  }

  async _checkPermissions(): Promise<boolean> {
    // Limited access is enough here, since the picker can still offer the photos the member has
    // allowed.
    const granted = (status: string | undefined) => status === QorPermissionStatus.granted || status === QorPermissionStatus.limited;
    const current = QorPermissionStatus.fromStatus(await QorPermission.platformStatus(QorPermissionType.photosLibrary));
    if (granted(current)) return true;
    // The prompt comes only when the current status is not enough, so a member who has already
    // agreed is not asked again.
    return granted(await QorPermission.askPermissionWithPrompt(QorPermissionType.photosLibrary, 'gallery.permission_purpose'));
  }

  /** A new post starts in the gallery when the photos may be read. */
  async _preselectMedia(): Promise<void> {
    if (this.type !== FeedComposeType.create) return;
    // The status is only read here, without a prompt, so opening the composer does not by itself
    // ask for access. Once it is granted, the check inside onPickMedia passes without asking.
    const status = QorPermissionStatus.fromStatus(await QorPermission.platformStatus(QorPermissionType.photosLibrary));
    if ((status === QorPermissionStatus.granted || status === QorPermissionStatus.limited) && !this.isClosed) await this.onPickMedia();
  }

  async onPickMedia(): Promise<void> {
    if (!(await this._checkPermissions())) {
      QorToast.error('gallery.permission_request');
      return;
    }
    const answer = await galleryPickerOpening.open(new GalleryPickerPageParam({ isMultiSelect: true, mediaType: IMAGES_AND_VIDEOS }));
    const picked = await Media.fromAssetEntities(pickedAssets(answer));
    // New picks go after the media already listed, and an empty pick changes nothing. The change
    // needs its own action because it happens after an await.
    if (!this.isClosed && picked.length > 0) action(() => this.media.push(...picked))();
  }

  /** Nothing is deleted on the server: an edited post simply lists the media left. */
  onRemoveMedia(index: number): void {
    // The lower bound matters: splice counts negative indexes from the end, so -1 would remove the
    // last entry.
    if (index >= 0 && index < this.media.length) this.media.splice(index, 1);
  }

  async onMediaTapped(index: number): Promise<void> {
    // The preview expects a feed item, so a temporary one is built from the member's profile and a
    // copy of the current media. It is not sent or kept.
    const owner = Owner.fromProfile(Qor.find(ProfileService).profile);
    const feed = new Feed({ post: new Post({ owner, media: [...this.media] }) });
    const { FeedMediaPreview } = await import('../ui/components/feed_media_preview.component');
    await FeedMediaPreview.show(index, feed);
  }

  /** A closed chooser clears the interest. */
  async onPickInterest(): Promise<void> {
    try {
      // The chooser works with lists even for a single choice, so the current interest goes in as
      // a list of at most one and the first answer is taken.
      const picked = await ChooseInterestPage.go(new ChooseInterestPageParams({ isMultiple: false, selectedInterests: this.interest ? [this.interest] : [] }));
      this.setInterest(picked?.[0]);
    } catch (error) {
      this.logger(`failure pick interest: ${String(error)}`);
    }
  }

  /** A closed selector keeps the place. */
  async onPickPlace(): Promise<void> {
    const place = await QorNavigator.i.toNamed<Place>(QorRoute.placeSelector.path, { arguments: new PlaceSelectorParam('tag_places', 'tag_places') });
    if (place) this.setPlace(place);
  }

  onRemovePlace(): void {
    this.place = undefined;
  }

  /**
   * Follows the interest: with one chosen the post goes to meetup and profile, without one to the
   * profile only.
   */
  get postOn(): FeedPostType[] {
    return this.interest ? [FeedPostType.meetup, FeedPostType.profile] : [FeedPostType.profile];
  }

  /** Sends under the progress overlay; success closes the page with the item, a failure keeps all that was entered. */
  async onPost(): Promise<void> {
    // The text is checked before the media, so a draft lacking both shows only the text field's
    // message.
    if (!this.validate()) return;
    // Only the sent text is trimmed; the field keeps what was typed.
    const body = this.content.trim();
    if (this.media.length === 0) {
      QorToast.error('media_not_selected');
      return;
    }
    // Gathered once before the send, with a copy of the media list, so later changes to the draft
    // do not reach the running request.
    const args = {
      body,
      interest: this.interest,
      media: [...this.media],
      place: this.place,
      postOn: this.postOn,
      onUploadKey: (key: string) => action(() => (this.uploadKey = key))(),
    };
    const type = this.type;
    try {
      const feed =
        type === FeedComposeType.create
          ? await QorLoading.showProgress(() => FeedService.i.create(args), 'post_create_loading', this.progressSource)
          : await QorLoading.showProgress(() => FeedService.i.update({ ...args, id: this.feed?.post?.id ?? '' }), 'post_edit_loading', this.progressSource);
      // If the page went away during the send, going back now would act on whichever page is
      // showing instead.
      if (!this.isClosed) QorNavigator.i.back(feed);
    } catch (error) {
      this.logger(`Error ${type} post: ${describeError(error)}`);
      QorToast.error(type === FeedComposeType.update ? 'post_edit_failure' : 'post_create_failure');
    } finally {
      // Cleared after success and failure alike, so that later changes of the map are not read as
      // progress of a finished post.
      action(() => (this.uploadKey = undefined))();
    }
  }
}
