import { describe, expect, it } from 'vitest';
import { bytesBySource, NO_SOURCE } from './first_route_sources';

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
