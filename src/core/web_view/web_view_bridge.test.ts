/*
 * Checks the bridge between an embedded page and the app from both ends. The handler table is
 * driven through a fake web view whose calls pass through the controller's one-at-a-time guard,
 * with navigation mocked and the pickers, sharing and profile updates replaced through
 * WebViewSeams. The iframe side is tested separately, by sending message events to a hand-built
 * window and recording what is posted back. The remaining cases pin down which page-supplied file
 * names are accepted and how odd date selections roll over. Seams and mocks are shared module
 * state, so they are put back after each handler test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { QorTheme } from '../../shared/ui/theme/qor_theme.controller';
import { wireKitDialogs } from '../../shared/ui/dialog/dialog_wiring';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MbtiPersonality } from '../../shared/account/enums/mbti_personality.enum';
import { MbtiSelectParam } from '../../shared/account/mbti_select_param';
import { QorRoute } from '../../shared/collections/routes';
import { setTranslator } from '../../shared/utils/translate_key';
import { ProfileParam } from '../deeplink/deeplink_targets';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorLogger } from '../logger/qor_logger';
import { QorNavigator } from '../navigation/qor_navigator';
import { LifeCoachPageParams } from '../notification/notification_page_params';
import { IframeWebView } from './iframe_web_view';
import { QorWebViewController } from './qor_web_view.controller';
import { WEB_VIEW_HANDLER_NAMES } from './web_view_callbacks';
import { isBareName, WebViewSeams } from './web_view_seams';
import { FakeWebView } from './web_view_test_support';

const ORIGIN = 'http://127.0.0.1:8787';
const TAG = 'popWebView';
const PATH = 'bridge';

/**
 * Builds the chain a page call takes: fake web view, controller, handler. The toNamed mock records
 * the route name and resolves to undefined, so a handler that waits for a page's result sees that
 * page close without one. Tests that need an answer queue it on the same mock.
 */
function setUp(): { controller: QorWebViewController; web: FakeWebView; opened: string[] } {
  void QorLogger.init;
  Qor.put(new QorEnv({ WEB_VIEW_URL: `${ORIGIN}/web/` }));
  const opened: string[] = [];
  vi.spyOn(QorNavigator.i, 'toNamed').mockImplementation(async (name: string) => {
    opened.push(name);
    return undefined;
  });
  const controller = new QorWebViewController(false, PATH);
  controller.setTag(TAG, PATH);
  Qor.put(controller, { tag: controller.tag });
  const web = new FakeWebView();
  controller.onWebViewCreated(web);
  return { controller, web, opened };
}

/**
 * Copied when the module loads, before a test can replace a seam. The copy is shallow, which is
 * enough because tests replace whole functions.
 */
const originalSeams = { ...WebViewSeams };

