import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { envWith, expect, expectLayout, passBeforeHome, serveEnv, SINGAPORE, stackNames, test } from './fixtures';

// Each start reads an environment file this test serves, which a service worker's own fetch would bypass.
test.use({ serviceWorkers: 'block', timezoneId: 'Asia/Singapore' });
// The prompts that opening "/home" starts ask for the location first: granted, in the IP's country, they open no page.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface Handles {
  __qor: { navigator: { toNamed(name: string): Promise<unknown>; back(): boolean } };
}

const bodies = (backend: Backend, path: string) =>
  backend.state.recorder.requests.filter((request) => request.path === path).map((request) => request.body as Record<string, unknown>);

/** Signs Alice in and opens the notification page with the home page's bell, past the daily banner. */
async function openNotifications(page: Page, backend: Backend): Promise<void> {
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  await passBeforeHome(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByTestId('notification-list-all').getByTestId('notification-row').first()).toBeVisible();
  await expect(page.getByTestId('qor-loading-host').locator('*')).toHaveCount(0);
}

const row = (page: Page, id: string) => page.locator(`[data-testid="notification-row"][data-id="${id}"]`);

/** Drags the row from its centre towards the start by `share` of its width, the way a finger would. */
async function swipe(page: Page, target: Locator, share: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const start = box.x + box.width * 0.9;
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(start - (box.width * share * step) / 10, y);
  await page.mouse.up();
}

