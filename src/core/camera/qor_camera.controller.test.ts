/*
 * Drives the camera controller through a fake platform and fake permissions, and reads the outcome
 * from the platform's records, the refusal callback and the log buffer. Fresh fakes are built
 * before each test, and the helpers then create a controller whose automatic start is switched
 * off, so that the test decides when it starts. Controllers from the helpers are collected in a
 * list and closed after the test, before the registry is reset. The last group renders the preview
 * component, which works with a controller registered under a tag.
 */
import { act, render, screen, within } from '@testing-library/react';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '../../platform/app_lifecycle';
import { FakeCameraPlatform } from '../../platform/camera';
import { FakePermissions } from '../../platform/permissions';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { QorPermission } from '../permission/qor_permission';
import { QorTheme } from '../../shared/ui/theme/qor_theme.controller';
import { type CameraDeviceKind, CameraTag, CameraType } from './camera_type.enum';
import { loadingLayers } from '../loading/qor_loading';
import { QorCameraController, SWITCH_WAIT_MS, cameraHooks } from './qor_camera.controller';
import { buildCameraPreview, fillScale } from './qor_camera_preview.view';

let platform: FakeCameraPlatform;
let permissions: FakePermissions;
let denied: Mock<() => void>;

beforeEach(() => {
  void QorLogger.init;
  platform = new FakeCameraPlatform();
  permissions = new FakePermissions({ camera: 'granted' });
  denied = vi.fn<() => void>();
  // The controller is given no permission service by its constructor; it depends on this
  // registered one, so this has to come before any start.
  Qor.put(new QorPermission(permissions, async () => undefined));
});

afterEach(() => {
  // Restored here rather than in the tests, so a test that fails under fake timers does not leave
  // them on for the next one.
  vi.useRealTimers();
  // splice(0) empties the list while handing the controllers over, so none is closed again after a
  // later test. Some tests close their controller themselves, so onClose has to bear a second
  // call.
  for (const camera of made.splice(0)) camera.onClose();
  Qor.reset();
});

const lines = (text: string) => QorLogger.i.buffer.filter((line) => line.includes(text));

const made: QorCameraController[] = [];

/** A controller after its creation step; each test starts it itself instead of after the next frame. */
function controller(type = CameraType.back, options: { isNeedStream?: boolean; deviceKind?: CameraDeviceKind } = {}) {
  // The kind is fixed to 'web' so that a test takes a device-specific path only when it names the
  // device.
  const camera = new QorCameraController(type, denied, 'badge_purpose', { platform, deviceKind: options.deviceKind ?? 'web', ...options });
  // Replaced before anything can call it; otherwise a start after the next frame could run beside
  // the test's own start.
  camera.onReady = () => undefined;
  camera.onInit();
  made.push(camera);
  return camera;
}

async function started(type = CameraType.back, options: { isNeedStream?: boolean; deviceKind?: CameraDeviceKind } = {}) {
  const camera = controller(type, options);
  await camera.start();
  return camera;
}

