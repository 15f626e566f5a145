import { action, makeObservable, observable, reaction } from 'mobx';
import type { CameraDeviceKind } from '../../../core/camera/camera_type.enum';
import type { QorCameraController } from '../../../core/camera/qor_camera.controller';
import { Qor, type QorType } from '../../../core/container/qor_container';
import type { QorDevice } from '../../../core/env/qor_device.enum';
import { QorUIController } from '../../../core/ui_controller';
import type { CameraFrame } from '../../../platform/camera';
import {
  FaceDetectionPlatformError,
  type DetectedFace,
  type FaceDetector,
  type FaceDetectorInput,
  type FaceDetectorOptions,
} from '../../../platform/face_detection';
import { HeadStatusEvent, TestStatus } from '../models/liveness_status';
import { LivenessTestController, type LivenessRecording, type LivenessVerificationHost } from './liveness_test.controller';

/** What the detection needs of the frame recording beside it. */
export interface LivenessFrameRecording extends LivenessRecording {
  /** Every camera frame, whether or not it is being recorded. */
  onCameraImage(frame: CameraFrame | undefined): void;
  /** While the video is being joined, the capture view shows the sending state. */
  readonly isGeneratingOutput: boolean;
}

export interface KycAiCameraParts {
  host: LivenessVerificationHost;
  device: QorDevice;
  /** The liveness camera, once it is registered. */
  camera: () => QorCameraController | undefined;
  createDetector: (options: FaceDetectorOptions) => FaceDetector;
  createRecording: () => LivenessFrameRecording;
  random?: () => number;
}

export const FACE_DETECTOR_OPTIONS: FaceDetectorOptions = {
  enableClassification: false,
  enableLandmarks: true,
  enableContours: false,
  enableTracking: false,
  minFaceSize: 0.8,
  performanceMode: 'fast',
};

/** The yaw past which, either way, the head counts as turned; 20 itself still looks at the camera. */
const TURN_DEGREES = 20;
const MULTIPLE_FACES_MS = 1_000;
const COOL_DOWN_MS = 1_500;

function deviceKind(device: QorDevice): CameraDeviceKind {
  if (device.isHuawei) return 'huawei';
  return device.isAndroid ? 'android' : 'ios';
}

/** The head event of a face's yaw: the platforms measure the turn with opposite signs. */
export function headEventOf(face: DetectedFace, device: QorDevice): HeadStatusEvent {
  const yaw = face.headEulerAngleY ?? 0;
  if (yaw > TURN_DEGREES) return device.isAndroid ? HeadStatusEvent.headTurnLeft : HeadStatusEvent.headTurnRight;
  if (yaw < -TURN_DEGREES) return device.isAndroid ? HeadStatusEvent.headTurnRight : HeadStatusEvent.headTurnLeft;
  return HeadStatusEvent.lookAtCamera;
}

/** The planes' bytes one after the other, in plane order. */
function concatenatePlanes(frame: CameraFrame): Uint8Array {
  const total = frame.planes.reduce((sum, plane) => sum + plane.bytes.length, 0);
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const plane of frame.planes) {
    bytes.set(plane.bytes, offset);
    offset += plane.bytes.length;
  }
  return bytes;
}

/**
 * The liveness step's detection: camera frames one at a time to the face detector, each face's turn to a head
 * event, and the events judged against the test's expected move. It makes the test and the recording beside it
 * and removes them when it closes.
 */
export class KycAiCameraController extends QorUIController {
  private isDetecting = false;
  private isCoolingDown = false;
  private stopFrames: (() => void) | undefined;
  private faceDetector: FaceDetector | undefined;
  recording!: LivenessFrameRecording;
  test!: LivenessTestController;
  /** The last head event; the judging sees only changes, so a turn held counts once. */
  headStatus: HeadStatusEvent | undefined = undefined;
  private headStatusSet = false;
  readonly device: QorDevice;

  constructor(private readonly parts: KycAiCameraParts) {
    super();
    this.device = parts.device;
    makeObservable(this, { headStatus: observable });
  }

  override onInit(): void {
    this.recording = this.parts.createRecording();
    Qor.put(this.recording);
    this.test = Qor.put(
      new LivenessTestController({ host: this.parts.host, recording: this.recording, startDetection: () => this.start(), random: this.parts.random }),
    );
    if (!this.device.isHuawei) this.faceDetector = this.parts.createDetector(FACE_DETECTOR_OPTIONS);
    super.onInit();
  }

