import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBadgeService } from '../../../core/app_badge.service';
import { Qor } from '../../../core/container/qor_container';
import { HomeSubTab, QorHomeLink } from '../../../core/deeplink/deeplink_targets';
import { offAllToHome } from '../../../core/deeplink/home_navigation';
import { holdForFirstPictures, markFirstPaint } from '../../../core/first_paint';
import { registerClientDependencies } from '../../../core/http_client/http_client.fixture';
import { readEnvelope } from '../../../core/http_client/envelope_reader';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { HomeTab } from '../../../core/remote_config/home_tab.enum';
import { QorRemoteConfigModel } from '../../../core/remote_config/qor_remote_config.model';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { FakeAppBadge } from '../../../platform/app_badge';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { SKey } from '../../../shared/collections/storage_keys';
import { BirthCalculationResponse, type BirthDatePair } from '../../../shared/birth_calendar/birth_calculation.response';
import { CalendarType } from '../../../shared/enums/calendar_type.enum';
import { homeMenuActions } from '../../../shared/ui/scaffold/home_bar.model';
import { ChatRoom, ChatRoomRepository } from '../../chat';
import { PlansApi, PlansListResponse, type PlansRequest } from '../../plans';
import { HomeBarAdapter } from '../ui/home_bar_adapter';
import { homeOpeners, type HomeOpeners, standInOpeners } from './home_openers';
import { QorDrawerController } from './qor_drawer.controller';
import { QorHomeBinding } from './qor_home.binding';
import { initialHomeTab, QorHome, SUB_TAB_SETTLE_MS, TAB_SETTLE_MS } from './qor_home.controller';

const HOME = '/home';
const page = { default: () => null };

/**
 * Both are assigned in `beforeEach`, and the helpers below read them when called, so those helpers
 * work only from inside a test.
 */
let navigator: QorNavigator;
let storage: QorStorage;

/** The navigator with "/home" and a plain page, so route replacements can be seen. */
function configureNavigator(): QorNavigator {
  const nav = QorNavigator.i;
  // "/home" carries its real binding, so opening it builds and registers the controllers; the
  // other two pages have none and only take up a place on the stack.
  nav.configure({
    routes: [
      { name: HOME, page: () => Promise.resolve({ ...page, bindings: [QorHomeBinding] }) },
      { name: '/other', page: () => Promise.resolve(page) },
      { name: '/login', page: () => Promise.resolve(page) },
    ],
  });
  return nav;
}

/**
 * Call this before a home opens: the start tab is a default argument of the controller's
 * constructor, so a later configuration no longer changes `initialTab`. An undefined `json`
 * registers the service with no model in it.
 */
function withConfig(json: Record<string, unknown> | undefined): void {
  const config = Qor.put(new QorRemoteConfig({ fetchAppConfig: () => Promise.resolve(undefined) }), { permanent: true });
  runInAction(() => {
    config.remoteConfig = json ? QorRemoteConfigModel.fromJson(json) : undefined;
  });
}

/**
 * Reuses a registered service, so whatever already holds it sees the new profile; undefined stands
 * for a member without one.
 */
function setProfile(json: Record<string, unknown> | undefined): void {
  const service = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService) : Qor.put(new ProfileService());
  runInAction(() => {
    service.profile = json ? Profile.fromJson(json) : undefined;
  });
}

/** "/home" as the only page, once it shows. */
async function offAllHome(): Promise<void> {
  // A "/home" may already be on top, and its name alone would end the wait below at once.
  // Comparing with the entry seen before makes it wait for the new one.
  const before = navigator.topPage;
  void navigator.offAllNamed(HOME);
  // With fake timers on, `vi.waitFor` also moves the faked clock forward at each check, so short
  // waits of the home can run out here.
  await vi.waitFor(() => expect(navigator.topPage !== before && navigator.topPage?.name === HOME).toBe(true));
}

/** Opens "/home" as the only page; its binding registers the home controller. */
async function openHome(): Promise<QorHome> {
  await offAllHome();
  // The binding registers the home under `QorHomeLink`, so the lookup uses that key and the cast
  // gives back the controller's full type.
  return Qor.find(QorHomeLink) as QorHome;
}

/**
 * Listed from the bottom of the stack to the top, so the last name is the page on show.
 */
const names = () => navigator.stack.map((entry) => entry.name);

