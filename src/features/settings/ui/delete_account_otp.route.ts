/*
 * Wraps the deletion code page in an object whose go method pushes it together with its argument
 * and its binding, and returns a promise for the page's result. The component is imported as View
 * because the object takes the same name.
 */
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { DeleteAccountOtpBinding } from '../controllers/account_pages.binding';
import type { DeleteAccountOtpPageParam } from '../models/setting_page_params';
import { DeleteAccountOtpPage as View } from './delete_account_otp.page';

/** Pushed as a page object, without a route of its own. */
export const DELETE_ACCOUNT_OTP_PAGE = '/delete-account-otp';

export const DeleteAccountOtpPage = {
  // The result is typed unknown, so a caller has to narrow it before use.
  go: (param: DeleteAccountOtpPageParam): Promise<unknown> => QorNavigator.i.toPage(DELETE_ACCOUNT_OTP_PAGE, View, { arguments: param, bindings: [DeleteAccountOtpBinding] }),
};
