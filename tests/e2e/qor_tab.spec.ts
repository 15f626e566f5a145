/*
 * Checks the "you" tab of the home page: its feed and tools halves, the own profile card, the pull
 * to refresh, the tool cards and the day's luck. A test first shapes the back-end's state
 * (profile, switches, reading controls, faults) and then opens the tab, because the first load
 * already reads that state. Afterwards it looks at three things: elements inside the tab's
 * section, the navigator's stack with the arguments of its top entry, and the requests the
 * back-end has recorded. Tests that count requests wait for the first load and clear the recorder
 * before they act.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, expectLayout, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';
import { touchSwipe } from './touch';
import { openYouTab, youSection } from './you_tab';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
// With the permission granted and a position given, the browser has no location question to put
// over the tab.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type Handles = { __qor: { navigator: { systemBack(): boolean; stack: { name: string; settings: { arguments?: { pathName?: string } } }[] } } };

const SINGAPORE_BIRTH_PLACE = { city: 'Singapore', long: 103.85, lat: 1.29, timezone: 8 };
/**
 * The requests that one pull sends: reading, lucky items, profile and posts. The pull test both
 * holds and counts them by this list.
 */
const TAB_CALLS = ['user/profile/daily-horoscope', 'fortune/prediction/lucky-items', 'user/find/profile-new', 'posts/list/profile'];
/**
 * Filters by path alone, whatever the method, and keeps the order of arrival; a test that does not
 * care about that order sorts the result.
 */
const calls = (backend: Backend) => backend.state.recorder.requests.filter((request) => TAB_CALLS.includes(request.path));
const callsTo = (backend: Backend, path: string) => backend.state.recorder.requests.filter((request) => request.path === path);
const tab = (page: Page) => youSection(page).getByTestId('qor-tab');
const scroller = (page: Page) => youSection(page).getByTestId('qor-tab-scroll');
const back = (page: Page) => page.evaluate(() => (window as unknown as Handles).__qor.navigator.systemBack());
/** The web page the top "/pop-web-view" shows. */
const webPage = (page: Page) => page.evaluate(() => (window as unknown as Handles).__qor.navigator.stack.at(-1)?.settings.arguments?.pathName);
/**
 * Only the tab's own section is scanned, so a page lying over it would not be covered by this
 * check.
 */
const axe = async (page: Page) => (await new AxeBuilder({ page }).include('[data-testid="home-page-you"]').withTags(WCAG).analyze()).violations;

/** The tab's first reading and lucky items have been asked for, so a later count starts after them. */
async function firstLoadAsked(backend: Backend): Promise<void> {
  // Asks for at least one request, not exactly one. Without this wait a late first request could
  // arrive after recorder.clear() and be counted as a reload.
  await expect.poll(() => callsTo(backend, 'user/profile/daily-horoscope').length).toBeGreaterThan(0);
  await expect.poll(() => callsTo(backend, 'fortune/prediction/lucky-items').length).toBeGreaterThan(0);
}

/**
 * Waits for the panel after the click, so that callers can read the rows at once; toolRows does
 * not wait and would return an empty list too early.
 */
async function openTools(page: Page): Promise<void> {
  await youSection(page).getByRole('tab', { name: 'Tools' }).click();
  await expect(youSection(page).getByTestId('qor-tools')).toBeVisible();
}

/** A pull down from the top of the own profile card, past the refresh trigger. */
async function pullDown(page: Page): Promise<void> {
  const box = await scroller(page).boundingBox();
  if (!box) throw new Error('no tab box');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Goes from 20 to 240 px below the top edge, a pull of 220 px. The twelve steps give the page a
  // series of moves, as a finger would, instead of a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 12 });
  await page.mouse.up();
}

/** The order of the tools column's rows by their test ids. */
const toolRows = (page: Page) => youSection(page).locator('[data-testid^="tools-row-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')?.replace('tools-row-', '')));

