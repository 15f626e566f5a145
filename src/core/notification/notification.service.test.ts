/*
 * Runs the notification service against a fake push world and checks what is shown, routed, stored
 * and logged. A push that arrives in the foreground ends up in the list of shown notifications,
 * while a tap, a message marked as coming from the background or a launch payload ends in a call
 * on the spied navigator. Each test starts its own world through `start`, because the options
 * differ, and then lets pending promises run before it looks at the result. The clock is fake, so
 * waits such as the 30 s launch limit pass only when a test moves it. Container, translator and
 * clock are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOOKUP_TIMEOUT_MS } from '../../platform/push_port';
import { setTranslator } from '../../shared/utils/translate_key';
import { Qor } from '../container/qor_container';
import { QorNavigator } from '../navigation/qor_navigator';
import { FcmNotificationModel } from './models/fcm_notification.model';
import { LAUNCH_NOTIFICATION_WAIT_MS, LaunchNotificationTimeout } from './notification.service';
import { flush, type PushWorld, startPushWorld } from './push.fixture';
import { itemAt } from '../../shared/utils/checked';

const peer = { _id: 'prof-bob', username: 'bob', thumbnail: 'http://127.0.0.1:1/bob.jpg' };

/**
 * Overrides are merged into each part key by key, so a test changes one value and keeps the rest.
 * By default the data holds no title or body, which leaves those under "notification" to be shown.
 */
function chatPush(overrides: { notification?: Record<string, unknown>; data?: Record<string, unknown> } = {}) {
  return {
    messageId: '0:1700000000%chat',
    notification: { title: 'Bob', body: 'new_message', ...overrides.notification },
    data: { type: 'Chat', pushNotificationData: JSON.stringify(peer), ...overrides.data },
  };
}

let world: PushWorld;
let toNamed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The fake clock has to be in place before a world starts, so that timers set during start-up
  // are under the test's control too.
  vi.useFakeTimers();
  setTranslator((key) => (key === 'new_message' ? 'You have a new message' : key));
  toNamed = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  setTranslator(undefined);
  // `NotificationService.init` answers a service that is already registered. Without an emptied
  // container the next test would get this one's service, still tied to the old fakes.
  Qor.reset();
  vi.useRealTimers();
});

async function start(options: Parameters<typeof startPushWorld>[0] = {}): Promise<PushWorld> {
  world = await startPushWorld(options);
  // Spied again once the world is up, so that `toNamed` watches the navigator that
  // `QorNavigator.i` answers from then on.
  toNamed = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
  return world;
}

