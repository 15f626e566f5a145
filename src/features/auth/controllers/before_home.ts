import { Qor } from '../../../core/container/qor_container';
import { QorHomeLink } from '../../../core/deeplink/deeplink_targets';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorPermissionType } from '../../../core/permission/qor_permission_type.enum';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { AccountService } from '../../../shared/account/services/account.service';
import { LocationAndCurrencyPromptControler } from '../../location_currency_prompt/index';

/** Polls of one second each after which a home controller that appears skips the location steps. */
export const BEFORE_HOME_LOCATION_POLLS = 5;
/** The pause between the location permission and the location-and-currency prompt. */
export const BEFORE_HOME_PROMPT_DELAY_MS = 400;

/** The log line a run writes when it has run every step; browser tests wait for it. */
export const BEFORE_HOME_FINISHED = 'Before home: every step has run';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A sign-out ends the run: its later steps would write into the emptied stores or open pages over "/login". */
const signedIn = (): boolean => Qor.isRegistered(AccountService) && AccountService.i.isLogged;

const home = (): QorHomeLink | undefined => (Qor.isRegistered(QorHomeLink) ? Qor.find(QorHomeLink) : undefined);

function stopped(): void {
  QorLogger.info('Before home: the session ended');
}

/**
 * The prompts after a sign-in, once the home page's controller exists: the location permission and the
 * location-and-currency prompt once per home controller, then the daily banner, the global popup check and the
 * home's intro check on every run. It polls once a second until the home controller exists; one that shows up
 * only after five polls skips the location steps. Two runs may overlap (the sign-in's and the home route's):
 * the flag is set before the first wait of the location steps, so only one of them asks. It stops at the first
 * step it reaches after a sign-out.
 */
export async function runBeforeHome(): Promise<void> {
  try {
    // The steps read the account, whose records a start decodes only after the first paint.
    if (Qor.isRegistered(AccountService)) await AccountService.i.records;
    for (let waits = 0; ; waits++) {
      if (!signedIn()) return stopped();
      const found = home();
      if (found && waits >= BEFORE_HOME_LOCATION_POLLS) break;
      void QorStorage.i.isQORAIAnimationShowedSet().catch((error: unknown) => QorLogger.warning(`isQORAIAnimationShowed not stored: ${String(error)}`));
      if (found) {
        if (found.beforeHomeDone) break;
        found.beforeHomeDone = true;
        await QorPermission.askPermissionWithPrompt(QorPermissionType.location, 'ask_location', { skipPermissionOnPermissionDenied: true });
        await wait(BEFORE_HOME_PROMPT_DELAY_MS);
        if (!signedIn()) return stopped();
        await LocationAndCurrencyPromptControler.show();
        break;
      }
      await wait(1000);
    }
    // The banner and popup load here, so the sign-in pages' chunk does not carry them.
    const { BannerController, GlobalPopupController } = await import('../../home/index');
    for (const step of [() => BannerController.show(), () => GlobalPopupController.handlePopup(), () => home()?.checkIntro()]) {
      if (!signedIn()) return stopped();
      await step();
    }
    QorLogger.info(BEFORE_HOME_FINISHED);
  } catch (error) {
    QorLogger.error(`Before home failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
