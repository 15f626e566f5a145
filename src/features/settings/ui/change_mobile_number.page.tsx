import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import { type QorBinding, QorNavigator } from '../../../core/navigation/qor_navigator';
import { useController } from '../../../core/navigation/route_scope';
import type { Country } from '../../../shared/address/enums/country.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { CountrySelector, viewerCountry } from '../../../shared/ui/selector/country_selector/country.selector';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { trArgs } from '../../../shared/utils/translate_key';
import { ChangeMobileNumberController, PHONE_EXCEPTION_COUNTRIES, phoneCountryLabel } from '../controllers/change_mobile_number.controller';
import { FieldError } from './account_field';
import styles from './account_pages.module.css';

/** The name the phone page's country list is pushed under. */
export const PHONE_COUNTRY_ROUTE = '/select-phone-country';

/** The kit's country list over the phone page, on the chip's country, without the countries this page leaves out. */
function pickPhoneCountry(shown: Country): Promise<Country | undefined> {
  return QorNavigator.i.toPage<Country>(PHONE_COUNTRY_ROUTE, () => CountrySelector.page(phoneCountryLabel, shown, { title: 'select_country', exceptionCountry: PHONE_EXCEPTION_COUNTRIES }));
}

export const bindings: QorBinding[] = [{ dependencies: () => void Qor.put(new ChangeMobileNumberController(viewerCountry(undefined), pickPhoneCountry)) }];

/** A new phone number with its country; "get_otp" checks its length against the country and sends it. */
export default observer(function ChangeMobileNumberPage() {
  const controller = useController(ChangeMobileNumberController);
  return (
    <QorUIScaffold
      data-testid="change-mobile-number-page"
      appBar={QorUIAppBar.simple({ title: 'enter_your_mobile' })}
      body={
        <main className={styles.body}>
          <div className={styles.phoneRow}>
            {CountrySelector.viewer(controller.selectedCountry, (shown) => void controller.onTapCountry(shown))}
            <div className={styles.phoneField}>
              <QorUITextField hint="hint_phone" controller={controller.phoneInput} keyboardType="number" data-testid="change-phone-field" />
            </div>
          </div>
          <FieldError error={controller.error ? trArgs(controller.error.key, [String(controller.error.limit)]) : undefined} />
          <div className={styles.footer}>{QorUIButton.gradient(() => void controller.getOtp(), { text: 'get_otp', disabled: controller.phone === '', 'data-testid': 'change-phone-get-otp' })}</div>
        </main>
      }
    />
  );
});

/** "/change-phone-otp": the code step after a number change, its bar only for now. */
function ChangeMobileNumberOtpPage() {
  return <QorUIScaffold data-testid="change-phone-otp-page" appBar={QorUIAppBar.simple({ title: 'otp_enter' })} body={<main className={styles.body} />} />;
}

export const otpPage = { default: ChangeMobileNumberOtpPage };