describe('showing a foreground message', () => {
  it('shows it with its title, translated body and type, under the message id\'s hash', async () => {
    await start();
    world.push.deliverForeground(chatPush());
    await flush();
    expect(world.notifications.shown).toHaveLength(1);
    const shown = itemAt(world.notifications.shown, 0, 'shown notifications');
    expect(shown).toMatchObject({ title: 'Bob', body: 'You have a new message', subText: 'Chat' });
    // The id depends on the `messageId` alone, so reading an equal message a second time gives the
    // same number.
    expect(shown.id).toBe(FcmNotificationModel.fromRemoteMessageMap(chatPush())?.id);
    // The payload a tap hands back is the model's JSON: it still routes.
    expect(FcmNotificationModel.fromRemoteMessageMap(JSON.parse(shown.payload))?.data?.type?.wire).toBe('Chat');
  });

  it('prefers the data\'s title and body to the message\'s own', async () => {
    await start();
    world.push.deliverForeground(chatPush({ data: { title: 'Bob Tan', body: 'Are you free tonight?' } }));
    await flush();
    expect(world.notifications.shown[0]).toMatchObject({ title: 'Bob Tan', body: 'Are you free tonight?' });
  });

  // The third row shows that an empty data body is not replaced by the message's own body:
  // "new_message" is there, yet nothing is shown.
  it.each([
    ['an empty body', { notification: { body: '' } }],
    ['no body at all', { notification: { body: null } }],
    ['a data title with an empty data body', { data: { title: 'Bob', body: '' } }],
    ['an empty title', { notification: { title: '' } }],
  ])('shows nothing for %s', async (_name, overrides) => {
    await start();
    world.push.deliverForeground(chatPush(overrides as never));
    await flush();
    expect(world.notifications.shown).toEqual([]);
    expect(world.logText()).toContain('Notification title or body is null');
  });

  // The two pictures have different sources: the big one is the `senderProfile` of the data, the
  // small one the peer inside `pushNotificationData`. The "loaded:" prefix proves that what the
  // loader answers is shown, not the bare URL.
  it('gives the big-picture style with the sender\'s picture, and the peer\'s picture beside the text', async () => {
    const loadPicture = vi.fn(async (url: string) => `loaded:${url}`);
    await start({ loadPicture });
    world.push.deliverForeground(chatPush({ data: { senderProfile: { _id: 'prof-bob', thumbnail: 'http://127.0.0.1:1/sender.jpg' } } }));
    await flush();
    expect(world.notifications.shown[0]).toMatchObject({
      bigPicture: 'loaded:http://127.0.0.1:1/sender.jpg',
      largeIcon: `loaded:${peer.thumbnail}`,
    });
  });

  // Without a sender URL the loader is not called for the big picture, so that field stays
  // undefined while the peer's picture still loads.
  it('shows the body in big-text style (no picture) when the sender has none', async () => {
    await start({ loadPicture: async (url) => url });
    world.push.deliverForeground(chatPush());
    await flush();
    expect(world.notifications.shown[0]?.bigPicture).toBeUndefined();
    expect(world.notifications.shown[0]?.largeIcon).toBe(peer.thumbnail);
  });

  it('still shows the notification, without the picture, when a picture fails to load', async () => {
    await start({
      loadPicture: async () => {
        // Both loads fail here. Each failure is caught and logged on its own and becomes
        // undefined, so waiting for the two together does not reject and the notification goes
        // out.
        throw new Error('A notification picture could not be loaded');
      },
    });
    world.push.deliverForeground(chatPush({ data: { senderProfile: { _id: 'p', thumbnail: 'http://127.0.0.1:1/gone.jpg' } } }));
    await flush();
    expect(world.notifications.shown).toHaveLength(1);
    expect(world.notifications.shown[0]?.bigPicture).toBeUndefined();
    expect(world.notifications.shown[0]?.largeIcon).toBeUndefined();
    expect(world.logText()).toContain('A notification picture could not be loaded');
  });

  it('logs a refused notification instead of throwing out of the port', async () => {
    await start();
    // The error is thrown while showing, after the message was accepted. The service logs it as
    // text, which is why the expected line holds the error's name as well as its message.
    world.notifications.showError = new TypeError('No notification permission');
    world.push.deliverForeground(chatPush());
    await flush();
    expect(world.logText()).toContain('Notification not shown: TypeError: No notification permission');
  });

  it('keeps titles and bodies out of the log', async () => {
    await start();
    world.push.deliverForeground(chatPush({ data: { body: 'a very private line' } }));
    await flush();
    // Makes sure the push was really handled; otherwise the text could be missing from the log
    // simply because nothing had happened.
    expect(world.notifications.shown).toHaveLength(1);
    expect(world.logText()).not.toContain('a very private line');
  });
});