test.describe('notification list', () => {
  test('opens on "all" with the counts, asks for each other tab once, and draws each kind of row; axe passes', async ({ page, backend }) => {
    await openNotifications(page, backend);
    expect(bodies(backend, 'user/notification')).toEqual([{ type: [], unread: false, limit: 30, page: 1 }]);
    for (const [filter, count] of [['all', '45'], ['unread', '12'], ['messages', '15'], ['transactions', '15']]) {
      await expect(page.getByTestId(`notification-count-${filter}`)).toHaveText(count!);
    }
    await expect(row(page, 'notif-002').getByTestId('notification-icon-wallet')).toBeVisible();
    await expect(row(page, 'notif-001').getByTestId('notification-icon-sender')).toBeVisible();
    await expect(row(page, 'notif-003').getByTestId('notification-icon-logo')).toBeVisible();
    // Keys go through the lookup with their arguments; the server's own texts show as they came.
    await expect(row(page, 'notif-001')).toContainText('You matched with bob');
    await expect(row(page, 'notif-002')).toContainText('Top-up received');
    await expect(row(page, 'notif-005')).toContainText('You received a tip of 16.0 for Coffee chat');
    // 2026-12-20 09:00 UTC is 17:00 in Singapore, still the 20th.
    await expect(row(page, 'notif-001')).toContainText('20/12');
    expect((await new AxeBuilder({ page }).include('[data-testid="notification-page"]').withTags(WCAG).analyze()).violations).toEqual([]);
    // A read row fades as a whole; description and date are in the secondary text colour, read or not.
    const look = (id: string) =>
      row(page, id).evaluate((element) => {
        const color = (testId: string) => getComputedStyle(element.querySelector(`[data-testid="${testId}"]`)!).color;
        const secondary = getComputedStyle(document.documentElement).getPropertyValue('--qor-grey-text').trim();
        const probe = document.createElement('span');
        probe.style.color = secondary;
        document.body.append(probe);
        const secondaryRgb = getComputedStyle(probe).color;
        probe.remove();
        return { opacity: getComputedStyle(element.querySelector('[role="button"]')!).opacity, description: color('notification-description') === secondaryRgb, date: color('notification-date') === secondaryRgb };
      });
    expect(await look('notif-002')).toEqual({ opacity: '0.5', description: true, date: true });
    expect(await look('notif-001')).toEqual({ opacity: '1', description: true, date: true });

    await page.getByTestId('notification-tab-unread').click();
    await expect(page.getByTestId('notification-list-unread').getByTestId('notification-row').first()).toBeVisible();
    await page.getByTestId('notification-tab-messages').click();
    await expect(page.getByTestId('notification-list-messages').getByTestId('notification-row').first()).toBeVisible();
    await page.getByTestId('notification-tab-transactions').click();
    await expect(page.getByTestId('notification-list-transactions').getByTestId('notification-row').first()).toBeVisible();
    await page.getByTestId('notification-tab-unread').click();
    await expect(page.getByTestId('notification-list-unread')).toBeVisible();
    expect(bodies(backend, 'user/notification').slice(1)).toEqual([
      { type: [], unread: true, limit: 30, page: 1 },
      { type: ['Chat', 'GroupChat'], unread: false, limit: 30, page: 1 },
      { type: ['Booking', 'Gift Booking', 'Payment', 'Withdraw', 'status-transaction'], unread: false, limit: 30, page: 1 },
    ]);
  });

  test('scrolling "all" to its end asks for page 2 and shows the rest', async ({ page, backend }) => {
    await page.clock.install();
    await openNotifications(page, backend);
    const list = page.getByTestId('notification-list-all');
    // Rows are measured as they come into view, so the end moves while the list scrolls: go on until it holds.
    const toEnd = () => list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(async () => (await toEnd(), bodies(backend, 'user/notification').map((body) => body.page)), { intervals: [400] }).toEqual([1, 2]);
    await expect.poll(async () => (await toEnd(), row(page, 'notif-045').count())).toBe(1);
    // 45 is no full second page: the end of the list asks for nothing more.
    await toEnd();
    await page.clock.runFor(600);
    expect(bodies(backend, 'user/notification')).toHaveLength(2);
  });

  test('a swipe past 0.7 of the width deletes; a shorter one springs back; a refused delete puts the row back', async ({ page, backend }) => {
    await openNotifications(page, backend);
    await swipe(page, row(page, 'notif-002'), 0.4);
    await expect(row(page, 'notif-002').locator('[role="button"]')).not.toHaveAttribute('style', /translateX/);
    expect(bodies(backend, 'user/notification/delete')).toEqual([]);

    await swipe(page, row(page, 'notif-002'), 0.85);
    await expect.poll(() => bodies(backend, 'user/notification/delete')).toEqual([{ notificationId: 'notif-002' }]);
    await expect(row(page, 'notif-002')).toHaveCount(0);
    await expect(page.getByTestId('notification-count-all')).toHaveText('44');
    await expect(page.getByTestId('notification-count-transactions')).toHaveText('14');

    backend.state.faults.add({ method: 'POST', path: 'user/notification/delete', envelopeMessage: 'Please try again later' });
    await swipe(page, row(page, 'notif-003'), 0.85);
    await expect.poll(() => bodies(backend, 'user/notification/delete')).toHaveLength(2);
    await expect(row(page, 'notif-003')).toBeVisible();
    await expect(page.getByTestId('notification-list-all').getByTestId('notification-row').nth(1)).toHaveAttribute('data-id', 'notif-003');
    await expect(page.getByTestId('notification-count-all')).toHaveText('44');
  });

  test('tapping an unread announcement marks it read, lowers the unread count and opens "/announcement"; a read one posts nothing', async ({ page, backend }) => {
    await openNotifications(page, backend);
    // notif-021 is the seeded unread announcement.
    const id = 'notif-021';
    const list = page.getByTestId('notification-list-all');
    // The list grows a few rows a frame after it opens: a scroll made before it is tall enough is lost, so scroll again until the row is there.
    await expect
      .poll(async () => {
        await list.evaluate((element) => element.scrollTo({ top: 19 * 76 }));
        return row(page, id).count();
      })
      .toBe(1);
    await expect(row(page, id)).toHaveAttribute('data-read', 'false');
    await row(page, id).locator('[role="button"]').click();
    await expect.poll(() => bodies(backend, 'user/notification/read')).toEqual([{ notificationId: id }]);
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/notification', '/announcement']);
    await page.evaluate(() => (window as unknown as Handles).__qor.navigator.back());
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/notification']);
    await expect(page.getByTestId('notification-count-unread')).toHaveText('11');
    await expect(row(page, id)).toHaveAttribute('data-read', 'true');

    await row(page, id).locator('[role="button"]').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/notification', '/announcement']);
    expect(bodies(backend, 'user/notification/read')).toHaveLength(1);
  });

  test('a read whose answer is lost once is carried out once: the repeat carries the same key and gets the first answer', async ({ page, backend }) => {
    await openNotifications(page, backend);
    backend.state.faults.add({ method: 'POST', path: 'user/notification/read', dropAnswer: true, times: 1 });
    const id = 'notif-001';
    await row(page, id).locator('[role="button"]').click();
    const reads = () => backend.state.recorder.requests.filter((request) => request.path === 'user/notification/read');
    // The browser itself sends a request again on a fresh connection when a kept-alive one closes unanswered.
    await expect.poll(() => reads().length).toBe(2);
    const [first, repeat] = reads();
    expect(first?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect([repeat?.headers['idempotency-key'], Boolean(first?.replayed), Boolean(repeat?.replayed)]).toEqual([first?.headers['idempotency-key'], false, true]);
    // Carried out once: one notification fewer is unread, on the server and on the page.
    expect(backend.state.notificationsOf('prof-alice').filter((item) => item.status === 'unread')).toHaveLength(11);
    await expect(page.getByTestId('notification-count-unread')).toHaveText('11');
  });

  test('a member without notifications: other tabs send nothing, read all sends nothing, counts show 0', async ({ page, backend }) => {
    await page.clock.install();
    backend.state.notifications.set('prof-alice', []);
    await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
    await page.goto(`${backend.url}/`);
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    await passBeforeHome(page);
    await page.evaluate(() => void (window as unknown as Handles).__qor.navigator.toNamed('/notification'));
    await expect(page.getByTestId('notification-count-all')).toHaveText('0');
    await page.getByTestId('notification-tab-unread').click();
    await page.getByTestId('notification-menu').click();
    await page.getByRole('menuitem', { name: 'Mark all as read' }).click();
    await page.clock.runFor(600);
    expect(bodies(backend, 'user/notification')).toHaveLength(1);
    expect(bodies(backend, 'user/notification/read/all')).toEqual([]);
  });

  test('"Settings" in the bar menu opens the switches without any: the account loads under its overlay, "save" enables once it answered and sends the edit', async ({ page, backend }) => {
    await openNotifications(page, backend);
    const listRoute = (await stackNames(page)).at(-1);
    let release = () => undefined as void;
    backend.state.faults.add({ method: 'GET', path: 'user/account', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await page.getByTestId('notification-menu').getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/notification-settings');
    const switches = page.locator('[data-route="/notification-settings"]');
    await expect(page.getByTestId('qor-loading')).toContainText('Loading your notification settings...');
    await expect(switches.getByTestId('notif-save')).toBeDisabled();
    release();
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    await expect(switches.getByTestId('notif-save')).toBeEnabled();
    expect((await new AxeBuilder({ page }).include('[data-route="/notification-settings"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await expectLayout(page);
    const newsletter = switches.getByRole('switch', { name: 'Newsletter' });
    await expect(newsletter).toHaveAttribute('aria-checked', 'false');
    await switches.getByTestId('notif-newsletter').click();
    backend.state.recorder.clear();
    await switches.getByTestId('notif-save').click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe(listRoute);
    const saved = bodies(backend, 'notification/setting');
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ setting: 'global', global: { newsletter: true } });
    expect(saved[0]).not.toHaveProperty('unsubscribeReason');
  });
});
