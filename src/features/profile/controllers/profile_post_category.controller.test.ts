// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { TopMatchingApi } from '../../../shared/top_matching/top_matching.api';
import { ProfilePostCategoryParam } from '../models/profile_post_category_param';
import { ProfilePostCategoryController } from './profile_post_category.controller';

const setup = apiAgainstBackend(() => new TopMatchingApi());
/**
 * Closing this scope closes the controller, and its name also becomes the ending of the back
 * interceptor's name.
 */
const SCOPE = 'picker-page';
/**
 * The popular words come from the same path without "k", so only requests with that query count as
 * searches.
 */
const searches = () => setup.client.recorded.filter((request) => request.path === 'matching/top' && request.query.k !== undefined);

async function opened(categories?: string): Promise<ProfilePostCategoryController> {
  // The argument is read during onInit, so it must be mocked before the controller is put.
  vi.spyOn(ProfilePostCategoryParam, 'getParams').mockReturnValue(new ProfilePostCategoryParam(categories));
  if (!Qor.isRegistered(QorStorage)) await QorStorage.init();
  // Put inside the scope, so that Qor.scopeOf finds an owner for the controller and closeScope can
  // end it.
  const controller = Qor.runInScope(SCOPE, () => Qor.put(new ProfilePostCategoryController()));
  // Called by hand here; it starts loading the popular words.
  controller.onReady();
  return controller;
}

// Only the two functions that drive the search delay are faked.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  // The scope closes while the timers are still faked, so onClose clears a pending search with the
  // same clearTimeout family that created it.
  Qor.closeScope(SCOPE);
  vi.useRealTimers();
});

describe('ProfilePostCategoryController', () => {
  it('without "categories" nothing is chosen, and the popular words come once loaded', async () => {
    const controller = await opened();
    expect(controller.selectedItems).toEqual([]);
    await vi.waitFor(() => expect(controller.popularItems.length).toBeGreaterThan(0));
  });

  // "hiking" makes JSON.parse throw, while the last two rows parse but fail the check for a list
  // of texts. Both ways end with nothing chosen and one logged line.
  it.each([
    ['a JSON list of texts', '["hiking","coffee"]', ['hiking', 'coffee'], false],
    ['no JSON', 'hiking', [], true],
    ['a list holding a number', '["hiking",3]', [], true],
    ['an object', '{"a":"b"}', [], true],
  ])('"categories" as %s', async (_name, categories, chosen, logged) => {
    const log = vi.spyOn(QorLogger.i, 'printForUi');
    const controller = await opened(categories);
    expect(controller.selectedItems).toEqual(chosen);
    expect(log.mock.calls.some(([line]) => String(line).includes('no JSON list of texts'))).toBe(logged);
  });

  it('fast typing sends one search with the text of 500 ms after the last change; clearing empties the suggestions at once', async () => {
    const controller = await opened();
    // Changes come at 0, 200 and 400 ms, each cancelling the timer before it. The last one is due
    // at 900 ms, so at 600 ms, after the loop, nothing has been sent.
    for (const text of ['t', 'te', 'ten']) {
      controller.searchOnChanged(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(searches()).toHaveLength(0);
    // Moves the clock from 600 to 900 ms, exactly when the timer for "ten" is due.
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(controller.searchResults).toEqual(['Tennis']));
    expect(searches().map((request) => [request.method, request.rawPath, request.query])).toEqual([['GET', 'v2/matching/top', { q: 'Interests', k: 'ten' }]]);
    controller.searchOnChanged('  ');
    expect(controller.searchResults).toEqual([]);
    // Well past the 500 ms delay, which proves that the blank text left no timer behind.
    await vi.advanceTimersByTimeAsync(1000);
    expect(searches()).toHaveLength(1);
  });

  it('a popular word tapped twice is chosen, then removed; a suggestion is chosen once', async () => {
    const controller = await opened();
    // onSelected works as a toggle, whereas searchOnSelectResult only adds and ignores a word
    // already chosen.
    controller.onSelected('Hiking');
    expect(controller.selectedItems).toEqual(['Hiking']);
    controller.onSelected('Hiking');
    expect(controller.selectedItems).toEqual([]);
    controller.searchOnSelectResult('Coffee');
    controller.searchOnSelectResult('Coffee');
    expect(controller.selectedItems).toEqual(['Coffee']);
  });

  it('a typed word submitted twice is chosen twice, and one tap removes both; the field is cleared each time', async () => {
    const controller = await opened();
    for (let n = 0; n < 2; n++) {
      // searchOnSubmitted reads the field and not its argument, so the text has to be set first.
      controller.searchController.setText('  Pottery ');
      controller.searchOnSubmitted('  Pottery ');
      expect(controller.searchController.text).toBe('');
    }
    // The field was cleared by the previous submit, so there is nothing to add.
    controller.searchOnSubmitted('');
    expect(controller.selectedItems).toEqual(['Pottery', 'Pottery']);
    controller.onDiscard('Pottery');
    expect(controller.selectedItems).toEqual([]);
  });

  it('the system back and the arrow both close with the selection; the interceptor goes with the page', async () => {
    const back = vi.spyOn(QorNavigator.i, 'back').mockReturnValue(true);
    const controller = await opened('["travel"]');
    expect(controller.backInterceptor()).toBe(true);
    controller.onSelected('food');
    controller.onBack();
    // Each way out hands over the selection as it was at that moment, so the first call lacks
    // "food".
    expect(back.mock.calls).toEqual([[['travel']], [['travel', 'food']]]);
    const remove = vi.spyOn(QorNavigator.i, 'removeBackInterceptor');
    // Leaves a search timer pending, so that closing has something to clear.
    controller.searchOnChanged('pending');
    Qor.closeScope(SCOPE);
    expect(remove).toHaveBeenCalledWith(`profile-post-category-${SCOPE}`);
    expect(controller.searchTimer).toBeUndefined();
  });
});
