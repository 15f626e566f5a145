/*
 * Drives the QR page's three tabs (scanner, scanned members, likes) against the test back-end,
 * from the feed tab's menu. A test changes the back-end's state first, where it needs to, then
 * signs in through openHome and enters by fromMenu, because the lists are fetched once the page
 * opens. Checks read both sides: the cards on screen, and the recorded requests or the likes,
 * scans and passes the back-end holds. The last test fills the scanned list with 1,000 members to
 * check paging and the number of DOM nodes.
 */
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { axeOn } from './choosers_page';
import { envWith, expect, passBeforeHome, serveEnv, SINGAPORE, stackNames, test } from './fixtures';
import { layoutFaults } from './layout_check';
import { scrollUntil } from './list_scroll';
import { touchSwipe } from './touch';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
// The camera is not among the permissions: these tests check that the scanner is shown, not that
// it runs.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const LISTS = ['matches/list/scanning', 'matches/list/scanned', 'matches/list/like', 'matches/list/liked'];
/**
 * Reads the recorder afresh at each call and keeps the order of arrival, so a poll sees later
 * requests and at(-1) is the latest one.
 */
const listCalls = (backend: Backend) =>
  backend.state.recorder.requests.filter((request) => LISTS.includes(request.path)).map((request) => ({ path: request.path, body: request.body }));

/**
 * The environment has to be served before the page is opened, since the token in it signs Alice
 * in. The splash gets 20 seconds to go, and passBeforeHome runs once home is visible, so callers
 * can use the tabs straight away.
 */
async function openHome(page: Page, backend: Backend): Promise<void> {
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await passBeforeHome(page);
}

/** The feed tab's menu, and one of its entries. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('home-tab-feed').click();
  await page.getByTestId('home-menu').click();
  await page.getByRole('menuitem', { name: entry }).click();
  await expect(page.getByTestId('qr-scan-likes-page')).toBeVisible();
}

/**
 * The data-tab of the panel's content tells which tab is showing: scanQr, scanned or matches, from
 * left to right. The tests read this rather than the tab buttons to see that the content itself
 * has turned.
 */
const panel = (page: Page) => page.getByTestId('qr-scan-likes-page').locator('[role="tabpanel"] [data-tab]').first();

