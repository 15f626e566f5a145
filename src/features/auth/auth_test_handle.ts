/**
 * Test-build handles for sign-in: the sign-in controller as the pages bind it, its roads, the before-home
 * sequence and the location-and-currency prompt. Loaded on demand by `window.__qor.signIn()`.
 */
import { QorStorage } from '../../core/storage/qor_storage.service';
import { AccountService } from '../../shared/account/services/account.service';
import { QorSocialMedia } from '../../shared/enums/qor_social_media.enum';
import { QorDateTime } from '../../shared/utils/qor_date_time';
import { LocationAndCurrencyPromptControler } from '../location_currency_prompt/index';
import { LoginBinding } from './controllers/login.binding';
import { LoginController } from './controllers/login.controller';

/** The controller the sign-in pages share, created as their binding creates it. */
export function controller(): LoginController {
  LoginBinding.dependencies();
  return LoginController.i;
}

/** The Google button of the choice page; completes when the road has ended. */
export const googleLogin = (): Promise<void> => controller().onLoginTapped(false, QorSocialMedia.google);

/** The prompt's decision and page, as the before-home sequence runs it; completes when the page closes. */
export const showLocationPrompt = (): Promise<void> => LocationAndCurrencyPromptControler.show();

export const onBeforeHome = (): Promise<void> => LoginController.onBeforeHome();

/** Forgets that the signed-in account was offered the prompt, so the next decision offers it again. */
export async function forgetLocationPrompt(): Promise<void> {
  const id = AccountService.i.account?.id;
  if (id) await QorStorage.i.locationAndCurrencyDateTimeSet(id, QorDateTime.now());
}
