/*
 * Draws the form in which a member sets the criteria for who may see the own profile. The values,
 * units and text controllers belong to ProfilePrivacyController; the page reads them while
 * rendering and sends taps, slider moves and unit choices straight back to it. Criteria appear as
 * select rows, which call the controller to edit a list, or as slider rows, which report a new
 * range in place. PrivacyValueText turns ranges, cities and sizes into text, and small tables
 * supply the rows that differ only in key and wording.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePageEscape } from '../../../../../../core/navigation/page_escape';
import { useController } from '../../../../../../core/navigation/route_scope';
import { Country } from '../../../../../../shared/address/enums/country.enum';
import { PageBackground } from '../../../../../../shared/enums/page_background.enum';
import { RingSizeUnit } from '../../../../../../shared/enums/ring_size_unit.enum';
import { ShoeSizeUnit } from '../../../../../../shared/enums/shoe_size_unit.enum';
import type { RangeValues } from '../../../../../../shared/extensions/number.extension';
import { DoubleExtension } from '../../../../../../shared/extensions/number.extension';
import { QorUIFlag } from '../../../../../../shared/ui/image/qor_ui_flag';
import { MenuItem } from '../../../../../../shared/ui/menu/menu_item.model';
import { QorUIPopupMenu } from '../../../../../../shared/ui/menu/qor_ui_popup_menu';
import { QorUIAppBar } from '../../../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIRangeSlider } from '../../../../../../shared/ui/slider/qor_ui_range_slider';
import { QorUIText } from '../../../../../../shared/ui/text/qor_ui_text';
import { QorUITextField } from '../../../../../../shared/ui/text_field/qor_ui_text_field';
import { cssStops } from '../../../../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../../../shared/utils/translate_key';
import { ProfilePrivacyBinding } from '../controllers/profile_privacy.binding';
import { ProfilePrivacyController, scaleBounds } from '../controllers/profile_privacy.controller';
import { FREE_TEXT_CRITERIA, FREE_TEXT_KEYS, MEMBER_SELECTORS, type MemberCriterion, PLAIN_RANGES, type PlainRange } from '../controllers/profile_privacy_criteria';
import styles from './privacy_page.module.css';
import { PrivacyValueText } from './profile_privacy_value_texts';

export const bindings = [ProfilePrivacyBinding];
/** Every way back goes through the controller, which asks before dropping changed criteria. */
export const blocksBack = true;

/**
 * The title is a translation key with three uses: translated for the region's label, handed as it
 * is to the heading, and built into the test id, so "general" gives privacy-section-general.
 * Renaming a key therefore changes the test id too.
 */
const Section = observer(function Section({ title, children }: { title: string; children: ReactNode }) {
  const palette = QorTheme.i.palette;
  return (
    <section className={styles.section} aria-label={tr(title)} data-testid={`privacy-section-${title}`}>
      <h2 className={styles.sectionTitle}>
        <QorUIText text={title} style={QorStyle.smSemibold} textColor={palette.greyText} />
      </h2>
      <div className={styles.card} style={{ backgroundColor: palette.container.css }}>
        {children}
      </div>
    </section>
  );
});

