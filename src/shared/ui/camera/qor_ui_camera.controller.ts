/*
 * Drives the camera screen: it finds the camera service, passes shutter, lens and flash taps to
 * it, and offers the gallery as a second source. A capture or a picked item ends in deps.close,
 * which hands the file back to whoever opened the page. Permissions, library, gallery and
 * navigation are reached through replaceable dependencies. onInit must run before findCamera,
 * because it saves the scope in which the service is looked up.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { CameraTag, type QorCameraFlashMode } from '../../../core/camera/camera_type.enum';
import { QorCameraController } from '../../../core/camera/qor_camera.controller';
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorPermissionStatus } from '../../../core/permission/qor_permission_status.enum';
import { QorPermissionType } from '../../../core/permission/qor_permission_type.enum';
import { QorUIController } from '../../../core/ui_controller';
import { QorFile } from '../../../platform/file_registry';
import { type PhotoLibrary, type PhotoRequestType, photoLibraryHooks } from '../../../platform/photo_library';
import type { GalleryAsset } from '../../media/media.model';
import { QorToast } from '../toast/qor_toast';
import { GalleryPickerPageParam, galleryPickerOpening, pickedAssets } from '../gallery_picker/gallery_picker_opening';
import { type QorUICameraMode, QorUICameraPageParam } from './qor_ui_camera_page_param';

/** The flash cycle: what the button shows for each mode and the mode a tap moves to. */
export const FLASH_CYCLE: Readonly<Record<QorCameraFlashMode, { icon: string; tooltip: string; next: QorCameraFlashMode }>> = {
  auto: { icon: 'assets/svg/icons/camera/flash-auto.svg', tooltip: 'camera.flash.auto', next: 'always' },
  always: { icon: 'assets/svg/icons/camera/flash-on.svg', tooltip: 'camera.flash.on', next: 'off' },
  off: { icon: 'assets/svg/icons/camera/flash-off.svg', tooltip: 'camera.flash.off', next: 'auto' },
};

/** The shortcut's thumbnail: 150 pixels square. */
export const SHORTCUT_THUMBNAIL = 150;

/**
 * Access to only part of the library is enough to go on. An undefined answer counts as a refusal.
 */
const granted = (status: QorPermissionStatus | undefined): boolean => status === 'granted' || status === 'limited';

export interface QorUICameraDeps {
  library: () => PhotoLibrary;
  status: (type: QorPermissionType) => Promise<QorPermissionStatus>;
  askWithoutPrompt: (type: QorPermissionType, purpose: string) => Promise<QorPermissionStatus | undefined>;
  askWithPrompt: (type: QorPermissionType, purpose: string) => Promise<QorPermissionStatus | undefined>;
  openGallery: (param: GalleryPickerPageParam) => Promise<GalleryAsset | readonly GalleryAsset[] | undefined>;
  close: (result?: QorFile) => void;
}

/**
 * Each default does its lookup when called, so the photo library is the one photoLibraryHooks
 * supplies at that moment, not at load time.
 */
const defaults: QorUICameraDeps = {
  library: () => photoLibraryHooks.library(),
  status: async (type) => QorPermissionStatus.fromStatus(await QorPermission.platformStatus(type)),
  askWithoutPrompt: (type, purpose) => QorPermission.askPermissionWithoutPrompt(type, purpose),
  askWithPrompt: (type, purpose) => QorPermission.askPermissionWithPrompt(type, purpose),
  openGallery: (param) => galleryPickerOpening.open(param),
  close: (result) => void QorNavigator.i.back(result),
};

/** The in-app camera's screen: shutter, flash, lens switch and the gallery shortcut around the camera service. */
export class QorUICameraController extends QorUIController {
  camera: QorCameraController | undefined = undefined;
  /**
   * Doubles as the lock in onCapture and as the state the shutter button displays.
   */
  isCapturingImage = false;
  lastMediaThumbnail: Uint8Array | undefined = undefined;
  mode: QorUICameraMode = 'photo';
  configs: QorUICameraPageParam = QorUICameraPageParam.build();
  private readonly deps: QorUICameraDeps;
  private scopeId: string | undefined;

  /**
   * Given dependencies override the defaults one by one, so a caller may replace just a single
   * function.
   */
  constructor(deps: Partial<QorUICameraDeps> = {}) {
    super();
    this.deps = { ...defaults, ...deps };
    // The camera and the thumbnail bytes are observed by reference: replacing them notifies
    // observers, while their contents are left unconverted. The type argument is needed to name
    // the private set method.
    makeObservable<QorUICameraController, 'set'>(this, {
      camera: observableRef,
      isCapturingImage: observable,
      lastMediaThumbnail: observableRef,
      mode: observable,
      set: action,
    });
  }

