/*
 * Draws the basic tab and runs the two choices that need a screen of their own, genders and
 * country. Both follow the same path: open the selector on the current value, wait, then write to
 * the controller if there is an answer and the controller is still open. Age is written directly
 * by its slider, and the looking-for row leaves its whole flow to the controller. The rows hand
 * their filterKeys to the item boxes, so a chip on the match page can run a row's tap from
 * outside.
 */
import { observer } from 'mobx-react-lite';
import { QorLogger } from '../../../../../core/logger/qor_logger';
import { Country } from '../../../../../shared/address/enums/country.enum';
import { LookingForEnum } from '../../../../../shared/account/models/looking_for.enum';
import { Privacy } from '../../../../../shared/account/models/privacy/privacy.model';
import { SelectCountryPage, SelectCountryPageParams } from '../../../../../shared/ui/selector/country_selector/select_country_page';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import type { MatchFilterController } from '../../../controllers/match_filter.controller';
import { MatchFilterEnum } from '../../../enums/match_filter.enum';
import { GenderSelector } from '../selector/gender_selector.widget';
import { FilterRangeSlider, MatchFilterCardWidget } from './match_filter_card.widget';
import { AGE_BOUNDS, rangeValues, wholeRangeText } from './match_filter_texts';
import styles from './match_filter.module.css';

/** The gender sheet over a copy of the chosen genders; a choice of at least one replaces the whole list. */
async function chooseGenders(controller: MatchFilterController): Promise<void> {
  // The spread gives the sheet its own array, so nothing it does to the list can reach the stored
  // preference before a choice is saved.
  const chosen = await GenderSelector.bottomSheet([...controller.preference.fields.gender]);
  // Closing the sheet gives undefined and saving nothing gives an empty list; both leave the old
  // genders in place. The isClosed test has to come after the await, since the controller may
  // close while the sheet is open.
  if (!chosen?.length || controller.isClosed) return;
  controller.updatePreference((preference) => preference.copyWith({ gender: chosen }));
  // Logged after the update, so the line holds the new preference and not the one being replaced.
  QorLogger.warning(`MATCH => change ${JSON.stringify(controller.preference.toJson())}`);
}

/** The country page, opened on the chosen country; leaving it without a choice keeps the filter's. */
async function chooseCountry(controller: MatchFilterController): Promise<void> {
  // The stored location is looked up again by name to get the Country that the page takes as its
  // starting choice.
  const current = Country.fromName(controller.preference.fields.location?.name);
  const chosen = await SelectCountryPage.go(new SelectCountryPageParams(current));
  // Checked after the await for the same reason as with the genders: the page may be left after
  // the controller has closed.
  if (chosen && !controller.isClosed) controller.updatePreference((preference) => preference.copyWith({ location: chosen }));
}

/** The basic tab: what the member looks for, the age range, the genders and the country. */
export const MatchBasicWidget = observer(function MatchBasicWidget({ controller }: { controller: MatchFilterController }) {
  const palette = QorTheme.i.palette;
  const { fields } = controller.preference;
  // With no age stored the thumbs stand at the ends of AGE_BOUNDS, 16 and 120. The first slide
  // then stores both ends, so moving the lower thumb to 20.5 gives 20.5 and 120.
  const age = rangeValues(fields.age, AGE_BOUNDS);
  // A missing location shows the select_location key, while a location without a name shows an
  // empty value, so the two cases stay apart.
  const country = fields.location;
  return (
    <div className={styles.basic} data-testid="match-basic">
      <MatchFilterCardWidget>
        {MatchFilterCardWidget.itemBox({
          title: 'people_im_looking',
          filterKey: controller.filterKeys.get(MatchFilterEnum.lookingFor),
          // The blocks below are left out for a missing choice as well as for an empty list;
          // undefined makes the item box skip its extra area instead of drawing an empty one.
          onTap: () => void controller.updateLookingFor(),
          'data-testid': 'filter-row-looking-for',
          additionalWidget: fields.lookingFor?.toEnumList.length ? (
            <div className={styles.blocks}>
              {fields.lookingFor.toEnumList.map((member) => (
                <div key={member.name} className={styles.block} style={{ backgroundColor: palette.pageBackground.css }} data-testid="filter-looking-for-block">
                  <QorUIText text={LookingForEnum.translate(member)} style={QorStyle.smSemibold} textAlign="center" />
                </div>
              ))}
            </div>
          ) : undefined,
        })}
        {MatchFilterCardWidget.itemBox({
          title: 'age',
          filterKey: controller.filterKeys.get(MatchFilterEnum.age),
          'data-testid': 'filter-row-age',
          rightWidget: MatchFilterCardWidget.arrowText(wholeRangeText(fields.age, AGE_BOUNDS), undefined, false),
          additionalWidget: (
            <FilterRangeSlider
              values={age}
              min={AGE_BOUNDS.min}
              max={AGE_BOUNDS.max}
              onChanged={(values) => controller.updatePreference((preference) => preference.copyWith({ age: Privacy.create(values[0], values[1]) }))}
              data-testid="filter-age-slider"
            />
          ),
        })}
        {MatchFilterCardWidget.itemBox({
          title: 'gender',
          filterKey: controller.filterKeys.get(MatchFilterEnum.gender),
          // When genderPreview has nothing to show, the row falls back to the select_gender key.
          // With useAny a list of all the genders reads as any_genders rather than as a long
          // enumeration.
          onTap: () => void chooseGenders(controller),
          'data-testid': 'filter-row-gender',
          rightWidget: MatchFilterCardWidget.arrowText(controller.preference.genderPreview({ useAny: true }) ?? 'select_gender'),
        })}
        {MatchFilterCardWidget.itemBox({
          title: 'location',
          filterKey: controller.filterKeys.get(MatchFilterEnum.location),
          // The Promise is dropped on purpose: the row redraws from the preference once
          // chooseCountry has written to it, so there is nothing to wait for here.
          onTap: () => void chooseCountry(controller),
          'data-testid': 'filter-row-location',
          rightWidget: MatchFilterCardWidget.arrowText(country ? (country.name ?? '') : 'select_location'),
        })}
      </MatchFilterCardWidget>
    </div>
  );
});