test.describe('the you tab', () => {
  test('opens on the feed with the own card and the reminder, tools second; both tabs pass axe and the layout check', async ({ page, backend }) => {
    // Set before the tab opens, so that the first load already brings the profile without its
    // badge.
    (backend.state.profiles.get('prof-alice') as Record<string, unknown>).badge = false;
    await openYouTab(page, backend);
    const tabs = youSection(page).getByRole('tab');
    await expect(tabs).toHaveText(['Feed', 'Tools']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page).getByTestId('profile-about')).toContainText('Alice');
    // Without the badge the reminder shows under her card.
    await expect(tab(page).getByTestId('verify-reminder')).toBeVisible();
    await expect(tab(page).getByTestId('feed-item').first()).toBeVisible();
    // Scanned and laid out once per half, as each check sees only what is on the page at that
    // moment.
    expect(await axe(page)).toEqual([]);
    await expectLayout(page);
    await openTools(page);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page).getByTestId('compatibility-card-name')).toBeVisible();
    expect(await axe(page)).toEqual([]);
    await expectLayout(page);
  });

  test('a sideways swipe across the page turns between feed and tools', async ({ page, backend }) => {
    await openYouTab(page, backend);
    const tabs = youSection(page).getByRole('tab');
    await expect(tab(page).getByTestId('feed-item').first()).toBeVisible();
    // The negative distance swipes to the left and brings the second half; the positive one
    // further down swipes back to the first.
    await touchSwipe(page, tab(page).getByTestId('feed-item').first().getByTestId('feed-item-title'), -200);
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page).getByTestId('qor-tab-panel-tools')).toBeVisible();
    // From the tools grid: the sections that scroll sideways keep such a swipe for themselves.
    await touchSwipe(page, tab(page).getByTestId('tools-grid'), 200);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page).getByTestId('feed-item').first()).toBeVisible();
    // The swipe began on a post's title, so an unchanged stack also proves that it was not taken
    // for a tap on that post.
    expect(await stackNames(page)).toEqual(['/home']);
  });

  test('the card: share opens the own QR sheet, edit and a tap on the card open the own profile', async ({ page, backend }) => {
    await openYouTab(page, backend);
    await tab(page).getByTestId('about-share-profile').click();
    await expect(page.getByTestId('share-to-qr')).toContainText('/alice');
    // With the badge there is no reminder.
    await expect(tab(page).getByTestId('verify-reminder')).toHaveCount(0);
    // The QR sheet is an entry on the stack as well, which is why one back press closes it and
    // leaves "/home".
    await expect.poll(() => stackNames(page)).toHaveLength(2);
    expect(await back(page)).toBe(true);
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    await tab(page).getByTestId('about-edit-profile').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
    expect(await back(page)).toBe(true);
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    await tab(page).getByTestId('about-chips').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
  });

  test('a pull at the very top reloads the reading, the lucky items, the profile and page 1 of the posts, and closes before any answer; once scrolled it does nothing', async ({ page, backend }) => {
    await openYouTab(page, backend);
    await expect(tab(page).getByTestId('feed-item').first()).toBeVisible();
    await firstLoadAsked(backend);
    // Has to follow firstLoadAsked, so that what is recorded from here on comes from the pull.
    backend.state.recorder.clear();
    const releases: (() => void)[] = [];
    // Each path gets a promise of its own. The executors run at once, so releases holds four
    // functions by the end of the loop, ready for the release further down.
    for (const path of TAB_CALLS) backend.state.faults.add({ path, hold: new Promise<void>((resolve) => releases.push(resolve)), times: 1 });
    await pullDown(page);
    // The four requests may arrive in any order, so they are sorted, and the expected list stands
    // in the same alphabetical order. A fifth request would fail the comparison too.
    await expect.poll(() => calls(backend).map((request) => `${request.method} ${request.path}`).sort()).toEqual([
      'GET user/profile/daily-horoscope',
      'POST posts/list/profile',
      'POST user/find/profile-new',
      'PUT fortune/prediction/lucky-items',
    ]);
    expect(callsTo(backend, 'fortune/prediction/lucky-items')[0]?.body).toEqual({ id: 'prof-alice' });
    // Page 1 shows that the pull starts the posts afresh instead of asking for the next page.
    expect(callsTo(backend, 'posts/list/profile')[0]?.body).toEqual({ page: 1, type: 'All', limit: 8 });
    // Every answer is still held: the indicator has closed all the same.
    await expect(tab(page).getByTestId('qor-tab-refresher')).not.toHaveAttribute('data-refreshing');
    // Looks for the indicator only as a direct child of the refresher, so an indicator deeper
    // inside the feed does not disturb the count.
    await expect(page.locator('[data-testid="qor-tab-refresher"] > [data-testid="refresh-indicator"]')).toHaveCount(0);
    for (const release of releases) release();

    // With the card scrolled away a pull asks nothing.
    await expect(tab(page).getByTestId('feed-item').first()).toBeVisible();
    await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Makes sure the scroll has taken effect; a pull made while the tab still stood at its top
    // would rightly reload.
    await expect.poll(() => scroller(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
    backend.state.recorder.clear();
    await pullDown(page);
    // An absence cannot be waited for. The click makes the page deal with one more input after the
    // pull, which gives an unwanted request time to be recorded before the single check below.
    await tab(page).getByTestId('qor-tab-bar').click();
    expect(calls(backend)).toEqual([]);
  });

  test('a failed reading and lucky items show no toast', async ({ page, backend }) => {
    backend.state.faults.add({ path: 'user/profile/daily-horoscope', envelopeMessage: 'horoscope down' });
    backend.state.faults.add({ path: 'fortune/prediction/lucky-items', envelopeMessage: 'items down' });
    await openYouTab(page, backend);
    // The check for toasts means something only once the failing calls have been sent; checked
    // earlier, it would pass before anything could fail.
    await expect.poll(() => callsTo(backend, 'fortune/prediction/lucky-items').length).toBeGreaterThan(0);
    await openTools(page);
    await expect(tab(page).getByTestId('forecast-card-tarot')).toBeVisible();
    await expect(page.getByTestId('toast-message')).toHaveCount(0);
  });
});

