// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { LocationService } from '../../../core/location/location.service';
import { switchLanguage } from '../../../core/language/language_test_support';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorLocation } from '../../../shared/account/models/qor_location.model';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Meet } from '../../../shared/meet/meet.model';
import { MeetAPI } from '../api/meet.api';
import { MeetListResponse } from '../api/meet_list.response';
import { meetGridCount } from '../ui/components/meet_list_grid_builder.component';
import { interestPills } from '../ui/components/meet_profile_item.widget';
import { LANGUAGE_RELOAD_MS, MeetControllerV2, mergeHosts } from './meet_v2.controller';

const setup = apiAgainstBackend(() => new MeetAPI());

/**
 * Read by the location stub at each call, so a test can set a place after the controller has
 * started.
 */
let location: QorLocation | undefined;

beforeEach(() => {
  location = undefined;
  vi.spyOn(QorPermission, 'askPermissionWithoutPrompt').mockResolvedValue('granted');
  // The getter is replaced by an object with getLocation alone, which returns whatever place is
  // set at that moment.
  vi.spyOn(LocationService, 'i', 'get').mockReturnValue({ getLocation: async () => location } as unknown as LocationService);
  vi.spyOn(QorToast, 'error').mockResolvedValue(undefined);
});

afterEach(() => {
  // Real timers come back here too, in case a test ends while its timers are still faked.
  vi.useRealTimers();
  Qor.closeScope('r1');
  // Only the language test registers one; it must not reach the controllers of the tests after it.
  if (Qor.isRegistered(QorLanguage)) Qor.delete(QorLanguage);
  vi.restoreAllMocks();
});

/**
 * Bodies are picked by exact path, in the order the requests were recorded.
 */
const bodies = (path: string) => setup.backend.state.recorder.requests.filter((request) => request.rawPath === path).map((request) => request.body);
/**
 * The recorder is cleared before the start but not after it, so the opening requests count in
 * every expectation until a test clears them itself.
 */
const started = async () => {
  setup.backend.state.recorder.clear();
  const controller = Qor.runInScope('r1', () => Qor.put(new MeetControllerV2()));
  await controller.firstLoad;
  return controller;
};

