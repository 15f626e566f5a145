/**
 * The camera, gallery picker and cropper pages as browser tests drive them: fixture albums behind the photo
 * library, the camera layer's in-memory camera, and each page opened with its answer kept. Loaded on demand;
 * answers plain values only.
 */
import { cameraHooks } from '../../../core/camera/qor_camera.controller';
import { QorFile, QorFileRegistry } from '../../../platform/file_registry';
import { FakeCameraPlatform } from '../../../platform/camera';
import { type FakeAlbumSpec, FakePhotoLibrary, photoLibraryHooks } from '../../../platform/photo_library';
import type { GalleryAsset } from '../../media/media.model';
import { CameraPreviewPage, QorUICameraPage } from '../camera/camera.route';
import { CameraPreviewPageParam } from '../camera/qor_ui_camera_page_param';
import { QorUIImageCropperPage } from '../image_cropper/image_cropper.route';
import { QorUIImageCropperParam } from '../image_cropper/qor_ui_image_cropper_param';
import { GalleryPickerPageParam, galleryPickerOpening } from './gallery_picker_opening';

let library: FakePhotoLibrary | undefined;
let camera: FakeCameraPlatform | undefined;
let pending: Promise<unknown> | undefined;

/** `count` image items named "<prefix>-<n>", from 0. */
export function items(prefix: string, count: number, extra: Partial<FakeAlbumSpec['assets'][number]> = {}): FakeAlbumSpec['assets'] {
  return Array.from({ length: count }, (_, index) => ({ id: `${prefix}-${index}`, ...extra }));
}

/** Fixture albums behind the photo library; answers what was asked of it so far. */
export function useFakeLibrary(albums: FakeAlbumSpec[]): void {
  library = new FakePhotoLibrary(albums);
  const fake = library;
  photoLibraryHooks.library = () => fake;
}

export function libraryCalls(): { queries: unknown[]; pages: string[]; thumbnails: string[] } {
  if (!library) return { queries: [], pages: [], thumbnails: [] };
  return { queries: [...library.queries], pages: [...library.pages], thumbnails: [...library.thumbnailsAsked] };
}

/** The camera layer's in-memory camera (it has a torch) behind every later camera. */
export function useFakeCamera(): void {
  camera = new FakeCameraPlatform();
  const fake = camera;
  cameraHooks.platform = () => fake;
}

export function cameraFlashModes(): string[] {
  return camera?.controllers.flatMap((controller) => controller.flashModes) ?? [];
}

function plain(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (value instanceof QorFile) return { path: value.path };
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && 'id' in value) return { id: (value as GalleryAsset).id };
  return value;
}

/** Opens the gallery picker; `result` answers what it closed with. */
export function openPicker(isMultiSelect: boolean, mediaType?: GalleryPickerPageParam['mediaType']): void {
  pending = galleryPickerOpening.open(new GalleryPickerPageParam({ isMultiSelect, mediaType })).then(plain);
}

export function openCamera(): void {
  pending = QorUICameraPage.go().then(plain);
}

export function openPreview(path: string | null): void {
  pending = CameraPreviewPage.go(new CameraPreviewPageParam(path === null ? undefined : new QorFile(path))).then(plain);
}

/** Draws a `width` x `height` JPEG in two colours (left half red, right half blue) and keeps it at `path`. */
export async function keepPicture(path: string, width: number, height: number, type = 'image/jpeg'): Promise<void> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  context.fillStyle = '#d02020';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#2040d0';
  context.fillRect(width / 2, 0, width / 2, height);
  await QorFileRegistry.i.write(path, await canvas.convertToBlob({ type }), type);
}

export function openCropper(path: string | null): void {
  pending = QorUIImageCropperPage.go(new QorUIImageCropperParam(path === null ? undefined : new QorFile(path))).then(plain);
}

/** The size and type of a kept picture. */
export async function pictureOf(path: string): Promise<{ width: number; height: number; type: string } | null> {
  const file = await QorFileRegistry.i.read(path);
  if (!file) return null;
  const bitmap = await createImageBitmap(file);
  return { width: bitmap.width, height: bitmap.height, type: file.type };
}

/** What the page opened last closed with, or "pending" while it is open. */
export async function result(): Promise<unknown> {
  if (!pending) return 'none';
  return Promise.race([pending, Promise.resolve('pending')]);
}
