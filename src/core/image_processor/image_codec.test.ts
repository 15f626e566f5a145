/*
 * Checks the JPEG encoder from two sides: the header is read straight from the encoded bytes, and
 * the pixels are decoded again and compared with their source. A generated image of alternating
 * red and blue pixels feeds each test, because lost colour detail shows up there at once. The last
 * test removes the global Buffer, which is shared state, so a hook puts it back after each test.
 */
import decodeBaseline from 'jpeg-js/lib/decoder.js';
import { afterEach, describe, expect, it } from 'vitest';
import { encodeJpegBytes, offscreenImageCodec } from './image_codec';
import type { RgbaImage } from './image_pixels';

interface JpegHeader {
  width: number;
  height: number;
  /** Per frame component: its id, horizontal × vertical sampling factors and quantisation table. */
  components: { id: number; sampling: [number, number]; table: number }[];
  /** The 64 steps of each quantisation table, by table id. */
  tables: Map<number, number[]>;
}

/** Reads the markers up to the scan: the quantisation tables and the baseline frame. */
function readJpegHeader(bytes: Uint8Array): JpegHeader {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect(view.getUint16(0)).toBe(0xffd8);
  const header: JpegHeader = { width: 0, height: 0, components: [], tables: new Map() };
  let at = 2;
  // Ends only at the scan marker. If that is missing, a read past the end of the view throws, so
  // the test fails instead of looping for ever.
  for (;;) {
    expect(view.getUint8(at)).toBe(0xff);
    const marker = view.getUint8(at + 1);
    const length = view.getUint16(at + 2);
    const body = at + 4;
    if (marker === 0xda) return header;
    if (marker === 0xdb) {
      // A segment's length counts its own two bytes but not the marker, so it ends at `at + 2 +
      // length`. One segment may hold several tables, each an info byte plus 64 steps, hence 65.
      for (let p = body; p < at + 2 + length; p += 65) {
        const info = view.getUint8(p);
        expect(info >> 4, '8-bit steps').toBe(0);
        header.tables.set(info & 15, Array.from(bytes.subarray(p + 1, p + 65)));
      }
    }
    if (marker === 0xc0) {
      // The body's first byte is the sample precision; height comes before width.
      header.height = view.getUint16(body + 1);
      header.width = view.getUint16(body + 3);
      const count = view.getUint8(body + 5);
      for (let c = 0; c < count; c++) {
        const p = body + 6 + c * 3;
        // Two factors share one byte: 0x11 gives 1 and 1, which is full resolution.
        const factors = view.getUint8(p + 1);
        header.components.push({ id: view.getUint8(p), sampling: [factors >> 4, factors & 15], table: view.getUint8(p + 2) });
      }
    }
    at += 2 + length;
  }
}

/** Columns alternate red and blue, so the chroma changes at every pixel: halved chroma would smear it. */
function stripes(width: number, height: number): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  // Parity follows the running pixel index. With an even width each row starts red; with width 9,
  // pixel 9 opens the second row in blue.
  for (let i = 0; i < width * height; i++) data.set(i % 2 === 0 ? [220, 20, 20, 255] : [20, 20, 220, 255], i * 4);
  return { width, height, data };
}

const scope = globalThis as { Buffer?: unknown };
const nodeBuffer = scope.Buffer;
afterEach(() => {
  scope.Buffer = nodeBuffer;
});

describe('the JPEG encoding', () => {
  it('writes a baseline frame with full-resolution chroma and quantisation steps of 1', () => {
    const header = readJpegHeader(encodeJpegBytes(stripes(10, 6)));
    expect(header).toMatchObject({ width: 10, height: 6 });
    expect(header.components).toEqual([
      { id: 1, sampling: [1, 1], table: 0 },
      { id: 2, sampling: [1, 1], table: 1 },
      { id: 3, sampling: [1, 1], table: 1 },
    ]);
    expect([...header.tables.keys()].sort()).toEqual([0, 1]);
    for (const steps of header.tables.values()) expect(new Set(steps)).toEqual(new Set([1]));
  });

  it('keeps a colour change at every pixel', () => {
    const image = stripes(16, 8);
    const decoded = decodeBaseline(encodeJpegBytes(image), { useTArray: true, formatAsRGBA: true });
    const worst = Math.max(...Array.from(decoded.data, (value, i) => Math.abs(value - (image.data[i] ?? 0))));
    // Halved chroma would mix each red stripe with its blue neighbour (red off by about 80); here only rounding remains.
    expect(worst).toBeLessThanOrEqual(4);
  });

  it('encodes where there is no Buffer, as in a worker, and leaves none behind', async () => {
    const withBuffer = encodeJpegBytes(stripes(9, 3));
    delete scope.Buffer;
    const without = encodeJpegBytes(stripes(9, 3));
    // The `in` check also catches a property left behind with the value undefined.
    expect('Buffer' in globalThis).toBe(false);
    expect(without).toEqual(withBuffer);
    // A Buffer is a Uint8Array too, so only the exact prototype tells them apart.
    expect(Object.getPrototypeOf(without)).toBe(Uint8Array.prototype);
    scope.Buffer = nodeBuffer;
    const blob = await offscreenImageCodec.encodeJpeg(stripes(9, 3));
    expect(blob.type).toBe('image/jpeg');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(withBuffer);
  });
});
