/*
 * Compares `writeUtf8` byte for byte with `TextEncoder`, on texts that cover each UTF-8 length and
 * several kinds of unpaired surrogate.
 */
import { describe, expect, it } from 'vitest';
import { writeUtf8 } from './sqlite_file_layer';

describe('the binder\'s own UTF-8 writer', () => {
  it.each([
    ['plain ASCII', 'hello, world'],
    ['two-byte letters', 'é ß ñ ü'],
    ['three-byte letters', '中文 عربى'],
    ['a pair of surrogates', '𝄞 😀'],
    ['a lone high surrogate in the middle', 'a\ud83db'],
    ['a lone high surrogate at the end', 'end\ud83d'],
    ['a lone low surrogate', 'x\ude00y'],
    ['two high surrogates then a low one', '\ud83d\ud83d\ude00'],
    ['a NUL', 'a\u0000b'],
    ['the empty text', ''],
  ])('writes %s as the browser\'s encoder does, from the given offset', (_, text) => {
    // Three bytes per UTF-16 unit is the room `writeUtf8` requires, and the filler shows stray
    // writes: 'é ß ñ ü' has 7 units, so the heap is 24 bytes, 11 are written and 10 must stay
    // 0xaa.
    const heap = new Uint8Array(3 + text.length * 3).fill(0xaa);
    const written = writeUtf8(text, heap, 3);
    const expected = new TextEncoder().encode(text);
    expect(written).toBe(expected.length);
    expect([...heap.subarray(3, 3 + written)]).toEqual([...expected]);
    // Nothing before the offset or after the text is touched.
    expect([...heap.subarray(0, 3)]).toEqual([0xaa, 0xaa, 0xaa]);
    expect(heap.subarray(3 + written).every((byte) => byte === 0xaa)).toBe(true);
  });
});
