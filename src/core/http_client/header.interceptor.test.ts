/*
 * Checks how a request body is recognised as a form, how the common headers are built from stored
 * state, and how nested values become form field names. The header cases register a storage first,
 * because `generateHeaders` reads its token from there and `withStoredIpLocation` adds the stored
 * address pair. The form cases need no registration and compare the parts in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MultipartFilePart } from '../../shared/utils/file.extension';
import { Qor } from '../container/qor_container';
import { freshIpLocation, registerClientDependencies } from './http_client.fixture';
import { generateHeaders, withStoredIpLocation } from './common_headers';
import { isFormBody } from './header.interceptor';
import { toFormData } from './form_data.interceptor';

// The header case fills the shared container, so it is emptied before another case can meet that
// storage.
afterEach(() => Qor.reset());

const file = new File(['x'], 'a.png', { type: 'image/png' });

describe('isFormBody', () => {
  // The search goes one list deep: a file in a list counts, one inside a nested object does not.
  it.each([
    ['a file value', { photo: file }, true],
    ['a list holding a file', { media: ['url', file] }, true],
    ['an upload part', { photo: new MultipartFilePart(new Blob(['x']), 'b.jpg', 'image/jpeg') }, true],
    ['an encoded form', new FormData(), true],
    ['plain fields', { name: 'Ann', tags: ['a'] }, false],
    ['a file only deep inside an object', { nested: { photo: file } }, false],
    ['a list body', [file], false],
  ])('%s: %s', (_name, body, expected) => {
    expect(isFormBody(body)).toBe(expected);
  });
});

describe('generateHeaders', () => {
  it('builds the map for other callers from the stored record, with a form type and no map flag when asked', async () => {
    const storage = registerClientDependencies({}, 'Bearer t', { ipLocation: freshIpLocation('192.0.2.1', 'south korea') });
    // Comparing key arrays pins the insertion order as well as the names.
    expect(Object.keys(await withStoredIpLocation(true))).toEqual([
      'authorization',
      'ip-address',
      'ip-country',
      'x-qorapp-version',
      'x-platform-dvc',
      'x-environment',
      'x-user-agent',
      'user-lang',
      'request-map-object',
      'content-type',
    ]);
    // The caller's headers are lower-cased and laid on last, so `text/csv` replaces the multipart
    // type under the same key; the token is still stored, yet stays out.
    const headers = await withStoredIpLocation(false, { isFormData: true, isRequestMap: false, additionalHeaders: { 'Content-Type': 'text/csv' } });
    expect(headers).toMatchObject({ 'ip-address': '192.0.2.1', 'ip-country': 'South Korea', 'content-type': 'text/csv' });
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('request-map-object');
    expect(generateHeaders(true, { isFormData: true })['content-type']).toBe('multipart/form-data');
    // With no token, asking for an authenticated call still adds no header.
    storage.bearerToken = undefined;
    expect(generateHeaders(true)).not.toHaveProperty('authorization');
    // Without a pair given, neither the address nor the country goes.
    expect(generateHeaders(true)).not.toHaveProperty('ip-address');
  });
});

describe('form field names', () => {
  // Only an element that is itself a list or object gets an index: in `[['x', 'y']]` the inner
  // list becomes `grid[0]`, and its two texts repeat that name.
  it.each([
    ['a list of texts repeats the name', { tags: ['a', 'b'] }, [['tags', 'a'], ['tags', 'b']]],
    ['a list of objects indexes each', { rows: [{ id: 1 }, { id: 2 }] }, [['rows[0][id]', '1'], ['rows[1][id]', '2']]],
    ['a list of lists indexes each', { grid: [['x', 'y']] }, [['grid[0]', 'x'], ['grid[0]', 'y']]],
    ['a nested object names each key', { obj: { key: 'v', inner: { deep: false } } }, [['obj[key]', 'v'], ['obj[inner][deep]', 'false']]],
    ['null is the empty text', { note: null }, [['note', '']]],
  ])('%s', (_name, body, parts) => {
    expect([...toFormData(body).entries()]).toEqual(parts);
  });

  it('sends an upload part and a list of files as file parts under their names', () => {
    const part = new MultipartFilePart(new Blob(['abc']), 'c.mp4', 'video/mp4');
    // Neither element counts as nested, so both keep the bare name `media[]`.
    const form = toFormData({ 'media[]': [file, part] });
    const files = form.getAll('media[]') as File[];
    expect(files.map((entry) => [entry.name, entry.type])).toEqual([
      ['a.png', 'image/png'],
      ['c.mp4', 'video/mp4'],
    ]);
  });
});
