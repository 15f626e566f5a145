/*
 * Runs the real `FeedService` against two scripted API clients and checks what it sends, what
 * progress it publishes and when it lets the clients go. `beforeEach` registers both fakes under
 * the service's tag before an operation starts, so new media reach the upload fake first and the
 * post then reaches the feed fake. The fakes keep the requests they get, and a wrapper around
 * `uploadProgress.set` keeps the values written, in order. Timers are faked, so the 60-second
 * disposal is tested by moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { IDEMPOTENCY_KEY_HEADER } from '../../../core/http_client/idempotency_key';
import type { QorOptions } from '../../../core/http_client/qor_options';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { QorLogger } from '../../../core/logger/qor_logger';
import { MediaApi } from '../../../shared/media/media.api';
import { Media } from '../../../shared/media/media.model';
import type { MediaUploadRequest } from '../../../shared/media/media_upload.request';
import { MediaUploadResponse } from '../../../shared/media/media_upload.response';
import { Feed } from '../../../shared/post/models/feed.model';
import { FeedApi } from '../api/feed.api';
import type { FeedComposeRequest } from '../api/requests/feed_compose.request';
import { FeedPostType } from '../enums/feed_post_type.enum';
import { FeedService } from './feed.service';

const TAG = 'FeedService';

/** The feed calls answered from a script, every body kept, the progress seen at each call kept too. */
class ScriptedFeedApi extends FeedApi {
  readonly sent: { method: string; body: unknown; progress: number[] }[] = [];
  /** Each creation's idempotency key and whether it asked for toasts. */
  readonly created: { key: string | undefined; toasts: boolean }[] = [];
  /**
   * Set to undefined, the reply still has the success status but carries no item.
   */
  answer: Feed | undefined = new Feed({ id: 'item-1' });
  /** The next creations' answers are lost on the way back. */
  lost = 0;
  override onInit(): void {}
  override create(request: FeedComposeRequest, options?: QorOptions) {
    // A missing option counts as toasts on, so the retry test passes only when the caller turns
    // them off explicitly.
    this.created.push({ key: options?.additionalheaders?.[IDEMPOTENCY_KEY_HEADER], toasts: options?.isShowErrorAsToast ?? true });
    // A lost answer still records the body, since the request did go out. With `lost` at 1, the
    // first creation resolves to an error response with status code 0 and the later ones get the
    // normal reply.
    if (this.lost > 0) {
      this.lost -= 1;
      this.sent.push({ method: 'POST', body: request.toJson(), progress: [] });
      return Promise.resolve(new QorResponse<Feed | undefined>({ status: ResponseStatus.error, statusCode: 0, message: 'Network Error' }));
    }
    return this.reply('POST', request);
  }
  override edit(request: FeedComposeRequest) {
    return this.reply('PUT', request);
  }
  private reply(method: string, request: FeedComposeRequest) {
    // The values are copied at the moment of the call: the entry is gone once the operation ends,
    // so a live view would be empty by the time a test looks.
    this.sent.push({ method, body: request.toJson(), progress: [...FeedService.i.uploadProgress.values()] });
    return Promise.resolve(new QorResponse({ status: ResponseStatus.success, data: this.answer }));
  }
}

class ScriptedMediaApi extends MediaApi {
  readonly uploads: MediaUploadRequest[] = [];
  dropOne = false;
  override onInit(): void {}
  override get upload() {
    return (request: MediaUploadRequest, named: { onSendProgress?: (sent: number, total: number) => void } = {}) => {
      this.uploads.push(request);
      // Both reports come before the answer. They show up in the progress log as 0.98 × 50/100 =
      // 0.49 and 0.98 × 100/100 = 0.98.
      named.onSendProgress?.(50, 100);
      named.onSendProgress?.(100, 100);
      // The first medium is dropped before ids are given, so two media with `dropOne` come back as
      // the single record `new-0`.
      const list = request.media.slice(this.dropOne ? 1 : 0).map((_, index) => new Media({ id: `new-${index}` }));
      return Promise.resolve(new QorResponse({ status: ResponseStatus.success, data: new MediaUploadResponse(list) }));
    };
  }
}

let service: FeedService;
let feedApi: ScriptedFeedApi;
let mediaApi: ScriptedMediaApi;
let log: ReturnType<typeof vi.spyOn>;
const progressLog: number[] = [];

