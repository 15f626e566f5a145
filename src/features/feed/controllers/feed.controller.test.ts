// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { CategoriesModel } from '../../../shared/categories/categories.model';
import { Feed } from '../../../shared/post/models/feed.model';
import { ChooseInterestPage } from '../../../shared/ui/interest/choose_interest2.route';
import { FeedApi } from '../api/feed.api';
import { FeedComposePage } from '../ui/feed_compose.route';
import { FeedActionTabController, FeedInterestTabController, FeedRemoteTabController, FeedTabController, newestFirst } from './feed.controller';

/**
 * Two ways of steering answers are used below: client.canned fixes the whole answer for a path,
 * while backend.state holds the posts to be served and the faults to apply to requests.
 */
const setup = apiAgainstBackend(() => new FeedApi());
/**
 * The controller finds its tab row through the scope it was put in, so the tests register it under
 * this scope and close the scope afterwards.
 */
const SCOPE = 'home-feed';
const CATEGORY_PATH = 'v2/global/metaphysicist/category';

type Json = Record<string, unknown>;
/**
 * The id and value are built from the key in lower case while keyCategory keeps its spelling, so
 * "Latest" gets the id "cat-latest". Mixed spellings exercise the controller's matching by
 * lower-cased key.
 */
const category = (key: string, id = `cat-${key.toLowerCase()}`): Json => ({ _id: id, keyCategory: key, value: `category.${key.toLowerCase()}`, icon: '/upload/kit/icon.svg' });
const model = (json: Json) => CategoriesModel.fromJson(json) as CategoriesModel;
const ALL = category('ALL', 'cat-all');
const LATEST = category('Latest');
const MUSIC = category('music');
const ART = category('art');

/** The server's feed categories for this test. */
function serverCategories(...list: Json[]): void {
  setup.client.canned.set(CATEGORY_PATH, { json: { status: 'success', data: { list } } });
}

/** `count` posts under `interest`, newest first an hour apart. */
function posts(interest: Json, count: number, from = 0): Json[] {
  // Item n is dated n hours before a fixed moment, so the array is already in the order
  // newestFirst produces and can be compared with the shown ids directly. from shifts the
  // numbering: posts(MUSIC, 8, 8) gives music-9 to music-16, the second page.
  return Array.from({ length: count }, (_, index) => {
    const n = from + index + 1;
    const at = new Date(Date.UTC(2026, 0, 1) - n * 3_600_000).toISOString();
    const id = `${String(interest.keyCategory).toLowerCase()}-${n}`;
    // The item and its post get separate ids, because the controller leaves out items lacking
    // either one and can match an update by either.
    return { _id: `item-${id}`, type: 'feed', interest, post: { _id: `post-${id}`, slug: `post-${id}`, body: `Post ${id}`, media: [], owner: { _id: 'prof-ben', username: 'ben.okafor' } }, createdAt: at, updatedAt: at };
  });
}

/**
 * Recorded paths and faults carry no version prefix, whereas the keys of client.canned do, as in
 * "v2/mini-event/feeds".
 */
const listRequests = () => setup.client.recorded.filter((request) => request.path === 'mini-event/feeds').map((request) => request.body as Json);
const pages = () => listRequests().map((body) => body.page);
const ids = (controller: FeedTabController) => controller.items.map((item) => item.id);
const keys = (list: readonly CategoriesModel[]) => list.map((interest) => interest.keyCategory);
/**
 * Reads back from storage rather than from the controller, so it shows what a later controller's
 * constructor would start with.
 */
const stored = () => ({
  all: keys(QorStorage.i.allInterests(CategoriesModel.fromJson) ?? []),
  selected: keys(QorStorage.i.feedSelectedInterests(CategoriesModel.fromJson) ?? []),
  current: QorStorage.i.feedCurrentInterest(CategoriesModel.fromJson)?.keyCategory,
});

/** The home feed's controller in a page scope, its categories and page 1 loaded. */
async function opened(): Promise<FeedTabController> {
  const controller = new FeedTabController();
  // The first load is awaited here rather than left to the container's frame.
  controller.onReady = () => undefined;
  // Registration has to come before the setup call below: onInit creates globalApi, which the
  // setup uses, and registers the tab row, which _syncTab looks up.
  Qor.runInScope(SCOPE, () => Qor.put(controller));
  await FeedInterestTabController._setupInterest(controller);
  return controller;
}

beforeEach(async () => {
  if (!Qor.isRegistered(QorStorage)) await QorStorage.init();
  // The controller's constructor reads these three keys, so a selection left by an earlier test
  // would turn a first start into a restored one.
  await Promise.all([QorStorage.i.allInterestsSet(null), QorStorage.i.feedSelectedInterestsSet(null), QorStorage.i.feedCurrentInterestSet(null)]);
  serverCategories(ALL, MUSIC, ART);
  // Twenty music posts make pages of 8, 8 and 4, and the page after them is empty; the three art
  // posts fit on one page.
  setup.backend.state.feedItems = [...posts(MUSIC, 20), ...posts(ART, 3)];
});

