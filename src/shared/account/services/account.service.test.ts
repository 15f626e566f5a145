// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { success, failure } from '../../../../server/http/envelope';
import { FakeGoogleSignIn, googleSignIn } from '../../../platform/google_sign_in';
import { Qor } from '../../../core/container/qor_container';
import { logLines } from '../../../core/http_client/http_client.fixture';
import { connection } from '../../../core/http_client/connection_state';
import { markFirstPaint } from '../../../core/first_paint';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';
import { GlobalSettingModel } from '../../../core/remote_config/global_setting.model';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { notificationTray } from '../../../core/notification/notification_tray';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { SocketService } from '../../../core/socket/socket.service';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { QorWebViewService } from '../../../core/web_view/qor_web_view.service';
import { EndPoint } from '../../collections/endpoints';
import { persistAfterErase, SKey } from '../../collections/storage_keys';
import { apiAgainstBackend } from '../api/api_test_support';
import { GetAuthenticatedResponse } from '../api/get_authenticated.response';
import { Account } from '../models/account.model';
import { Currency } from '../models/currency.model';
import { Profile } from '../models/profile.model';
import { AccountService, LOGOUT_SOCKET_GRACE_MS } from './account.service';
import { ProfileBox } from './profile.box';
import { ProfileService } from './profile.service';

// The settings call as the global API makes it; that API is a feature's and starts with the app.
const setup = apiAgainstBackend(
  () => new QorRemoteConfig({ fetchGlobalSetting: async () => (await QorHttpClient.i.get(EndPoint.globalSetting, GlobalSettingModel.fromJson)).data ?? undefined }),
);

/** A socket service that connects nothing: the after-sign-in steps only register it. */
const socketStub = () => ({ disconnect: vi.fn(async () => {}), connect: vi.fn(), onClose: vi.fn() });
let socket: ReturnType<typeof socketStub>;

beforeEach(() => {
  socket = socketStub();
  vi.spyOn(SocketService, 'init').mockImplementation(() => Qor.putAs(SocketService, socket as unknown as SocketService, { permanent: true }));
  QorNavigator.i.configure({ routes: [] });
  void QorNavigator.i.offAllNamed('/home');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  connection.answered();
});

const paths = () => setup.client.recorded.map((request) => request.path.replace(/^\/api\/(v2\/)?/, ''));
const sessionCalls = () => paths().filter((path) => path === 'authenticated');
/**
 * The follow-ups start together without being waited for, so the currency list can land before the own profile or
 * the settings reach the server: a test waits for every one it started (`followUps`) and for the list, or they
 * land in the next test's recorder and store.
 */
const currenciesLanded = () => vi.waitFor(() => expect(QorRemoteConfig.i.currencyList.length).toBeGreaterThan(0));
const followUps = (count = 3) => vi.waitFor(() => expect(paths().filter((p) => ['user/find/profile-new', 'global/setting', 'global/currency'].includes(p))).toHaveLength(count));

