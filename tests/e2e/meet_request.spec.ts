import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { envWith, expect, serveEnv, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { holdRequests } from './lost_answer';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type Handle = { __qor: { navigator: { toNamed(name: string): Promise<unknown> }; meet: () => Promise<{ setStartTime(text: string): void }> } };

/** Alice signs in from the development token and opens the app at the entry URL a link arrives with. */
async function openWithLink(page: Page, backend: Backend, link: string): Promise<void> {
  // The daily banner opens over whatever page is on top when its answer comes, which on a busy machine can be the
  // conversation the request ends in; these tests read the stack, so the back-end offers no banner.
  backend.state.homeContent = { noBanners: true };
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/?link=${encodeURIComponent(link)}`);
  await expect(page.locator('#qor-splash')).toHaveCount(0, { timeout: 20_000 });
}

/** Ben's share link; the served environment names the back-end's own host as the associated domain. */
const bensLink = 'https://127.0.0.1/meet/ben.okafor';
const meetPage = (page: Page) => page.locator('[data-route="/meet"]').last();
const requestPage = (page: Page) => page.locator('[data-route^="/meet-request"]').last();
const orders = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.method === 'POST' && request.rawPath === 'v2/order/meet');
const axe = async (page: Page, selector: string) => expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);

/** On the request page: the first offered start time and the first activity of the sheet. */
async function chooseTimeAndActivity(page: Page): Promise<void> {
  const request = requestPage(page);
  // The calendar preselects the first bookable day once the offer has loaded; its hourly chips follow.
  await request.getByTestId('time-slot-chip').first().click();
  await request.getByTestId('meet-request-activity').click();
  const sheet = page.getByTestId('meet-activity-sheet');
  await expect(sheet.getByTestId('meet-activity-entry').first()).toBeVisible();
  await axe(page, '[data-testid="meet-activity-sheet"]');
  await sheet.getByTestId('meet-activity-entry').first().click();
  await sheet.getByTestId('meet-activity-save').click();
  await expect(sheet).toHaveCount(0);
  await expect(request.getByTestId('meet-request-proceed-box')).toHaveAttribute('data-disabled', 'false');
}

test.describe('the meet page and the request page', () => {
  test('a host\'s meet link opens "/meet"; a request lands in the conversation with the host above "/home"; axe passes', async ({ page, backend }) => {
    // On a loaded machine the settings after sign-in often answer after the host's page has opened: they are held
    // until then. The steppers' floors come from them, and floors left at 0 kept proceeding off.
    const settings = await holdRequests(page, 'global/setting', { method: 'GET', root: '' });
    await openWithLink(page, backend, bensLink);
    // The link waits until "/home" shows, then opens over it.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/meet']);
    await expect(meetPage(page).getByTestId('meet-detail-name')).toContainText('Ben');
    expect(backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet/detail').map((request) => request.body)).toEqual([{ username: 'ben.okafor' }]);
    await expect(meetPage(page).getByTestId('meet-photo').first()).toBeVisible();
    await axe(page, '[data-route="/meet"]');
    expect(settings.held()).toBe(1);
    settings.release();

    await meetPage(page).getByTestId('meet-detail-request').click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/meet-request?method=request');
    const request = requestPage(page);
    // The seeded settings' floors: two hours, two participants.
    for (const stepper of ['meet-request-hours', 'meet-request-participants']) await expect(request.getByTestId(stepper).getByTestId('stepper-value')).toHaveText('2');
    await expect(request.getByTestId('meet-request-proceed')).toHaveText('Request to meet');
    await expect(request.getByTestId('meet-request-total')).toHaveText('-');
    await axe(page, '[data-route^="/meet-request"]');
    await chooseTimeAndActivity(page);
    await request.getByTestId('meet-request-proceed').click();

    const host = 'prof-ben';
    await expect.poll(() => stackNames(page)).toEqual(['/home', `/chat/messages/${host}`]);
    const [order] = orders(backend).map((recorded) => recorded.body as Record<string, unknown>);
    expect(order).toMatchObject({ meetId: 'meet-ben-1', isRequest: true, participants: expect.any(Number), bookingHours: expect.any(Number), utcOffset: expect.any(Number) });
    expect(String(order?.date)).toMatch(/^\d{2} (January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/);
    expect([String(order?.startTime), String(order?.endTime)]).toEqual([expect.stringMatching(/^\d{1,2}:\d{2} [AP]M$/), expect.stringMatching(/^\d{1,2}:\d{2} [AP]M$/)]);
    expect(String(order?.pricingId)).toMatch(/^meet-ben-1-/);
    // The host's conversation carries the request.
    const messages = backend.state.chatMessages.get(host)?.get('prof-alice') ?? [];
    expect(messages.some((message) => message.type === 'meetTransactionV2' && String(message.content).includes('"status":"Request Created"'))).toBe(true);
  });

  test('with "/chat" on the stack the conversation opens above it; a start time that does not read sends nothing', async ({ page, backend }) => {
    await signInToHome(page, backend.url);
    await page.evaluate(() => void (window as unknown as Handle).__qor.navigator.toNamed('/chat'));
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/chat']);
    await page.evaluate((link) => window.dispatchEvent(new CustomEvent('qor:app-link', { detail: link })), bensLink);
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/meet');
    await meetPage(page).getByTestId('meet-detail-book').click();
    await expect(requestPage(page).getByTestId('meet-request-proceed')).toHaveText('Pay & book');
    await page.evaluate(() => window.history.back());
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/meet');

    await meetPage(page).getByTestId('meet-detail-request').click();
    await chooseTimeAndActivity(page);
    // A start time no clock reads (none of the page's chips gives one): nothing is sent, the toast says why.
    await page.evaluate(async () => (await (window as unknown as Handle).__qor.meet()).setStartTime('half past'));
    await requestPage(page).getByTestId('meet-request-proceed').click();
    await expect(page.getByText('Invalid input. Please check your values.')).toBeVisible();
    expect(orders(backend)).toEqual([]);

    await requestPage(page).getByTestId('time-slot-chip').first().click();
    await requestPage(page).getByTestId('meet-request-proceed').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/chat', '/chat/messages/prof-ben']);
    expect(orders(backend)).toHaveLength(1);
  });
});
