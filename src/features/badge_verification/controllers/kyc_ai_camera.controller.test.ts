/*
 * Exercises the face detection of the liveness step together with the real test controller, on
 * fake timers and with no real camera or detector. A set-up helper builds both in a page scope
 * over an observable camera, a scripted detector and a recording that only notes its calls. Each
 * test sets the detector's answer, pushes a frame and lets the pending promises settle before it
 * checks the verdict. Time moves only when a test advances it, so cool-downs and timeouts can be
 * checked to the millisecond.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QorCameraController } from '../../../core/camera/qor_camera.controller';
import { Qor } from '../../../core/container/qor_container';
import { QorDevice } from '../../../core/env/qor_device.enum';
import { QorLogger } from '../../../core/logger/qor_logger';
import type { CameraFrame, FrameFormat } from '../../../platform/camera';
import { FaceDetectionPlatformError, ScriptedFaceDetector } from '../../../platform/face_detection';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { HeadStatusEvent, TestStatus } from '../models/liveness_status';
import { FACE_DETECTOR_OPTIONS, headEventOf, KycAiCameraController, type LivenessFrameRecording } from './kyc_ai_camera.controller';
import { LivenessTestController } from './liveness_test.controller';

const { headTurnLeft: left, headTurnRight: right, lookAtCamera: look } = HeadStatusEvent;
const android = QorDevice.androidv13AbovePlayService;
const SCOPE = 'liveness-step';

/**
 * Stands in for the recording by noting calls in order and counting frames, so a test can check
 * both the sequence and that nothing ran twice.
 */
class FakeRecording implements LivenessFrameRecording {
  readonly calls: string[] = [];
  frames = 0;
  isGeneratingOutput = false;
  onCameraImage(frame: CameraFrame | undefined): void {
    if (frame) this.frames += 1;
  }
  updateHuaweiCounter(): void {
    this.calls.push('huawei');
  }
  start(): void {
    this.calls.push('record');
  }
  async stop(): Promise<void> {
    this.calls.push('stop stream and join');
  }
  async cleanUp(): Promise<void> {
    this.calls.push('clean');
  }
}

/**
 * The first plane has a row stride of 16 bytes for 4 pixels of 4 bytes. The second adds 2 bytes,
 * so joining the planes gives 18, the length checked further down.
 */
const frame = (format: FrameFormat = 'rgba8888'): CameraFrame => ({
  format,
  width: 4,
  height: 2,
  planes: [
    { bytes: new Uint8Array(16), bytesPerRow: 16, bytesPerPixel: 4 },
    { bytes: new Uint8Array([7, 8]), bytesPerRow: 2 },
  ],
});

/** A controller in a page scope over a camera whose frames the test sends, and a scripted detector. */
function setUp({ device = android, formats }: { device?: QorDevice; formats?: FrameFormat[] } = {}) {
  // The frame is observed by reference: it stays the plain object it was, and assigning a new one
  // is what notifies the controller.
  const camera = observable({ cameraImage: undefined as CameraFrame | undefined, rotation: (_kind: string) => 0 as number | undefined }, { cameraImage: observableRef });
  const detector = new ScriptedFaceDetector(undefined, formats);
  const recording = new FakeRecording();
  const host = { started: [] as boolean[], failed: 0, setLivenessStarted: (value: boolean) => host.started.push(value), backOnVerificationFailed: async () => void (host.failed += 1) };
  const created: unknown[] = [];
  // Used up in order by the random source below: 0.1 gives a right turn and 0.6 a left one. Once
  // the list is empty each draw is 0.6.
  const draws = [0.1, 0.6, 0.1];
  // Built inside the scope so that what the controller registers itself, such as the liveness test
  // looked up below, lands in the same scope and goes with it.
  const controller = Qor.runInScope(SCOPE, () =>
    Qor.put(
      new KycAiCameraController({
        host,
        device,
        camera: () => camera as unknown as QorCameraController,
        createDetector: (options) => {
          created.push(options);
          return detector;
        },
        createRecording: () => recording,
        // right, left, right
        random: () => draws.shift() ?? 0.6,
      }),
    ),
  );
  const test = Qor.find(LivenessTestController, undefined, SCOPE);
  /** One camera frame, and the detection it starts settled. */
  const send = async (format?: FrameFormat) => {
    runInAction(() => (camera.cameraImage = frame(format)));
    // Advancing by zero lets the promise callbacks of the detection run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
  };
  /** The member holds this pose for the next frame. */
  const pose = async (...yaws: (number | undefined)[]) => {
    // Each yaw is one face, so two arguments put two faces in the picture.
    detector.show(...yaws);
    await send();
  };
  return { controller, test, detector, recording, host, created, camera, send, pose };
}