test.describe('the tools tab', () => {
  test('without switches: no banner, and grid, daily luck, forecast, trending, compatibility, life coach; each card opens its page', async ({ page, backend }) => {
    // null stands for a switch that is not on: with all three set so, both banners and the "luck"
    // row stay away.
    backend.state.settingSwitches = { ShowQorAi: null, ShowLuck2025: null, showCurate: null };
    await openYouTab(page, backend);
    await openTools(page);
    // The grid keeps its row even when it has nothing to show, which is why "grid" still leads the
    // list below.
    await expect(tab(page).getByTestId('tools-grid')).toBeEmpty();
    // Without a birth place the daily luck holds its locked card.
    expect(await toolRows(page)).toEqual(['grid', 'daily-luck', 'forecast', 'trending', 'compatibility', 'coach']);
    // The dots follow the number of cards: two for the forecast's two cards, none for a section
    // with a single card.
    await expect(tab(page).getByTestId('forecast-section').getByTestId('carousel-dot')).toHaveCount(2);
    await expect(tab(page).getByTestId('life-coach-section').getByTestId('carousel-dot')).toHaveCount(0);

    // Each pair names a card's test id and the pathName its web page must be opened with.
    const cases: [string, string][] = [
      ['forecast-card-tarot', 'tarot-one-card'],
      ['forecast-card-iChing', 'iching-coin-toss'],
      ['compatibility-card-phone', 'iching-numerology-calculator/mobile_no'],
      ['compatibility-card-socialUsername', 'iching-numerology-calculator/social_username'],
      ['trending-use-horoscope', 'horoscope-predictions'],
      ['trending-use-numerology', 'get-numerology'],
    ];
    for (const [card, path] of cases) {
      await tab(page).getByTestId(card).click();
      // The stack is awaited before the path is read; otherwise webPage could still see "/home" on
      // top and return undefined.
      await expect.poll(() => stackNames(page)).toEqual(['/home', '/pop-web-view']);
      expect(await webPage(page)).toBe(path);
      // Every round ends on "/home" again, so the next card is clicked on the same tab, and the
      // exact stack above holds for each case.
      expect(await back(page)).toBe(true);
      await expect.poll(() => stackNames(page)).toEqual(['/home']);
    }
    // A trending row's text opens nothing.
    await tab(page).getByTestId('trending-tool-zodiac').getByText('Chinese zodiac').click();
    await tab(page).getByTestId('life-coach-card').click();
    // This also settles the click on the row's text: had it opened a page, that page would stand
    // between these two entries.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/life-coach']);
    await expect(page.locator('[data-route="/life-coach"]').getByRole('tab', { selected: true })).toHaveText(/consult/i);
  });

  test('bazi without a birth place opens the birth form; closing it reloads the tab and opens no reading', async ({ page, backend }) => {
    await openYouTab(page, backend);
    await openTools(page);
    await firstLoadAsked(backend);
    // Cleared before the click, so the counts below take in just what the form's opening and
    // closing cause.
    backend.state.recorder.clear();
    await tab(page).getByTestId('trending-use-bazi').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/birth-infromation']);
    // Opening the form must not reload anything; the reload belongs to its closing, which the
    // polls for exactly one request each check further down.
    expect(callsTo(backend, 'user/profile/daily-horoscope')).toEqual([]);
    // The form loads under its overlay, which takes every back press until the answer is in.
    await expect(page.getByTestId('birth-info-page')).toBeVisible();
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    expect(await back(page)).toBe(true);
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    await expect.poll(() => callsTo(backend, 'user/profile/daily-horoscope').length).toBe(1);
    await expect.poll(() => callsTo(backend, 'fortune/prediction/lucky-items').length).toBe(1);
    // Read after the reload has been asked for, when a reading opened by the closing form would
    // already show as a second entry.
    expect(await stackNames(page)).toEqual(['/home']);
  });

  test('the switches on: the assistant and curated-dating banners, and the luck prediction after trending', async ({ page, backend }) => {
    backend.state.settingSwitches = { ShowQorAi: true, ShowLuck2025: true, showCurate: true };
    await openYouTab(page, backend);
    await openTools(page);
    // Compared with the test without switches, the one new row is "luck", between "trending" and
    // "compatibility"; the banners are not rows of this list.
    expect(await toolRows(page)).toEqual(['grid', 'daily-luck', 'forecast', 'trending', 'luck', 'compatibility', 'coach']);
    await expect(tab(page).getByTestId('qorai-banner')).toContainText('QorAI™ Grandmaster');
    expect(await axe(page)).toEqual([]);
    await tab(page).getByTestId('qorai-banner').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/pop-web-view']);
    expect(await webPage(page)).toBe('qorai-chat');
    expect(await back(page)).toBe(true);
    await tab(page).getByTestId('luck-prediction-card').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/pop-web-view']);
    expect(await webPage(page)).toBe('luck-predictions');
    expect(await back(page)).toBe(true);
    await tab(page).getByTestId('curate-banner').click();
    // Curated dating is a route of its own, unlike the two cards before it, which open in the web
    // view with a path.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/curate']);
  });

  test('the carousel: at rest the first dot is 11 across and the second 5; halfway both are 8; a long caption keeps the pill whole', async ({ page, backend }) => {
    await openYouTab(page, backend);
    await openTools(page);
    const section = tab(page).getByTestId('forecast-section');
    const dots = section.getByTestId('carousel-dot');
    // Rounded to whole pixels, since the widths change smoothly with the scroll position and may
    // be fractions.
    const widths = () => dots.evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().width)));
    await expect.poll(widths).toEqual([11, 5]);
    await section.getByTestId('carousel-pager').evaluate((pager) => {
      // With snapping on, the pager would glide to the nearest card and never rest between two of
      // them.
      (pager as HTMLElement).style.scrollSnapType = 'none';
      // For a pager 424 px wide this scrolls to (424 - 24) / 2 = 200, the middle between the two
      // cards.
      pager.scrollTo({ left: (pager.clientWidth - 24) / 2 });
    });
    // Halfway, each dot has covered half of the change: (11 + 5) / 2 = 8 for both.
    await expect.poll(widths).toEqual([8, 8]);
    // The caption is cut after three lines; the pill keeps its one line.
    const card = tab(page).getByTestId('compatibility-card-socialUsername');
    const caption = card.getByTestId('tool-card-mini-desc');
    // 20 characters repeated 20 times make 400, more than three lines of a small card can hold.
    await caption.evaluate((element) => (element.textContent = 'a very long caption '.repeat(20)));
    const lineHeight = await caption.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
    // With a line height of 16 the limit is 3 x 16 + 1 = 49; the spare pixel allows for rounding.
    expect(await caption.evaluate((element) => element.getBoundingClientRect().height)).toBeLessThanOrEqual(lineHeight * 3 + 1);
    const pill = card.getByTestId('tool-card-pill');
    // A scrollWidth within clientWidth means that no text is cut off sideways, and the height
    // below 40 rules out a pill that grew by wrapping.
    expect(await pill.evaluate((element) => element.scrollWidth <= element.clientWidth && element.getBoundingClientRect().height < 40)).toBe(true);
  });
});

