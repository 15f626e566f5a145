// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { lifeCoachTabs } from '../../../core/notification/notification_page_params';
import { clientAgainstBackend } from '../../../shared/account/api/api_test_support';
import { MetaphysicistCategoryError, MetaphysicistCategorySuccess } from '../../../shared/categories/metaphysicist_category';
import { GetMetaphysicistError, GetMetaphysicistLoading, GetMetaphysicistSuccess } from '../../you';
import { LifeCoachController, SEARCH_DEBOUNCE_MS } from './life_coach.controller';

/**
 * One backend serves the tests here: its recorder tells which requests arrived, and its faults
 * make a chosen path fail or wait.
 */
const setup = clientAgainstBackend();
beforeEach(() => {
  // Some tests make calls fail on purpose, so the toast hook is replaced by one that does nothing.
  vi.spyOn(httpClientHooks, 'errorToast').mockImplementation(() => undefined);
});
// Closing the scope runs the controller's onClose, which lets go of the module-wide tab hook, so
// the next test does not inherit it. Faults that were never used up are cleared too, and real
// timers return even if a test stopped halfway.
afterEach(() => {
  setup.backend.state.faults.clear();
  Qor.closeScope('life-coach');
  vi.useRealTimers();
  vi.restoreAllMocks();
  Qor.reset();
});

/**
 * Reads the recorder afresh on each call and keeps only the consultant requests, so the category
 * call never counts towards the expected numbers.
 */
const bodies = () => setup.backend.state.recorder.requests.filter((request) => request.path === 'matches/metaphysicist').map((request) => request.body);
/**
 * 1000 + 500 reaches the 1499 that pagination asks for with a height of 1500.
 */
const atEnd = { scrollTop: 1000, clientHeight: 500, scrollHeight: 1500 };
/**
 * 0 + 500 stays well short of 1499.
 */
const notAtEnd = { scrollTop: 0, clientHeight: 500, scrollHeight: 1500 };

/**
 * The controller is created inside the scope so that closeScope can reach it. Waiting for the
 * list's success also covers the categories, because page 1 is asked only after they have loaded.
 */
async function started(): Promise<LifeCoachController> {
  const controller = Qor.runInScope('life-coach', () => Qor.put(new LifeCoachController()));
  await vi.waitFor(() => expect(controller.consultationListState).toBeInstanceOf(GetMetaphysicistSuccess));
  return controller;
}

/**
 * The count is the total since the start, page 1 included, not the number of new requests. Both
 * waits are needed: a request is recorded before its answer arrives, so the state may still be
 * loading when the count is right.
 */
async function answered(controller: LifeCoachController, count: number): Promise<void> {
  await vi.waitFor(() => expect(bodies()).toHaveLength(count));
  await vi.waitFor(() => expect(controller.consultationListState).not.toBeInstanceOf(GetMetaphysicistLoading));
}

