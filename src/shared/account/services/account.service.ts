import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppBadgeService } from '../../../core/app_badge.service';
import { adoptApi, Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { withStoredIpLocation } from '../../../core/http_client/common_headers';
import { connection } from '../../../core/http_client/connection_state';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { afterFirstPaint, afterPaintTurn, nextTask } from '../../../core/first_paint';
import { REQUEST_SKIPPED } from '../../../core/http_client/schedule_request.interceptor';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { translations } from '../../../core/language/qor_translations';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { notificationTray } from '../../../core/notification/notification_tray';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { setReportedUserSource, type ReportedAccount } from '../../../core/sentry/sentry.service';
import { QorService } from '../../../core/service';
import { registerChatCacheAfterPaint } from '../../../core/storage/chat_cache_registration';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { QorRoute } from '../../collections/routes';
import { SKey } from '../../collections/storage_keys';
import { isJsonMap } from '../../utils/json_ext';
import { QorToast } from '../../ui/toast/qor_toast';
import type { AccountApi } from '../api/account.api';
import type { MatchesLikeRequest } from '../api/account_neighbours';
import type { FriendReq } from '../api/get_authenticated.response';
import type { ProfileApi } from '../api/profile.api';
import { sessionCall, SessionReply, sessionReplyOf } from '../api/session_reply';
import { SESSION_DEADLINE_MS, type StartedSession } from '../api/session_request';
import type { Account } from '../models/account.model';
import type { Profile } from '../models/profile.model';
import { loadSessionServices, type SessionClasses } from './session_services';

const BEARER = 'Bearer ';

/** How long logout leaves the socket to say goodbye before its service goes. */
export const LOGOUT_SOCKET_GRACE_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The stored session reply with the stored token, when both are there. */
function storedSession(): SessionReply | undefined {
  const json = QorStorage.i.getJson(SKey.authResponse);
  const stored = isJsonMap(json) && Object.keys(json).length > 0 ? SessionReply.fromJson(json) : undefined;
  const reply = stored && withStoredToken(stored);
  return reply?.token ? reply : undefined;
}

/** A session reply that carries no token (a stored one) with the stored token, when there is one. */
function withStoredToken(reply: SessionReply): SessionReply {
  const stored = Qor.isRegistered(QorStorage) ? QorStorage.i.bearerToken : undefined;
  if (reply.token || !stored) return reply;
  return reply.withToken(stored.startsWith(BEARER) ? stored.slice(BEARER.length) : stored);
}

/** The session's classes with the account service's two clients. */
interface Session {
  classes: SessionClasses;
  api: AccountApi;
  profileApi: ProfileApi;
}

/** The profile service: registered with the session's classes, and again after a container reset. */
const profileService = ({ ProfileService }: SessionClasses) => Qor.findOrPut(ProfileService, () => new ProfileService());

const webViews = () => import('../../../core/web_view/qor_web_view.service').then(({ QorWebViewService }) => QorWebViewService);

/**
 * Who is signed in, for the whole app: restores a stored session at start-up, runs the same steps after every
 * sign-in and signs out (the logout dialog, an account deletion, or a 401 from any call). Everyone else reads
 * `account` and `isLogged` and never writes them.
 */
export { SESSION_DEADLINE_MS };

/** Start-up's session call gave nothing to go on: start-up ends in its retry view. */
export class SessionUnavailableError extends Error {
  constructor(reason: string) {
    super(`The session call failed at start-up: ${reason}`);
    this.name = 'SessionUnavailableError';
  }
}

/** A session answer start-up cannot go on with: none in time, an unreadable one, or a refusal other than a 401 (a connection that never answered is handled before). */
function isUnusableSession(response: QorResponse<unknown>, late: boolean): boolean {
  if (late) return true;
  if (response.isSuccess) return response.data === undefined || response.data === null;
  return response.statusCode !== 401;
}

export class AccountService extends QorService {
  /** The current account; a currency change replaces it with a re-resolved copy so observers see it. */
  account: Account | undefined = undefined;
  isLogged = false;
  /**
   * Settles once the last session reply's account records are in (`account` set, the follow-ups started): what
   * reads the account right after a start (the before-home prompts) waits for it, as a start decodes them only
   * after the first paint.
   */
  records: Promise<void> = Promise.resolve();
  /** Moves on at every sign-out, so records decoded for a session that has ended are dropped. */
  private sessionCount = 0;
  private loaded: Session | undefined;
  private ownApi: AccountApi | undefined;
  private ownProfileApi: ProfileApi | undefined;

  constructor() {
    super();
    makeObservable(this, { account: observableRef, isLogged: observable });
  }

  /**
   * The registered service. A signed-out start registers it only after its first paint (start-up's step), so a
   * page that asks for it sooner registers it here.
   */
  static get i(): AccountService {
    return Qor.findOrPut(AccountService, () => AccountService.create());
  }

  /** A new service that the HTTP client asks whether a member is signed in and tells to sign out on a 401. */
  private static create(): AccountService {
    const service = new AccountService();
    httpClientHooks.isSignedIn = () => Qor.isRegistered(AccountService) && AccountService.i.isLogged;
    httpClientHooks.logout = () => AccountService.i.logout();
    return service;
  }

  /**
   * Registers the service and restores the stored session, if any; a 401 from any call signs out from now on.
   * No start loads the session's records before its first paint: a stored session is restored from the session
   * call's light reading, and its records follow the first paint. A start that sent the session call while this
   * code loaded hands it in as `started`.
   */
  static async init(started?: StartedSession): Promise<AccountService> {
    const signedIn = Boolean(QorStorage.i.bearerToken);
    const service = AccountService.i;
    if (signedIn) await service.getAuthenticated({ deadlineMs: SESSION_DEADLINE_MS, started });
    else if (started) {
      // The session went meanwhile (a 401 signed out): its call is not waited for.
      clearTimeout(started.timer);
      started.deadline.abort();
    }
    return service;
  }

  /**
   * The session's classes, loaded on first use, and the two clients, registered with them (the profile one opens
   * the profile cache) as screens expect them: each the one already registered, else this service's own,
   * registered permanently. Callers take `loaded` first and wait only when it is not there yet, so a call made
   * with the classes in leaves at once, in the order it was made.
   */
  async session(): Promise<Session> {
    const classes = await loadSessionServices();
    this.ownApi ??= adoptApi(classes.AccountApi, new classes.AccountApi(), true);
    this.ownProfileApi ??= adoptApi(classes.ProfileApi, new classes.ProfileApi(), true);
    this.loaded ??= { classes, api: this.ownApi, profileApi: this.ownProfileApi };
    return this.loaded;
  }

  // ----- session ------------------------------------------------------------------------------------------

  /**
   * The session call; the after-sign-in steps start without being waited for. With `deadlineMs` (start-up) the
   * call, retries included, ends by then, and an answer start-up cannot go on with throws `SessionUnavailableError`
   * for the start-up retry view: none in time, or one without a readable session. A refused session (401) signs
   * out as ever, and a connection that never opened (offline) goes on with what is stored. A call `started` ahead
   * (start-up's) is taken with its own deadline.
   */
  async getAuthenticated({ deadlineMs, fresh = false, started }: { deadlineMs?: number; fresh?: boolean; started?: StartedSession } = {}): Promise<void> {
    const deadline = started?.deadline ?? (deadlineMs === undefined ? undefined : new AbortController());
    const timer = started?.timer ?? (deadline && setTimeout(() => deadline.abort(), deadlineMs));
    const call = started ? started.answer.then(sessionReplyOf) : sessionCall(deadline?.signal, { fresh });
    // With a stored session, start-up waits no longer once the connection is lost (the call may still be in its
    // first steps): the stored session carries on without it. Without one there is nothing to carry on with, and
    // the call has its retries and the deadline.
    const stored = deadline ? storedSession() : undefined;
    const answered = new AbortController();
    const lost = stored ? connection.untilLost(answered.signal).then(() => 'offline' as const) : new Promise<never>(() => undefined);
    const response = await Promise.race([call, lost]);
    clearTimeout(timer);
    answered.abort();
    if (response === 'offline') deadline?.abort();
    const late = response !== 'offline' && Boolean(deadline?.signal.aborted);
    // Status 0: a connection that never answered, as good as a lost one.
    if (deadline && (response === 'offline' || (!late && response.statusCode === 0))) {
      this.carryOnOffline(stored);
      return;
    }
    if (response === 'offline') return;
    if (deadline && isUnusableSession(response, late)) {
      throw new SessionUnavailableError(late ? `no answer within ${String(deadlineMs)} ms` : `status ${String(response.statusCode)}`);
    }
    let reply = response.data;
    // A reply the throttle answers from the stored copy has no token (stored replies never keep it): the
    // session is the stored one, so a restart inside the window stays signed in.
    if (reply && !reply.token && response.message === REQUEST_SKIPPED) reply = withStoredToken(reply);
    // A sign-in's session call returns with the account in; start-up's leaves the records to the first paint.
    const adopted = this._afterAuthenticated(reply, { atStart: Boolean(deadline) });
    if (!deadline) await adopted;
  }

  /**
   * A start without a connection: the stored session reply, with the stored token, signs the member in to what
   * the stores hold, and the session call runs again once the connection is back (a refused session then signs
   * out as ever). Without a stored reply the start goes on signed out.
   */
  private carryOnOffline(reply: SessionReply | undefined): void {
    if (!reply) {
      this.logger('No connection and no stored session: the start goes on signed out');
      return;
    }
    this.logger('No connection: the stored session carries on until the connection is back');
    const stop = connection.onBack(() => {
      stop();
      if (QorStorage.i.bearerToken) void this.getAuthenticated({ fresh: true });
    });
    void this._afterAuthenticated(reply, { atStart: true });
  }

  /**
   * A session reply's steps: the token (the member is signed in at once, so the first route is chosen), the stored
   * reply, the socket after the first paint, and the account records with the follow-ups (the own profile, the
   * settings, the currencies), which a start (`atStart`) reads once its first page has painted. Settles with
   * `records`.
   */
  async _afterAuthenticated(reply: SessionReply | undefined, { atStart = false } = {}): Promise<void> {
    if (!reply) {
      this.logger('Failed to get authenticated data');
      return;
    }
    const failed = (what: string) => (error: unknown) => this.logger(`${what}: ${String(error)}`);
    // The session's socket and its worker load after the first paint; a page that uses the socket sooner starts it.
    afterFirstPaint('The session socket', () => this.startSocket(reply.token));
    void QorStorage.i.getAuthenticatedResponseSet(reply).catch(failed('Session not stored'));
    void this.onGetBearerToken(reply.token, { isSkipGetAuthenticatedApiCall: true }).catch(failed('Token not stored'));
    const session = this.sessionCount;
    this.records = (atStart ? afterPaintTurn() : Promise.resolve())
      .then(() => this.adoptRecords(reply, session))
      .catch(failed('Account records not read'));
    return this.records;
  }

  /** The reply's account records, read with the session's classes, unless the session has ended since. */
  private async adoptRecords(reply: SessionReply, session: number): Promise<void> {
    const held = this.loaded;
    const {
      classes: { Account, GetAuthenticatedResponse },
    } = held ?? (await this.session());
    // Loaded just now, the session's classes (their vocabularies and tables) were set up in this very task: the
    // records are read in a task of their own, not added to that one.
    if (!held) await nextTask();
    if (session !== this.sessionCount) return;
    const records = GetAuthenticatedResponse.fromJson(reply.json);
    const failed = (what: string) => (error: unknown) => this.logger(`${what}: ${String(error)}`);
    if (records?.accounts && records.account) this.setAccount(records.account);
    // A reply that names no account leaves the one held, else the stored one.
    else if (!this.account) runInAction(() => (this.account = QorStorage.i.get(SKey.account, (json) => Account.fromJson(json))));
    void this.getProfile().catch(failed('Own profile not loaded'));
    if (Qor.isRegistered(QorRemoteConfig)) void QorRemoteConfig.i.getAfterLoginConfig().catch(failed('Settings not loaded'));
    void this.getCurrencyList().catch(failed('Currency list not loaded'));
  }

  /** Connects the registered socket with the session's token, or registers one that connects by itself. */
  private async startSocket(replyToken: string | undefined): Promise<void> {
    const [{ SocketService }, { SocketConnectRequest }] = await Promise.all([
      import('../../../core/socket/socket.service'),
      import('../../../core/socket/socket_connect_request.model'),
    ]);
    // A session that ended while the socket's code loaded starts no socket.
    if (!this.isLogged) return;
    if (!Qor.isRegistered(SocketService)) {
      SocketService.init();
      return;
    }
    const request = new SocketConnectRequest(QorEnv.i.versionApp, QorEnv.i.socketUrl, QorStorage.i.bearerToken ?? replyToken ?? '');
    let connected: boolean | undefined;
    try {
      connected = (await SocketService.i.connect(request)).response;
    } catch {
      connected = undefined;
    }
    if (connected !== true) this.logger('Failed to connect to socket');
  }

  /** A sign-in screen's new token (or the session reply's): stored, the flag raised, then the session call. */
  async onGetBearerToken(token: string | undefined, { isSkipGetAuthenticatedApiCall = false } = {}): Promise<boolean> {
    if (!token) {
      this.logger('bearer token data is null');
      return false;
    }
    void QorStorage.i.bearerTokenSet(token).catch((error: unknown) => this.logger(`bearer token not saved: ${String(error)}`));
    this._setIsLogged();
    // A sign-in after a signed-out start brings the chat cache, which that start left out.
    registerChatCacheAfterPaint();
    if (!isSkipGetAuthenticatedApiCall) await this.getAuthenticated();
    return true;
  }

  _setIsLogged(): boolean {
    runInAction(() => {
      this.isLogged = true;
    });
    return true;
  }

  setAccount(account: Account | undefined): void {
    runInAction(() => {
      this.account = account;
    });
    void QorStorage.i.accountSet(account).catch((error: unknown) => this.logger(`Account not stored: ${String(error)}`));
  }

  /** The own profile into the profile service and the store; no loading flag. */
  async getProfile(): Promise<void> {
    const { classes, profileApi } = this.loaded ?? (await this.session());
    const response = await profileApi.getProfile();
    const profile = response.data;
    if (!profile) {
      this.logger('Failed to get user data');
      return;
    }
    // An answer that lands after a sign-out belongs to the member who left: the emptied store stays empty.
    if (!this.isLogged) return;
    runInAction(() => {
      profileService(classes).profile = profile;
    });
    void QorStorage.i.profileSet(profile).catch((error: unknown) => this.logger(`Profile not stored: ${String(error)}`));
  }

  /**
   * The currency list, then the account's currency re-resolved against it: the first row, in list order, that
   * is the account's own or that the server marks as selected; none when no row qualifies.
   */
  async getCurrencyList(): Promise<void> {
    const {
      classes: { Account },
      api,
    } = this.loaded ?? (await this.session());
    const response = await api.getCurrency();
    const record = response.data;
    if (!record) {
      this.logger('Failed to get currency list');
      return;
    }
    const list = record.list ?? [];
    if (Qor.isRegistered(QorRemoteConfig)) {
      runInAction(() => {
        QorRemoteConfig.i.currencyList = list;
      });
    }
    void QorStorage.i.currencyListSet(list).catch((error: unknown) => this.logger(`Currency list not stored: ${String(error)}`));
    const account = this.account;
    if (!account) return;
    const ownId = account.selectCurrency?.id;
    const chosen = list.find((currency) => (ownId !== undefined && currency.id === ownId) || currency.select === true);
    this.setAccount(new Account({ ...account, selectCurrency: chosen }));
  }

  // ----- logout -------------------------------------------------------------------------------------------

  /**
   * Signs out: the server is told (with the token, before the store is emptied), every per-member store and
   * cache is emptied, and the app starts again at "/login". Without a stored token only web views are released.
   */
  async logout(): Promise<void> {
    const token = QorStorage.i.bearerToken;
    if (!token) {
      // No session: only web views a signed-in page opened may be left.
      const QorWebViewService = await webViews();
      if (Qor.isRegistered(QorWebViewService)) QorWebViewService.i.removeAll();
      return;
    }
    this.sessionCount += 1;
    const [{ classes, api }, QorWebViewService, { SocketService }, headers] = await Promise.all([
      this.loaded ?? this.session(),
      webViews(),
      import('../../../core/socket/socket.service'),
      withStoredIpLocation(true, { additionalHeaders: { authorization: token } }),
    ]);
    QorWebViewService.i.removeAll();
    void api.logout(headers).catch(() => {});
    // The session ends before the stores are emptied, so work still running for it (the prompts after sign-in)
    // sees it has ended and writes nothing into the emptied stores.
    runInAction(() => {
      this.isLogged = false;
      // The next member on this device sees nothing of this one's account.
      this.account = undefined;
    });
    await Promise.all([
      QorStorage.i.clear(),
      notificationTray.cancelAll(),
      Qor.isRegistered(AppBadgeService) ? AppBadgeService.i.clear().catch((error: unknown) => this.logger(`Badge not cleared: ${String(error)}`)) : undefined,
    ]);
    await profileService(classes).forget();
    // The chat cache holds other members' names and messages: its files go, not only its handle.
    await import('../../../core/storage/sqlite.service')
      .then(({ SqliteService }) => SqliteService.eraseAllFiles())
      .catch((error: unknown) => this.logger(`Chat cache not erased: ${String(error)}`));
    void QorNavigator.i.offAllNamed(QorRoute.login.path);
    // The sign-in layer loads only when a session ends, so the first route carries none of it.
    void import('../../../platform/google_sign_in')
      .then(({ googleSignIn }) => googleSignIn.platform.signOut())
      .catch((error: unknown) => this.logger(`Google sign-out failed: ${String(error)}`));
    if (Qor.isRegistered(SocketService)) void SocketService.i.disconnect().catch(() => {});
    await wait(LOGOUT_SOCKET_GRACE_MS);
    Qor.delete(SocketService, { force: true });
    // A service is only deleted when forced; the next sign-in registers a fresh one.
    Qor.delete(QorWebViewService, { force: true });
  }

  // ----- account calls ------------------------------------------------------------------------------------

  /** Registers the device's push token; every failure is logged and swallowed. */
  async updateFcmToken(token: string): Promise<void> {
    try {
      const {
        classes: { UpdateFcmTokenRequest },
        api,
      } = this.loaded ?? (await this.session());
      const response = await api.updateFcmToken(new UpdateFcmTokenRequest(token));
      // Logged on its own line: the log masks whatever follows "token: ", which would hide the server's reason.
      if (response.success !== true) {
        this.logger(`not success: ${response.message ?? ''}`);
        return;
      }
      const user = this.account?.user;
      if (user) user.fcmToken = token;
    } catch (error) {
      this.logger(`failure update fcm token: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async getFriend(): Promise<Profile[]> {
    const { api } = this.loaded ?? (await this.session());
    const response = await api.getFriend();
    if (response.success === true) return response.data?.list ?? [];
    throw new Error(response.message || translations.tr('get_friend_failure'));
  }

  async addFriend(request: FriendReq): Promise<boolean> {
    const { api } = this.loaded ?? (await this.session());
    return api.proceed(api.addFriend, request, { errorMsg: (message) => void QorToast.error(message) });
  }

  async like(request: MatchesLikeRequest): Promise<boolean> {
    const { api } = this.loaded ?? (await this.session());
    return api.proceed(api.like, request, { errorMsg: (message) => void QorToast.error(message) });
  }

  async checkPhoneRegistered(phoneNumber: string): Promise<boolean> {
    const {
      classes: { CheckPhoneRegisteredRequest },
      api,
    } = this.loaded ?? (await this.session());
    const response = await api.checkPhoneRegistered(new CheckPhoneRegisteredRequest(phoneNumber));
    return response.success === true;
  }
}

// Crash reports name the member of the registered account service whenever one is registered.
setReportedUserSource({
  isLogged: () => Qor.isRegistered(AccountService) && AccountService.i.isLogged,
  account: () => (Qor.isRegistered(AccountService) ? (AccountService.i.account as ReportedAccount | undefined) : undefined),
});
