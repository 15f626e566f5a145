// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { KeyValueBox } from '../../../core/storage/key_value_box';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { MemorySecureStore } from '../../../platform/secure_store';
import { apiAgainstBackend } from '../../account/api/api_test_support';
import { CategoriesModel } from '../../categories/categories.model';
import { MetaphysicistCategoryApi } from '../../categories/metaphysicist_category.api';
import { QorToast } from '../toast/qor_toast';
import { InterestController } from './choose_interest2.controller';
import { QorPage } from '../../../pages';
import { QorRoute } from '../../collections/routes';
import { ChooseInterestPageParams } from './choose_interest_page_params';

/**
 * The tests read sent requests from its client.recorded and script server failures through its
 * backend.state.faults.
 */
const setup = apiAgainstBackend(() => new MetaphysicistCategoryApi());
/**
 * Counted up before each test, so each one opens a storage box under a new name and finds no
 * categories stored by another.
 */
let box = 0;

/**
 * The id and value are lowercased but keyCategory keeps its case: category('FOOD') has the id
 * "cat-food" and the key "FOOD". Fields in extra are spread last and win.
 */
const category = (key: string, extra: Record<string, unknown> = {}) =>
  CategoriesModel.fromJson({ _id: `cat-${key.toLowerCase()}`, keyCategory: key, value: `category.${key.toLowerCase()}`, ...extra }) as CategoriesModel;
/** What an earlier visit stored: "all" and "latest" in other letter cases among them. */
const STORED = [category('All'), category('travel'), category('food'), category('LATEST'), category('fitness')];
const keys = (list: readonly CategoriesModel[]) => list.map((item) => item.keyCategory);

beforeEach(async () => {
  void QorLogger.init;
  await QorStorage.init({ getStorage: new KeyValueBox(`choose-interest-${++box}`), secureStorage: new MemorySecureStore() });
  const navigator = QorNavigator.i;
  // A home page that renders nothing lies under the real chooser route, so closing the chooser has
  // a page to return to.
  navigator.configure({ routes: [{ name: '/home', page: async () => ({ default: () => null }) }, QorPage.route(QorRoute.interestSelector1.path)] });
  // Not awaited, because the promise of toNamed stands for the page's result, as open() relies on;
  // the current route tells when the page is up.
  void navigator.toNamed('/home');
  await until(() => navigator.currentRoute === '/home');
});

/** Waits for a navigation's chunk and bindings (a few turns of the event loop). */
async function until(condition: () => boolean): Promise<void> {
  // Polls about every millisecond without a limit of its own, so a condition that never comes true
  // ends in the test's timeout.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 1));
}

afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

/** Opens the chooser and answers its controller and the Promise of its result. */
async function open(params: ChooseInterestPageParams | undefined, stored: readonly CategoriesModel[] | undefined = STORED) {
  // Stored before navigating, so the controller finds the categories when it starts. An empty
  // array is truthy and is stored as an empty list, whereas passing undefined would bring back the
  // default STORED.
  if (stored) await QorStorage.i.allInterestsSet(stored);
  const navigator = QorNavigator.i;
  const result = navigator.toNamed<CategoriesModel[]>('/interest-selector1', { arguments: params });
  await until(() => navigator.currentRoute === '/interest-selector1');
  const entry = navigator.top;
  const controller = Qor.find(InterestController, undefined, entry?.id);
  // The result is wrapped in an object on purpose: an async function that returned the promise
  // itself would not settle until the chooser closed.
  return { controller, result, isOpen: () => navigator.currentRoute === '/interest-selector1' };
}