test.describe('the QR page', () => {
  test('"Likes" opens the likes tab; the lists load one after the other from empty bodies; the friends chip filters; axe passes on the three tabs', async ({ page, backend }) => {
    await openHome(page, backend);
    await fromMenu(page, 'Likes');
    await expect(panel(page)).toHaveAttribute('data-tab', 'matches');
    // Waits until all four lists have been asked for; arrayContaining allows repeats and any
    // order, and the order is checked below.
    await expect.poll(() => listCalls(backend).map((call) => call.path)).toEqual(expect.arrayContaining(LISTS));
    expect(listCalls(backend).every((call) => JSON.stringify(call.body) === '{}')).toBe(true);
    // Scanned lists in their order, likes lists in theirs.
    const order = listCalls(backend).map((call) => call.path);
    // The scanned list is taken out before comparing, which leaves its place among the others
    // open. What remains must match exactly, including the two requests for matches/list/scanning.
    expect(order.filter((path) => path !== 'matches/list/scanned')).toEqual(['matches/list/scanning', 'matches/list/scanning', 'matches/list/like', 'matches/list/liked']);
    await expect(page.getByTestId('item-like-profile').first()).toBeVisible();
    await axeOn(page, '[data-testid="qr-scan-likes-page"]');

    await page.getByTestId('qr-chip-friends').click();
    // Unlike the first loads with their empty bodies, the chip's request names the filter and
    // starts again at page 1 with ten to a page.
    await expect.poll(() => listCalls(backend).at(-1)).toEqual({ path: 'matches/list/scanning', body: { lookingFor: 'friends', limit: 10, page: 1 } });
    await expect(page.getByTestId('qr-chip-friends')).toHaveAttribute('aria-pressed', 'true');
    // The chosen chip: a gradient border around a clear inside; every label in the gradient; the tabs 25 high.
    await expect(page.getByTestId('qr-chip-friends')).toHaveCSS('background-image', /linear-gradient.*linear-gradient/);
    await expect(page.getByTestId('qr-chip-soulMates')).toHaveCSS('background-image', 'none');
    await expect(page.getByTestId('qr-chip-soulMates').locator('*').first()).toHaveCSS('background-image', /linear-gradient/);
    // Comparing the whole array also pins the number of tabs at three.
    expect(await page.getByTestId('qr-tabs').getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getBoundingClientRect().height))).toEqual([25, 25, 25]);
    expect(await layoutFaults(page)).toEqual([]);

    await page.getByTestId('qr-tabs').getByRole('tab').nth(1).click();
    await expect(page.getByTestId('qr-scanned-page')).toBeVisible();
    await expect(page.getByTestId('item-like-profile').first()).toBeVisible();
    await expect(page.getByTestId('item-like-message').first()).toBeVisible();
    // Cards on the scanned tab offer a message but no like button, unlike those under "Liked me".
    await expect(page.getByTestId('item-like-like')).toHaveCount(0);
    await axeOn(page, '[data-testid="qr-scan-likes-page"]');

    await page.getByTestId('qr-tabs').getByRole('tab').nth(0).click();
    await expect(page.getByTestId('qr-scanner')).toBeVisible();
    await axeOn(page, '[data-testid="qr-scan-likes-page"]');
  });

  test('a sideways swipe turns between the tabs and stops at the last; a short one stays', async ({ page, backend }) => {
    await openHome(page, backend);
    await fromMenu(page, 'Likes');
    await expect(panel(page)).toHaveAttribute('data-tab', 'matches');
    // The sign gives the direction: a positive distance turns to the tab on the left, a negative
    // one to the right. From matches, the rightmost tab, -220 has nowhere to go, while 220 leads
    // to scanned and another 220 to scanQr.
    const area = page.getByTestId('qr-scan-likes-page').getByTestId('tab-swipe-area');
    await touchSwipe(page, area, -220);
    await expect(panel(page)).toHaveAttribute('data-tab', 'matches');
    await touchSwipe(page, area, 220);
    await expect(panel(page)).toHaveAttribute('data-tab', 'scanned');
    await expect(page.getByTestId('qr-tabs').getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    // A swipe of 40 is too short to turn the tab, while 220 from the same place does, so the
    // turning distance lies between the two.
    await touchSwipe(page, area, 40);
    await expect(panel(page)).toHaveAttribute('data-tab', 'scanned');
    await touchSwipe(page, area, 220);
    await expect(panel(page)).toHaveAttribute('data-tab', 'scanQr');
    await expect(page.getByTestId('qr-scanner')).toBeVisible();
    await touchSwipe(page, area, -220);
    await expect(panel(page)).toHaveAttribute('data-tab', 'scanned');
    // The swipes were the tabs' alone: none of them took the browser back out of the page.
    expect(await stackNames(page)).toEqual(['/home', '/qr-scan-likes']);
  });

  test('"Scan QR" opens the scanner; "my_qr" puts "/refer-friend" in the page\'s place', async ({ page, backend }) => {
    await openHome(page, backend);
    await fromMenu(page, 'Scan QR');
    await expect(panel(page)).toHaveAttribute('data-tab', 'scanQr');
    await page.getByTestId('qr-my-qr').click();
    // Two entries, not three: the new page replaces the QR page, so going back from it leads home.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/refer-friend']);
  });
});

/** A sub-tab of the likes tab, by its label. */
async function likesList(page: Page, label: string): Promise<void> {
  await page.getByTestId('qr-matches-page').getByRole('tab', { name: label }).click();
}

const card = (page: Page, id: string) => page.locator(`[data-testid="item-like-profile"][data-id="${id}"]`);

