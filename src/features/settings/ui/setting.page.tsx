/*
 * Draws the settings menu as rows whose values come from the controller and whose taps go back to
 * it. The account may be missing, so it is read with optional chaining and the menu still renders.
 * isValue marks the rows whose value is ready text; the payment PIN row goes without it and passes
 * a translation key. The bare settings_assets import runs for its side effect, registering the
 * picture files under the assets folder, so it has to stay although nothing is taken from it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { SettingItemWidget } from '../../../shared/menu_settings/setting_item.widget';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { tr } from '../../../shared/utils/translate_key';
import { SettingBinding } from '../controllers/setting.binding';
import { SettingController } from '../controllers/setting.controller';
import { regionValue } from './region_value';
import { accountSectionTitle, SectionTitle } from './setting_sections';
import './settings_assets';
import styles from './settings.module.css';

export const bindings = [SettingBinding];

/** The settings menu: the account, language, region, notifications, payment PIN, currency and signing out. */
export default observer(function SettingPage() {
  const controller = useController(SettingController);
  // Read once per render and shared by the rows below. The read happens inside the observer, so
  // the region, PIN and currency values are all refreshed together when the controller's account
  // is replaced.
  const account = controller.account;
  return (
    <QorUIScaffold
      data-testid="settings-page"
      appBar={QorUIAppBar.simple({ title: 'settings' })}
      body={
        <main className={styles.body}>
          <div className={styles.list}>
            <ul className={styles.rows}>
              <SectionTitle text={accountSectionTitle()} isValue />
              <SettingItemWidget
                data-testid="setting-account"
                menu={{ icon: 'assets/svg/icons/user-octagon-setting.svg', title: tr('account_settings'), showArrow: true, onTap: () => void controller.navToAccountSettings() }}
              />
              <SettingItemWidget
                data-testid="setting-language"
                isValue
                menu={{
                  icon: 'assets/svg/icons/language-setting.svg',
                  title: tr('language'),
                  value: controller.languageValue(tr),
                  showArrow: true,
                  // languageValue is handed the translator and its result is shown as it stands,
                  // so the row must keep isValue.
                  onTap: () => void controller.navToLanguage(),
                }}
              />
              <SettingItemWidget
                data-testid="setting-location"
                isValue
                menu={{
                  icon: 'assets/svg/icons/location.svg',
                  title: tr('location'),
                  value: regionValue(account?.region),
                  showArrow: true,
                  // account.region is the name of a country, not display text; regionValue turns
                  // it into the name in the current language. With no account it gets undefined
                  // and returns undefined, which leaves the row without a value.
                  onTap: () => void controller.navToSelectCountry(),
                }}
              />
              <SettingItemWidget
                data-testid="setting-notifications"
                menu={{ icon: 'assets/svg/icons/notification.svg', title: tr('notifications_settings'), showArrow: true, onTap: () => void controller.navToNotificationSettings() }}
              />
              <SectionTitle text="payment_and_currency" />
              <SettingItemWidget
                data-testid="setting-payment-pin"
                menu={{
                  icon: 'assets/svg/icons/payment-pin-setting.svg',
                  title: tr('payment_pin'),
                  value: account?.paymentPin === true ? 'change_payment_pin' : 'set_payment_pin',
                  showArrow: true,
                  // The comparison with true above makes an unknown state count as no PIN: false,
                  // a missing flag and a missing account all give "set_payment_pin", and just true
                  // gives "change_payment_pin". Both are keys, so this row must not be marked
                  // isValue.
                  onTap: () => void controller.navToPaymentPin(),
                }}
              />
              <SettingItemWidget
                data-testid="setting-currency"
                isValue
                menu={{
                  icon: 'assets/svg/icons/currency-circle.svg',
                  title: tr('currency'),
                  value: account?.selectCurrency?.toStringNameAndCurrency,
                  showArrow: true,
                  // The value above is optional at two steps, so a missing account and an account
                  // without a chosen currency both give undefined. toStringNameAndCurrency is read
                  // as a property, not called.
                  onTap: () => void controller.navToChangeCurrency(),
                }}
              />
              <SectionTitle text="login" />
              <SettingItemWidget data-testid="setting-logout" menu={{ title: tr('logout'), textStyle: QorStyle.smRegular, onTap: () => void controller.askLogout() }} />
            </ul>
          </div>
        </main>
      }
    />
  );
});
