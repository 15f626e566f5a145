/*
 * Checks how a category is read from JSON, written back, copied and compared, and how the list
 * helpers search, nest and collect such records. Many records go through
 * `CategoriesModel.fromJson`, so those tests exercise the reader along with the method they name;
 * the ones that need ready `Media` objects use `create` instead. Two notions of sameness run
 * through the cases: the search helpers match by key alone, while `equals` compares field by
 * field. Tests vary a record by spreading changes over the shared sample, which itself stays as it
 * is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Language } from '../enums/language.enum';
import { Media } from '../media/media.model';
import { MediaMetadata } from '../media/media_metadata.model';
import { CategoriesModelExt, ListCategoriesModelExt } from './categories.extension';
import { CategoriesModel } from './categories.model';

/**
 * The trailing null in `subCategories` and the `tr` titles are the two parts that do not survive a
 * read and write; everything else must come back unchanged.
 */
const COFFEE = {
  _id: 'cat-coffee',
  keyCategory: 'coffee',
  value: 'category.coffee',
  icon: 'https://upload.test/coffee.svg',
  tr: { 'en-US': 'Coffee', 'id-ID': 'Kopi' },
  createdAt: '2024-05-01T10:00:00.000Z',
  emptyHost: true,
  subCategories: [{ _id: 's1', keyCategory: 'latte art', parentKeyCategory: 'coffee', value: 'sub.latte' }, null],
  media: [{ _id: 'm1', originalImage: 'https://upload.test/m1.jpg', metadata: { label: 'a' } }],
  mediaIds: ['m1'],
};
/**
 * The assertion only silences the type: a non-object still gives undefined here, so tests for that
 * case call `fromJson` directly.
 */
const read = (json: unknown) => CategoriesModel.fromJson(json)!;
const category = (key: string | undefined, more: Record<string, unknown> = {}) => read({ keyCategory: key, ...more });
/**
 * The label is what `setMedia` pairs by; leaving out the id gives a photo that `mediaIds` reports
 * as an empty text.
 */
const photo = (id: string | undefined, label: string) => new Media({ id, metadata: new MediaMetadata({ label }) });

afterEach(() => vi.restoreAllMocks());

