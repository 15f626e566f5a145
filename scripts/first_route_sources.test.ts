import { describe, expect, it } from 'vitest';
import { bytesBySource, type CoveredRange, NO_SOURCE, ranMask, sourceFinder } from './first_route_sources';

const bytesOf = (code: string, sources: string[], mappings: string) =>
  Object.fromEntries(bytesBySource(code, { sources, mappings }).map((row) => [row.source, row.bytes]));

describe('bytesBySource', () => {
  it.each([
    // "AAAA": column 0 of a.ts; "CCAA": one column on, the next source; ";ADAA": the next line, back to a.ts.
    ['each mapping runs to the next, across lines', 'ab\ncd', 'AAAA,CCAA;ADAA', { 'a.ts': 3, 'b.ts': 2 }],
    // "oB" is 20, a value of two digits; text before the first mapping belongs to no source.
    ['a column past 15 and text before the first mapping', `${'x'.repeat(20)}yz`, 'oBAAA', { [NO_SOURCE]: 20, 'a.ts': 2 }],
    // A one-field segment marks generated text without a source; "C" after it is column 1 of the same line.
    ['a segment without a source', 'abc', 'AAAA,C,CAAA', { 'a.ts': 2, [NO_SOURCE]: 1 }],
    // "E" steps two sources on (c.ts), "F" two back (a.ts); an empty line holds no segment.
    ['a negative source step and an empty line', 'a\nb\n\nc', 'AAAA;AEAA;;AFAA', { 'a.ts': 3, 'c.ts': 3 }],
  ])('%s', (_name, code, mappings, expected) => {
    const result = bytesOf(code, ['a.ts', 'b.ts', 'c.ts'], mappings);
    expect(result).toEqual(expected);
    expect(Object.values(result).reduce((sum, bytes) => sum + bytes, 0)).toBe(code.length);
  });

  it('refuses a mapping that is not base64', () => {
    expect(() => bytesBySource('a', { sources: ['a.ts'], mappings: 'A!AA' })).toThrow('not a source-map digit');
  });
});

describe('sourceFinder', () => {
  it.each([
    // A mapping's source runs up to the next mapping, the line break included.
    ['ab\ncd', 'AAAA,CCAA;ADAA', ['a.ts', 'b.ts', 'b.ts', 'a.ts', 'a.ts']],
    ['xxyz', 'EAAA', [NO_SOURCE, NO_SOURCE, 'a.ts', 'a.ts']],
    ['abc', 'AAAA,C,CAAA', ['a.ts', NO_SOURCE, 'a.ts']],
  ])('finds the source of every offset of %j', (code, mappings, expected) => {
    const find = sourceFinder(code, { sources: ['a.ts', 'b.ts'], mappings });
    expect([...code].map((_, index) => find(index))).toEqual(expected);
  });
});

describe('ranMask', () => {
  const range = (startOffset: number, endOffset: number, count: number): CoveredRange => ({ startOffset, endOffset, count });
  it.each([
    // The script's own range first, then a function that never ran, then a block of it that did (a nested call).
    ['outer ranges listed first', 10, [range(0, 10, 1), range(2, 8, 0), range(4, 6, 1)], '1100110011'],
    // V8 lists functions in no set order: a function that never ran, reported before the script around it.
    ['an inner range listed before the one around it', 6, [range(1, 3, 0), range(0, 6, 1)], '100111'],
    ['text no range covers', 4, [range(1, 3, 2)], '0110'],
  ])('%s', (_name, length, ranges, expected) => {
    expect([...ranMask(length, ranges)].join('')).toBe(expected);
  });

  it('splits the text that had not run among the sources', () => {
    // a.ts holds "abc" (only "a" ran), b.ts "de" (both ran): nothing of b.ts is left, something of a.ts is.
    const rows = bytesBySource('abcde', { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,GCAA' }, ranMask(5, [range(0, 5, 1), range(1, 3, 0)]));
    expect(Object.fromEntries(rows.map((row) => [row.source, row.notRunGzipped! > 0]))).toEqual({ 'a.ts': true, 'b.ts': false });
    expect(rows.map((row) => row.source)).toEqual(['a.ts', 'b.ts']);
  });
});
