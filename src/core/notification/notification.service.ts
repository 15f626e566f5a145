import { type IReactionDisposer, observable, reaction, runInAction, toJS } from 'mobx';
import { notificationTray } from './notification_tray';
import { type PushPermission } from '../../platform/push';
import {
  BrowserLocalNotifications,
  loadNotificationPicture,
  type LocalNotifications,
} from '../../platform/push_notifications';
import { type NamedPortRegistry, namedPortRegistry } from '../../platform/push_port';
import { CHAT_PORT, decodePayloadMap, type RemoteMessageMap } from '../../platform/push_protocol';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { QorService } from '../service';
import { QorStorage } from '../storage/qor_storage.service';
import { FirebaseMessagingService, tappedPushHooks } from './firebase_messaging.service';
import type { FcmNotificationModel } from './models/fcm_notification.model';
import { notificationRequest, pictureUrls } from './notification_content';
import { openedAppLog, pushLogView } from './push_log';

/**
 * Reads a push payload into its record. The records load with the first message or tap rather than with
 * start-up, which never reads one.
 */
export async function readPushMessage(map: RemoteMessageMap | undefined): Promise<FcmNotificationModel | undefined> {
  const { FcmNotificationModel } = await import('./models/fcm_notification.model');
  return FcmNotificationModel.fromRemoteMessageMap(map);
}

// A push the member taps while the app runs opens what it names, as a tapped notification does.
tappedPushHooks.tapped = async (message) => {
  const model = await readPushMessage(message);
  if (model && Qor.isRegistered(NotificationService)) NotificationService.i.onTapNotification(model);
};

/** How long the app waits for the notification that launched it to be handled. */
export const LAUNCH_NOTIFICATION_WAIT_MS = 30_000;

/** Binding gives up after this many take-overs in a row (contexts taking the name from each other). */
const MAX_BIND_ATTEMPTS = 3;

export class LaunchNotificationTimeout extends Error {
  override readonly name = 'LaunchNotificationTimeout';
}

export interface NotificationServiceDeps {
  notifications?: LocalNotifications;
  ports?: NamedPortRegistry;
  /** Answers a picture to show for a URL; throws when it cannot be had. */
  loadPicture?: (url: string) => Promise<string>;
}

/**
 * Local notifications: shows push messages, keeps the payload of the notification chosen until it is handled,
 * routes taps, and holds the "chatPort" name through which messages and forwarded taps reach this page.
 */
export class NotificationService extends QorService {
  /** The payload of the notification chosen and not yet handled. */
  readonly notificationData = observable.map<string, unknown>({}, { deep: false });
  private readonly notifications: LocalNotifications;
  private readonly ports: NamedPortRegistry;
  private readonly loadPicture: (url: string) => Promise<string>;
  private mirror: IReactionDisposer | undefined;

  constructor(deps: NotificationServiceDeps = {}) {
    super();
    this.notifications = deps.notifications ?? new BrowserLocalNotifications();
    this.ports = deps.ports ?? namedPortRegistry();
    this.loadPicture = deps.loadPicture ?? loadNotificationPicture;
  }

  static get i(): NotificationService {
    return Qor.find(NotificationService);
  }

  static async init(deps: NotificationServiceDeps = {}): Promise<NotificationService> {
    if (Qor.isRegistered(NotificationService)) return NotificationService.i;
    return Qor.putAsync(
      NotificationService,
      async () => {
        const service = new NotificationService(deps);
        await service._bindBackgroundIsolate();
        await service.notifications.initialize((payload) => NotificationService.updatePayload(payload));
        notificationTray.cancelAll = () => service.cancelAll();
        return service;
      },
      // App-wide: pushes arrive and are tapped at any moment of the run, whatever page is shown.
      { permanent: true },
    );
  }

  /** From now on the pending payload is mirrored in the key-value store. */
  override onReady(): void {
    if (this.mirror) return;
    this.mirror = reaction(
      () => toJS(this.notificationData),
      (payload) => {
        const json = Object.fromEntries(payload);
        this.logger(`onSelectedNotification: ${pushLogView(json)}`);
        // An emptied payload is no payload: the key goes, rather than holding "{}".
        void (payload.size === 0 ? QorStorage.i.reset() : QorStorage.i.notificationDataSet(json));
      },
    );
  }

  override onClose(): void {
    this.mirror?.();
    this.mirror = undefined;
  }

  private async _bindBackgroundIsolate(attempt = 1): Promise<void> {
    const registered = await this.ports.registerPortWithName(CHAT_PORT, (map) => void this.onPortMessage(map).catch((error: unknown) => this.logger(`Push message not handled: ${String(error)}`)));
    this.logger(`registerPortWithName ${CHAT_PORT}: ${registered}`);
    if (registered) return;
    // The newest registration wins: whoever held the name lets go, and this page takes it.
    await this._unbindBackgroundIsolate();
    if (attempt < MAX_BIND_ATTEMPTS) await this._bindBackgroundIsolate(attempt + 1);
  }

  private async _unbindBackgroundIsolate(): Promise<void> {
    this.logger('Unbinding background isolate');
    await this.ports.removePortNameMapping(CHAT_PORT);
  }