/** A move that waits on the controller's timers, with the clock run past them. */
async function settled<T>(moving: Promise<T>): Promise<T> {
  // The clock has to move before the await: the move waits on a faked timeout that nothing else
  // would fire. The sum, 150 + 100 = 250 ms, covers a move that changes both tab and sub-tab.
  await vi.advanceTimersByTimeAsync(TAB_SETTLE_MS + SUB_TAB_SETTLE_MS);
  return moving;
}

/** Replaces openers for one test; `restoreOpeners` puts the stand-ins back. */
function replaceOpeners(changes: Partial<HomeOpeners>): void {
  // Written onto the one shared object, so the modules that imported `homeOpeners` call the
  // replacement too.
  Object.assign(homeOpeners, changes);
}
const restoreOpeners = () => Object.assign(homeOpeners, standInOpeners());

beforeEach(() => {
  // The store underneath runs on its own scheduling; only the controller's waits and frames are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  storage = registerClientDependencies({ HOST_URL: 'http://127.0.0.1:1/api/' }, 'Bearer token-alice');
  navigator = configureNavigator();
  // The counts are driven per test; by default every plan status counts 0 and the room list never arrives.
  stubPlans({});
  // A promise that never settles holds the controller's chat preload at its await, so the chat
  // count stays untouched and `isChatLoading` stays true unless a test supplies rooms.
  vi.spyOn(ChatRoomRepository, 'loadRemote').mockReturnValue(new Promise(() => {}));
  // An empty map also leaves the count alone, because the refresh from the cache updates it only
  // when there is at least one room.
  vi.spyOn(ChatRoomRepository, 'loadLocal').mockResolvedValue(new Map());
});
// The openers object and the spied prototypes outlive a test, so they are put back here; clearing
// the container keeps one test's profile and configuration out of the next.
afterEach(() => {
  restoreOpeners();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Qor.reset();
});

/** Every plans API the home controllers register answers per status, without a client. */
function stubPlans(answers: Record<string, QorResponse<PlansListResponse | undefined> | Error>): PlansRequest[] {
  const asked: PlansRequest[] = [];
  // The home makes its `PlansApi` only when first needed, so there is no instance to stub yet.
  // Hooking `onInit` on the prototype puts the stub on whichever instance starts, and `function`
  // is needed for `this` to be that instance. A later call replaces the answers given in
  // `beforeEach`.
  vi.spyOn(PlansApi.prototype, 'onInit').mockImplementation(function (this: PlansApi) {
    this.fetchList = (request: PlansRequest) => {
      asked.push(request);
      const answer = answers[request.status];
      // An `Error` rejects the request, while a failure reply resolves with an unsuccessful
      // envelope. The controller treats them differently: the first abandons the whole count, the
      // second adds 0.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? planTotal(0));
    };
  });
  // Still empty at this point; it fills as requests are made, so tests keep the reference and read
  // it later.
  return asked;
}

/**
 * Read through the real envelope reader, so `isSuccess` and `data` are set the way the
 * controller's sum expects them.
 */
const planTotal = (totalItem: number) =>
  readEnvelope({ status: 'success', statusCode: 200, data: { list: [], totalItem } }, PlansListResponse.fromJson);
const planFailure = () => readEnvelope({ status: 'error', statusCode: 500, message: 'Server error' }, PlansListResponse.fromJson);

