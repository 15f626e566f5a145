import type { RgbaImage } from './image_pixels';

/** Picture decoding and JPEG encoding, the two steps the worker needs a platform for. */
export interface ImageCodec {
  /** The pixels of an encoded picture, turned as its orientation tag says. */
  decode(picture: Blob): Promise<RgbaImage>;
  encodeJpeg(image: RgbaImage): Promise<Blob>;
}

const JPEG_QUALITY = 0.9;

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
    const canvas = new OffscreenCanvas(image.width, image.height);
    const pixels = new Uint8ClampedArray(image.data.length);
    pixels.set(image.data);
    context(canvas).putImageData(new ImageData(pixels, image.width, image.height), 0, 0);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
  },
};
