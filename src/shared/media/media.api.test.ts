// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpClientHooks } from '../../core/http_client/http_client_hooks';
import { QorFileRegistry } from '../../platform/file_registry';
import { apiAgainstBackend, jpegBytes } from '../account/api/api_test_support';
import { MediaApi } from './media.api';
import { Media } from './media.model';
import { MediaMetadata } from './media_metadata.model';
import { MediaDeleteRequest, MediaUploadRequest } from './media_upload.request';

/**
 * The tests use three parts of it: `api` makes the calls, `client` keeps the requests that went
 * out, and `backend.state` takes the failures a test wants.
 */
const setup = apiAgainstBackend(() => new MediaApi());

/**
 * Writes the bytes to the file registry first, because `upload` measures each local path before it
 * posts anything. The label defaults to the name, which is how the tests recognise an item in the
 * reply. Pass null to leave the metadata out: undefined would bring the default back.
 */
async function localPhoto(name: string, bytes = 16, metadata: MediaMetadata | null = new MediaMetadata({ label: name, size: 2048 })): Promise<Media> {
  const path = `/tmp/${name}`;
  await QorFileRegistry.i.write(path, new Blob([jpegBytes(bytes)], { type: 'image/jpeg' }));
  return new Media({ originalImage: path, originalName: name, metadata: metadata ?? undefined });
}

const labels = (media: readonly Media[] | undefined) => (media ?? []).map((item) => item.metadata?.label);

// The spies sit on the shared `httpClientHooks` object, so without this the toast counts would run
// on from one test to the next.
afterEach(() => vi.restoreAllMocks());

