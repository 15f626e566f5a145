import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  type CameraDescription,
  type CameraFrame,
  type CameraPlatform,
  type CapturedPicture,
  type PlatformCameraController,
  type ResolutionPreset,
  browserCamera,
} from '../../platform/camera';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { QorLoading } from '../loading/qor_loading';
import { QorPermission } from '../permission/qor_permission';
import { QorPermissionType } from '../permission/qor_permission_type.enum';
import { QorUILifeCycleController } from '../ui_controller';
import { type CameraDeviceKind, CameraType, type QorCameraFlashMode, currentDeviceKind } from './camera_type.enum';

/** Where controllers built without a platform get their camera layer (tests put a fake one here). */
export const cameraHooks: { platform: () => CameraPlatform } = {
  platform: () => browserCamera(),
};

export interface QorCameraOptions {
  isNeedStream?: boolean;
  resolution?: ResolutionPreset;
  platform?: CameraPlatform;
  deviceKind?: CameraDeviceKind;
  sleep?: (ms: number) => Promise<void>;
}

/** How long Android wants between releasing one camera and opening the next. */
export const SWITCH_WAIT_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One device camera for one screen: permission, start, preview, pictures, the frame stream, switching, flash,
 * and pause and resume with the application. Each screen registers its own under its `CameraTag`.
 */
export class QorCameraController extends QorUILifeCycleController {
  readonly resolution: ResolutionPreset;
  currentCameraTypeIndex = 0;
  readonly isNeedStream: boolean;
  isCameraReady = false;
  cameraController: PlatformCameraController | undefined = undefined;
  /** The latest frame of the stream. */
  cameraImage: CameraFrame | undefined = undefined;
  flashMode: QorCameraFlashMode = 'auto';
  private cameras: CameraDescription[] = [];
  private readonly platform: CameraPlatform;
  private readonly deviceKind: CameraDeviceKind;
  private readonly sleep: (ms: number) => Promise<void>;
  private isReleased = false;
  /** The start that `onReady` began; its failure is not caught here. */
  starting: Promise<void> | undefined;

  constructor(
    readonly cameraType: CameraType,
    readonly onPermissionDenied: () => void,
    readonly purpose: string,
    options: QorCameraOptions = {},
  ) {
    super();
    this.isNeedStream = options.isNeedStream ?? false;
    this.resolution = options.resolution ?? 'low';
    this.platform = options.platform ?? cameraHooks.platform();
    this.deviceKind = options.deviceKind ?? currentDeviceKind();
    this.sleep = options.sleep ?? wait;
    makeObservable<QorCameraController, 'setReady' | 'publish'>(this, {
      currentCameraTypeIndex: observable,
      isCameraReady: observable,
      cameraController: observableRef,
      cameraImage: observableRef,
      flashMode: observable,
      setReady: action,
      publish: action,
      switchCamera: action,
    });
  }

  override onInit(): void {
    this.currentCameraTypeIndex = this.cameraType.listIndex;
    this.flashMode = 'auto';
    super.onInit();
  }

  override onReady(): void {
    this.starting = this.start();
  }

  /** Opens the camera of the constructor's type after the permission is granted. */
  async start(): Promise<void> {
    this.cameras = await this.platform.availableCameras();
    const description = this.cameraAt(this.cameraType.listIndex);
    if (!description) {
      this.logger('No cameras available');
      return;
    }
    const controller = this.platform.createController(description, this.resolution);
    this.publish(controller);
    const status = await QorPermission.askPermissionWithPrompt(QorPermissionType.camera, this.purpose);
    if (status !== 'granted') {
      this.logger('Camera permission not granted');
      this.onPermissionDenied();
      return;
    }
    try {
      await controller.initialize();
    } catch (error) {
      // A browser asks on its own when the camera opens; a refusal there is a refused permission, and the page
      // closes as for one instead of showing a preview that never comes.
      if (!(error instanceof Error && error.name === 'NotAllowedError')) throw error;
      this.logger('Camera permission not granted');
      this.onPermissionDenied();
      return;
    }
    if (await this.releasedMeanwhile(controller)) return;
    this.setReady(controller.isInitialized);
    if (this.isCameraReady && this.isNeedStream) await this.startStream(controller);
    await this.setFlashMode('auto');
  }

  /**
   * A camera that finished opening after its screen closed (or after a switch replaced it) is released at once,
   * so that it does not stay on with nobody to close it.
   */
  private async releasedMeanwhile(controller: PlatformCameraController): Promise<boolean> {
    if (!this.isReleased && this.cameraController === controller) return false;
    await controller.dispose();
    return true;
  }

