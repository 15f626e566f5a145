/*
 * Shows the code step of an e-mail change by handing the shared code body the controller's
 * address, cell text and countdown. Completed digits go to verifyPin and a resend goes to reqOtp,
 * so the page keeps no state of its own. Both promises are dropped with void, so nothing here
 * waits for them or catches a failure.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { ChangeEmailOtpBinding } from '../controllers/account_pages.binding';
import { ChangeEmailOtpController } from '../controllers/account_pages.controller';
import { CodePageBody } from './code_page_body';

export const bindings = [ChangeEmailOtpBinding];

/** The code sent to the new address; an accepted one goes back with the server's answer. */
export default observer(function ChangeEmailOtpPage() {
  const controller = useController(ChangeEmailOtpController);
  return (
    <QorUIScaffold
      data-testid="change-email-otp-page"
      appBar={QorUIAppBar.simple({})}
      body={<CodePageBody email={controller.email} code={controller.code} countdown={controller.countdown} onCompleted={(digits) => void controller.verifyPin(digits)} onResend={() => void controller.reqOtp()} />}
    />
  );
});
