// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { switchLanguage } from '../../../core/language/language_test_support';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { QorLogger } from '../../../core/logger/qor_logger';
import { CategoriesModel } from '../../../shared/categories/categories.model';
import { MetaphysicistCategoryLoading, MetaphysicistCategoryResponse } from '../../../shared/categories/metaphysicist_category';
import { Place } from '../../../shared/places/place.model';
import { PlaceApi } from '../../../shared/places/place.api';
import type { SearchPlaceRequest } from '../../../shared/places/place_requests';
import { SearchPlaceResponse } from '../../../shared/places/place_response.model';
import { GlobalApi } from '../../global';
import { LANGUAGE_REFETCH_MS, SearchPlaceError, SearchPlaceLoading, VenueMainController } from './venue_main.controller';
import { VenueShareChatController } from './venue_share_chat.controller';

const SCOPE = 'venue-picker';
const ok = <T>(data: T) => new QorResponse<T>({ status: ResponseStatus.success, data });
/**
 * A refusal is a resolved envelope with an error status, not a rejected promise, so it takes the
 * controller's ordinary reply path.
 */
const refused = <T>(message: string) => new QorResponse<T>({ status: ResponseStatus.error, message });

const CATEGORIES = [
  { _id: 'c-all', keyCategory: 'all', value: 'all' },
  { _id: 'c-cafe', keyCategory: 'cafe', value: 'category.cafe' },
  { _id: 'c-bar', keyCategory: 'bar' },
].map((json) => CategoriesModel.fromJson(json) as CategoriesModel);
/**
 * Ids follow on from the start number: places(15, 7) gives p-15 to p-21, so pages built with
 * consecutive starts share no id.
 */
const places = (from: number, count: number) => Array.from({ length: count }, (_, n) => new Place({ id: `p-${from + n}`, name: `Place ${from + n}` }));

/** The category call and the searches, answered from a script; searches wait until released when `hold` says so. */
class Script {
  /**
   * A field and not a method, so a test can swap in its own answer before it creates the
   * controller.
   */
  categories: () => Promise<QorResponse<MetaphysicistCategoryResponse | undefined>> = () => Promise.resolve(ok(new MetaphysicistCategoryResponse(CATEGORIES, [])));
  categoryCalls = 0;
  /** Per category key and page, the places of that page; a missing page is empty. */
  pages = new Map<string, Place[][]>();
  /**
   * Written at the moment of the call, also for a search that is held, so a test can check what
   * was asked before anything is answered.
   */
  searches: { key: string; page: number }[] = [];
  held: (() => void)[] = [];
  hold = false;

  answer(request: SearchPlaceRequest): Promise<QorResponse<SearchPlaceResponse | undefined>> {
    // The "all" search arrives here with the key "all", although its JSON leaves the category out.
    const key = request.category[0] ?? '';
    this.searches.push({ key, page: request.page });
    // Pages count from 1 and the array from 0. The lookup runs when the answer is given, so a held
    // search sees the pages as they are at its release.
    const respond = () => ok(new SearchPlaceResponse(this.pages.get(key)?.[request.page - 1] ?? []));
    if (!this.hold) return Promise.resolve(respond());
    return new Promise((resolve) => this.held.push(() => resolve(respond())));
  }

  release(): void {
    // splice empties the queue as it reads it, so a second release does not answer the same
    // searches again.
    for (const go of this.held.splice(0)) go();
  }
}

