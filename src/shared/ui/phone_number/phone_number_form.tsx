import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import { QorUIFlag } from '../image/qor_ui_flag';
import { QorUIText } from '../text/qor_ui_text';
import { QorUITextField } from '../text_field/qor_ui_text_field';
import { argbToCss, blurColor } from '../theme/qor_color';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { PhoneNumberController, type PhoneNumberFormParam } from './phone_number_controller';
import styles from './phone_number_form.module.css';

const CountryPrefix = observer(function CountryPrefix({ controller }: { controller: PhoneNumberController }) {
  const country = controller.phoneCountry;
  const palette = QorTheme.i.palette;
  return (
    <button
      type="button"
      className={styles.prefix}
      style={{ background: argbToCss(blurColor(palette.greyBorder.argb, 0.2)) }}
      onClick={() => void controller.onSelectCountry()}
      aria-label={`${country.name} ${country.dialCode}`}
      data-testid="phone-country"
    >
      <span className={styles.flag}>
        <QorUIFlag country={country} size={20} />
      </span>
      <QorUIText text={country.dialCode} isValue style={QorStyle.smSemibold} />
    </button>
  );
});

/** A phone-number field whose prefix is the country's flag and dial code; the prefix opens the country page. */
export const PhoneNumberForm = observer(function PhoneNumberForm({ param, 'data-testid': testId }: { param: PhoneNumberFormParam; 'data-testid'?: string }) {
  const controller = useViewController(PhoneNumberController, () => new PhoneNumberController(param));
  // An owner that keeps the country may learn it after the form shows (a host's record read after opening).
  const owned = param.country;
  useEffect(() => {
    if (owned && owned !== controller.phoneCountry) controller.setPhoneCountry(owned);
  }, [owned, controller]);
  return (
    <QorUITextField
      hint="mobile_number.hint"
      controller={controller.phoneController}
      style={QorStyle.baseRegular}
      textAlign="start"
      keyboardType="number"
      borderRadius={15}
      isRounded
      validator={controller.phoneValidator}
      prefixIcon={<CountryPrefix controller={controller} />}
      data-testid={testId ?? 'phone-number'}
    />
  );
});
