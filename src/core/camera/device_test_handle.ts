/**
 * The device services as a browser test or a developer on a device drives them: the position, the settings
 * answer, the camera and the image worker. Loaded on demand from the page's debug handle; it returns plain
 * values only (no pixels, no secrets).
 */
import { Qor } from '../container/qor_container';
import { ImageProcessor } from '../image_processor/image_processor.controller';
import { BGRA8888ConverterTask, DOCUMENT_ASPECT_RATIO, KycImagesTask, YUV420ConverterTask } from '../image_processor/image_processor_task';
import { LocationService } from '../location/location.service';
import { QorPermission } from '../permission/qor_permission';
import { QorPermissionType } from '../permission/qor_permission_type.enum';
import type { CameraFrame, FrameFormat } from '../../platform/camera';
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

/**
 * A JPEG whose stored pixels lie on their side: 400 x 300, the left half red and the right half blue, with an
 * orientation tag of 6 (shown turned a quarter with the clock, so upright it is 300 x 400, red above blue).
 */
async function sidewaysJpeg(): Promise<Blob> {
  const canvas = new OffscreenCanvas(400, 300);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, 200, 300);
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(200, 0, 200, 300);
  const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 })).arrayBuffer());
  // APP1 "Exif": a big-endian TIFF header and one IFD entry, Orientation (0x0112, SHORT) = 6.
  const exif = new Uint8Array([
    0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08,
    0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
  ]);
  // After the JFIF segment when there is one, where a camera's file carries it.
  const at = bytes[2] === 0xff && bytes[3] === 0xe0 ? 4 + ((bytes[4]! << 8) | bytes[5]!) : 2;
  return new Blob([bytes.slice(0, at), exif, bytes.slice(at)], { type: 'image/jpeg' });
}

type Rgb = [number, number, number];

/** The colour at (x, y) of an encoded picture, as a browser shows it. */
async function pixels(picture: Blob): Promise<{ width: number; height: number; at(x: number, y: number): Rgb }> {
  const bitmap = await createImageBitmap(picture);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  ctx.drawImage(bitmap, 0, 0);
  const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  const width = bitmap.width;
  bitmap.close();
  return {
    width,
    height: data.length / 4 / width,
    at: (x, y) => [data[(y * width + x) * 4]!, data[(y * width + x) * 4 + 1]!, data[(y * width + x) * 4 + 2]!],
  };
}

/** Crops the sideways JPEG as a card in the real worker; answers the crop's size and its four corners' colours. */
export async function cropOrientedInWorker(): Promise<{ width: number; height: number; corners: Record<string, Rgb> }> {
  await QorFileRegistry.i.write('/tmp/kyc_sideways.jpg', await sidewaysJpeg());
  const processor = await ImageProcessor.init;
  await processor.process(new KycImagesTask('/tmp/kyc_sideways.jpg', '/tmp/kyc_sideways_out.jpg', DOCUMENT_ASPECT_RATIO));
  const file = await QorFileRegistry.i.read('/tmp/kyc_sideways_out.jpg');
  if (!file) return { width: 0, height: 0, corners: {} };
  const image = await pixels(file);
  const [right, bottom] = [image.width - 2, image.height - 2];
  return {
    width: image.width,
    height: image.height,
    corners: { topLeft: image.at(1, 1), topRight: image.at(right, 1), bottomLeft: image.at(1, bottom), bottomRight: image.at(right, bottom) },
  };
}

/**
 * Converts one 320 x 240 frame of each layout in the real worker; each frame is dark with a bright top-right
 * quarter. Answers each JPEG's size and the colour of its top-left and top-right corners.
 */
export async function convertFramesInWorker(): Promise<Record<FrameFormat, { width: number; height: number; topLeft: Rgb; topRight: Rgb }>> {
  const [width, height] = [320, 240];
  const bright = (x: number, y: number) => x >= width / 2 && y < height / 2;
  const luma = new Uint8Array(width * height).map((_, i) => (bright(i % width, Math.floor(i / width)) ? 255 : 0));
  const chroma = () => ({ bytes: new Uint8Array((width / 2) * (height / 2)).fill(128), bytesPerRow: width / 2 });
  const fourBytes = new Uint8Array(width * height * 4).map((_, i) => (i % 4 === 3 || bright((i >> 2) % width, Math.floor(i / 4 / width)) ? 255 : 0));
  const frames: Record<FrameFormat, CameraFrame> = {
    yuv420: { format: 'yuv420', width, height, planes: [{ bytes: luma, bytesPerRow: width }, chroma(), chroma()] },
    bgra8888: { format: 'bgra8888', width, height, planes: [{ bytes: fourBytes, bytesPerRow: width * 4 }] },
    rgba8888: { format: 'rgba8888', width, height, planes: [{ bytes: fourBytes, bytesPerRow: width * 4 }] },
  };
  const processor = await ImageProcessor.init;
  const answers = {} as Record<FrameFormat, { width: number; height: number; topLeft: Rgb; topRight: Rgb }>;
  for (const [format, frame] of Object.entries(frames) as [FrameFormat, CameraFrame][]) {
    const task = format === 'yuv420' ? new YUV420ConverterTask(frame) : new BGRA8888ConverterTask(frame);
    const bytes = await processor.process(task);
    if (!bytes) throw new Error(`The worker converted no ${format} frame`);
    const image = await pixels(new Blob([bytes.slice().buffer], { type: 'image/jpeg' }));
    answers[format] = { width: image.width, height: image.height, topLeft: image.at(1, 1), topRight: image.at(image.width - 2, 1) };
  }
  return answers;
}

/** What an explanation page's button does: the system request, then the page closes with the answer. */
export async function answerExplanationPage(typeName: 'camera' | 'location'): Promise<string | undefined> {
  const status = await QorPermission.askPermissionWithoutPrompt(QorPermissionType[typeName], '');
  const { QorNavigator } = await import('../navigation/qor_navigator');
  QorNavigator.i.back(status);
  return status;
}
