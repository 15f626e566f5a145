import { QorFileRegistry, TEMP_DIRECTORY } from './file_registry';

/**
 * The device cameras as the camera controller uses them: the camera list, one controller per opened camera with
 * its preview, pictures, raw frames, flash and pause. The browser form is getUserMedia with a `<video>` element
 * and a canvas; tests use `FakeCameraPlatform`.
 */

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  /** What the platform opens the camera by. */
  readonly id: string;
  readonly lensDirection: LensDirection;
  /** Degrees the sensor is turned against the device's natural orientation. */
  readonly sensorOrientation: number;
}

export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';

export type PlatformFlashMode = 'always' | 'off' | 'auto' | 'torch';

/** The pixel layouts of raw frames: YUV 4:2:0 on Android, BGRA on iOS, RGBA from a browser canvas. */
export type FrameFormat = 'yuv420' | 'bgra8888' | 'rgba8888';

export interface FramePlane {
  readonly bytes: Uint8Array | Uint8ClampedArray;
  readonly bytesPerRow: number;
  /** Bytes from one pixel to the next in the row; 1 when absent. */
  readonly bytesPerPixel?: number;
}

/** One raw frame of the stream. */
export interface CameraFrame {
  readonly format: FrameFormat;
  readonly width: number;
  readonly height: number;
  readonly planes: readonly FramePlane[];
}

/** A picture taken: a JPEG, kept in the file registry at its path. */
export interface CapturedPicture {
  readonly path: string;
  readonly blob: Blob;
}

export interface PlatformCameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  /** The platform's preview aspect ratio: the long side of the sensor's picture over the short one as the platform reports it (see the browser form). */
  readonly aspectRatio: number;
  /** The live picture to show, where the platform has one. */
  readonly previewStream: MediaStream | undefined;
  initialize(): Promise<void>;
  dispose(): Promise<void>;
  takePicture(): Promise<CapturedPicture>;
  startImageStream(onFrame: (frame: CameraFrame) => void): Promise<void>;
  stopImageStream(): Promise<void>;
  setFlashMode(mode: PlatformFlashMode): Promise<void>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
}

export interface CameraPlatform {
  /** The cameras, the back camera first and the front camera second where both exist. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(description: CameraDescription, resolution: ResolutionPreset): PlatformCameraController;
}

/** The capture size each preset asks for (the browser takes it as an ideal, not a demand). */
export const RESOLUTION_SIZE: Readonly<Record<ResolutionPreset, { width: number; height: number }>> = {
  low: { width: 320, height: 240 },
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  ultraHigh: { width: 3840, height: 2160 },
  max: { width: 4096, height: 2160 },
};

/** "Camera" facing names of the browser; the description's id for the two standard cameras. */
const FACING: Partial<Record<LensDirection, string>> = { back: 'environment', front: 'user' };

let pictureCounter = 0;

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/**
 * One camera opened with getUserMedia. The aspect ratio follows the platform's convention for a phone held
 * upright: the picture's height over its width, so the preview shows at the reciprocal, its true shape.
 */
export class BrowserCameraController implements PlatformCameraController {
  private stream: MediaStream | undefined;
  private readonly video: HTMLVideoElement;
  private frameTimer: number | undefined;
  private initialized = false;

  constructor(
    readonly description: CameraDescription,
    private readonly resolution: ResolutionPreset,
    private readonly mediaDevices: Pick<MediaDevices, 'getUserMedia'>,
  ) {
    this.video = document.createElement('video');
    this.video.muted = true;
    this.video.playsInline = true;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.video;
    return videoWidth > 0 && videoHeight > 0 ? videoHeight / videoWidth : 3 / 4;
  }

  get previewStream(): MediaStream | undefined {
    return this.stream;
  }

  async initialize(): Promise<void> {
    const size = RESOLUTION_SIZE[this.resolution];
    const facing = FACING[this.description.lensDirection];
    const video: MediaTrackConstraints = { width: { ideal: size.width }, height: { ideal: size.height } };
    if (facing && this.description.id === facing) video.facingMode = { ideal: facing };
    else video.deviceId = { exact: this.description.id };
    this.stream = await this.mediaDevices.getUserMedia({ video, audio: false });
    this.video.srcObject = this.stream;
    await this.video.play();
    if (this.video.videoWidth === 0) {
      await new Promise<void>((resolve) => this.video.addEventListener('loadedmetadata', () => resolve(), { once: true }));
    }
    this.initialized = true;
  }

  async dispose(): Promise<void> {
    await this.stopImageStream();
    this.initialized = false;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.video.srcObject = null;
  }

  private drawFrame(): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    canvas.width = this.video.videoWidth;
    canvas.height = this.video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas for the camera picture');
    context.drawImage(this.video, 0, 0, canvas.width, canvas.height);
    return canvas;
  }

  async takePicture(): Promise<CapturedPicture> {
    if (!this.initialized) throw new Error('The camera is not initialized');
    const canvas = this.drawFrame();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    if (!blob) throw new Error('The camera picture could not be encoded');
    pictureCounter += 1;
    const path = `${TEMP_DIRECTORY}/CAP_${Date.now()}_${pictureCounter}.jpg`;
    // Kept by path like a file the camera wrote, so later steps (a crop, an upload) can read it by name.
    await QorFileRegistry.i.write(path, blob, 'image/jpeg');
    return { path, blob };
  }