describe('the start tab', () => {
  it.each([
    ['no configuration', undefined, HomeTab.meet],
    ['"routeIndex" missing', {}, HomeTab.meet],
    ['"routeIndex" -1', { routeIndex: -1 }, HomeTab.meet],
    ['"routeIndex" not a number', { routeIndex: 'feed' }, HomeTab.meet],
    ['"routeIndex" 0', { routeIndex: 0 }, HomeTab.feed],
    ['"routeIndex" 4', { routeIndex: 4 }, HomeTab.meet],
    ['"routeIndex" "5"', { routeIndex: '5' }, HomeTab.you],
  ])('%s opens on %s', async (_name, json, tab) => {
    // The first row registers no configuration service at all, while `{}` registers one whose
    // model lacks the index; both have to end on meet.
    if (json !== undefined) withConfig(json);
    expect(initialHomeTab()).toBe(tab);
    const home = await openHome();
    // The start tab is held in three places, the controller's field, the selected state and the
    // tab controller's index, and a difference would show one tab's title over another's page.
    expect([home.initialTab, home.tabs.selectedTab, home.tabs.tc.index]).toEqual([tab, tab, tab.index]);
    expect(home.tabs.selectedSubTab).toBe(tab === HomeTab.you ? HomeSubTab.you : tab === HomeTab.feed ? HomeSubTab.feed : HomeSubTab.meet);
  });

  // The old entry is still on the stack when the binding runs, so `homeOnStack` finds its
  // controller and hands it to the new one as `previous`.
  it('a second "/home" in place of the first takes over its tab, sub-tab, counts and prompt state; the first closes', async () => {
    const home = await openHome();
    expect(await settled(home.to({ homeSubtab: HomeSubTab.plans }))).toBe(true);
    home.beforeHomeDone = true;
    runInAction(() => home.set({ planCount: 4 }));
    await offAllHome();
    const second = Qor.find(QorHomeLink) as QorHome;
    // Carrying state over does not keep the old controller alive: its `onClose` still runs and
    // disposes its own tab controller.
    expect([second === home, home.isClosed, home.tabs.tc.isDisposed]).toEqual([false, true, true]);
    expect([second.tabs.selectedTab, second.tabs.selectedSubTab, second.beforeHomeDone]).toEqual([HomeTab.meet, HomeSubTab.plans, true]);
    expect(names()).toEqual([HOME]);
  });
});

describe('moving the home page', () => {
  it('without arguments replaces the top page with a fresh "/home" and answers true', async () => {
    const home = await openHome();
    void navigator.toNamed('/other');
    await vi.waitFor(() => expect(names()).toEqual([HOME, '/other']));
    // Both entries end up named "/home", so the names cannot tell which one was replaced. Holding
    // the bottom entry itself proves that only the top one was.
    const first = navigator.stack[0];
    expect(await home.to()).toBe(true);
    expect(names()).toEqual([HOME, HOME]);
    expect(navigator.stack[0]).toBe(first);
  });

  it('(meet, plans) ignores the tab and shows meet / plans after the sub-tab wait', async () => {
    const home = await openHome();
    // `to` looks at the sub-tab before the tab, so feed is dropped and the tab that holds plans,
    // meet, is used.
    const moving = home.to({ homeTab: HomeTab.feed, homeSubtab: HomeSubTab.plans });
    // 100 ms is enough because meet is already showing: the tab step is skipped and only the
    // sub-tab wait remains.
    await vi.advanceTimersByTimeAsync(SUB_TAB_SETTLE_MS);
    expect(await moving).toBe(true);
    expect([home.tabs.tc.index, home.tabs.subTabTc.get(HomeTab.meet)?.index]).toEqual([HomeTab.meet.index, 1]);
    expect([home.tabs.selectedTab, home.tabs.selectedSubTab]).toEqual([HomeTab.meet, HomeSubTab.plans]);
  });

  it('the you sub-tab shows the you tab without the you-tab checks', async () => {
    const assistantIntro = vi.fn(() => Promise.resolve());
    replaceOpeners({ assistantIntro });
    const home = await openHome();
    // A sub-tab move goes through `subTabStep`, and `onboardChecker` is called only on the branch
    // for a tab without a sub-tab.
    const moving = home.to({ homeSubtab: HomeSubTab.you });
    await vi.advanceTimersByTimeAsync(TAB_SETTLE_MS);
    expect(await moving).toBe(true);
    expect([home.tabs.selectedTab, home.tabs.selectedSubTab]).toEqual([HomeTab.you, HomeSubTab.you]);
    expect(assistantIntro).not.toHaveBeenCalled();
  });

  it('the gatherings sub-tab shows the meet tab on its third sub-tab', async () => {
    const home = await openHome();
    // Leaving meet first makes the next move change the tab as well as the sub-tab.
    await home.to({ homeTab: HomeTab.feed });
    await vi.advanceTimersByTimeAsync(TAB_SETTLE_MS);
    const moving = home.to({ homeSubtab: HomeSubTab.meetGather });
    // The tab's 150 ms and the sub-tab step's 100 ms run side by side from the same moment, so 150
    // ms covers both.
    await vi.advanceTimersByTimeAsync(TAB_SETTLE_MS);
    expect(await moving).toBe(true);
    expect([home.tabs.selectedTab, home.tabs.selectedSubTab, home.tabs.subTabTc.get(HomeTab.meet)?.index]).toEqual([HomeTab.meet, HomeSubTab.meetGather, 2]);
  });

  it.each([HomeSubTab.meetFeed, HomeSubTab.youLuck, HomeSubTab.dev])(
    'the sub-tab %o, which no tab holds, answers false and leaves "/home" on its tab',
    async (subTab) => {
      const home = await openHome();
      // Another page on top makes the replacement visible: the move answers false, yet it still
      // brings "/home" to the top.
      void navigator.toNamed('/other');
      await vi.waitFor(() => expect(names()).toEqual([HOME, '/other']));
      expect(await home.to({ homeTab: HomeTab.meet, homeSubtab: subTab })).toBe(false);
      expect(names()).toEqual([HOME, HOME]);
      expect([home.tabs.selectedTab, home.tabs.tc.index]).toEqual([HomeTab.meet, HomeTab.meet.index]);
    },
  );

  it('a tab change reaches the tab state 150 ms later and slides the bubble at once', async () => {
    const home = await openHome();
    expect(home.tabs.positionAnimation).toBe(0);
    // A tab move has no wait of its own, so it resolves before the tab state follows; the bubble
    // is already on its way from 0 to -1.
    await home.to({ homeTab: HomeTab.feed });
    expect([home.tabs.bubbleFrom, home.tabs.positionAnimation]).toEqual([0, -1]);
    // At 149 ms meet is still selected; one more millisecond reaches 150 and feed takes over.
    await vi.advanceTimersByTimeAsync(TAB_SETTLE_MS - 1);
    expect(home.tabs.selectedTab).toBe(HomeTab.meet);
    await vi.advanceTimersByTimeAsync(1);
    expect([home.tabs.selectedTab, home.tabs.selectedSubTab]).toEqual([HomeTab.feed, HomeSubTab.feed]);
  });

  it('"Home.offAll" with a tab opens "/home" alone, then moves it to that tab', async () => {
    await openHome();
    void navigator.toNamed('/other');
    await vi.waitFor(() => expect(names()).toEqual([HOME, '/other']));
    expect(await offAllToHome(HomeTab.feed)).toBe(true);
    expect(names()).toEqual([HOME]);
    // Looked up again, because the controller opened at the start closed with the entry that was
    // cleared away.
    expect(QorHome.i.tabs.tc.index).toBe(HomeTab.feed.index);
  });
});

