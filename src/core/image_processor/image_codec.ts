import encodeBaseline from 'jpeg-js/lib/encoder.js';
import type { RgbaImage } from './image_pixels';

/** Picture decoding and JPEG encoding, the two steps the worker needs a platform for. */
export interface ImageCodec {
  /** The pixels of an encoded picture, turned as its orientation tag says. */
  decode(picture: Blob): Promise<RgbaImage>;
  encodeJpeg(image: RgbaImage): Promise<Blob>;
}

/**
 * Document photos and camera frames are read again by the verification back-end, so they leave at the highest
 * quality with full-resolution chroma. A canvas always halves the chroma and takes no option for it, hence the
 * encoder of our own.
 */
const JPEG_QUALITY = 100;

type BufferFrom = { from(bytes: ArrayLike<number>): Uint8Array };

/**
 * JPEG bytes at quality 100 with 4:4:4 chroma. The encoder, loaded as a CommonJS module, hands its bytes to
 * `Buffer.from`, which a worker does not have: that one call is lent for the (synchronous) encoding and taken back.
 */
export function encodeJpegBytes(image: RgbaImage): Uint8Array {
  const scope = globalThis as { Buffer?: BufferFrom };
  const lent = scope.Buffer === undefined;
  if (lent) scope.Buffer = { from: (bytes) => Uint8Array.from(bytes) };
  try {
    const { data } = encodeBaseline({ width: image.width, height: image.height, data: image.data }, JPEG_QUALITY);
    // A Node Buffer may be a view into a shared pool; callers take the whole backing buffer.
    return Object.getPrototypeOf(data) === Uint8Array.prototype ? data : new Uint8Array(data);
  } finally {
    if (lent) delete scope.Buffer;
  }
}

function context(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D context on the offscreen canvas');
  return ctx;
}

/** createImageBitmap and OffscreenCanvas, both available inside a worker. */
export const offscreenImageCodec: ImageCodec = {
  async decode(picture) {
    const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = context(canvas);
      ctx.drawImage(bitmap, 0, 0);
      return { width: bitmap.width, height: bitmap.height, data: ctx.getImageData(0, 0, bitmap.width, bitmap.height).data };
    } finally {
      bitmap.close();
    }
  },
  async encodeJpeg(image) {
    const bytes = encodeJpegBytes(image);
    return new Blob([bytes.slice().buffer], { type: 'image/jpeg' });
  },
};
