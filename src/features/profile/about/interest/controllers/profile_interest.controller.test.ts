// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../core/container/qor_container';
import type { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { apiAgainstBackend } from '../../../../../shared/account/api/api_test_support';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import { QorRoute } from '../../../../../shared/collections/routes';
import { TopMatchingController } from '../../../../../shared/top_matching/top_matching.controller';
import { QorToast } from '../../../../../shared/ui/toast/qor_toast';
import { ProfileInterestParam } from '../../../models/profile_editor_params';
import { navigatorWith, onTop, settle, topController } from '../../editor_test_support';
import { ProfileInterestController } from './profile_interest.controller';
// The pages' chunk loads with the file, not inside a test: its first transform on a loaded machine took longer
// than a test may wait for a page to come on top.
import * as editorPages from '../../profile_editor_pages.chunk';

const setup = apiAgainstBackend(() => new ProfileService());
const PATH = QorRoute.profileInterest.path;
/**
 * The bodies of all profile saves sent so far, refused ones included; a function, so each call
 * reads the current record.
 */
const sentLists = () => setup.client.recorded.filter((request) => request.method === 'PUT' && request.path === 'user/profile').map((request) => request.body as Record<string, unknown>);
/**
 * Requests without a k are left out, so loading the popular interests does not count as a search.
 */
const searches = () => setup.client.recorded.filter((request) => request.path === 'matching/top' && request.query?.k !== undefined).map((request) => request.query);
let nav: QorNavigator;

beforeEach(async () => {
  // A fault a failed test left unused must not answer the next test's request.
  setup.backend.state.faults.clear();
  nav = await navigatorWith({ [PATH]: () => Promise.resolve(editorPages).then((c) => c.interestPage) }, { keep: true });
  // Each test gets a fresh TopMatchingController. It must be in place before the page opens,
  // because ProfileInterestController takes it in its constructor.
  Qor.delete(TopMatchingController, { force: true });
  Qor.put(new TopMatchingController());
  await Qor.find(ProfileService).getProfile();
});
afterEach(() => {
  // Restores real timers even when a test failed between switching to fake ones and back.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Qor.reset();
});

async function opened(interests: string[] = ['Astrology', 'Hiking', 'Street food']): Promise<ProfileInterestController> {
  void nav.toNamed(PATH, { arguments: new ProfileInterestParam(interests) });
  await onTop(nav, PATH);
  const controller = topController(nav, ProfileInterestController);
  // The controller loads the popular interests without anyone awaiting it. Waiting here keeps that
  // request from using up a one-time fault or landing in a spy that a test sets up later.
  await vi.waitFor(() => expect(controller.popularItems.length).toBeGreaterThan(0));
  return controller;
}

describe('ProfileInterestController', () => {
  it('sends the whole list per change; a refusal undoes only its own change, a removed interest coming back last', async () => {
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const controller = await opened();
    // The two spellings differ in case only, and as the comparison is exact, both are added.
    await controller.onSelected('Sailing');
    await controller.onSelected('sailing');
    setup.backend.state.faults.add({ method: 'PUT', path: 'user/profile', envelopeMessage: 'Not now', times: 1 });
    await controller.onDiscard('Astrology');
    // Astrology stood first, was removed at once, and was appended when the save was refused,
    // hence its place at the end.
    expect(controller.selectedItems).toEqual(['Hiking', 'Street food', 'Sailing', 'sailing', 'Astrology']);
    expect(toast).toHaveBeenCalledWith('interest_update_failed');
    // A chosen popular interest tapped again goes, and the shorter list is sent.
    await controller.onSelected('Sailing');
    // Four changes, four requests: the third is the refused one, sent without Astrology.
    expect(sentLists()).toEqual([
      { _id: 'prof-alice', interests: ['Astrology', 'Hiking', 'Street food', 'Sailing'] },
      { _id: 'prof-alice', interests: ['Astrology', 'Hiking', 'Street food', 'Sailing', 'sailing'] },
      { _id: 'prof-alice', interests: ['Hiking', 'Street food', 'Sailing', 'sailing'] },
      { _id: 'prof-alice', interests: ['Hiking', 'Street food', 'sailing', 'Astrology'] },
    ]);
  });

  it('sends two quick changes with the list of their moment, and rolls back only the refused first', async () => {
    vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const controller = await opened(['Hiking']);
    let release!: () => void;
    // The first save gets no answer until release is called, and is refused then. The executor of
    // a promise runs at once, so release is assigned before it is needed.
    setup.backend.state.faults.add({ method: 'PUT', path: 'user/profile', envelopeMessage: 'Not now', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    const first = controller.onSelected('Golf');
    // The first request must have gone out before the second change, so that the one-time fault
    // meets Golf and not Tennis.
    await vi.waitFor(() => expect(sentLists()).toHaveLength(1));
    const second = controller.onSelected('Tennis');
    await second;
    release();
    await first;
    // The second list still holds Golf, because its refusal has not arrived when Tennis is sent.
    expect(sentLists().map((body) => body.interests)).toEqual([
      ['Hiking', 'Golf'],
      ['Hiking', 'Golf', 'Tennis'],
    ]);
    // The rollback filters Golf out of the current list instead of restoring the older one, which
    // would have lost Tennis.
    expect(controller.selectedItems).toEqual(['Hiking', 'Tennis']);
  });

  it.each([
    ['a chosen text', ' Hiking ', ['Astrology', 'Hiking', 'Street food']],
    ['blanks', '   ', ['Astrology', 'Hiking', 'Street food']],
    ['a new text, trimmed', ' Pottery ', ['Astrology', 'Hiking', 'Street food', 'Pottery']],
  ])('submitting %s empties the field and the suggestions', async (_case, typed, after) => {
    const controller = await opened();
    controller.searchController.setText(typed);
    await controller.searchOnSubmitted();
    expect([controller.searchController.text, controller.searchResults, controller.selectedItems]).toEqual(['', [], after]);
    // Three items afterwards mean nothing was added, so no request; the fourth item of the last
    // case costs one.
    expect(sentLists()).toHaveLength(after.length === 3 ? 0 : 1);
  });

  it('a search result already chosen changes nothing', async () => {
    const controller = await opened();
    // Unlike onSelected, this path only adds, so a chosen text is not toggled off.
    await controller.searchOnSelectResult('Hiking');
    expect(sentLists()).toEqual([]);
  });

  it('asks once, 500 ms after the last key; blanks empty the results at once; a failed query keeps them', async () => {
    const controller = await opened();
    // Only the timeout functions are faked, enough to steer the debouncer by hand. The wait
    // restarts with "sa", so nothing is sent at 499 ms and one query goes out at 500.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controller.searchOnChanged('s');
    controller.searchOnChanged('sa');
    vi.advanceTimersByTime(499);
    expect(searches()).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(controller.searchResults).toEqual(['Sailing']));
    expect(searches()).toEqual([{ q: 'Interests', k: 'sa' }]);

    setup.backend.state.faults.add({ method: 'GET', path: 'matching/top', status: 500, times: 1 });
    // The spy still calls through; it is there to give access to the promise of the failing query.
    const asked = vi.spyOn(controller.topMatching, 'interests');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controller.searchOnChanged('sai');
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    await vi.waitFor(() => expect(asked).toHaveBeenCalledWith({ query: 'sai' }));
    // Waits until the failed answer has come back and been handled. Checked earlier, the old
    // results would still be there whatever the controller did with the failure.
    await asked.mock.results[0]?.value;
    await settle();
    expect(controller.searchResults).toEqual(['Sailing']);

    // No timer is advanced here: blank text skips the debouncer and empties the results directly.
    controller.searchOnChanged('  ');
    expect(controller.searchResults).toEqual([]);
  });

  it('an older search answering after a newer one never replaces the newer one\'s results', async () => {
    const controller = await opened();
    let release = () => {};
    // Holds only the first search; the one for "go" is answered while "sa" is still waiting.
    setup.backend.state.faults.add({ method: 'GET', path: 'matching/top', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    const asked = vi.spyOn(controller.topMatching, 'interests');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controller.searchOnChanged('sa');
    vi.advanceTimersByTime(500);
    controller.searchOnChanged('go');
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    await vi.waitFor(() => expect(controller.searchResults).toEqual(['Golf']));
    release();
    // The late answer must have been handled before the last check, or the check would prove
    // nothing about it.
    await asked.mock.results[0]?.value;
    await settle();
    // Both queries were really sent, so it is the answer to "sa" that was dropped, not its
    // request.
    expect(searches().map((query) => query?.k)).toEqual(['sa', 'go']);
    expect(controller.searchResults).toEqual(['Golf']);
  });
});