describe('MeetControllerV2', () => {
  it('starts with the meet categories and two featured pages of four', async () => {
    const controller = await started();
    expect(bodies('v2/global/metaphysicist/category')).toEqual([{ category: 'MeetCategory' }]);
    expect(controller.categories.length).toBeGreaterThan(0);
    // The two requests differ in the page number alone; an empty category list goes with featured
    // hosts.
    expect(bodies('v2/meet')).toEqual([1, 2].map((page) => ({ page, limit: 4, sort: { score: false }, featured: true, category: [] })));
    expect(controller.hosts.size).toBeGreaterThan(0);
  });

  it('a pull-up after an empty page completes without a request; a pull-down loads pages 1 and 2 and the profile again', async () => {
    const controller = await started();
    // The end of the list is set by hand, which spares the test from paging until an empty answer.
    controller.set({ isLastPage: true });
    await controller.onLoadingCheck();
    // These two are the opening pages: the pull-up added none.
    expect(bodies('v2/meet')).toHaveLength(2);
    await controller.onRefresh();
    // The first 1 and 2 come from the start, the second pair from the pull-down.
    expect(bodies('v2/meet').map((body) => (body as { page: number }).page)).toEqual([1, 2, 1, 2]);
    expect(controller.isLastPage).toBe(false);
  });

  it('a refused location permission says so once; the categories and hosts still load, and no country is chosen', async () => {
    // Takes the place of the granted answer from beforeEach, and has to be set before the
    // controller starts.
    vi.spyOn(QorPermission, 'askPermissionWithoutPrompt').mockResolvedValue('denied');
    const controller = await started();
    expect(vi.mocked(QorToast.error).mock.calls).toEqual([['Location permission denied.']]);
    expect([controller.categories.length > 0, controller.hosts.size > 0, controller.selectedCountry]).toEqual([true, true, undefined]);
  });

  // Each row gives the place found and the id of the country then chosen. No country or an unknown
  // name falls back to GLOBAL, "singapore" matches despite its lower case, and a known country
  // that is not on offer leaves nothing chosen.
  it.each([
    ['no place', undefined, 'GLOBAL'],
    ['a place without country', new QorLocation({ city: 'Nowhere' }), 'GLOBAL'],
    ['a country no table knows', new QorLocation({ country: 'Atlantis' }), 'GLOBAL'],
    ['Singapore', new QorLocation({ country: 'singapore' }), 'SG'],
    ['a known country the answer does not offer', new QorLocation({ country: 'Japan' }), undefined],
  ])('the country with %s', async (_name, place, country) => {
    const controller = await started();
    location = place;
    // Once the category answer has filled the countries: a detection that ends before it finds none.
    await controller.getCountry();
    expect(controller.selectedCountry?.id).toBe(country);
  });

  it('after a change of language the categories load again 3 s later, then pages 1 and 2', async () => {
    // Registered before the controller starts, so that the controller can find it.
    const language = Qor.put(new QorLanguage());
    const controller = await started();
    setup.backend.state.recorder.clear();
    // Timers are faked only after the start has finished, and only these two functions, so just
    // the reload's delay is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    switchLanguage(language);
    // One millisecond short of the delay nothing may have been asked; the next millisecond sets it
    // off.
    await vi.advanceTimersByTimeAsync(LANGUAGE_RELOAD_MS - 1);
    expect(setup.backend.state.recorder.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The delay has fired, so the requests it led to can be awaited in real time.
    vi.useRealTimers();
    await vi.waitFor(() => expect(bodies('v2/meet')).toHaveLength(2));
    // The order matters: the categories are asked for first, then the two pages of hosts.
    expect(setup.backend.state.recorder.requests.map((request) => request.rawPath)).toEqual(['v2/global/metaphysicist/category', 'v2/meet', 'v2/meet']);
    expect(bodies('v2/meet').map((body) => (body as { page: number }).page)).toEqual([1, 2]);
    // Waits for the reload to end, so that it is not still running when afterEach closes the
    // scope.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  });

  it('a host repeated on a later page stays one card at its first place, showing the later record', () => {
    const first = new Map([['a', new Meet({ id: 'a', fullName: 'Ann' })], ['b', new Meet({ id: 'b', fullName: 'Bo' })]]);
    // The answer lists "c" before "a", yet "a" keeps its first place: setting an existing key in a
    // Map replaces the value without moving it. The server's _id becomes the model's id.
    const merged = mergeHosts(first, MeetListResponse.fromJson({ list: [{ _id: 'c' }, { _id: 'a', fullName: 'Ann Lee' }] })?.list ?? []);
    expect([...merged.values()].map((meet) => [meet.id, meet.fullName])).toEqual([['a', 'Ann Lee'], ['b', 'Bo'], ['c', undefined]]);
  });
});

describe('the host cards and grid', () => {
  // While a page loads, the cells are filled up to an even number: 5 listings gain one, 4 gain two
  // and 0 gain two. With nothing loading, 4 listings stay 4 cells.
  it.each([
    [5, true, 6],
    [4, true, 6],
    [4, false, 4],
    [0, true, 2],
  ])('%i listings, a page loading %s: %i cells', (listings, loading, cells) => {
    expect(meetGridCount(listings, loading)).toBe(cells);
  });

  // At 174 wide there is room for three, but with five interests the count of the rest takes the
  // third place: 2 shown and 3 more. Three interests at 184 need no count, so all are shown. At 57
  // not even one fits, and both are counted. Shown and counted interests add up to the total in
  // each row.
  it.each([
    ['room for 3 and 5 interests', 3 * 58, ['a', 'b', 'c', 'd', 'e'], { shown: ['a', 'b'], more: 3 }],
    ['room for 3 and 3 interests', 3 * 58 + 10, ['a', 'b', 'c'], { shown: ['a', 'b', 'c'], more: 0 }],
    ['a row narrower than one pill', 57, ['a', 'b'], { shown: [], more: 2 }],
  ])('%s', (_name, width, interests, pills) => {
    expect(interestPills(interests, width)).toEqual(pills);
  });
});