describe('CategoriesModel JSON', () => {
  it('reads its fields and writes the server keys in order, without the titles per language', () => {
    const coffee = read(COFFEE);
    expect(coffee.subCategories?.map((sub) => sub.keyCategory)).toEqual(['latte art']);
    expect(coffee.createdAt?.toIso8601String()).toBe('2024-05-01T10:00:00.000Z');
    // `tr` is taken out of the expectation because `toJson` does not write it, and `subCategories`
    // because the null entry is dropped on reading.
    const { subCategories, tr: _tr, ...rest } = COFFEE;
    const written = coffee.toJson();
    expect(written).toEqual({ ...rest, subCategories: [subCategories[0]] });
    // `toEqual` ignores key order, so the order is checked on its own. Keys without a value, such
    // as `deletedAt`, must be missing altogether.
    expect(Object.keys(written)).toEqual(['_id', 'keyCategory', 'createdAt', 'icon', 'value', 'emptyHost', 'subCategories', 'media', 'mediaIds']);
  });

  // Four tags go in and one title comes out: the reader walks the application's languages rather
  // than the map's keys, so `xx-YY` and the bare `en` are not looked up, and the null under
  // `id-ID` is skipped.
  it('keeps the titles of the application languages only, and none for a null tag', () => {
    const titles = read({ tr: { 'en-US': 'Coffee', 'id-ID': null, 'xx-YY': 'Other', en: 'Bare' } }).tr;
    expect([...(titles ?? new Map())]).toEqual([[Language.english, 'Coffee']]);
    expect(read({}).tr).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a list', [COFFEE]],
    ['a text', 'coffee'],
    ['null', null],
  ])('reads %s as no category', (_name, json) => {
    expect(CategoriesModel.fromJson(json)).toBeUndefined();
  });

  // One bad entry costs the whole list it sits in, but not the record around it. A numeric date
  // makes the nested `fromJson` throw, and the list decoder turns that into an absent list.
  it.each<[string, Record<string, unknown>, 'subCategories' | 'media' | 'mediaIds']>([
    ['a sub-category with a numeric date', { subCategories: [{ keyCategory: 'x', createdAt: 17 }] }, 'subCategories'],
    ['sub-categories that are an object', { subCategories: {} }, 'subCategories'],
    ['a media entry with a numeric id', { media: [{ _id: 5 }] }, 'media'],
    ['media ids that are a text', { mediaIds: 'm1' }, 'mediaIds'],
  ])('%s empties only that list; the record still builds', (_name, change, field) => {
    // The failed list is logged, so the log is silenced here; the `afterEach` hook restores it.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const coffee = read({ ...COFFEE, ...change });
    expect(coffee[field]).toBeUndefined();
    expect(coffee.keyCategory).toBe('coffee');
  });

  // These fail the entire read, unlike the list cases above. `mediaIds` shows the border: a text
  // in place of the list reads as absent, while a list holding a number throws.
  it.each<[string, unknown]>([
    ['a key that is a number', { keyCategory: 3 }],
    ['a date that is a number', { createdAt: 17 }],
    ['a title that is a number', { tr: { 'en-US': 1 } }],
    ['an empty-host flag that is a text', { emptyHost: 'no' }],
    ['a media id that is a number', { mediaIds: [1] }],
  ])('fails for %s', (_name, json) => {
    expect(() => CategoriesModel.fromJson(json)).toThrow(TypeError);
  });

  // An entry that is no object yields undefined and is left out, so its neighbours survive; only
  // an entry that throws empties the list.
  it('skips list entries that are no objects', () => {
    const coffee = read({ ...COFFEE, subCategories: ['latte', { keyCategory: 'mocha' }], media: [7, { _id: 'm2' }] });
    expect([coffee.subCategories?.map((sub) => sub.keyCategory), coffee.media?.map((item) => item.id)]).toEqual([['mocha'], ['m2']]);
  });

  // Null means no list and gives undefined, whereas an object is refused, because only an array
  // can be walked for categories.
  it('fromJsonList skips what is no category, reads none as none and refuses a list that is none', () => {
    expect(CategoriesModel.fromJsonList([COFFEE, 'x', null])?.map((c) => c.keyCategory)).toEqual(['coffee']);
    expect(CategoriesModel.fromJsonList(null)).toBeUndefined();
    expect(() => CategoriesModel.fromJsonList({})).toThrow(TypeError);
  });

  // The date is of the right JSON type but has no readable value, so it becomes undefined instead
  // of throwing as a number does.
  it('an unparsable date reads as none', () => {
    expect(read({ updatedAt: 'yesterday' }).updatedAt).toBeUndefined();
  });

  it('copyWith replaces what it is given, keeps the titles and drops the empty-host flag', () => {
    const media = [new Media({ originalImage: '/local/a.jpg', metadata: new MediaMetadata({ label: 'x' }) })];
    const copy = read(COFFEE).copyWith({ media });
    // `mediaIds` still holds `m1` although `media` was replaced: a copy does not derive one from
    // the other.
    expect([copy.media, copy.emptyHost, copy.tr?.get(Language.indonesian), copy.mediaIds]).toEqual([media, undefined, 'Kopi', ['m1']]);
    expect(read(COFFEE).copyWith({ parentKeyCategory: 'drinks' }).parentKeyCategory).toBe('drinks');
    // With the flag null at the start there is nothing for the copy to drop, so an empty change
    // gives an equal record.
    expect(read({ ...COFFEE, emptyHost: null }).copyWith({}).equals(read({ ...COFFEE, emptyHost: null }))).toBe(true);
  });
});

describe('CategoriesModel equality', () => {
  it('compares every field by value but leaves the titles per language out', () => {
    expect(read(COFFEE).equals(read({ ...COFFEE, tr: { 'en-US': 'lain' } }))).toBe(true);
    // The clone shares no array or object with the sample, so this passes only if nested lists and
    // dates compare by value.
    expect(read(COFFEE).equals(read(structuredClone(COFFEE)))).toBe(true);
  });

  // Each case changes one field of the sample, so a comparison missing from `equals` for that
  // field shows up as a single failing row.
  it.each<[string, Record<string, unknown>]>([
    ['another id', { _id: 'other' }],
    ['another display text', { value: 'category.tea' }],
    ['another created date', { createdAt: '2024-05-02T10:00:00.000Z' }],
    ['another sub-category', { subCategories: [{ keyCategory: 'espresso' }] }],
    ['another media label', { media: [{ _id: 'm1', originalImage: 'https://upload.test/m1.jpg', metadata: { label: 'b' } }] }],
    ['no media ids', { mediaIds: null }],
  ])('tells apart %s', (_name, change) => {
    expect(read(COFFEE).equals(read({ ...COFFEE, ...change }))).toBe(false);
  });
});

