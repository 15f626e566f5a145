/*
 * Drives the service worker's push handlers with in-memory windows, ports, caches and
 * notifications, and checks where each message ends up. A push goes to a visible page, else to the
 * holder of "chatPort", else into a notification shown by the worker. A tap goes to the port
 * holder, or opens the app with its payload left in the cache for the launch. Port lookups wait on
 * timers, so the clock is faked and the helpers move it past the timeouts before awaiting the
 * work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeLaunchPayload } from '../platform/push_notifications';
import { ChannelPortRegistry, LOOKUP_TIMEOUT_MS, MemoryChannelBus, WORKER_LOOKUP_TIMEOUT_MS } from '../platform/push_port';
import { PUSH_FOREGROUND, PUSH_TOKEN_REFRESH } from '../platform/push_protocol';
import {
  firebaseMessagingBackgroundHandler,
  handleNotificationClick,
  handlePush,
  handleSubscriptionChange,
  type WorkerDeps,
  type WorkerWindowClient,
} from './push_background';
import { itemAt } from '../shared/utils/checked';

/** Cache storage in memory: one cache per name, entries by URL. */
function memoryCaches(): Pick<CacheStorage, 'open'> {
  // Entries outlive a single `open`, so what the worker puts in a named cache is there when
  // `takeLaunchPayload` opens the same name later.
  const caches = new Map<string, Map<string, Response>>();
  return {
    open: async (name: string) => {
      const entries = caches.get(name) ?? new Map<string, Response>();
      caches.set(name, entries);
      return {
        put: async (url: string, response: Response) => void entries.set(url, response),
        match: async (url: string) => entries.get(url),
        delete: async (url: string) => entries.delete(url),
      } as unknown as Cache;
    },
  };
}

function windowClient(visibilityState: DocumentVisibilityState): WorkerWindowClient & { posted: unknown[] } {
  const posted: unknown[] = [];
  return { visibilityState, posted, postMessage: (message) => posted.push(message), focus: vi.fn(async () => undefined) };
}

let bus: MemoryChannelBus;
let log: string[];
let shown: { title: string; options: NotificationOptions }[];
let windows: WorkerWindowClient[];
let opened: string[];
let deps: WorkerDeps;

beforeEach(() => {
  // Must come before any port work, so that the lookup timeouts run on the clock the tests move.
  vi.useFakeTimers();
  bus = new MemoryChannelBus();
  log = [];
  shown = [];
  windows = [];
  opened = [];
  // The closures read `windows`, `opened` and `shown` when called, so a test may assign a new
  // `windows` array after this setup and the handlers will see it.
  deps = {
    clients: { matchAll: async () => windows, openWindow: async (url) => opened.push(url) },
    registration: { showNotification: async (title, options = {}) => void shown.push({ title, options }) },
    ports: new ChannelPortRegistry(bus.open, 'worker'),
    caches: memoryCaches(),
    log: (text) => log.push(text),
  };
});
afterEach(() => vi.useRealTimers());

/** A page of the app that holds "chatPort" and records what reaches it. */
async function pageHoldingPort(): Promise<unknown[]> {
  const received: unknown[] = [];
  const page = new ChannelPortRegistry(bus.open, 'page');
  // Started but not awaited yet: with the clock faked, awaiting a registration that waits out its
  // lookup would never end. The time is moved on first, then the result awaited.
  const registering = page.registerPortWithName('chatPort', (map) => received.push(map));
  await vi.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS);
  await registering;
  return received;
}