describe('the first-visit checks of the you tab', () => {
  /** Stand-in pages that record their order and answer as given. */
  function standIns({ birthAnswer, result }: { birthAnswer: unknown; result?: BirthCalculationResponse }) {
    const opened: string[] = [];
    replaceOpeners({
      assistantIntro: () => {
        opened.push('assistant');
        return Promise.resolve();
      },
      birthDateResult: () => {
        opened.push('fetch');
        return Promise.resolve(result);
      },
      birthInformation: () => {
        opened.push('/birth-infromation');
        return Promise.resolve(birthAnswer);
      },
      qorOnboard: () => {
        opened.push('onboarding');
        return Promise.resolve();
      },
    });
    return opened;
  }

  // Birth data is complete only with both this location on the profile and a gregorian entry in
  // the result; the rows below take away one or the other.
  const located = { _id: 'prof-alice', birthLocation: { address: 'Singapore', lat: 1.3, long: 103.8 } };
  const calendars = (entries: [CalendarType, unknown][]) => new BirthCalculationResponse(new Map(entries) as Map<CalendarType, BirthDatePair>);
  const gregorian = calendars([[CalendarType.gregorian, { date: '1995-04-12' }]]);

  it.each([
    ['no gregorian entry', located, calendars([[CalendarType.lunar, { date: '1995-03-13' }]])],
    ['no birth location', { _id: 'prof-alice' }, gregorian],
    ['no profile', undefined, gregorian],
    ['a failed fetch', located, undefined],
  ])('%s: the assistant, then "/birth-infromation"; backing out keeps the previous tab and answers false', async (_name, profile, result) => {
    setProfile(profile);
    const opened = standIns({ birthAnswer: undefined, result });
    const home = await openHome();
    // `to` returns before its tab step when the checks fail, so neither the tab controller nor the
    // bubble has moved.
    expect(await home.to({ homeTab: HomeTab.you })).toBe(false);
    expect(opened).toEqual(['assistant', 'fetch', '/birth-infromation']);
    // Running past the settle time shows that no delayed tab change was left waiting either.
    await vi.advanceTimersByTimeAsync(TAB_SETTLE_MS);
    expect([home.tabs.selectedTab, home.tabs.tc.index]).toEqual([HomeTab.meet, HomeTab.meet.index]);
    expect(storage.get(SKey.qorOnboard)).toBeUndefined();
  });

  it('after a true answer the readings onboarding opens once, then "qorOnboard" holds "true" and the tab opens directly', async () => {
    setProfile({ _id: 'prof-alice' });
    // The true answer alone lets the member through: the profile still has no location, and the
    // result is not fetched a second time.
    const opened = standIns({ birthAnswer: true, result: undefined });
    const home = await openHome();
    expect(await home.to({ homeTab: HomeTab.you })).toBe(true);
    expect(opened).toEqual(['assistant', 'fetch', '/birth-infromation', 'onboarding']);
    expect(storage.get(SKey.qorOnboard)).toBe('true');
    await vi.advanceTimersByTimeAsync(TAB_SETTLE_MS);
    expect(home.tabs.selectedTab).toBe(HomeTab.you);

    opened.length = 0;
    expect(await home.to({ homeTab: HomeTab.you })).toBe(true);
    expect(opened).toEqual([]);
  });

  it('complete birth data goes straight from the assistant to the onboarding; the result is fetched once', async () => {
    setProfile(located);
    // Had the birth page opened, its undefined answer would have kept the tab shut, so a move that
    // succeeds also shows the page was skipped.
    const opened = standIns({ birthAnswer: undefined, result: gregorian });
    const home = await openHome();
    expect(await home.to({ homeTab: HomeTab.you })).toBe(true);
    expect(opened).toEqual(['assistant', 'fetch', 'onboarding']);
    expect(home.prompts.birthDateResult).toBe(gregorian);
  });

  it('with the stand-in openers the you tab stays shut', async () => {
    const home = await openHome();
    expect(await home.to({ homeTab: HomeTab.you })).toBe(false);
  });

  it('other tabs pass at once', async () => {
    const opened = standIns({ birthAnswer: undefined });
    const home = await openHome();
    // Asked directly rather than through `to`, so the answer comes from the checker alone with no
    // tab movement involved.
    expect(await home.prompts.onboardChecker(HomeTab.feed)).toBe(true);
    expect(opened).toEqual([]);
  });
});

