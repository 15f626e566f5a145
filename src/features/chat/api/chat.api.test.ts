// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorFileRegistry } from '../../../platform/file_registry';
import { apiAgainstBackend, jpegBytes } from '../../../shared/account/api/api_test_support';
import { ChatApiController } from '../controllers/chat_api.controller';
import { ChatApi } from './chat.api';
import { ChatMediaUploadRequest } from './chat_media_upload.request';

const setup = apiAgainstBackend(() => new ChatApi());

/**
 * Puts a photo of the given size into the file registry and returns its path, which is how the
 * upload finds local files. The last part of the path comes back as the filename of the multipart
 * part.
 */
async function localPhoto(name: string, bytes = 32): Promise<string> {
  const path = `/tmp/chat/${name}`;
  await QorFileRegistry.i.write(path, new Blob([jpegBytes(bytes)], { type: 'image/jpeg' }));
  return path;
}

afterEach(() => vi.restoreAllMocks());

describe('chat media upload against the local back-end', () => {
  it('posts three paths as one multipart request of three "files[]" parts and compress false, with progress', async () => {
    const paths = await Promise.all(['a.jpg', 'b.jpg', 'c.jpg'].map((name) => localPhoto(name, 4096)));
    const progress: [number, number][] = [];
    const controller = Qor.put(new ChatApiController());
    // The controller takes the progress callback first and the paths second, whereas
    // ChatApi.upload takes the request first.
    const media = await controller.upload((sent, total) => progress.push([sent, total]), paths);

    expect(media.map((item) => item.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(media.map((item) => item.mime)).toEqual(['image/jpeg', 'image/jpeg', 'image/jpeg']);
    const posts = setup.client.recorded.filter((request) => request.method === 'POST');
    // Three files in a single POST: one request per file would fail here.
    expect(posts).toHaveLength(1);
    expect(posts[0]?.rawPath).toBe('v2/media/chat/upload');
    expect(posts[0]?.files?.map((file) => [file.field, file.filename, file.type])).toEqual([
      ['files[]', 'a.jpg', 'image/jpeg'],
      ['files[]', 'b.jpg', 'image/jpeg'],
      ['files[]', 'c.jpg', 'image/jpeg'],
    ]);
    // Multipart fields travel as text, so the flag arrives as a string here and as a real boolean
    // in the JSON case below.
    expect(posts[0]?.fields?.compress).toBe('false');
    expect(progress.length).toBeGreaterThan(0);
    // The last report must have sent equal to total, meaning progress ran to the end.
    expect(progress.at(-1)?.[0]).toBe(progress.at(-1)?.[1]);
    // What was stored is served where the answer says.
    const stored = await fetch(media[0]?.url ?? '');
    expect(stored.status).toBe(200);
    // Matches the 4096 bytes written for each photo, so the stored file kept its full size.
    expect((await stored.arrayBuffer()).byteLength).toBe(4096);
  });

  it.each([
    ['a web address', 'https://cdn.example.test/a.jpg'],
    ['an empty path', ''],
  ])('fails unsent when one path is %s', async (_what, odd) => {
    // The good path comes first, so the case shows that one odd entry fails the whole upload even
    // after a valid one. ChatApi.upload awaits the request's body before it posts, so a rejection
    // there leaves no POST recorded.
    const paths = [await localPhoto('a.jpg'), odd];
    await expect(setup.api.upload(new ChatMediaUploadRequest(paths))).rejects.toThrow(/Not a local file/);
    expect(setup.client.recorded.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('sends an empty list as an ordinary JSON body, bound by the 30 s send limit', async () => {
    const response = await setup.api.upload(new ChatMediaUploadRequest([]));
    expect(response.success).toBe(true);
    expect(response.data?.list).toEqual([]);
    const post = setup.client.last();
    expect(post?.body).toEqual({ 'files[]': [], compress: false });
    // With no files in the body, the send limit set in ChatApi's options stays in force and
    // appears as the request's timeout.
    expect(setup.client.lastConfig()?.timeout).toBe(30_000);
  });

  it('fails the controller upload on a refusal, after the client showed its toast', async () => {
    // The canned answer stands in for the upload endpoint's reply, and its message must come
    // through as the message of the rejected error.
    setup.client.canned.set('v2/media/chat/upload', { json: { status: 'error', message: 'Too large', statusCode: 413 } });
    const controller = Qor.put(new ChatApiController());
    await expect(controller.upload(undefined, [await localPhoto('a.jpg')])).rejects.toThrow('Too large');
  });
});
