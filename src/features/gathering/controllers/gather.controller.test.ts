// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Country } from '../../../shared/address/enums/country.enum';
import { CategoriesModel } from '../../../shared/categories/categories.model';
import { GatherAPI } from '../../../shared/gathering/gather.api';
import { GatherController, isGatherAvailable, LISTED_COUNTRY_NAMES, memberCountry, restrictedCountriesOf } from './gather.controller';

/**
 * The tests below compare the whole request record with exact lists, so they depend on this setup
 * starting each test with nothing recorded. Its backend state can be changed before a controller
 * is opened or between two loads.
 */
const setup = apiAgainstBackend(() => new GatherAPI());
const SCOPE = 'gather-list';
// `opened` reuses one scope name, so the scope has to be closed between tests for the next one to
// get a controller of its own.
afterEach(() => Qor.closeScope(SCOPE));

/** The list requests since the start, as page and category. */
const listRequests = () =>
  setup.client.recorded.filter((request) => request.path === 'gathering/lists').map((request) => ({ ...(request.query as Record<string, string>) }));
const categoryRequests = () => setup.client.recorded.filter((request) => request.path === 'global/metaphysicist/category').map((request) => request.body);

/** A controller in a page scope, after its first refresh. */
async function opened(): Promise<GatherController> {
  Qor.openScope(SCOPE);
  const controller = Qor.runInScope(SCOPE, () => Qor.put(new GatherController()));
  // The controller's `onInit` starts its refresh without awaiting it, so the helper has to wait
  // for the flags before a test may read the list.
  await settled(controller);
  return controller;
}

async function settled(controller: GatherController): Promise<void> {
  // Both flags are needed because a refresh loads page 1 under `isLoading` and page 2 under
  // `isLoadingMore`. The change from one to the other happens in microtasks, so a timed poll
  // cannot land between them and stop early.
  await expect.poll(() => !controller.isLoading && !controller.isLoadingMore).toBe(true);
}

const ids = (controller: GatherController) => controller.gatherings.map((gather) => gather.id);