/** What was logged since the test began. */
let logStart = 0;
/**
 * The log buffer is shared by the tests; the slice keeps a message from an earlier test from
 * satisfying a check in this one.
 */
const logged = () => QorLogger.i.buffer.slice(logStart).join('\n');

beforeEach(() => {
  void QorLogger.init;
  vi.useFakeTimers();
  logStart = QorLogger.i.buffer.length;
  vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
});
afterEach(() => {
  // The scope closes while the fake clock is still installed, so timers cancelled on closing are
  // the fake ones. The check covers tests that never opened a scope.
  if (Qor.hasScope(SCOPE)) Qor.closeScope(SCOPE);
  vi.useRealTimers();
});

describe('a face to a head event', () => {
  // A yaw of 20 either way still counts as looking at the camera and 25 as a turn. The sign is
  // mirrored between the platforms, and a face without an angle counts as looking ahead.
  it.each([
    { yaw: 25, android: left, ios: right },
    { yaw: -25, android: right, ios: left },
    { yaw: 20, android: look, ios: look },
    { yaw: -20, android: look, ios: look },
    { yaw: undefined, android: look, ios: look },
  ])('yaw $yaw: $android on Android, $ios on iOS', ({ yaw, android: onAndroid, ios }) => {
    const face = yaw === undefined ? {} : { headEulerAngleY: yaw };
    expect(headEventOf(face, android)).toBe(onAndroid);
    expect(headEventOf(face, QorDevice.huaweiv13underAppGallery)).toBe(onAndroid);
    expect(headEventOf(face, QorDevice.ios)).toBe(ios);
  });
});

