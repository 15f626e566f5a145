// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../../core/container/qor_container';
import type { QorNavigator } from '../../../../../../core/navigation/qor_navigator';
import { QorStorage } from '../../../../../../core/storage/qor_storage.service';
import { apiAgainstBackend } from '../../../../../../shared/account/api/api_test_support';
import { QorRoute } from '../../../../../../shared/collections/routes';
import { TopMatchingApi } from '../../../../../../shared/top_matching/top_matching.api';
import { TopMatchingEnum } from '../../../../../../shared/top_matching/top_matching.enum';
import { answerDialog, navigatorWith, onTop, settle, topController } from '../../../editor_test_support';
import { ProfilePrivacyPickerParam } from '../models/profile_privacy_params';
import { PICKER_TITLES, ProfilePrivacyPickerController } from './profile_privacy_picker.controller';
// The pages' chunk loads with the file, not inside a test: its first transform on a loaded machine took longer
// than a test may wait for a page to come on top.
import * as editorPages from '../../../profile_editor_pages.chunk';

const setup = apiAgainstBackend(() => new TopMatchingApi());
const PATH = QorRoute.profilePrivacyPicker.path;
/**
 * Counts only requests that carry a k value, the typed text; other requests to the same path are
 * left out, so they cannot disturb the counts.
 */
const searches = () => setup.client.recorded.filter((request) => request.path === 'matching/top' && request.query.k !== undefined);
let nav: QorNavigator;

beforeEach(async () => {
  // Storage is initialised only when the container does not already hold it.
  if (!Qor.isRegistered(QorStorage)) await QorStorage.init();
  nav = await navigatorWith({ [PATH]: () => Promise.resolve(editorPages).then((chunk) => chunk.privacyPickerPage) }, { keep: true });
});
afterEach(() => {
  vi.useRealTimers();
  Qor.reset();
});

/**
 * The type defaults to interests, which is why the search test expects q to be 'Interests'. The
 * answer is wrapped in an object so that opening the page does not wait for it to close.
 */
async function opened(items: string[], type = TopMatchingEnum.interests) {
  const answer = nav.toNamed<string[]>(PATH, { arguments: new ProfilePrivacyPickerParam(type, items) });
  await onTop(nav, PATH);
  return { answer, controller: topController(nav, ProfilePrivacyPickerController) };
}

describe('ProfilePrivacyPickerController', () => {
  it.each([
    [TopMatchingEnum.interests, ['interests', 'hint_interest', 'popular_interest', 'selected_interest']],
    [TopMatchingEnum.professions, ['professions', 'hint_professions', 'popular_professions', 'selected_professions']],
    [TopMatchingEnum.personalities, ['personalities', 'hint_personalities', 'popular_personalities', 'selected_personalities']],
    [TopMatchingEnum.skills, ['skills', 'hint_skills', 'popular_skills', 'selected_skills']],
  ])('titles the %s picker', (type, titles) => {
    // The titles are looked up by the enum member's name, not by the member itself.
    const { title, hint, popular, selected } = PICKER_TITLES[type.name];
    expect([title, hint, popular, selected]).toEqual(titles);
  });

  it('puts a text removed and chosen again last, which is a change; saving hands the list back', async () => {
    const { answer, controller } = await opened(['Golf', 'Tennis']);
    // Waits until the popular items have arrived, so the edits below are made on a loaded page.
    await vi.waitFor(() => expect(controller.popularItems.length).toBeGreaterThan(0));
    controller.onDiscard('Golf');
    controller.onSelected('Golf');
    // Both texts are present again, but [Tennis, Golf] differs in order from the initial [Golf,
    // Tennis], so the list counts as changed.
    expect([controller.selectedItems, controller.isSame]).toEqual([['Tennis', 'Golf'], false]);
    controller.onSave();
    await expect(answer).resolves.toEqual(['Tennis', 'Golf']);
  });

  it('adds a submitted text trimmed, twice if typed twice; a blank one only empties the field', async () => {
    const { controller } = await opened([]);
    // ' yoga ' is added as 'yoga', the blank adds nothing, and the second 'yoga' is added again.
    // Submitting never removes a text, unlike onSelected, where a second call with the same text
    // takes it out.
    for (const typed of [' yoga ', '   ', 'yoga']) {
      // The field is filled first so that the check for an empty one proves it was cleared.
      controller.searchController.setText(typed);
      controller.searchOnSubmitted(typed);
      expect(controller.searchController.text).toBe('');
    }
    expect(controller.selectedItems).toEqual(['yoga', 'yoga']);
  });

  it('chooses a popular suggestion tapped once and removes it on the second tap', async () => {
    const { controller } = await opened([]);
    controller.onSelected('Hiking');
    expect([controller.selectedItems, controller.isSame]).toEqual([['Hiking'], false]);
    controller.onSelected('Hiking');
    // The second tap brings the list back to the empty one it opened with, so isSame returns to
    // true and not merely to a shorter list.
    expect([controller.selectedItems, controller.isSame]).toEqual([[], true]);
  });

  it('sends one search for three letters typed within 500 ms, and none for spaces', async () => {
    const { controller } = await opened([]);
    // Only the two timeout functions are faked, which is enough to control the debounce.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controller.searchOnChanged('   ');
    for (const text of ['t', 'te', 'ten']) {
      controller.searchOnChanged(text);
      // The letters come at 0, 150 and 300 ms and the loop ends at 450 ms, so the 500 ms wait has
      // not run out even for the first letter and no search may have been sent.
      await vi.advanceTimersByTimeAsync(150);
    }
    expect(searches()).toHaveLength(0);
    // This moves the clock to 950 ms, past the 800 ms at which the search for 'ten' is due.
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await vi.waitFor(() => expect(controller.searchResults).toEqual(['Tennis']));
    expect(searches().map((request) => request.query)).toEqual([{ q: 'Interests', k: 'ten' }]);
  });

  // The reply undefined is a dialog closed without an answer and must not be taken for consent;
  // only true leaves the page.
  it.each([
    ['a dismissed question stays', undefined, false],
    ['a confirmed one leaves with no result', true, true],
  ])('asks before leaving with a change: %s', async (_name, reply, leaves) => {
    const { answer, controller } = await opened(['Golf']);
    controller.onDiscard('Golf');
    nav.systemBack();
    await vi.waitFor(() => expect(nav.top?.name).toBe('/dialog/discard-changes'));
    answerDialog(nav, reply);
    await settle();
    // '/home' lies under the picker, so being there shows that the page has closed.
    expect(nav.currentRoute).toBe(leaves ? '/home' : PATH);
    if (leaves) await expect(answer).resolves.toBeUndefined();
  });

  it('leaves unchanged at once with no result, and closes at once without its argument', async () => {
    const { answer } = await opened(['Golf']);
    nav.systemBack();
    await expect(answer).resolves.toBeUndefined();
    // Opened without an argument, the page closes itself, so this answer can be awaited directly.
    await expect(nav.toNamed(PATH)).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/home');
  });
});