describe('category list helpers', () => {
  const coffee = category('coffee');
  const tea = category('tea', { parentKeyCategory: 'drinks' });
  // Two entries share the key `coffee` but differ in `value`, which separates first-match, by-key
  // and by-equality behaviour in the tests below.
  const list = [coffee, tea, category('coffee', { value: 'second' })];

  it('find, test and exclude by key, whatever the ids', () => {
    expect(CategoriesModelExt.isSameKey(coffee, category('coffee', { value: 'x' }))).toBe(true);
    // Two categories without a key count as the same one, because undefined is strictly equal to
    // undefined.
    expect(CategoriesModelExt.isSameKey(category(undefined), category(undefined))).toBe(true);
    expect(ListCategoriesModelExt.fromKey(list, category('coffee', { value: 'y' }))).toBe(coffee);
    expect(ListCategoriesModelExt.containsKey(list, category('juice'))).toBe(false);
    const [a, b, c] = [category('a', { _id: '1' }), category('b', { _id: '2' }), category('c', { _id: '3' })];
    // `b` goes although its id is `2` on one side and `other` on the other: only the key decides.
    expect(ListCategoriesModelExt.exclude([a, b, c], [category('b', { _id: 'other' })])).toEqual([a, c]);
    expect(ListCategoriesModelExt.byParentKey(list, category('drinks'))).toEqual([tea]);
    // With no category the wanted parent key is undefined, which matches the entries that have no
    // parent, so this call selects the top level.
    expect(ListCategoriesModelExt.byParentKey(list, undefined)).toEqual([coffee, list[2]]);
  });

  it('removes the records equal to the given one, not by identity and not by key alone', () => {
    const copy = category('coffee');
    expect(copy).not.toBe(coffee);
    // The second `coffee` entry stays because its `value` differs, although its key is the same.
    expect(ListCategoriesModelExt.removeEqual(list, copy)).toEqual([tea, list[2]]);
  });

  it('setSub gives each category exactly the flat entries that name it as parent', () => {
    const flat = [category('x', { parentKeyCategory: 'p' }), category('y', { parentKeyCategory: 'q' })];
    const [p] = ListCategoriesModelExt.setSub([category('p', { subCategories: [{ keyCategory: 'old' }] })], flat);
    expect(p?.subCategories?.map((sub) => sub.keyCategory)).toEqual(['x']);
    // No flat entry names `r`, so it gets an empty list. `copyWith` falls back only on null or
    // undefined, so that empty list also replaces earlier children.
    expect(ListCategoriesModelExt.setSub([category('r')], flat)[0]?.subCategories).toEqual([]);
    // Without a flat list, `setSub` passes undefined and `copyWith` keeps the old children.
    expect(ListCategoriesModelExt.setSub([category('p', { subCategories: [{ keyCategory: 'old' }] })], null)[0]?.subCategories?.[0]?.keyCategory).toBe('old');
  });

  it('toJsonsSub lists each sub-category filed under its own parent with its media ids', () => {
    const x = CategoriesModel.create({ keyCategory: 'x', parentKeyCategory: 'p', media: [photo('m1', 'a'), photo(undefined, 'b')] });
    const y = CategoriesModel.create({ keyCategory: 'y', parentKeyCategory: 'q', media: [photo('m3', 'c')] });
    const z = CategoriesModel.create({ keyCategory: 'z', parentKeyCategory: 'p' });
    const p = CategoriesModel.create({ keyCategory: 'p', subCategories: [x, y, z] });
    // `y` sits under `p` but names `q` as parent, so it is left out. The photo without an id
    // becomes an empty text, and `z` without media has no `mediaIds` key.
    expect(ListCategoriesModelExt.toJsonsSub([p])).toEqual([
      { keyCategory: 'x', parentKeyCategory: 'p', mediaIds: ['m1', ''] },
      { keyCategory: 'z', parentKeyCategory: 'p' },
    ]);
    // `getMediaIds` does not check the parent key, so `m3` from `y` is included here.
    expect(ListCategoriesModelExt.getMediaIds([p])).toEqual(['m1', '', 'm3']);
  });

  // Label `b` is in both lists, so the local photo without an id becomes `m2`. Label `a` has no
  // upload and keeps `m1`, and the upload labelled `z` has no local partner and is ignored.
  it('setMedia pairs the uploaded media with the local ones by label', () => {
    const x = CategoriesModel.create({ keyCategory: 'x', parentKeyCategory: 'p', media: [photo('m1', 'a'), photo(undefined, 'b')] });
    const bare = CategoriesModel.create({ keyCategory: 'w', parentKeyCategory: 'p' });
    const [p, q] = ListCategoriesModelExt.setMedia(
      [CategoriesModel.create({ keyCategory: 'p', subCategories: [x, bare] }), CategoriesModel.create({ keyCategory: 'q' })],
      [photo('m2', 'b'), photo('m9', 'z')],
    );
    expect(p?.subCategories?.[0]?.media?.map((item) => item.id)).toEqual(['m1', 'm2']);
    expect(p?.subCategories?.[1]?.media).toBeUndefined();
    // A category without sub-categories comes back with an empty list rather than undefined.
    expect(q?.subCategories).toEqual([]);
  });
});
