// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../../core/container/qor_container';
import type { QorNavigator } from '../../../../../../core/navigation/qor_navigator';
import { City } from '../../../../../../shared/account/models/city.model';
import { apiAgainstBackend } from '../../../../../../shared/account/api/api_test_support';
import { QorRoute } from '../../../../../../shared/collections/routes';
import { PlaceApi } from '../../../../../../shared/places/place.api';
import { answerDialog, navigatorWith, onTop, settle, topController } from '../../../editor_test_support';
import { ProfilePrivacyListCityParam } from '../models/profile_privacy_params';
import { ProfilePrivacyListCityController } from './profile_privacy_list_city.controller';
// The pages' chunk loads with the file, not inside a test: its first transform on a loaded machine took longer
// than a test may wait for a page to come on top.
import * as editorPages from '../../../profile_editor_pages.chunk';

const setup = apiAgainstBackend(() => new PlaceApi());
const PATH = QorRoute.profilePrivacyListCity.path;
/**
 * The filter uses the path without its version prefix; rawPath on the same request holds
 * v2/places/find.
 */
const finds = () => setup.client.recorded.filter((request) => request.path === 'places/find');
let nav: QorNavigator;

beforeEach(async () => {
  nav = await navigatorWith({ [PATH]: () => Promise.resolve(editorPages).then((chunk) => chunk.privacyListCityPage) }, { keep: true });
});
// Real timers are restored here too, because a test that fails inside searched would otherwise
// leave the next one with a clock that never moves. Restoring the mocks removes the logger spies.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Qor.reset();
});

/**
 * Only the page title and the cities are passed, so the entry title and the hint come from
 * defaults. The answer is wrapped in an object because awaiting it here would wait for the page to
 * close.
 */
async function opened(cities: City[]) {
  const answer = nav.toNamed<City[]>(PATH, { arguments: new ProfilePrivacyListCityParam('res_cities', cities) });
  await onTop(nav, PATH);
  return { answer, controller: topController(nav, ProfilePrivacyListCityController) };
}

/** Runs the search of `text` to its end: the debounce's 500 ms pass on fake timers, the request on real ones. */
async function searched(controller: ProfilePrivacyListCityController, texts: string[]): Promise<PromiseSettledResult<City[]>[]> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The searches start without waiting for each other, so every later text replaces the one still
  // pending in the debouncer.
  const answers = texts.map((text) => controller.onSearch(text));
  await vi.advanceTimersByTimeAsync(500);
  // Real timers must be back before the answers are awaited, since the request itself is not
  // driven by the fake clock.
  vi.useRealTimers();
  // allSettled turns a rejected search into a value the test can inspect instead of an exception.
  return Promise.allSettled(answers);
}

describe('ProfilePrivacyListCityController', () => {
  it('opens an empty list with one unset entry; back asks nothing', async () => {
    const { answer, controller } = await opened([]);
    // The single entry is a new City, which is empty and therefore filtered out before the
    // comparison, so isSame is true.
    expect([controller.cities.length, controller.cities[0]?.isEmpty, controller.isSame, controller.titleItem, controller.hint]).toEqual([1, true, true, 'city_country', 'enter_city']);
    nav.systemBack();
    await expect(answer).resolves.toBeUndefined();
  });

  it('searches only the last text typed within 500 ms, logged, and offers a place without a city under its name', async () => {
    const { controller } = await opened([]);
    const log = vi.spyOn(controller, 'logger');
    const [first, last] = await searched(controller, ['Koh', 'Koh Tao']);
    // The replaced search for 'Koh' resolves with an empty list rather than staying pending;
    // otherwise allSettled would never finish.
    expect(first).toEqual({ status: 'fulfilled', value: [] });
    expect(finds().map((request) => [request.rawPath, request.body])).toEqual([['v2/places/find', { queryString: 'Koh Tao' }]]);
    // This place has no city in its location, so the place's own name fills the city.
    expect(last?.status === 'fulfilled' ? last.value.map((city) => [city.city, city.country]) : last).toEqual([['Koh Tao Shark Island Reef', 'Thailand']]);
    expect(log).toHaveBeenCalledWith('finding Koh Tao');
    // An empty text is rejected before the debouncer is reached, so no clock has to be advanced
    // here.
    await expect(controller.onSearch('')).rejects.toThrow();
  });

  it('logs a failed search and offers nothing', async () => {
    const { controller } = await opened([]);
    setup.backend.state.faults.add({ path: 'places/find', envelopeMessage: 'down' });
    const log = vi.spyOn(controller, 'logger');
    const [answer] = await searched(controller, ['Singapore']);
    expect(answer?.status).toBe('rejected');
    // Only the start of the line is checked because the error text and its stack follow it.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('failure to find city: '))).toBe(true);
  });

  it('counts a chosen city as a change until it goes again, and another order as a change', async () => {
    const tokyo = new City('Japan', 'Tokyo');
    const osaka = new City('Japan', 'Osaka');
    const { controller } = await opened([tokyo, osaka]);
    controller.onAdd();
    // An added entry is empty until a city is chosen, so adding alone is no change.
    expect(controller.isSame).toBe(true);
    controller.onSelect(2, new City('Singapore', 'Singapore'));
    expect(controller.isSame).toBe(false);
    controller.onRemove(2);
    expect(controller.isSame).toBe(true);
    // Removing index 0 leaves [osaka], adding gives it an empty neighbour, and selecting at index
    // 1 makes [osaka, tokyo]. The objects are the same as at the start, so only their order makes
    // isSame false.
    controller.onRemove(0);
    controller.onAdd();
    controller.onSelect(1, tokyo);
    expect([controller.cities, controller.isSame]).toEqual([[osaka, tokyo], false]);
  });

  it('saves without the unset entries', async () => {
    const { answer, controller } = await opened([]);
    const chosen = new City('Singapore', 'Singapore');
    controller.onSelect(0, chosen);
    // The second entry stays unset; with neither country nor city it is dropped on saving, leaving
    // just the chosen one.
    controller.onAdd();
    controller.onSave();
    await expect(answer).resolves.toEqual([chosen]);
  });

  it('asks before dropping a change; a dismissed question stays', async () => {
    const { answer, controller } = await opened([]);
    controller.onSelect(0, new City('Japan', 'Tokyo'));
    nav.systemBack();
    await vi.waitFor(() => expect(nav.top?.name).toBe('/dialog/discard-changes'));
    // An undefined reply stands for a dialog closed without a choice, which must keep the page and
    // its change just as a refusal does.
    answerDialog(nav, undefined);
    await settle();
    expect(nav.currentRoute).toBe(PATH);
    // The change is still there, so the second back raises the question again, and this time the
    // page closes without a result.
    nav.systemBack();
    await vi.waitFor(() => expect(nav.top?.name).toBe('/dialog/discard-changes'));
    answerDialog(nav, true);
    await expect(answer).resolves.toBeUndefined();
  });
});
