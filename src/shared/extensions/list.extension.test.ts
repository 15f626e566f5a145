/*
 * Pins the results of the list, join, translation and lazy-sequence helpers on short literal
 * lists, including missing lists and indexes outside the list. Most checks are tables whose rows
 * feed one shared assertion, so a new case usually needs only a new row. Separate tests cover what
 * a table of results can't show: that a fresh array comes back, and that a sequence does no work
 * before it is read. The translator is state shared with the translation module, so the last group
 * installs its own and clears it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../utils/translate_key';
import { IterableExt, ListExt, ListExtension, ListJoinString, ListString } from './list.extension';

const isEven = (n: number) => n % 2 === 0;

describe('ListExt', () => {
  // Rows hold functions instead of finished results because each one calls a helper with its own
  // arguments, and a throw then fails only that row.
  it.each([
    ['setOrAdd appends a further page', () => ListExt.setOrAdd([1, 2], [3], true), [1, 2, 3]],
    ['setOrAdd replaces with the first page', () => ListExt.setOrAdd([1, 2], [3], false), [3]],
    ['setOrAdd without items and without add is empty', () => ListExt.setOrAdd([1, 2], null, false), []],
    ['setOrAdd without items keeps the list when adding', () => ListExt.setOrAdd([1, 2], undefined, true), [1, 2]],
    ['setOrAdd onto a missing list', () => ListExt.setOrAdd(null, [3], true), [3]],
    ['addItem appends', () => ListExt.addItem([1], 2), [1, 2]],
    ['addItem onto a missing list', () => ListExt.addItem(undefined, 2), [2]],
    ['removeItem removes every equal element', () => ListExt.removeItem([1, 2, 1, 3], 1), [2, 3]],
    ['editItemWhile replaces each passing element', () => ListExt.editItemWhile([1, 2, 3, 4], 0, isEven), [1, 0, 3, 0]],
    ['removeItemWhile drops passing elements', () => ListExt.removeItemWhile([1, 2, 3, 4], isEven), [1, 3]],
    ['addOrEditWhile edits when one passes', () => ListExt.addOrEditWhile([1, 2, 3], 9, isEven), [1, 9, 3]],
    ['addOrEditWhile adds when none passes', () => ListExt.addOrEditWhile([1, 3], 9, isEven), [1, 3, 9]],
    ['a missing list gives an empty one', () => ListExt.removeItemWhile(null, isEven), []],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // The test passes for no element, so nothing is edited, yet the result must still be another
  // array. Returning the argument when nothing changed would break callers that detect changes by
  // identity.
  it('answers a new list and leaves the argument unchanged', () => {
    const list = [1, 2];
    const result = ListExt.editItemWhile(list, 5, () => false);
    expect(result).not.toBe(list);
    expect(ListExt.setOrAdd(list, null, true)).not.toBe(list);
    expect(list).toEqual([1, 2]);
  });
});

describe('ListExtension', () => {
  // For [1] and [1, 1] the element comparison alone would succeed, as index 0 matches; only the
  // length check makes the answer false.
  it.each([
    [null, [], true],
    [undefined, undefined, true],
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [[1], [1, 1], false],
    [[3], null, false],
  ])('isSame(%j, %j) is %s', (a, b, expected) => {
    expect(ListExtension.isSame(a, b)).toBe(expected);
    expect(ListExtension.isNotSame(a, b)).toBe(!expected);
  });

  // Index 2 equals the length and is already outside, and -1 does not count from the end.
  it.each([
    [['a', 'b'], 1, 'b'],
    [['a', 'b'], 2, undefined],
    [['a', 'b'], -1, undefined],
    [null, 0, undefined],
  ])('safeIndex(%j, %i) is %j', (list, index, expected) => {
    expect(ListExtension.safeIndex(list, index)).toBe(expected);
  });

  it.each([
    [null, true],
    [[], true],
    [[0], false],
  ])('isNullOrEmpty(%j) is %s', (list, expected) => {
    expect(ListExtension.isNullOrEmpty(list)).toBe(expected);
    expect(ListExtension.isNotNullAndNotEmpty(list)).toBe(!expected);
  });

  it('indexWhereOrNull finds the first passing index or none', () => {
    expect(ListExtension.indexWhereOrNull([1, 2, 4], isEven)).toBe(1);
    expect(ListExtension.indexWhereOrNull([1, 3], isEven)).toBeUndefined();
  });
});

describe('ListJoinString.nullableJoin', () => {
  // Null and empty texts are dropped before joining, so the third row gives "a, b" without doubled
  // separators. An undefined separator falls back to the default "".
  it.each([
    [[], ', ', ''],
    [['', ''], ', ', ''],
    [['a', null, '', 'b', undefined], ', ', 'a, b'],
    [['a', 'b'], undefined, 'ab'],
    [null, ', ', ''],
  ])('%j joined with %j is %j', (list, separator, expected) => {
    expect(ListJoinString.nullableJoin(list, separator)).toBe(expected);
  });
});

describe('IterableExt.mapIndexed', () => {
  it('is lazy and counts from 0', () => {
    const seen: number[] = [];
    const sequence = IterableExt.mapIndexed(['a', 'b'], (element, index) => {
      seen.push(index);
      return `${index}:${element}`;
    });
    // Creating the generator runs none of its body; the spread on the next line drives it, which
    // is why the indexes appear only afterwards.
    expect(seen).toEqual([]);
    expect([...sequence]).toEqual(['0:a', '1:b']);
    expect(seen).toEqual([0, 1]);
  });
});

describe('ListString.tr', () => {
  afterEach(() => setTranslator(undefined));

  it('translates each key in the current language', () => {
    // The fallback to the key itself lets unknown_key come back unchanged.
    setTranslator((key) => ({ yes: 'Ya', no: 'Tidak' })[key] ?? key);
    expect(ListString.tr(['yes', 'no', 'unknown_key'])).toEqual(['Ya', 'Tidak', 'unknown_key']);
  });
});
