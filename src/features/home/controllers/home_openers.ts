import type { BirthCalculationResponse } from '../../../shared/birth_calendar/birth_calculation.response';

/** The member's stored birth moments, by calendar, as the birth-date fetch answers them. */
export type BirthDateResult = BirthCalculationResponse;

/**
 * The pages and dialogs of other features that the home controller opens. Each completes with what its page
 * answers; until the feature that owns it lands, an opener completes at once with nothing, so a check it gates
 * stays shut rather than showing a page that does not exist. The assistant's introduction, the meet introduction,
 * the birth data, the badge gate, the readings onboarding, the host application, the host edit page, the host
 * status dialogs, the shake report and its thank-you card are the real ones.
 */
export interface HomeOpeners {
  /** The assistant's first introduction; completes when it closes. */
  assistantIntro(): Promise<void>;
  /** The member's stored birth-date result; none when it could not be fetched. */
  birthDateResult(): Promise<BirthDateResult | undefined>;
  /** "/birth-infromation" with the result in hand; its answer (true once the birth data is saved). */
  birthInformation(result: BirthDateResult | undefined): Promise<unknown>;
  /** The readings onboarding of the you tab; completes when it closes. */
  qorOnboard(): Promise<void>;
  /** The meet introduction; its answer (true once the member has read it). */
  meetIntro(): Promise<boolean | undefined>;
  /** The host application form. */
  applyHost(): Promise<unknown>;
  /** The host settings editor. */
  editHost(): Promise<unknown>;
  /** The badge gate for a member who is not yet a verified host. */
  checkBadgeHost(): Promise<unknown>;
  /** The host application's pending, rejected and approved notices. */
  pendingHostVerification(): Promise<unknown>;
  rejectedHostVerification(reason: string): Promise<unknown>;
  approvedHost(): Promise<unknown>;
  /** The shake report with a screenshot; true when the member sent it. */
  shakeReport(): Promise<boolean | undefined>;
  feedbackSuccess(): Promise<unknown>;
}

const nothing = (): Promise<undefined> => Promise.resolve(undefined);

/** Every opener completing at once: the home page's neighbours that have not landed yet. */
export const standInOpeners = (): HomeOpeners => ({
  assistantIntro: nothing,
  birthDateResult: nothing,
  birthInformation: nothing,
  qorOnboard: nothing,
  meetIntro: nothing,
  applyHost: nothing,
  editHost: nothing,
  checkBadgeHost: nothing,
  pendingHostVerification: nothing,
  rejectedHostVerification: nothing,
  approvedHost: nothing,
  shakeReport: nothing,
  feedbackSuccess: nothing,
});

const hostDialogs = () => import('../../meet_host').then(({ HostDialogs }) => HostDialogs);

/** The openers the home controller uses; tests and later features replace entries. */
export const homeOpeners: HomeOpeners = {
  ...standInOpeners(),
  // Loaded with their first opening, not with the home page.
  assistantIntro: () => import('../../qor_ai').then(({ FirstStepIntroduceQorAI }) => FirstStepIntroduceQorAI.toPage()),
  birthDateResult: () => import('../birth_information/controllers/birth_info_openers').then(({ fetchBirthDateResult }) => fetchBirthDateResult()),
  birthInformation: (result) => import('../birth_information/controllers/birth_info_openers').then(({ openBirthInformation }) => openBirthInformation(result)),
  qorOnboard: () => import('../../you').then(({ QorOnboardPage }) => QorOnboardPage.toPage()),
  meetIntro: () => import('../../meet_host').then(({ MeetIntroPage }) => MeetIntroPage.go()),
  pendingHostVerification: () => hostDialogs().then((dialogs) => dialogs.pending()),
  rejectedHostVerification: (reason) => hostDialogs().then((dialogs) => dialogs.rejected(reason, () => homeOpeners.applyHost())),
  approvedHost: () => hostDialogs().then((dialogs) => dialogs.approved()),
  applyHost: () => import('../../meet_host').then(({ ApplyHostPage }) => ApplyHostPage.toPage()),
  editHost: () => import('../../meet_host').then(({ EditHostPage }) => EditHostPage.toPage()),
  checkBadgeHost: () => import('../../../shared/ui/badge_check_verify/badge_check_verify.widget').then(({ BadgeCheckVerifyWidget }) => BadgeCheckVerifyWidget.checkBadgeHost()),
  shakeReport: () => import('../../feedback').then(({ openShakeReport }) => openShakeReport()),
  feedbackSuccess: () => import('../../feedback').then(({ openFeedbackSuccess }) => openFeedbackSuccess()),
};