  /** Follows the liveness camera's frames; without that camera no frame comes. */
  start(): void {
    const camera = this.parts.camera();
    if (!camera) return;
    this.stopFrames?.();
    this.stopFrames = reaction(
      () => camera.cameraImage,
      (frame) => {
        if (frame) this.handleCameraImage(frame, camera);
      },
    );
  }

  private handleCameraImage(frame: CameraFrame, camera: QorCameraController): void {
    this.recording.onCameraImage(frame);
    if (this.isDetecting) return;
    if (this.device.isHuawei) return;
    this.isDetecting = true;
    void this.handleDataForInference(frame, camera);
  }

  /** The frame as the detector takes it. A frame it cannot take leaves detection held for the rest of the test. */
  private async handleDataForInference(frame: CameraFrame, camera: QorCameraController): Promise<void> {
    const rotation = camera.rotation(deviceKind(this.device));
    if (rotation === undefined) {
      this.logger('Rotation not found');
      return;
    }
    const detector = this.faceDetector;
    if (!detector?.accepts(frame.format)) {
      this.logger('Image format not supported');
      return;
    }
    if (this.isClosed) return;
    const first = frame.planes[0];
    const input: FaceDetectorInput = {
      bytes: concatenatePlanes(frame),
      width: first?.bytesPerRow ?? frame.width,
      height: frame.height,
      rotation,
      format: frame.format,
      bytesPerRow: first?.bytesPerRow ?? frame.width,
    };
    if (this.isClosed) return;
    await this.inferFaces(detector, input);
  }

  private async inferFaces(detector: FaceDetector, input: FaceDetectorInput): Promise<void> {
    let faces: DetectedFace[];
    try {
      faces = await detector.processImage(input);
    } catch (error) {
      if (!(error instanceof FaceDetectionPlatformError)) throw error;
      this.isDetecting = false;
      this.logger(`Error processing image: ${error.message}`);
      return;
    }
    this.isDetecting = false;
    if (this.isClosed) return;
    const [face] = faces;
    if (!face) this.setHeadStatus(HeadStatusEvent.noFaceDetected);
    else if (faces.length > (this.device.isAndroid ? 1 : 4)) this.setHeadStatus(HeadStatusEvent.multipleFaces);
    else this.onFaceUpdated(face);
  }

  private onFaceUpdated(face: DetectedFace): void {
    if (this.isClosed) return;
    this.setHeadStatus(headEventOf(face, this.device));
  }

  private setHeadStatus = action((event: HeadStatusEvent) => {
    if (this.headStatusSet && event === this.headStatus) return;
    this.headStatusSet = true;
    this.headStatus = event;
    this.onHeadMovementEvent(event);
  });

  private onHeadMovementEvent(event: HeadStatusEvent): void {
    if (this.isCoolingDown) return;
    this.logger(`Head movement: ${String(event)}`);
    const test = this.test;
    const expected = test.testMovement;
    if (test.status === TestStatus.finished || test.status === TestStatus.notStarted || expected === undefined) {
      this.logger('Test not started or finished');
      return;
    }
    if (event === HeadStatusEvent.lookAtCamera || event === HeadStatusEvent.noFaceDetected) {
      test.setTestResult(undefined);
    } else if (event === HeadStatusEvent.multipleFaces) {
      test.setTestResult(false);
      this.later(MULTIPLE_FACES_MS, () => {
        test.setTestResult(undefined);
        this.isCoolingDown = false;
      });
    } else if (event === expected && test.testResult !== true) {
      test.setTestResult(true);
      this.isCoolingDown = true;
      void test.onSucceed();
      this.later(COOL_DOWN_MS, () => {
        test.setTestResult(undefined);
        this.isCoolingDown = false;
      });
    } else if (test.testResult === undefined) {
      test.setTestResult(false);
    }
  }

  /** A reset after a pause, dropped when the step has gone meanwhile. */
  private later(ms: number, reset: () => void): void {
    setTimeout(() => {
      if (!this.isClosed) reset();
    }, ms);
  }

  override onClose(): void {
    this.stopFrames?.();
    this.stopFrames = undefined;
    void this.faceDetector?.close().catch((error) => this.logger(`close detector: ${String(error)}`));
    const scopeId = Qor.scopeOf(this);
    Qor.delete(LivenessTestController, { scopeId });
    Qor.delete(this.recording.constructor as QorType<LivenessFrameRecording>, { scopeId });
    super.onClose();
  }
}
