/*
 * Checks how loose JSON values are turned into typed lists, numbers and texts, and above all which
 * failures are quiet and which are raised. `parseListJson` swallows a decoding failure, logs it
 * and returns missing, whereas `parseList` with a guard and the `FromListDynamic` readers let the
 * error reach the caller. The two helpers at the top serve as type guard and record decoder for
 * several groups.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../utils/json_ext';
import {
  FromListDynamic,
  parseDouble,
  parseList,
  parseListJson,
  parseStringList,
  tryJsonDecode,
  tryJsonEncode,
} from './json_value.extension';

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Acts as a record decoder that reports a missing or non-text name as undefined, the result the
 * list readers are expected to drop.
 */
const nameOf = (json: JsonMap) => (typeof json.name === 'string' ? json.name : undefined);

describe('parseList', () => {
  it('leaves out missing elements and gives missing for a non-list', () => {
    expect(parseList(['a', null, 'b', undefined])).toEqual(['a', 'b']);
    expect(parseList({ a: 1 })).toBeUndefined();
    // A plain text is not split here; comma-separated texts are the business of `parseStringList`.
    expect(parseList('a,b')).toBeUndefined();
  });

  it('raises a type error for an element the guard refuses', () => {
    expect(() => parseList(['a', 2], isText)).toThrow(TypeError);
  });
});

describe('parseListJson', () => {
  it('decodes each object and skips missing results', () => {
    expect(parseListJson([{ name: 'a' }, { other: 1 }, { name: 'c' }], nameOf)).toEqual(['a', 'c']);
    expect(parseListJson('not a list', nameOf)).toBeUndefined();
    expect(parseListJson(null, nameOf)).toBeUndefined();
  });

  // In the first case two names are already decoded when the third raises, and they are discarded
  // too. The null case differs from `parseList`, which drops nulls: here null counts as an element
  // that is not an object.
  it.each([
    ['the decoder raises on the third element', [{ name: 'a' }, { name: 'b' }, { name: 'boom' }], 'boom'],
    ['an element is not an object', [{ name: 'a' }, 'b'], 'element 1 is a string'],
    ['an element is null', [{ name: 'a' }, null], 'element 1 is a null'],
  ])('gives none, not a partial list, when %s, and logs it', (_name, value, message) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const decode = (json: JsonMap) => {
      if (json.name === 'boom') throw new Error('boom');
      return nameOf(json);
    };
    expect(parseListJson(value, decode)).toBeUndefined();
    // The last table column is placed in a pattern, so it needs to match just the part of the
    // message that names the cause.
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^error typedef parseListJson: .*${message}`)));
  });
});

describe('parseStringList', () => {
  // Splitting keeps empty pieces and spaces, so an empty text gives one empty element, not an
  // empty list. List elements become texts, which makes a null the word "null" instead of dropping
  // it.
  it.each([
    ['a,b,,c', ['a', 'b', '', 'c']],
    ['', ['']],
    [' a , b', [' a ', ' b']],
    [[1, null, 'x', true, { a: 1 }], ['1', 'null', 'x', 'true', '{"a":1}']],
    [5, undefined],
    [null, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(parseStringList(value)).toEqual(expected);
  });
});

describe('parseDouble, tryJsonDecode, tryJsonEncode', () => {
  it.each([
    [3, 3],
    [2.5, 2.5],
    ['3', undefined],
    [null, undefined],
  ])('parseDouble(%j) is %j', (value, expected) => {
    expect(parseDouble(value)).toBe(expected);
  });

  // 12 and [1] would parse if first turned into text; they are missing because the type is checked
  // before parsing.
  it.each([
    ['[1,2]', [1, 2]],
    ['{"a":1}', { a: 1 }],
    ['not json', undefined],
    [12, undefined],
    [[1], undefined],
  ])('tryJsonDecode(%j) is %j', (value, expected) => {
    expect(tryJsonDecode(value)).toEqual(expected);
  });

  it('tryJsonEncode gives missing for missing and for values without a JSON form', () => {
    const cyclic: Record<string, unknown> = {};
    // The cycle and the bigint make `JSON.stringify` throw, while a function makes it return
    // undefined without throwing. Both routes must end as missing.
    cyclic.self = cyclic;
    expect(tryJsonEncode({ a: [1] })).toBe('{"a":[1]}');
    expect(tryJsonEncode(null)).toBeUndefined();
    expect(tryJsonEncode(cyclic)).toBeUndefined();
    expect(tryJsonEncode(() => 1)).toBeUndefined();
    expect(tryJsonEncode(10n)).toBeUndefined();
  });
});

describe('FromListDynamic', () => {
  // Takes undefined because `asListFromStrings` passes a null element to the decoder as undefined
  // instead of skipping it.
  const upper = (text: string | undefined) => text?.toUpperCase();

  it('asListFromStrings keeps present results in order and refuses non-texts', () => {
    expect(FromListDynamic.asListFromStrings(['a', null, 'b'], upper)).toEqual(['A', 'B']);
    // A null value means no list was sent and is missing; some other value that is not a list
    // would raise a type error.
    expect(FromListDynamic.asListFromStrings(null, upper)).toBeUndefined();
    expect(() => FromListDynamic.asListFromStrings(['a', 1], upper)).toThrow(TypeError);
  });

  it('asListFromJson hands elements over unchanged and passes decoder errors on', () => {
    // "x" reaches the decoder, which answers undefined, so it is dropped without an error. Judging
    // element types is left to the decoder in this reader.
    expect(FromListDynamic.asListFromJson([1, 'x', 2], (e) => (typeof e === 'number' ? e * 10 : undefined))).toEqual([10, 20]);
    expect(FromListDynamic.asListFromJson(undefined, () => 1)).toBeUndefined();
    expect(() =>
      FromListDynamic.asListFromJson([1], () => {
        throw new Error('bad record');
      }),
    ).toThrow('bad record');
  });

  it('asListFromJsons decodes objects, skips missing elements and refuses other types', () => {
    // The null is skipped before decoding, since `nameOf` would fail reading a property of it. `{
    // id: 2 }` is decoded and then dropped for lack of a name.
    expect(FromListDynamic.asListFromJsons([{ name: 'p1' }, null, { id: 2 }], nameOf)).toEqual(['p1']);
    expect(() => FromListDynamic.asListFromJsons([{ name: 'p1' }, 'p2'], nameOf)).toThrow(TypeError);
  });
});
