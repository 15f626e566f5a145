/*
 * Turns each step of a settings flow into one promise: plain values go in, are wrapped in the
 * page's parameter object where it takes one, and the page's answer comes back. The controller
 * chains these calls and stops when an answer is missing. The types given to toNamed are
 * compile-time only, so a page must really close with the type named here.
 */
import type { QorResponse } from '../../../core/http_client/qor_response';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { NotificationSettings } from '../../../shared/account/models/account.model';
import { QorRoute } from '../../../shared/collections/routes';
import { NotificationSettingPageParam } from '../models/notification_setting_page_param';
import { ChangeEmailOtpPageParam, DeleteAccountOtpPageParam, YourAccountPageParam, YourNewEmailPageParam } from '../models/setting_page_params';

/**
 * The pages the settings menu's flows open, each answering what its page answers (nothing when the member
 * leaves it). Kept apart from the controller so its tests can answer for the pages.
 */
export const settingsOpeners = {
  yourAccount: (accountName: string): Promise<string | undefined> =>
    QorNavigator.i.toNamed<string>(QorRoute.yourAccount.path, { arguments: new YourAccountPageParam(accountName) }),
  // Serves both visits of the email change; the field that is set tells the page which one it is.
  yourNewEmail: (fields: { initialEmail?: string; emailToConfirm?: string }): Promise<string | undefined> =>
    QorNavigator.i.toNamed<string>(QorRoute.yourNewEmail.path, { arguments: new YourNewEmailPageParam(fields) }),
  changeEmailOtp: (email: string): Promise<QorResponse | undefined> =>
    QorNavigator.i.toNamed<QorResponse>(QorRoute.changeEmailOtp.path, { arguments: new ChangeEmailOtpPageParam(email) }),
  deleteAccount: (): Promise<string | undefined> => QorNavigator.i.toNamed<string>(QorRoute.deleteAccount.path),
  // The page's module is loaded on the first call, not together with this object.
  deleteAccountOtp: (email: string, reason: string): Promise<unknown> =>
    import('../ui/delete_account_otp.route').then(({ DeleteAccountOtpPage }) => DeleteAccountOtpPage.go(new DeleteAccountOtpPageParam(email, reason))),
  // Passes on the object it is given, so the caller hands over a copy.
  notificationSettings: (settings: NotificationSettings | undefined): Promise<NotificationSettings | undefined> =>
    QorNavigator.i.toNamed<NotificationSettings>(QorRoute.notificationSettings.path, { arguments: new NotificationSettingPageParam(settings) }),
  paymentPin: (): Promise<unknown> => QorNavigator.i.toNamed(QorRoute.paymentPin.path),
};