describe('GatherController', () => {
  it('asks for the gathering categories, then pages 1 and 2 of four, and the next page only when asked', async () => {
    const controller = await opened();
    expect(categoryRequests()).toEqual([{ category: 'GatheringCategory' }]);
    expect(listRequests()).toEqual([
      { page: '1', limit: '4' },
      { page: '2', limit: '4' },
    ]);
    expect(controller.gatherings).toHaveLength(8);
    expect(controller.categories.map((category) => category.keyCategory)).toEqual(['all', 'board games', 'picnic', 'food', 'fitness', 'travel', 'art']);
    expect([controller.isLoaded, controller.isLastPage, controller.page]).toEqual([true, false, 2]);
    await controller.nextPage();
    expect(listRequests().at(-1)).toEqual({ page: '3', limit: '4' });
    expect(controller.gatherings).toHaveLength(12);
  });

  it('filters by a tapped category, clears the filter on the same key again, and ignores taps while loading', async () => {
    const controller = await opened();
    const picnic = controller.categories.find((category) => category.keyCategory === 'picnic') as CategoriesModel;
    await controller.onInterestChange(picnic);
    // Opening already recorded two unfiltered requests, so only the last two belong to the tap.
    // `onInterestChange` awaits its refresh, so both are recorded by now.
    expect(listRequests().slice(-2)).toEqual([
      { page: '1', limit: '4', category: 'picnic' },
      { page: '2', limit: '4', category: 'picnic' },
    ]);
    expect(controller.gatherings.every((gather) => gather.categories?.includes('picnic'))).toBe(true);
    // Another record with the same key is the same category.
    await controller.onInterestChange(CategoriesModel.create({ keyCategory: 'picnic' }));
    expect(controller.selectedCategory).toBeUndefined();
    // Three refreshes of two pages make six requests, so the second from the end is page 1 of the
    // refresh that cleared the filter.
    expect(listRequests().at(-2)).toEqual({ page: '1', limit: '4' });
    // Left unawaited on purpose: `refresh` sets `isLoading` before its first await, so the tap
    // below finds it true and returns at once.
    const refreshing = controller.refresh();
    // Counted while the refresh still waits for the categories, so both of its list requests come
    // after this mark and the final check has two queries to look at.
    const before = listRequests().length;
    await controller.onInterestChange(picnic);
    await refreshing;
    expect(controller.selectedCategory).toBeUndefined();
    expect(listRequests().slice(before).every((query) => query.category === undefined)).toBe(true);
  });

  it('an empty first page shows the empty list and asks for no more', async () => {
    setup.backend.state.gatherings = [];
    const controller = await opened();
    // Page 2 is requested only when page 1 brought something, so a single request is the proof
    // that loading stopped.
    expect(listRequests()).toEqual([{ page: '1', limit: '4' }]);
    expect([controller.gatherings.length, controller.isLastPage, controller.isError]).toEqual([0, true, false]);
  });

  it('a failed category load leaves the strip empty and the list still loads', async () => {
    setup.backend.state.faults.add({ path: 'global/metaphysicist/category', envelopeMessage: 'Categories unavailable' });
    const controller = await opened();
    expect(controller.categories).toEqual([]);
    // The failed category load does set `isError`, but the list request that follows resets it, so
    // a successful list ends with no error showing.
    expect([controller.isError, controller.gatherings.length]).toEqual([false, 8]);
  });

  it('an answer that does not decode shows the error until a refresh that reads', async () => {
    // The status says success while `lists` is a string, so decoding throws and `fetchList` takes
    // its catch branch. With `times: 1` the later refresh gets a normal answer.
    setup.backend.state.faults.add({ path: 'gathering/lists', body: JSON.stringify({ status: 'success', data: { lists: 'none' } }), times: 1 });
    const controller = await opened();
    expect([controller.isError, controller.gatherings.length]).toEqual([true, 0]);
    await controller.refresh();
    expect([controller.isError, controller.gatherings.length]).toEqual([false, 8]);
  });

  it('a refused next page ends the list until the next refresh', async () => {
    const controller = await opened();
    // Added after opening, so the single fault falls on page 3 and the eight gatherings already
    // shown stay.
    setup.backend.state.faults.add({ path: 'gathering/lists', envelopeMessage: 'Try later', times: 1 });
    await controller.nextPage();
    expect([controller.isLastPage, controller.gatherings.length]).toEqual([true, 8]);
    await controller.refresh();
    expect([controller.isLastPage, controller.gatherings.length]).toEqual([false, 8]);
  });

  it('drops a next page that answers after a refresh began: the refreshed list starts from page 1', async () => {
    const controller = await opened();
    const firstTwoPages = ids(controller);
    let release: () => void = () => {};
    // A promise executor runs synchronously, so `release` is already the real resolver when this
    // statement ends. The fault holds back one list answer until it is called.
    setup.backend.state.faults.add({ path: 'gathering/lists', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    const late = controller.nextPage();
    // Waiting for the third list request makes sure the held answer is page 3's and not page 1 of
    // the refresh started next.
    await expect.poll(() => listRequests().length).toBe(3);
    const refreshing = controller.refresh();
    release();
    await Promise.all([late, refreshing]);
    expect(ids(controller)).toEqual(firstTwoPages);
    // The late answer adds no gatherings but still clears its own `isLoadingMore`. The page is 2
    // because the refresh went back to 1 and then loaded one more.
    expect([controller.page, controller.isLoadingMore]).toEqual([2, false]);
  });
});

describe('where gatherings are offered', () => {
  const japan = Country.fromName('Japan') as Country;
  it.each([
    ['Japan restricted, member in Japan', 'Japan', ['Japan'], false],
    ['an empty list', 'Japan', [], true],
    ['another country restricted', 'Singapore', ['Myanmar'], true],
    ['a misspelt name is ignored', 'Japan', ['Japn', 'japan '], true],
    ['a name in another case', 'Japan', ['JAPAN'], false],
  ])('%s', (_name, ip, names, available) => {
    expect(isGatherAvailable(memberCountry(ip, undefined), restrictedCountriesOf(names))).toBe(available);
  });

  it('takes the IP record, else the prompt country, else Singapore; the notice lists eight countries', () => {
    expect([memberCountry('Japan', Country.singapore), memberCountry(undefined, japan), memberCountry(undefined, undefined), memberCountry('Atlantis', undefined)]).toEqual([
      japan,
      japan,
      Country.singapore,
      Country.singapore,
    ]);
    // The controller silently skips a listed name that matches no country, so resolving each one
    // to a code here is what would reveal a misspelling.
    expect(LISTED_COUNTRY_NAMES.map((name) => Country.fromName(name)?.code)).toEqual(['SG', 'MM', 'TH', 'VN', 'JP', 'KR', 'TW', 'ID']);
  });
});
