/*
 * Drives the refer-a-friend page against the test back-end: its rewards and friends tabs, copying
 * and sharing the link, unlocking with points, and the web pages that rewards open. Each test
 * writes Alice's friends and points with setBook before openReferFriend, because the page fetches
 * them when it opens. Checks compare what the page shows with the recorded referral requests and
 * with the book the back-end keeps. Shares and launched links are read back through handles on
 * window, which must be taken in the document under test.
 */
import type { Frame, Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { referralBook } from '../../server/routes/referral.routes';
import { axeOn } from './choosers_page';
import { envWith, expect, expectLayout, passBeforeHome, serveEnv, SINGAPORE, stackNames, test } from './fixtures';
import { touchSwipe } from './touch';

test.use({ serviceWorkers: 'block' });
// The clipboard permissions let the first test read back what a tap on the link has copied.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

/**
 * Types only the parts of the page's window handle that these tests use. Each handle comes as a
 * promise, so it has to be awaited inside the page.
 */
type Handles = {
  __qor: {
    share(): Promise<{ shared(): { text: string; files: string[] }[] }>;
    urlLauncher(): Promise<{ launched(): string[] }>;
  };
};

const REFERRAL_CALLS = ['user/account/referal', 'user/referal/unlock-content'];
/**
 * Leaves out requests that have nothing to do with referrals, so the tests can compare whole
 * lists. Query values are strings, as in { limit: '10', page: '1' }.
 */
const referralCalls = (backend: Backend) =>
  backend.state.recorder.requests.filter((request) => REFERRAL_CALLS.includes(request.path)).map((request) => ({ method: request.method, path: request.path, query: request.query, body: request.body }));
/**
 * The friend pages asked for, in order of arrival and as strings; a page fetched twice would
 * appear twice.
 */
const friendPages = (backend: Backend) => referralCalls(backend).filter((call) => call.path === 'user/account/referal').map((call) => call.query.page);

/** Signs Alice in, puts the recording share layer in place, and opens "/refer-friend" from the home drawer. */
async function openReferFriend(page: Page, backend: Backend): Promise<void> {
  // The web view's pages come from the back-end's own web origin.
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice', WEB_VIEW_URL: `${backend.webUrl}/web/` }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0, { timeout: 20_000 });
  await passBeforeHome(page);
  // Must come after page.goto, since loading a document starts with a new window, and before a
  // test taps a share button. The handle itself is not kept; `shared` asks for it again.
  await page.evaluate(() => (window as unknown as Handles).__qor.share());
  await page.getByTestId('home-drawer-button').click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Refer a friend' }).click();
  await expect(page.getByTestId('refer-friend-page')).toBeVisible();
}

/**
 * Calls shared() inside the page and returns the plain list, since a handle made of functions
 * cannot be passed out to the test.
 */
const shared = (page: Page) => page.evaluate(async () => (await (window as unknown as Handles).__qor.share()).shared());

/** The web view's frame of a reward's page, once it is there. */
async function contentFrame(page: Page, slug: string): Promise<Frame> {
  // The poll's callback stores the frame as well as testing for it, so `found` is set once the
  // poll has passed; if the frame does not come, the poll fails the test before the return. The
  // slashes around the slug make it match a whole part of the path.
  let found: Frame | undefined;
  await expect.poll(() => (found = page.frames().find((frame) => frame.url().includes(`/referral-content/${slug}/`))) !== undefined).toBe(true);
  return found as Frame;
}

/** Which page the tabs' pager stands at once its scrolling has come to rest (a fraction while it moves). */
const pagerAt = (page: Page) =>
  page.getByTestId('refer-pages').evaluate((frame) => {
    // With a pager 400 wide, a scroll of 0 gives 0, 200 gives 0.5 and 400 gives 1. Polling for
    // exactly 0 or 1 therefore waits until the turn is over.
    const pager = frame.firstElementChild as HTMLElement;
    return pager.scrollLeft / pager.clientWidth;
  });

/** Whether a picture has loaded and decoded. */
const loaded = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((box) => {
      // The test id may sit on the image or on a box around it. `complete` is also true for an
      // image that failed to load, so a natural width above zero is needed to tell that there is a
      // picture.
      const image = box instanceof HTMLImageElement ? box : box.querySelector('img');
      return image !== null && image.complete && image.naturalWidth > 0;
    });

/** Alice's book with this many of the match candidates as her friends, and these points. */
function setBook(backend: Backend, friends: number, points: number): void {
  // Changes the book in place, so it works only if referralBook hands out the object the back-end
  // itself uses, as the later reads of the same book rely on. The friends are the first candidates
  // in the order of the profiles; if there are fewer than asked for, slice simply gives fewer.
  const book = referralBook(backend.state, 'prof-alice');
  const others = [...backend.state.profiles.keys()].filter((id) => id.startsWith('prof-match-'));
  book.friendIds = others.slice(0, friends);
  book.points = points;
}

test.describe('refer a friend', () => {
  test('from the drawer: the friends load, then the rewards; the link copies, "share" hands the message on, the terms open; axe and layout pass', async ({ page, backend }) => {
    setBook(backend, 12, 2);
    await openReferFriend(page, backend);
    // An exact list: one request for the friends, then one for the rewards, and no other referral
    // call.
    await expect.poll(() => referralCalls(backend).map((call) => `${call.method} ${call.path}`)).toEqual(['GET user/account/referal', 'GET user/referal/unlock-content']);
    expect(referralCalls(backend)[0]?.query).toEqual({ limit: '10', page: '1' });
    await expect(page.getByTestId('refer-points')).toHaveText('2 points');
    await expect(page.getByTestId('unlock-cell')).toHaveCount(3);
    await expect(page.getByTestId('unlock-cell-empty')).toHaveCount(2);
    await axeOn(page, '[data-testid="refer-friend-page"]');
    await expectLayout(page);

    // The link is read from the page once, and the QR code, the clipboard and the shared message
    // are all compared with this same text.
    const link = (await page.getByTestId('refer-link').textContent()) ?? '';
    expect(link).toContain('alice');
    await expect(page.getByTestId('refer-qr')).toHaveAttribute('data-link', link);
    await expect.poll(() => loaded(page, 'refer-tier')).toBe(true);
    // Each reward's picture is the server's, filled with the app's gradient.
    const mask = await page.getByTestId('unlock-cell-picture').first().evaluate((picture) => getComputedStyle(picture).maskImage || getComputedStyle(picture).webkitMaskImage);
    // The computed style gives the mask as url("..."), and the expression takes the address
    // between the quotes.
    const picture = /url\("(.+)"\)/.exec(mask)?.[1] ?? '';
    expect(picture).toMatch(/\/upload\/referral\/dailyReading\.svg$/);
    // A mask that fails to load leaves its computed style unchanged, so the picture is fetched on
    // its own to see its status and type.
    const answer = await page.request.get(picture);
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
    await page.getByTestId('refer-link').click();
    await expect(page.getByText('Username copied to clipboard!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    await page.getByTestId('refer-share').click();
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    expect((await shared(page))[0]?.text).toContain(link);

    // The launcher's handle is put on window before the tap, so that the poll below can ask the
    // same handle what was launched.
    await page.evaluate(async () => Object.assign(window, { launcher: await (window as unknown as Handles).__qor.urlLauncher() }));
    await page.getByTestId('refer-terms').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { launcher: { launched(): string[] } }).launcher.launched())).toEqual([expect.stringMatching(/referral-terms\/$/)]);
  });

  test('a swipe turns to the friends and back; each friend shows name, chips and score, and a tap opens the profile; axe and layout pass', async ({ page, backend }) => {
    setBook(backend, 12, 2);
    await openReferFriend(page, backend);
    const friendsTab = page.getByTestId('refer-tab-referredFriends');
    const rewardsTab = page.getByTestId('refer-tab-unlockContent');
    await expect(page.getByTestId('refer-points')).toBeVisible();
    await expect(rewardsTab).toHaveAttribute('aria-selected', 'true');

    // A negative distance turns to the next page, the friends; the positive one further down turns
    // back to the rewards.
    await touchSwipe(page, page.getByTestId('tab-unlock-content'), -300);
    await expect(friendsTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-tab="referredFriends"]')).toHaveAttribute('data-shown', 'true');
    // The selected tab can change before the scrolling ends, so the pager must also come to rest
    // at 1 before the rows are checked.
    await expect.poll(() => pagerAt(page)).toBe(1);
    // Of the 12 friends in the book only the first page of ten is held.
    await expect(page.getByTestId('tab-referred-friends')).toHaveAttribute('data-count', '10');
    await expect(page.getByTestId('tab-referred-friends')).toBeInViewport();

    // The expected name and score come from the first friend in the back-end's book, so the test
    // does not depend on which candidate that is.
    const first = backend.state.profiles.get(referralBook(backend.state, 'prof-alice').friendIds[0] ?? '');
    const row = page.getByTestId('referred-friend').first();
    await expect(row.getByTestId('referred-friend-name')).toHaveText(String(first?.fullName));
    await expect(row.getByTestId('personality-info')).toBeVisible();
    // The gauge counts up to the friend's score.
    await expect(row.getByTestId('referred-friend-score')).toHaveText(String(Math.round(Number(first?.qorAiScore ?? 0))));
    await axeOn(page, '[data-testid="refer-friend-page"]');
    await expectLayout(page);

    // The next swipe starts on this element, so it has to be on screen first.
    await expect(page.getByTestId('friends-point')).toBeInViewport();
    await touchSwipe(page, page.getByTestId('friends-point'), 300);
    await expect(rewardsTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-tab="unlockContent"]')).toHaveAttribute('data-shown', 'true');
    await expect.poll(() => pagerAt(page)).toBe(0);

    // A chip's tap turns the pager there.
    await friendsTab.click();
    await expect(page.locator('[data-tab="referredFriends"]')).toHaveAttribute('data-shown', 'true');
    await expect.poll(() => pagerAt(page)).toBe(1);
    await expect(row).toBeInViewport();
    await row.getByTestId('referred-friend-name').click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/profile');
  });

  test('friends: ten show "load_more" for page 2, twenty for page 3, and the rewards stay as they were', async ({ page, backend }) => {
    // Twenty-five friends make pages of 10, 10 and 5, so the counts below go from 10 to 20 to 25.
    setBook(backend, 25, 2);
    await openReferFriend(page, backend);
    await page.getByTestId('refer-tab-referredFriends').click();
    const box = page.getByTestId('tab-referred-friends');
    await expect(box).toHaveAttribute('data-count', '10');
    // The total is already 25 while only ten rows are held, so it cannot be a count of the rows.
    await expect(page.getByTestId('friends-point')).toHaveText('25 friends');
    // While page 2 is on its way, one row's skeleton stands below the friends held.
    let release = () => {};
    // Added only after the first ten friends are in, so the single hold catches the request for
    // page 2 and not the one for page 1.
    backend.state.faults.add({ method: 'GET', path: 'user/account/referal', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await page.getByTestId('load-more').click();
    await expect(box.getByTestId('referred-friend-skeleton')).toHaveCount(1);
    await expect(box).toHaveAttribute('data-count', '10');
    release();
    await expect.poll(() => friendPages(backend)).toEqual(['1', '2']);
    await expect(box).toHaveAttribute('data-count', '20');
    await expect(box.getByTestId('referred-friend-skeleton')).toHaveCount(0);
    await page.getByTestId('load-more').click();
    await expect(box).toHaveAttribute('data-count', '25');
    // The third page brought five friends, fewer than ten, and the button goes with it.
    await expect(page.getByTestId('load-more')).toHaveCount(0);
    expect(friendPages(backend)).toEqual(['1', '2', '3']);
    await axeOn(page, '[data-testid="refer-friend-page"]');

    await page.getByTestId('refer-tab-unlockContent').click();
    await expect(page.getByTestId('refer-points')).toHaveText('2 points');
  });

  test('a first page of nine shows no "load_more"', async ({ page, backend }) => {
    // Nine is one short of a full page, so there is nothing more to ask for.
    setBook(backend, 9, 0);
    await openReferFriend(page, backend);
    await page.getByTestId('refer-tab-referredFriends').click();
    await expect(page.getByTestId('tab-referred-friends')).toHaveAttribute('data-count', '9');
    await expect(page.getByTestId('load-more')).toHaveCount(0);
  });

  test('no points: "unlock" asks to refer, sends nothing, and "refer_now" shares the picture with the message', async ({ page, backend }) => {
    setBook(backend, 3, 0);
    await openReferFriend(page, backend);
    await page.getByTestId('unlock-button').first().click();
    await expect(page.getByText('Not enough points')).toBeVisible();
    await page.getByTestId('no-point-refer-now').click();
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    expect((await shared(page))[0]?.files).toEqual(['unlock-content-message.png']);
    // Unlocking is sent as a PUT, so an empty list here means that neither tap tried to unlock
    // anything.
    expect(referralCalls(backend).filter((call) => call.method === 'PUT')).toEqual([]);
  });

  test('with points, "yes" unlocks and opens the item\'s page, then the congratulation; a refused unlock shows the message and neither', async ({ page, backend }) => {
    // A single point serves both halves of the test: it is too little for the second item, which
    // costs two, and just enough for the first. The refusal has to come first, while the point is
    // still there.
    setBook(backend, 3, 1);
    await openReferFriend(page, backend);
    // The second item costs two points: the server refuses it.
    await page.getByTestId('unlock-button').nth(1).click();
    await page.getByTestId('unlock-yes').click();
    await expect(page.getByText('You do not have enough points')).toBeVisible();
    await expect(page.getByTestId('refer-points')).toHaveText('1 points');
    // The refused unlock leaves the page stack as it was, with no web view on top.
    expect(await stackNames(page)).toEqual(['/home', '/refer-friend']);
    await expect(page.getByTestId('unlock-congratulation')).toHaveCount(0);

    await page.getByTestId('unlock-button').first().click();
    await page.getByTestId('unlock-yes').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/refer-friend', '/pop-web-view']);
    // Both attempts reached the server, the refused loveReport first and then dailyReading.
    expect(referralCalls(backend).filter((call) => call.method === 'PUT').map((call) => call.body)).toEqual([{ type: 'loveReport' }, { type: 'dailyReading' }]);
    // The item's page on the web site reads the member's unlocked content with the token the app hands it.
    const reading = await contentFrame(page, 'daily-reading');
    await expect(reading.locator('#content')).toHaveAttribute('data-state', 'content');
    await expect(reading.getByRole('heading', { name: 'Your personal day number' })).toBeVisible();
    await expect(page.getByTestId('unlock-congratulation')).toBeVisible();
    await expect.poll(() => loaded(page, 'unlock-popup-picture')).toBe(true);
    // The backdrop is an SVG written into the style itself, so its size can be read from the
    // encoded text, where %20 stands for the space.
    expect(await page.getByTestId('unlock-congratulation').evaluate((box) => getComputedStyle(box).backgroundImage)).toMatch(/^url\("data:image\/svg\+xml,.*width='360'%20height='400'/);
    // The one point is spent: 1 - 1 = 0 in the back-end's own book.
    expect(referralBook(backend.state, 'prof-alice').points).toBe(0);
  });

  test('an item open to all opens its page with content written for the member; a locked one the web site refuses with its price', async ({ page, backend }) => {
    setBook(backend, 3, 0);
    await openReferFriend(page, backend);
    // With no points in the book, this item opens straight away without the unlock question.
    await page.getByTestId('unlock-open').first().click();
    // The frame is kept because the request for the locked item is made inside it: there the
    // relative path leads to the web site, and the bridge holds the member's session token.
    const guide = await contentFrame(page, 'welcome-guide');
    await expect(guide.locator('#content')).toHaveAttribute('data-state', 'content');
    await expect(guide.getByRole('heading', { name: 'Welcome, Alice' })).toBeVisible();

    // The page of a locked item, were it reached, shows what unlocking it costs.
    const locked = await guide.evaluate(async () => (await fetch('/web/api/referral-content/love-report', { headers: { authorization: `Bearer ${(window as unknown as { qorBridge: { session: { token: string } } }).qorBridge.session.token}` } })).json());
    // The price of 2 and the balance of 0, which setBook wrote above, come both in the sentence
    // and as numbers of their own.
    expect(locked).toEqual({ message: 'Unlock “Love compatibility report” on the refer-a-friend page for 2 points. You have 0 points.', unlockPoint: 2, points: 0 });
  });
});