let script: Script;
beforeEach(() => {
  if (!Qor.isRegistered(QorLogger)) void QorLogger.init;
  script = new Script();
  // The API classes are put in the container by the code under test, so their own setup is
  // replaced with nothing and only the two calls below are answered.
  vi.spyOn(GlobalApi.prototype, 'onInit').mockImplementation(() => undefined);
  vi.spyOn(PlaceApi.prototype, 'onInit').mockImplementation(() => undefined);
  vi.spyOn(GlobalApi.prototype, 'metaphysicistCategory').mockImplementation(() => {
    script.categoryCalls++;
    return script.categories();
  });
  // The variable is read at each call, so the spy follows the fresh script of the test that is
  // running.
  vi.spyOn(PlaceApi.prototype, 'searchPlace').mockImplementation((request) => script.answer(request));
});
afterEach(() => {
  if (Qor.hasScope(SCOPE)) Qor.closeScope(SCOPE);
  // These two tags are the ones put outside the scope and have to be deleted one by one; the
  // picker goes with its scope above.
  for (const tag of ['home', 'venue-home']) if (Qor.isRegistered(VenueMainController, tag)) Qor.delete(VenueMainController, { tag, scopeId: null });
  if (Qor.isRegistered(QorLanguage)) Qor.delete(QorLanguage, { force: true, scopeId: null });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the promise callbacks already queued, which is enough for scripted
 * answers. It needs real timers, so the fake-timer test advances its clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function opened(tag = 'home'): Promise<VenueMainController> {
  const controller = Qor.put(new VenueMainController(tag), { tag });
  await vi.waitFor(() => expect(controller.isCategoriesLoaded).toBe(true));
  // The second wait matters because paging is ignored while a category loads: a test that went on
  // too early would see its first pagination call dropped.
  await vi.waitFor(() => expect([...controller.listState.values()].some((state) => state instanceof SearchPlaceLoading)).toBe(false));
  return controller;
}

const cafePages = (script: Script) => script.searches.filter((search) => search.key === 'cafe').map((search) => search.page);
const ids = (controller: VenueMainController, id: string) => controller.getListData(id).map((place) => place.id);

describe('VenueMainController', () => {
  it('asks one search per category at once, the "all" one without a category, and follows the tabs without asking again', async () => {
    const controller = await opened();
    expect(script.categoryCalls).toBe(1);
    // One search per category, in the order of the categories, with no tab opened yet.
    expect(script.searches).toEqual([
      { key: 'all', page: 1 },
      { key: 'cafe', page: 1 },
      { key: 'bar', page: 1 },
    ]);
    expect([...controller.listParam.values()].map((request) => request.toJson())).toEqual([
      { limit: 15, page: 1 },
      { category: ['cafe'], limit: 15, page: 1 },
      { category: ['bar'], limit: 15, page: 1 },
    ]);
    expect(controller.selectedCategory?.id).toBe('c-all');
    controller.categoryController.animateTo(2);
    expect(controller.selectedCategory?.id).toBe('c-bar');
    // Still the three from opening: the tab change moved the selection and asked for nothing.
    expect(script.searches).toHaveLength(3);
  });

  // The next page is asked for only when the list holds page times 15 places. After 15 and 7 that
  // is 22 against 30, so it stops; after 15 and 15 it is 30 against 30, so page 3 is asked and
  // comes back empty.
  it.each([
    { name: '15 then 7: page 2 once, then nothing (22 < 30)', sizes: [15, 7], asked: [1, 2], listed: 22 },
    { name: 'exactly 30: page 3 once, then nothing (30 < 45)', sizes: [15, 15, 0], asked: [1, 2, 3], listed: 30 },
    { name: 'a short first page: nothing more', sizes: [9], asked: [1], listed: 9 },
  ])('pages at the list\'s end — $name', async ({ sizes, asked, listed }) => {
    let from = 0;
    script.pages.set(
      'cafe',
      sizes.map((size) => {
        // The start number runs on across the pages, so no place is merged as a duplicate and the
        // listed total is the plain sum.
        const page = places(from, size);
        from += size;
        return page;
      }),
    );
    const controller = await opened();
    // Five turns are more than any row needs, so the surplus ones show that paging stays stopped.
    for (let turn = 0; turn < 5; turn++) {
      controller.pagination('c-cafe');
      await settle();
    }
    expect(cafePages(script)).toEqual(asked);
    expect(controller.getListData('c-cafe')).toHaveLength(listed);
  });

  it('lists a place of pages 1 and 2 once, at its page-1 position with the newer record; one id-less place replaces another', async () => {
    // Page 1 has 15 places with p-same at index 14. Page 2 replaces that record in place, adds "No
    // id A" at index 15, and "No id B" then takes that spot because both ids are undefined: 16
    // places from 18 records.
    const page1 = [...places(0, 14), new Place({ id: 'p-same', name: 'Old name' })];
    script.pages.set('cafe', [page1, [new Place({ id: 'p-same', name: 'New name' }), new Place({ name: 'No id A' }), new Place({ name: 'No id B' })]]);
    const controller = await opened();
    controller.pagination('c-cafe');
    await settle();
    expect(ids(controller, 'c-cafe')).toEqual([...page1.map((place) => place.id), undefined]);
    expect(controller.getListData('c-cafe')[14]?.name).toBe('New name');
    expect(controller.getListData('c-cafe')[15]?.name).toBe('No id B');
  });

  it('a pull on page 3 shows the first-page skeleton, then replaces the list with page 1; a pull while loading returns at once', async () => {
    script.pages.set('cafe', [places(0, 15), places(15, 15), places(30, 15)]);
    const controller = await opened();
    controller.pagination('c-cafe');
    await settle();
    controller.pagination('c-cafe');
    await settle();
    expect(controller.getListData('c-cafe')).toHaveLength(45);
    // Switched on only after three pages have loaded, so the pull is the one search left waiting.
    script.hold = true;
    const pull = controller.onRefresh('c-cafe');
    expect(controller.isFirstPageLoading('c-cafe')).toBe(true);
    // The first pull is still unanswered, so this await would hang if the second one waited for
    // it.
    await controller.onRefresh('c-cafe');
    controller.pagination('c-cafe');
    // The last 1 is the first pull; neither the second pull nor the pagination call added a
    // search.
    expect(cafePages(script)).toEqual([1, 2, 3, 1]);
    script.release();
    await pull;
    expect(ids(controller, 'c-cafe')).toEqual(places(0, 15).map((place) => place.id));
  });

  it('a refused search keeps the places shown, as an error state', async () => {
    script.pages.set('cafe', [places(0, 15)]);
    const controller = await opened();
    // Holds for the next call only, which is page 2 of the cafe list, and it is set after opening
    // so that page 1 has loaded normally.
    vi.mocked(PlaceApi.prototype.searchPlace).mockResolvedValueOnce(refused('places.unavailable'));
    controller.pagination('c-cafe');
    await settle();
    expect(controller.listState.get('c-cafe')).toBeInstanceOf(SearchPlaceError);
    // The 15 places of page 1: the error state replaced the loading state but not the list.
    expect(controller.getListData('c-cafe')).toHaveLength(15);
  });

  it('a failed category envelope stays loading, so the skeleton stays, and no search goes', async () => {
    script.categories = () => Promise.resolve(refused('category.unavailable'));
    // Built without the opening helper, which waits for the categories to load and would time out
    // here.
    const controller = Qor.put(new VenueMainController('home'), { tag: 'home' });
    await settle();
    expect(controller.categoriesState).toBeInstanceOf(MetaphysicistCategoryLoading);
    expect(controller.isCategoriesLoaded).toBe(false);
    expect(script.searches).toEqual([]);
  });

  it('a language change asks for the categories 2 s later, skipping the search of a category still loading', async () => {
    // Must come before the controller exists, so that the delay it starts later runs on the fake
    // clock.
    vi.useFakeTimers();
    const language = Qor.put(new QorLanguage());
    script.pages.set('cafe', [places(0, 15)]);
    const controller = Qor.put(new VenueMainController('home'), { tag: 'home' });
    // Moves the clock by nothing but lets the waiting promises run, which completes the categories
    // and the first searches.
    await vi.advanceTimersByTimeAsync(0);
    script.hold = true;
    // Page 2 is held, so the cafe list is still loading when the delay runs out and is the one to
    // be skipped.
    controller.pagination('c-cafe');
    switchLanguage(language);
    // Stops one millisecond short, so the two checks pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(LANGUAGE_REFETCH_MS - 1);
    expect(script.categoryCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(script.categoryCalls).toBe(2);
    // Every category but the loading one starts page 1 again.
    expect(script.searches.slice(3)).toEqual([
      { key: 'cafe', page: 2 },
      { key: 'all', page: 1 },
      { key: 'bar', page: 1 },
    ]);
    script.release();
  });

  it('the home browser and the picker keep their own API classes; closing the picker leaves the home one paging', async () => {
    script.pages.set('cafe', [places(0, 15), places(15, 3)]);
    const home = await opened('venue-home');
    Qor.openScope(SCOPE);
    // Created inside the scope, while the home controller was put outside it, so closing the scope
    // reaches the picker alone.
    const picker = await Qor.runInScope(SCOPE, () => opened('venue-share-chat'));
    expect(picker.placeApi).not.toBe(home.placeApi);
    Qor.closeScope(SCOPE);
    expect(picker.isClosed).toBe(true);
    expect(Qor.isRegistered(PlaceApi, 'venue-home')).toBe(true);
    home.pagination('c-cafe');
    await settle();
    // 15 places from page 1 and 3 from page 2: the home controller can still send a search after
    // the picker has gone.
    expect(home.getListData('c-cafe')).toHaveLength(18);
  });
});

describe('VenueShareChatController', () => {
  const a = new Place({ id: 'a', name: 'A' });
  const b = new Place({ id: 'b', name: 'B' });
  // A tap on a chosen place takes it out again. Places are matched by id, so in the last row the
  // second place, also without an id, removes the first and leaves nothing chosen.
  it.each([
    { name: 'A, B, A gives [B]', taps: [a, b, a], chosen: ['b'] },
    { name: 'A, B gives [A, B]', taps: [a, b], chosen: ['a', 'b'] },
    { name: 'two id-less places count as one', taps: [new Place({ name: 'x' }), new Place({ name: 'y' })], chosen: [] },
  ])('$name', ({ taps, chosen }) => {
    const controller = new VenueShareChatController();
    for (const place of taps) controller.onSelect(place);
    expect(controller.selected.map((place) => place.id ?? '')).toEqual(chosen);
    // Checked against the same expected list, so isSelected and selected have to agree in each
    // row.
    expect(controller.isSelected('b')).toBe(chosen.includes('b'));
  });
});
