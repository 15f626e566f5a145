/*
 * Shows a member's birth gender, birth place and birth date during the match onboarding, and lets
 * only the place be changed. BirthInfoController is built from the given profile and onChanged,
 * and what is drawn comes from that controller's profile. A tap on the place box opens the
 * location picker, and a picked place goes through updateProfile as a copy of the current profile.
 * Gender and date use the same Box in its disabled form, so they are read-only here. The calendar
 * section is a fixed picture of the settings around the formatted birth date.
 */
import { observer } from 'mobx-react-lite';
import { useViewController } from '../../../core/navigation/view_controller';
import type { Profile } from '../../../shared/account/models/profile.model';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { FormatDate, TimeOfDayExt } from '../../../shared/extensions/date_time.extension';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { CheckBoxMark } from '../../../shared/ui/selection/qor_ui_check_box';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { BirthInfoController } from '../controllers/birth_info.controller';
import './match_assets';
import styles from './birth_information.module.css';

/** The birth date as "dd MMMM yyyy" and the time of birth on the 12-hour clock; dashes for what is missing. */
export function birthMomentText(profile: Profile): string {
  // Without a date the time is dropped too, even when timeOfBirth is set, since a time alone names
  // no moment.
  if (!profile.dob) return '- - - --:--';
  // The two parts fall back separately here: a known date with no time of birth still prints the
  // date, followed by --:--.
  return `${FormatDate.formatddMMMMyyyy(profile.dob)} ${profile.timeOfBirth ? TimeOfDayExt.toTimeString(profile.timeOfBirth) : '--:--'}`;
}

/**
 * The stroke uses currentColor, so the arrow takes the text colour of the box around it. It is
 * hidden from screen readers because the box carries its own label.
 */
function DownArrow() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A grey rounded box with the text (or the muted placeholder) and a down arrow; half opacity and inert when disabled. */
const Box = observer(function Box({ text, disable = false, onTap, placeholder, label, testId }: { text: string | undefined; disable?: boolean; onTap?: () => void; placeholder?: string; label: string; testId: string }) {
  // The palette is read while rendering inside an observer, so the box can follow a change of
  // theme.
  const palette = QorTheme.i.palette;
  // Both shapes below share this content. The test is for an empty text, not just undefined: the
  // gender box passes '' when no gender is known, and that falls through to the placeholder, or to
  // a blank box when there is none. The muted colour follows the same test, so a placeholder is
  // grey and a value is not.
  const content = (
    <>
      <span className={styles.boxText}>
        <QorUIText text={text || (placeholder ? tr(placeholder) : '')} isValue style={QorStyle.baseRegular} textColor={text ? palette.textColor : palette.greyText} maxLines={1} overflow="ellipsis" data-testid={`${testId}-text`} />
      </span>
      <DownArrow />
    </>
  );
  // A box without a tap handler becomes a plain group instead of a button, so the keyboard does
  // not stop on something that does nothing. Only disable adds the faded style and aria-disabled;
  // a box that merely lacks onTap keeps its full look.
  if (disable || !onTap) {
    return (
      <div className={`${styles.box} ${disable ? styles.disabled : ''}`} aria-disabled={disable || undefined} aria-label={tr(label)} role="group" data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={styles.box} onClick={onTap} aria-label={tr(label)} data-testid={testId}>
      {content}
    </button>
  );
});

/**
 * Each entry serves as React key and as the text handed to QorUIText, so entries must stay
 * distinct. The first one is drawn as the selected chip by its position, which makes the order
 * matter.
 */
const CALENDARS = ['calendar', 'lunar', 'solar', 'thai'] as const;

/** The birth calendar as it stands, shown but not edited here. */
const CalendarSection = observer(function CalendarSection({ profile }: { profile: Profile }) {
  // Nothing in this section has a handler: the chips are spans, the check mark is fixed on, and
  // the date box is disabled. Only the date depends on the profile.
  const palette = QorTheme.i.palette;
  return (
    <div className={`${styles.calendar} ${styles.disabled}`} aria-disabled="true" data-testid="match-birth-calendar">
      <div className={styles.chips}>
        {CALENDARS.map((key, index) => (
          <span key={key} className={styles.chip} style={index === 0 ? { backgroundImage: `linear-gradient(to right, ${cssStops(palette.fincy)})`, color: '#fff' } : undefined}>
            <QorUIText text={key} style={QorStyle.smSemibold} textColor={index === 0 ? palette.white : palette.greyText} textAlign="center" />
          </span>
        ))}
      </div>
      <div className={styles.inline}>
        <CheckBoxMark value size={20} />
        <QorUIText text="auto_convert_datetime" style={QorStyle.smRegular} />
      </div>
      <div className={styles.frame} style={{ borderColor: palette.greyBorder.css }}>
        <QorUIText text="gregorian_calendar" style={QorStyle.baseBold} />
        <QorUIText text="gregorian_desc" style={QorStyle.xsRegular} textColor={palette.greyText} />
        <QorUIText text="birthdate" style={QorStyle.smSemibold} />
        <Box text={birthMomentText(profile)} disable label="birthdate" testId="match-birth-date" />
      </div>
    </div>
  );
});

/** The birth-information step of the match onboarding: gender and date to read, the birth place to choose. */
export const BirthInformationWidget = observer(function BirthInformationWidget({ profile, onChanged }: { profile: Profile; onChanged: (profile: Profile) => void }) {
  // The controller takes the profile as its starting point and onChanged as its way back to the
  // parent.
  const holder = useViewController(BirthInfoController, () => new BirthInfoController(profile, onChanged));
  // Rendering reads the controller's copy, not the prop. The onboarding page builds its steps
  // once, so the prop there stays at its opening value while this copy carries the newly picked
  // place.
  const shown = holder.profile.get();
  const palette = QorTheme.i.palette;
  // Copies from the current profile at the moment the picker closes, not from the one shown when
  // it opened, so a change made while it was open is kept. Only birthLocation is replaced.
  const choosePlace = async () => {
    const place = await QorUIBottomSheet.locationPicker('loc_birth_reason', 'loc_birth', { isSetInitialAsSelected: false });
    // A dismissed picker keeps the place chosen before.
    if (place?.location) holder.updateProfile((current) => current.copyWith({ birthLocation: place.location }));
  };
  return (
    <section className={styles.column} data-testid="match-birth-information">
      <div className={styles.inline}>
        <TintedIcon asset="assets/svg/icons/calendar.svg" size={20} color={palette.greyText.css} />
        <QorUIText text="birth_date_info_match" style={QorStyle.smRegular} textColor={palette.greyText} />
      </div>
      <div className={styles.field}>
        <QorUIText text="birth_gender" style={QorStyle.smSemibold} />
        <Box text={shown.birthGender ? tr(shown.birthGender.wire.toLowerCase()) : ''} disable label="birth_gender" testId="match-birth-gender" />
      </div>
      <div className={styles.field}>
        <QorUIText text="birth_location" style={QorStyle.smSemibold} />
        <Box text={shown.birthLocation?.toPreview()} placeholder="hint_birth_location_2" onTap={() => void choosePlace()} label="birth_location" testId="match-birth-location" />
      </div>
      <CalendarSection profile={shown} />
    </section>
  );
});

/**
 * Gives access to Box, which is not exported by itself.
 */
export const BirthInformationWidgetParts = { box: Box };
