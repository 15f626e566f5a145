import type { CameraFrame } from '../../platform/camera';
import type { ImageCodec } from './image_codec';
import { cropRgba, fourByteFrameToRgba, kycCropRect, rotateMinus90, yuv420ToRgba } from './image_pixels';

/** What the worker receives for one task; the reply port travels beside it, in the message's transfer list. */
export type ImageTaskMessage =
  | { readonly kind: 'KycImagesTask'; readonly picture: Blob; readonly aspectRatio: number }
  | { readonly kind: 'YUV420ConverterTask'; readonly frame: CameraFrame }
  | { readonly kind: 'BGRA8888ConverterTask'; readonly frame: CameraFrame };

/** The first message a started worker sends: it is ready for tasks. */
export const IMAGE_PROCESSOR_READY = 'ImageProcessor:ready';

/** The target the worker answers one task on. */
export interface ReplyTarget {
  postMessage(value: unknown): void;
}

function kindOf(message: unknown): string {
  const kind = (message as { kind?: unknown } | null)?.kind;
  return typeof kind === 'string' ? kind : typeof message;
}

/** Runs one task into JPEG bytes; a task of a kind this worker does not know fails. */
export async function runImageTask(message: unknown, codec: ImageCodec): Promise<Uint8Array> {
  const task = message as ImageTaskMessage;
  switch (task?.kind) {
    case 'KycImagesTask': {
      const image = await codec.decode(task.picture);
      return bytesOf(await codec.encodeJpeg(cropRgba(image, kycCropRect(image.width, image.height, task.aspectRatio))));
    }
    case 'YUV420ConverterTask':
      return bytesOf(await codec.encodeJpeg(rotateMinus90(yuv420ToRgba(task.frame))));
    case 'BGRA8888ConverterTask':
      return bytesOf(await codec.encodeJpeg(fourByteFrameToRgba(task.frame)));
    default:
      throw new Error(`Unknown task type: ${kindOf(message)}`);
  }
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The worker's side: tasks run strictly one after the other in arrival order; each answers on its own port with
 * the result, or with null when it failed. A failed task never stops the worker.
 */
export function imageTaskServer(codec: ImageCodec, onFailure: (error: unknown) => void = () => {}) {
  let queue: Promise<void> = Promise.resolve();
  // Answers the queue after this task, so an in-thread host can tell when every task so far has been served.
  return (message: unknown, reply: ReplyTarget | undefined): Promise<void> => {
    queue = queue.then(async () => {
      let result: unknown = null;
      try {
        result = await runImageTask(message, codec);
      } catch (error) {
        onFailure(error);
      }
      reply?.postMessage(result);
    });
    return queue;
  };
}
