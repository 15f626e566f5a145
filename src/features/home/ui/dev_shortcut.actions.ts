/*
 * Builds the developer page's list of buttons and the functions behind them. Most entries open a
 * named route; the others act on the home controller, write a log line, switch the theme, ask for
 * a permission or load a feature on demand. Services that may be absent are looked up in the
 * container at the moment of the tap. Asynchronous work is started and not awaited, so a button's
 * `run` returns at once.
 */
import { Qor } from '../../../core/container/qor_container';
import { QorHomeLink } from '../../../core/deeplink/deeplink_targets';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { FirebaseMessagingService } from '../../../core/notification/firebase_messaging.service';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorPermissionType } from '../../../core/permission/qor_permission_type.enum';
import { AccountService } from '../../../shared/account/services/account.service';
import { QorRoute } from '../../../shared/collections/routes';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorHome } from '../controllers/qor_home.controller';

/** A fixed gathering of the test data, for the applicant list. */
export const DEV_GATHERING_ID = '65f1c0de2a9b4e7d8c3f1a20';

/**
 * Returns the tap handler and does not navigate yet, so the list can be built without side
 * effects. The `arguments` key is left out altogether when there is no argument.
 */
const toNamed = (route: QorRoute, argument?: unknown) => () => void QorNavigator.i.toNamed(route.path, argument === undefined ? {} : { arguments: argument });

const unavailable = (name: string) => QorLogger.i.printForUi(`${name} is not available`, 'DevShortcut');

/** The home controller's own actions; without the home page open there is nothing to run them on. */
function onHome(name: 'testShakeReport' | 'onProfileTapped'): () => void {
  // The check runs on each tap and not when the list is built, so a list made before the home page
  // opened works once it is open.
  return () => {
    if (Qor.isRegistered(QorHomeLink)) void QorHome.i.actions[name]();
    else unavailable(name);
  };
}

/** The you tab as a page of its own; the you feature loads with the first tap. */
async function openQorTab(): Promise<void> {
  const { QorTabPage } = await import('../../you');
  await QorTabPage.toPage();
}

/** The account's id only: logs never hold the member's data. */
export function checkAccountData(): void {
  // A missing service and a service without an account both end in 'none' below.
  const account = Qor.isRegistered(AccountService) ? AccountService.i.account : undefined;
  QorLogger.debug(`account: ${account?.id ?? 'none'}`);
}

/** Whether the attribution key is set; the key itself never reaches the log. */
export function checkAppFlyerKey(): void {
  // An unregistered environment counts as an empty key. With 'APP_FYLER_KEY=' the length is 0 and
  // the line ends in false; any non-empty key gives true.
  const key = Qor.isRegistered(QorEnv) ? QorEnv.i.appflyerKey : '';
  QorLogger.fatal(`App flyer key is set: ${key.length > 0}`);
}

/** The seeded gathering's applicants; the gathering feature loads with the first tap. */
async function openApplicants(): Promise<void> {
  const { ApplicantListPage, ApplicantListPageParam } = await import('../../gathering');
  await ApplicantListPage.go(new ApplicantListPageParam({ title: 'title', gatherId: DEV_GATHERING_ID }));
}

/**
 * `kind` is used as the name of the `QorUICalendar` method to call, so its three values must stay
 * method names there. The sheet and the calendar load side by side, on demand.
 */
async function showCalendar(kind: 'single' | 'multiple' | 'range'): Promise<void> {
  const [{ QorUIBottomSheet }, { QorUICalendar }] = await Promise.all([
    import('../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet'),
    import('../../../shared/ui/calendar/qor_ui_calendar'),
  ]);
  // Waits until the sheet's promise settles; `String` below also turns an undefined result into
  // text.
  const result = await QorUIBottomSheet.main(() => QorUICalendar[kind]());
  console.debug(`calendar ${kind} res : ${String(result)}`);
}

/**
 * One button of the developer page. Tests find entries by their exact `label`, so changing one can
 * break a lookup.
 */
export interface DevShortcutItem {
  /** Shown through the lookup; a label that is no key shows as it is. */
  label: string;
  kind: 'main' | 'gradient';
  /**
   * Returns nothing, so handlers that start a promise mark it with `void` and its result goes
   * unused.
   */
  run: () => void;
}

/** The developer page's buttons, top to bottom. */
export function devShortcutItems(): DevShortcutItem[] {
  // Read once per call: the theme button names the mode in force when the list was built, 'Dark
  // mode' on a dark palette. A list built before a toggle keeps its old label, so the page needs a
  // new list to show the change. The theme controller must be registered before this runs.
  const dark = QorTheme.i.palette.isDarkPalette;
  // The order here is the order on the page. A lookup by label takes the first match, so labels
  // should stay unique. The token entry does nothing while the messaging service is unregistered.
  return [
    { label: 'Home Banner', kind: 'main', run: toNamed(QorRoute.homeBanner) },
    { label: 'Sentry Simulation', kind: 'main', run: toNamed(QorRoute.sentryTest) },
    { label: 'Patch Update Simulation', kind: 'main', run: toNamed(QorRoute.patchUpdater) },
    { label: 'Check Accont data', kind: 'main', run: checkAccountData },
    { label: 'shake report', kind: 'gradient', run: onHome('testShakeReport') },
    { label: 'Profile Detail', kind: 'gradient', run: onHome('onProfileTapped') },
    { label: 'AppCamera', kind: 'gradient', run: toNamed(QorRoute.appCamera) },
    { label: dark ? 'Dark mode' : 'Light Mode', kind: 'gradient', run: () => QorTheme.i.toggleTheme() },
    {
      label: 'prom location',
      kind: 'gradient',
      // The tap only starts the permission request; the answer is not read here.
      run: () => void QorPermission.askPermissionWithPrompt(QorPermissionType.location, 'ask_location', { skipPermissionOnPermissionDenied: true }),
    },
    { label: 'intro app', kind: 'gradient', run: toNamed(QorRoute.introOnboarding) },
    { label: 'intro new user', kind: 'gradient', run: toNamed(QorRoute.newUserOnboard) },
    { label: 'meet_intro', kind: 'gradient', run: toNamed(QorRoute.meetIntro) },
    { label: 'match onboarding', kind: 'gradient', run: toNamed(QorRoute.matchOnboarding) },
    { label: 'meet onboarding', kind: 'gradient', run: toNamed(QorRoute.applyHost) },
    { label: 'life coach', kind: 'gradient', run: toNamed(QorRoute.lifeCoach) },
    { label: 'calendar single', kind: 'gradient', run: () => void showCalendar('single') },
    { label: 'calendar multiple', kind: 'gradient', run: () => void showCalendar('multiple') },
    { label: 'calendar range', kind: 'gradient', run: () => void showCalendar('range') },
    { label: 'Curate', kind: 'gradient', run: toNamed(QorRoute.curate) },
    { label: 'dating preferences', kind: 'gradient', run: toNamed(QorRoute.datingPreferences) },
    { label: 'curated dating review', kind: 'gradient', run: toNamed(QorRoute.curatedDatingReview) },
    { label: 'payment webview', kind: 'gradient', run: toNamed(QorRoute.paymentWebview) },
    { label: 'Revoke FCM token', kind: 'main', run: () => void (Qor.isRegistered(FirebaseMessagingService) && FirebaseMessagingService.i.revokeToken()) },
    { label: 'Qor Page', kind: 'main', run: () => void openQorTab() },
    { label: 'Applicant List Page', kind: 'main', run: () => void openApplicants() },
    { label: 'Check App flyer key', kind: 'main', run: checkAppFlyerKey },
  ];
}
