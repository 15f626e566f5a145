declare module 'jpeg-js/lib/encoder.js' {
  /** Baseline JPEG of RGBA pixels; quality 1–100. */
  export default function encode(
    image: { width: number; height: number; data: ArrayLike<number> },
    quality?: number,
  ): { width: number; height: number; data: Uint8Array };
}

declare module 'jpeg-js/lib/decoder.js' {
  /** RGBA pixels of a baseline or progressive JPEG. */
  export default function decode(
    bytes: Uint8Array,
    options: { useTArray: true; formatAsRGBA: true },
  ): { width: number; height: number; data: Uint8Array };
}