describe('the meet introduction', () => {
  it('opens each time the meet sub-tab shows until it answers true', async () => {
    // One answer is used up per opening: closed without an answer, declined, then accepted. The
    // first two both store "false", which lets the introduction open again.
    const answers = [undefined, false, true];
    const meetIntro = vi.fn(() => Promise.resolve(answers.shift()));
    replaceOpeners({ meetIntro });
    // Index 0 starts on feed. The controller reacts to changes of the sub-tab, not to its first
    // value, so meet has to be entered from elsewhere.
    withConfig({ routeIndex: 0 });
    const home = await openHome();
    for (const [round, stored] of [[1, 'false'], [2, 'false'], [3, 'true']] as const) {
      await settled(home.to({ homeSubtab: HomeSubTab.meet }));
      await vi.waitFor(() => expect(storage.get(SKey.isMeetIntroShowed)).toBe(stored));
      // Going back to feed makes the next visit to meet a change again, and the call count after
      // it shows that feed opens nothing.
      await settled(home.to({ homeSubtab: HomeSubTab.feed }));
      expect(meetIntro).toHaveBeenCalledTimes(round);
    }
    // The fourth visit and the direct ask both find "true" stored, so the count stays at 3.
    await settled(home.to({ homeSubtab: HomeSubTab.meet }));
    await home.checkIntro();
    expect(meetIntro).toHaveBeenCalledTimes(3);
  });
});

