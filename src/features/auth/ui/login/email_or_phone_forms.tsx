import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Country } from '../../../../shared/address/enums/country.enum';
import { QorUIFlag } from '../../../../shared/ui/image/qor_ui_flag';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorUITextField } from '../../../../shared/ui/text_field/qor_ui_text_field';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { LoginController } from '../../controllers/login.controller';
import styles from './login_phone_or_email.module.css';

/** One tab of the entry: its title above its content. */
export function LoginTab({ title, content }: { title: string; content: ReactNode }) {
  return (
    <div className={styles.tab}>
      <h2 className={styles.tabTitle}>
        <QorUIText text={title} style={QorStyle.lgBold} />
      </h2>
      {content}
    </div>
  );
}

/** The e-mail field; every change is the sign-in controller's e-mail at once. */
export const EmailLogin = observer(function EmailLogin() {
  const login = LoginController.i;
  return QorUITextField.rounded('hint_email', {
    keyboardType: 'emailAddress',
    initialValue: login.email ?? '',
    onChanged: (text) => login.set({ email: text }),
    'data-testid': 'email-field',
  });
});

/**
 * The mobile number field behind a fixed Albanian dial-code chip; the chip takes no taps and its code is not
 * part of the number sent.
 */
export const MobileLogin = observer(function MobileLogin() {
  const login = LoginController.i;
  return (
    <div className={styles.mobile}>
      <span className={styles.chip} data-testid="dial-chip">
        <QorUIFlag country={Country.albania} size={20} />
        <QorUIText text="+355" isValue style={QorStyle.smBold} />
      </span>
      <span className={styles.grow}>
        {QorUITextField.rounded('hint_phone', {
          keyboardType: 'phone',
          initialValue: login.phoneNumber ?? '',
          onChanged: (text) => login.set({ phoneNumber: text }),
          'data-testid': 'phone-field',
        })}
      </span>
    </div>
  );
});
