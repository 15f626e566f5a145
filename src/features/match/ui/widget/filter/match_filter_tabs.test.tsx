/*
 * Checks both filter tabs against a real MatchFilterController, with the sheets and pages they
 * open replaced by spies. Each test renders one tab, acts on a row through its test id, then
 * compares the stored fields and the text the row shows. Since the spies answer in place of the
 * real selectors, what is tested is how the tabs pass values in and take answers back, not the
 * selectors themselves. The theme must be started before a tab is rendered and is stopped again
 * after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QorLogger } from '../../../../../core/logger/qor_logger';
import { Gender } from '../../../../../shared/account/enums/gender.enum';
import { Race } from '../../../../../shared/account/enums/race.enum';
import { City } from '../../../../../shared/account/models/city.model';
import { LookingFor } from '../../../../../shared/account/models/looking_for.model';
import { LookingForEnum } from '../../../../../shared/account/models/looking_for.enum';
import { PrivacyChest } from '../../../../../shared/account/models/privacy/privacy.model';
import { Country } from '../../../../../shared/address/enums/country.enum';
import { ChestSizeUnit } from '../../../../../shared/enums/chest_size_unit.enum';
import { ShoeSizeUnit } from '../../../../../shared/enums/shoe_size_unit.enum';
import { SpokenLanguage } from '../../../../../shared/enums/spoken_language.enum';
import { QorUIBottomSheet } from '../../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { startKitTheme, stopKitTheme } from '../../../../../shared/ui/button/kit_test_theme';
import { SelectCountryPage } from '../../../../../shared/ui/selector/country_selector/select_country_page';
import { ProfilePrivacyListCityPage, ProfilePrivacyPickerPage } from '../../../../profile';
import { MatchFilterController } from '../../../controllers/match_filter.controller';
import { GenderSelector } from '../selector/gender_selector.widget';
import { MatchAdvancedWidget } from './match_advanced.widget';
import { MatchBasicWidget } from './match_basic.widget';

// Keys show as themselves: the tests read which key a row shows.
beforeEach(() => startKitTheme(false));
// The spies sit on shared static methods such as QorUIBottomSheet.selector, so without the restore
// an answer or a call count would carry over into the next test.
afterEach(() => {
  stopKitTheme();
  vi.restoreAllMocks();
});

/** The edited filter of a controller the tests hold, and the tab over it. */
function renderTab(tab: 'basic' | 'advanced') {
  // The constructor's callback does nothing, as these tests only need the edited filter.
  const controller = new MatchFilterController(() => undefined);
  render(tab === 'basic' ? <MatchBasicWidget controller={controller} /> : <MatchAdvancedWidget controller={controller} />);
  // fields is a function because an update puts a new preference in place of the old one; a value
  // read once would go stale after the first edit.
  return { controller, fields: () => controller.preference.fields };
}

/**
 * Reads the text at a row's right as it is on screen. It needs exactly one value element in the
 * row, or the query throws.
 */
const valueOf = (row: string) => within(screen.getByTestId(row)).getByTestId('filter-row-value').textContent;
/**
 * The async act lets resolved Promises settle before it returns, so code after an await in a tap
 * handler has run by the time the test goes on. The row must hold a single button.
 */
const tap = (row: string) => act(async () => fireEvent.click(within(screen.getByTestId(row)).getByRole('button')));
/**
 * Thumb 0 is the lower end and thumb 1 the upper. Inputs carry strings, so the number is converted
 * first.
 */
const slide = (scope: HTMLElement, thumb: 0 | 1, value: number) => fireEvent.change(within(scope).getByTestId(`range-thumb-${thumb}`), { target: { value: String(value) } });