describe('AccountService.init', () => {
  // The first test of the file: the first paint has not happened yet, and every later test runs after it.
  it('restores a stored session: signed in at once, then after the first paint the reply’s account, the own profile, settings and currencies in that order', async () => {
    const service = await AccountService.init();
    expect(service.isLogged).toBe(true);
    expect(httpClientHooks.isSignedIn()).toBe(true);
    // The account records and the follow-ups wait for the first page to paint, and so does the session's socket.
    expect([service.account, paths()]).toEqual([undefined, ['authenticated']]);
    expect(SocketService.init).not.toHaveBeenCalled();
    markFirstPaint();
    await service.records;
    expect(service.account?.id).toBe('acc-alice');
    await followUps();
    expect(paths().filter((path) => path !== 'authenticated' && !path.startsWith('ipregistry'))).toEqual(['user/find/profile-new', 'global/setting', 'global/currency']);
    await vi.waitFor(() => expect(Qor.find(ProfileService).profile?.id).toBe('prof-alice'));
    await vi.waitFor(() => expect(SocketService.init).toHaveBeenCalledOnce());
    // The selected currency is resolved against the list just received.
    await vi.waitFor(() => expect(service.account?.selectCurrency?.currency).toBe('SGD'));
  });

  it('makes no request without a stored token', async () => {
    QorStorage.i.bearerToken = undefined;
    const service = await AccountService.init();
    expect(service.isLogged).toBe(false);
    expect(paths()).toEqual([]);
  });

  it('keeps the stored token but stays signed out when the reply carries none', async () => {
    setup.client.canned.set('v2/authenticated', { json: success({ _id: 'user-alice', account: { _id: 'acc-alice' }, accounts: ['acc-alice'] }) });
    const service = await AccountService.init();
    await service.records;
    expect(service.isLogged).toBe(false);
    expect(service.account?.id).toBe('acc-alice');
    expect(QorStorage.i.bearerToken).toBe('Bearer token-alice');
    // The log masks the words after "bearer", so the line reads "Bearer *** data is null".
    expect(logLines().join('\n')).toContain('data is null');
    await followUps();
    await currenciesLanded();
  });

  it.each([
    ['an account without the accounts list', { account: { _id: 'acc-other' }, token: 'token-alice' }],
    ['the accounts list without an account', { accounts: ['acc-other'], token: 'token-alice' }],
  ])('leaves the current account for %s', async (_case, reply) => {
    await QorStorage.i.accountSet(new Account({ id: 'acc-held' }));
    setup.client.canned.set('v2/authenticated', { json: success(reply) });
    const service = await AccountService.init();
    await service.records;
    expect(service.account?.id).toBe('acc-held');
    expect(service.isLogged).toBe(true);
    await followUps();
    await currenciesLanded();
  });

  it('stays signed in when the throttle answers the session call from the stored reply, which has no token', async () => {
    const service = await AccountService.init();
    await followUps();
    // The second call inside the window reaches the server and moves the window on; the third is local.
    await service.getAuthenticated();
    service.isLogged = false;
    await service.getAuthenticated();
    expect(sessionCalls()).toHaveLength(2);
    await vi.waitFor(() => expect(service.isLogged).toBe(true));
    expect(QorStorage.i.bearerToken).toBe('Bearer token-alice');
    // Each session call ran the follow-ups again; the own profile is never answered locally.
    await vi.waitFor(() => expect(paths().filter((path) => path === 'user/find/profile-new')).toHaveLength(3));
  });
});

describe('AccountService.init without a connection', () => {
  const storedReply = () =>
    QorStorage.i.getAuthenticatedResponseSet(new GetAuthenticatedResponse({ account: new Account({ id: 'acc-alice' }), accounts: [new Account({ id: 'acc-alice' })] }));

  it('goes on with the stored session at the first failure, then asks again once the connection is back', async () => {
    await storedReply();
    setup.backend.state.faults.add({ method: 'GET', path: 'authenticated', drop: true });
    const service = await AccountService.init();
    await service.records;
    expect(connection.offline).toBe(true);
    expect(service.isLogged).toBe(true);
    expect(service.account?.id).toBe('acc-alice');
    expect(sessionCalls()).toHaveLength(1);
    setup.backend.state.faults.clear();
    connection.answered();
    // The session is confirmed with the server, not with the stored reply the window would answer with.
    await vi.waitFor(() => expect(sessionCalls()).toHaveLength(2), { timeout: 5000 });
    // Both session calls ran the follow-ups; the second round's may still be on their way when the first has landed.
    await followUps(6);
    await currenciesLanded();
  });

  it('without a stored session reply keeps to the call and its retries, which go the moment the connection is back', async () => {
    setup.backend.state.faults.add({ method: 'GET', path: 'authenticated', drop: true, times: 1 });
    // Another call's answer may mark the connection back at once, so wait for the moment it is lost, not a state.
    const lost = connection.untilLost();
    const starting = AccountService.init();
    await lost;
    connection.answered();
    const service = await starting;
    expect(service.isLogged).toBe(true);
    expect(sessionCalls()).toHaveLength(2);
    await followUps();
    await currenciesLanded();
  });
});

