// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { switchLanguage } from '../../../core/language/language_test_support';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { LocationService } from '../../../core/location/location.service';
import { QorPermission } from '../../../core/permission/qor_permission';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { CategoriesModel } from '../../../shared/categories/categories.model';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { MeetAPI } from '../api/meet.api';
import { MeetHostListParam } from '../models/meet_host_list_param';
import { MeetHostFilterController } from './meet_host_filter.controller';

/**
 * The controller under test builds its own MeetAPI, yet its requests show up in this handle's
 * backend, where the tests read what was asked, look up hosts and add faults.
 */
const setup = apiAgainstBackend(() => new MeetAPI());

/**
 * The path is resolved from this module's URL, so the directory the tests are started from does
 * not matter.
 */
const fixture = JSON.parse(readFileSync(new URL('../../../../server/fixtures/global_categories.json', import.meta.url), 'utf8')) as { MeetCategory: unknown };
const categories = CategoriesModel.fromJsonList(fixture.MeetCategory) ?? [];
/**
 * The cast hides a failed lookup, so the key must exist in the fixture. An unknown sub-category
 * key would give undefined, which the controller takes as the whole category.
 */
const category = (key: string) => categories.find((one) => one.keyCategory === key) as CategoriesModel;
const sub = (cat: string, key: string) => category(cat).subCategories?.find((one) => one.keyCategory === key) as CategoriesModel;

const SINGAPORE = { latitude: 1.3, longitude: 103.85 };
/**
 * The location stub reads this at each call, so a test can change the device's position after the
 * controller has opened. Undefined stands for a device that gives none.
 */
let position: { latitude: number; longitude: number } | undefined;

beforeEach(() => {
  position = SINGAPORE;
  vi.spyOn(QorPermission, 'askPermissionWithoutPrompt').mockResolvedValue('granted');
  // The spy replaces the static getter, and the object it returns holds just getPosition, the one
  // method this controller calls on the service.
  vi.spyOn(LocationService, 'i', 'get').mockReturnValue({ getPosition: async () => (position ? { ...position, timestamp: 0, accuracy: 5 } : undefined) } as unknown as LocationService);
  vi.spyOn(QorToast, 'error').mockResolvedValue(undefined);
});

afterEach(() => {
  Qor.closeScope('r1');
  // One test registers a language. Left registered, it would make the controllers of later tests
  // add their language reaction too.
  if (Qor.isRegistered(QorLanguage)) Qor.delete(QorLanguage);
  vi.restoreAllMocks();
});

type Body = { page: number; limit: number; sort: { score: boolean }; featured: boolean; category: string[]; subcategory: string[]; nearby: Record<string, number> };
/**
 * The recorder is read anew on each call, so the result covers the requests since its last clear,
 * in the order they were made.
 */
const bodies = () => setup.backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet').map((request) => request.body as Body);
/**
 * The category comes from the backend's own record of the host, so the check does not depend on
 * how the client parsed the answer.
 */
const categoryOf = (id: string | undefined) => setup.backend.state.meets.find((meet) => meet.profileId === id)?.category;

/**
 * The second clear drops the opening requests, so a test's counts start at its own first action.
 * The defaults belong together: a call that passes another category has to pass its sub-category
 * as well.
 */
async function opened(cat = category('coffee'), start = sub('coffee', 'espresso tasting')) {
  setup.backend.state.recorder.clear();
  const controller = Qor.runInScope('r1', () => Qor.put(new MeetHostFilterController(new MeetHostListParam(categories, cat, start))));
  await controller.firstLoad;
  setup.backend.state.recorder.clear();
  return controller;
}