// Covers the rows for age, gender, location and looking-for, each from its unset state onward.
describe('the basic tab', () => {
  it('with no age reads the whole track; the first slide stores both ends as they are', () => {
    const { fields } = renderTab('basic');
    // Nothing is stored yet, so the text comes from the bounds alone.
    expect(valueOf('filter-row-age')).toBe('16-120');
    slide(screen.getByTestId('filter-row-age'), 0, 20.5);
    // The untouched upper end is stored too, taken from the bounds. The lower one keeps its
    // fraction: 20.5 is not rounded on the way in.
    expect([fields().age?.min, fields().age?.max]).toEqual([20.5, 120]);
    // The text drops the fraction, so 20.5 reads as 20 and not 21, while the stored value stays
    // exact.
    expect(valueOf('filter-row-age')).toBe('20-120');
  });

  it('the gender sheet closed unsaved or empty keeps the genders; a saved choice replaces the list and is logged', async () => {
    const { controller, fields } = renderTab('basic');
    const sheet = vi.spyOn(GenderSelector, 'bottomSheet');
    expect(valueOf('filter-row-gender')).toBe('select_gender');
    // Undefined stands for a closed sheet and the empty list for one saved with nothing chosen;
    // both must end with the same unchanged field.
    for (const answer of [undefined, []]) {
      sheet.mockResolvedValueOnce(answer);
      await tap('filter-row-gender');
      expect(fields().gender).toEqual([]);
    }
    // The answer is queued for a single call, so it has to be set before the tap that uses it.
    sheet.mockResolvedValueOnce([Gender.male, Gender.female]);
    await tap('filter-row-gender');
    expect(fields().gender).toEqual([Gender.male, Gender.female]);
    expect(valueOf('filter-row-gender')).toBe('Male, Female');
    expect(QorLogger.i.text).toContain('MATCH => change ');
    // Set straight on the controller, since the interest here is the text for a full list and not
    // the sheet. A copy is passed to keep Gender.values itself out of the preference.
    controller.updatePreference((preference) => preference.copyWith({ gender: [...Gender.values] }));
    expect(Gender.values).toHaveLength(54);
    // The update above ran outside act, so this empty one gives React the chance to redraw before
    // the text is read.
    await act(async () => undefined);
    expect(valueOf('filter-row-gender')).toBe('any_genders');
  });

  it('reads "select_location" until a country is chosen; the country page left empty keeps it', async () => {
    const { fields } = renderTab('basic');
    // With the page replaced, go resolves at once with the queued answer, and no navigation takes
    // place.
    const page = vi.spyOn(SelectCountryPage, 'go');
    const singapore = Country.fromName('Singapore');
    expect(valueOf('filter-row-location')).toBe('select_location');
    page.mockResolvedValueOnce(singapore);
    await tap('filter-row-location');
    expect(fields().location).toBe(singapore);
    // Leaving the page without a choice is played by an answer of undefined.
    page.mockResolvedValueOnce(undefined);
    await tap('filter-row-location');
    // The second visit must start from the country stored by the first, which shows that the
    // lookup by name gives back the same Country object.
    expect(page.mock.calls[1]?.[0].initial).toBe(singapore);
    expect(valueOf('filter-row-location')).toBe('Singapore');
  });

  // Goes from no blocks to five by setting the model directly; the row's own tap belongs to the
  // controller and is not used here.
  it('shows one block for each of the five looking-for choices', async () => {
    const { controller } = renderTab('basic');
    expect(screen.queryAllByTestId('filter-looking-for-block')).toHaveLength(0);
    // fromEnumList turns the full list of members into the model the preference stores, and the
    // blocks come from reading it back through toEnumList. The expected texts therefore also fix
    // the order of the blocks.
    await act(async () => controller.updatePreference((preference) => preference.copyWith({ lookingFor: LookingFor.fromEnumList(LookingForEnum.values) })));
    expect(screen.getAllByTestId('filter-looking-for-block').map((block) => block.textContent)).toEqual([
      'looking_for.activityPartners', 'looking_for.friends', 'looking_for.professionals', 'looking_for.soulMates', 'looking_for.travellers',
    ]);
  });
});

