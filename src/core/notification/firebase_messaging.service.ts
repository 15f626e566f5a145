import { type PushConfig, type PushMessaging, type PushPermission, readPushConfig, selectPushMessaging } from '../../platform/push';
import { type NamedPortRegistry, namedPortRegistry } from '../../platform/push_port';
import { CHAT_PORT, type RemoteMessageMap } from '../../platform/push_protocol';
import { AccountService } from '../../shared/account/services/account.service';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorService } from '../service';
import { maskPushToken, openedAppLog, pushLogView } from './push_log';

/** The Firebase project named by the environment, or none (then push messaging is off). */
export function pushConfiguration(): PushConfig | undefined {
  if (!Qor.isRegistered(QorEnv)) return undefined;
  const env = QorEnv.i;
  return readPushConfig((key) => env.get(key));
}

/** The push token the server holds for the signed-in member, as the account record keeps it. */
export function storedPushToken(account: unknown): string | undefined {
  const user = (account as { user?: { fcmToken?: unknown } } | undefined)?.user;
  return typeof user?.fcmToken === 'string' ? user.fcmToken : undefined;
}

/**
 * Where a tapped push goes: the notification service, which builds on this one, sets it when its module loads
 * (the push services load both together), so this module never imports it.
 */
export const tappedPushHooks: { tapped: ((message: RemoteMessageMap) => Promise<void>) | undefined } = { tapped: undefined };

export interface FirebaseMessagingDeps {
  messaging?: PushMessaging;
  ports?: NamedPortRegistry;
}

/**
 * Push messaging: keeps the server's copy of the push token current, asks for the permission to notify, and
 * receives messages while a page shows (handed to whoever holds "chatPort") and pushes that opened the app.
 * Messages that arrive while no page shows are the service worker's (`src/sw/`), where the background handler
 * runs.
 */
export class FirebaseMessagingService extends QorService {
  private _messaging!: PushMessaging;

  constructor(private readonly ports: NamedPortRegistry) {
    super();
  }

  static get i(): FirebaseMessagingService {
    return Qor.find(FirebaseMessagingService);
  }

  static async init(deps: FirebaseMessagingDeps = {}): Promise<FirebaseMessagingService> {
    if (Qor.isRegistered(FirebaseMessagingService)) return FirebaseMessagingService.i;
    return Qor.putAsync(
      FirebaseMessagingService,
      async () => {
        const service = new FirebaseMessagingService(deps.ports ?? namedPortRegistry());
        await service._init(deps.messaging ?? selectPushMessaging(pushConfiguration(), (text) => service.logger(text)));
        return service;
      },
      // App-wide: the push token and message handlers last the whole run.
      { permanent: true },
    );
  }

  private async _init(messaging: PushMessaging): Promise<void> {
    this._messaging = messaging;
    await messaging.setAutoInitEnabled(false);
    messaging.onMessage((message) => void this.onForegroundMessage(message));
    messaging.onMessageOpenedApp((message) => void this.onOpenedApp(message).catch((error: unknown) => this.logger(`Opened message not handled: ${String(error)}`)));
  }

  private async onForegroundMessage(message: RemoteMessageMap): Promise<void> {
    this.logger(`Handling a foreground message ${String(message.messageId ?? 'null')}\n${pushLogView(message)}`);
    // Whoever holds the port shows it; without a holder the message is dropped.
    const port = await this.ports.lookupPortByName(CHAT_PORT);
    port?.send(message);
  }

  private async onOpenedApp(message: RemoteMessageMap): Promise<void> {
    this.logger(openedAppLog(message.messageId, pushLogView(message)));
    const tapped = tappedPushHooks.tapped;
    if (tapped) await tapped(message);
    else this.logger('A tapped message before the notification service loaded is dropped');
  }

  /** The device's push token; none on a Huawei device, whose phones have no Firebase push. */
  async getToken(): Promise<string | undefined> {
    if (QorEnv.i.device.isHuawei) return undefined;
    try {
      return await this._messaging.getToken();
    } catch (error) {
      this.logger(`Failed to get token ${String(error)}`);
      throw error;
    }
  }

  /** Sends the token to the server when a member is signed in and the server's copy differs. */
  async syncToken(): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.getToken();
    } catch (error) {
      this.logger(`failure sync fcm token because ${String(error)}`);
    }
    const accounts = AccountService.i;
    const account = accounts.account;
    if (!accounts.isLogged || !account) return;
    const current = storedPushToken(account);
    if (current !== undefined && current === token) return;
    this.logger(`synchronize fcm token\nFirebase: ${maskPushToken(token)}\ncCurrent: ${maskPushToken(current)}`);
    if (token) await accounts.updateFcmToken(token);
  }

  /** Sends every refreshed token that the signed-in member's record does not hold yet. */
  listenToken(): void {
    this._messaging.onTokenRefresh((token) => {
      this.logger('fcm onRefresh');
      const accounts = AccountService.i;
      const account = accounts.account;
      if (!accounts.isLogged || !account || storedPushToken(account) === token) return;
      this.logger('synchronize fcm token from listenToken');
      void accounts.updateFcmToken(token);
    });
  }

  getInitialMessage(): Promise<RemoteMessageMap | undefined> {
    return this._messaging.getInitialMessage();
  }

  async requestNotificationPermission(): Promise<PushPermission> {
    const answer = await this._messaging.requestPermission();
    this.logger(`Notification permission: ${answer}`);
    return answer;
  }

  /** Offered by the developer page; the token stays as it is. */
  async revokeToken(): Promise<void> {}
}
