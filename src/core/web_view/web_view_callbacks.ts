/*
 * Turns calls made by an embedded web page into app actions: navigation, sharing, compass control,
 * personality updates and a date picker. buildWebViewCallbacks closes over one controller and
 * gives back name and callback pairs, with a do-nothing callback where no action is defined. A
 * handler reads its argument list, acts through the navigator or WebViewSeams, and may then reload
 * a web view or send it an event. Web views are looked up by tag in the Qor container at the
 * moment of use, so one that is no longer registered is skipped.
 */
import { MbtiPersonality } from '../../shared/account/enums/mbti_personality.enum';
import { MbtiSelectParam } from '../../shared/account/mbti_select_param';
import { Profile } from '../../shared/account/models/profile.model';
import { QorRoute } from '../../shared/collections/routes';
import { QorDateTime, QorDuration } from '../../shared/utils/qor_date_time';
import { Qor, type QorType } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { ProfileParam } from '../deeplink/deeplink_targets';
import { QorNavigator } from '../navigation/qor_navigator';
import { LifeCoachPageParams, lifeCoachTabs } from '../notification/notification_page_params';
import { CompassController } from './compass.controller';
import { DateSelectionBottomSheet } from './date_selection_bottom_sheet.model';
import { NavToNewWebviewData, pageData, pageObject, readFlag, readText } from './nav_to_new_webview_data.model';
import { PopNewWebviewPageParam } from './pop_new_webview_page_param';
import type { QorWebViewController } from './qor_web_view.controller';
import { WebViewSeams } from './web_view_seams';

/** One entry of the handler table. */
export interface WebViewCallback {
  name: string;
  callback: (args: unknown[]) => Promise<void>;
}

/** The tag of the self-discovery dashboard's web view, which several handlers reload. */
export const DASHBOARD_TAG = 'youself-discovery-dashboard/v2';

/** Every handler name, in table order. */
export const WEB_VIEW_HANDLER_NAMES = [
  'showPredictDialog', 'openCreatePost', 'openCreateArticle', 'openCreateVideo', 'openCreatePhoto', 'openExploreOrTest',
  'openShareExploreOrTest', 'openMetaphysicScrollToID', 'openCommunityDetail', 'openCompatibilityCalculator', 'openReferAFriend',
  'openMatchLikes', 'setWebViewHeight', 'setMatchBanner', 'setShowNavBar', 'redirectCalculatorUrl', 'resetCalculatorUrl',
  'openMatch', 'curatedDating', 'show-picker-location', 'show-picker-time', 'show-picker-date', 'onDivHeightChanged',
  'req-share-sdk', 'popNewWebView', 'set-poppable', 'nav-pop', 'submit-newsletter-unsubscribe', 'start-compass',
  'stop-compass', 'billionaires', 'communities', 'groups', 'events', 'places', 'experience', 'experiences', 'discover',
  'show-birthdate-form', 'reveal-missing-data', 'show-req-solar-lunar-form', 'find-perfect-match', 'terms-of-service',
  'meet-ups', 'metaphysicist', 'navpop', 'mbtiQNoUpdate', 'updateMbtiResult', 'mbtiOnboarding', 'openLifeCoach',
  'openOwnProfile', 'openManageOwnMedia', 'openManageOwnUsername',
] as const;

/**
 * A union of the literal names, which "as const" makes possible. It keys the active table below,
 * so a handler under a name missing from the list fails type checking.
 */
export type WebViewHandlerName = (typeof WEB_VIEW_HANDLER_NAMES)[number];

interface CurrentProfile {
  id?: string;
  username?: string;
  /**
   * Typed unknown because only its presence is tested, in popNewWebView.
   */
  birthLocation?: unknown;
}

/** The signed-in member's profile as the bridge reads it: id, username and birth location. */
async function currentProfile(): Promise<CurrentProfile | undefined> {
  const { ProfileService } = await import('../../shared/account/services/profile.service');
  // Gives undefined both when no service is registered and when the service holds no profile, so
  // callers need a single check.
  return Qor.isRegistered(ProfileService) ? ((Qor.find(ProfileService).profile ?? undefined) as CurrentProfile | undefined) : undefined;
}