describe('MediaApi.upload against the local back-end', () => {
  it('posts each file on its own to the upload host without the version prefix, and lists what was stored', async () => {
    const toast = vi.spyOn(httpClientHooks, 'errorToast');
    const media = await Promise.all(['a.jpg', 'b.jpg', 'c.jpg'].map((name) => localPhoto(name)));
    const response = await setup.api.upload(new MediaUploadRequest(media, false));
    expect(response.isSuccess, response.message).toBe(true);
    // The posts run side by side, but `Promise.all` returns the replies in the order of the
    // request, so the list can be compared exactly.
    expect(labels(response.data?.list)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    const posts = setup.client.recorded.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.rawPath)).toEqual(['upload/media', 'upload/media', 'upload/media']);
    // The posts may be recorded in any order, so only the presence of each one-file post is
    // checked.
    expect(posts.map((r) => r.files?.map((f) => f.filename))).toEqual(expect.arrayContaining([['a.jpg'], ['b.jpg'], ['c.jpg']]));
    // The request was built with false, yet the post says true: `uploadItem` wraps each item in a
    // new request with `COMPRESS`.
    expect(posts[0]?.fields?.compress).toBe('true');
    expect(toast).not.toHaveBeenCalled();
    // What was stored is served where its record says.
    const stored = await fetch(response.data?.list?.[0]?.originalImage ?? '');
    expect(stored.status).toBe(200);
    // 16 is the number of bytes `localPhoto` wrote, not the 2048 its metadata claims.
    expect((await stored.arrayBuffer()).byteLength).toBe(16);
  });

  // When the second file fails, the last reply is still a success, so the failure has to be
  // searched for among all the replies. When the third fails, the last reply is itself the failed
  // one and must still carry the items stored before it.
  it.each([
    ['the second', 'b.jpg', ['a.jpg', 'c.jpg']],
    ['the third', 'c.jpg', ['a.jpg', 'b.jpg']],
  ])('fails as a whole when %s file fails, listing the stored ones, with one toast', async (_which, failing, kept) => {
    const toast = vi.spyOn(httpClientHooks, 'errorToast');
    setup.backend.state.uploadFailures.add(failing);
    const media = await Promise.all(['a.jpg', 'b.jpg', 'c.jpg'].map((name) => localPhoto(name)));
    const response = await setup.api.upload(new MediaUploadRequest(media, true));
    expect(response.isSuccess).toBe(false);
    expect(labels(response.data?.list)).toEqual(kept);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // An empty path is left out of the size sum, so measuring does not throw and the item fails
  // later, inside its own `uploadItem`. The expected message is the translation key used there
  // when no reply came back.
  it('ends as a failure when an item has no local file to send, and still uploads the others', async () => {
    const toast = vi.spyOn(httpClientHooks, 'errorToast');
    const media = [await localPhoto('a.jpg'), new Media({ originalImage: '', originalName: 'empty.jpg' })];
    const response = await setup.api.upload(new MediaUploadRequest(media, true));
    expect(response.isSuccess).toBe(false);
    expect(response.message).toBe('media_upload_file_failed');
    expect(labels(response.data?.list)).toEqual(['a.jpg']);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // The index in the part names is 0 because each post carries a single item. The size is written
  // with a decimal, "2048.0", while width, height and duration are plain integers.
  it.each([
    [
      'with metadata',
      new MediaMetadata({ width: 640, height: 480, duration: 0, mimeType: 'image/jpeg', label: 'L1', size: 2048 }),
      { 'metadata[0][width]': '640', 'metadata[0][height]': '480', 'metadata[0][duration]': '0', 'metadata[0][mimeType]': 'image/jpeg', 'metadata[0][label]': 'L1', 'metadata[0][size]': '2048.0', compress: 'true' },
    ],
    ['without metadata', null, { compress: 'true' }],
  ])('sends the file and its form parts %s', async (_case, metadata, fields) => {
    const response = await setup.api.upload(new MediaUploadRequest([await localPhoto('dir/p.jpg', 16, metadata)], false));
    expect(response.isSuccess, response.message).toBe(true);
    const post = setup.client.last();
    expect(post?.fields).toEqual(fields);
    // The name "dir/p.jpg" is cut to its last segment for the file part, and the size is that of
    // the bytes written.
    expect(post?.files).toEqual([{ field: 'media[]', filename: 'p.jpg', size: 16, type: 'image/jpeg' }]);
    expect(response.data?.list?.[0]?.metadata?.label).toBe(metadata?.label);
  });

  // Unlike an empty path, a path with no file behind it throws while the total is summed, before
  // the first post. The whole call rejects, no failed reply is returned, and nothing has been
  // sent.
  it('fails at once for a local file that is not there', async () => {
    const media = [new Media({ originalImage: '/tmp/gone.jpg', originalName: 'gone.jpg' })];
    await expect(setup.api.upload(new MediaUploadRequest(media, true))).rejects.toThrow(/does not exist/);
    expect(setup.client.recorded).toEqual([]);
  });

  it('reports the summed progress over the local sizes, never falling', async () => {
    const media = await Promise.all(['a.jpg', 'b.jpg'].map((name) => localPhoto(name, 1_000_000)));
    const calls: [number, number][] = [];
    const response = await setup.api.upload(new MediaUploadRequest(media, true), { onSendProgress: (sent, total) => calls.push([sent, total]) });
    expect(response.isSuccess).toBe(true);
    expect(calls.length).toBeGreaterThan(0);
    // The total comes from the local files, 1,000,000 + 1,000,000, and stays the same in every
    // call.
    expect(calls.every(([, total]) => total === 2_000_000)).toBe(true);
    const sums = calls.map(([sent]) => sent);
    // The sums are compared with a sorted copy, since `sort` reorders in place. The comparator is
    // needed because the default order compares numbers as text.
    expect(sums).toEqual([...sums].sort((a, b) => a - b));
    // At least, not exactly: a form post carries boundaries and fields besides the file bytes.
    expect(sums.at(-1)).toBeGreaterThanOrEqual(2_000_000);
  });
});

describe('MediaApi.delete', () => {
  it.each([
    ['succeeds', undefined],
    ['fails', { method: 'DELETE', path: 'media', status: 500, envelopeMessage: 'Down' }],
  ])('sends DELETE v2/media with the ids and shows no toast when it %s', async (_outcome, fault) => {
    const toast = vi.spyOn(httpClientHooks, 'errorToast');
    // The backend gets a copy, so the row of the table stays as written.
    if (fault) setup.backend.state.faults.add({ ...fault });
    const response = await setup.api.delete(new MediaDeleteRequest(['a', 'b']));
    expect(response.isSuccess).toBe(fault === undefined);
    expect(setup.client.last()).toMatchObject({ method: 'DELETE', rawPath: 'v2/media', body: { ids: ['a', 'b'] } });
    expect(toast).not.toHaveBeenCalled();
  });

  // The id must come from the reply, because a local photo has none. The stored address answering
  // 404 afterwards shows that the file itself is gone.
  it('removes what an upload stored', async () => {
    const uploaded = await setup.api.upload(new MediaUploadRequest([await localPhoto('a.jpg')], true));
    const item = uploaded.data?.list?.[0];
    expect(item?.id).toBeDefined();
    await setup.api.delete(new MediaDeleteRequest([item?.id ?? '']));
    expect((await fetch(item?.originalImage ?? '')).status).toBe(404);
  });
});