describe('the "chatPort" name', () => {
  it('is taken over from an older holder: the newest registration wins', async () => {
    const olderGot: unknown[] = [];
    await start({
      before: async ({ context }) => {
        // The older page takes the name before the service starts, so the service's first attempt
        // to register fails. It then removes the mapping and tries again, at most three attempts
        // in all.
        const older = context('older-page');
        const registering = older.registerPortWithName('chatPort', (map) => olderGot.push(map));
        // The promise is kept, the clock moved on, and only then is the result awaited. Awaiting
        // it straight away could hang, since no time passes on a fake clock by itself.
        await vi.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS);
        expect(await registering).toBe(true);
      },
    });
    expect(world.logText()).toContain('Unbinding background isolate');
    const worker = world.context('worker');
    const lookup = worker.lookupPortByName('chatPort');
    await flush();
    const port = await lookup;
    expect(port?.owner).toBe('page');
    port?.send(chatPush());
    await flush();
    // The older callback still exists, but the name no longer leads to it; the message reached the
    // service's page alone.
    expect(olderGot).toEqual([]);
    expect(world.notifications.shown).toHaveLength(1);
  });

  it('routes a message marked as coming from the background instead of showing it', async () => {
    await start();
    const port = await world.context('worker').lookupPortByName('chatPort');
    // The flag decides the path: with it the message counts as a tap forwarded from another
    // context and is routed, without it the same message would be shown.
    port?.send({ ...chatPush(), isFromBackground: true });
    await flush();
    expect(world.notifications.shown).toEqual([]);
    // The profile records the chat page gets load on demand: their module import runs on the real clock.
    vi.useRealTimers();
    // The last part of the path is the peer's `_id`. The long limit leaves room for the real
    // module import, which `flush` cannot hurry.
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledWith('/chat/messages/prof-bob', expect.anything()), { timeout: 10_000 });
    expect(world.logText()).toContain('Notification is from background');
  });

  it('drops a message that does not decode', async () => {
    await start();
    const port = await world.context('worker').lookupPortByName('chatPort');
    port?.send({});
    await flush();
    // The same words followed by a number come from other places in the service, where (2) to (5)
    // tell which step had nothing to read.
    expect(world.logText()).toContain('Push Notification data cannot be decoded');
    expect(world.notifications.shown).toEqual([]);
  });
});

describe('a tapped notification', () => {
  it('is routed, and afterwards the store holds no payload', async () => {
    await start();
    // Starts the mirror that copies the pending payload into the store. Without it the tap would
    // still route, but the payload would not be written first.
    world.service.onReady();
    // The later `data` replaces the chat data entirely instead of merging with it, so no chat peer
    // is left in the payload.
    const shown = FcmNotificationModel.fromRemoteMessageMap({ ...chatPush(), data: { type: 'Payment', pushNotificationData: '{"_id":"ord-1"}' } });
    world.notifications.tap(JSON.stringify(shown?.toJson()));
    await flush();
    expect(toNamed).toHaveBeenCalledWith('/transaction-detail', expect.anything());
    // The mirror wrote the chosen payload, then the routing forgot it.
    expect(world.storage.notificationDataSet).toHaveBeenCalledWith(expect.objectContaining({ data: expect.objectContaining({ type: 'Payment' }) }));
    expect(world.storage.value).toBeUndefined();
    // Clearing the map makes the mirror run once more; an empty map removes the key instead of
    // storing an empty object, so the last write holds nothing.
    expect(world.storage.writes.at(-1)).toBeUndefined();
    expect(world.service.notificationData.size).toBe(0);
  });

  it('decodes a missing payload as "{}" and opens nothing', async () => {
    await start();
    world.notifications.tap(undefined);
    await flush();
    expect(toNamed).not.toHaveBeenCalled();
    // The number 5 belongs to the tap handler: the empty map gives no model, so the handler logs
    // this instead of routing.
    expect(world.logText()).toContain('Push Notification data cannot be decoded (5)');
  });

  it('routes a push that the member tapped to bring the app back', async () => {
    await start();
    world.push.deliverOpenedApp({ messageId: 'm9', data: { type: 'Profile' } });
    await flush();
    // The argument list is compared as a whole, so this also proves that the profile page opens
    // without page arguments, unlike the chat and payment pages.
    expect(toNamed).toHaveBeenCalledWith('/profile');
    expect(world.logText()).toContain('Handling a message opened app m9');
  });
});