describe('the handler table', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    Object.assign(WebViewSeams, originalSeams);
    vi.restoreAllMocks();
    vi.useRealTimers();
    Qor.reset();
  });

  it('registers all 53 names, in order, under the bridge prefix', () => {
    const { controller, web } = setUp();
    expect(controller.webviewCallbacks.map((c) => c.name)).toEqual([...WEB_VIEW_HANDLER_NAMES]);
    expect(WEB_VIEW_HANDLER_NAMES).toHaveLength(53);
    // A Map keeps insertion order, so this compares the order of registration as well as the
    // names.
    expect([...web.handlers.keys()]).toEqual(WEB_VIEW_HANDLER_NAMES.map((name) => `qor_${name}`));
  });

  // These names are registered, so the page gets a normal null answer instead of the error an
  // unknown name would give.
  it.each(['showPredictDialog', 'openCreatePost', 'meet-ups', 'show-picker-time'])('"%s" does nothing and answers null at once', async (name) => {
    const { web, opened } = setUp();
    await expect(web.call(`qor_${name}`, [{}])).resolves.toBeNull();
    expect(opened).toEqual([]);
  });

  it('drops a call while another runs, and frees the bridge again when a handler fails', async () => {
    const { controller, web, opened } = setUp();
    let release: (value: undefined) => void = () => {};
    // The promise stays pending until the test calls release, which holds the first handler open
    // and callbackRunning true.
    WebViewSeams.datetimePicker = () => new Promise((resolve) => (release = resolve));
    const first = web.call('qor_show-picker-date', [{ selected: [1, 2, 2000] }]);
    // Advancing by 0 ms moves no clock but lets pending promise steps run.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.callbackRunning).toBe(true);
    // The dropped call resolves to null just like a completed one; only the empty list of opened
    // routes shows that its handler did not run.
    await expect(web.call('qor_openMatch')).resolves.toBeNull();
    expect(opened).toEqual([]);
    release(undefined);
    await first;
    expect(controller.callbackRunning).toBe(false);
    // The handler's first argument here is the array [1], not a boolean. The TypeError passes
    // through runCallback to the caller, while its finally block clears the flag; without that,
    // the later openMatch call would be dropped too.
    await expect(web.call('qor_set-poppable', [[1]])).rejects.toThrow(TypeError);
    expect(controller.callbackRunning).toBe(false);
    await web.call('qor_openMatch');
    expect(opened).toEqual([QorRoute.match.path]);
  });

  // Each row's arguments are spread after the name: [] calls with no argument list, [[null]] hands
  // the handler the list [null], and [[true]] hands it [true]. A missing or null value leaves the
  // lock off.
  it.each([
    ['set-poppable', [], false],
    ['set-poppable', [[null]], false],
    ['set-poppable', [[true]], true],
  ])('"%s" with %j leaves back locked: %s', async (name, args, locked) => {
    const { controller, web } = setUp();
    await web.call(`qor_${name}`, ...args);
    expect(controller.backLocked).toBe(locked);
  });

  it('"setShowNavBar" sets the flag only for a value', async () => {
    const { controller, web } = setUp();
    // Neither this call nor the next carries isShowNavBar, so the flag keeps its initial false.
    await web.call('qor_setShowNavBar');
    await web.call('qor_setShowNavBar', [{}]);
    expect(controller.showNavBar).toBe(false);
    await web.call('qor_setShowNavBar', [{ isShowNavBar: true }]);
    expect(controller.showNavBar).toBe(true);
  });

  describe('the date picker', () => {
    it('without "selected": an error event, then a null result', async () => {
      const { web } = setUp();
      await web.call('qor_show-picker-date', [{ dateStringify: '2000-01-02T00:00:00.000' }]);
      // Bad input does not reject the call; the page hears of it through events. Both arrive as
      // "pickerDataTime" although the date picker was asked for, so a page has to listen for that
      // name as well.
      expect(web.dispatched.map((e) => e.name)).toEqual(['pickerDataTime', 'pickerDataTime']);
      expect(String(web.dispatched[0]?.detail.error)).toContain('selected');
      expect(web.dispatched[1]?.detail).toEqual({ result: null });
    });

    it('closed without a choice: a null result with the request as input; a choice comes back as ISO text', async () => {
      const { web } = setUp();
      // The order in "selected" is day, month, year, and numeric text is accepted: '6' becomes
      // selectedDay 6, and month 5 also yields the name "May".
      const request = { selected: ['6', 5, 1990], dateStringify: '1990-05-06T00:00:00.000', isDismissible: false };
      let asked: unknown;
      WebViewSeams.datetimePicker = async (r) => {
        // Keeps the request the handler built, so that the picker's starting date can be checked
        // below.
        asked = r;
        return undefined;
      };
      await web.call('qor_show-picker-date', [request]);
      // The input echoes the request in its parsed form, and the absent dateFormat is sent as an
      // explicit null. The match is partial, so further fields in the detail would not fail it.
      expect(web.dispatched[0]).toMatchObject({
        name: 'pickerDataDate',
        detail: { result: null, input: { selectedDay: 6, selectedMonth: 5, selectedYears: 1990, selectedMonthString: 'May', isDismissible: false, dateFormat: null } },
      });
      expect((asked as { initialDate: { toIso8601String(): string } }).initialDate.toIso8601String()).toBe('1990-05-06T00:00:00.000');
      const { QorDateTime } = await import('../../shared/utils/qor_date_time');
      WebViewSeams.datetimePicker = async () => QorDateTime.parse('1991-02-03T04:05:00.000');
      await web.call('qor_show-picker-date', [request]);
      // The chosen date and time come back as they were, without a zone suffix or conversion.
      expect(web.dispatched[1]?.detail.result).toBe('1991-02-03T04:05:00.000');
    });

    it('a failing picker reports only the error', async () => {
      const { web } = setUp();
      WebViewSeams.datetimePicker = async () => {
        throw new Error('sheet broke');
      };
      await web.call('qor_show-picker-date', [{ selected: [1, 1, 2000] }]);
      // The full comparison matters: after a picker failure no null result follows, unlike the
      // case of a missing "selected", which sends two events.
      expect(web.dispatched).toEqual([{ name: 'pickerDataTime', detail: { error: 'Error: sheet broke' } }]);
    });
  });

  it('"popNewWebView" opens the pop-up page by the pathname once birth data is there; "mbtiOnboarding" opens the questionnaire', async () => {
    const { web, opened } = setUp();
    const { ProfileService } = await import('../../shared/account/services/profile.service');
    const profiles = Qor.put(new ProfileService());
    // A birth location lets the handler go past the birth form. The cast allows a record with just
    // the fields this test needs.
    profiles.profile = { id: 'p1', birthLocation: { city: 'x' } } as never;
    await web.call('qor_popNewWebView', [{ pathname: '/tarot-one-card', appBarTitle: 'Tarot' }]);
    await web.call('qor_popNewWebView', [{ pathname: 'self-discovery-dashboard/more' }]);
    // Without a pathname nothing is opened, which is why four calls leave three routes.
    await web.call('qor_popNewWebView', [{}]);
    await web.call('qor_mbtiOnboarding', [{ mbti: 'INTJ' }]);
    // The pathname is appended with a single slash whether or not it starts with one. The
    // questionnaire opens on the bare route, its own path travelling only in the arguments.
    expect(opened).toEqual(['/pop-web-view/tarot-one-card', '/pop-web-view/self-discovery-dashboard/more', '/pop-web-view']);
    const args = vi.mocked(QorNavigator.i.toNamed).mock.calls.map((c) => c[1]?.arguments as { pathName?: string; isSafeArea?: boolean });
    expect(args[0]?.pathName).toBe('/tarot-one-card');
    expect(args[2]).toMatchObject({ pathName: 'mbti-questionnaires?retest=false', isSafeArea: true });
  });

  it('opens the life-coach and own-profile pages with the page-parameter records that links and notifications use', async () => {
    const { web } = setUp();
    const { ProfileService } = await import('../../shared/account/services/profile.service');
    Qor.put(new ProfileService()).profile = { id: 'p1', username: 'amelia.tan' } as never;
    await web.call('qor_openMetaphysicScrollToID', [{ id: 'directions' }]);
    await web.call('qor_openLifeCoach');
    await web.call('qor_openOwnProfile');
    const calls = vi.mocked(QorNavigator.i.toNamed).mock.calls;
    // Both life-coach handlers open the same route; the record's first field selects the section
    // and the second the element to scroll to, empty when there is none.
    expect(calls.map((call) => call[0])).toEqual([QorRoute.lifeCoach.path, QorRoute.lifeCoach.path, QorRoute.profile.path]);
    const [scrolled, consultations, own] = calls.map((call) => call[1]?.arguments);
    expect(scrolled).toEqual(new LifeCoachPageParams('metaphysics', 'directions'));
    expect(consultations).toEqual(new LifeCoachPageParams('consultations', ''));
    expect(own).toBeInstanceOf(ProfileParam);
    // Only the id travels: the profile page loads the rest.
    expect((own as ProfileParam).profile?.toJson()).toEqual({ _id: 'p1' });
  });

  // An unknown type and an empty one differ: "wizard" still calls the update, with undefined,
  // while '' makes no update call at all. The first item of each row only serves the test title.
  it.each([
    ['"updateMbtiResult" with a known type', 'qor_updateMbtiResult', [{ mbti: 'architect' }], [MbtiPersonality.architect]],
    ['"updateMbtiResult" with an unknown type', 'qor_updateMbtiResult', [{ mbti: 'wizard' }], [undefined]],
    ['"updateMbtiResult" with no type', 'qor_updateMbtiResult', [{ mbti: '' }], []],
  ])('%s updates the profile with the vocabulary member', async (_, name, args, updates) => {
    const { web } = setUp();
    const updated: unknown[] = [];
    WebViewSeams.updateMbti = async (mbti) => {
      updated.push(mbti);
    };
    await web.call(name, args);
    expect(updated).toEqual(updates);
  });

  it('"mbtiOnboarding" without a type opens the picker and updates with the chosen type, or with none for no type', async () => {
    const { web } = setUp();
    const updated: unknown[] = [];
    WebViewSeams.updateMbti = async (mbti) => {
      updated.push(mbti);
    };
    // Answers are used in order: the first opening returns mediator, the second a param without a
    // type. The second is still an answer, so it leads to an update with undefined.
    vi.mocked(QorNavigator.i.toNamed).mockResolvedValueOnce(new MbtiSelectParam(MbtiPersonality.mediator, false)).mockResolvedValueOnce(new MbtiSelectParam(undefined, false));
    await web.call('qor_mbtiOnboarding', [{ mbti: '' }]);
    await web.call('qor_mbtiOnboarding');
    expect(vi.mocked(QorNavigator.i.toNamed).mock.calls.map((call) => call[0])).toEqual([QorRoute.mbtiSelect.path, QorRoute.mbtiSelect.path]);
    expect(updated).toEqual([MbtiPersonality.mediator, undefined]);
  });

  it('the one-button dialog is the kit\'s, with the translated title, text and button', async () => {
    const { web } = setUp();
    wireKitDialogs();
    QorTheme.init();
    // Keys outside this small table come back unchanged, so a wrong key would show up as raw text
    // in the assertions.
    setTranslator((key) => ({ enter_birthTime_loc_title: 'Add your birth time', enter_birthTime_loc_desc: 'It helps', fill_it_now: 'Fill it now' })[key] ?? key);
    let content: ReactElement | undefined;
    // Builds the dialog's element at once and keeps it for rendering, then resolves as if the
    // dialog had closed without a result.
    vi.spyOn(QorNavigator.i, 'dialog').mockImplementation((build) => {
      content = (build as (close: () => void) => ReactElement)(() => {});
      return Promise.resolve(undefined);
    });
    try {
      await web.call('qor_show-birthdate-form');
      // The kit loads on its first use: give its chunk time under a busy run.
      await vi.waitFor(() => expect(content).toBeDefined(), { timeout: 10_000 });
      render(content!);
      expect(screen.getByRole('heading').textContent).toBe('Add your birth time');
      expect(screen.getByText('It helps')).toBeTruthy();
      expect(screen.getByTestId('once-confirm-button').textContent).toBe('Fill it now');
    } finally {
      // The translator and the rendered dialog are not covered by the shared clean-up, so they are
      // undone here even when an assertion fails.
      setTranslator(undefined);
      cleanup();
    }
  });

  it('"popNewWebView" without birth data opens the birth form first and stops when it closes empty', async () => {
    const { web, opened } = setUp();
    // No profile is registered, and the mocked birth form resolves to undefined, which counts as
    // closed empty. The handler then stops, so the pop-up route is absent from the list.
    await web.call('qor_popNewWebView', [{ pathname: '/tarot-one-card' }]);
    expect(opened).toEqual([QorRoute.birthInfo.path]);
  });

  it('"req-share-sdk" shares the text, with a file only for a bare packaged name', async () => {
    const { web } = setUp();
    const shared: unknown[] = [];
    WebViewSeams.share = async (request) => {
      shared.push(request);
    };
    // The label contains path separators, so it is not a bare name: the file is left out but the
    // text is still shared.
    await web.call('qor_req-share-sdk', [{ text: 'hello', imageLabel: '../../secret.png' }]);
    // The test window is wider than 500, so the sheet anchors to the top half of the screen.
    expect(shared).toEqual([{ text: 'hello', file: undefined, origin: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight / 2 } }]);
    // Text is required; without it the call rejects with a message that names the field.
    await expect(web.call('qor_req-share-sdk', [{}])).rejects.toThrow('"text"');
  });
});