/** A tappable row: the label, the items joined (or the placeholder) on one line, and an arrow. */
const SelectRow = observer(function SelectRow(props: { label: string; items: readonly string[]; placeholder: string; separator?: string; onTap: () => void; testId: string }) {
  const palette = QorTheme.i.palette;
  // An empty list shows the translated placeholder; otherwise chess and golf become "chess, golf".
  // The result is final text in both cases, which is why it is passed on with isValue rather than
  // as a key.
  const value = props.items.length > 0 ? props.items.join(props.separator ?? ', ') : tr(props.placeholder);
  // The whole row is one button, so a tap on the value or the arrow counts as well. The value has
  // its own test id, made from the row's id plus "-value".
  return (
    <button type="button" className={styles.row} style={{ borderColor: palette.greyBorder.css, color: palette.textColor.css }} onClick={props.onTap} data-testid={props.testId}>
      <QorUIText text={props.label} style={QorStyle.smSemibold} />
      <span className={styles.value} data-testid={`${props.testId}-value`}>
        <QorUIText text={value} isValue style={QorStyle.smRegular} textColor={palette.greyText} />
      </span>
      <svg width="16" height="16" viewBox="0 0 24 24" fill="none" aria-hidden="true">
        <path d="M9 5l7 7-7 7" stroke={palette.textColor.css} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
});

/** A range row: the label and its value text, an optional unit menu, and the slider over the row's bounds. */
const SliderRow = observer(function SliderRow(props: {
  /**
   * A translation key, unlike value, which arrives as finished text. It is also the first part of
   * the names given to the two thumbs.
   */
  label: string;
  value: string;
  /**
   * The current range comes from the controller on each render; the row keeps no copy, so a move
   * shows up here only once onChanged has updated the controller.
   */
  range: RangeValues;
  bounds: RangeValues;
  /**
   * The number of steps on the slider, passed by the shoe and ring rows. When it is left out the
   * slider gets no divisionsBuilder at all, as for age, height and weight.
   */
  divisions?: number;
  onChanged: (values: RangeValues) => void;
  /**
   * An optional element at the end of the head line; the shoe and ring rows put their unit menu
   * here.
   */
  action?: ReactNode;
  testId: string;
}) {
  const palette = QorTheme.i.palette;
  // Formats the thumb labels from the range itself, while the head shows props.value, which the
  // caller has formatted. A change to one of the two texts doesn't carry over to the other.
  const flex = (value: number) => DoubleExtension.toStringAsFlex(value, 1);
  // The slider works with a pair and the controller with a RangeValues object, so the values are
  // converted both ways: a reported pair of 25 and 40 is passed on as start 25 and end 40.
  return (
    <div className={styles.sliderRow} style={{ borderColor: palette.greyBorder.css }} data-testid={props.testId}>
      <div className={styles.sliderHead}>
        <QorUIText text={props.label} style={QorStyle.smSemibold} />
        <span className={styles.value} data-testid={`${props.testId}-value`}>
          <QorUIText text={props.value} isValue style={QorStyle.smRegular} textColor={palette.greyText} />
        </span>
        {props.action}
      </div>
      <QorUIRangeSlider
        values={[props.range.start, props.range.end]}
        min={props.bounds.start}
        max={props.bounds.end}
        divisionsBuilder={props.divisions === undefined ? undefined : () => props.divisions as number}
        labelsBuilder={() => [flex(props.range.start), flex(props.range.end)]}
        onChanged={([start, end]) => props.onChanged({ start, end })}
        gradientColors={[palette.highlight, palette.highlight]}
        startName={{ label: `${tr(props.label)}: ${tr('minimum')}`, isValue: true }}
        endName={{ label: `${tr(props.label)}: ${tr('maximum')}`, isValue: true }}
      />
    </div>
  );
});

/**
 * Works for any unit type that has a wire text: that text is the menu entry, and the unit object
 * itself travels with it as the value handed to onSelected. The label must already be translated,
 * since it is used as it is, also inside the test id.
 */
function UnitMenu<T extends { wire: string }>({ units, onSelected, label }: { units: readonly T[]; onSelected: (unit: T) => void; label: string }) {
  return <QorUIPopupMenu items={units.map((unit) => new MenuItem(unit.wire, null, null, unit))} onSelected={onSelected} label={label} data-testid={`unit-menu-${label}`} />;
}

/**
 * The two fields write into netWorthMin and netWorthMax, text controllers owned by the page's
 * controller, so there is no change callback here. The currency is fixed to USD, with its flag as
 * decoration, and the row offers no unit menu.
 */
const NetWorthRow = observer(function NetWorthRow({ controller }: { controller: ProfilePrivacyController }) {
  return (
    <div className={styles.sliderRow} style={{ borderColor: QorTheme.i.palette.greyBorder.css }} data-testid="privacy-net-worth">
      <div className={styles.sliderHead}>
        <QorUIText text="net_worth" style={QorStyle.smSemibold} />
        <span className={styles.currency}>
          <QorUIFlag country={Country.unitedStates} size={20} />
          <QorUIText text="USD" isValue style={QorStyle.smSemibold} />
        </span>
      </div>
      <div className={styles.netWorthFields}>
        <QorUITextField controller={controller.netWorthMin} hint="00.00" textAlign="center" keyboardType="number" keyboardAction="next" semanticLabel={`${tr('net_worth')}: ${tr('minimum')}`} data-testid="net-worth-min" />
        <QorUIText text="to" style={QorStyle.smRegular} />
        <QorUITextField controller={controller.netWorthMax} hint="00.00" textAlign="center" keyboardType="number" keyboardAction="done" semanticLabel={`${tr('net_worth')}: ${tr('maximum')}`} data-testid="net-worth-max" />
      </div>
    </div>
  );
});

/**
 * Each row is the range's key, its label key and the function that writes its value. The key looks
 * up both the current range and its bounds, so the two can't get mixed up. The order here is the
 * order on the page. Age is a plain range too, but it is drawn on its own in the profile section.
 */
const PLAIN_ROWS: [PlainRange, string, (range: RangeValues) => string][] = [
  ['height', 'height', PrivacyValueText.height],
  ['weight', 'weight', PrivacyValueText.weight],
  ['waistSize', 'waist_size', PrivacyValueText.inches],
  ['hipSize', 'hip_size', PrivacyValueText.inches],
];

/**
 * Each row is the criterion's key, its label key and the placeholder shown while nothing is
 * chosen. The key and the label may differ: religions is labelled religion, yet its test id is
 * privacy-religions. Language is drawn separately in the general section because its row stands
 * there.
 */
const MEMBER_ROWS: [MemberCriterion, string, string][] = [
  ['gender', 'genders', 'any_genders'],
  ['race', 'race', 'any_races'],
  ['religions', 'religion', 'any_religion'],
  ['horoscope', 'horoscope', 'any_horoscope'],
  ['zodiac', 'zodiac', 'any_zodiac'],
];

/** Who may see the own profile, criterion by criterion; saved when the member leaves and agrees. */
export default observer(function ProfilePrivacyPage() {
  const c = useController(ProfilePrivacyController);
  usePageEscape();
  const palette = QorTheme.i.palette;
  // Turns the chosen members of one criterion into labels. The same key picks the items and the
  // label function, which is what makes them fit together; TypeScript can't follow that link
  // through the generic key, hence the casts to unknown. Using two different keys here would
  // compile but hand a function the wrong kind of item.
  const memberLabels = <K extends MemberCriterion>(key: K) => (c.members[key] as unknown[]).map((item) => (MEMBER_SELECTORS[key].label as (value: unknown) => string)(item));
  const gradient = `linear-gradient(90deg, ${cssStops(palette.primaries1)})`;
  // The button needs a key because it is passed to the app bar inside an array. Its text is
  // painted by clipping the gradient to transparent letters.
  const reset = (
    <button key="reset" type="button" className={styles.reset} style={{ backgroundColor: palette.container.css }} onClick={() => void c.onReset()} data-testid="privacy-reset">
      <span style={{ backgroundImage: gradient, WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent', fontWeight: 600 }}>{tr('reset')}</span>
    </button>
  );
  // The scale of the chosen unit feeds three things in the row below: the value text, the slider's
  // bounds and its number of divisions. Taking them from one scale keeps them in step when the
  // member switches units; the ring row works the same way.
  const shoeScale = c.shoeUnit.points;
  const ringScale = c.ringUnit.points;
  // In the last section one entry of FREE_TEXT_CRITERIA gives both the label and, with "enter_" in
  // front, the placeholder, so a new criterion needs both translation keys. The chest row
  // overrides the separator, so its items are joined with a dash instead of a comma.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="profile-privacy-page"
      appBar={QorUIAppBar.simple({ title: 'profile_privacy', onBack: () => void c.onBack(), actions: [reset] })}
      body={
        <main className={styles.scroll}>
          <p className={styles.desc}>
            <QorUIText text="profile_privacy_desc" style={QorStyle.smRegular} textColor={palette.greyText} />
          </p>
          <Section title="general">
            <SelectRow label="interests" items={c.words.interests} placeholder="match_interests" onTap={() => void c.onVocabularyTapped('interests')} testId="privacy-interests" />
            <SelectRow label="professions" items={c.words.professions} placeholder="match_professions" onTap={() => void c.onVocabularyTapped('professions')} testId="privacy-professions" />
            <SelectRow label="personalities" items={c.words.personalities} placeholder="match_personalities" onTap={() => void c.onVocabularyTapped('personalities')} testId="privacy-personalities" />
            <SelectRow label="skills" items={c.words.skills} placeholder="match_skills" onTap={() => void c.onVocabularyTapped('skills')} testId="privacy-skills" />
            <SelectRow label="languages" items={memberLabels('language')} placeholder="match_languages" onTap={() => void c.onMembersTapped('language')} testId="privacy-language" />
          </Section>
          <Section title="profile">
            <SliderRow label="age" value={PrivacyValueText.age(c.ranges.age)} range={c.ranges.age} bounds={PLAIN_RANGES.age} onChanged={(values) => c.onRangeChanged('age', values)} testId="privacy-age" />
            {MEMBER_ROWS.map(([key, label, placeholder]) => (
              <SelectRow key={key} label={label} items={memberLabels(key)} placeholder={placeholder} onTap={() => void c.onMembersTapped(key)} testId={`privacy-${key}`} />
            ))}
            <SelectRow label="fav_cities" items={c.cities.favCity.map(PrivacyValueText.city)} placeholder="match_these_cities" onTap={() => void c.onCitiesTapped('favCity')} testId="privacy-fav-city" />
            <SelectRow label="res_cities" items={c.cities.residingCity.map(PrivacyValueText.city)} placeholder="match_these_cities" onTap={() => void c.onCitiesTapped('residingCity')} testId="privacy-residing-city" />
            <NetWorthRow controller={c} />
          </Section>
          <Section title="stats">
            {PLAIN_ROWS.map(([key, label, text]) => (
              <SliderRow key={key} label={label} value={text(c.ranges[key])} range={c.ranges[key]} bounds={PLAIN_RANGES[key]} onChanged={(values) => c.onRangeChanged(key, values)} testId={`privacy-${key}`} />
            ))}
            <SliderRow
              label="shoe_size"
              value={PrivacyValueText.size(c.shoe, shoeScale, c.shoeUnit.wire)}
              range={c.shoe}
              bounds={scaleBounds(shoeScale)}
              divisions={shoeScale.size}
              onChanged={(values) => c.onShoeChanged(values)}
              action={<UnitMenu units={ShoeSizeUnit.values} onSelected={(unit) => c.onShoeUnitSelected(unit)} label={tr('shoe_size')} />}
              testId="privacy-shoe"
            />
            <SliderRow
              label="ring_size"
              value={PrivacyValueText.size(c.ring, ringScale, c.ringUnit.wire)}
              range={c.ring}
              bounds={scaleBounds(ringScale)}
              divisions={ringScale.size}
              onChanged={(values) => c.onRingChanged(values)}
              action={<UnitMenu units={RingSizeUnit.values} onSelected={(unit) => c.onRingUnitSelected(unit)} label={tr('ring_size')} />}
              testId="privacy-ring"
            />
            <SelectRow label="chest_size" items={PrivacyValueText.chest(c.chest)} separator=" - " placeholder="any_chest_size" onTap={() => void c.onChestSizeTapped()} testId="privacy-chest" />
          </Section>
          <Section title="other">
            {FREE_TEXT_KEYS.map((key) => (
              <SelectRow key={key} label={FREE_TEXT_CRITERIA[key][0]} items={c.words[key]} placeholder={`enter_${FREE_TEXT_CRITERIA[key][0]}`} onTap={() => void c.onFreeTextTapped(key)} testId={`privacy-${key}`} />
            ))}
          </Section>
        </main>
      }
    />
  );
});