describe('the notification that launched the app', () => {
  it('routes the pending payload and empties it', async () => {
    await start();
    // Put straight into the service as the last of three sources: the push that started the app
    // and the launching notification are asked first. Both are empty here, which gives the log
    // lines (2) and (3).
    world.service.notificationData.replace({ data: { type: 'ReferFriend' } });
    await world.service.handleNotificationAfterAppLaunch();
    // The router loads with the first tap.
    await vi.dynamicImportSettled();
    expect(toNamed).toHaveBeenCalledWith('/refer-friend');
    expect(world.service.notificationData.size).toBe(0);
    expect(world.storage.reset).toHaveBeenCalled();
    const text = world.logText();
    expect(text).toContain('Push Notification data cannot be decoded (2)');
    expect(text).toContain('Push Notification data cannot be decoded (3)');
    expect(text).toContain('Notification data local');
  });

  it('takes the push that started the app first, then a launching notification', async () => {
    await start();
    world.push.initialMessage = { messageId: 'first', data: { type: 'Announcement' } };
    world.notifications.launch = { didLaunch: true, payload: JSON.stringify({ data: { type: 'Profile' } }) };
    await world.service.handleNotificationAfterAppLaunch();
    // The router loads with the first tap.
    await vi.dynamicImportSettled();
    // Comparing the complete list of calls proves a single route. Launch details are asked for
    // only when the initial push gives no model, so the profile payload is not used.
    expect(toNamed.mock.calls).toEqual([['/announcement']]);
    expect(world.logText()).toContain('Handling a message opened app first');
  });

  it('routes the notification whose tap started the app', async () => {
    await start();
    world.notifications.launch = { didLaunch: true, payload: JSON.stringify({ data: { type: 'curated dating' } }) };
    await world.service.handleNotificationAfterAppLaunch();
    // The router loads with the first tap.
    await vi.dynamicImportSettled();
    expect(toNamed).toHaveBeenCalledWith('/curate');
    expect(world.logText()).toContain('Notification launched the app');
  });

  it('opens nothing when a launching notification has no payload and nothing is pending', async () => {
    await start();
    // A launch without a payload decodes to an empty map, gives no model, and the search goes on
    // to the pending payload, which is empty too.
    world.notifications.launch = { didLaunch: true };
    await world.service.handleNotificationAfterAppLaunch();
    expect(toNamed).not.toHaveBeenCalled();
    expect(world.logText()).toContain('Push Notification data cannot be decoded (4)');
  });

  it('stops waiting after 30 s with a time-out, while the handling goes on', async () => {
    await start();
    let answer: (message: Record<string, unknown>) => void = () => {};
    // The promise runs its function at once, so `answer` is already the real resolver when the
    // service starts to wait.
    vi.spyOn(world.push, 'getInitialMessage').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    let failure: unknown;
    // The handler is attached before the clock moves, so the rejection is caught as soon as it
    // happens and is kept for the checks below.
    const waiting = world.service.handleNotificationAfterAppLaunch().catch((error: unknown) => (failure = error));
    // Stops at 29,999 ms, where the wait must still be open; the single millisecond below reaches
    // 30,000 and ends it.
    await vi.advanceTimersByTimeAsync(LAUNCH_NOTIFICATION_WAIT_MS - 1);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(failure).toBeInstanceOf(LaunchNotificationTimeout);
    // The time-out ends only the caller's wait. The handling still hangs on this promise, and a
    // late answer is routed as usual.
    answer({ messageId: 'late', data: { type: 'Profile' } });
    await flush();
    expect(toNamed).toHaveBeenCalledWith('/profile');
  });

  it('ends the wait without an error when the handling is quicker', async () => {
    await start();
    // Counted after start-up, so timers the world itself holds do not matter; an equal count
    // afterwards means the launch timer was cleared.
    const timersBefore = vi.getTimerCount();
    await expect(world.service.handleNotificationAfterAppLaunch()).resolves.toBeUndefined();
    // The 30 s timer goes with the wait.
    expect(vi.getTimerCount()).toBe(timersBefore);
  });
});

describe('permission and clearing', () => {
  it('forwards the permission request to push messaging', async () => {
    await start();
    world.push.permission = 'denied';
    await expect(world.service.requestPermission()).resolves.toBe('denied');
    expect(world.push.permissionRequests).toBe(1);
  });

  it('clears every shown notification', async () => {
    await start();
    world.push.deliverForeground(chatPush());
    await flush();
    // The service logs a failed clearing instead of rejecting, so the list of shown notifications
    // is what tells whether it worked.
    await world.service.cancelAll();
    expect(world.notifications.shown).toEqual([]);
  });
});