describe('the meet introduction asked again while it is open', () => {
  it('opens once for every ask at once and keeps its answer', async () => {
    // Filled in with the promise's resolver when the opener is called, which lets the test keep
    // the introduction open as long as it needs.
    let answer!: (read: boolean | undefined) => void;
    const meetIntro = vi.fn(() => new Promise<boolean | undefined>((resolve) => (answer = resolve)));
    replaceOpeners({ meetIntro });
    withConfig({ routeIndex: 0 });
    const home = await openHome();
    // The meet sub-tab shows, then the sign-in's two before-home runs ask too, before the member has read it.
    await settled(home.to({ homeSubtab: HomeSubTab.meet }));
    await vi.waitFor(() => expect(meetIntro).toHaveBeenCalledTimes(1));
    // Left unawaited on purpose: these asks may finish only after the answer, which has not been
    // given yet.
    const asks = [home.checkIntro(), home.checkIntro()];
    // Advancing by 0 ms lets pending promise callbacks run, so a second opening would have shown
    // up before the count is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(meetIntro).toHaveBeenCalledTimes(1);
    answer(true);
    await Promise.all(asks);
    expect(storage.get(SKey.isMeetIntroShowed)).toBe('true');
    await home.checkIntro();
    expect(meetIntro).toHaveBeenCalledTimes(1);
  });
});

describe('the counters', () => {
  it('the plans count and the room list are asked once the first screen\'s pictures are in (the paint, once for the file); rooms with 3, no and 4 unread give a chat count and a badge of 7; an empty cache on return from "/chat" keeps it', async () => {
    const badge = new FakeAppBadge();
    // The badge is updated only when its service is registered, so this has to come before the
    // rooms arrive.
    await AppBadgeService.initialize(badge);
    const rooms = new Map(
      [ChatRoom.fromJson({ _id: 'a', totalUnread: 3 }), ChatRoom.fromJson({ _id: 'b' }), ChatRoom.fromJson({ _id: 'c', totalUnread: 4 })].map(
        (room) => [room?.id ?? '', room as ChatRoom],
      ),
    );
    let deliver: (value: Map<string, ChatRoom>) => void = () => {};
    // A promise runs its executor at once, so `deliver` already holds the resolver here, before
    // the home has asked for its rooms.
    vi.mocked(ChatRoomRepository.loadRemote).mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const asked = stubPlans({ pending: planTotal(1) });
    let drawn: () => void = () => {};
    // Holds back the turn that both the plans count and the chat preload wait for, until `drawn`
    // is called.
    holdForFirstPictures(new Promise<void>((resolve) => (drawn = resolve)));
    markFirstPaint();
    const home = await openHome();
    await vi.advanceTimersByTimeAsync(50);
    expect(home.isChatLoading).toBe(true);
    // `onReady` has already raised the loading flag, yet neither kind of request has gone out
    // while the pictures are held.
    expect([asked, vi.mocked(ChatRoomRepository.loadRemote).mock.calls]).toEqual([[], []]);
    drawn();
    await vi.advanceTimersByTimeAsync(50);
    await vi.waitFor(() => expect(ChatRoomRepository.loadRemote).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(home.planCount).toBe(1));
    deliver(rooms);
    // 3 + 0 + 4 = 7: a room without an unread total adds nothing.
    await vi.waitFor(() => expect(home.chatCount).toBe(7));
    expect(home.isChatLoading).toBe(false);
    expect(badge.count).toBe(7);

    // This settles only after the chat page is left, so awaiting it before `back` would hang the
    // test.
    const opening = home.actions.onSecondActionTapped(HomeTab.meet);
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/chat'));
    navigator.back();
    await opening;
    expect(home.chatCount).toBe(7);
  });

  it('asks page 1, limit 1 of "pending", "confirmed", "upcoming" and adds 2, 0 and a failure to 2', async () => {
    // 2 + 0 + 0 = 2: the failed reply resolves, so it counts as 0 and does not spoil the others.
    const asked = stubPlans({ pending: planTotal(2), confirmed: planTotal(0), upcoming: planFailure() });
    const home = await openHome();
    await vi.waitFor(() => expect(home.planCount).toBe(2));
    // One item per page is enough, since the sum reads `totalItem` and not the list. The order
    // follows `COUNTED_PLAN_STATUSES`.
    expect(asked.map((request) => request.toJson())).toEqual(
      ['pending', 'confirmed', 'upcoming'].map((status) => ({ page: 1, limit: 1, status })),
    );
  });

  it('a home closed before the count is asked asks nothing', async () => {
    const asked = stubPlans({ pending: planTotal(1) });
    // Built by hand rather than by opening "/home", so that `onInit` and `onClose` run with no
    // wait between them and the count's turn comes after the close.
    const home = new QorHome();
    home.onInit();
    expect(asked).toEqual([]);
    home.onClose();
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([]);
  });

  it('a request that throws leaves the count as it was', async () => {
    // One rejection fails the combined wait, so the 5 and the 1 that did arrive are dropped rather
    // than added to 6.
    stubPlans({ pending: planTotal(5), confirmed: new Error('offline'), upcoming: planTotal(1) });
    const home = await openHome();
    // Set after opening, and to a number that no sum of these answers gives, so a partial count
    // could not pass for the old one.
    runInAction(() => home.set({ planCount: 3 }));
    await home.getCountPlans();
    expect(home.planCount).toBe(3);
  });
});

