import type { Page, Worker } from '@playwright/test';
import { messageIdHash } from '../../src/core/notification/models/fcm_notification.model';
import { appLog, editEnvironment, expect, stackNames, test } from './fixtures';

interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  image: string;
  data: { payload: string; subText?: string };
}

/** A loaded machine may take seconds to route a tap or list a change. */
const SHOWING = { timeout: 15_000 };

interface PushHandle {
  __qor: { push: { deliverForeground(message: unknown): boolean } };
}

const peer = { _id: 'prof-bob', username: 'bob' };

const chatMessage = {
  messageId: '0:1700000000%e2e',
  notification: { title: 'Bob', body: 'meet_people' },
  data: { type: 'Chat', pushNotificationData: JSON.stringify(peer) },
};

// Push is for members: a signed-out start never starts it, so every test here starts with the seeded session.
test.beforeEach(async ({ context, backend, page }) => {
  await context.grantPermissions(['notifications'], { origin: backend.url });
  await editEnvironment(page, (env) => `${env.replace('ENVIRONMENT=production', 'ENVIRONMENT=development')}\nTOKEN=token-alice\n`);
});

/** Push messages come from the in-memory push platform, chosen before the app starts. */
async function usePushFake(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __qorPushFake: boolean }).__qorPushFake = true;
  });
}

function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      image: (n as Notification & { image?: string }).image ?? '',
      data: n.data,
    }));
  });
}

/**
 * Sends a message once and waits until its notification is listed; a notification that never shows fails the test.
 * The list is read only once the page's showing has settled: in headless Chromium a read made while the notification
 * was still being shown now and then left it out of every later read too.
 */
async function untilShown(page: Page, send: () => Promise<unknown>, id: number): Promise<ShownNotification> {
  await send();
  await expect.poll(() => appLog(page), { ...SHOWING, message: 'the page showed the notification' }).toContain(`Notification shown: ${id}`);
  await expect.poll(() => shownNotifications(page), { ...SHOWING, message: 'the notification is listed' }).toHaveLength(1);
  const [shown] = await shownNotifications(page);
  if (!shown) throw new Error('the notification was listed, then closed');
  return shown;
}

function deliver(page: Page, message: unknown): Promise<boolean> {
  return page.evaluate((m) => (window as unknown as PushHandle).__qor.push.deliverForeground(m), message);
}

/** The app's service worker, once start-up has registered it and it is active. */
async function appWorker(page: Page): Promise<Worker> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const context = page.context();
  return context.serviceWorkers().find((w) => w.url().endsWith('/sw.js')) ?? context.waitForEvent('serviceworker');
}

test.describe('push messages', () => {
  // Should headless Chromium still leave a shown notification out of the worker's list, a failed run is run again
  // whole, and reported as flaky, rather than resending inside it.
  test.describe.configure({ retries: 2 });
  test('the service worker shows a foreground message, and a tap on it opens the conversation', async ({ page, openApp }) => {
    await usePushFake(page);
    await openApp('/');
    const worker = await appWorker(page);
    // Showing goes through the chat port and the worker's registration: wait until the notification is listed.
    const shown = await untilShown(page, async () => expect(await deliver(page, chatMessage)).toBe(true), messageIdHash(chatMessage.messageId));
    // The same message always has the same notification id, in the page and in the worker.
    expect(shown).toMatchObject({ title: 'Bob', body: 'Meet people who share your vibe', image: '', tag: String(messageIdHash(chatMessage.messageId)) });
    expect(shown.data.subText).toBe('Chat');
    expect(JSON.parse(shown.data.payload)).toMatchObject({ data: { type: 'Chat' } });

    // A real tap cannot be made in a headless browser: the worker gets the event a tap would give it.
    await worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScopeLike;
      const [notification] = await scope.registration.getNotifications();
      if (!notification) throw new Error('the notification is no longer shown');
      const event = new scope.NotificationEvent('notificationclick', { notification });
      // A script-made event cannot extend its lifetime; the handler's work runs all the same.
      Object.defineProperty(event, 'waitUntil', { value: () => undefined });
      scope.dispatchEvent(event);

      interface ServiceWorkerGlobalScopeLike extends EventTarget {
        registration: ServiceWorkerRegistration;
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      }
    });
    // The tap travels worker -> "chatPort" -> the page, which routes it.
    await expect.poll(() => stackNames(page), SHOWING).toContain('/chat/messages/prof-bob');
    await expect(page.locator('[data-route="/chat/messages/prof-bob"]').getByTestId('chat-message-page')).toBeVisible();
    await expect.poll(() => shownNotifications(page), SHOWING).toHaveLength(0);
  });

  test('a message without a body is not shown', async ({ page, openApp }) => {
    await usePushFake(page);
    await openApp('/');
    await appWorker(page);
    expect(await deliver(page, { ...chatMessage, messageId: 'no-body', notification: { title: 'Bob', body: '' } })).toBe(true);
    // The second message shows; had the first been shown, it would be listed beside it.
    const shown = await untilShown(page, () => deliver(page, { ...chatMessage, messageId: 'with-body' }), messageIdHash('with-body'));
    expect(shown.tag).toBe(String(messageIdHash('with-body')));
    const log = await appLog(page);
    expect(log).toContain('Notification title or body is null');
  });

  test('without the fake, a web push that reaches the worker while the page shows is shown by the page', async ({ page, openApp }) => {
    await openApp('/');
    const worker = await appWorker(page);
    const log = () => appLog(page);
    // No push configuration is packaged: no token, and the log says why.
    await expect.poll(log).toContain('No push configuration in the environment');
    const webPush = { fcmMessageId: 'web-push-1', notification: { title: 'Ann', body: 'meet_people' }, data: { type: 'Profile' } };
    const shown = await untilShown(page, () =>
      worker.evaluate((payload) => {
        const scope = self as unknown as EventTarget & { PushEvent: new (type: string, init: { data: string }) => Event };
        const event = new scope.PushEvent('push', { data: JSON.stringify(payload) });
        Object.defineProperty(event, 'waitUntil', { value: () => undefined });
        scope.dispatchEvent(event);
      }, webPush),
      messageIdHash(webPush.fcmMessageId),
    );
    expect(shown).toMatchObject({ title: 'Ann', body: 'Meet people who share your vibe', tag: String(messageIdHash('web-push-1')) });
    expect(shown.data.subText).toBe('Profile');
    expect(await log()).toContain('Handling a foreground message web-push-1');
  });
});
