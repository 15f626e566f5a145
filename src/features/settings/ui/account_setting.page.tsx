/*
 * Draws the account settings as a list of rows and leaves the work to SettingController. A tap
 * starts one of the controller's flows, the flow puts a changed account into the shared service,
 * and the row shows the new value when the page draws again. The page keeps no state of its own,
 * so there is nothing to bring up to date after a flow ends.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { SettingItemWidget } from '../../../shared/menu_settings/setting_item.widget';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { tr } from '../../../shared/utils/translate_key';
import { Wording } from '../../../shared/utils/wording';
import { linkedSettingBinding } from '../controllers/setting.binding';
import { SettingController } from '../controllers/setting.controller';
import { accountSectionTitle, SectionTitle } from './setting_sections';
import './settings_assets';
import styles from './settings.module.css';

/**
 * The page does not create its controller: it exports this binding and asks for SettingController
 * by class through useController.
 */
export const bindings = [linkedSettingBinding(true)];

/** The account's name, e-mail, linked social accounts and deletion. */
export default observer(function AccountSettingPage() {
  // The tap handlers below mark the controller's promises with void, since a click has nothing to
  // wait for them. Each flow must therefore deal with its own outcome.
  const controller = useController(SettingController);
  // Read while drawing, inside the observer, so that MobX can tie the page to the observable state
  // behind it. With no account held the name falls back to an empty string, and the email row
  // masks an empty string instead of failing.
  const account = controller.account;
  return (
    <QorUIScaffold
      data-testid="account-settings-page"
      appBar={QorUIAppBar.simple({ title: 'your_account_settings' })}
      body={
        <main className={styles.body}>
          <div className={styles.list}>
            <ul className={styles.rows}>
              <li className={styles.description}>
                <QorUIText text="your_account_settings_desc" style={QorStyle.xsRegular} textAlign="center" />
              </li>
              <SettingItemWidget
                data-testid="setting-account-name"
                isValue
                textAlign="start"
                menu={{ icon: 'assets/svg/icons/user-octagon-setting.svg', title: tr('account_name'), value: account?.fullName ?? '', onTap: () => void controller.navToChangeAccountName() }}
              />
              <SettingItemWidget
                data-testid="setting-email"
                isValue
                textAlign="start"
                menu={{ icon: 'assets/svg/icons/mail-setting.svg', title: tr('your_email'), value: Wording.obscureEmail(account?.email ?? ''), onTap: () => void controller.navToChangeEmail() }}
              />
              <SettingItemWidget
                data-testid="setting-social"
                menu={{ icon: 'assets/svg/icons/like-tag-setting.svg', title: tr('social_login'), showArrow: true, onTap: () => void controller.navToChangeSocialConnect() }}
              />
              <SectionTitle text={accountSectionTitle()} isValue />
              <SettingItemWidget
                data-testid="setting-delete-account"
                menu={{ title: tr('delete_account'), textStyle: QorStyle.smRegular, showArrow: true, onTap: () => void controller.navToDeleteAccount() }}
              />
            </ul>
          </div>
        </main>
      }
    />
  );
});
