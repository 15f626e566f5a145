/*
 * Lays out the code step shared by the e-mail change and account deletion pages. It holds no
 * state: the text controller and the countdown belong to the caller, and both user actions leave
 * through callbacks. Being an observer of its own, it reads canResend and seconds in its own
 * render, so a tick redraws this body and not the page that merely passes the countdown along.
 */
import { observer } from 'mobx-react-lite';
import type { ResendCountdown } from '../controllers/resend_countdown';
import { QorUICodeCells } from '../../../shared/ui/code_cells/qor_ui_code_cells';
import { QorUITextButton } from '../../../shared/ui/button/qor_ui_text_button';
import type { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { trArgs } from '../../../shared/utils/translate_key';
import styles from './account_pages.module.css';

/** A code page's body: where the code went, its masked cells, and asking again once the wait is over. */
export const CodePageBody = observer(function CodePageBody(props: {
  /**
   * Shown as it stands through isValue, unlike the two headings above it, which are translation
   * keys.
   */
  email: string;
  code: QorTextEditingController;
  /**
   * Passed as the object, not as its seconds, so that the reads stay inside this observer. While
   * canResend is false the button is disabled and the time left is shown, for example with "42" as
   * the argument of otp_time_left when seconds is 42; once it is true the button opens and the
   * line goes.
   */
  countdown: ResendCountdown;
  onCompleted: (digits: string) => void;
  onResend: () => void;
}) {
  const palette = QorTheme.i.palette;
  return (
    <main className={styles.body}>
      <QorUIText text="otp_enter" style={QorStyle.lgBold} />
      <QorUIText text="enter_6_otp" style={QorStyle.smRegular} />
      <span data-testid="code-address">
        <QorUIText text={props.email} isValue style={QorStyle.smBold} />
      </span>
      <QorUICodeCells controller={props.code} onCompleted={props.onCompleted} masked label="otp_enter" autoFocus />
      <div className={styles.resend}>
        <QorUITextButton text="otp_email_again" disabled={!props.countdown.canResend} onTap={props.onResend} data-testid="code-again" />
        {props.countdown.canResend ? null : (
          <span data-testid="code-countdown">
            <QorUIText text={trArgs('otp_time_left', [String(props.countdown.seconds)])} isValue style={QorStyle.smRegular} textColor={palette.textColor} />
          </span>
        )}
      </div>
    </main>
  );
});
