/*
 * Builds the advanced tab of the match filter as cards of rows over one MatchFilterController.
 * Rows read the controller's preference while rendering, and edits go back through
 * updatePreference as a function from the current preference to a changed copy. Edits arrive in
 * three ways: a selector sheet that applies each change at once, a page that answers a list on
 * confirmation, and switches and sliders that write directly. Sheets and pages can answer after
 * the controller has closed, so those two paths check isClosed before writing.
 */
import { observer } from 'mobx-react-lite';
import { AnnualIncome } from '../../../../../shared/account/enums/annual_income.enum';
import { Horoscope } from '../../../../../shared/account/enums/horoscope.enum';
import { Race } from '../../../../../shared/account/enums/race.enum';
import { Religion } from '../../../../../shared/account/enums/religion.enum';
import { Zodiac } from '../../../../../shared/account/enums/zodiac.enum';
import type { Preference, PreferenceChanges } from '../../../../../shared/account/models/preference.model';
import { SpokenLanguage } from '../../../../../shared/enums/spoken_language.enum';
import { QorUIBottomSheet } from '../../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUICheckBox } from '../../../../../shared/ui/selection/qor_ui_check_box';
import { QorUISwitchButton } from '../../../../../shared/ui/selection/qor_ui_switch';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { ProfilePrivacyListCityPage, ProfilePrivacyListCityParam, ProfilePrivacyPickerPage, ProfilePrivacyPickerParam, TopMatchingEnum } from '../../../../profile';
import type { MatchFilterController } from '../../../controllers/match_filter.controller';
import { MatchAdvancedStatsCard } from './match_advanced_stats.widget';
import { FilterRangeSlider, MatchFilterCardWidget } from './match_filter_card.widget';
import { rangeValues, SCORE_BOUNDS, scoreText, slidRange } from './match_filter_texts';
import styles from './match_filter.module.css';

/**
 * Taken from the model by index, so a field added to or renamed in Preference is checked here
 * without a second declaration.
 */
type Fields = Preference['fields'];
/**
 * An edit that still waits for its controller: `cities(...)` and `vocabulary(...)` only build one,
 * and the page opens when the result is called with a controller, on the row's tap.
 */
type Edit = (controller: MatchFilterController) => void;

/** A choice row: its value text (or the fallback key) with an arrow, and the chooser its tap opens. */
function choiceRow(title: string, text: string | undefined, fallback: string, open: () => void, testId: string) {
  // Only null or undefined brings in the fallback key. An empty string would count as a value and
  // leave the row blank, so callers must pass undefined when nothing is chosen.
  return MatchFilterCardWidget.itemBox({ title, onTap: open, rightWidget: MatchFilterCardWidget.arrowText(text ?? fallback), 'data-testid': testId });
}

/**
 * The selector sheet over a fixed list; every change it reports replaces the field at once, so the row follows
 * the sheet while it is open.
 */
function selector<T>(
  controller: MatchFilterController,
  items: readonly T[],
  selected: readonly T[],
  label: (item: T) => string,
  texts: { title: string; anyText: string; hintSearch: string },
  change: (chosen: T[]) => PreferenceChanges,
): void {
  // The change is applied to the preference current at that moment, not to the one seen when the
  // sheet opened, so edits to other fields made meanwhile survive. The isClosed check drops
  // reports that come after the filter has closed. The sheet's own return value is ignored,
  // because choices arrive through the callback.
  void QorUIBottomSheet.selector<T>(label, (chosen) => !controller.isClosed && controller.updatePreference((preference) => preference.copyWith(change(chosen))), selected, items, {
    ...texts,
    anyChoice: true,
    enableSearch: true,
  });
}

/** A page that answers a list when the member confirms; leaving it otherwise keeps the field. */
async function fromPage<T>(controller: MatchFilterController, page: Promise<T[] | undefined>, change: (chosen: T[]) => PreferenceChanges): Promise<void> {
  // The wait lasts as long as the member stays on the page, so anything read before it may be
  // stale afterwards.
  const chosen = await page;
  // Undefined means the page was left without confirming. An empty array is truthy, so confirming
  // with nothing chosen does clear the field. The controller is checked after the wait because it
  // may have closed in the meantime.
  if (chosen && !controller.isClosed) controller.updatePreference((preference) => preference.copyWith(change(chosen)));
}

/**
 * The title is a translation key used by the page, while `field` names both the list the page
 * starts from and the one its answer replaces. The current list is read on the tap, so reopening
 * the page starts from the last confirmed choice.
 */