describe('the bell', () => {
  it('loads and opens the notification list in a task after the tap\'s', async () => {
    // The spy is the route's loader, so its calls tell when the page's code is fetched, not only
    // when the page shows.
    const bellPage = vi.fn(() => Promise.resolve(page));
    navigator.configure({ routes: [{ name: HOME, page: () => Promise.resolve({ ...page, bindings: [QorHomeBinding] }) }, { name: '/notification', page: bellPage }] });
    const bar = new HomeBarAdapter(await openHome());
    bar.onNotificationsTapped();
    // Read in the same task as the tap and compared later: 0 here shows the tap itself started no
    // loading.
    const during = bellPage.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect([during, bellPage.mock.calls.length, navigator.currentRoute]).toEqual([0, 1, '/notification']));
  });
});

describe('the quick actions of the meet tab', () => {
  it.each([
    ['a host', { _id: 'p', isMeetHost: true }, ['editAvailability', 'meetIntro', 'myGatherings', 'createGatherings']],
    ['a member who is no host', { _id: 'p', isMeetHost: false }, ['applyAsHost', 'meetIntro', 'myGatherings']],
    ['no profile', undefined, ['applyAsHost', 'meetIntro', 'myGatherings']],
  ])('%s sees %j', async (_name, profile, shown) => {
    setProfile(profile);
    const bar = new HomeBarAdapter(await openHome());
    // The bar's actions pass through the same filter the app bar's menu uses, so the order is
    // checked too. Without a profile the member counts as no host.
    expect(homeMenuActions(bar.menuActions(HomeTab.meet), bar.isMeetHost).map((action) => action.name)).toEqual(shown);
  });
});

describe('sign-out', () => {
  it('the "/login" that replaces the stack closes the home and drawer controllers and ends their requests\' signal', async () => {
    const home = await openHome();
    // The scope, the drawer and the signal are fetched while the home is open; after the sign-out
    // the container no longer has them to give.
    const scope = Qor.scopeOf(home);
    const drawer = Qor.find(QorDrawerController, undefined, scope);
    // The getter creates the API inside the home's scope whoever reads it first, which ties its
    // requests to that home's signal.
    expect(Qor.scopeOf(home.plansApi)).toBe(scope);
    const signal = Qor.scopeSignal(scope);
    void navigator.offAllNamed('/login');
    await vi.waitFor(() => expect(names()).toEqual(['/login']));
    expect([home.isClosed, drawer.isClosed, signal?.aborted, Qor.isRegistered(QorHomeLink)]).toEqual([true, true, true, false]);
  });

  it('the next member\'s "/home", however soon, starts fresh: its own controller on the start tab, the prompts to ask', async () => {
    const first = await openHome();
    // The feed tab and the finished prompts are traces the next home would show if it took over
    // from this one. With only "/login" on the stack, the binding finds no earlier home to pass
    // on.
    await settled(first.to({ homeTab: HomeTab.feed }));
    first.beforeHomeDone = true;
    void navigator.offAllNamed('/login');
    await vi.waitFor(() => expect(names()).toEqual(['/login']));
    const second = await openHome();
    expect([second === first, second.tabs.selectedTab, second.tabs.tc.index, second.beforeHomeDone]).toEqual([false, HomeTab.meet, HomeTab.meet.index, false]);
    // No timer of the first member's home is left to close the second one.
    await vi.advanceTimersByTimeAsync(5_000);
    expect([second.isClosed, Qor.find(QorHomeLink)]).toEqual([false, second]);
  });
});
