/*
 * Pins down how JSON records are trimmed and merged: which entries count as empty, which side wins
 * for each key, and in what order the keys come out. Key order gets checks of its own because
 * `toEqual` ignores it.
 */
import { describe, expect, it } from 'vitest';
import { JsonExt, mergeJson } from './json_ext';

describe('JsonExt.trim', () => {
  it('drops only top-level entries without a value and keeps falsy values', () => {
    const trimmed = JsonExt.trim({ a: null, b: '', c: { d: null }, e: undefined, f: [], g: false, h: 0, i: [null] });
    expect(trimmed).toEqual({ b: '', c: { d: null }, f: [], g: false, h: 0, i: [null] });
    // `toEqual` also treats an undefined property as absent, so only the key list proves that `e`
    // is really gone.
    expect(Object.keys(trimmed)).toEqual(['b', 'c', 'f', 'g', 'h', 'i']);
  });

  it('leaves its argument unchanged', () => {
    const json = { a: null, b: 1 };
    JsonExt.trim(json);
    expect(json).toEqual({ a: null, b: 1 });
  });
});

describe('mergeJson', () => {
  // `mine` is the receiver and `theirs` the argument. Each nested merge swaps them, so the tie
  // between "xy" and "ab" goes to "xy" at the top, "ab" one level down and "xy" again at two.
  it.each([
    ['the longer text wins and a key only the argument has is taken', { a: 'xy' }, { a: 'abc', b: 1 }, { a: 'abc', b: 1 }],
    ['a tie keeps the receiver', { a: 'xy' }, { a: 'ab' }, { a: 'xy' }],
    ['one level down the argument wins the tie', { n: { a: 'xy' } }, { n: { a: 'ab' } }, { n: { a: 'ab' } }],
    ['two levels down the receiver wins again', { n: { m: { a: 'xy' } } }, { n: { m: { a: 'ab' } } }, { n: { m: { a: 'xy' } } }],
    ['a null never replaces a value', { a: null, b: 'x' }, { a: 'y', b: null }, { a: 'y', b: 'x' }],
    ['a longer list is kept', { a: [1, 2] }, { a: [3] }, { a: [1, 2] }],
    ['a longer list is taken', { a: [1, 2] }, { a: [3, 4, 5] }, { a: [3, 4, 5] }],
    ['values of different kinds keep the receiver', { a: 5 }, { a: 'text' }, { a: 5 }],
    ['a list against nothing takes the list', { a: null }, { a: [1] }, { a: [1] }],
    ['white space does not count towards a text', { a: '  x  ' }, { a: 'ab' }, { a: 'ab' }],
    ['nulls inside a nested merge are trimmed', { n: { a: null } }, { n: { b: null } }, { n: {} }],
    ['two objects merge key by key', { a: { x: { y: 1 } }, b: 1 }, { a: { p: 1 } }, { a: { x: { y: 1 }, p: 1 }, b: 1 }],
  ])('%s', (_name, mine, theirs, expected) => {
    expect(mergeJson(mine, theirs)).toEqual(expected);
  });

  // `m` comes first although the receiver lists it last, because the keys of `theirs` are written
  // before the rest.
  it('puts the argument keys first, in its order, then the receiver remaining keys', () => {
    const merged = mergeJson({ z: 1, a: 2, m: 3 }, { m: 4, b: 5 });
    expect(Object.keys(merged)).toEqual(['m', 'b', 'z', 'a']);
  });
});