const cities = (title: string, field: 'favCity' | 'residingCity'): Edit => (controller) =>
  void fromPage(controller, ProfilePrivacyListCityPage.go(new ProfilePrivacyListCityParam(title, controller.preference.fields[field])), (chosen) => ({ [field]: chosen }));

/** The vocabulary page of one of the four word lists, each named as its vocabulary. */
const vocabulary = (field: 'interests' | 'professions' | 'personalities' | 'skills'): Edit => (controller) =>
  void fromPage(controller, ProfilePrivacyPickerPage.go(new ProfilePrivacyPickerParam(TopMatchingEnum[field], controller.preference.fields[field])), (chosen) => ({ [field]: chosen }));

/**
 * An empty list gives undefined rather than an empty string, so choiceRow shows its prompt:
 * ['chess', 'tennis'] becomes "chess, tennis", and [] becomes the fallback key.
 */
const joined = (texts: readonly string[]) => (texts.length ? texts.join(', ') : undefined);

/**
 * Row texts come from the preference's preview getters, while the sheets start from the raw field
 * lists. The last argument of each selector wraps the chosen items under the field's own name,
 * which can differ from the row's title: the religion row writes `religions`. City rows open a
 * page instead, so their choice counts only once confirmed.
 */
const PersonalPreferences = observer(function PersonalPreferences({ controller }: { controller: MatchFilterController }) {
  // Read during render so that observer can track it; a copy kept outside would not redraw the
  // rows after an edit.
  const preference = controller.preference;
  const f: Fields = preference.fields;
  return (
    <MatchFilterCardWidget title="personal_preferences" data-testid="filter-card-personal">
      {choiceRow('race', preference.racePreview, 'select_race', () =>
        selector(controller, Race.values, f.race, (race) => race.translationKey, { title: 'select_race', anyText: 'any_races', hintSearch: 'search_race' }, (race) => ({ race })),
        'filter-row-race',
      )}
      {choiceRow('religion', preference.religionPreview, 'select_religion', () =>
        selector(controller, Religion.values, f.religions, (religion) => religion.translationKey, { title: 'select_religion', anyText: 'any_religion', hintSearch: 'search_religion' }, (religions) => ({ religions })),
        'filter-row-religion',
      )}
      {choiceRow('horoscope', preference.horoscopePreview, 'select_horoscope', () =>
        selector(controller, Horoscope.values, f.horoscope, (sign) => sign.translationKey, { title: 'select_horoscope', anyText: 'any_horoscope', hintSearch: 'search_horoscope' }, (horoscope) => ({ horoscope })),
        'filter-row-horoscope',
      )}
      {choiceRow('zodiac', preference.zodiacPreview, 'select_zodiac', () =>
        selector(controller, Zodiac.values, f.zodiac, (sign) => sign.translationKey, { title: 'select_zodiac', anyText: 'any_zodiac', hintSearch: 'search_zodiac' }, (zodiac) => ({ zodiac })),
        'filter-row-zodiac',
      )}
      {choiceRow('fav_cities', preference.favoriteCitiesPreview, 'match_these_cities', () => cities('fav_cities', 'favCity')(controller), 'filter-row-fav-cities')}
      {choiceRow('res_cities', preference.residingCitiesPreview, 'match_these_cities', () => cities('res_cities', 'residingCity')(controller), 'filter-row-res-cities')}
      {choiceRow('annual_income', preference.annualPreview, 'select_annual_income', () =>
        selector(controller, AnnualIncome.values, f.annualIncome, (income) => income.translationKey, { title: 'select_annual_income', anyText: 'any_annual', hintSearch: 'search_annual' }, (annualIncome) => ({ annualIncome })),
        'filter-row-annual-income',
      )}
    </MatchFilterCardWidget>
  );
});

/**
 * Two ways of editing meet in this card: the four word lists open a vocabulary page and change on
 * confirmation, whereas languages use the sheet and change while it is open. The language row
 * shows English names, but the sheet labels its items with trString.
 */
const General = observer(function General({ controller }: { controller: MatchFilterController }) {
  const f: Fields = controller.preference.fields;
  return (
    <MatchFilterCardWidget title="general" data-testid="filter-card-general">
      {choiceRow('interests', joined(f.interests), 'match_interests', () => vocabulary('interests')(controller), 'filter-row-interests')}
      {choiceRow('professions', joined(f.professions), 'match_professions', () => vocabulary('professions')(controller), 'filter-row-professions')}
      {choiceRow('personalities', joined(f.personalities), 'match_personalities', () => vocabulary('personalities')(controller), 'filter-row-personalities')}
      {choiceRow('skills', joined(f.skills), 'match_skills', () => vocabulary('skills')(controller), 'filter-row-skills')}
      {choiceRow('languages', joined(f.language.map((language) => language.englishName)), 'match_languages', () =>
        selector(controller, SpokenLanguage.values, f.language, (language) => language.trString, { title: 'slt_lang', anyText: 'any_languages', hintSearch: 'search_languages' }, (language) => ({ language })),
        'filter-row-languages',
      )}
    </MatchFilterCardWidget>
  );
});