  async startImageStream(onFrame: (frame: CameraFrame) => void): Promise<void> {
    await this.stopImageStream();
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas for the camera frames');
    // About the rate a phone's analysis stream delivers; frames come as RGBA, the canvas's own layout.
    this.frameTimer = window.setInterval(() => {
      const { videoWidth: width, videoHeight: height } = this.video;
      if (!this.initialized || width === 0 || this.video.paused) return;
      canvas.width = width;
      canvas.height = height;
      context.drawImage(this.video, 0, 0, width, height);
      const pixels = context.getImageData(0, 0, width, height).data;
      onFrame({ format: 'rgba8888', width, height, planes: [{ bytes: pixels, bytesPerRow: width * 4, bytesPerPixel: 4 }] });
    }, 1000 / 15);
  }

  async stopImageStream(): Promise<void> {
    if (this.frameTimer !== undefined) window.clearInterval(this.frameTimer);
    this.frameTimer = undefined;
  }

  /** The torch where the track offers one; a browser has no flash for pictures, so "auto" and "off" leave it off. */
  async setFlashMode(mode: PlatformFlashMode): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) throw new Error('The camera is not initialized');
    const capabilities = (track.getCapabilities?.() ?? {}) as TorchCapabilities;
    const wantsLight = mode === 'always' || mode === 'torch';
    if (!capabilities.torch) {
      if (wantsLight) throw new Error('This camera has no torch');
      return;
    }
    await track.applyConstraints({ advanced: [{ torch: wantsLight } as MediaTrackConstraintSet] });
  }

  async pausePreview(): Promise<void> {
    this.video.pause();
  }

  async resumePreview(): Promise<void> {
    await this.video.play();
  }
}

/**
 * The getUserMedia form. Before the camera permission a browser names no camera and tells no facing, so with two
 * or more cameras the list is the back and the front camera by facing; with one it is that camera alone. A
 * browser delivers pictures already upright, so every sensor orientation is 0.
 */
export function browserCamera(
  mediaDevices: (Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'>) | undefined = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
): CameraPlatform {
  return {
    async availableCameras() {
      if (!mediaDevices) return [];
      const inputs = (await mediaDevices.enumerateDevices()).filter((device) => device.kind === 'videoinput');
      if (inputs.length >= 2) {
        return [
          { id: 'environment', lensDirection: 'back', sensorOrientation: 0 },
          { id: 'user', lensDirection: 'front', sensorOrientation: 0 },
        ];
      }
      return inputs.map((input) => ({ id: input.deviceId, lensDirection: 'external', sensorOrientation: 0 }));
    },
    createController(description, resolution) {
      if (!mediaDevices) throw new Error('This browser has no camera access');
      return new BrowserCameraController(description, resolution, mediaDevices);
    },
  };
}

/** An in-memory camera: tests drive frames and failures and read what was asked. */
export class FakeCameraController implements PlatformCameraController {
  isInitialized = false;
  aspectRatio = 4 / 3;
  readonly previewStream = undefined;
  disposed = false;
  streaming = false;
  paused = false;
  flashModes: PlatformFlashMode[] = [];
  initializeError: Error | undefined;
  pictureError: Error | undefined;
  flashError: Error | undefined;
  private onFrame: ((frame: CameraFrame) => void) | undefined;

  constructor(
    readonly description: CameraDescription,
    readonly resolution: ResolutionPreset,
    private readonly log: string[],
  ) {}

  async initialize(): Promise<void> {
    this.log.push(`initialize ${this.description.id}`);
    if (this.initializeError) throw this.initializeError;
    this.isInitialized = true;
  }

  async dispose(): Promise<void> {
    this.log.push(`dispose ${this.description.id}`);
    this.disposed = true;
    this.isInitialized = false;
    this.streaming = false;
  }

  async takePicture(): Promise<CapturedPicture> {
    if (this.pictureError) throw this.pictureError;
    return { path: `/tmp/${this.description.id}.jpg`, blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }) };
  }

  async startImageStream(onFrame: (frame: CameraFrame) => void): Promise<void> {
    this.streaming = true;
    this.onFrame = onFrame;
  }

  async stopImageStream(): Promise<void> {
    this.streaming = false;
    this.onFrame = undefined;
  }

  /** Delivers a frame as the platform would. */
  emit(frame: CameraFrame): void {
    this.onFrame?.(frame);
  }

  async setFlashMode(mode: PlatformFlashMode): Promise<void> {
    if (this.flashError) throw this.flashError;
    this.flashModes.push(mode);
  }

  async pausePreview(): Promise<void> {
    this.paused = true;
  }

  async resumePreview(): Promise<void> {
    this.paused = false;
  }
}

export class FakeCameraPlatform implements CameraPlatform {
  readonly controllers: FakeCameraController[] = [];
  /** Every initialise and dispose, in order, for tests of the switching sequence. */
  readonly log: string[] = [];
  /** Set on the next controller created. */
  nextInitializeError: Error | undefined;

  constructor(
    public cameras: CameraDescription[] = [
      { id: 'back', lensDirection: 'back', sensorOrientation: 90 },
      { id: 'front', lensDirection: 'front', sensorOrientation: 270 },
    ],
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  createController(description: CameraDescription, resolution: ResolutionPreset): FakeCameraController {
    const controller = new FakeCameraController(description, resolution, this.log);
    controller.initializeError = this.nextInitializeError;
    this.nextInitializeError = undefined;
    this.controllers.push(controller);
    this.log.push(`create ${description.id}`);
    return controller;
  }

  get last(): FakeCameraController | undefined {
    return this.controllers.at(-1);
  }
}
