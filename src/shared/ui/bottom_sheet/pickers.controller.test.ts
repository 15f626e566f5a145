/*
 * Exercises the sheet controllers without rendering a view. The tests call `onInit` and `onReady`
 * themselves where the case needs them, gather what the callbacks receive in arrays, and compare
 * the latest report or the whole list. Groups that depend on the search delay or the row animation
 * run on fake timers, so time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BirthGender } from '../../account/enums/birth_gender.enum';
import { PrivacyChest } from '../../account/models/privacy/privacy.model';
import { ChestSizeUnit } from '../../enums/chest_size_unit.enum';
import { BottomSheetSelectorController } from './bottom_sheet_selector.controller';
import {
  BirthGenderController,
  BottomRangeSliderController,
  BottomSheetSelectChestSizeController,
  rangeValueText,
  toStringAsFlex,
  WheelPickerController,
  wheelRowHeight,
} from './pickers.controller';

/** Values whose text form differs from the label a row shows, as the vocabularies give them. */
const value = (form: string) => ({ toString: () => form });
/**
 * Each object owns a separate `toString` function, so `toEqual` tells them apart and a wrong item
 * in a report is not mistaken for the right one.
 */
const rat = value('Zodiac.rat');
const ox = value('Zodiac.ox');
const tiger = value('Zodiac.tiger');
/**
 * This order is the one the reports are expected in.
 */
const ALL = [rat, ox, tiger];

/**
 * Builds a selector over `items` and collects its reports, oldest first.
 */
function selector(selected: readonly object[], items: readonly object[] = ALL) {
  const reports: object[][] = [];
  const c = new BottomSheetSelectorController<object>(selected, (s) => reports.push(s), items);
  // No view mounts the controller here, so the helper has to start it.
  c.onInit();
  return { c, reports };
}

describe('BottomSheetSelectorController', () => {
  // The search filter waits 500 ms; fake timers let the tests stop on either side of that limit.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // An empty list counts as any, because nothing in it is left unselected.
  it.each([
    ['every item selected', ALL, ALL, true],
    ['no items at all', [], [], true],
    ['one missing', [rat, ox], ALL, false],
  ])('%s: any is %s', (_name, selected, items, any) => {
    expect(selector(selected, items).c.isAny).toBe(any);
  });

  it('reports the selection in item order on each change and follows it with the any switch', () => {
    // The selection is given out of order on purpose: tiger before rat. Checking ox must still
    // report rat, ox, tiger.
    const { c, reports } = selector([tiger, rat]);
    // The row passed in is a fresh object, so the controller has to find its own row by `value`
    // and not by the row's identity.
    c.onItemsChecked(true, { selected: false, value: ox });
    expect(reports.at(-1)).toEqual([rat, ox, tiger]);
    expect(c.isAny).toBe(true);
    c.onItemsChecked(false, { selected: true, value: rat });
    expect(reports.at(-1)).toEqual([ox, tiger]);
    expect(c.isAny).toBe(false);
    // An undefined check state is ignored: the count stays at the two earlier reports.
    c.onItemsChecked(undefined, { selected: true, value: ox });
    expect(reports).toHaveLength(2);
  });

  it('any off reports [] and clears every row; on reports all and empties the search', () => {
    const { c, reports } = selector(ALL);
    c.onAnyChecked(false);
    expect(reports.at(-1)).toEqual([]);
    expect(c.items.every((e) => !e.selected)).toBe(true);
    // Narrows the list to one row first, so that the three rows expected after any is switched on
    // prove that the filter went away too. No timer runs in between, so the reset has to be
    // immediate.
    c.searchOnChanged('ox');
    vi.advanceTimersByTime(500);
    expect(c.filteredItems.map((e) => e.value)).toEqual([ox]);
    c.onAnyChecked(true);
    expect(reports.at(-1)).toEqual(ALL);
    expect(c.searchText).toBe('');
    expect(c.filteredItems).toHaveLength(3);
  });

  it('filters on the text form after 500 ms; blanks show every row at once with the clear icon', () => {
    const { c } = selector([]);
    // The blanks and capitals must not matter: the text is matched as "zodiac.t", which of the
    // three forms only "Zodiac.tiger" contains.
    c.searchOnChanged(' ZODIAC.T ');
    // One millisecond short of the delay the list is still whole; the next one applies the filter.
    vi.advanceTimersByTime(499);
    expect(c.filteredItems).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(c.filteredItems.map((e) => e.value)).toEqual([tiger]);
    // Blanks do not filter, but the field is not empty, so the clear icon stays.
    c.searchOnChanged('   ');
    expect(c.filteredItems).toHaveLength(3);
    expect(c.showClear).toBe(true);
    // Lets a late filter run, if one were still waiting, to show that the full list stays.
    vi.advanceTimersByTime(1000);
    expect(c.filteredItems).toHaveLength(3);
  });

  it('a filter stays while checking, and the row updates in place', () => {
    const { c, reports } = selector([]);
    c.searchOnChanged('rat');
    vi.advanceTimersByTime(500);
    c.onItemsChecked(true, { selected: false, value: rat });
    // The filtered list shows the new check mark without another search.
    expect(c.filteredItems).toEqual([{ selected: true, value: rat }]);
    expect(reports.at(-1)).toEqual([rat]);
  });

  it('radio mode preselects the first of the selection and reports [value] without touching the rows', () => {
    const { c, reports } = selector([ox, tiger]);
    expect(c.radioGroup).toBe(ox);
    c.onItemsSelected(tiger);
    expect(reports).toEqual([[tiger]]);
    expect(c.radioGroup).toBe(tiger);
    // The flags still mirror the starting selection, ox and tiger, since a radio choice moves
    // `radioGroup` alone.
    expect(c.items.map((e) => e.selected)).toEqual([false, true, true]);
  });
});

