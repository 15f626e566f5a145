/*
 * Joins the deletion controller to the shared code body: full cells call verifyOtp, a resend calls
 * reqOtp, and the address, cell text and countdown come from the controller. The module exports no
 * bindings, so whoever pushes the page has to supply them, as go in the route object does with
 * DeleteAccountOtpBinding.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { DeleteAccountOtpController } from '../controllers/account_pages.controller';
import { CodePageBody } from './code_page_body';

/** The deletion code, sent with the reason; an accepted one goes back with the server's answer. */
export const DeleteAccountOtpPage = observer(function DeleteAccountOtpPage() {
  const controller = useController(DeleteAccountOtpController);
  return (
    <QorUIScaffold
      data-testid="delete-account-otp-page"
      appBar={QorUIAppBar.simple({})}
      body={<CodePageBody email={controller.email} code={controller.code} countdown={controller.countdown} onCompleted={(digits) => void controller.verifyOtp(digits)} onResend={() => void controller.reqOtp()} />}
    />
  );
});
