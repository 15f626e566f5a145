import { makeObservable, observableRef, runInAction } from 'mobx';
import { adoptApi, Qor } from '../../../core/container/qor_container';
import { DeeplinkService } from '../../../core/deeplink.service';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { qrScanner } from '../../../platform/qr_scanner';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfilePage, ProfileParam } from '../../../shared/account/profile_page_link';
import { QorRoute } from '../../../shared/collections/routes';
import { GalleryPickerPageParam, galleryPickerOpening, pickedAssets } from '../../../shared/ui/gallery_picker/gallery_picker_opening';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { ReferralApi } from '../api/referral.api';

/**
 * The username a scanned link names: what follows its last "/", taken from the text as scanned (a query or a
 * fragment there stays part of it; a trailing "/" gives the empty username).
 */
export function usernameOf(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

const isValidLink = (text: string): boolean => Qor.isRegistered(DeeplinkService) && DeeplinkService.i.isValid({ url: text });

/** The scan tab: from a scanned text, or a picked photo of a code, to the scanned member's profile. */
export class ScanQrController extends QorUIController {
  /** What the last lookup found. */
  profile: Profile | undefined = new Profile({});
  referralApi!: ReferralApi;

  constructor() {
    super();
    makeObservable(this, { profile: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.referralApi = adoptApi(ReferralApi, new ReferralApi(), false);
  }

  /** A camera detection: a text that is no link of ours closes the page with "profile_not_found". */
  async validateBarcode(text: string): Promise<void> {
    if (isValidLink(text)) return this.getUrl(text);
    QorLogger.warning('Invalid URL format');
    QorNavigator.i.back();
    QorToast.error('profile_not_found');
  }

  /** A refused link is dropped here: the gallery road comes straight here and says nothing. */
  async getUrl(text: string): Promise<void> {
    if (!isValidLink(text)) return;
    await this.findProfileByUsername(usernameOf(text));
  }

  /** Looks the username up; a member found is recorded as scanned and opened, else "/refer-friend" takes this page's place. */
  async findProfileByUsername(username: string): Promise<void> {
    const found = await QorLoading.show(async () => (await this.referralApi.findProfileByUsername(username)).data?.profile, 'preparing');
    runInAction(() => (this.profile = found));
    const id = found?.id;
    if (found && id) {
      await this.referralApi.scannedProfile(id);
      await this.movePageProfile(found);
      return;
    }
    await QorNavigator.i.offNamed(QorRoute.referFriend.path);
  }

  movePageProfile(profile: Profile): Promise<unknown> {
    return ProfilePage.go(new ProfileParam({ profile }));
  }

  /** The gallery road: one picture, its codes read; only the first counts, and nothing here shows a message. */
  async onImagePick(): Promise<void> {
    const [asset] = pickedAssets(await galleryPickerOpening.open(new GalleryPickerPageParam({ isMultiSelect: false, mediaType: ['image'] })));
    if (!asset) {
      this.logger('No files selected.');
      return;
    }
    const file = await asset.file();
    this.logger(`PATH SAYA ${file?.path ?? ''}`);
    let codes: string[] | undefined;
    try {
      codes = file ? await qrScanner.i.analyzeImage(file) : undefined;
    } catch {
      codes = undefined;
    }
    this.logger(`SCAN RESULT ${codes?.length ?? ''}`);
    if (!codes || codes.length === 0) {
      this.logger('No barcodes detected in the image.');
      return;
    }
    const [first] = codes;
    if (!first) {
      this.logger('No valid URL found in the scanned QR code.');
      return;
    }
    await this.getUrl(first);
  }
}
