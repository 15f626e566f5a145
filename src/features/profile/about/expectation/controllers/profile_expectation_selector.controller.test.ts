// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../core/container/qor_container';
import type { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { Country } from '../../../../../shared/address/enums/country.enum';
import { Religion } from '../../../../../shared/account/enums/religion.enum';
import { QorRoute } from '../../../../../shared/collections/routes';
import { answerDialog, navigatorWith, onTop, settle, topController } from '../../editor_test_support';
import { COUNTRIES, type ExpectationCriterion, pickOnSelector, RELIGIONS } from './expectation_criteria';
import { openExpectationSelector } from './profile_expectation_personal.controller';
import { EXPECTATION_SEARCH_DELAY_MS, ProfileExpectationSelectorController } from './profile_expectation_selector.controller';
// The pages' chunk loads with the file, not inside a test: its first transform on a loaded machine took longer
// than a test may wait for a page to come on top.
import * as editorPages from '../../profile_editor_pages.chunk';

const PATH = QorRoute.profileExpectationSelector.path;
let nav: QorNavigator;

// Each test gets a new navigator that knows the real selector page, so controller, binding and
// page are exercised together.
beforeEach(async () => {
  nav = await navigatorWith({ [PATH]: () => Promise.resolve(editorPages).then((chunk) => chunk.expectationSelectorPage) });
});
afterEach(() => {
  // Some tests switch to fake timers, which must not carry over to the next one.
  vi.useRealTimers();
  Qor.reset();
});

/**
 * Opens the page the way the editors do, through pickOnSelector, so the answer is the filtered
 * list a caller would get. It is returned unsettled inside an object, since it settles only when
 * the page closes.
 */
async function opened<T>(criterion: ExpectationCriterion<T>, selected: readonly T[]) {
  const answer = pickOnSelector(criterion, selected, openExpectationSelector);
  await onTop(nav, PATH);
  return { answer, c: topController(nav, ProfileExpectationSelectorController) as ProfileExpectationSelectorController<T> };
}

const chosen = <T>(c: ProfileExpectationSelectorController<T>) => c.selectedValues;

describe('ProfileExpectationSelectorController', () => {
  it('"any" on at opening with all chosen; off clears all and enables save; saving nothing answers []', async () => {
    const { answer, c } = await opened(RELIGIONS, Religion.values);
    // "Any" counts as on because all items are chosen, and nothing has changed since opening, so
    // isSame is true as well.
    expect([c.isAny, c.isSame]).toEqual([true, true]);
    c.onAnyChecked(false);
    expect([chosen(c), c.isSame]).toEqual([[], false]);
    c.onSave();
    // Saving with nothing chosen answers [], not undefined; the editors rely on that difference to
    // clear a list.
    await expect(answer).resolves.toEqual([]);
  });

  it('"any" under a search chooses the hidden items too and clears the search; all 16 come back', async () => {
    // shouldAdvanceTime lets the fake clock also run along with real time, so the waits while the
    // page opens can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { answer, c } = await opened(RELIGIONS, []);
    // No input is rendered here, so the test sets the text itself and then reports the change that
    // starts the search.
    c.searchController.setText('bud');
    c.searchOnChanged('bud');
    vi.advanceTimersByTime(EXPECTATION_SEARCH_DELAY_MS);
    expect(c.filteredItems.map((pair) => pair.value)).toEqual([Religion.buddhist]);
    // One of the 16 religions is visible at this point. "Any" chooses all 16, empties the search
    // text and brings the whole list back.
    c.onAnyChecked(true);
    expect([c.filteredItems.length, c.searchController.text, c.showClear]).toEqual([16, '', false]);
    c.onSave();
    await expect(answer).resolves.toEqual(Religion.values);
  });

  it('choosing and clearing one item is no change; a reordered selection is one', async () => {
    const { c } = await opened(RELIGIONS, [Religion.agnostic]);
    const buddhist = c.items.find((pair) => pair.value === Religion.buddhist)!;
    c.onItemsChecked(true, buddhist);
    expect(c.isSame).toBe(false);
    c.onItemsChecked(false, buddhist);
    expect(c.isSame).toBe(true);
    // An undefined check state counts as unchecked, so clearing an item that is not chosen changes
    // nothing.
    c.onItemsChecked(undefined, buddhist);
    expect(c.isSame).toBe(true);
    const reordered = await (async () => {
      // The selection is back to its start, so this leave closes the page without a question and a
      // new one can open.
      nav.back();
      await settle();
      return opened(RELIGIONS, [Religion.buddhist, Religion.agnostic]);
    })();
    expect(reordered.c.isSame).toBe(true);
    // The same two values in source order differ from the initial order.
    const agnostic = reordered.c.items.find((pair) => pair.value === Religion.agnostic)!;
    // Taking agnostic out and putting it back gives source order, agnostic then buddhist. The page
    // opened with buddhist first, so the same two values now count as a change.
    reordered.c.onItemsChecked(false, agnostic);
    reordered.c.onItemsChecked(true, agnostic);
    expect([chosen(reordered.c), reordered.c.isSame]).toEqual([[Religion.agnostic, Religion.buddhist], false]);
  });

  // The search runs on the country key, where words are joined by underscores, so "united states"
  // with a space finds nothing. The "  INDIA " row shows that outer spaces and letter case are
  // ignored.
  it.each([
    // The British Indian Ocean Territory's key holds "india" too.
    ['india', ['country.india', 'country.british_indian_ocean_territory']],
    ['united states', []],
    ['  INDIA ', ['country.india', 'country.british_indian_ocean_territory']],
  ])('search "%s" 500 ms after the last key, by the country key', async (typed, keys) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { c } = await opened(COUNTRIES, []);
    c.searchOnChanged(typed);
    // One millisecond before the delay ends the whole list must still be there; the next
    // millisecond applies the search.
    vi.advanceTimersByTime(EXPECTATION_SEARCH_DELAY_MS - 1);
    expect(c.filteredItems).toHaveLength(Country.values.length);
    vi.advanceTimersByTime(1);
    // Both sides are sorted, so this checks which countries are found and not their order.
    expect(c.filteredItems.map((pair) => pair.value.translationKey).sort()).toEqual([...keys].sort());
  });

  it('items sharing a label change together', async () => {
    // The label is the first character, so x1 and x2 both read "x" while y stands alone.
    const criterion: ExpectationCriterion<string> = { appbarText: 'a', titleText: 't', sources: ['x1', 'x2', 'y'], label: (item) => item.charAt(0), enableSearch: false, enableAny: true };
    const { c } = await opened(criterion, []);
    // Checks x1 only; x2 follows because it has the same label.
    c.onItemsChecked(true, c.items[0]!);
    expect(chosen(c)).toEqual(['x1', 'x2']);
  });

  it('back unchanged answers nothing and asks nothing; changed asks, cancel keeps the page and its change, confirm answers nothing', async () => {
    const first = await opened(RELIGIONS, []);
    nav.systemBack();
    // Resolving without an answered dialog shows that an unchanged page closes straight away.
    await expect(first.answer).resolves.toBeUndefined();
    const { answer, c } = await opened(RELIGIONS, []);
    c.onItemsChecked(true, c.items[0]!);
    nav.systemBack();
    await vi.waitFor(() => expect(nav.top?.name).toBe('/dialog/discard-changes'));
    answerDialog(nav, false);
    await vi.waitFor(() => expect(nav.top?.name).toBe(PATH));
    // The first item is agnostic, and the cancelled leave must not have undone its selection.
    expect(chosen(c)).toEqual([Religion.agnostic]);
    nav.systemBack();
    await vi.waitFor(() => expect(nav.top?.name).toBe('/dialog/discard-changes'));
    answerDialog(nav, true);
    await expect(answer).resolves.toBeUndefined();
  });

  it('opened without its argument it leaves at once', async () => {
    // Without an argument there is nothing to select from, so the page closes itself with
    // undefined and the navigator is back on the home route.
    await expect(nav.toNamed(PATH)).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/home');
  });
});