/** The five compatibility pairs: a switch that counts as on while unset, and a score range in per cent. */
const SCORES = [
  { title: 'horoscope', comp: 'horoscopeComp', score: 'horoscopeScore' },
  { title: 'zodiac', comp: 'zodiacComp', score: 'zodiacScore' },
  { title: 'bazi', comp: 'baziComp', score: 'baziScore' },
  { title: 'numerology', comp: 'numerologyComp', score: 'numerologyScore' },
  { title: 'you.metaphysics.mbti', comp: 'mbtiComp', score: 'mbtiScore' },
] as const;

/**
 * The harmony switch and the five pairs are written separately: a pair's check box touches only
 * its `comp` field and its slider only its `score` field, so a range is kept while its pair is
 * off. The harmony switch flips the value found at update time; a check box writes the opposite of
 * the value last rendered.
 */
const Compatibility = observer(function Compatibility({ controller }: { controller: MatchFilterController }) {
  const palette = QorTheme.i.palette;
  const preference = controller.preference;
  return (
    <MatchFilterCardWidget title="match.compatibility_by_qorai" data-testid="filter-card-compatibility">
      <div className={styles.item} style={{ borderColor: palette.divider.css }}>
        <span className={styles.itemLine}>
          <span id="filter-harmony-title">
            <QorUIText text="match.qorai_harmony" style={QorStyle.smBold} gradientColors={palette.primaries1} />
          </span>
          <QorUISwitchButton
            value={preference.isCompatibility}
            labelledBy="filter-harmony-title"
            onChanged={() => controller.updatePreference((current) => current.switchCompatibility((isOn) => !isOn))}
            data-testid="filter-harmony"
          />
        </span>
        <QorUIText text="match.qorai_harmony.desc" style={QorStyle.xsRegular} textColor={palette.greyText} />
      </div>
      {SCORES.map(({ title, comp, score }) => {
        // Only an explicit false counts as off. For an unset horoscopeComp, isOn is true, so the
        // first tap stores false and the next one true; a tap does not bring back the unset state.
        const isOn = preference.fields[comp] !== false;
        // May be unset. rangeValues turns it into slider positions within SCORE_BOUNDS and
        // slidRange turns moved positions back into a stored range, so the two have to stay in
        // step; scoreText words the same stored range beside the slider.
        const range = preference.fields[score];
        return (
          <div key={comp} data-testid={`filter-score-${comp}`}>
            {MatchFilterCardWidget.itemBox({
              title,
              rightWidget: <QorUICheckBox value={isOn} label={title} onTap={() => controller.updatePreference((current) => current.copyWith({ [comp]: !isOn }))} />,
              additionalWidget: (
                <span className={styles.sliderLine}>
                  <span className={styles.sliderGrow}>
                    <FilterRangeSlider
                      values={rangeValues(range, SCORE_BOUNDS)}
                      min={SCORE_BOUNDS.min}
                      max={SCORE_BOUNDS.max}
                      onChanged={(values) => controller.updatePreference((current) => current.copyWith({ [score]: slidRange(values) }))}
                    />
                  </span>
                  <QorUIText text={scoreText(range)} isValue style={QorStyle.xsSemibold} textColor={palette.greyText} data-testid="filter-score-text" />
                </span>
              ),
            })}
          </div>
        );
      })}
    </MatchFilterCardWidget>
  );
});

/** The advanced tab: personal preferences, general, body measures and the assistant's compatibility. */
export const MatchAdvancedWidget = observer(function MatchAdvancedWidget({ controller }: { controller: MatchFilterController }) {
  // All four cards receive the same controller, so they edit a single preference and the tab holds
  // no draft of its own to save or discard.
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.advanced} data-testid="match-advanced">
      <header className={styles.advancedHeader}>
        <QorUIText text="match.advanced.title" style={QorStyle.baseBold} />
        <QorUIText text="match.advanced.desc" style={QorStyle.smRegular} textColor={palette.greyText} />
      </header>
      <PersonalPreferences controller={controller} />
      <General controller={controller} />
      <MatchAdvancedStatsCard controller={controller} />
      <Compatibility controller={controller} />
    </div>
  );
});
