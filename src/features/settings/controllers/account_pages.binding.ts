/*
 * Gives the account settings pages their controllers: when a page's dependencies are set up, its
 * binding creates a new controller and registers it with Qor, so typed text, errors and countdowns
 * are not carried over from an earlier visit.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { ChangeEmailOtpController, DeleteAccountController, DeleteAccountOtpController, YourAccountController, YourNewEmailController } from './account_pages.controller';

export const YourAccountBinding: QorBinding = { dependencies: () => void Qor.put(new YourAccountController()) };
export const YourNewEmailBinding: QorBinding = { dependencies: () => void Qor.put(new YourNewEmailController()) };
export const ChangeEmailOtpBinding: QorBinding = { dependencies: () => void Qor.put(new ChangeEmailOtpController()) };
export const DeleteAccountBinding: QorBinding = { dependencies: () => void Qor.put(new DeleteAccountController()) };
export const DeleteAccountOtpBinding: QorBinding = { dependencies: () => void Qor.put(new DeleteAccountOtpController()) };