// Closing the scope lets the next test register a new controller under the same name. Spies and
// fake timers are undone here so that a failing test does not pass them on.
afterEach(() => {
  Qor.closeScope(SCOPE);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('FeedTabController: interests', () => {
  it('a first start selects every category but "all", shows the first, stores the three keys and asks for its page 1', async () => {
    const controller = await opened();
    // Nothing is stored, so the selection starts empty and is filled from the server's list. The
    // tab row was created with length 0 in onInit and reaches 2 through _syncTab.
    expect([keys(controller.selectedInterests), controller.currentInterest?.keyCategory, controller.tab.length]).toEqual([['music', 'art'], 'music', 2]);
    expect(stored()).toEqual({ all: ['music', 'art'], selected: ['music', 'art'], current: 'music' });
    expect(listRequests()).toEqual([{ page: 1, limit: 8, filter: { interests: ['Music'] } }]);
    expect(ids(controller)).toEqual(posts(MUSIC, 8).map((item) => item._id));
  });

  it('a stored selection spelt in another case is replaced by the server\'s records', async () => {
    // Stored before opened() runs, because the constructor reads the selection. No current
    // interest is stored, so onInit takes the first selected one, old-art.
    await QorStorage.i.feedSelectedInterestsSet([model({ _id: 'old-art', keyCategory: 'ART', value: 'Art (old)' }), model({ _id: 'old-music', keyCategory: 'Music' })]);
    const controller = await opened();
    // The repair walks the selection and looks up each key in lower case, so the order stays art,
    // music although the server lists music first. The current interest is swapped for its server
    // record as well, giving cat-art at tab 0.
    expect(controller.selectedInterests.map((interest) => interest.toJson())).toEqual([model(ART).toJson(), model(MUSIC).toJson()]);
    expect([controller.currentInterest?.id, controller.tab.tc.index]).toEqual(['cat-art', 0]);
  });

  // The second row is the reason for the changeLanguage flag: without it, an empty selection
  // counts as a first start and is filled with the server's whole list.
  it.each([
    ['keeps the selection in the new texts', [ART], ['art']],
    ['keeps an empty selection empty', [], []],
  ])('a language change %s', async (_case, selection, expected) => {
    const controller = await opened();
    // Set on the controller after opening, since opening with empty storage has already selected
    // both interests.
    controller.set({ selectedInterests: selection.map(model) });
    serverCategories(ALL, { ...MUSIC, value: 'Musik' }, { ...ART, value: 'Kunst' });
    await FeedInterestTabController._setupInterest(controller, true);
    expect(keys(controller.selectedInterests)).toEqual(expected);
    expect(controller.selectedInterests.every((interest) => interest.value === 'Kunst')).toBe(true);
  });

  it('a failed category call keeps what was there and loads nothing', async () => {
    setup.client.canned.set(CATEGORY_PATH, { json: { status: 'error', message: 'down' } });
    const controller = await opened();
    // An answer without categories sets allInterests to an empty list and returns there, before
    // the selection, the storage or the feed request is reached.
    expect([controller.allInterests.length, controller.selectedInterests.length, listRequests().length]).toEqual([0, 0, 0]);
  });

  it('the chooser\'s [music, all] becomes [latest, music], with "latest" from the server\'s list', async () => {
    serverCategories(ALL, MUSIC, LATEST, ART);
    const controller = await opened();
    // The chooser is replaced by its answer, so the rest of onPickInterest runs for real. "All" is
    // filtered out of the answer and is not put back, because allInterests comes from
    // listWithoutAll; "Latest" is found there and moved to the front.
    const go = vi.spyOn(ChooseInterestPage, 'go').mockResolvedValue([model(MUSIC), model(ALL)]);
    await FeedInterestTabController.onPickInterest(controller);
    expect(go.mock.calls[0]?.[0].isMultiple).toBe(true);
    expect([keys(controller.selectedInterests), controller.tab.length, stored().selected]).toEqual([['Latest', 'music'], 2, ['Latest', 'music']]);
    // Music, shown before, is still shown: its page 1 again.
    expect([controller.currentInterest?.keyCategory, pages()]).toEqual(['music', [1, 1]]);
  });

  it('an answer without the shown interest shows the first selected from page 1; a closed chooser changes nothing', async () => {
    const controller = await opened();
    // Moves the controller to page 2 first, so that page 1 in the later check proves a reset
    // rather than the starting value.
    await FeedRemoteTabController.onLoading(controller);
    // The two answers are used up in order: the first pick returns art alone, the second returns
    // undefined, as when the chooser is closed without a choice.
    vi.spyOn(ChooseInterestPage, 'go').mockResolvedValueOnce([model(ART)]).mockResolvedValueOnce(undefined);
    await FeedInterestTabController.onPickInterest(controller);
    expect([controller.currentInterest?.keyCategory, controller.page, stored().current]).toEqual(['art', 1, 'art']);
    expect(listRequests().at(-1)).toEqual({ page: 1, limit: 8, filter: { interests: ['Art'] } });
    expect(ids(controller)).toEqual(posts(ART, 3).map((item) => item._id));
    const before = listRequests().length;
    await FeedInterestTabController.onPickInterest(controller);
    expect([keys(controller.selectedInterests), listRequests().length]).toEqual([['art'], before]);
  });

  it('an answer for an interest no longer shown is dropped', async () => {
    const controller = await opened();
    let release = () => undefined as void;
    // The promise's executor runs at once, so release is the real resolver from here on. With
    // times set to 1, the hold applies to a single request and the art request after it goes
    // through.
    setup.backend.state.faults.add({ path: 'mini-event/feeds', hold: new Promise<void>((done) => (release = done)), times: 1 });
    const musicAgain = FeedInterestTabController.onInterestChanged(controller, model(MUSIC));
    // Waits until the second music request is recorded, so that the hold is taken by that request
    // and not by the one for art.
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
    await FeedInterestTabController.onInterestChanged(controller, model(ART));
    // The held music answer arrives after art has been shown. _getFeeds compares the interest it
    // started with to the current one and returns "dropped" without touching the items.
    release();
    await musicAgain;
    expect(ids(controller)).toEqual(posts(ART, 3).map((item) => item._id));
  });
});

describe('FeedTabController: paging', () => {
  it('pulls past the end ask for the next pages each time; a refused load-more asks for the same page again', async () => {
    const controller = await opened();
    // From page 1 with 8 items the pulls give 16, then 20, then nothing new. The empty page 4
    // still counts as reached, so the next pull asks for page 5.
    for (let pull = 0; pull < 3; pull++) await FeedRemoteTabController.onLoading(controller);
    expect([pages(), controller.items.length]).toEqual([[1, 2, 3, 4], 20]);
    // One fault is an error inside the answer, the other an HTTP status. Both end as "failed", so
    // the page goes from 5 back to 4 and the next pull asks for 5 again; the last, unhindered pull
    // stays on 5 although it is empty.
    for (const fault of [{ envelopeMessage: 'Try again' }, { status: 500 }]) {
      setup.backend.state.faults.add({ path: 'mini-event/feeds', times: 1, ...fault });
      await FeedRemoteTabController.onLoading(controller);
    }
    await FeedRemoteTabController.onLoading(controller);
    expect(pages().slice(4)).toEqual([5, 5, 5]);
    expect([controller.page, controller.refreshController.isLoading]).toEqual([5, false]);
  });

  it('a load-more that throws leaves the page, and the next pull shows that page\'s posts', async () => {
    setup.backend.state.feedItems = posts(MUSIC, 20);
    const controller = await opened();
    // The rejection applies to one call; the next one reaches the real list method again. This
    // takes the catch branch of _getFeeds, unlike an error answer, which arrives as a normal
    // response.
    vi.spyOn(controller.api, 'list').mockRejectedValueOnce(new Error('offline'));
    await FeedRemoteTabController.onLoading(controller);
    expect([controller.page, controller.items.length]).toEqual([1, 8]);
    await FeedRemoteTabController.onLoading(controller);
    expect([controller.page, ids(controller).slice(8)]).toEqual([2, posts(MUSIC, 8, 8).map((item) => item._id)]);
  });

  it('a refresh that throws puts the exact items back; an empty refresh empties the list', async () => {
    const controller = await opened();
    const shown = controller.items;
    vi.spyOn(controller.api, 'list').mockRejectedValueOnce(new Error('offline'));
    await FeedRemoteTabController.onRefresh(controller);
    // A refresh empties the list before asking and restores the array it kept on failure. toBe
    // checks for that very array, which works because items is observed by reference and not
    // copied.
    expect(controller.items).toBe(shown);
    setup.backend.state.feedItems = [];
    await FeedRemoteTabController.onRefresh(controller);
    // An empty answer that succeeded is not a failure, so the emptied list stays empty, and the
    // indicator is ended in the finally block.
    expect([controller.items.length, controller.refreshController.isRefreshing]).toEqual([0, false]);
  });

  it('tapping the shown interest\'s tab loads its page 1 with one request, under the indicator', async () => {
    const controller = await opened();
    await FeedRemoteTabController.onLoading(controller);
    // Left unawaited so the indicator can be seen: the method runs synchronously as far as its
    // request, and requestRefresh comes before that.
    const tapped = FeedInterestTabController.onInterestChanged(controller, controller.currentInterest as CategoriesModel);
    expect(controller.refreshController.isRefreshing).toBe(true);
    await tapped;
    expect([pages(), controller.items.length, controller.refreshController.isRefreshing]).toEqual([[1, 2, 1], 8, false]);
  });

  it('a page is sorted newest first, items without a time last; items without an id or post id are left out', async () => {
    const at = (hours: number | undefined) => (hours === undefined ? {} : { updatedAt: new Date(Date.UTC(2026, 0, 1, hours)).toISOString() });
    // Item d lacks a post id and the fifth entry lacks its own id; both carry the latest time and
    // would lead the list if they were kept. Items b and f have no time and keep their order after
    // c and a.
    const list = [
      { _id: 'a', post: { _id: 'pa' }, ...at(1) },
      { _id: 'b', post: { _id: 'pb' } },
      { _id: 'c', post: { _id: 'pc' }, ...at(5) },
      { _id: 'd', post: {}, ...at(9) },
      { post: { _id: 'pe' }, ...at(9) },
      { _id: 'f', post: { _id: 'pf' } },
    ];
    setup.client.canned.set('v2/mini-event/feeds', { json: { status: 'success', data: { list } } });
    const controller = await opened();
    expect(ids(controller)).toEqual(['c', 'a', 'b', 'f']);
    expect(newestFirst([])).toEqual([]);
  });
});

describe('FeedTabController: new, changed and deleted posts', () => {
  // The item has no change time, so sorting would put it last; it can come first because onAddFeed
  // prepends it without sorting.
  const created = (interest: Json | undefined, id: string) => Feed.fromJson({ _id: `item-${id}`, type: 'feed', interest, post: { _id: `post-${id}`, body: 'New' } }) as Feed;

  it('a new post under the shown interest goes first with no request', async () => {
    const controller = await opened();
    vi.spyOn(FeedComposePage, 'go').mockResolvedValue(created(MUSIC, 'new'));
    await FeedActionTabController.onAddFeed(controller);
    // The interest is matched by id, so a freshly decoded music record counts as the shown one.
    // Eight loaded items plus the new one give 9, and the single request is the one made on
    // opening.
    expect([ids(controller)[0], controller.items.length, listRequests().length]).toEqual(['item-new', 9, 1]);
  });

  it('a new post under an interest not selected adds its tab, shows it and loads it', async () => {
    const food = category('food');
    setup.backend.state.feedItems = [...posts(MUSIC, 4), ...posts(food, 2)];
    const controller = await opened();
    vi.spyOn(FeedComposePage, 'go').mockResolvedValue(created(food, 'new'));
    await FeedActionTabController.onAddFeed(controller);
    expect([keys(controller.selectedInterests), controller.currentInterest?.keyCategory, controller.tab.length, controller.tab.tc.index]).toEqual([['music', 'art', 'food'], 'food', 3, 2]);
    // The composed post is not in the back-end's state here, and the switch to food loads page 1
    // from the server, so just the two food posts stored there appear.
    expect([listRequests().at(-1)?.filter, ids(controller)]).toEqual([{ interests: ['Food'] }, posts(food, 2).map((item) => item._id)]);
  });

  it('deleting item 2 of 10 leaves 2 rows for a frame, then 9; an update replaces the item by its post id', async () => {
    setup.backend.state.feedItems = posts(MUSIC, 10);
    const controller = await opened();
    // Ten posts need two pages, 8 and then 2, so a second load is required before the deletion.
    await FeedRemoteTabController.onLoading(controller);
    expect(controller.items).toHaveLength(10);
    // Switched on once loading is done, so that the callback given to afterNextFrame waits until
    // the timers are run below.
    vi.useFakeTimers();
    const third = controller.items[2] as Feed;
    FeedRemoteTabController.onItemDeleted(controller, third);
    // Deleting index 2 keeps the 2 rows before it and sets the 7 after it aside; the frame
    // callback appends those, giving 9.
    expect(controller.items).toHaveLength(2);
    await vi.runAllTimersAsync();
    expect([controller.items.length, ids(controller).includes(third.id)]).toEqual([9, false]);
    // The item id is deliberately different, so the match can come only from the post id. The row
    // at index 4 is then replaced by the very object passed in.
    const edited = Feed.fromJson({ _id: 'another-id', post: { _id: controller.items[4]?.post?.id, body: 'Edited' } }) as Feed;
    FeedActionTabController.onItemUpdated(controller, edited);
    expect(controller.items[4]).toBe(edited);
  });
});
