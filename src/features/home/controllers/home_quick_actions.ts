import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { HomeTab } from '../../../core/remote_config/home_tab.enum';
import { QorRoute } from '../../../shared/collections/routes';
import { missingCase } from '../../../shared/enums/qor_enum';
import { BlockListScreen } from '../blocked_list/ui/block_list.route';
import { HomePageAction } from '../enums/home_page_action.enum';
import { QrScanMatchParam } from '../models/qr_scan_match_param';
import { currentProfile, registeredProfileService as profileService } from '../../../shared/account/services/own_profile';
import { openers } from './openers';
import type { HomePrompts } from './home_prompts';

/** What the quick actions need of their home page: its veil, its prompts' birth data and its chat count. */
export interface QuickActionsHome {
  readonly prompts: HomePrompts;
  set(changes: { isLoading: boolean }): void;
  /** The chat count read again from the cache, after the chat list was left. */
  refreshChatCountFromCache(): Promise<void>;
}

const log = (message: unknown) => QorLogger.i.printForUi(message, 'QorHome');

/** The app bar's quick actions of the home page, its second action, the profile tap and the shake report. */
export class HomeQuickActions {
  constructor(private readonly home: QuickActionsHome) {}

  async onActionTapped(chosen: HomePageAction): Promise<void> {
    const navigator = QorNavigator.i;
    switch (chosen.name) {
      case 'applyAsHost': {
        this.home.set({ isLoading: true });
        try {
          await profileService()?.getProfile();
        } catch (error) {
          // The cached profile decides.
          log(`The profile refresh failed: ${String(error)}`);
        } finally {
          this.home.set({ isLoading: false });
        }
        const profile = currentProfile();
        if (!profile?.meetHost) await (await openers()).applyHost();
        else if (profile.isBadgeHost) await (await import('./host_apply_status')).checkApplyStatus();
        else await (await openers()).checkBadgeHost();
        log('Apply as host');
        return;
      }
      case 'createGatherings':
        await navigator.toNamed(QorRoute.createGathering.path);
        return;
      case 'editAvailability':
        if (currentProfile()?.isBadgeHost) {
          log('Edit as host');
          await (await openers()).editHost();
        } else {
          await (await openers()).checkBadgeHost();
        }
        return;
      case 'meetIntro':
        log('Meet intro');
        await (await openers()).meetIntro();
        return;
      case 'myGatherings':
        await navigator.toNamed(QorRoute.myGatherList.path);
        return;
      case 'editProfile':
        await navigator.toNamed(QorRoute.profile.path);
        return;
      case 'birthInfomation': {
        log('Birth information');
        const answer = await (await openers()).birthInformation(this.home.prompts.birthDateResult);
        if (answer === undefined || answer === null) return;
        // The self-discovery page shows the birth data: it reloads when there is one.
        (await import('../../../core/web_view/qor_web_view.controller')).reloadDashboard();
        return;
      }
      case 'profilePrivacy':
        await navigator.toNamed(QorRoute.profilePrivacy.path);
        return;
      case 'blockList':
        await BlockListScreen.go();
        return;
      case 'scanQr':
        await navigator.toNamed(QorRoute.qrScanPage.path);
        return;
      case 'likes':
        log('Likes');
        await navigator.toNamed(QorRoute.qrScanPage.path, { arguments: new QrScanMatchParam('matches') });
        return;
      default:
        missingCase(chosen.name);
    }
  }

  /** Messages on feed and meet (the count is read again from the cache on return), the QR scanner on you. */
  async onSecondActionTapped(tab: HomeTab): Promise<void> {
    if (tab === HomeTab.you) {
      await QorNavigator.i.toNamed(QorRoute.qrScanPage.path);
      return;
    }
    await QorNavigator.i.toNamed(QorRoute.chat.path);
    await this.home.refreshChatCountFromCache();
  }

  async onProfileTapped(): Promise<void> {
    await QorNavigator.i.toNamed(QorRoute.profile.path);
  }

  async testShakeReport(): Promise<void> {
    const result = await (await openers()).shakeReport();
    log(`result shake control ${String(result)}`);
    if (result === true) await (await openers()).feedbackSuccess();
  }
}
