// @vitest-environment node
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { decodePixels } from './qr_scanner';

/** A code drawn black on white, `scale` pixels a module, with a four-module quiet zone. */
function pixelsOfCode(text: string, scale = 4): { data: Uint8ClampedArray; size: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // Eight extra modules make the quiet zone, four on each side: the link below takes 25 modules a
  // side, so (25 + 8) * 4 gives 132 pixels.
  const size = (modules.size + 8) * scale;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // The byte offset of one pixel, four bytes each: for module 0,0 and size 132 it starts
          // at (16 * 132 + 16) * 4 = 8512.
          const at = (((y + 4) * scale + dy) * size + (x + 4) * scale + dx) * 4;
          // Only red, green and blue go to zero; alpha keeps the 255 of the fill, so the module is
          // opaque black.
          data[at] = data[at + 1] = data[at + 2] = 0;
        }
      }
    }
  }
  return { data, size };
}

describe('decodePixels', () => {
  it('reads a profile link from a picture of its code, and nothing from a blank one', async () => {
    const { data, size } = pixelsOfCode('https://qor.me/sunflower');
    expect(await decodePixels(data, size, size)).toEqual(['https://qor.me/sunflower']);
    expect(await decodePixels(new Uint8ClampedArray(size * size * 4).fill(255), size, size)).toEqual([]);
  });
});