  /**
   * Code after an await no longer runs inside the action that started it, so the async methods
   * write their state through this one.
   */
  private set(changes: Partial<Pick<QorUICameraController, 'camera' | 'isCapturingImage' | 'lastMediaThumbnail'>>): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    // Route arguments can be of any type or absent, so anything but a QorUICameraPageParam falls
    // back to the default configuration.
    const args = QorNavigator.i.entryOf(Qor.currentScope)?.settings.arguments;
    this.configs = args instanceof QorUICameraPageParam ? args : QorUICameraPageParam.build();
    // Saved because findCamera runs later, when the current scope need not be this page's.
    this.scopeId = Qor.currentScope;
    super.onInit();
  }

  override onReady(): void {
    // The service may not be registered yet; the page calls findCamera again from an effect, and a
    // repeated call changes nothing once the camera is set.
    this.findCamera();
    void this._fetchGallery();
  }

  /** The camera service the preview registered under "appCamera", once it has; it stays null without one. */
  findCamera(): void {
    if (this.camera || this.isClosed) return;
    const tag = CameraTag.appCamera.name;
    if (Qor.isRegistered(QorCameraController, tag, this.scopeId)) this.set({ camera: Qor.find(QorCameraController, tag, this.scopeId) });
  }

  /** Images, videos and audio: what the shortcut reads and the picker offers. */
  _requestType(): PhotoRequestType {
    return ['image', 'video', 'audio'];
  }

  /**
   * The purpose selects the way of asking: the automatic read at opening passes none and asks
   * without a prompt, while a tap on the shortcut passes one and may prompt. Access already
   * granted returns before either.
   */
  async _checkPermissions(purpose?: string): Promise<boolean> {
    const type = QorPermissionType.photosLibrary;
    if (granted(await this.deps.status(type))) return true;
    const answer = purpose === undefined ? await this.deps.askWithoutPrompt(type, 'access_gallery') : await this.deps.askWithPrompt(type, purpose);
    return granted(answer);
  }

  /** The newest gallery item's thumbnail for the shortcut; read once per opening. */
  async _fetchGallery(): Promise<void> {
    try {
      if (!(await this._checkPermissions())) return;
      const [album] = await this.deps.library().albums({ kinds: this._requestType(), newestFirst: true });
      if (!album) return;
      // Reads a single item from the first album; with newestFirst this is the latest one,
      // whatever its kind.
      const [newest] = await album.range(0, 1);
      if (!newest) return;
      const thumbnail = await newest.thumbnail(SHORTCUT_THUMBNAIL, 100);
      // The page may have closed during the awaits above, and a closed controller must not be
      // updated.
      if (!this.isClosed) this.set({ lastMediaThumbnail: thumbnail });
    } catch (error) {
      this.logger(`gallery thumbnail: ${String(error)}`);
    }
  }

  async onCapture(): Promise<void> {
    const camera = this.camera;
    // A second tap during a running capture is dropped, so one capture closes the page once.
    if (!camera || this.isCapturingImage) return;
    this.set({ isCapturingImage: true });
    const picture = await camera.captureImage();
    this.set({ isCapturingImage: false });
    // A capture without a picture closes the page as well, with undefined as the result.
    this.deps.close(picture ? new QorFile(picture.path) : undefined);
  }

  async onSwitch(): Promise<void> {
    await this.camera?.switchCamera();
  }

  async onFlashTapped(): Promise<void> {
    const camera = this.camera;
    if (!camera) return;
    // The mode is read from the service at the time of the tap and no copy is kept here. Starting
    // from auto, taps request always, off and auto again.
    await camera.setFlashMode(FLASH_CYCLE[camera.flashMode].next);
  }

  async onPickGallery(): Promise<void> {
    if (!(await this._checkPermissions('gallery.permission_purpose'))) {
      QorToast.error('gallery.permission_request');
      return;
    }
    // The gallery may answer with one asset, a list or nothing; pickedAssets evens this out and
    // only the first asset is used. With none, the camera stays open.
    const [asset] = pickedAssets(await this.deps.openGallery(new GalleryPickerPageParam({ mediaType: this._requestType() })));
    if (!asset) return;
    // An asset whose file cannot be supplied still closes the page, with no result; a null is
    // turned into undefined to fit close.
    this.deps.close((await asset.file()) ?? undefined);
  }
}

/**
 * No dependencies are passed, so the page's controller works with the defaults above.
 */
export const QorUICameraBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(QorUICameraController, () => new QorUICameraController()),
};
