/**
 * The device services as a browser test or a developer on a device drives them: the position, the settings
 * answer, the camera and the image worker. Loaded on demand from the page's debug handle; it returns plain
 * values only (no pixels, no secrets).
 */
import { Qor } from '../container/qor_container';
import { ImageProcessor } from '../image_processor/image_processor.controller';
import { DOCUMENT_ASPECT_RATIO, KycImagesTask } from '../image_processor/image_processor_task';
import { LocationService } from '../location/location.service';
import { QorPermission } from '../permission/qor_permission';
import { QorPermissionType } from '../permission/qor_permission_type.enum';
import { QorFileRegistry } from '../../platform/file_registry';
import { CameraTag, CameraType } from './camera_type.enum';
import { QorCameraController } from './qor_camera.controller';

const TAG = CameraTag.appCamera.name;

export async function getPosition(purpose: string, withPrompt: boolean): Promise<{ latitude: number; longitude: number } | null> {
  const position = await LocationService.i.getPosition(purpose, { withPrompt });
  return position ? { latitude: position.latitude, longitude: position.longitude } : null;
}

export const openLocationSettings = (): Promise<boolean> => QorPermission.openSettings(QorPermissionType.permissionOf(QorPermissionType.location));

export async function getAddress(latitude: number, longitude: number): Promise<{ name?: string; street?: string } | { error: string }> {
  try {
    const mark = await LocationService.i.getAddress({ latitude, longitude });
    return { name: mark.name, street: mark.street };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

export async function getLocationCountry(): Promise<string | null> {
  return (await LocationService.i.getLocation())?.country ?? null;
}

function camera(): QorCameraController {
  return Qor.find(QorCameraController, TAG);
}

export interface CameraState {
  ready: boolean;
  index: number;
  lens: string | null;
  denied: number;
}

let deniedCount = 0;

/** Registers a back-camera controller under the in-app camera's tag and waits until it has started. */
export async function startCamera(): Promise<CameraState> {
  const controller = Qor.put(new QorCameraController(CameraType.back, () => (deniedCount += 1), 'badge_purpose', { resolution: 'low' }), { tag: TAG });
  // onReady runs after the next frame; wait for that start to exist, then for it to end.
  while (!controller.starting) await new Promise((resolve) => setTimeout(resolve, 10));
  await controller.starting;
  return cameraState();
}

export function cameraState(): CameraState {
  const controller = camera();
  return { ready: controller.isCameraReady, index: controller.currentCameraTypeIndex, lens: controller.camera?.lensDirection ?? null, denied: deniedCount };
}

export async function capture(): Promise<{ path: string; type: string; size: number; soi: number[]; kept: boolean } | null> {
  const picture = await camera().captureImage();
  if (!picture) return null;
  const head = new Uint8Array(await picture.blob.slice(0, 3).arrayBuffer());
  const kept = (await QorFileRegistry.i.read(picture.path))?.size === picture.blob.size;
  return { path: picture.path, type: picture.blob.type, size: picture.blob.size, soi: [...head], kept };
}

let releaseCapture: (() => void) | undefined;
let heldCapture: ReturnType<typeof capture> | undefined;

/**
 * Starts a capture whose shutter waits until `finishHeldCapture`, so a test can look at the screen while the
 * picture is being taken.
 */
export function startHeldCapture(): void {
  const device = camera().cameraController;
  if (!device) throw new Error('No camera controller');
  const take = device.takePicture.bind(device);
  const gate = new Promise<void>((resolve) => (releaseCapture = resolve));
  device.takePicture = async () => {
    await gate;
    device.takePicture = take;
    return take();
  };
  heldCapture = capture();
}

export function finishHeldCapture(): ReturnType<typeof capture> {
  releaseCapture?.();
  return heldCapture ?? Promise.resolve(null);
}

/** Starts a switch and tries a capture while it runs; answers that capture and the state after the switch. */
export async function captureDuringSwitch(): Promise<{ during: unknown; after: CameraState }> {
  const switching = camera().switchCamera();
  const during = await capture();
  await switching;
  return { during, after: cameraState() };
}

export async function switchCamera(): Promise<CameraState> {
  await camera().switchCamera();
  return cameraState();
}

export function closeCamera(): void {
  Qor.delete(QorCameraController, { tag: TAG });
}

/** The sampling factors (horizontal × 16 + vertical) of each component of a baseline JPEG's frame. */
function frameSampling(bytes: Uint8Array): number[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 2; at + 4 <= bytes.length; at += 2 + view.getUint16(at + 2)) {
    if (view.getUint8(at + 1) !== 0xc0) continue;
    return Array.from({ length: view.getUint8(at + 9) }, (_, c) => view.getUint8(at + 11 + c * 3));
  }
  return [];
}

/** Crops a drawn 1000 x 800 JPEG in the real worker and answers the written crop's size and chroma sampling. */
export async function cropInWorker(): Promise<{ path: string | undefined; width: number; height: number; type: string; sampling: number[] }> {
  const canvas = new OffscreenCanvas(1000, 800);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  ctx.fillStyle = '#204080';
  ctx.fillRect(0, 0, 1000, 800);
  await QorFileRegistry.i.write('/tmp/kyc_in.jpg', await canvas.convertToBlob({ type: 'image/jpeg' }));
  const processor = await ImageProcessor.init;
  const path = await processor.process(new KycImagesTask('/tmp/kyc_in.jpg', '/tmp/kyc_out.jpg', DOCUMENT_ASPECT_RATIO));
  const file = await QorFileRegistry.i.read('/tmp/kyc_out.jpg');
  if (!file) return { path, width: 0, height: 0, type: '', sampling: [] };
  const bitmap = await createImageBitmap(file);
  const sampling = frameSampling(new Uint8Array(await file.arrayBuffer()));
  return { path, width: bitmap.width, height: bitmap.height, type: file.type, sampling };
}

/** What an explanation page's button does: the system request, then the page closes with the answer. */
export async function answerExplanationPage(typeName: 'camera' | 'location'): Promise<string | undefined> {
  const status = await QorPermission.askPermissionWithoutPrompt(QorPermissionType[typeName], '');
  const { QorNavigator } = await import('../navigation/qor_navigator');
  QorNavigator.i.back(status);
  return status;
}