describe('MeetHostFilterController', () => {
  it('opens on the tapped category and sub-category with pages 1 and 2 of them; categories without hosts get no tab', async () => {
    // The opening requests are what this test checks, so it cannot use opened(), which clears
    // them.
    setup.backend.state.recorder.clear();
    const controller = Qor.runInScope('r1', () => Qor.put(new MeetHostFilterController(new MeetHostListParam(categories, category('dinner'), sub('dinner', 'street food')))));
    await controller.firstLoad;
    // The device position is taken between pages 1 and 2, but nearby stays empty on both because
    // the toggle is off.
    const filter = { limit: 4, sort: { score: false }, featured: false, category: ['dinner'], subcategory: ['street food'], nearby: {} };
    expect(bodies()).toEqual([{ page: 1, ...filter }, { page: 2, ...filter }]);
    // Tab indexes count within this filtered list, which puts dinner at 2.
    expect(controller.categories.map((one) => one.keyCategory)).toEqual(['all', 'coffee', 'dinner', 'hiking']);
    // Dinner's tab is chosen; its pill row leaves out "home cooking", which has no hosts, and street food is chosen.
    expect([controller.categoryTabIndex, controller.pills.map((one) => one.keyCategory), controller.subCategoryTabIndex, controller.isAllSelected]).toEqual([2, ['fine dining', 'street food'], 1, false]);
    // An empty list would pass the check with every() below, so the length is checked first.
    expect(controller.hosts.length).toBeGreaterThan(0);
    expect(controller.hosts.every((host) => categoryOf(host.id) === 'dinner')).toBe(true);
  });

  it('"all" asks for page 1 of the whole category; another category offers its pills with hosts and starts on "all"', async () => {
    const controller = await opened();
    await controller.onTapAll();
    // With no sub-category chosen the request carries an empty list, and a reload asks for page 1
    // alone.
    expect(bodies().map((body) => [body.page, body.subcategory])).toEqual([[1, []]]);
    expect([controller.isAllSelected, controller.currentSubCategory]).toEqual([true, undefined]);
    setup.backend.state.recorder.clear();
    // The index has to come from the controller's own list: the fixture's list also holds the
    // categories that got no tab.
    await controller.onClickCategory(controller.categories.findIndex((one) => one.keyCategory === 'hiking'));
    expect(bodies().map((body) => [body.page, body.category, body.subcategory])).toEqual([[1, ['hiking'], []]]);
    expect(controller.pills.map((one) => one.keyCategory)).toEqual(['trail walks', 'sunrise hikes']);
    await controller.onClickSubCategory(sub('hiking', 'sunrise hikes'));
    expect([bodies().at(-1)?.subcategory, controller.isAllSelected]).toEqual([['sunrise hikes'], false]);
  });

  it('prime orders every later request by score until it is switched off', async () => {
    const controller = await opened();
    await controller.togglePrime();
    await controller.nextPage();
    await controller.onTapAll();
    await controller.onRefreshCheck();
    // Five requests: the toggle's reload, the next page, the reload of "all", then pages 1 and 2
    // of the pull-down.
    expect(bodies().map((body) => body.sort.score)).toEqual([true, true, true, true, true]);
    await controller.togglePrime();
    expect(bodies().at(-1)?.sort).toEqual({ score: false });
  });

  // Each row gives the position at the time of the tap, whether the toggle ends up on, and the
  // nearby part of the last request.
  it.each([
    ['a position taken', SINGAPORE, true, { latitude: SINGAPORE.latitude, longitude: SINGAPORE.longitude }],
    // Searching around 0, 0 would list the hosts nearest a point in the ocean.
    ['no position ever taken', undefined, false, {}],
  ])('nearby with %s', async (_, at, on, nearby) => {
    // The opening load takes a position too. Had it found Singapore, the controller would keep
    // that one and the second row would stay on.
    position = undefined;
    const controller = await opened();
    position = at;
    await controller.toggleNearby();
    // Without a position the toggle goes on, falls back to off and the list still reloads, so
    // there is a last request to check in both rows.
    expect([controller.isNearby, bodies().at(-1)?.nearby]).toEqual([on, nearby]);
    if (on) {
      await controller.toggleNearby();
      expect([controller.isNearby, bodies().at(-1)?.nearby]).toEqual([false, {}]);
    }
  });

  it('a refused location says so once and the list still loads', async () => {
    // This replaces the granted answer of beforeEach. A refusal returns before the position is
    // asked for, and opening asks once, hence exactly one toast.
    vi.spyOn(QorPermission, 'askPermissionWithoutPrompt').mockResolvedValue('denied');
    const controller = await opened();
    expect(vi.mocked(QorToast.error).mock.calls).toEqual([['Location permission denied.']]);
    expect(controller.hosts.length).toBeGreaterThan(0);
  });

  it("an answer to a reload that a newer one overtook is dropped: the newer category's hosts stay", async () => {
    const controller = await opened();
    // The promise's executor runs synchronously, so release is already the real resolver once the
    // fault has been added.
    let release = () => {};
    // The fault serves one request: dinner's is held while hiking's goes through.
    setup.backend.state.faults.add({ path: 'meet', times: 1, hold: new Promise<void>((resolve) => (release = resolve)) });
    const index = (key: string) => controller.categories.findIndex((one) => one.keyCategory === key);
    const dinner = controller.onClickCategory(index('dinner'));
    // Dinner's request must have arrived before hiking is tapped, or the hold could catch the
    // wrong one.
    await vi.waitFor(() => expect(bodies()).toHaveLength(1));
    await controller.onClickCategory(index('hiking'));
    // Dinner's answer is still held here, so it was hiking's that ended the loading state.
    expect(controller.isLoading).toBe(false);
    release();
    // Waiting for the overtaken call makes sure its late answer has been handled before the hosts
    // are checked.
    await dinner;
    expect(bodies().map((body) => body.category)).toEqual([['dinner'], ['hiking']]);
    expect(controller.hosts.length).toBeGreaterThan(0);
    expect(controller.hosts.every((host) => categoryOf(host.id) === 'hiking')).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  it('a change of language loads page 1 again at once, with the filter kept', async () => {
    // The language has to be registered before the controller opens: start() adds its reaction
    // only if it finds one.
    const language = Qor.put(new QorLanguage());
    const controller = await opened();
    await controller.nextPage();
    setup.backend.state.recorder.clear();
    switchLanguage(language);
    // The reaction starts the reload without handing back a promise, so the test polls for the
    // request.
    await vi.waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toMatchObject({ page: 1, category: ['coffee'], subcategory: ['espresso tasting'] });
    await vi.waitFor(() => expect([controller.isLoading, controller.page]).toEqual([false, 1]));
  });

  it('pages until an empty page, then asks nothing; another category pages again, and a pull-down restores pages 1 and 2', async () => {
    const controller = await opened();
    // The loop ends because an empty page sets isLastPage.
    while (!controller.isLastPage) await controller.onLoadingCheck();
    const asked = bodies().length;
    await controller.onLoadingCheck();
    expect(bodies()).toHaveLength(asked);
    const shown = controller.hosts.map((host) => host.id);
    // Equal sizes mean that no host was listed twice across the pages.
    expect(new Set(shown).size).toBe(shown.length);
    setup.backend.state.recorder.clear();
    await controller.onClickCategory(controller.categories.findIndex((one) => one.keyCategory === 'dinner'));
    // The change of category reset isLastPage, so this pull-up asks for page 2 again.
    await controller.onLoadingCheck();
    expect(bodies().map((body) => [body.page, body.category])).toEqual([[1, ['dinner']], [2, ['dinner']]]);
    setup.backend.state.recorder.clear();
    await controller.onRefreshCheck();
    expect(bodies().map((body) => body.page)).toEqual([1, 2]);
  });
});
