import type { CameraFrame } from '../../platform/camera';

/** Pixels in RGBA order, 4 bytes each, row after row. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The document's rectangle in a photo: 70 % of the width wide from 15 % of the width, as high as that width over
 * the document's aspect ratio, centred vertically. A rectangle taller than the photo (a passport's ratio on a
 * landscape photo) is cut to the photo, still centred, instead of reaching outside it.
 */
export function kycCropRect(width: number, height: number, aspectRatio: number): CropRect {
  // The band is worked out whole before it is placed: its height is floored first, then centred, so an odd
  // remainder puts the extra row below it.
  const cropWidth = Math.floor(width * 0.7);
  const cropHeight = Math.floor(cropWidth / aspectRatio);
  const x = Math.min(Math.max(Math.trunc(width * 0.15), 0), width);
  const y = Math.min(Math.max(Math.floor((height - cropHeight) / 2), 0), height);
  // A band taller than the photo (a passport on a landscape photo) is cut at the photo's edges.
  return { x, y, width: Math.min(cropWidth, width - x), height: Math.min(cropHeight, height - y) };
}

export function cropRgba(image: RgbaImage, rect: CropRect): RgbaImage {
  const data = new Uint8ClampedArray(rect.width * rect.height * 4);
  for (let row = 0; row < rect.height; row++) {
    const from = ((rect.y + row) * image.width + rect.x) * 4;
    data.set(image.data.subarray(from, from + rect.width * 4), row * rect.width * 4);
  }
  return { width: rect.width, height: rect.height, data };
}

/** A quarter turn against the clock: the top-right corner becomes the top-left one. */
export function rotateMinus90(image: RgbaImage): RgbaImage {
  const { width, height } = image;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < height; x++) {
      const from = (x * width + (width - 1 - y)) * 4;
      const to = (y * height + x) * 4;
      data.set(image.data.subarray(from, from + 4), to);
    }
  }
  return { width: height, height: width, data };
}

/** A camera plane shorter than its strides claim reads as zero bytes past its end (black, transparent). */
const byteAt = (bytes: ArrayLike<number>, index: number): number => bytes[index] ?? 0;

const clamp = (value: number) => (value < 0 ? 0 : value > 255 ? 255 : value);

/**
 * A YUV 4:2:0 frame to RGBA with the camera platform's fixed-point formula. The V plane is read at the U
 * plane's strides: the two chroma planes of a camera frame share their layout.
 */
export function yuv420ToRgba(frame: CameraFrame): RgbaImage {
  const [yPlane, uPlane, vPlane] = frame.planes;
  if (!yPlane || !uPlane || !vPlane) throw new Error('A YUV 4:2:0 frame needs three planes');
  const { width, height } = frame;
  const yPixel = yPlane.bytesPerPixel ?? 1;
  const uvPixel = uPlane.bytesPerPixel ?? 1;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const luma = byteAt(yPlane.bytes, y * yPlane.bytesPerRow + x * yPixel);
      const uvIndex = (y >> 1) * uPlane.bytesPerRow + (x >> 1) * uvPixel;
      const u = byteAt(uPlane.bytes, uvIndex);
      const v = byteAt(vPlane.bytes, uvIndex);
      const to = (y * width + x) * 4;
      data[to] = clamp(luma + ((v * 1436) >> 10) - 179);
      data[to + 1] = clamp(luma - ((u * 46549) >> 17) + 44 - ((v * 93604) >> 17) + 91);
      data[to + 2] = clamp(luma + ((u * 1814) >> 10) - 227);
      data[to + 3] = 255;
    }
  }
  return { width, height, data };
}

/** A frame of four-byte pixels to RGBA; BGRA frames swap blue and red, RGBA frames are copied row by row. */
export function fourByteFrameToRgba(frame: CameraFrame): RgbaImage {
  const plane = frame.planes[0];
  if (!plane) throw new Error('A four-byte frame needs its pixel plane');
  const { width, height } = frame;
  const swap = frame.format === 'bgra8888';
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = y * plane.bytesPerRow + x * 4;
      const to = (y * width + x) * 4;
      data[to] = byteAt(plane.bytes, from + (swap ? 2 : 0));
      data[to + 1] = byteAt(plane.bytes, from + 1);
      data[to + 2] = byteAt(plane.bytes, from + (swap ? 0 : 2));
      data[to + 3] = byteAt(plane.bytes, from + 3);
    }
  }
  return { width, height, data };
}