/** The web view registered under `tag`, found by the class of the one whose table this is. */
function webViewUnder(kind: QorType<QorWebViewController>, tag: string): QorWebViewController | undefined {
  // Asks whether the tag is registered before finding it, so an absent view comes back as
  // undefined and callers can chain with "?.".
  return Qor.isRegistered(kind, tag) ? Qor.find(kind, tag) : undefined;
}

/**
 * Shared by the two personality handlers. An empty argument list gives undefined for both fields,
 * and an empty mbti text also becomes undefined, so callers need only a truthiness test.
 */
function mbtiOf(args: unknown[]): { mbti: string | undefined; done: boolean | undefined } {
  if (args.length === 0) return { mbti: undefined, done: undefined };
  const data = pageObject(args);
  return { mbti: readText(data.mbti, 'mbti') || undefined, done: readFlag(data.doneQuestionaire, 'doneQuestionaire') };
}

/** The handler table of one web view; the 32 named in the first list do nothing and complete at once. */
export function buildWebViewCallbacks(c: QorWebViewController): WebViewCallback[] {
  // The controller's own class names the registrations, so this table needs no import of it.
  const kind = c.constructor as QorType<QorWebViewController>;
  /** Reloads the self-discovery web page when it is open (its birth data changed). */
  const reloadDashboard = () => void webViewUnder(kind, DASHBOARD_TAG)?.reloadWeb();
  const nav = () => QorNavigator.i;
  // Looks the view up again on every call. Handlers that wait for a route or a picker may resume
  // after the view has gone, and then this gives undefined.
  const own = () => webViewUnder(kind, c.tag);
  const noop = async () => {};

  const active: Partial<Record<WebViewHandlerName, (args: unknown[]) => Promise<void>>> = {
    openMetaphysicScrollToID: async (args) => {
      const id = readText(pageObject(args).id, 'id') ?? '';
      void nav().toNamed(QorRoute.lifeCoach.path, { arguments: new LifeCoachPageParams('metaphysics', id) });
    },
    setShowNavBar: async (args) => {
      if (args.length === 0) return;
      const value = readFlag(pageObject(args).isShowNavBar, 'isShowNavBar');
      // Compares with undefined rather than testing truthiness, because false is a real request to
      // hide the bar.
      if (value === undefined) return;
      const registered = own();
      c.callbackLogger(` setShowNavBar: ${value} ${c.tag} ${registered === undefined}`);
      registered?.setShowNavBar(value);
    },
    openMatch: async () => {
      void nav().toNamed(QorRoute.match.path);
    },
    curatedDating: async () => {
      void nav().toNamed(QorRoute.curate.path);
    },
    'show-picker-date': (args) => showPickerDate(c, args, own),
    'req-share-sdk': async (args) => {
      const data = pageObject(args);
      c.callbackLogger(` ${JSON.stringify(data)}`);
      const text = data.text;
      // The text is the one required field; without it the handler rejects before an image is
      // fetched or a sheet opens.
      if (typeof text !== 'string') throw new TypeError('"text" is required');
      const label = readText(data.imageLabel, 'imageLabel');
      // A failed image fetch is swallowed, so the share goes ahead with the text alone.
      const file = label ? await WebViewSeams.shareImage(label).catch(() => undefined) : undefined;
      // The anchor is set only above 500 pixels: a 1024 by 768 window gives a rectangle 1024 wide
      // and 384 high from the top left corner, while a width of exactly 500 gives none.
      const wide = typeof window !== 'undefined' && window.innerWidth > 500;
      const origin = wide ? { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight / 2 } : undefined;
      await WebViewSeams.share({ text, file, origin });
    },
    popNewWebView: async (args) => {
      const data = NavToNewWebviewData.fromArgs(args);
      if (data.showBirthForm === true) {
        const result = await nav().toNamed(QorRoute.birthInfo.path);
        // Coming back from the form without a result ends the whole request, so the page that was
        // asked for does not open.
        if (result === undefined || result === null) return;
        reloadDashboard();
      }
      // Read after the first form has closed, so a birth location saved there counts. If it is
      // still missing, the form opens once more before navigation goes on.
      const profile = await currentProfile();
      if (!profile?.birthLocation) {
        const result = await nav().toNamed(QorRoute.birthInfo.path);
        if (result === undefined || result === null) return;
        reloadDashboard();
      }
      QorLogger.warning(`/pop-web-view${data.pathname ?? ''}`);
      if (!data.pathname) return;
      // A pathname without its leading "/" ("self-discovery-dashboard/more") still opens the pop-up page.
      const separator = data.pathname.startsWith('/') ? '' : '/';
      void nav().toNamed(`${QorRoute.popWebView.path}${separator}${data.pathname}`, {
        arguments: PopNewWebviewPageParam.fromNavToNewWebviewData(data),
      });
    },
    'set-poppable': async (args) => {
      if (args.length === 0) return;
      const value = pageData(args);
      if (value === undefined || value === null) return;
      if (typeof value !== 'boolean') throw new TypeError('"set-poppable" takes a truth value');
      // The page's value is handed on as it is, not inverted: true reaches setBackLocked as true.
      // An absent or null value has already returned, leaving the lock unchanged.
      own()?.setBackLocked(value);
    },
    'nav-pop': async () => {
      nav().back();
    },
    'start-compass': async () => {
      if (!c.tag) return;
      const registered = Qor.isRegistered(CompassController, c.tag);
      c.callbackLogger(`compass registered: ${registered}`);
      if (registered) await Qor.find(CompassController, c.tag).startCompassListener();
    },
    'stop-compass': async () => {
      if (c.tag && Qor.isRegistered(CompassController, c.tag)) Qor.find(CompassController, c.tag).stopCompassListener();
    },
    'show-birthdate-form': async () => {
      void WebViewSeams.onceConfirm({
        title: 'enter_birthTime_loc_title',
        text: 'enter_birthTime_loc_desc',
        buttonText: 'fill_it_now',
        onTap: () => {
          // Dialogs are closed before the form is pushed, so the confirmation does not remain open
          // during navigation.
          nav().closeAllDialogs();
          void nav()
            .toNamed(QorRoute.birthInfo.path)
            .then((result) => {
              c.callbackLogger(`birth information: ${String(result)}`);
              // Runs whatever the form returned, unlike popNewWebView, which reloads only after a
              // result.
              reloadDashboard();
            });
        },
      });
    },
    metaphysicist: async () => {
      // The tab switch is tried only when the life coach page is already current. If no switch
      // function is set, or it returns a falsy value, the route is opened instead.
      if (nav().currentRoute === QorRoute.lifeCoach.path && lifeCoachTabs.moveToConsultations?.()) return;
      await nav().toNamed(QorRoute.lifeCoach.path, { arguments: new LifeCoachPageParams('consultations') });
    },
    navpop: async () => {
      nav().back();
    },
    mbtiQNoUpdate: async (args) => {
      const mbti = readText(pageObject(args).mbti, 'mbti');
      nav().back(mbti);
    },
    updateMbtiResult: async (args) => {
      const { mbti } = mbtiOf(args);
      if (!mbti) return;
      await WebViewSeams.updateMbti(MbtiPersonality.fromString(mbti));
      reloadDashboard();
    },
    mbtiOnboarding: async (args) => {
      const { mbti, done } = mbtiOf(args);
      c.callbackLogger(`mbti result ${mbti ?? null} ${done ?? null}`);
      if (!mbti) {
        const chosen = await nav().toNamed<MbtiSelectParam>(QorRoute.mbtiSelect.path, { arguments: new MbtiSelectParam() });
        // Leaving the selection page without a choice changes nothing. A returned param with no
        // type does go on, as the text "null".
        if (!(chosen instanceof MbtiSelectParam)) return;
        const type = chosen.mbti?.wire ?? 'null';
        c.callbackLogger(`mbti debug result onboarding ${type}`);
        // The wire text goes through the vocabulary like the page's own argument does; "null" reads as no type.
        await WebViewSeams.updateMbti(MbtiPersonality.fromString(type));
        reloadDashboard();
        return;
      }
      // Reached when the page sent a type. That type only selects this branch and is not stored;
      // the flag decides the address, so done = true gives "retest=true", while false or a missing
      // flag gives "retest=false".
      void nav().toNamed(QorRoute.popWebView.path, {
        arguments: new PopNewWebviewPageParam(`mbti-questionnaires?retest=${done === true}`, undefined, true),
      });
    },
    openLifeCoach: async () => {
      await nav().toNamed(QorRoute.lifeCoach.path, { arguments: new LifeCoachPageParams('consultations') });
    },
    openOwnProfile: async () => {
      const profile = await currentProfile();
      // Only the id is passed on. With no profile or id, the route opens without arguments.
      const args = profile?.id ? new ProfileParam({ profile: new Profile({ id: profile.id }) }) : undefined;
      await nav().toNamed(QorRoute.profile.path, { arguments: args });
      // Waits until the profile route has completed, then reloads before sending refreshAuth. Each
      // step looks the view up anew, since it may disappear in between.
      await own()?.reloadWeb();
      await own()?.invoke('refreshAuth');
    },
    openManageOwnMedia: async () => {
      void nav().toNamed(QorRoute.mediaProfile.path);
      await own()?.reloadWeb();
    },
    openManageOwnUsername: async () => {
      const profile = await currentProfile();
      if (!profile?.username) return;
      // Encoding keeps a name with reserved characters in one query value: "a&b" is sent as
      // "a%26b".
      const result = await nav().toNamed(`${QorRoute.profileUsername.path}?username=${encodeURIComponent(profile.username)}`);
      // Requires exactly true, so going back without a result leaves the dashboard as it is.
      if (result === true && c.tag) await webViewUnder(kind, DASHBOARD_TAG)?.reloadWeb();
    },
  };

  // Maps over the full name list rather than the active table, so names without an action still
  // get a callable entry and the order follows the list.
  return WEB_VIEW_HANDLER_NAMES.map((name) => ({ name, callback: active[name] ?? noop }));
}