describe('the liveness detection', () => {
  it('makes the test and the recording in its scope with the detector settings, and removes them when it closes', () => {
    const { controller, created, detector, recording } = setUp();
    expect(created).toEqual([FACE_DETECTOR_OPTIONS]);
    expect(FACE_DETECTOR_OPTIONS).toMatchObject({ enableLandmarks: true, enableClassification: false, enableContours: false, enableTracking: false, minFaceSize: 0.8, performanceMode: 'fast' });
    expect(Qor.isRegistered(LivenessTestController, undefined, SCOPE)).toBe(true);
    expect(Qor.find(FakeRecording, undefined, SCOPE)).toBe(recording);
    // Deleting the controller alone must also remove the test and the recording it registered and
    // close the detector.
    Qor.delete(KycAiCameraController, { scopeId: SCOPE });
    expect(controller.isClosed).toBe(true);
    expect(Qor.isRegistered(LivenessTestController, undefined, SCOPE)).toBe(false);
    expect(Qor.isRegistered(FakeRecording, undefined, SCOPE)).toBe(false);
    expect(detector.closed).toBe(true);
  });

  it('judges three turns: wrong stays red until the member looks back, right is green and events wait 1.5 s, the last ends the test', async () => {
    const { test, host, recording, detector, pose } = setUp();
    test.start();
    expect(host.started).toEqual([true]);
    expect(test.testMovements).toEqual([right, left, right]);
    // Android: a negative yaw is a turn to the right.
    await pose(30);
    expect(test.testResult).toBe(false);
    await pose(35);
    expect(test.testResult).toBe(false);
    await pose(0);
    expect(test.testResult).toBeUndefined();
    await pose(-30);
    expect(test.testResult).toBe(true);
    expect(test.currentIndex).toBe(1);
    // By the first correct turn the recording has been started exactly once; the later check on
    // the same list shows that the second turn does not start it again.
    expect(recording.calls).toEqual(['huawei', 'record']);
    // Within the cool-down the expected left turn is not judged, nor is looking back.
    await pose(30);
    await pose(0);
    expect(test.currentIndex).toBe(1);
    expect(test.testResult).toBe(true);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(test.testResult).toBeUndefined();
    // The head status changes only when the pose does: back to the left, after looking at the camera.
    await pose(30);
    expect(test.testResult).toBe(true);
    expect(test.currentIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(1_500);
    const statuses: TestStatus[] = [];
    // Bound before the spy is installed, so the wrapper reaches the real method and not itself.
    // The wrapper is needed because the finished status is brief: by the time the pose settles it
    // is back to notStarted.
    const original = test.stop.bind(test);
    vi.spyOn(test, 'stop').mockImplementation(() => {
      original();
      statuses.push(test.status);
    });
    await pose(-30);
    expect(statuses).toEqual([TestStatus.finished]);
    expect(test.status).toBe(TestStatus.notStarted);
    expect(test.testMovements).toEqual([]);
    expect(recording.calls).toEqual(['huawei', 'record', 'stop stream and join']);
    // Frames after the end change nothing.
    await vi.advanceTimersByTimeAsync(1_500);
    await pose(0);
    expect(logged()).toContain('Test not started or finished');
    expect(test.testResult).toBeUndefined();
    // The timer was cancelled with the last turn.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(host.failed).toBe(0);
    expect(detector.inputs.length).toBeGreaterThan(0);
  });

  it.each([
    { device: android, faces: 2, result: false },
    { device: QorDevice.ios, faces: 4, result: true },
    { device: QorDevice.ios, faces: 5, result: false },
  ])('$faces faces on $device: red for 1 s then white, or judged on the first face', async ({ device, faces, result }) => {
    const { test, pose } = setUp({ device });
    test.start();
    // The first expected move is a right turn: on iOS a positive yaw.
    await pose(...Array<number>(faces).fill(30));
    expect(test.testResult).toBe(result);
    if (result === false) {
      // Checking at 999 ms and again one millisecond later pins the reset to exactly 1,000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(test.testResult).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(test.testResult).toBeUndefined();
    }
  });

  it('analyses one frame at a time; every frame goes to the recording', async () => {
    const { test, detector, recording, send } = setUp();
    test.start();
    // Keeps the first detection unfinished, so the next two frames arrive while the detector is
    // busy.
    const release = detector.hold();
    await send();
    await send();
    await send();
    expect(recording.frames).toBe(3);
    expect(detector.inputs).toHaveLength(1);
    // The planes one after the other; the width is the first plane's row stride.
    expect(detector.inputs[0]).toMatchObject({ width: 16, height: 2, rotation: 0, format: 'rgba8888', bytesPerRow: 16 });
    expect(detector.inputs[0]?.bytes).toHaveLength(18);
    release();
    await vi.advanceTimersByTimeAsync(0);
    await send();
    // Two inputs, not four: the frames that came during the held detection were dropped, not
    // queued.
    expect(detector.inputs).toHaveLength(2);
  });

  it('a detector failure is logged and the next frame analysed; a frame the detector cannot take stops the detection', async () => {
    const { test, detector, send } = setUp({ formats: ['rgba8888'] });
    test.start();
    // A thrown error costs one frame only. The next frame is analysed, which brings the count to
    // two.
    detector.answer = new FaceDetectionPlatformError('model not loaded');
    await send();
    expect(logged()).toContain('Error processing image: model not loaded');
    detector.show(0);
    await send();
    expect(detector.inputs).toHaveLength(2);
    await send('yuv420');
    expect(logged()).toContain('Image format not supported');
    // This frame has the supported format again, yet the count stays at two: the detection has
    // stopped for good, not just skipped one frame.
    await send();
    expect(detector.inputs).toHaveLength(2);
  });

  it('a Huawei phone gets no detector and analyses no frame; the recording still sees them', async () => {
    const { test, created, recording, send } = setUp({ device: QorDevice.huaweiv13AboveAppGallery });
    test.start();
    await send();
    // The detector factory must not even be called on this device, while the frame count shows
    // that the recording is fed separately.
    expect(created).toEqual([]);
    expect(recording.frames).toBe(1);
  });

  it('a reset or a timeout due after the step closed does nothing', async () => {
    const { test, host, pose } = setUp();
    test.start();
    await pose(30);
    // One face turned the wrong way stays red with no reset pending; the second face is what
    // schedules the 1 s reset that closing has to cancel.
    await pose(30, 30);
    expect(test.testResult).toBe(false);
    Qor.delete(KycAiCameraController, { scopeId: SCOPE });
    // Long enough for both the reset and the test's timeout to come due. A result still false
    // shows the reset did not run, and the zero failures and silent toast show the same for the
    // timeout.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(test.testResult).toBe(false);
    expect(host.failed).toBe(0);
    expect(QorToast.error).not.toHaveBeenCalled();
  });
});
