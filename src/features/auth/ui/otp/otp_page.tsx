/*
 * Builds the one-time-code page: a title, a hint, the address line, the code cells and the resend
 * control. The page creates its own controller, and that controller drives both the cells and the
 * countdown. Finished digits travel from the cells to onOtpDoneInput, and a tap on the resend
 * button goes to resendCode; both calls are fired without waiting for their result. The single
 * flag canResend decides the button's colour, its aria-disabled mark and whether the countdown
 * text is shown.
 */
import { observer } from 'mobx-react-lite';
import { useViewController } from '../../../../core/navigation/view_controller';
import { QorUICodeCells } from '../../../../shared/ui/code_cells/qor_ui_code_cells';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { LoginController } from '../../controllers/login.controller';
import { OtpPageController } from '../../controllers/otp_page.controller';
import styles from './otp_page.module.css';

/**
 * A separate observer, so the focus state read here is tracked by the cells and a focus change
 * does not by itself render the whole page again.
 */
const OtpCells = observer(function OtpCells({ controller }: { controller: OtpPageController }) {
  return (
    <QorUICodeCells
      controller={controller.otpController}
      onCompleted={(digits) => void controller.onOtpDoneInput(digits)}
      label="otp_enter"
      focused={controller.focusNode.hasFocus}
      containerRef={controller.focusNode.ref}
      testIdPrefix="otp"
    />
  );
});

/**
 * The second page of the phone-or-e-mail page: the code cells, the address the code went to, and the resend
 * control with its countdown.
 */
export const OtpPage = observer(function OtpPage() {
  // The resend button is marked with aria-disabled instead of disabled, so it stays focusable and
  // a tap during the countdown still reaches resendCode.
  const controller = useViewController(OtpPageController, () => new OtpPageController());
  const login = LoginController.i;
  const palette = QorTheme.i.palette;
  return (
    <section className={styles.page} data-testid="otp-page" aria-labelledby="otp-title">
      <h2 className={styles.title} id="otp-title">
        <QorUIText text="otp_enter" style={QorStyle.lgBold} data-testid="otp-title" />
      </h2>
      <p className={styles.line}>
        <QorUIText text="enter_6_otp" style={QorStyle.smRegular} textColor={palette.greyText} />
      </p>
      <p className={styles.address} data-testid="otp-address">
        <QorUIText text={login.email ?? ''} isValue style={QorStyle.smBold} />
      </p>
      <OtpCells controller={controller} />
      <div className={styles.resend}>
        <button
          type="button"
          className={styles.resendButton}
          onClick={() => void controller.resendCode()}
          aria-disabled={controller.canResend ? undefined : true}
          data-testid="otp-again"
        >
          <QorUIText text="otp_again" style={QorStyle.smBold} textColor={controller.canResend ? palette.accent : palette.greyText} />
        </button>
        <span data-testid="otp-countdown">
          {controller.canResend ? '' : controller.countdownText}
        </span>
      </div>
      <p className={styles.note}>
        <QorUIText text="otp_warning" style={QorStyle.xsRegular} textColor={palette.greyText} textAlign="center" />
      </p>
    </section>
  );
});