describe('WheelPickerController and the range slider', () => {
  it('starts at the first equal item, else at 0, and saves the centred one', () => {
    expect(new WheelPickerController([50, 51, 52], 52).savedItem).toBe(52);
    // 999 is not in the list, so the search gives -1 and the controller falls back to row 0, which
    // holds 50.
    const c = new WheelPickerController([50, 51, 52], 999);
    expect(c.savedItem).toBe(50);
    c.onItemChanged(1);
    expect(c.savedItem).toBe(51);
  });

  it('rows are 28.8 px at scale 0.9 and 32 at 1', () => {
    expect(wheelRowHeight(0.9)).toBeCloseTo(28.8);
    expect(wheelRowHeight(1)).toBe(32);
  });

  it('25.5 to 40 shows "25.5" and "25 - 40"; the first slide reports whole numbers', () => {
    const reports: (readonly [number, number])[] = [];
    const c = new BottomRangeSliderController([25.5, 40], (r) => reports.push(r));
    expect(toStringAsFlex(c.rvSlider[0])).toBe('25.5');
    expect(rangeValueText(c.rvSlider)).toBe('25 - 40');
    // 25.5 rounds up to 26 and 40.4 down to 40. Before this slide the text row showed 25 for the
    // same start.
    c.onSlide([25.5, 40.4]);
    expect(reports).toEqual([[26, 40]]);
  });
});

