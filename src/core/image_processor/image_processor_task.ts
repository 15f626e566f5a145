import type { CameraFrame } from '../../platform/camera';
import { QorFileRegistry } from '../../platform/file_registry';
import type { ImageTaskMessage } from './image_processor_protocol';

/**
 * The base of every image task: what is copied to the worker, and how the worker's answer becomes the result.
 * `replyPort` is set by `ImageProcessor.process` just before the task is sent.
 */
export abstract class ImageProcessorTask<R> {
  replyPort: MessagePort | undefined;

  /** The message for the worker; fails when its input cannot be read. */
  abstract toMessage(): Promise<ImageTaskMessage>;

  /** The result from the worker's answer (never null: a null answer is no result). */
  abstract fromReply(value: unknown): Promise<R>;
}

/** The passport's width over its height, and every other document's. */
export const PASSPORT_ASPECT_RATIO = 0.7102272727272727;
export const DOCUMENT_ASPECT_RATIO = 1.5454545454545454;

/** Crops the document out of a photo: reads the JPEG at the input path, writes the crop to the output path. */
export class KycImagesTask extends ImageProcessorTask<string> {
  constructor(
    readonly inputPath: string,
    readonly outputPath: string,
    readonly aspectRatio: number,
    private readonly files: Pick<QorFileRegistry, 'read' | 'write'> = QorFileRegistry.i,
  ) {
    super();
  }

  async toMessage(): Promise<ImageTaskMessage> {
    const picture = await this.files.read(this.inputPath);
    if (!picture) throw new Error(`No picture at ${this.inputPath}`);
    return { kind: 'KycImagesTask', picture, aspectRatio: this.aspectRatio };
  }

  async fromReply(value: unknown): Promise<string> {
    const bytes = await jpegBytes(value);
    await this.files.write(this.outputPath, new Blob([bytes.slice().buffer], { type: 'image/jpeg' }), 'image/jpeg');
    return this.outputPath;
  }
}

async function jpegBytes(value: unknown): Promise<Uint8Array> {
  if (value instanceof Uint8Array) return value;
  throw new Error('The worker answered without JPEG bytes');
}

/** One Android camera frame (YUV 4:2:0) to JPEG bytes, turned upright. */
export class YUV420ConverterTask extends ImageProcessorTask<Uint8Array> {
  constructor(readonly frame: CameraFrame) {
    super();
  }

  async toMessage(): Promise<ImageTaskMessage> {
    return { kind: 'YUV420ConverterTask', frame: this.frame };
  }

  fromReply(value: unknown): Promise<Uint8Array> {
    return jpegBytes(value);
  }
}

/** One camera frame of four-byte pixels (BGRA on iOS, RGBA from a browser) to JPEG bytes. */
export class BGRA8888ConverterTask extends ImageProcessorTask<Uint8Array> {
  constructor(readonly frame: CameraFrame) {
    super();
  }

  async toMessage(): Promise<ImageTaskMessage> {
    return { kind: 'BGRA8888ConverterTask', frame: this.frame };
  }

  fromReply(value: unknown): Promise<Uint8Array> {
    return jpegBytes(value);
  }
}