describe('start', () => {
  it.each([
    [CameraType.back, 'back'],
    [CameraType.front, 'front'],
  ])('opens the camera at the list position of %s and sets auto flash', async (type, id) => {
    // back has list index 0 and front has 1, so the id that was opened shows that the position was
    // looked up correctly.
    const camera = await started(type);
    expect(camera.isCameraReady).toBe(true);
    expect(camera.camera?.id).toBe(id);
    expect(camera.resolution).toBe('low');
    expect(platform.last?.flashModes).toEqual(['auto']);
    expect(camera.flashMode).toBe('auto');
  });

  it('a refused permission runs the callback and leaves the camera not ready', async () => {
    permissions.set('camera', 'permanentlyDenied');
    const camera = await started();
    expect(denied).toHaveBeenCalledOnce();
    expect(camera.isCameraReady).toBe(false);
    // This must be false, not undefined, so it also proves that a platform controller had been
    // created by the time of the refusal and was never opened.
    expect(platform.last?.isInitialized).toBe(false);
    expect(lines('Camera permission not granted')).toHaveLength(1);
  });

  it('lets a failure of the first opening reach the caller', async () => {
    platform.nextInitializeError = new Error('camera busy');
    // The first opening rejects to the caller, unlike a failed opening during switchCamera, which
    // is logged and resolves.
    await expect(controller().start()).rejects.toThrow('camera busy');
  });

  it('a camera refused at the browser\'s own prompt runs the refusal callback, as a refused permission does', async () => {
    // The permission service still answers granted here, so the refusal comes from the opening
    // alone. NotAllowedError is the name browsers give a refused camera; another error, such as
    // the busy camera above, is passed on instead.
    platform.nextInitializeError = new DOMException('Permission denied', 'NotAllowedError');
    const camera = await started();
    expect(denied).toHaveBeenCalledOnce();
    expect(camera.isCameraReady).toBe(false);
    expect(lines('Camera permission not granted')).toHaveLength(1);
  });

  it('with the stream asked for, each frame replaces the latest one', async () => {
    const camera = await started(CameraType.front, { isNeedStream: true });
    const frame = (width: number) => ({ format: 'yuv420' as const, width, height: 1, planes: [] });
    platform.last?.emit(frame(1));
    platform.last?.emit(frame(2));
    expect(camera.cameraImage?.width).toBe(2);
    await camera.stopStream();
    expect(platform.last?.streaming).toBe(false);
  });

  it('a device with one camera opens it for either position', async () => {
    platform.cameras = [{ id: 'only', lensDirection: 'external', sensorOrientation: 0 }];
    // front asks for list position 1, which a list of one does not have, so the opening has to
    // fall back to the camera that exists.
    const camera = await started(CameraType.front);
    expect(camera.camera?.id).toBe('only');
    await camera.switchCamera();
    expect(camera.camera?.id).toBe('only');
    expect(camera.isCameraReady).toBe(true);
  });

  it('with no camera at all logs it and opens nothing', async () => {
    platform.cameras = [];
    // start has to resolve here: a device without a camera is logged, not thrown, and the refusal
    // callback is not what reports it.
    const camera = await started();
    expect(camera.isCameraReady).toBe(false);
    expect(lines('No cameras available')).toHaveLength(1);
  });
});

