import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { type QorFile, QorFileRegistry, TEMP_DIRECTORY } from '../../../platform/file_registry';
import { CropController, type CropResult } from '../../../shared/ui/image_cropper/crop_controller';
import { CropImageImageParam } from '../models/crop_image_image_param';

/** The cover's frame shapes, width over height; the frame opens at the first. */
export const COVER_RATIOS = [
  { label: '4:5', value: 0.8 },
  { label: '1:1', value: 1.0 },
] as const;

export const CROPPED_FILE = 'cropped_image.png';
export const EXPORTED_FILE = 'exported_image.png';

export type CoverTransform = 'rotateLeft' | 'flipHorizontal';

/** The type the bytes say they are, whatever name they are kept under. */
export function imageTypeOf(bytes: Uint8Array): string | undefined {
  const starts = (...values: number[]) => values.every((value, index) => bytes[index] === value);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') return 'image/webp';
  return undefined;
}

/**
 * Draws the picture a quarter turn to the left (W × H becomes H × W) or mirrored left to right on a canvas and
 * encodes it as PNG; nothing when the canvas gives no bytes.
 */
export async function canvasTransform(bytes: Uint8Array, transform: CoverTransform): Promise<Uint8Array | undefined> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const { width, height } = bitmap;
    const turned = transform === 'rotateLeft';
    const canvas = new OffscreenCanvas(turned ? height : width, turned ? width : height);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    if (turned) {
      context.translate(0, width);
      context.rotate(-Math.PI / 2);
    } else {
      context.translate(width, 0);
      context.scale(-1, 1);
    }
    context.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const out = new Uint8Array(await blob.arrayBuffer());
    return out.length > 0 ? out : undefined;
  } finally {
    bitmap.close();
  }
}

export interface CropImageDeps {
  transform: (bytes: Uint8Array, transform: CoverTransform) => Promise<Uint8Array | undefined>;
  fetch: (url: string) => Promise<Response>;
  close: (file?: QorFile) => void;
}

const defaults: CropImageDeps = {
  transform: canvasTransform,
  // A picture on another host is fetched as it is, never with the member's cookies.
  fetch: (url) => fetch(url, { credentials: 'omit' }),
  close: (file) => void QorNavigator.i.back(file),
};

/** The cover cropper: the photo as it stands, its turns and mirrorings, and the file the page closes with. */
export class CropImageController extends QorUIController {
  readonly cropController: CropController;
  readonly args: CropImageImageParam | undefined;
  imageBytes: Uint8Array | undefined = undefined;
  /** The bytes' own type, which the crop view keeps for its output. */
  imageType = 'image/png';
  isCropping = false;
  aspectRatio: number = COVER_RATIOS[0].value;
  isProcessing = false;
  private readonly deps: CropImageDeps;

  constructor(deps: Partial<CropImageDeps> = {}, cropController: CropController = new CropController()) {
    super();
    this.deps = { ...defaults, ...deps };
    this.args = CropImageImageParam.getParams();
    this.cropController = cropController;
    cropController.aspectRatio = this.aspectRatio;
    cropController.callbacks = { onCropped: (result) => void this.onCropResult(result) };
    makeObservable(this, {
      imageBytes: observableRef,
      isCropping: observable,
      aspectRatio: observable,
      isProcessing: observable,
      setImage: action,
      setAspectRatio: action,
      adjust: action,
      cropImage: action,
    });
  }

  override onInit(): void {
    this.isCropping = false;
    void this.loadImage().finally(() => super.onInit());
  }

  setImage(bytes: Uint8Array): void {
    this.imageBytes = bytes;
    this.imageType = imageTypeOf(bytes) ?? 'image/png';
  }

  async loadImage(): Promise<void> {
    const asset = this.args?.asset;
    if (!asset) return;
    try {
      const title = asset.title ?? '';
      if (title.startsWith('http')) {
        const response = await this.deps.fetch(title);
        if (response.status !== 200) {
          this.logger('Failed to load image from URL');
          return;
        }
        this.setImage(new Uint8Array(await response.arrayBuffer()));
        return;
      }
      const content = await (await asset.file())?.read();
      if (content) this.setImage(new Uint8Array(await content.arrayBuffer()));
    } catch (error) {
      this.logger(`Error loading image: ${String(error)}`);
    }
  }

  setAspectRatio(ratio: number): void {
    this.aspectRatio = ratio;
    this.cropController.aspectRatio = ratio;
  }

  /** "adjust": the crop view over the photo. */
  adjust(): void {
    this.isCropping = true;
  }

  rotateLeft(): Promise<void> {
    return this.transform('rotateLeft');
  }

  flipHorizontal(): Promise<void> {
    return this.transform('flipHorizontal');
  }

  private async transform(kind: CoverTransform): Promise<void> {
    const bytes = this.imageBytes;
    if (!bytes || this.isProcessing) return;
    action(() => (this.isProcessing = true))();
    try {
      const out = await this.deps.transform(bytes, kind);
      if (out) this.setImage(out);
    } catch (error) {
      // A picture the canvas cannot draw stays as it was; the page is not left busy.
      this.logger(`Error transforming image: ${String(error)}`);
    } finally {
      action(() => (this.isProcessing = false))();
    }
  }

  cropImage(): void {
    if (!this.imageBytes) return;
    this.isCropping = true;
    void this.cropController.crop();
  }

  private async onCropResult(result: CropResult): Promise<void> {
    if (result.kind === 'failure') {
      this.logger(`Error cropping image: ${String(result.error)}`);
      return;
    }
    await this.onCropped(result.bytes);
  }

  async onCropped(bytes: Uint8Array): Promise<void> {
    action(() => (this.isCropping = false))();
    try {
      this.deps.close(await this.write(CROPPED_FILE, bytes));
    } catch (error) {
      this.logger(`Error saving file: ${String(error)}`);
    }
  }

  async save(): Promise<void> {
    const bytes = this.imageBytes;
    if (!bytes) {
      this.logger('No image data to save');
      return;
    }
    try {
      this.deps.close(await this.write(EXPORTED_FILE, bytes));
    } catch (error) {
      this.logger(`Error saving file: ${String(error)}`);
    }
  }

  /** "remove": the page closes with no picture. */
  remove(): void {
    this.deps.close();
  }

  /** The bytes unchanged, typed as they are: a JPEG kept as "….png" still uploads as a JPEG. */
  private write(name: string, bytes: Uint8Array): Promise<QorFile> {
    return QorFileRegistry.i.write(`${TEMP_DIRECTORY}/${name}`, new Blob([bytes as BlobPart]), imageTypeOf(bytes) ?? 'image/png');
  }
}
