// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitialState } from '../../../core/base_state';
import { Qor } from '../../../core/container/qor_container';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { MatchesLikeRequest } from '../../../shared/account/api/account_neighbours';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { ProfileApi } from '../../../shared/account/api/profile.api';
import { LookingForEnum } from '../../../shared/account/models/looking_for.enum';
import { Profile } from '../../../shared/account/models/profile.model';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { GetMatchesRequest } from '../api/match.request';
import { GetMatchesResponse } from '../api/match.response';
import { MatchTypeEnum } from '../enums/match_type.enum';
import { GetMatchError, GetMatchLoading, GetMatchSuccess, MatchesLikeError, MatchesLikeLoading, MatchesLikeSuccess } from './match.state';
import { MATCH_INIT_STEP_MS, MatchHomeController } from './match_home.controller';

/**
 * Canned answers are keyed with the "v2/" prefix, as in "v2/matches", while faults and recorded
 * requests use the bare path "matches". A test that wants the back-end or a fault to answer clears
 * the canned entry first.
 */
const setup = apiAgainstBackend(() => new ProfileApi());
const { wealth, career, marriage, wellness, friends } = MatchTypeEnum;

let toast: { mock: { calls: unknown[][] } };
beforeEach(() => {
  // The HTTP client's own error hook does nothing here, so `toast` does not pick up calls made
  // through it.
  vi.spyOn(httpClientHooks, 'errorToast').mockImplementation(() => undefined);
  toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
});
afterEach(() => {
  // The scope closes before the real timers return, so a timer the controller still holds is
  // cleared on the clock that made it.
  Qor.closeScope('r1');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const page = (ids: string[], extra: Record<string, unknown> = {}) => ({ status: 'success', statusCode: 200, data: { list: ids.map((id) => ({ _id: id, fullName: `Name ${id}`, ...extra })) } });
/**
 * Ids count up from `from`: ids(3, 9) gives c9, c10, c11, which lets a second page follow the
 * first without repeats.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `c${from + i}`);
/**
 * Map keys come in insertion order, so comparing this array checks the display order as well as
 * the members.
 */
const keysOf = (controller: MatchHomeController, type: MatchTypeEnum) => [...(controller.matchesData.get(type)?.keys() ?? [])];
/** The bodies of the candidate page requests sent, canned answers included. */
const matchRequests = () =>
  setup.client.configs.filter((config) => /(^|\/)matches$/.test(config.url ?? '')).map((config) => (typeof config.data === 'string' ? JSON.parse(config.data) : config.data));

/** The controller registered in the page scope "r1"; without `ready` its first load is left out. */
function open(): MatchHomeController {
  // `onReady` has not run yet when this returns, so a test can still set canned answers or spy on
  // `getMatch` before the first load.
  return Qor.runInScope('r1', () => Qor.put(new MatchHomeController()));
}

async function settle(controller: MatchHomeController, type: MatchTypeEnum): Promise<void> {
  // This passes at once for any status that is not loading, `InitialState` included. It therefore
  // works right after `pagination` or `matchRefresh`, which set the loading state before their
  // first await, but not right after `open`, where the load has yet to start.
  await vi.waitFor(() => expect(controller.matchesStatus.get(type)).not.toBeInstanceOf(GetMatchLoading));
}

describe('loading the categories', () => {
  it('asks for page 1 of wealth once ready, from the seeded candidates, and leaves the others initial', async () => {
    // Without a saved filter every one of the nineteen is a candidate.
    setup.backend.state.profiles.get('prof-alice')!.preference = [];
    const controller = open();
    await vi.waitFor(() => expect(controller.matchesStatus.get(wealth)).toBeInstanceOf(GetMatchSuccess));
    // Comparing the whole list proves that a single request went out, not just that page 1 was
    // among them.
    expect(matchRequests()).toEqual([{ category: 'wealth', limit: 8, page: 1 }]);
    expect(keysOf(controller, wealth)).toHaveLength(8);
    for (const type of [career, marriage, wellness, friends]) expect(controller.matchesStatus.get(type)).toBeInstanceOf(InitialState);
  });

  it('matchInit refreshes the five categories 2, 4, 6, 8 and 10 s after it is called, skipping one still loading', async () => {
    // Only these three are faked; promises and other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const controller = open();
    const started: [string, number][] = [];
    // The spy reads `t0` when it is called, so assigning it again below restarts the measurement.
    let t0 = Date.now();
    vi.spyOn(controller, 'getMatch').mockImplementation(async (type) => void started.push([type.name, Date.now() - t0]));
    // Gives `onReady` time to make its own wealth call, which is then dropped from `started` so
    // that only the calls of `matchInit` are counted.
    await vi.advanceTimersByTimeAsync(50);
    expect(started.map(([name]) => name)).toEqual(['wealth']);
    // Wealth's first page is still on its way when its turn comes.
    controller.updateMatchStatus(wealth, new GetMatchLoading(GetMatchesRequest.initial(wealth)));
    started.length = 0;
    t0 = Date.now();
    const done = controller.matchInit();
    // One millisecond short of the first step, so not even the first category may have had its
    // turn.
    await vi.advanceTimersByTimeAsync(MATCH_INIT_STEP_MS - 1);
    expect(started).toEqual([]);
    // 1999 + 4 × 2000 + 1 = 10000 ms, exactly the fifth step. The promise resolves there, because
    // the step after the last category finds no type.
    await vi.advanceTimersByTimeAsync(4 * MATCH_INIT_STEP_MS + 1);
    await done;
    // Wealth's turn at 2 s ends in `matchRefresh`, which returns on a loading status. The chain
    // still schedules the next step, so career keeps its place at 4 s.
    expect(started.map(([name]) => name)).toEqual(['career', 'marriage', 'wellness', 'friends']);
    expect(started.map(([, at]) => Math.round(at / 1000))).toEqual([4, 6, 8, 10]);
  });

  it.each([
    ['8 loaded asks for page 2', [8], [2]],
    ['7 loaded asks for nothing', [7], []],
    ['after page 2 answered 3 (11 in all) nothing more', [8, 3], [2]],
  ])('pagination: %s', async (_case, pages, expectedPages) => {
    const controller = open();
    for (const [index, count] of pages.entries()) {
      // The second page starts at index 1 × 8 + 1 = 9, so its three answers are c9 to c11 and the
      // category grows to 11 instead of updating known ids.
      setup.client.canned.set('v2/matches', { json: page(ids(count, index * 8 + 1)) });
      if (index === 0) await vi.waitFor(() => expect(controller.matchesStatus.get(wealth)).toBeInstanceOf(GetMatchSuccess));
      else {
        controller.pagination(wealth);
        await settle(controller, wealth);
      }
    }
    // Counts the requests sent while building up the pages, so that the check below sees only what
    // the last `pagination` call adds.
    const before = matchRequests().length;
    controller.pagination(wealth);
    await settle(controller, wealth);
    // The filter drops pages already loaded in the loop. With [8], page 2 is still expected, since
    // 8 reaches the limit of 8. With [8, 3], page 2 is filtered out and nothing is expected, since
    // 11 is below the limit of 16 for two pages.
    expect(matchRequests().slice(before).map((body) => (body as { page: number }).page)).toEqual(expectedPages.filter((p) => p > pages.length));
  });

  it('pagination asks nothing while a page is on its way, nor after a failed page 2 until a refresh', async () => {
    setup.client.canned.set('v2/matches', { json: page(ids(8)) });
    const controller = open();
    await vi.waitFor(() => expect(controller.matchesStatus.get(wealth)).toBeInstanceOf(GetMatchSuccess));
    setup.backend.state.faults.add({ path: 'matches', envelopeMessage: 'Matching is resting' });
    // Without the canned page, the next request reaches the back-end and meets the fault.
    setup.client.canned.clear();
    controller.pagination(wealth);
    // The first call has already moved the stored request to page 2, so its limit is 16 against 8
    // candidates and this call returns without asking.
    controller.pagination(wealth);
    await settle(controller, wealth);
    // The error carries the request for page 2, and the stored request stays there too. That is
    // why the next `pagination` asks nothing: 8 listed is still below 16.
    expect(controller.matchesStatus.get(wealth)).toEqual(new GetMatchError(new GetMatchesRequest(wealth, 2), 'Matching is resting'));
    // A failed page leaves the list alone, as the status watcher merges successful answers only.
    expect(keysOf(controller, wealth)).toEqual(ids(8));
    const failedCalls = matchRequests().length;
    controller.pagination(wealth);
    expect(matchRequests()).toHaveLength(failedCalls);
    // Dropping the first load leaves one page 2 request out of three `pagination` calls.
    expect(matchRequests().slice(1)).toEqual([{ category: 'wealth', limit: 8, page: 2 }]);

    setup.backend.state.faults.clear();
    controller.matchRefresh(wealth);
    // Checked without waiting: `matchRefresh` passes through the initial state and `getMatch` sets
    // loading before it awaits the answer.
    expect(controller.matchesStatus.get(wealth)).toBeInstanceOf(GetMatchLoading);
    await settle(controller, wealth);
    expect(matchRequests().at(-1)).toEqual({ category: 'wealth', limit: 8, page: 1 });
  });

  it('matchRefresh while loading does nothing; otherwise the category is empty and initial until page 1 starts', async () => {
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` is the real resolver by the time it is
    // needed. Until it is called the first page stays on its way.
    setup.backend.state.faults.add({ path: 'matches', times: 1, hold: new Promise<void>((resolve) => (release = resolve)) });
    const controller = open();
    await vi.waitFor(() => expect(matchRequests()).toHaveLength(1));
    controller.matchRefresh(wealth);
    expect(matchRequests()).toHaveLength(1);
    expect(controller.matchesStatus.get(wealth)).toBeInstanceOf(GetMatchLoading);
    release();
    await settle(controller, wealth);

    const seen: string[] = [];
    // Replacing `getMatch` freezes the moment between emptying the category and asking for page 1,
    // which a loading state would otherwise cover immediately.
    vi.spyOn(controller, 'getMatch').mockImplementation(async () => {
      seen.push(`${controller.matchesStatus.get(wealth)?.constructor.name}:${keysOf(controller, wealth).length}`);
    });
    controller.matchRefresh(wealth);
    // The status has to leave success along with the data: a category still marked successful
    // would be filled again from its old answer at the next status change of any category.
    expect(seen).toEqual(['InitialState:0']);
  });

  it('page 1 replaces the category, page 2 appends new ids and updates known ones in place', async () => {
    setup.client.canned.set('v2/matches', { json: page(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']) });
    const controller = open();
    await vi.waitFor(() => expect(keysOf(controller, wealth)).toHaveLength(8));
    // One known id and one new one. Setting an existing key in a Map keeps its position, so "c"
    // stays third with its new record, while "z" goes to the end.
    setup.client.canned.set('v2/matches', { json: { status: 'success', data: { list: [{ _id: 'c', fullName: 'C again' }, { _id: 'z' }] } } });
    controller.pagination(wealth);
    await settle(controller, wealth);
    expect(keysOf(controller, wealth)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'z']);
    expect(controller.matchesData.get(wealth)?.get('c')?.fullName).toBe('C again');

    setup.client.canned.set('v2/matches', { json: page(['y', 'a']) });
    controller.matchRefresh(wealth);
    await settle(controller, wealth);
    // The merge for page 1 starts from an empty map, so "a" now stands after "y" and the other old
    // ids are gone.
    expect(keysOf(controller, wealth)).toEqual(['y', 'a']);
  });

  it('a success without data is an empty page', async () => {
    setup.client.canned.set('v2/matches', { json: { status: 'success', data: null } });
    const controller = open();
    await vi.waitFor(() => expect(controller.matchesStatus.get(wealth)).toBeInstanceOf(GetMatchSuccess));
    // The controller puts an empty response in place of the absent data, so readers of a success
    // state can use `list` without a null check.
    expect((controller.matchesStatus.get(wealth) as GetMatchSuccess).response.list).toEqual([]);
    expect(keysOf(controller, wealth)).toEqual([]);
  });

  it('closing the scope aborts a page under way, and no status changes after it', async () => {
    let release: () => void = () => undefined;
    // With no `times` given, the hold is not limited to one request, and the answer is still
    // outstanding when the scope closes.
    setup.backend.state.faults.add({ path: 'matches', hold: new Promise<void>((resolve) => (release = resolve)) });
    const controller = open();
    await vi.waitFor(() => expect(setup.client.recorded.some((request) => request.path === 'matches')).toBe(true));
    // Each status update assigns a new map, so finding the same reference later proves that no
    // category was touched at all.
    const status = controller.matchesStatus;
    Qor.closeScope('r1');
    release();
    // Leaves real time for a late answer to arrive; an immediate check would pass even if the
    // controller still handled it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.matchesStatus).toBe(status);
    expect(controller.matchesStatus.get(wealth)).toBeInstanceOf(GetMatchLoading);
    expect(setup.client.lastConfig()?.signal?.aborted).toBe(true);
  });
});

describe('GetMatchesResponse', () => {
  it('a repeated id keeps its first position and its last value; an element that reads as nothing is an empty profile under ""', () => {
    const response = GetMatchesResponse.fromJson({ list: [{ _id: 'a', fullName: 'First' }, null, { _id: 'b' }, { _id: 'a', fullName: 'Last' }] });
    const map = response?.mapList;
    // The second "a" overwrites the value but not the position, and the null element keeps its own
    // slot between the two ids.
    expect([...(map?.keys() ?? [])]).toEqual(['a', '', 'b']);
    expect(map?.get('a')?.fullName).toBe('Last');
    expect(map?.get('')?.equals(new Profile())).toBe(true);
    // An object without a list is an empty page, whereas null gives no response at all; the
    // controller's fallback covers the second case.
    expect(GetMatchesResponse.fromJson({})?.list).toEqual([]);
    expect(GetMatchesResponse.fromJson(null)).toBeUndefined();
  });

  it('GetMatchesRequest writes its category and page, with limit 8', () => {
    const request = new GetMatchesRequest(career, 3);
    expect(request.toJson()).toEqual({ category: 'career', limit: 8, page: 3 });
    // The limit grows with the page, 3 × 8 = 24, and `pagination` compares it with the number of
    // candidates listed.
    expect(request.maxLimit).toBe(24);
    expect(request.copyWith(1).equals(GetMatchesRequest.initial(career))).toBe(true);
  });
});

describe('like', () => {
  it('{"profileId", "like"} has no "lookingFor" key; the profile page adds it', () => {
    expect(new MatchesLikeRequest('x', true).toJson()).toEqual({ profileId: 'x', like: true });
    expect(new MatchesLikeRequest('x', true, LookingForEnum.friends).toJson()).toEqual({ profileId: 'x', lookingFor: 'friends', like: true });
  });

  async function loaded(): Promise<MatchHomeController> {
    setup.client.canned.set('v2/matches', { json: page(['prof-match-amelia', 'prof-match-bryan']) });
    const controller = open();
    await vi.waitFor(() => expect(keysOf(controller, wealth)).toHaveLength(2));
    // The list is canned but what follows is not, so likes in the tests below reach the back-end
    // unless a test cans them.
    setup.client.canned.clear();
    return controller;
  }

  it('a success puts the candidate with the answer\'s isLiked into all five categories, at the end where it was absent', async () => {
    const controller = await loaded();
    // Career is filled by hand and its status stays initial, so the status watcher will not
    // overwrite this list.
    controller.updateMatchData(career, () => new Map([['other', new Profile({ id: 'other' })]]));
    // Not awaited yet, so that the loading state set before the request can be seen.
    const liking = controller.like(new MatchesLikeRequest('prof-match-bryan', true));
    expect(controller.matchesLikeStatus.get('prof-match-bryan')).toBeInstanceOf(MatchesLikeLoading);
    await liking;
    const state = controller.matchesLikeStatus.get('prof-match-bryan') as MatchesLikeSuccess;
    expect(state).toBeInstanceOf(MatchesLikeSuccess);
    // Bryan likes Alice already: the like is a match.
    expect([state.response.isLiked, state.response.isMatched, state.response.likedProfileId]).toEqual([true, true, 'prof-match-bryan']);
    expect(keysOf(controller, wealth)).toEqual(['prof-match-amelia', 'prof-match-bryan']);
    expect(keysOf(controller, career)).toEqual(['other', 'prof-match-bryan']);
    // This includes categories that were still empty: a like adds the candidate to them as well.
    for (const type of MatchTypeEnum.values) expect(controller.matchesData.get(type)?.get('prof-match-bryan')?.isLiked).toBe(true);
    expect(setup.client.recorded.find((request) => request.path === 'matches/like')?.body).toEqual({ profileId: 'prof-match-bryan', like: true });
    expect(setup.backend.state.likes.get('prof-alice')?.has('prof-match-bryan')).toBe(true);
  });

  it('a later status change gives each successful category its answer again, with the likes made since over it', async () => {
    const controller = await loaded();
    await controller.like(new MatchesLikeRequest('prof-match-amelia', true));
    expect(controller.matchesData.get(wealth)?.get('prof-match-amelia')?.isLiked).toBe(true);
    // The answer held for wealth predates the like; a refresh of another category must not undo it.
    controller.updateMatchStatus(career, new InitialState());
    // Any status change makes the watcher apply wealth's stored page again, and that page has no
    // `isLiked` for Amelia. The value survives because the successful like is laid over each
    // record during the merge.
    expect(controller.matchesData.get(wealth)?.get('prof-match-amelia')?.isLiked).toBe(true);
    // Bryan was never liked here, so his record comes through as answered, undecided rather than
    // false.
    expect(controller.matchesData.get(wealth)?.get('prof-match-bryan')?.isLiked).toBeUndefined();
    // A later answer for wealth itself is taken, and the like still stands over it.
    controller.updateMatchStatus(wealth, new GetMatchSuccess(GetMatchesRequest.initial(wealth), new GetMatchesResponse([new Profile({ id: 'prof-match-amelia', fullName: 'Amelia again' })])));
    // Both sources show in one record: the name from the new answer, `isLiked` from the like
    // state.
    expect(controller.matchesData.get(wealth)?.get('prof-match-amelia')).toMatchObject({ fullName: 'Amelia again', isLiked: true });
  });

  it.each([
    ['a refusal carrying its result toasts its message', { success: false, message: 'M' }, 'M'],
    ['a refusal whose result has no message toasts the fallback', { success: false }, 'internal_server_error'],
    ['a refusal without a result adds no toast of its own', null, undefined],
  ])('%s and changes no list', async (_case, data, shown) => {
    const controller = await loaded();
    setup.client.canned.set('v2/matches/like', { status: 400, json: { status: 'error', statusCode: 400, message: 'Refused', data } });
    const before = controller.matchesData;
    await controller.like(new MatchesLikeRequest('prof-match-amelia', true));
    // The state takes the envelope's message, "Refused", while the toast takes the message inside
    // `data`; the two can differ.
    expect(controller.matchesLikeStatus.get('prof-match-amelia')).toEqual(new MatchesLikeError(new MatchesLikeRequest('prof-match-amelia', true), 'Refused'));
    // The like watcher does run on this change, but it skips states that are not successes, so
    // even the map's reference stays the same.
    expect(controller.matchesData).toBe(before);
    // An undefined `shown` stands for no toast: with null data there is no `success: false` to
    // trigger one.
    expect(toast.mock.calls.map((call) => call[0])).toEqual(shown === undefined ? [] : [shown]);
  });

  it('a success without data takes the request\'s like as the candidate\'s state', async () => {
    const controller = await loaded();
    setup.client.canned.set('v2/matches/like', { json: { status: 'success', data: null } });
    // Sending false shows that the fallback copies the request; a fallback fixed at true would
    // pass unnoticed with a positive like.
    await controller.like(new MatchesLikeRequest('prof-match-amelia', false));
    expect((controller.matchesLikeStatus.get('prof-match-amelia') as MatchesLikeSuccess).response.isLiked).toBe(false);
    expect(controller.matchesData.get(friends)?.get('prof-match-amelia')?.isLiked).toBe(false);
  });

  it('the back-end refuses a like of one\'s own profile with its result', async () => {
    const controller = await loaded();
    // Nothing is canned for this request, so the refusal and its message come from the back-end
    // itself. The profile is in no list, and the like state is still kept under its id.
    await controller.like(new MatchesLikeRequest('prof-alice', true));
    expect(controller.matchesLikeStatus.get('prof-alice')).toBeInstanceOf(MatchesLikeError);
    expect(toast).toHaveBeenCalledWith('You cannot like your own profile');
  });
});