test.describe('liking from the lists', () => {
  // Esther liked Alice, and Alice liked her back; Alice never scanned her, so the matches list lacks her.
  const ESTHER = 'prof-match-esther';
  // Changes the back-end's state directly, so it has to run before the page loads its lists.
  // Taking Esther out of the scans is what lets the test see her join the matches list later; had
  // she been there from the start, finding her would prove nothing.
  function likedBack(backend: Backend): void {
    backend.state.likes.get('prof-alice')?.add(ESTHER);
    backend.state.scans.set('prof-alice', (backend.state.scans.get('prof-alice') ?? []).filter((id) => id !== ESTHER));
  }

  test('a liked card among those who liked the member passes under its veil, turns to the message button and joins the matches list', async ({ page, backend }) => {
    likedBack(backend);
    await openHome(page, backend);
    await fromMenu(page, 'Likes');
    await likesList(page, 'Liked me');
    await expect(card(page, ESTHER).getByTestId('item-like-like')).toBeVisible();
    await expect(card(page, ESTHER).getByTestId('item-like-pass')).toBeVisible();
    await axeOn(page, '[data-testid="qr-scan-likes-page"]');

    let release = () => {};
    // Holding the one answer keeps the veil up long enough to be seen; without it the card could
    // change before the check looks.
    backend.state.faults.add({ method: 'POST', path: 'matches/like', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await card(page, ESTHER).getByTestId('item-like-like').click();
    await expect(card(page, ESTHER).getByTestId('item-like-veil')).toBeVisible();
    await expect.poll(() => backend.state.recorder.requests.filter((request) => request.path === 'matches/like').map((request) => request.body)).toEqual([{ profileId: ESTHER, like: false }]);
    release();
    // The veil's going marks the end of the request, so the buttons are checked after it.
    await expect(card(page, ESTHER).getByTestId('item-like-veil')).toHaveCount(0);
    await expect(card(page, ESTHER).getByTestId('item-like-message')).toBeVisible();
    await expect(card(page, ESTHER).getByTestId('item-like-like')).toHaveCount(0);
    expect(backend.state.passes.get('prof-alice')?.has(ESTHER)).toBe(true);

    // The matches list did not hold her: she joins its end.
    await likesList(page, 'Matches');
    // Reading the ids below does not wait for cards to appear, so the grid has to be visible
    // first.
    await expect(page.getByTestId('qr-profile-grid').first()).toBeVisible();
    const ids = await page.getByTestId('item-like-profile').evaluateAll((cards) => cards.map((one) => one.getAttribute('data-id')));
    expect(ids).toContain(ESTHER);
  });

  test('a refused like clears the veil, keeps the buttons and shows the server\'s message', async ({ page, backend }) => {
    likedBack(backend);
    // The fault answers one request with a message of its own and is then used up.
    backend.state.faults.add({ method: 'POST', path: 'matches/like', envelopeMessage: 'Likes are resting', times: 1 });
    await openHome(page, backend);
    await fromMenu(page, 'Likes');
    await likesList(page, 'Liked me');
    await card(page, ESTHER).getByTestId('item-like-pass').click();
    // The message shows that the answer has arrived, so the checks after it see the card as the
    // refusal left it.
    await expect(page.getByText('Likes are resting')).toBeVisible();
    await expect(card(page, ESTHER).getByTestId('item-like-veil')).toHaveCount(0);
    await expect(card(page, ESTHER).getByTestId('item-like-like')).toBeVisible();
    // Alice may have no set of passes at all, and that counts as not having passed Esther.
    expect(backend.state.passes.get('prof-alice')?.has(ESTHER) ?? false).toBe(false);
  });
});

test('1,000 scanned members: the grid pages to its end and the page stays under 800 DOM nodes', async ({ page, backend }) => {
  // Triples the test's time limit, as the grid has to be scrolled through 100 pages of ten.
  test.slow();
  const mei = backend.state.findProfile({ username: 'mei' });
  if (!mei) throw new Error('the seeded member mei is missing');
  // The ids run from prof-many-0 to prof-many-999, so the last card to look for is number 999.
  const ids = Array.from({ length: 1000 }, (_, index) => `prof-many-${index}`);
  for (const [index, id] of ids.entries()) backend.state.profiles.set(id, { ...mei, _id: id, username: `many.${index}`, fullName: `Member ${index}` });
  backend.state.scans.set('prof-alice', ids);
  await openHome(page, backend);
  await fromMenu(page, 'Likes');
  await page.getByTestId('qr-tabs').getByRole('tab').nth(1).click();
  const grid = page.getByTestId('qr-scanned-page').getByTestId('qr-profile-grid');
  await expect(grid).toHaveAttribute('data-count', '10');
  // Scrolls until the last member's card is there; the figure it gives back is held to the node
  // budget below.
  const most = await scrollUntil(grid, '[data-testid="item-like-profile"][data-id="prof-many-999"]');
  await expect(grid).toHaveAttribute('data-count', '1000');
  expect(most).toBeLessThan(800);
  // The first loads have an empty body and give undefined here. With 1,000 members at ten to a
  // page, the last page is 100.
  const pages = backend.state.recorder.requests.filter((request) => request.path === 'matches/list/scanning').map((request) => (request.body as { page?: number }).page);
  expect(pages).toContain(100);
  // Back at the top, still under the budget.
  await grid.evaluate((element) => element.scrollTo(0, 0));
  // The count of 1,000 members with fewer than 800 nodes means that only part of the cards is in
  // the DOM at a time, so the first card has to be drawn again after the jump to the top.
  await expect(page.locator('[data-testid="item-like-profile"][data-id="prof-many-0"]')).toBeVisible();
  expect(await page.evaluate(() => document.body.querySelectorAll('*').length)).toBeLessThan(800);
});