describe('AccountService.i', () => {
  // A signed-out start registers the service only after its first paint; a page may ask for it before.
  it('registers the service on first use, and the HTTP client then asks it who is signed in and has it sign out', async () => {
    Qor.delete(AccountService, { force: true });
    QorStorage.i.bearerToken = undefined;
    const service = AccountService.i;
    expect(Qor.find(AccountService)).toBe(service);
    expect(httpClientHooks.isSignedIn()).toBe(false);
    const logout = vi.spyOn(service, 'logout').mockResolvedValue();
    await httpClientHooks.logout();
    expect(logout).toHaveBeenCalledOnce();
    // Start-up's step finds the same service.
    expect(await AccountService.init()).toBe(service);
  });
});

describe('AccountService.getCurrencyList', () => {
  const row = (id: string, select = false) => ({ id, currency: id.toUpperCase(), name: id, rate: '1.0', select });
  it.each([
    ['a selected row before the account’s own', [row('a'), row('b', true), row('c')], 'c', 'b'],
    ['the account’s own row before a selected one', [row('a'), row('c'), row('b', true)], 'c', 'c'],
    ['no row of the account’s id and none selected', [row('a'), row('b')], 'c', undefined],
  ])('with %s picks %s', async (_case, list, ownId, expected) => {
    const service = Qor.put(new AccountService());
    QorRemoteConfig.i.currencyList = [Currency.fromJson(row(ownId)) as Currency];
    service.setAccount(Account.fromJson({ _id: 'acc-alice', selectCurrency: ownId }));
    expect(service.account?.selectCurrency?.id).toBe(ownId);
    const before = service.account;
    setup.client.canned.set('v2/global/currency', { json: success({ list }) });
    await service.getCurrencyList();
    expect(service.account?.selectCurrency?.id).toBe(expected);
    // A new record, so every observer hears of it; the list is kept and stored.
    expect(service.account).not.toBe(before);
    expect(QorRemoteConfig.i.currencyList.map((currency) => currency.id)).toEqual(list.map((item) => item.id));
    expect(QorStorage.i.currencyList((json) => Currency.fromJson(json))?.map((currency) => currency.id)).toEqual(list.map((item) => item.id));
  });

  it('changes nothing when the answer has no record', async () => {
    const service = Qor.put(new AccountService());
    service.setAccount(new Account({ id: 'acc-alice' }));
    const before = service.account;
    setup.client.canned.set('v2/global/currency', { json: failure('Down for maintenance', 503) });
    await service.getCurrencyList();
    expect(service.account).toBe(before);
    expect(logLines().join('\n')).toContain('Failed to get currency list');
  });
});