describe('page-supplied file names', () => {
  // Either kind of slash, the parent-folder name, an empty label and a NUL character each
  // disqualify a name, so an accepted one cannot point outside its folder.
  it.each([
    ['share_card.png', true],
    ['../x.png', false],
    ['a/b.png', false],
    ['a\\b.png', false],
    ['..', false],
    ['', false],
    ['bad\u0000.png', false],
  ])('%j is a bare name: %s', (label, bare) => {
    expect(isBareName(label)).toBe(bare);
  });
});

describe('the iframe bridge', () => {
  // Wires a real IframeWebView to plain event targets. The window is passed in, so messages can be
  // dispatched to it directly, and the content object both records posts and serves as the
  // sender's identity.
  function frame() {
    void QorLogger.init;
    const win = new EventTarget() as unknown as Window;
    const posted: { message: unknown; origin: string }[] = [];
    const content = { postMessage: (message: unknown, origin: string) => posted.push({ message, origin }) };
    const iframe = Object.assign(new EventTarget(), { contentWindow: content, src: '', remove: () => {} }) as unknown as HTMLIFrameElement;
    const web = new IframeWebView(iframe, ORIGIN, () => ({ token: 'abc', userAgent: 'ua' }), win);
    // Origin and source default to the genuine ones, so a test overrides only the one it wants to
    // falsify; passing undefined selects the default.
    const send = (data: unknown, origin = ORIGIN, source: unknown = content) => {
      const event = new Event('message');
      Object.assign(event, { data, origin, source });
      win.dispatchEvent(event);
    };
    return { web, posted, send };
  }

  afterEach(() => Qor.reset());

  it('answers a call of the web-view origin, posting only to that origin', async () => {
    const { web, posted, send } = frame();
    const handler = vi.fn(async () => undefined);
    web.addJavaScriptHandler('qor_openMatch', handler);
    send({ qorBridge: 1, kind: 'hello', href: `${ORIGIN}/web/en-us/x` });
    send({ qorBridge: 1, kind: 'call', id: 7, name: 'qor_openMatch', args: [] });
    // The result is posted only after the asynchronous handler settles, so the test waits for both
    // messages.
    await vi.waitFor(() => expect(posted).toHaveLength(2));
    // The hello is answered with the session and the call with its own id, 7, by which the page
    // can match the answer. The handler's undefined is sent as null.
    expect(posted).toEqual([
      { message: { qorBridge: 1, kind: 'session', token: 'abc', userAgent: 'ua' }, origin: ORIGIN },
      { message: { qorBridge: 1, kind: 'result', id: 7, value: null }, origin: ORIGIN },
    ]);
    expect(handler).toHaveBeenCalledWith([]);
  });

  it('answers a call of a name no handler has as an error', async () => {
    const { posted, send } = frame();
    send({ qorBridge: 1, kind: 'call', id: 8, name: 'qor_noSuchThing', args: [] });
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    // An unknown name still gets an answer under its id, so the page's pending call can end
    // instead of waiting on.
    expect(posted[0]?.message).toEqual({ qorBridge: 1, kind: 'result', id: 8, value: null, error: 'No handler named "qor_noSuchThing"' });
  });

  // One check fails per row: the first has a foreign origin but, through the default, the genuine
  // source; the second has the right origin and a different window object. Either mismatch alone
  // must drop the message.
  it.each([
    ['another origin', 'http://localhost:8787', undefined],
    ['another window', ORIGIN, {}],
  ])('drops a call from %s and hands it no session', async (_, origin, source) => {
    const { web, posted, send } = frame();
    const handler = vi.fn(async () => undefined);
    web.addJavaScriptHandler('qor_openMatch', handler);
    send({ qorBridge: 1, kind: 'hello', href: 'x' }, origin, source ?? undefined);
    send({ qorBridge: 1, kind: 'call', id: 1, name: 'qor_openMatch', args: [] }, origin, source ?? undefined);
    // Gives pending promise steps a turn, so that the checks below do not pass merely by running
    // too early.
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
  });
});

describe('the date request record', () => {
  // Out-of-range parts roll over as calendar arithmetic. Day 0 of January 2001 is 31 December
  // 2000, and month 0 is the December before. The unreadable 'x' counts as 0, so day 0 of February
  // gives 31 January. As 2023 is no leap year, 29 February becomes 1 March.
  it.each([
    [[0, 1, 2001], '2000-12-31'],
    [[1, 0, 2001], '2000-12-01'],
    [['x', '2', '2001'], '2001-01-31'],
    [[29, 2, 2023], '2023-03-01'],
  ])('selected %j gives the local date %s', async (selected, iso) => {
    const { DateSelectionBottomSheet } = await import('./date_selection_bottom_sheet.model');
    expect(DateSelectionBottomSheet.fromObject({ selected }).toDateTime().toIso8601String().slice(0, 10)).toBe(iso);
  });
});