/** Reads the request, opens the picker and reports every outcome to the page as an event. */
async function showPickerDate(c: QorWebViewController, args: unknown[], own: () => QorWebViewController | undefined): Promise<void> {
  const data = pageData(args);
  // Falls back to null because JSON.stringify returns undefined, not text, for an undefined value.
  c.callbackLogger(`show-picker-date : ${JSON.stringify(data ?? null)}`);
  let request: DateSelectionBottomSheet | undefined;
  try {
    request = DateSelectionBottomSheet.fromObject(data);
  } catch (error) {
    await own()?.invoke('pickerDataTime', { data: { error: String(error) } });
  }
  if (!request) {
    await own()?.invoke('pickerDataTime', { data: { result: null } });
    return;
  }
  try {
    // Taken once so both limits count from the same instant: the choice runs from 25,550 to 6,570
    // days ago, a window of 18,980 days.
    const now = QorDateTime.now();
    const chosen = await WebViewSeams.datetimePicker({
      initialDate: request.toDateTime(),
      firstDate: now.subtract(QorDuration.of({ days: 25_550 })),
      lastDate: now.subtract(QorDuration.of({ days: 6_570 })),
      tag: 'webview',
    });
    // A sheet closed without a choice is reported as a null result, next to the request it
    // answered. Sending happens inside the try, so a failure here is also reported as an error
    // event.
    await own()?.invoke('pickerDataDate', { data: { result: chosen?.toIso8601String() ?? null, input: request.toMap() } });
  } catch (error) {
    await own()?.invoke('pickerDataTime', { data: { error: String(error) } });
  }
}
