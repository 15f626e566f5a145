import { QorLoading } from '../../../../core/loading/qor_loading';
import { QorPermission } from '../../../../core/permission/qor_permission';
import { QorPermissionStatus } from '../../../../core/permission/qor_permission_status.enum';
import { QorPermissionType } from '../../../../core/permission/qor_permission_type.enum';
import { QorUIController } from '../../../../core/ui_controller';
import { QorFile } from '../../../../platform/file_registry';
import type { MediaAction } from '../../../enums/media_action.enum';
import { GalleryPickerPageParam, galleryPickerOpening, pickedAssets } from '../../gallery_picker/gallery_picker_opening';

/** The purpose the sheet names when it asks for the camera or the photo library. */
export const PICK_PURPOSE = 'badge_purpose';
/** The pause after the camera closed, so its page has left before the sheet reports. */
export const AFTER_CAMERA_MS = 1000;

export type PickReport = (files: readonly QorFile[] | undefined) => void;
export type OpenCamera = (action: MediaAction) => Promise<QorFile | undefined>;

export interface PickImageOrGalleryDeps {
  ask: (type: QorPermissionType, purpose: string) => Promise<QorPermissionStatus | undefined>;
  sleep: (ms: number) => Promise<void>;
  openGallery: typeof galleryPickerOpening.open;
  loading: <T>(action: () => Promise<T>, messageKey: string) => Promise<T>;
}

const defaults: PickImageOrGalleryDeps = {
  ask: (type, purpose) => QorPermission.askPermissionWithPrompt(type, purpose),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  openGallery: (param) => galleryPickerOpening.open(param),
  loading: (action, messageKey) => QorLoading.show(action, messageKey),
};

const refused = (status: QorPermissionStatus | undefined): boolean => status === 'denied' || status === 'permanentlyDenied';

/**
 * Where the photo comes from: each option asks its permission first, and a refusal leaves the sheet open with
 * nothing reported, so the member can try the other option or cancel.
 */
export class PickImageOrGalleryController extends QorUIController {
  private readonly deps: PickImageOrGalleryDeps;

  constructor(deps: Partial<PickImageOrGalleryDeps> = {}) {
    super();
    this.deps = { ...defaults, ...deps };
  }

  /** The in-app camera: its photo, or an empty list when it took none. */
  async onCameraPick(action: MediaAction, report: PickReport, openCamera: OpenCamera): Promise<void> {
    const status = await this.deps.ask(QorPermissionType.camera, PICK_PURPOSE);
    if (refused(status)) {
      this.logger('Permission not granted');
      return;
    }
    this.logger(`Permission camera ${QorPermissionStatus.text(status)}`);
    const file = await openCamera(action);
    await this.deps.sleep(AFTER_CAMERA_MS);
    report(file ? [file] : []);
  }

  /** The gallery picker, single images only: the picked photo's file, or none. */
  async onGalleryPick(report: PickReport): Promise<void> {
    const status = await this.deps.ask(QorPermissionType.photosLibrary, PICK_PURPOSE);
    this.logger(`Permission gallery ${QorPermissionStatus.text(status)}`);
    if (refused(status)) {
      this.logger('Permission not granted');
      return;
    }
    const asset = pickedAssets(await this.deps.openGallery(new GalleryPickerPageParam({ mediaType: ['image'] })))[0];
    if (!asset) {
      this.logger('Result is null');
      report(undefined);
      return;
    }
    const file = await this.deps.loading(() => asset.file(), 'loading_image');
    if (!file) {
      this.logger('File not found');
      report(undefined);
      return;
    }
    this.logger(`File found: ${file.path}`);
    report([new QorFile(file.path)]);
  }
}