  private async onPortMessage(map: RemoteMessageMap): Promise<void> {
    this.logger(`Callback on UI isolate: ${pushLogView(map)}`);
    const model = await readPushMessage(map);
    if (!model) {
      this.logger('Push Notification data cannot be decoded');
      return;
    }
    if (model.isFromBackground) {
      this.logger('Notification is from background');
      this.onTapNotification(model);
    } else {
      this.showNotification(model).catch((error: unknown) => this.logger(`Notification not shown: ${String(error)}`));
    }
  }

  /** Shows a message; one without a title or a body is not shown. */
  async showNotification(model: FcmNotificationModel): Promise<void> {
    const urls = pictureUrls(model);
    const [sender, receiver] = await Promise.all([this._urlToFile(urls.sender), this._urlToFile(urls.receiver)]);
    this.logger(`showNotification: ${pushLogView(model.toJson())}`);
    const request = notificationRequest(model, { sender, receiver });
    if (!request) {
      this.logger('Notification title or body is null');
      return;
    }
    try {
      await this.notifications.show(request);
      this.logger(`Notification shown: ${request.id}`);
    } catch (error) {
      this.logger(`Notification not shown: ${String(error)}`);
    }
  }

  /** A picture that cannot be had is left out; the notification goes without it. */
  private async _urlToFile(url: string | undefined): Promise<string | undefined> {
    if (!url) return undefined;
    try {
      return await this.loadPicture(url);
    } catch (error) {
      this.logger(String(error));
      return undefined;
    }
  }

  /** Routes a tapped notification (without waiting for the page it opens) and forgets the pending payload. */
  onTapNotification(model: FcmNotificationModel): void {
    this.logger(`onTapNotification: ${pushLogView(model.toJson())}`);
    // The router and the page arguments it builds load with the first tap, not with start-up.
    import('./notification_act')
      .then(({ NotificationAct }) => NotificationAct.go(model.data))
      .catch((error: unknown) => this.logger(`Notification route failed: ${String(error)}`));
    runInAction(() => this.notificationData.clear());
    void QorStorage.i.reset();
  }

  /**
   * The tap handler of the notification client: takes the payload text (or a response holding it). Without a
   * service in this context the tap is marked as coming from the background and handed to the "chatPort" holder.
   */
  static updatePayload(response: string | { payload?: string | null } | null | undefined): void {
    if (!Qor.isRegistered(QorLogger)) void QorLogger.init;
    const map = decodePayloadMap(typeof response === 'string' ? response : response?.payload);
    QorLogger.info(`updatePayload: ${pushLogView(map)}`);
    if (Qor.isRegistered(NotificationService)) {
      const service = NotificationService.i;
      runInAction(() => service.notificationData.replace(map));
      void readPushMessage(map).then(
        (model) => (model ? service.onTapNotification(model) : service.logger('Push Notification data cannot be decoded (5)')),
        (error: unknown) => service.logger(`Push Notification data cannot be read: ${String(error)}`),
      );
      return;
    }
    QorLogger.info('NotificationService is not registered');
    map.isFromBackground = true;
    void namedPortRegistry()
      .lookupPortByName(CHAT_PORT)
      .then((port) => port?.send(map));
  }

  /** Routes the notification that launched the app; the wait ends after 30 s while the handling goes on. */
  async handleNotificationAfterAppLaunch(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new LaunchNotificationTimeout(`The launch notification was not handled within ${LAUNCH_NOTIFICATION_WAIT_MS} ms`)),
        LAUNCH_NOTIFICATION_WAIT_MS,
      );
    });
    try {
      await Promise.race([this._handleInitialMessage(), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async _handleInitialMessage(): Promise<void> {
    const initial = await FirebaseMessagingService.i.getInitialMessage();
    let model = await readPushMessage(initial);
    if (!model) {
      this.logger('Push Notification data cannot be decoded (2)');
      const launch = await this.notifications.launchDetails();
      if (launch.didLaunch) {
        this.logger('Notification launched the app');
        model = await readPushMessage(decodePayloadMap(launch.payload));
      }
      if (!model) this.logger('Push Notification data cannot be decoded (3)');
    }
    if (!model) {
      const pending = Object.fromEntries(toJS(this.notificationData));
      this.logger(`Notification data local ${pushLogView(pending)}`);
      model = await readPushMessage(pending);
      runInAction(() => this.notificationData.clear());
      void QorStorage.i.reset();
    }
    if (!model) {
      this.logger('Push Notification data cannot be decoded (4)');
      return;
    }
    this.logger(openedAppLog(initial?.messageId, pushLogView(model.toJson())));
    this.onTapNotification(model);
  }

  requestPermission(): Promise<PushPermission> {
    return FirebaseMessagingService.i.requestNotificationPermission();
  }

  /** Clears every shown notification (at logout). */
  async cancelAll(): Promise<void> {
    try {
      await this.notifications.cancelAll();
    } catch (error) {
      this.logger(`Notifications not cleared: ${String(error)}`);
    }
  }
}
