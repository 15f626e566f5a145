import { observer } from 'mobx-react-lite';
import { useViewController } from '../../../../core/navigation/view_controller';
import { QorUIButton } from '../../../../shared/ui/button/qor_ui_button';
import { QorUIAppBar } from '../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../shared/ui/scaffold/qor_ui_scaffold';
import { type QorUITab, TabTag, useQorUITab } from '../../../../shared/ui/tabs/qor_ui_tab';
import { EMAIL_TAB, EmailOrPhoneController } from '../../controllers/email_or_phone.controller';
import { LoginBinding } from '../../controllers/login.binding';
import { OtpPage } from '../otp/otp_page';
import { EmailLogin, LoginTab, MobileLogin } from './email_or_phone_forms';
import styles from './login_phone_or_email.module.css';

export const bindings = [LoginBinding];

/** A sign-in page: it waits for none of the session's services. */
export const signedOut = true;

/** Page 0 of the code tabs: the address of the entry tab (no tab bar reaches the mobile tab) and "get_otp". */
const Entry = observer(function Entry({ entry }: { entry: QorUITab }) {
  const form = useViewController(EmailOrPhoneController, () => new EmailOrPhoneController());
  return (
    <div className={styles.entry} data-testid="login-entry">
      {entry.tc.index === EMAIL_TAB ? <LoginTab title="enter_email" content={<EmailLogin />} /> : <LoginTab title="enter_phone" content={<MobileLogin />} />}
      <div className={styles.button}>
        {QorUIButton.gradient(() => form.onGetOtp(), { text: 'get_otp', isLoading: form.isLoading, disabled: !form.isValid, 'data-testid': 'get-otp' })}
      </div>
    </div>
  );
});

/** "/login-phone-or-email": the address, then the code page in the same place; back leaves from either. */
export default observer(function LoginPhoneOrEmailPage() {
  // Both tab sets refuse swiping: only the sign-in controller moves them.
  const otp = useQorUITab(2, TabTag.otp);
  const entry = useQorUITab(2, TabTag.phoneOrEmail);
  return (
    <QorUIScaffold
      data-testid="login-phone-or-email-page"
      appBar={QorUIAppBar.simple({})}
      body={<main className={styles.column}>{otp.tc.index === 0 ? <Entry entry={entry} /> : <OtpPage />}</main>}
    />
  );
});