beforeEach(async () => {
  // The clock is faked before the service exists, so the timers its operations start can be moved
  // by hand.
  vi.useFakeTimers();
  Qor.reset();
  void QorLogger.init;
  service = await FeedService.init();
  feedApi = Qor.putAs(FeedApi, new ScriptedFeedApi(), { tag: TAG }) as ScriptedFeedApi;
  mediaApi = Qor.putAs(MediaApi, new ScriptedMediaApi(), { tag: TAG }) as ScriptedMediaApi;
  log = vi.spyOn(service, 'logger');
  // The array is one constant shared by the tests, so it is emptied in place.
  progressLog.length = 0;
  // Every write counts, also one of the value already held (which notifies no observer).
  const set = service.uploadProgress.set.bind(service.uploadProgress);
  // The real `set` was bound before this spy replaced it; calling it through the map in here would
  // run the spy again without end. Passing the write on keeps the map real, which the size checks
  // need.
  vi.spyOn(service.uploadProgress, 'set').mockImplementation((key, value) => {
    progressLog.push(value);
    return set(key, value);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Qor.reset();
});

/**
 * With an id the photo counts as stored and has no file path; without one it is a new pick with a
 * local path, which has to be uploaded.
 */
const photo = (id?: string, label = 'p') => new Media({ id, originalImage: id ? undefined : `/tmp/${label}.jpg` });

describe('FeedService', () => {
  it('starts muted and is the registered instance', () => {
    expect([service.isMuted, FeedService.i]).toEqual([true, service]);
  });

  it('a create without media makes no upload: progress 0, 0.98, 0.98 after the reply, then no entry', async () => {
    const keys: string[] = [];
    const feed = await service.create({ body: 'Hello', media: [], postOn: [FeedPostType.profile], onUploadKey: (key) => keys.push(key) });
    expect(feed.id).toBe('item-1');
    expect(mediaApi.uploads).toEqual([]);
    expect(keys).toHaveLength(1);
    expect(progressLog).toEqual([0, 0.98, 0.98]);
    // The snapshot `[0.98]` places the second write before the request, so the third one follows
    // it.
    expect(feedApi.sent).toEqual([{ method: 'POST', body: { isListedProfile: true, body: 'Hello', postOn: ['profile'], media: [] }, progress: [0.98] }]);
    expect(service.uploadProgress.size).toBe(0);
  });

  it('an update of a new video and a stored photo uploads once, sends the stored id first, and reaches 1.0', async () => {
    const video = new Media({ originalImage: '/tmp/clip.webm' });
    await service.update({ id: 'post-1', body: 'Edited', media: [video, photo('p1')], postOn: [FeedPostType.profile, FeedPostType.meetup] });
    expect(mediaApi.uploads.map((request) => [request.media, request.compress])).toEqual([[[video], true]]);
    expect(feedApi.sent[0]?.method).toBe('PUT');
    // The video was given first, yet `p1` leads: stored ids come before uploaded ones, whatever
    // order the media were picked in.
    expect(feedApi.sent[0]?.body).toMatchObject({ id: 'post-1', media: ['p1', 'new-0'], postOn: ['profile', 'meetup'] });
    // Unlike the create above, an update writes a final 1 before its entry is removed.
    expect(progressLog).toEqual([0, 0.49, 0.98, 0.98, 1]);
    expect(service.uploadProgress.size).toBe(0);
  });

  it('an upload that answers one record fewer sends no post and fails with "Some media failed to upload."', async () => {
    mediaApi.dropOne = true;
    // Two new photos go up and one record comes back. The mismatch must stop the operation before
    // the post is sent, or the post would lose a photo unnoticed.
    await expect(service.create({ body: 'x', media: [photo(undefined, 'a'), photo(undefined, 'b')], postOn: [] })).rejects.toThrow('Some media failed to upload.');
    expect(feedApi.sent).toEqual([]);
    expect(service.uploadProgress.size).toBe(0);
    expect(log).toHaveBeenCalledWith('Failure creating feed: Error: Some media failed to upload.');
  });

  it('a reply without its item fails the create and leaves no progress entry', async () => {
    feedApi.answer = undefined;
    await expect(service.create({ body: 'x', media: [], postOn: [] })).rejects.toThrow();
    expect(service.uploadProgress.size).toBe(0);
  });

  it('a post whose answer was lost goes again with its key, though its media were uploaded anew; the next post after a success has its own', async () => {
    const picked = [photo(undefined, 'a')];
    const args = { body: 'Sunset', media: picked, postOn: [FeedPostType.profile] };
    // Only the first creation loses its answer; the three after it succeed.
    feedApi.lost = 1;
    await expect(service.create(args)).rejects.toThrow('Network Error');
    // The member taps "Post" again on the same page: the same text and picks.
    await service.create({ ...args, media: [...picked] });
    // These arguments equal the earlier ones, but a success lies in between, so this is a new post
    // and needs a new key. Reusing the old one would make it look like a repeat.
    await service.create(args);
    await service.create({ ...args, body: 'Sunrise' });
    const [lost, again, next, other] = feedApi.created;
    expect(lost?.key).toMatch(/^[0-9a-f-]{36}$/);
    expect(again?.key).toBe(lost?.key);
    expect([next?.key === lost?.key, other?.key === next?.key]).toEqual([false, false]);
    expect(feedApi.created.every((call) => !call.toasts)).toBe(true);
    // Each of the four creations uploads its photo, the retry included, so the kept key cannot
    // depend on the ids the upload returns.
    expect(mediaApi.uploads).toHaveLength(4);
  });

  it('removes both clients 60 s after the last operation, and reuses them for one 30 s after', async () => {
    await service.create({ body: 'a', media: [photo(undefined, 'a')], postOn: [] });
    await vi.advanceTimersByTimeAsync(30_000);
    // This second operation at 30 s restarts the wait, moving the disposal from 60 s to 90 s.
    await service.create({ body: 'b', media: [photo(undefined, 'b')], postOn: [] });
    expect(feedApi.sent).toHaveLength(2);
    expect(mediaApi.uploads).toHaveLength(2);
    // The clock now stands at 89 s. Had the wait still run from the first operation, both clients
    // would have been gone since 60 s; the next second completes 60 s from the second one.
    await vi.advanceTimersByTimeAsync(59_000);
    expect([Qor.isRegistered(FeedApi, TAG), Qor.isRegistered(MediaApi, TAG)]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect([Qor.isRegistered(FeedApi, TAG), Qor.isRegistered(MediaApi, TAG)]).toEqual([false, false]);
    expect(log).toHaveBeenCalledWith('FeedApi disposed because not used in 60 seconds');
    expect(log).toHaveBeenCalledWith('MediaApi disposed because not used in 60 seconds');
  });
});
