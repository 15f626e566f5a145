/*
 * Feeds notification payloads through decoding and `NotificationAct.go`, then checks which
 * navigator call results, with what path and arguments. The navigator's two methods are stubbed
 * before each test, so no page has to open or close for the routing to finish. Most cases read the
 * recorded `toNamed` call; the "meet" case instead runs the real stack replacement and looks at
 * the moves collected by the fake home. The last cases cover what opens nothing, what rejects,
 * when the returned promise settles and what reaches the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationData } from './models/notification_data.model';
import { Profile } from '../../shared/account/models/profile.model';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { QorNavigator } from '../navigation/qor_navigator';
import { HomeTab } from '../remote_config/home_tab.enum';
import { type HomeMove, QorHomeLink } from '../deeplink/deeplink_targets';
import { PopNewWebviewPageParam } from '../web_view/pop_new_webview_page_param';
import { DAILY_READING_PATH, NotificationAct } from './notification_act';
import {
  ChatMessageParam,
  LifeCoachPageParams,
  TrxDetailPageParam,
} from './notification_page_params';

const order = { _id: 'ord-1', purchaseId: 'pur-1', isSeller: false };
const peer = { _id: 'prof-bob', username: 'bob' };

let toNamed: ReturnType<typeof vi.spyOn>;
let offAllNamed: ReturnType<typeof vi.spyOn>;

/** The home controller as a tapped notification reaches it, recording where it was moved. */
class FakeHome extends QorHomeLink {
  beforeHomeDone = false;
  readonly moves: HomeMove[] = [];
  to(move: HomeMove = {}): Promise<boolean> {
    this.moves.push(move);
    // Resolves at once, because a move that stayed pending could keep the routing, and the test
    // awaiting it, from finishing.
    return Promise.resolve(true);
  }
  checkIntro(): Promise<void> {
    return Promise.resolve();
  }
}

beforeEach(() => {
  Qor.reset();
  // Routing logs twice before it looks at the type, so even the cases that open nothing use the
  // logger.
  void QorLogger.init;
  toNamed = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
  offAllNamed = vi.spyOn(QorNavigator.i, 'offAllNamed').mockResolvedValue(undefined);
});
afterEach(() => Qor.reset());

/**
 * Starts from the JSON form, so each case also covers how a type's wire name, such as "Identity
 * Verify", becomes the name the routing switches on.
 */
function go(json: Record<string, unknown> | undefined) {
  return NotificationAct.go(NotificationData.fromJson(json));
}