describe('LifeCoachController', () => {
  it('opens on metaphysics without arguments, loads the categories, then page 1', async () => {
    const controller = await started();
    expect(controller.selectedTab).toBe('metaphysics');
    expect(controller.consultationState).toBeInstanceOf(MetaphysicistCategorySuccess);
    // With no search and no category, neither field appears in the body.
    expect(bodies()).toEqual([{ limit: 5, page: 1 }]);
    expect(controller.consultationList.map((profile) => profile.username)).toHaveLength(5);
  });

  it('pages only at the end after a full page; a short page stops paging', async () => {
    const controller = await started();
    expect(controller.pagination(notAtEnd)).toBe(true);
    expect(bodies()).toHaveLength(1);
    controller.pagination(atEnd);
    await answered(controller, 2);
    controller.pagination(atEnd);
    await answered(controller, 3);
    // The twelve rows came as 5, 5 and 2. Twelve is below the third request's maxLength, so the
    // next call at the end asks for nothing.
    expect(controller.consultationList).toHaveLength(12);
    controller.pagination(atEnd);
    expect(bodies().map((body) => (body as { page: number }).page)).toEqual([1, 2, 3]);
  });

  it('a page 2 of no rows keeps the five and never asks page 3', async () => {
    // Exactly one full page: after five rows the controller can't know that none follow, so it has
    // to ask page 2 to find out. This is set before the controller starts, so that page 1 already
    // sees it.
    setup.backend.state.consultantCount = 5;
    const controller = await started();
    controller.pagination(atEnd);
    await answered(controller, 2);
    controller.pagination(atEnd);
    expect(controller.consultationList).toHaveLength(5);
    expect(bodies()).toHaveLength(2);
  });

  it('nothing more is asked while a page is loading or after a failed one', async () => {
    const controller = await started();
    // A Promise runs its executor at once, so release is the real resolver by the time it is
    // called; the empty function only gives it a value to start with.
    let release = () => {};
    // Holding the answer keeps page 2 loading long enough to scroll again in the meantime.
    setup.backend.state.faults.add({ path: 'matches/metaphysicist', times: 1, hold: new Promise<void>((resolve) => (release = resolve)) });
    controller.pagination(atEnd);
    await vi.waitFor(() => expect(controller.isNextPageLoading).toBe(true));
    controller.pagination(atEnd);
    release();
    await answered(controller, 2);
    // The request is answered, but with a failure in its envelope, so this goes through the error
    // state without an exception.
    setup.backend.state.faults.add({ path: 'matches/metaphysicist', times: 1, envelopeMessage: 'internal_server_error' });
    controller.pagination(atEnd);
    await answered(controller, 3);
    expect(controller.consultationListState).toBeInstanceOf(GetMetaphysicistError);
    // An error state leaves the rows alone, so the ten from pages 1 and 2 remain.
    expect(controller.consultationList).toHaveLength(10);
    // The state is now an error, and pagination goes on only from a success, so the count stays at
    // 3.
    controller.pagination(atEnd);
    expect(bodies()).toHaveLength(3);
  });

  it('"ab" typed quickly asks once, 600 ms after the last key, with the category kept', async () => {
    const controller = await started();
    // A bare id is enough because the controller reads nothing else of the category; the cast gets
    // it past the type checker.
    controller.onCategoryTapped({ id: 'cat-consult-love' } as never);
    await answered(controller, 2);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controller.searchDebounce('a');
    vi.advanceTimersByTime(300);
    controller.searchDebounce('ab');
    // The wait is 600 ms as members feel it, whatever the constant is renamed to.
    expect(SEARCH_DEBOUNCE_MS).toBe(600);
    vi.advanceTimersByTime(599);
    expect(bodies()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await answered(controller, 3);
    expect(bodies().at(-1)).toEqual({ searchKeyword: 'ab', consultationCategory: 'cat-consult-love', limit: 5, page: 1 });
  });

  it('the selected category tapped again reloads page 1 without it, the keyword kept', async () => {
    const controller = await started();
    // Both taps pass the same id: the first selects it, the second finds it selected and clears
    // it.
    const love = { id: 'cat-consult-love' } as never;
    controller.searchDebounce('tarot');
    await answered(controller, 2);
    controller.onCategoryTapped(love);
    await answered(controller, 3);
    controller.onCategoryTapped(love);
    await answered(controller, 4);
    expect(controller.selectedCategory).toBeUndefined();
    expect(bodies().slice(-2)).toEqual([
      { searchKeyword: 'tarot', consultationCategory: 'cat-consult-love', limit: 5, page: 1 },
      { searchKeyword: 'tarot', limit: 5, page: 1 },
    ]);
  });

  it('a pull shows the placeholders until page 1 has answered, keyword and page kept', async () => {
    const controller = await started();
    controller.pagination(atEnd);
    await answered(controller, 2);
    let release = () => {};
    setup.backend.state.faults.add({ path: 'matches/metaphysicist', times: 1, hold: new Promise<void>((resolve) => (release = resolve)) });
    // The loading state is set before the first await, so the flag can be checked straight after
    // the call without waiting.
    controller.onRefresh();
    expect(controller.isFirstPageLoading).toBe(true);
    release();
    await answered(controller, 3);
    expect(controller.isFirstPageLoading).toBe(false);
    // Ten rows were shown before the pull; page 1 replaces them instead of adding to them.
    expect(controller.consultationList).toHaveLength(5);
    expect(bodies().at(-1)).toEqual({ limit: 5, page: 1 });
  });

  // The first case answers with no message, so the controller's fallback text is used; the second
  // has a message, which must come through unchanged.
  it.each([
    ['without a message keeps "internal_server_error"', { body: JSON.stringify({ status: 'error', success: false }) }, 'internal_server_error'],
    ["keeps the envelope's message", { envelopeMessage: 'category.unavailable' }, 'category.unavailable'],
  ])('a failed category call %s and loads no consultants', async (_case, fault, message) => {
    setup.backend.state.faults.add({ path: 'global/metaphysicist/category', times: 1, ...fault });
    // The started helper would not do here, since it waits for a list success that never comes
    // when the categories fail.
    const controller = Qor.runInScope('life-coach', () => Qor.put(new LifeCoachController()));
    await vi.waitFor(() => expect(controller.consultationState).toBeInstanceOf(MetaphysicistCategoryError));
    expect((controller.consultationState as MetaphysicistCategoryError).message).toBe(message);
    expect(controller.isFirstPageLoading).toBe(false);
    expect(bodies()).toEqual([]);
  });

  it('the bridge moves the open page to consultations; a closed page lets go of the hook', async () => {
    const controller = await started();
    // The hook returns true when an open page took the request.
    expect(lifeCoachTabs.moveToConsultations?.()).toBe(true);
    // Both the selected tab and the tab controller's index must move, or the header and the
    // content could disagree.
    expect([controller.selectedTab, controller.tabController.index]).toEqual(['consultations', 1]);
    Qor.closeScope('life-coach');
    expect(lifeCoachTabs.moveToConsultations).toBeUndefined();
  });
});