async function run(work: Promise<void>): Promise<void> {
  // The work is already under way when passed in. Moving the clock past the worker's lookup
  // timeout lets the case without a port holder finish; the last advance, by 0, runs timers
  // already due before the test makes its assertions.
  await vi.advanceTimersByTimeAsync(WORKER_LOOKUP_TIMEOUT_MS);
  await work;
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * The raw form of a push, with `fcmMessageId` and `collapse_key`, which the handler renames to
 * `messageId` and `collapseKey`. `pushNotificationData` is JSON inside a string, and the
 * notification's icon comes from its `thumbnail`.
 */
const webPush = {
  fcmMessageId: 'msg-1',
  from: '1234',
  collapse_key: 'chat',
  notification: { title: 'Bob', body: 'new_message' },
  data: { type: 'Chat', pushNotificationData: '{"_id":"prof-bob","thumbnail":"http://127.0.0.1:1/bob.jpg"}' },
};

describe('a push', () => {
  it('goes to a page that shows, as a foreground message with Firebase\'s id as "messageId"', async () => {
    const hidden = windowClient('hidden');
    const visible = windowClient('visible');
    // The hidden window stands first, so a handler that simply took the first client would fail.
    windows = [hidden, visible];
    await run(handlePush(webPush, deps));
    expect(visible.posted).toEqual([
      {
        type: PUSH_FOREGROUND,
        message: { messageId: 'msg-1', from: '1234', collapseKey: 'chat', notification: webPush.notification, data: webPush.data },
      },
    ]);
    expect(hidden.posted).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('is handed to the "chatPort" holder when no page shows', async () => {
    const received = await pageHoldingPort();
    // A hidden window does not count as showing, so the message goes on to the port lookup.
    windows = [windowClient('hidden')];
    await run(handlePush(webPush, deps));
    expect(received).toMatchObject([{ messageId: 'msg-1', data: { type: 'Chat' } }]);
    expect(shown).toEqual([]);
  });

  it('is shown by the worker itself when no page holds "chatPort"', async () => {
    await run(handlePush(webPush, deps));
    expect(shown).toHaveLength(1);
    const { title, options } = itemAt(shown, 0, 'shown notifications');
    expect(title).toBe('Bob');
    expect(options).toMatchObject({ body: 'new_message', icon: 'http://127.0.0.1:1/bob.jpg' });
    // `subText` carries the message's `type`, and `payload` the whole message as a JSON string,
    // the same two fields the tap handler is given below.
    expect((options.data as { subText: string }).subText).toBe('Chat');
    expect(JSON.parse((options.data as { payload: string }).payload).data.type).toBe('Chat');
  });

  it('without a message id gives only the two warnings', async () => {
    // The title and body are usable, so only the missing id keeps the notification from being
    // shown.
    await run(firebaseMessagingBackgroundHandler({ notification: { title: 'T', body: 'B' } }, deps));
    expect(log).toEqual(['Handling a background message null', 'Message id is null, ignoring message']);
    expect(shown).toEqual([]);
  });

  it('that does not decode is dropped with a warning', async () => {
    // The id is present, so the message passes that check and fails on its notification, which is
    // text instead of a map.
    await run(firebaseMessagingBackgroundHandler({ messageId: 'm', notification: 'not a map' }, deps));
    expect(log).toContain('Failed to decode message, ignoring message');
    expect(shown).toEqual([]);
  });
});

describe('a tapped notification', () => {
  const data = { payload: JSON.stringify({ id: 5, data: { type: 'Profile' } }), subText: 'Profile' };

  it('is handed to the "chatPort" holder, marked as coming from the background, and its page is focused', async () => {
    const received = await pageHoldingPort();
    const page = windowClient('hidden');
    windows = [page];
    await run(handleNotificationClick(data, deps));
    // The payload arrives parsed, with `isFromBackground` added beside its own fields.
    expect(received).toEqual([{ id: 5, data: { type: 'Profile' }, isFromBackground: true }]);
    expect(page.focus).toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('opens the app when no page runs, leaving its payload for the launch handling once', async () => {
    await run(handleNotificationClick(data, deps));
    expect(opened).toEqual(['/']);
    // The first read takes the stored payload out; the second, below, finds none, so a later start
    // is not treated as a launch by the same tap.
    const launch = await takeLaunchPayload(deps.caches);
    expect(launch.didLaunch).toBe(true);
    expect(JSON.parse(launch.payload ?? '')).toEqual({ id: 5, data: { type: 'Profile' }, isFromBackground: true });
    expect(await takeLaunchPayload(deps.caches)).toEqual({ didLaunch: false });
  });

  it('with a payload that is no JSON still opens the app, with "{}" as its payload', async () => {
    await run(handleNotificationClick({ payload: '<html>' }, deps));
    expect(opened).toEqual(['/']);
    // The unreadable payload is replaced by an empty map before the background mark is added,
    // which leaves the mark as the only field.
    expect(JSON.parse((await takeLaunchPayload(deps.caches)).payload ?? '')).toEqual({ isFromBackground: true });
  });
});

it('tells every page to read the token again when the push subscription changes', async () => {
  const page = windowClient('hidden');
  windows = [page];
  // Awaited directly, as this path completes without the clock being moved. The page is hidden and
  // still gets the message, unlike a push, which passes hidden pages over.
  await handleSubscriptionChange(deps);
  expect(page.posted).toEqual([{ type: PUSH_TOKEN_REFRESH }]);
});