describe('switchCamera', () => {
  it('waits 300 ms on Android between releasing the old camera and opening the new one', async () => {
    vi.useFakeTimers();
    const camera = await started(CameraType.back, { deviceKind: 'android' });
    const switching = camera.switchCamera();
    expect(camera.isCameraReady).toBe(false);
    // Stops at 299 of the 300 ms: the old camera is already released, and nothing new has been
    // created yet.
    await vi.advanceTimersByTimeAsync(SWITCH_WAIT_MS - 1);
    expect(platform.log).toEqual(['create back', 'initialize back', 'dispose back']);
    // A capture that falls into the gap gives undefined and a log line; it neither waits for the
    // new camera nor throws.
    expect(await camera.captureImage()).toBeUndefined();
    expect(lines('Camera is not ready')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await switching;
    // Skips the three entries checked above and leaves those written after the wait.
    expect(platform.log.slice(3)).toEqual(['create front', 'initialize front']);
    expect(camera.isCameraReady).toBe(true);
    expect(lines('Switching camera to: front')).toHaveLength(1);
  });

  it('does not wait on other devices', async () => {
    vi.useFakeTimers();
    const camera = await started(CameraType.back, { deviceKind: 'ios' });
    // The fake clock is not advanced in this test, so a timer inside the switch would leave this
    // await hanging until the test timed out.
    await camera.switchCamera();
    expect(camera.camera?.id).toBe('front');
  });

  it('twice returns to the first camera, with the flash mode applied again to each', async () => {
    const camera = await started();
    await camera.setFlashMode('always');
    await camera.switchCamera();
    // last is now the front camera's new controller. It received only the chosen mode, not the
    // 'auto' of the first start.
    expect(platform.last?.flashModes).toEqual(['always']);
    await camera.switchCamera();
    expect(camera.currentCameraTypeIndex).toBe(0);
    expect(camera.camera?.id).toBe('back');
    expect(platform.last?.flashModes).toEqual(['always']);
    // Each switch creates a new platform controller, even for a camera used before: back, front
    // and back again, with the first two released.
    expect(platform.controllers.map((c) => c.disposed)).toEqual([true, true, false]);
  });

  it('a failed opening is logged and leaves the camera not ready', async () => {
    const camera = await started();
    // Set after the first start, so the error meets the opening made by the switch.
    platform.nextInitializeError = new Error('in use');
    await camera.switchCamera();
    expect(camera.isCameraReady).toBe(false);
    expect(lines('Error reinitializing camera: Error: in use')).toHaveLength(1);
  });
});

describe('setFlashMode', () => {
  it('keeps the previous mode when the platform refuses', async () => {
    const camera = await started();
    // Set after start, whose own 'auto' has to succeed first. The stored mode may change only once
    // the platform has accepted the new one, so it stays 'auto'.
    platform.last!.flashError = new Error('no torch');
    await camera.setFlashMode('always');
    expect(camera.flashMode).toBe('auto');
    expect(lines('error set flash mode: Error: no torch')).toHaveLength(1);
  });

  it('without a platform controller logs instead of failing', async () => {
    // Created but not started, so there is no platform controller to take the mode, and flashMode
    // keeps its initial 'auto'.
    const camera = controller();
    await camera.setFlashMode('off');
    expect(camera.flashMode).toBe('auto');
    expect(lines('error set flash mode:')).toHaveLength(1);
  });
});

describe('captureImage', () => {
  it('takes the picture under the loading overlay\'s "capturing_image", which goes when the capture ends', async () => {
    const camera = await started();
    const device = platform.last!;
    // bind keeps the original method tied to its device, because the property is replaced below by
    // a version that waits for the gate.
    const take = device.takePicture.bind(device);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    device.takePicture = async () => (await gate, take());
    const capturing = camera.captureImage();
    // The overlay appears some asynchronous steps after the call, so this polls for it. The closed
    // gate keeps the capture from ending, and the layer from going, in the meantime.
    await vi.waitFor(() => expect(loadingLayers.layers.map((layer) => layer.messageKey)).toEqual(['capturing_image']));
    release();
    const picture = await capturing;
    expect(picture?.path).toBe('/tmp/back.jpg');
    expect(loadingLayers.layers).toEqual([]);
    expect(lines('Image captured: /tmp/back.jpg')).toHaveLength(1);
  });

  it('a failed capture gives nothing after a log line', async () => {
    const camera = await started();
    platform.last!.pictureError = new Error('shutter');
    // The caller sees undefined instead of a rejection, the same answer as for a camera that is
    // not ready.
    expect(await camera.captureImage()).toBeUndefined();
    expect(lines('Error capturing image: Error: shutter')).toHaveLength(1);
  });
});

describe('life cycle', () => {
  it('pauses the preview when the app turns inactive and resumes it after, logging each state', async () => {
    const camera = await started();
    AppLifecycle.emit('inactive');
    expect(platform.last?.paused).toBe(true);
    AppLifecycle.emit('resumed');
    expect(platform.last?.paused).toBe(false);
    expect(lines('lifcycle : inactive')).toHaveLength(1);
    camera.onClose();
    AppLifecycle.emit('inactive');
    // Still one line after a second 'inactive': closing ended the subscription, so a closed
    // controller no longer reacts to the app's state.
    expect(lines('lifcycle : inactive')).toHaveLength(1);
  });

  it('releases a camera that finished opening after its screen closed', async () => {
    const camera = controller();
    const starting = camera.start();
    // Closes while the opening is still under way. Without a check after the opening, the camera
    // would stay in use with no screen left to release it.
    camera.onClose();
    await starting;
    expect(platform.last?.disposed).toBe(true);
    expect(camera.isCameraReady).toBe(false);
  });

  it('rotation: the sensor orientation on iOS, 0 on Android, nothing elsewhere', async () => {
    const camera = await started(CameraType.front);
    // The kind is passed as an argument, so one controller built as 'web' can answer for each
    // device. 270 is the sensor orientation of the fake's front camera.
    expect(camera.rotation('ios')).toBe(270);
    expect(camera.rotation('huawei')).toBe(0);
    expect(camera.rotation('web')).toBeUndefined();
    expect(lines('Unsupported device: web')).toHaveLength(1);
  });
});

describe('the preview', () => {
  it('scales the preview to fill the screen without distortion', () => {
    // A 16:9 sensor on a 390 x 844 screen: the preview (9:16) must grow until it is as tall as the screen.
    const scale = fillScale(16 / 9, 390 / 844);
    // At a width of 390 the 9:16 preview is 390 × 16 / 9 ≈ 693.3 high, so the scale is 844 / 693.3
    // ≈ 1.217. The width grows to about 474.8, and the sides run past the screen instead of the
    // picture being stretched.
    expect(((390 * 16) / 9) * scale).toBeCloseTo(844, 6);
    expect(390 * scale).toBeGreaterThan(390);
  });

  it('shows the loading view until the camera is ready, then the preview; removes its controller on unmount', async () => {
    const original = cameraHooks.platform;
    // The component builds its own controller and takes no platform, so the fake has to come in
    // through this shared hook.
    cameraHooks.platform = () => platform;
    Qor.put(new QorTheme({ forceIsDarkMode: true }), { permanent: true });
    try {
      const view = render(buildCameraPreview(denied, 'badge_purpose', CameraTag.appCamera));
      // The app's loading content with the camera's message (the test's lookup has no tables: keys show as such).
      expect(within(screen.getByTestId('camera-loading')).getByTestId('loading-main').textContent).toContain('loading_camera');
      const camera = Qor.find(QorCameraController, 'appCamera');
      // The preview asks for 'max', whereas a controller built without a resolution has 'low', as
      // the start test expects.
      expect(camera.resolution).toBe('max');
      expect(camera.cameraType).toBe(CameraType.back);
      // The controller starts after the next frame.
      await vi.waitFor(() => expect(camera.isCameraReady).toBe(true));
      // The camera became ready outside act; this lets React apply the pending update before the
      // preview is looked up.
      await act(async () => {});
      expect(screen.getByTestId('camera-preview')).toBeTruthy();
      view.unmount();
      // The view registered this controller itself, so unmounting has to remove it and release the
      // camera.
      expect(Qor.isRegistered(QorCameraController, 'appCamera')).toBe(false);
      expect(platform.last?.disposed).toBe(true);
    } finally {
      // Restored even when an expectation fails, because the hook object is shared by the whole
      // module.
      cameraHooks.platform = original;
    }
  });

  it('uses the controller the caller registered and leaves it registered', async () => {
    const camera = new QorCameraController(CameraType.front, denied, 'p', { platform, isNeedStream: true });
    // Keeps the registration below from starting the camera a second time beside the explicit
    // start.
    camera.onReady = () => undefined;
    Qor.put(camera, { tag: 'livenessTest' });
    await camera.start();
    const view = render(buildCameraPreview(denied, 'p', CameraTag.livenessTest, { isControllerProvided: true, isClipAndScale: false }));
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    view.unmount();
    // With isControllerProvided the caller owns the controller, so the same instance must outlive
    // the view.
    expect(Qor.find(QorCameraController, 'livenessTest')).toBe(camera);
  });
});
