/*
 * Exercises the blocked list without a server, from parsing the answer to the controller's state.
 * The parsing tests feed raw maps to the response class. The controller tests queue replies in a
 * fake api, open a controller in scope "r1" and move a fake clock so that pending promises settle
 * before the state is read. Replies are used in the order they were queued, so each must be queued
 * before the call that should receive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { QorLogger } from '../../../core/logger/qor_logger';
import { BlockedListApi } from './api/blocked_list.api';
import { GetBlockedListResponse } from './api/get_blocked_list.response';
import { BlockListController } from './controllers/block_list.controller';

describe('GetBlockedListResponse', () => {
  // Each row holds a name, the raw data and the expected ids. In the last one, p2 is dropped whole
  // for its numeric fullName and 'text' for not being a map, leaving p1 and p3 in order.
  it.each([
    ['no "list" key', {}, undefined],
    ['an empty list', { list: [] }, []],
    ['null entries', { list: [null, { _id: 'p1', fullName: 'Ann' }] }, ['p1']],
    ['an entry of the wrong kind among good ones', { list: [{ _id: 'p1' }, { _id: 'p2', fullName: 404 }, 'text', { _id: 'p3' }] }, ['p1', 'p3']],
  ])('reads %s', (_what, data, ids) => {
    const warn = vi.spyOn(QorLogger, 'warning').mockImplementation(() => undefined);
    const response = GetBlockedListResponse.fromJson(data);
    // The optional chaining keeps a missing list apart from an empty one: no "list" key gives
    // undefined, while [] gives [].
    expect(response.list?.map((profile) => profile.id)).toEqual(ids);
    expect(response.toJson()).toEqual({});
    warn.mockRestore();
  });

  it('refuses a "list" that is no list', () => {
    // Skipping covers bad entries only; a map where the list itself belongs throws instead of
    // reading as an empty list.
    expect(() => GetBlockedListResponse.fromJson({ list: { _id: 'p1' } })).toThrow(TypeError);
  });
});

/** Answers each call with the next queued reply; a reply can be held back until the test lets it go. */
class FakeBlockedListApi extends BlockedListApi {
  readonly replies: Array<Promise<QorResponse<GetBlockedListResponse>>> = [];
  calls = 0;
  /**
   * The inherited start-up is not run, as getAll here answers from the queue and does not use the
   * client.
   */
  override onInit(): void {}
  override getAll(): Promise<QorResponse<GetBlockedListResponse>> {
    this.calls += 1;
    // With nothing queued the call resolves to an error reply, which the failure tests use by
    // simply queueing nothing.
    return this.replies.shift() ?? Promise.resolve(new QorResponse({ status: ResponseStatus.error, message: 'no reply queued' }));
  }
  answer(data: unknown): void {
    this.replies.push(Promise.resolve(new QorResponse({ status: ResponseStatus.success, data: GetBlockedListResponse.fromJson(data) })));
  }
  hold(data: unknown): () => void {
    // A promise runs its executor at once, so this placeholder is already replaced by the real
    // resolver when hold returns.
    let release: () => void = () => undefined;
    this.replies.push(new Promise((resolve) => (release = () => resolve(new QorResponse({ status: ResponseStatus.success, data: GetBlockedListResponse.fromJson(data) })))));
    return release;
  }
}

describe('BlockListController', () => {
  beforeEach(() => {
    Qor.reset();
    void QorLogger.init;
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Ends the controller that open put in this scope, so none carries over into the next test.
    Qor.closeScope('r1');
    vi.useRealTimers();
  });

  async function open(api: FakeBlockedListApi): Promise<BlockListController> {
    const controller = Qor.runInScope('r1', () => Qor.put(new BlockListController(api)));
    // The first fetch starts when the page is ready (after its first frame).
    await vi.advanceTimersByTimeAsync(50);
    return controller;
  }

  it('loads once when ready and lists the members in the server order', async () => {
    const api = new FakeBlockedListApi();
    api.answer({ list: [{ _id: 'b' }, { _id: 'a' }] });
    const controller = await open(api);
    expect(api.calls).toBe(1);
    expect(controller.isLoading).toBe(false);
    expect(controller.profiles.map((profile) => profile.id)).toEqual(['b', 'a']);
  });

  it('an answer without a list is an empty list; a failed call is a failure with its reason, whose retry loads the list', async () => {
    const api = new FakeBlockedListApi();
    api.answer({});
    const controller = await open(api);
    expect([controller.isLoading, controller.profiles, controller.failure]).toEqual([false, [], undefined]);

    // The single queued answer was used by open, so this refresh gets the fallback error and its
    // message becomes the failure.
    controller.onRefresh();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.failure).toEqual({ message: 'no reply queued' });
    expect(controller.profiles).toEqual([]);

    const release = api.hold({ list: [{ _id: 'a' }] });
    controller.retry();
    // Read before anything is awaited: retry itself must clear the failure and bring loading back,
    // not the answer.
    expect([controller.isLoading, controller.failure]).toEqual([true, undefined]);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.isLoading, controller.failure]).toEqual([false, undefined]);
    expect(controller.profiles.map((profile) => profile.id)).toEqual(['a']);

    // A refresh that fails keeps the list on screen.
    controller.onRefresh();
    // The queue is empty again, so this refresh fails, yet the list from the retry must remain.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.profiles.map((profile) => profile.id)).toEqual(['a']);
  });

  it('a refresh returns at once and keeps the old list until the new answer arrives', async () => {
    const api = new FakeBlockedListApi();
    api.answer({ list: [{ _id: 'a' }, { _id: 'b' }] });
    const controller = await open(api);
    const release = api.hold({ list: [{ _id: 'b' }] });
    expect(controller.onRefresh()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    // The second reply is still held here, so the page must show neither a spinner nor a shortened
    // list.
    expect(controller.isLoading).toBe(false);
    expect(controller.profiles.map((profile) => profile.id)).toEqual(['a', 'b']);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.profiles.map((profile) => profile.id)).toEqual(['b']);
  });

  it('an answer arriving after the page closed changes nothing', async () => {
    const api = new FakeBlockedListApi();
    const release = api.hold({ list: [{ _id: 'a' }] });
    const controller = await open(api);
    Qor.closeScope('r1');
    release();
    await vi.advanceTimersByTimeAsync(0);
    // Loading is still true because the controller returns once it finds itself closed; applying
    // the answer would have set it to false.
    expect(controller.isLoading).toBe(true);
  });
});
