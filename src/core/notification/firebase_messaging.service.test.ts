/*
 * Checks when the push token is sent to the server and where a foreground message goes. A test
 * first calls `start`, which fills the shared `world` and the `updateFcmToken` spy; it then drives
 * the service or the fake platform and reads the spy, the log text or the shown notifications. The
 * spy replaces the account update, so the stored token stays as `start` set it.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../container/qor_container';
import { flush, type PushWorld, startPushWorld } from './push.fixture';

let world: PushWorld;
let updateFcmToken: ReturnType<typeof vi.spyOn>;

interface SignIn {
  logged?: boolean;
  /**
   * Null or left out counts as no stored token, because `storedPushToken` accepts strings alone.
   */
  stored?: string | null;
  noAccount?: boolean;
}

async function start(token: string | undefined, signIn: SignIn = {}, isHuawei = false): Promise<void> {
  world = await startPushWorld({ token, isHuawei });
  runInAction(() => {
    world.account.isLogged = signIn.logged ?? true;
    world.account.account = signIn.noAccount
      ? undefined
      : ({ id: 'acc-alice', user: { fcmToken: signIn.stored ?? null } } as unknown as typeof world.account.account);
  });
  updateFcmToken = vi.spyOn(world.account, 'updateFcmToken').mockResolvedValue(undefined);
}

beforeEach(() => vi.useFakeTimers());
// `FirebaseMessagingService.init` hands back a service that is already registered, even across
// tests, so the container is emptied here.
afterEach(() => {
  Qor.reset();
  vi.useRealTimers();
});

describe('syncToken', () => {
  it('sends a token that differs from the one the server holds', async () => {
    await start('device-token-123456', { stored: 'older-token-999999' });
    await world.messaging.syncToken();
    expect(updateFcmToken).toHaveBeenCalledWith('device-token-123456');
    const text = world.logText();
    expect(text).toContain('synchronize fcm token');
    // Push tokens are masked in the log.
    expect(text).not.toContain('device-token');
    expect(text).toContain('Firebase: ***123456');
    expect(text).toContain('cCurrent: ***999999');
  });

  // The null reads as undefined, which `syncToken` does not compare with the token, so 'tok-1'
  // goes out.
  it('sends the first token of a member who has none stored', async () => {
    await start('tok-1', { stored: null });
    await world.messaging.syncToken();
    expect(updateFcmToken).toHaveBeenCalledWith('tok-1');
  });

  // The first three rows return before the comparison is logged: equal tokens, then no sign-in,
  // then no account. The last gets past that, since undefined differs from 'tok-old', and stops at
  // the final check for a token.
  it.each<[string, string | undefined, SignIn]>([
    ['the server holds the same token', 'tok-1', { stored: 'tok-1' }],
    ['no member is signed in', 'tok-1', { logged: false }],
    ['no account is loaded', 'tok-1', { noAccount: true }],
    ['the platform has no token', undefined, { stored: 'tok-old' }],
  ])('sends nothing when %s', async (_name, token, signIn) => {
    await start(token, signIn);
    await world.messaging.syncToken();
    expect(updateFcmToken).not.toHaveBeenCalled();
  });

  it('writes no line of its own when the token is the same', async () => {
    await start('tok-1', { stored: 'tok-1' });
    await world.messaging.syncToken();
    expect(world.logText()).not.toContain('synchronize fcm token');
  });

  // `getToken` returns undefined before it reaches the platform; that differs from 'tok-old', so
  // the comparison is logged with "null" although nothing can be sent.
  it('asks the platform for no token on a Huawei device, logs the comparison and sends nothing', async () => {
    await start('tok-1', { stored: 'tok-old' }, true);
    const getToken = vi.spyOn(world.push, 'getToken');
    await world.messaging.syncToken();
    expect(getToken).not.toHaveBeenCalled();
    expect(updateFcmToken).not.toHaveBeenCalled();
    expect(world.logText()).toContain('Firebase: null');
  });

  // The failure is logged twice: `getToken` logs and rethrows, then `syncToken` catches it and
  // goes on with an undefined token.
  it('carries on without a token when the platform fails', async () => {
    await start('tok-1', { stored: 'tok-old' });
    world.push.tokenError = new Error('messaging/permission-blocked');
    await world.messaging.syncToken();
    expect(updateFcmToken).not.toHaveBeenCalled();
    const text = world.logText();
    expect(text).toContain('Failed to get token Error: messaging/permission-blocked');
    expect(text).toContain('failure sync fcm token because Error: messaging/permission-blocked');
  });
});

describe('listenToken', () => {
  it('sends a refreshed token once the member is signed in, unless the record holds it already', async () => {
    await start('tok-1', { stored: 'tok-1' });
    world.messaging.listenToken();
    world.push.refreshToken('tok-1');
    expect(updateFcmToken).not.toHaveBeenCalled();
    world.push.refreshToken('tok-2');
    expect(updateFcmToken).toHaveBeenCalledWith('tok-2');
    expect(world.logText()).toContain('synchronize fcm token from listenToken');
  });

  // The refresh line is logged before the sign-in check, so finding it proves the listener ran and
  // chose not to send.
  it('sends nothing while no member is signed in', async () => {
    await start('tok-1', { logged: false });
    world.messaging.listenToken();
    world.push.refreshToken('tok-2');
    expect(updateFcmToken).not.toHaveBeenCalled();
    expect(world.logText()).toContain('fcm onRefresh');
  });
});

describe('messages', () => {
  it('turns the automatic token off at start', async () => {
    await start(undefined);
    expect(world.push.autoInitEnabled).toBe(false);
  });

  it('hands a foreground message to the "chatPort" holder in another page', async () => {
    const otherGot: unknown[] = [];
    await start(undefined);
    // Another page takes the name over; this page's messages then go there.
    const other = world.context('other-page');
    await world.ports.removePortNameMapping('chatPort');
    const registering = other.registerPortWithName('chatPort', (map) => otherGot.push(map));
    // Under fake timers a delay inside the registration ends only when the clock is moved, so the
    // promise is awaited after this step. The service looks the port up per message, which is why
    // a holder registered after start receives it.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await registering).toBe(true);
    world.push.deliverForeground({ messageId: 'm1', notification: { title: 'T', body: 'B' } });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(otherGot).toEqual([{ messageId: 'm1', notification: { title: 'T', body: 'B' } }]);
    expect(world.notifications.shown).toEqual([]);
  });

  it('drops a foreground message when nobody holds "chatPort"', async () => {
    await start(undefined);
    await world.ports.removePortNameMapping('chatPort');
    world.push.deliverForeground({ messageId: 'm1', notification: { title: 'T', body: 'B' } });
    await vi.advanceTimersByTimeAsync(1_000);
    await flush();
    expect(world.notifications.shown).toEqual([]);
    // Logged before the port lookup, so a dropped message still leaves this trace.
    expect(world.logText()).toContain('Handling a foreground message m1');
  });
});
