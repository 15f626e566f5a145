import { observer } from 'mobx-react-lite';
import { useViewController } from '../../../core/navigation/view_controller';
import type { Profile } from '../../../shared/account/models/profile.model';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { BirthMoment, formatBirthField } from '../../../shared/birth_calendar/birth_moment';
import { BirthInfoController } from '../controllers/birth_info.controller';
import styles from './birth_information.module.css';

/** The Gregorian birth date at the time of birth, as the birth fields write it; empty without a date. */
function birthDateText(profile: Profile): string {
  if (!profile.dob) return '';
  const date = BirthMoment.fromDateTime(profile.dob);
  return formatBirthField(profile.timeOfBirth ? date.at(profile.timeOfBirth) : date);
}

/** The birth-information step of the match onboarding: gender and date to read, the birth place to choose. */
export const BirthInformationWidget = observer(function BirthInformationWidget({ profile, onChanged }: { profile: Profile; onChanged: (profile: Profile) => void }) {
  const holder = useViewController(BirthInfoController, () => new BirthInfoController(profile, onChanged));
  const shown = holder.profile.get();
  const palette = QorTheme.i.palette;
  const choosePlace = async () => {
    const place = await QorUIBottomSheet.locationPicker('loc_birth_reason', 'loc_birth', { isSetInitialAsSelected: false });
    holder.updateProfile((current) => current.copyWith({ birthLocation: place?.location }));
  };
  return (
    <section className={styles.column} data-testid="match-birth-information">
      <div className={styles.row}>
        <QorUIText text="birth_gender" style={QorStyle.smSemibold} textColor={palette.textColor} />
        <QorUIText text={shown.birthGender?.toTranslatedString() ?? '-'} isValue style={QorStyle.baseRegular} textColor={palette.textColor} data-testid="match-birth-gender" />
      </div>
      <button type="button" className={styles.place} onClick={() => void choosePlace()} aria-label={tr('birth_location')} data-testid="match-birth-location">
        <QorUIText text="birth_location" style={QorStyle.smSemibold} textColor={palette.textColor} />
        <QorUIText text={shown.birthLocation?.address || tr('hint_birth_location_2')} isValue style={QorStyle.baseRegular} textColor={palette.textColor} />
      </button>
      <div className={`${styles.row} ${styles.dimmed}`} aria-readonly="true">
        <QorUIText text="birthdate" style={QorStyle.smSemibold} textColor={palette.textColor} />
        <QorUIText text={birthDateText(shown) || '-'} isValue style={QorStyle.baseRegular} textColor={palette.textColor} data-testid="match-birth-date" />
      </div>
    </section>
  );
});