describe('routing a tapped notification by its type', () => {
  it.each(['Chat', 'curated dating match'])('"%s" opens the conversation with the payload\'s receiver', async (type) => {
    // The nested payload travels as a JSON string inside the map, not as an object.
    await go({ type, pushNotificationData: JSON.stringify(peer) });
    expect(toNamed).toHaveBeenCalledTimes(1);
    const [path, options] = toNamed.mock.calls[0];
    expect(path).toBe('/chat/messages/prof-bob');
    const param = (options as { arguments: unknown }).arguments;
    expect(param).toBeInstanceOf(ChatMessageParam);
    const profile = (param as ChatMessageParam).profile;
    expect(profile).toBeInstanceOf(Profile);
    expect([profile.id, profile.username]).toEqual(['prof-bob', 'bob']);
  });

  it.each([
    ['Profile', '/profile'],
    ['ReferFriend', '/refer-friend'],
    ['Announcement', '/announcement'],
    ['Identity Verify', '/select-verification'],
    ['curated dating', '/curate'],
  ])('"%s" opens %s without arguments', async (type, path) => {
    await go({ type });
    // The whole argument list is compared, so an options object passed along with the path would
    // fail here.
    expect(toNamed).toHaveBeenCalledWith(path);
  });

  it.each(['Payment', 'Withdraw', 'status-transaction', 'gathering'])('"%s" opens "/transaction-detail" with the order', async (type) => {
    await go({ type, pushNotificationData: JSON.stringify(order) });
    const [path, options] = toNamed.mock.calls[0];
    expect(path).toBe('/transaction-detail');
    const param = (options as { arguments: unknown }).arguments as TrxDetailPageParam;
    expect(param).toBeInstanceOf(TrxDetailPageParam);
    expect(param.order).toEqual(order);
  });

  it.each(['daily-love', 'daily-career'])('"%s" opens the pop-up web view on the horoscope readings', async (type) => {
    await go({ type });
    const [path, options] = toNamed.mock.calls[0];
    expect(path).toBe('/pop-web-view');
    const param = (options as { arguments: unknown }).arguments as PopNewWebviewPageParam;
    expect(param).toBeInstanceOf(PopNewWebviewPageParam);
    expect(param.pathName).toBe(DAILY_READING_PATH);
    // The literal pins the constant itself; the comparison above would pass whatever value both
    // sides shared.
    expect(DAILY_READING_PATH).toBe('horoscope-predictions');
  });

  it('"daily-luck-direction" opens the life coach on the metaphysics tab at the directions', async () => {
    await go({ type: 'daily-luck-direction' });
    const [path, options] = toNamed.mock.calls[0];
    expect(path).toBe('/life-coach');
    const param = (options as { arguments: unknown }).arguments as LifeCoachPageParams;
    expect([param.tab, param.targetId]).toEqual(['metaphysics', 'directions']);
  });

  it('"meet" replaces the whole stack with the home page, then moves it to its meet tab', async () => {
    const home = Qor.putAs(QorHomeLink, new FakeHome()) as FakeHome;
    // The real replacement, so "/home" shows (an unknown route opens under its name).
    offAllNamed.mockRestore();
    // A spy without an implementation records the call and still lets the real method run.
    const replaced = vi.spyOn(QorNavigator.i, 'offAllNamed');
    await go({ type: 'meet' });
    expect(replaced.mock.calls[0]?.[0]).toBe('/home');
    expect(toNamed).not.toHaveBeenCalled();
    expect(home.moves).toEqual([{ homeTab: HomeTab.meet }]);
  });

  it.each([
    ['an unknown type', { type: 'Birthday' }],
    ['no type', { title: 'Hi' }],
    ['no data', undefined],
  ])('opens nothing for %s', async (_name, json) => {
    // A rejection would fail the test too: an unusable type must end quietly, not throw.
    await go(json);
    expect(toNamed).not.toHaveBeenCalled();
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('opens no conversation when the chat payload names no receiver', async () => {
    // Without a receiver id the routing returns before it loads the profile model.
    await go({ type: 'Chat', pushNotificationData: JSON.stringify({ isAnonymous: true }) });
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('fails, opening nothing, when the peer\'s profile does not decode as a whole', async () => {
    // `peer` keeps its `_id`, so the id check passes and the failure comes later, before any
    // navigation. The local `go` is not async, so an error thrown by `NotificationData.fromJson`
    // would escape before `rejects` could see it; the `TypeError` has to come from the routing's
    // own promise.
    await expect(go({ type: 'Chat', pushNotificationData: JSON.stringify({ ...peer, dob: 5 }) })).rejects.toThrow(TypeError);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('completes only when the opened page closes', async () => {
    let close: (value: undefined) => void = () => {};
    // The executor runs immediately, so `close` already holds the real resolver before the routing
    // starts.
    toNamed.mockReturnValue(new Promise((resolve) => (close = resolve)));
    let done = false;
    const routing = go({ type: 'Profile' }).then(() => (done = true));
    // One microtask turn is enough to expose a missing await: `go` would then return an already
    // fulfilled promise, whose `then` callback is queued ahead of this continuation, and `done`
    // would be true.
    await Promise.resolve();
    expect(done).toBe(false);
    close(undefined);
    await routing;
    expect(done).toBe(true);
  });

  it('logs the payload by its ids, not its content', async () => {
    await go({ type: 'Chat', pushNotificationData: JSON.stringify({ ...peer, fullName: 'Bob Secret' }) });
    const text = QorLogger.i.text;
    expect(text).toContain('NotificationRoute');
    expect(text).toContain('prof-bob');
    // The log view lists key names and ids, so a name used as a value must not appear.
    expect(text).not.toContain('Bob Secret');
  });
});