describe('route chooser InterestController', () => {
  // STORED holds All, travel, food, LATEST and fitness. Both rows lose "All"; only the second also
  // loses "LATEST".
  it.each<[string, boolean, string[]]>([
    ['"all" never shows; "latest" shows unless hidden', false, ['travel', 'food', 'LATEST', 'fitness']],
    ['"latest" in any case is hidden with isHideLatest', true, ['travel', 'food', 'fitness']],
  ])('%s', async (_name, isHideLatest, shown) => {
    const { controller } = await open(new ChooseInterestPageParams({ isHideLatest }));
    expect(keys(controller.interestList)).toEqual(shown);
  });

  it('selects the stored categories whose keys match the given ones in any case, in list order', async () => {
    // The given order is FOOD, Travel, pottery. The outcome follows the stored list instead and
    // carries its spelling, and pottery drops out because no stored category has that key.
    const { controller } = await open(new ChooseInterestPageParams({ isMultiple: true, selectedInterests: [category('FOOD'), category('Travel'), category('pottery')] }));
    expect(keys(controller.selectedInterests)).toEqual(['travel', 'food']);
    expect(controller.isMultiple).toBe(true);
  });

  it('with several allowed and one chosen: back shows "pick_your_interest_description" and stays, "save" is off', async () => {
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const { controller, isOpen } = await open(new ChooseInterestPageParams({ isMultiple: true, selectedInterests: [category('travel')] }));
    // One choice is too few when several are allowed; the food tile selected below makes two and
    // turns "save" on.
    expect(controller.isSaveDisabled).toBe(true);
    // True here means the back press was dealt with, not that the page closed: the route is still
    // open afterwards.
    expect(QorNavigator.i.systemBack()).toBe(true);
    expect(toast).toHaveBeenCalledWith('pick_your_interest_description');
    expect(isOpen()).toBe(true);
    controller.select(controller.interestList[1] as CategoriesModel);
    expect(controller.isSaveDisabled).toBe(false);
  });

  it('with one allowed: tapping the selected tile clears it and "save" answers []', async () => {
    const { controller, result } = await open(new ChooseInterestPageParams({ selectedInterests: [category('food')] }));
    const food = controller.interestList.find((item) => item.keyCategory === 'food') as CategoriesModel;
    controller.select(food);
    expect(controller.selectedInterests).toEqual([]);
    // With one allowed, an empty selection may be saved, unlike the case above with several.
    expect(controller.isSaveDisabled).toBe(false);
    controller.onDone();
    // An empty list differs from undefined, which is what the last test gets when back leaves
    // without saving.
    await expect(result).resolves.toEqual([]);
  });

  it('with several: a second category is added in order of choice, the chosen one again removes it, save answers a copy', async () => {
    const { controller, result } = await open(new ChooseInterestPageParams({ isMultiple: true }));
    // The gap skips "LATEST" at index 2, which is shown because isHideLatest is not set.
    const [travel, food, , fitness] = controller.interestList as [CategoriesModel, CategoriesModel, CategoriesModel, CategoriesModel];
    controller.select(fitness);
    controller.select(travel);
    controller.select(food);
    // The selection runs fitness; fitness, travel; fitness, travel, food; and this second tap on
    // travel leaves fitness, food.
    controller.select(travel);
    controller.onDone();
    expect(keys((await result) ?? [])).toEqual(['fitness', 'food']);
  });

  it('the refresh replaces the list with the server\'s, stores it, and keeps a selection equal by value', async () => {
    const { controller } = await open(new ChooseInterestPageParams({ isMultiple: true, isHideLatest: true }), [category('travel', { icon: '/upload/kit/icon.svg' })]);
    // Selected from the stored list before the refresh replaces it, so the last check on the
    // selection shows that the choice outlives the change of list.
    controller.select(controller.interestList[0] as CategoriesModel);
    await controller.refresh();
    expect(keys(controller.interestList)).toEqual(['travel', 'food', 'fitness', 'astrology']);
    // Storage keeps the server's "ALL" and "Latest" although the shown list leaves them out: the
    // hiding applies to what is displayed, not to what is stored.
    expect(keys(QorStorage.i.allInterests((json) => CategoriesModel.fromJson(json)) ?? [])).toEqual(['ALL', 'Latest', 'travel', 'food', 'fitness', 'astrology']);
    expect(keys(controller.selectedInterests)).toEqual(['travel']);
    // Takes the first matching request; the test does not check whether there were more.
    const [request] = setup.client.recorded.filter((entry) => entry.path === 'global/metaphysicist/category');
    expect(request?.body).toEqual({ category: 'FeedCategory' });
  });

  it('a failed refresh keeps the stored categories; with none stored back leaves without a result', async () => {
    // Added before the first chooser opens and still needed for the second, whose list would
    // otherwise be filled from the server.
    setup.backend.state.faults.add({ path: 'global/metaphysicist/category', envelopeMessage: 'Categories unavailable' });
    const first = await open(new ChooseInterestPageParams({ isMultiple: true }));
    await first.controller.refresh();
    expect(keys(first.controller.interestList)).toEqual(['travel', 'food', 'LATEST', 'fitness']);
    first.controller.onDone();
    // Waits for the first chooser to close. Otherwise open() would find its route already current
    // and could pick up the old page.
    await first.result;

    const second = await open(new ChooseInterestPageParams({ isMultiple: true }), []);
    await second.controller.refresh();
    expect(second.controller.interestList).toEqual([]);
    // Nothing is selected here either, but with no categories to pick from back is allowed to
    // leave, and the result is undefined.
    expect(QorNavigator.i.systemBack()).toBe(true);
    await expect(second.result).resolves.toBeUndefined();
  });
});