// Covers the selector rows, the harmony switch with its five score rows, and the measures from the
// stats card.
describe('the advanced tab', () => {
  it('with nothing set shows every fallback and default', () => {
    renderTab('advanced');
    // Kept in the same order as the expected texts below, since the two lists are compared
    // position by position.
    const rows = ['race', 'religion', 'horoscope', 'zodiac', 'fav-cities', 'res-cities', 'annual-income', 'interests', 'professions', 'personalities', 'skills', 'languages'];
    expect(rows.map((row) => valueOf(`filter-row-${row}`))).toEqual([
      'select_race', 'select_religion', 'select_horoscope', 'select_zodiac', 'match_these_cities', 'match_these_cities', 'select_annual_income',
      'match_interests', 'match_professions', 'match_personalities', 'match_skills', 'match_languages',
    ]);
    // The four plain measures and the shoe size show a full range when unset, while the chest size
    // has a text of its own for any size.
    expect(['height', 'weight', 'waistSize', 'hipSize', 'shoeSize', 'chestSize'].map((row) => valueOf(`filter-row-${row}`))).toEqual([
      `50 CM (1' 8") - 260 CM (8' 6")`, '25 KG - 150 KG', '13 Inch (33 CM) - 50 Inch (126 CM)', '13 Inch (33 CM) - 50 Inch (126 CM)', '21 CM - 50 CM', 'any_chest_size',
    ]);
    // Harmony reads as on here because all five boxes below it are on by default.
    expect(screen.getByTestId('filter-harmony')).toHaveAttribute('aria-checked', 'true');
    // The list holds five boxes, so the harmony control is not among them; it is found by its test
    // id instead.
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true', 'true', 'true']);
    expect(screen.getAllByTestId('filter-score-text').map((text) => text.textContent)).toEqual(Array(5).fill('0-100%'));
  });

  // Harmony is a summary of the five flags: on when all are on, off as soon as one is cleared.
  it('harmony off clears all five; one box cleared shows it off, and toggling turns all five on', async () => {
    const { fields } = renderTab('advanced');
    // A function for the same reason as fields: it reads the five flags afresh after each click.
    const comps = () => [fields().horoscopeComp, fields().zodiacComp, fields().baziComp, fields().numerologyComp, fields().mbtiComp];
    await act(async () => fireEvent.click(screen.getByTestId('filter-harmony')));
    expect(comps()).toEqual(Array(5).fill(false));
    expect(screen.getAllByRole('checkbox').every((box) => box.getAttribute('aria-checked') === 'false')).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId('filter-harmony')));
    expect(comps()).toEqual(Array(5).fill(true));
    // Clears a single box, leaving four on, to reach the mixed state that the last toggle starts
    // from.
    await act(async () => fireEvent.click(within(screen.getByTestId('filter-score-baziComp')).getByRole('checkbox')));
    expect(fields().baziComp).toBe(false);
    expect(screen.getByTestId('filter-harmony')).toHaveAttribute('aria-checked', 'false');
    // A cleared box leaves its slider usable.
    slide(screen.getByTestId('filter-score-baziComp'), 1, 70);
    expect(fields().baziScore?.max).toBe(70);
    // From the mixed state harmony shows off, so a toggle turns it on and sets all five, including
    // the four that were on already.
    await act(async () => fireEvent.click(screen.getByTestId('filter-harmony')));
    expect(comps()).toEqual(Array(5).fill(true));
  });

  // Race and languages stand in for the rows that open the shared selector sheet; its arguments
  // are read from the recorded calls.
  it('the selector sheets report into the field at once: "all" races read "any_races"; languages list 109 under "slt_lang"', async () => {
    const { fields } = renderTab('advanced');
    // The sheet resolves with undefined throughout, so any change in a field must have come
    // through the report callback and not through the Promise.
    const selector = vi.spyOn(QorUIBottomSheet, 'selector').mockResolvedValue(undefined);
    await tap('filter-row-race');
    // The call's arguments by position: the label function, the report callback, one that is
    // skipped, the items and the options.
    const [, report, , items, options] = selector.mock.calls[0] ?? [];
    expect(items).toHaveLength(27);
    expect(options).toMatchObject({ title: 'select_race', anyText: 'any_races', hintSearch: 'search_race' });
    // Calls the callback as the sheet would, while the row still holds the handler it was given.
    // With all 27 races reported the list is stored in full, and only the text turns into
    // any_races.
    await act(async () => report?.([...Race.values]));
    expect(fields().race).toHaveLength(27);
    expect(valueOf('filter-row-race')).toBe('any_races');
    await tap('filter-row-languages');
    // The second recorded call, since the race row made the first on the same spy.
    const [label, , , languages, languageOptions] = selector.mock.calls[1] ?? [];
    expect(languages).toEqual(SpokenLanguage.values);
    expect(languages).toHaveLength(109);
    // The label function turns an item into its text, so the sheet can list languages without
    // knowing their type.
    expect(label?.(SpokenLanguage.values[0] as never)).toBe(SpokenLanguage.values[0]?.trString);
    expect(languageOptions).toMatchObject({ title: 'slt_lang', anyText: 'any_languages', hintSearch: 'search_languages' });
  });

  // The two pages share a rule: undefined means left without confirming, and a list means the
  // field is replaced by it.
  it('back from the city or vocabulary page without confirming keeps the field; a confirmed list replaces it', async () => {
    const { fields } = renderTab('advanced');
    const cityPage = vi.spyOn(ProfilePrivacyListCityPage, 'go').mockResolvedValueOnce(undefined);
    const picker = vi.spyOn(ProfilePrivacyPickerPage, 'go').mockResolvedValueOnce(undefined);
    await tap('filter-row-fav-cities');
    await tap('filter-row-skills');
    // Both were empty at the start, so this shows that an unconfirmed visit writes nothing, not
    // even undefined.
    expect([fields().favCity, fields().skills]).toEqual([[], []]);
    expect(cityPage.mock.calls[0]?.[0]).toMatchObject({ titlePage: 'fav_cities', titleItem: 'city_country', hint: 'enter_city' });
    // fromJson may give no city for some input, hence the cast; the same object is later expected
    // back in the field.
    const paris = City.fromJson({ city: 'Paris', country: 'France' }) as City;
    // New answers are queued because the earlier ones were used up by the first two taps.
    cityPage.mockResolvedValueOnce([paris]);
    picker.mockResolvedValueOnce(['Cooking']);
    await tap('filter-row-fav-cities');
    await tap('filter-row-skills');
    expect([fields().favCity, fields().skills]).toEqual([[paris], ['Cooking']]);
    expect([valueOf('filter-row-fav-cities'), valueOf('filter-row-skills')]).toEqual(['Paris', 'Cooking']);
  });

  // As with the selector sheets, the result comes through the callback, here the first argument of
  // selectChestSize.
  it('a chest range reads like "32B - 36C"; any size, or the full span the sheet reports as any, stores none', async () => {
    const { fields } = renderTab('advanced');
    const sheet = vi.spyOn(QorUIBottomSheet, 'selectChestSize').mockResolvedValue(undefined);
    await tap('filter-row-chestSize');
    const report = sheet.mock.calls[0]?.[0];
    // The two numbers come first and then the two cup units, so 32, 36, b, c reads as 32B - 36C.
    await act(async () => report?.(new PrivacyChest(32, 36, ChestSizeUnit.b, ChestSizeUnit.c)));
    expect(valueOf('filter-row-chestSize')).toBe('32B - 36C');
    await tap('filter-row-chestSize');
    // The second opening must receive the stored range as its starting point.
    expect(sheet.mock.calls[1]?.[1]).toEqual(new PrivacyChest(32, 36, ChestSizeUnit.b, ChestSizeUnit.c));
    // Reporting undefined removes the field, and the row goes back to its text for any size.
    await act(async () => sheet.mock.calls[1]?.[0](undefined));
    expect(fields().chestSize).toBeUndefined();
    expect(valueOf('filter-row-chestSize')).toBe('any_chest_size');
  });

  it('the UK unit resets the shoe range to its whole table; a slide snaps both ends to its sizes', async () => {
    const { fields } = renderTab('advanced');
    // The menu's button is looked up by its translated label, which shows as the bare key under
    // the test theme.
    await act(async () => fireEvent.click(within(screen.getByTestId('filter-shoe-unit')).getByRole('button', { name: 'match.filter.shoe_unit' })));
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'UK' })));
    // The choice of a unit alone is enough to store a range, the whole UK table from 1.5 to 30,
    // with the unit kept beside it.
    expect(valueOf('filter-row-shoeSize')).toBe('1.5 UK - 30 UK');
    expect(fields().shoeSize?.unit).toBe(ShoeSizeUnit.uk);
    // 7.3 is not a size in the table, so the upper end is stored as 7.5. The lower end is already
    // a size and stays 1.5, and the unit is still UK after the slide.
    slide(screen.getByTestId('filter-row-shoeSize'), 1, 7.3);
    expect([fields().shoeSize?.min, fields().shoeSize?.max, fields().shoeSize?.unit]).toEqual([1.5, 7.5, ShoeSizeUnit.uk]);
    expect(valueOf('filter-row-shoeSize')).toBe('1.5 UK - 7.5 UK');
  });
});