  /** The camera at a list position; a device with fewer cameras than asked for opens its last one. */
  private cameraAt(index: number): CameraDescription | undefined {
    if (this.cameras.length === 0) return undefined;
    return this.cameras[Math.min(Math.max(index, 0), this.cameras.length - 1)];
  }

  private setReady(value: boolean): void {
    this.isCameraReady = value;
  }

  private publish(controller: PlatformCameraController | undefined): void {
    this.cameraController = controller;
  }

  private startStream(controller: PlatformCameraController): Promise<void> {
    return controller.startImageStream((frame) => runInAction(() => (this.cameraImage = frame)));
  }

  /** Turns to the other camera; the preview shows the loading view until it is open. */
  async switchCamera(): Promise<void> {
    this.isCameraReady = false;
    this.currentCameraTypeIndex = (this.currentCameraTypeIndex + 1) % 2;
    this.logger(`Switching camera to: ${CameraType.fromListIndex(this.currentCameraTypeIndex)?.name}`);
    await this.reInitialize();
  }

  private async reInitialize(): Promise<void> {
    const old = this.cameraController;
    if (old?.isInitialized) await old.dispose();
    const description = this.cameraAt(this.currentCameraTypeIndex);
    if (!description) {
      this.logger('No cameras available');
      return;
    }
    if (this.deviceKind === 'android' || this.deviceKind === 'huawei') await this.sleep(SWITCH_WAIT_MS);
    const controller = this.platform.createController(description, this.resolution);
    this.publish(controller);
    try {
      await controller.initialize();
      if (await this.releasedMeanwhile(controller)) return;
      this.setReady(controller.isInitialized);
      if (this.isCameraReady && this.isNeedStream) await this.startStream(controller);
      await this.setFlashMode(this.flashMode);
    } catch (error) {
      this.logger(`Error reinitializing camera: ${String(error)}`);
      this.setReady(false);
    }
  }

  /** Sets the platform flash mode; on failure the kept mode stays as it was. */
  async setFlashMode(mode: QorCameraFlashMode): Promise<void> {
    try {
      const controller = this.cameraController;
      if (!controller) throw new Error('No camera controller');
      await controller.setFlashMode(mode);
      runInAction(() => (this.flashMode = mode));
    } catch (error) {
      this.logger(`error set flash mode: ${String(error)}`);
    }
  }

  /** A picture, or nothing while the camera is not ready or when the capture fails. */
  async captureImage(): Promise<CapturedPicture | undefined> {
    if (!this.isCameraReady) {
      this.logger('Camera is not ready');
      return undefined;
    }
    const controller = this.cameraController;
    if (!controller?.isInitialized) {
      this.logger('Camera is not initialized');
      return undefined;
    }
    try {
      const picture = await QorLoading.show(() => controller.takePicture(), 'capturing_image');
      this.logger(`Image captured: ${picture.path}`);
      return picture;
    } catch (error) {
      this.logger(`Error capturing image: ${String(error)}`);
      return undefined;
    }
  }

  stopStream(): Promise<void> {
    const controller = this.cameraController;
    if (!controller) return Promise.reject(new Error('No camera controller'));
    return controller.stopImageStream();
  }

  /** The rotation to declare for frames given to face detection. */
  rotation(device: CameraDeviceKind): number | undefined {
    switch (device) {
      case 'ios':
        return this.camera?.sensorOrientation;
      case 'android':
      case 'huawei':
        return 0;
      default:
        this.logger(`Unsupported device: ${device}`);
        return undefined;
    }
  }

  /** The camera in use. */
  get camera(): CameraDescription | undefined {
    return this.cameraController?.description;
  }

  get aspectRatio(): number {
    return this.cameraController?.aspectRatio ?? 1;
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.logger(`lifcycle : ${state}`);
    super.didChangeAppLifecycleState(state);
  }

  override onInactive(): void {
    void this.cameraController?.pausePreview().catch((error) => this.logger(`pause preview: ${String(error)}`));
  }

  override onResumed(): void {
    void this.cameraController?.resumePreview().catch((error) => this.logger(`resume preview: ${String(error)}`));
  }

  override onClose(): void {
    this.isReleased = true;
    const controller = this.cameraController;
    void controller?.dispose().catch((error) => this.logger(`dispose camera: ${String(error)}`));
    super.onClose();
  }
}
