import { describe, expect, it } from 'vitest';
import { Media } from '../media/media.model';
import { MediaMetadata } from '../media/media_metadata.model';
import { CategoriesModelExt, ListCategoriesModelExt } from './categories.extension';
import { CategoriesModel } from './categories.model';

const COFFEE = {
  _id: 'cat-coffee',
  keyCategory: 'coffee',
  value: 'category.coffee',
  icon: 'https://upload.test/coffee.svg',
  translations: { id: 'Kopi' },
  createdAt: '2024-05-01T10:00:00.000Z',
  subCategories: [{ _id: 's1', keyCategory: 'latte art', parentKeyCategory: 'coffee', value: 'sub.latte' }, null],
  media: [{ _id: 'm1', originalImage: 'https://upload.test/m1.jpg', metadata: { label: 'a' } }],
  mediaIds: ['m1'],
};
const read = (json: unknown) => CategoriesModel.fromJson(json)!;
const category = (key: string | undefined, more: Record<string, unknown> = {}) => read({ keyCategory: key, ...more });

describe('CategoriesModel JSON', () => {
  it('reads its fields, nested categories and media, and writes back everything it was given', () => {
    const coffee = read(COFFEE);
    expect(coffee.subCategories?.map((sub) => sub.keyCategory)).toEqual(['latte art']);
    expect(coffee.media?.[0]?.metadata?.label).toBe('a');
    const { subCategories, ...rest } = COFFEE;
    expect(coffee.toJson()).toEqual({ ...rest, subCategories: [subCategories[0]] });
    expect(CategoriesModel.fromJson(null)).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a key that is a number', { keyCategory: 3 }],
    ['sub-categories that are an object', { subCategories: {} }],
    ['a media item that is a text', { media: ['m1'] }],
    ['a media id that is a number', { mediaIds: [1] }],
    ['an empty-host flag that is a text', { emptyHost: 'no' }],
  ])('fails for %s', (_name, json) => {
    expect(() => CategoriesModel.fromJson(json)).toThrow(TypeError);
  });

  it('copyWith replaces only what it is given, in the written form too', () => {
    const media = [new Media({ originalImage: '/local/a.jpg', metadata: new MediaMetadata({ label: 'x' }) })];
    const copy = read(COFFEE).copyWith({ parentKeyCategory: 'drinks', media });
    expect(copy.parentKeyCategory).toBe('drinks');
    expect(copy.media).toBe(media);
    expect(copy.subCategories).toEqual(read(COFFEE).subCategories);
    expect(copy.toJson().media).toEqual([{ originalImage: '/local/a.jpg', metadata: { label: 'x' } }]);
    expect(read(COFFEE).copyWith({}).equals(read(COFFEE))).toBe(true);
  });
});

describe('CategoriesModel equality', () => {
  it('compares every field by value but leaves the carried translations out', () => {
    expect(read(COFFEE).equals(read({ ...COFFEE, translations: { id: 'lain' } }))).toBe(true);
    expect(read(COFFEE).equals(read(structuredClone(COFFEE)))).toBe(true);
  });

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
  const list = [coffee, tea, category('coffee', { value: 'second' })];

  it('find, test and exclude by key', () => {
    expect(CategoriesModelExt.isSameKey(coffee, category('coffee', { value: 'x' }))).toBe(true);
    expect(ListCategoriesModelExt.fromKey(list, category('coffee', { value: 'y' }))).toBe(coffee);
    expect(ListCategoriesModelExt.containsKey(list, category('juice'))).toBe(false);
    expect(ListCategoriesModelExt.exclude(list, [category('coffee')])).toEqual([tea]);
    expect(ListCategoriesModelExt.byParentKey(list, category('drinks'))).toEqual([tea]);
    expect(ListCategoriesModelExt.byParentKey(list, undefined)).toEqual([coffee, list[2]]);
  });

  it('removes the records equal to the given one, not by identity and not by key alone', () => {
    const copy = category('coffee');
    expect(copy).not.toBe(coffee);
    expect(ListCategoriesModelExt.removeEqual(list, copy)).toEqual([tea, list[2]]);
  });
});