test.describe("today's luck on the tools tab", () => {
  test('with a birth place: the score card and the lucky items; an entry opens the dashboard at its section; axe passes', async ({ page, backend }) => {
    (backend.state.profiles.get('prof-alice') as Record<string, unknown>).birthLocation = { city: 'Singapore', long: 103.85, lat: 1.29, timezone: 8 };
    await openYouTab(page, backend);
    await openTools(page);
    expect(await toolRows(page)).toEqual(['grid', 'daily-luck', 'forecast', 'trending', 'luck', 'compatibility', 'coach']);
    const section = tab(page).getByTestId('luck-section');
    await expect(section.getByTestId('luck-card-locked')).toHaveCount(0);
    await expect(section.getByTestId('luck-card-daily')).toHaveAttribute('data-placeholder', 'false');
    await expect(section.getByTestId('luck-meter-career')).toBeVisible();
    await expect(section.getByTestId('luck-indicator')).toBeVisible();
    const lucky = section.getByTestId('luck-card-lucky');
    await expect(lucky.getByTestId('luck-lucky-content')).toBeVisible();
    // Given a list, toHaveText wants exactly these four entries in this order: colour, stone,
    // number and time.
    await expect(lucky.locator('[data-testid^="luck-entry-"]')).toHaveText([/Teal/, /Jade/, /7/, /3:00 PM/]);
    await expect(lucky.getByTestId('luck-lucky-content')).toHaveCSS('row-gap', '12px');
    expect(await axe(page)).toEqual([]);
    await expectLayout(page);
    await lucky.getByTestId('luck-entry-lucky_item.stone').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/life-coach']);
    // toMatchObject compares only the two named arguments, so further ones may travel with them.
    // Together they say which tab of the dashboard opens and which section it goes to.
    expect(await page.evaluate(() => (window as unknown as { __qor: { navigator: { stack: { settings: { arguments?: { tab?: string; targetId?: string } } }[] } } }).__qor.navigator.stack.at(-1)?.settings.arguments)).toMatchObject({ tab: 'metaphysics', targetId: 'highlights' });
  });

  test('without a birth place and with the reading held: the locked card and a placeholder score card; "unlock_now" opens the birth form', async ({ page, backend }) => {
    // The starting function only gives the variable its type; the executor on the next line
    // replaces it at once with the one that frees the answer.
    let release = () => undefined as void;
    backend.state.faults.add({ path: 'user/profile/daily-horoscope', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await openYouTab(page, backend);
    await openTools(page);
    const section = tab(page).getByTestId('luck-section');
    await expect(section.getByTestId('luck-card-locked')).toBeVisible();
    // While the reading is pending the tab cannot know the scores yet, so the placeholder stands
    // beside the locked card.
    await expect(section.getByTestId('luck-card-daily')).toHaveAttribute('data-placeholder', 'true');
    await expect(section.getByTestId('luck-card-lucky')).toHaveCount(0);
    release();
    // Answered, the score card needs a birth place: only the locked card stays.
    await expect(section.getByTestId('luck-card-daily')).toHaveCount(0);
    await expect(section.getByTestId('luck-card-locked')).toBeVisible();
    expect(await axe(page)).toEqual([]);
    await section.getByTestId('luck-button-unlock_now').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/birth-infromation']);
  });

  test('scores all "0": no score card, the lucky items stay; only the overall "0": no gauge, the six area meters; axe and the layout check pass', async ({ page, backend }) => {
    (backend.state.profiles.get('prof-alice') as Record<string, unknown>).birthLocation = SINGAPORE_BIRTH_PLACE;
    backend.state.readingControls = { dailyScores: 'allZero' };
    await openYouTab(page, backend);
    await openTools(page);
    const section = tab(page).getByTestId('luck-section');
    // Waited for first, because the two counts of 0 below would also pass on a section that has
    // not been filled yet.
    await expect(section.getByTestId('luck-card-lucky').getByTestId('luck-lucky-content')).toBeVisible();
    await expect(section.getByTestId('luck-card-daily')).toHaveCount(0);
    await expect(section.getByTestId('luck-card-locked')).toHaveCount(0);

    // The next load answers only the overall score "0"; a pull at the top asks again.
    backend.state.readingControls = { dailyScores: 'overallZero' };
    // The control was changed only after the first result had been checked, so the two loads
    // cannot mix. The pull itself is made from the feed, with the own card at the top.
    await youSection(page).getByRole('tab', { name: 'Feed' }).click();
    await pullDown(page);
    await openTools(page);
    const daily = section.getByTestId('luck-card-daily');
    await expect(daily).toHaveAttribute('data-placeholder', 'false');
    await expect(daily.locator('[data-testid^="luck-meter-"]')).toHaveCount(6);
    // The count above would accept any six meters; this fixes which areas they show and in what
    // order.
    expect(await daily.locator('[data-testid^="luck-meter-"]').evaluateAll((meters) => meters.map((meter) => meter.getAttribute('data-testid')))).toEqual(
      ['career', 'love', 'wealth', 'health', 'mood', 'social'].map((area) => `luck-meter-${area}`),
    );
    expect(await axe(page)).toEqual([]);
    await expectLayout(page);
    // Long after the card's first paint, the gauge is still collapsed: no height, and out of the reading order.
    const overall = daily.getByTestId('luck-overall');
    await expect(overall).toHaveAttribute('aria-hidden', 'true');
    // The gauge stays in the document and is collapsed, not removed, so its height and aria-hidden
    // are checked instead of a count.
    expect(await overall.evaluate((element) => element.getBoundingClientRect().height)).toBe(0);
  });
});

test.describe("today's luck in Thai", () => {
  // Holds for this group only; the other tests keep the default locale and see the English names.
  test.use({ locale: 'th-TH' });

  test('the colour named only in English is left out; the stone shows its Thai name, the number and the time stay', async ({ page, backend }) => {
    (backend.state.profiles.get('prof-alice') as Record<string, unknown>).birthLocation = SINGAPORE_BIRTH_PLACE;
    await openYouTab(page, backend);
    await openTools(page);
    const lucky = tab(page).getByTestId('luck-section').getByTestId('luck-card-lucky');
    await expect(lucky.getByTestId('luck-lucky-content')).toBeVisible();
    // Three entries where the English test has four: the colour drops out and the others keep
    // their order. The count below then names the one that is missing.
    await expect(lucky.locator('[data-testid^="luck-entry-"]')).toHaveText([/หยก/, /7/, /3:00 PM/]);
    await expect(lucky.getByTestId('luck-entry-lucky_item.color')).toHaveCount(0);
    await expectLayout(page);
  });
});