describe('AccountService.logout', () => {
  it('with a token tells the server, keeps only the persistent keys, forgets every per-member cache and lands on "/login"', async () => {
    const google = new FakeGoogleSignIn();
    googleSignIn.use(google);
    const trayCleared = vi.spyOn(notificationTray, 'cancelAll');
    markFirstPaint();
    const service = await AccountService.init();
    await followUps();
    await vi.waitFor(() => expect(Qor.isRegistered(SocketService)).toBe(true));
    const box = ProfileBox.i;
    await box.setProfile(Profile.fromJson({ _id: 'prof-ben', username: 'ben' }) as Profile);
    Qor.find(ProfileService).profiles.set('prof-ben', Profile.fromJson({ _id: 'prof-ben' }) as Profile);
    QorWebViewService.i.create('tarot');

    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const done = service.logout();
    await vi.waitFor(() => expect(QorNavigator.i.stack.map((entry) => entry.name)).toEqual(['/login']));
    expect(service.isLogged).toBe(false);
    expect(service.account).toBeUndefined();
    expect(QorStorage.i.bearerToken).toBeUndefined();
    expect(QorStorage.i.box.keys().every((key) => persistAfterErase.includes(key as SKey))).toBe(true);
    expect(QorStorage.i.box.keys()).toContain(SKey.currencyList);
    const profiles = Qor.find(ProfileService);
    expect(profiles.profile).toBeUndefined();
    expect(profiles.profiles.size).toBe(0);
    expect(Object.values(box.containers).map((container) => container.keys())).toEqual([[], [], []]);
    expect(box.getProfile(undefined, { username: 'ben' })).toBeUndefined();
    expect(trayCleared).toHaveBeenCalledOnce();
    expect(google.signOuts).toBe(1);
    expect(socket.disconnect).toHaveBeenCalledOnce();
    // The socket has its second to close before the services go.
    expect(Qor.isRegistered(SocketService)).toBe(true);
    await vi.advanceTimersByTimeAsync(LOGOUT_SOCKET_GRACE_MS);
    await done;
    expect(Qor.isRegistered(SocketService)).toBe(false);
    expect(Qor.isRegistered(QorWebViewService)).toBe(false);
    vi.useRealTimers();
    await vi.waitFor(() => expect(setup.client.recorded.filter((r) => r.path === 'logout').map((r) => [r.method, r.headers.authorization])).toEqual([['DELETE', 'Bearer token-alice']]));
  });

  it('stores nothing of the member who left when the own profile and the settings answer after the sign-out', async () => {
    const service = await AccountService.init();
    await followUps();
    await vi.waitFor(() => expect(QorStorage.i.box.keys()).toEqual(expect.arrayContaining([SKey.profile, SKey.afterLoginConfig])));
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    for (const path of ['user/find/profile-new', 'global/setting']) setup.backend.state.faults.add({ method: 'GET', path, hold: held });
    const before = paths().length;
    const profile = service.getProfile();
    const settings = QorRemoteConfig.i.getAfterLoginConfig();
    await vi.waitFor(() => expect(paths().slice(before).sort()).toEqual(['global/setting', 'user/find/profile-new']), { timeout: 3000 });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const done = service.logout();
    // The answers land once the stores are emptied and the app is back at "/login".
    await vi.waitFor(() => expect(QorNavigator.i.stack.map((entry) => entry.name)).toEqual(['/login']));
    release();
    await vi.advanceTimersByTimeAsync(LOGOUT_SOCKET_GRACE_MS);
    await done;
    vi.useRealTimers();
    await Promise.all([profile, settings]);
    expect(QorStorage.i.box.keys().filter((key) => !persistAfterErase.includes(key as SKey))).toEqual([]);
    expect(Qor.find(ProfileService).profile).toBeUndefined();
  });

  it('without a token only releases the web views', async () => {
    QorStorage.i.bearerToken = undefined;
    const service = Qor.put(new AccountService());
    service.isLogged = true;
    const web = QorWebViewService.i;
    web.create('tarot');
    await service.logout();
    expect(web.keepAlive.size).toBe(0);
    expect(service.isLogged).toBe(true);
    expect(QorNavigator.i.stack.map((entry) => entry.name)).toEqual(['/home']);
    expect(paths()).toEqual([]);
  });

  it('runs when a call is answered 401 while signed in', async () => {
    const service = await AccountService.init();
    await followUps();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    setup.client.canned.set('v2/user/find/profile-new', { status: 401, json: failure('Unauthorized', 401) });
    await service.getProfile();
    await vi.waitFor(() => expect(service.isLogged).toBe(false));
    expect(QorStorage.i.bearerToken).toBeUndefined();
    await vi.waitFor(() => expect(QorNavigator.i.stack.map((entry) => entry.name)).toEqual(['/login']));
    await vi.advanceTimersByTimeAsync(LOGOUT_SOCKET_GRACE_MS);
  });
});

describe('AccountService account calls', () => {
  it.each([
    ['a success without a list', success({}), []],
    ['a refusal with a message', failure('Friends are resting', 400), new Error('Friends are resting')],
  ])('getFriend answers %s', async (_case, json, expected) => {
    setup.client.canned.set('v2/user/friend/get', { json });
    const service = Qor.put(new AccountService());
    if (expected instanceof Error) await expect(service.getFriend()).rejects.toThrow(expected.message);
    else await expect(service.getFriend()).resolves.toEqual(expected);
  });

  it('updateFcmToken tells the server and keeps the token in the loaded user record only', async () => {
    const service = Qor.put(new AccountService());
    service.setAccount(Account.fromJson({ _id: 'acc-alice', user: { _id: 'user-alice' } }));
    await service.updateFcmToken('fcm-1');
    expect(service.account?.user?.fcmToken).toBe('fcm-1');
    expect(setup.client.last()?.body).toEqual({ fcmToken: 'fcm-1' });
    service.setAccount(Account.fromJson({ _id: 'acc-alice' }));
    await service.updateFcmToken('fcm-2');
    expect(service.account?.user).toBeUndefined();
  });
});
