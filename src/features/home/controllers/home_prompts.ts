import { HomeSubTab } from '../../../core/deeplink/deeplink_targets';
import { HomeTab } from '../../../core/remote_config/home_tab.enum';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { currentProfile } from '../../../shared/account/services/own_profile';
import type { BirthDateResult } from './home_openers';
import { openers } from './openers';

/**
 * What the home page asks before it shows a tab: the meet introduction each time the meet sub-tab shows until the
 * member has read it, and the you tab's first-visit checks (the assistant's introduction, the birth data, the
 * readings onboarding). It also holds what the before-home run did for this home, which a replacing "/home" takes
 * over so the run is not repeated.
 */
export class HomePrompts {
  /** Set by the before-home prompts the first time they run for this home, so they run once per sign-in. */
  beforeHomeDone = false;
  /** The member's birth-date result, fetched once by the you tab's checks and reused by the birth information. */
  birthDateResult: BirthDateResult | undefined = undefined;

  constructor(previous?: HomePrompts) {
    if (previous) {
      this.beforeHomeDone = previous.beforeHomeDone;
      this.birthDateResult = previous.birthDateResult;
    }
  }

  /** The introduction while it is open: every ask meanwhile waits for it rather than opening another. */
  private meetIntroShowing: Promise<void> | undefined;

  /**
   * The meet introduction comes back each time the meet sub-tab shows until the member has read it. A sign-in
   * asks twice at once (its before-home run and the home route's) beside the sub-tab's own change: one
   * introduction opens for all of them, so the member does not read it twice and a second one left early does
   * not mark the first one's reading undone.
   */
  subTabListener(subTab: HomeSubTab): Promise<void> {
    if (subTab !== HomeSubTab.meet || QorStorage.i.isMeetIntroShowed) return Promise.resolve();
    this.meetIntroShowing ??= this.showMeetIntro().finally(() => (this.meetIntroShowing = undefined));
    return this.meetIntroShowing;
  }

  private async showMeetIntro(): Promise<void> {
    const answer = await (await openers()).meetIntro();
    await QorStorage.i.isMeetIntroShowedSet(answer === true);
  }

  /** The first-visit checks of the you tab; other tabs pass at once. Answers whether the tab may show. */
  async onboardChecker(tab: HomeTab): Promise<boolean> {
    if (tab !== HomeTab.you) return true;
    if (!QorStorage.i.isQorOnboard) await (await openers()).assistantIntro();
    if (!QorStorage.i.isQorOnboard) {
      this.birthDateResult ??= await (await openers()).birthDateResult();
      const profile = currentProfile();
      const gregorian = [...(this.birthDateResult?.calendars.keys() ?? [])].some((calendar) => calendar.name === 'gregorian');
      const missing = !profile?.birthLocation || !gregorian;
      if (missing && (await (await openers()).birthInformation(this.birthDateResult)) !== true) return false;
    }
    if (!QorStorage.i.isQorOnboard) {
      await (await openers()).qorOnboard();
      await QorStorage.i.isQorOnboardSet();
    }
    return true;
  }
}