describe('BirthGenderController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports female at once without an initial; male reports as the offset reaches 25 px', () => {
    const reports: BirthGender[] = [];
    const c = new BirthGenderController(undefined, (g) => reports.push(g));
    c.onInit();
    expect(reports).toEqual([BirthGender.female]);
    c.scrollTo(1);
    // Advances one animation frame at a time. The loop ends because the last step lands on exactly
    // 50.
    while (c.scrollController.offset < 50) {
      vi.advanceTimersByTime(16);
      // Each frame reports the row under the wheel: male from 25 px on, female before.
      expect(reports.at(-1)).toBe(c.scrollController.offset >= 25 ? BirthGender.male : BirthGender.female);
    }
    expect(c.selected).toBe(1);
  });

  it.each([
    // A snapping wheel stands on the tapped row while the animation still passes the other one.
    ['the wheel already on the tapped row', 0, BirthGender.female],
    ['the wheel not yet moved', 50, BirthGender.male],
  ])('Select mid-animation takes the row the wheel shows: %s', (_, shown, expected) => {
    const reports: BirthGender[] = [];
    const c = new BirthGenderController(BirthGender.male, (g) => reports.push(g));
    c.onInit();
    // The stub ignores scroll requests and reports a fixed position, which separates what the
    // wheel shows from the offset the animation has reached.
    c.scrollController.attach({ scrollTo: () => {}, position: () => shown });
    c.onReady();
    c.scrollTo(0);
    // Three frames of 16 ms: t = 48 / 300 = 0.16, eased to 1 - 0.84² = 0.2944, so the offset is 50
    // - 14.72 = 35.28. That is still above 25, hence male before Select.
    vi.advanceTimersByTime(48);
    expect(c.scrollController.offset).toBeGreaterThan(25);
    expect(reports.at(-1)).toBe(BirthGender.male);
    c.takeShownRow();
    expect(reports.at(-1)).toBe(expected);
    // The animation ends where Select was tapped: no later report moves the selection.
    vi.advanceTimersByTime(400);
    expect(reports.at(-1)).toBe(expected);
  });

  it('male jumps the wheel to 50 px in onReady', () => {
    const c = new BirthGenderController(BirthGender.male, () => {});
    c.onInit();
    // The row is already selected after `onInit`, but the wheel has not moved yet.
    expect(c.scrollController.offset).toBe(0);
    c.onReady();
    expect(c.scrollController.offset).toBe(50);
  });
});

describe('BottomSheetSelectChestSizeController', () => {
  const open = (current: PrivacyChest | undefined) => {
    const reports: (PrivacyChest | undefined)[] = [];
    const c = new BottomSheetSelectChestSizeController(current, (r) => reports.push(r));
    c.onInit();
    return { c, reports };
  };
  // Start number and unit, end number and unit, then the any switch, in one comparable string.
  const shown = (c: BottomSheetSelectChestSizeController) => `${c.startNumber} ${c.startUnit.wire} ${c.endNumber} ${c.endUnit.wire} ${c.isAny}`;

  // 30.7 is cut to 30, not rounded to 31. The full default range turns the switch on although a
  // range was given.
  it.each([
    ['none', undefined, '25 AA 51 P true'],
    ['30.7 to 40, B to D', new PrivacyChest(30.7, 40, ChestSizeUnit.b, ChestSizeUnit.d), '30 B 40 D false'],
    ['exactly the default', new PrivacyChest(25, 51, ChestSizeUnit.aa, ChestSizeUnit.p), '25 AA 51 P true'],
  ])('%s shows %s', (_name, current, text) => {
    expect(shown(open(current).c)).toBe(text);
  });

  it('end P to O reports the range; back to P reports none; any reports none', () => {
    const { c, reports } = open(new PrivacyChest(25, 51, ChestSizeUnit.aa, ChestSizeUnit.p));
    // Turning any off leaves the full range in place, which is still reported as undefined; the
    // first real range comes with the change to O.
    c.onAnyChecked(false);
    c.onEndUnitSelected(ChestSizeUnit.o);
    expect(reports.at(-1)?.toJson()).toEqual({ min: 25, max: 51, min_unit: 'AA', max_unit: 'O' });
    c.onEndUnitSelected(ChestSizeUnit.p);
    expect(reports).toEqual([undefined, expect.any(PrivacyChest), undefined]);
    c.onEndUnitSelected(undefined);
    expect(reports).toHaveLength(3);
  });

  it('45 D to 30 A passes unchanged', () => {
    const { c, reports } = open(new PrivacyChest(40, 30, ChestSizeUnit.d, ChestSizeUnit.a));
    // The start now exceeds the end, and the range is reported without swapping or clamping.
    c.onStartNumberSelected(45);
    expect(reports.at(-1)?.toJson()).toEqual({ min: 45, max: 30, min_unit: 'D', max_unit: 'A' });
  });
});
