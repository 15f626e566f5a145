import { vi } from 'vitest';
import { FakePushMessaging } from '../../platform/push';
import { FakeLocalNotifications } from '../../platform/push_notifications';
import { ChannelPortRegistry, LOOKUP_TIMEOUT_MS, MemoryChannelBus } from '../../platform/push_port';
import { AccountService } from '../../shared/account/services/account.service';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorLogger } from '../logger/qor_logger';
import { QorStorage } from '../storage/qor_storage.service';
import { FirebaseMessagingService } from './firebase_messaging.service';
import { NotificationService, type NotificationServiceDeps } from './notification.service';

/** The key-value store as far as the notification service writes it. */
export class PendingPayloadStore {
  value: Record<string, unknown> | undefined;
  readonly writes: (Record<string, unknown> | undefined)[] = [];
  notificationDataSet = vi.fn(async (data: Record<string, unknown> | null | undefined) => {
    this.value = data ?? undefined;
    this.writes.push(this.value);
    return true;
  });
  reset = vi.fn(async () => {
    this.value = undefined;
    this.writes.push(undefined);
    return true;
  });
}

export interface PushWorld {
  push: FakePushMessaging;
  notifications: FakeLocalNotifications;
  bus: MemoryChannelBus;
  ports: ChannelPortRegistry;
  storage: PendingPayloadStore;
  account: AccountService;
  messaging: FirebaseMessagingService;
  service: NotificationService;
  /** Another context on the same channels: a second page, or the service worker. */
  context(id: string): ChannelPortRegistry;
  logText(): string;
}

export interface PushWorldOptions extends Omit<NotificationServiceDeps, 'notifications' | 'ports'> {
  token?: string;
  isHuawei?: boolean;
  /** Runs after the channels exist and before the services start (to register an older holder). */
  before?: (world: Pick<PushWorld, 'bus' | 'context'>) => Promise<void> | void;
}

/**
 * Starts the push and notification services over fakes: a fake push platform and notification client, channels
 * in memory, and stand-ins for the environment, the store and the account. Expects fake timers.
 */
export async function startPushWorld(options: PushWorldOptions = {}): Promise<PushWorld> {
  Qor.reset();
  void QorLogger.init;
  const env = { get: () => '', device: { isHuawei: options.isHuawei ?? false } };
  Qor.putAs(QorEnv, env as unknown as QorEnv, { permanent: true });
  const storage = new PendingPayloadStore();
  Qor.putAs(QorStorage, storage as unknown as QorStorage, { permanent: true });
  const account = Qor.put(new AccountService());
  const bus = new MemoryChannelBus();
  const context = (id: string) => new ChannelPortRegistry(bus.open, id);
  await options.before?.({ bus, context });
  const ports = context('page');
  const push = new FakePushMessaging(options.token);
  const notifications = new FakeLocalNotifications();
  const messaging = await FirebaseMessagingService.init({ messaging: push, ports });
  const starting = NotificationService.init({ notifications, ports, loadPicture: options.loadPicture ?? (async (url) => url) });
  // Binding asks whether anyone holds the port, and waits for an answer that does not come.
  await vi.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS);
  const service = await starting;
  return { push, notifications, bus, ports, storage, account, messaging, service, context, logText: () => QorLogger.i.text };
}

/** Lets ports deliver and pending promise chains run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}
