/*
 * Plays the readings story from its five back-end calls through its six pages to its close, with
 * whole, failed, empty and unreadable answers. Most tests install a fake clock before the app
 * loads, hold the answers, pause the clock and only then release them; from there the story moves
 * by runFor or by Enter on the player. Faults and controls set on the back-end's state, or on the
 * shared readingsAnswer object, decide what each page gets. The onboardClosed flag on window tells
 * that the caller's await has completed.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { readingsAnswer, resetReadingsAnswer } from '../../server/routes/readings.routes';
import { envWith, expect, expectLayout, framesUntil, passBeforeHome, serveEnv, signInToHome, SINGAPORE, stackNames, test, whileStoryHeld } from './fixtures';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// The app opens "/home", whose before-home prompts ask for the location first: granted, and in the IP's
// country, they open no page over the one under test.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });
/**
 * Each pair serves twice: to register a fault for the call and to find the call among the recorded
 * requests. A pair that differs from the real request would neither hold it nor let the poll for
 * all five succeed.
 */
const READING_CALLS = [
  ['GET', 'user/profile/general-horoscope'],
  ['GET', 'user/profile/general-zodiac'],
  ['POST', 'fortune/guxiang'],
  ['PUT', 'fortune/prediction/bazi'],
  ['GET', 'fortune/numerology'],
] as const;
/**
 * The first five names are the readings and the last is the page after them, so five page turns
 * from the start lead to "closing".
 */
const ORDER = ['horoscope', 'zodiac', 'bone', 'bazi', 'numerology', 'closing'] as const;

interface Handles {
  __qor: {
    qorOnboard(): Promise<void>;
    homePage(): Promise<{ flag(key: string): string | undefined; state(): { selectedTab: string } }>;
    navigator: { systemBack(): boolean; stack: { settings: { arguments?: { pathName?: string } } }[] };
  };
  onboardClosed?: boolean;
}

// readingsAnswer is one object shared by the tests of a worker process, so an answer changed by
// one test would reach the next. The hook also runs after a failed test, which a reset at the end
// of the test body would not.
test.afterEach(resetReadingsAnswer);

async function signedIn(page: Page, backend: Backend): Promise<void> {
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  await passBeforeHome(page);
}

/**
 * Returns as soon as the onboarding has been asked for, not when it closes: the page function
 * returns nothing, so evaluate has no promise to wait for. The flag goes to false first, so a true
 * read later belongs to this opening.
 */
async function openOnboarding(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Handles;
    w.onboardClosed = false;
    void w.__qor.qorOnboard().then(() => (w.onboardClosed = true));
  });
}

const step = (page: Page, name: string) => page.getByTestId(`onboard-step-${name}`);
const headline = (page: Page, name: string) => step(page, name).getByTestId('onboard-headline');
/** The web page the top "/pop-web-view" shows. */
const webPage = (page: Page) => page.evaluate(() => (window as unknown as Handles).__qor.navigator.stack.at(-1)?.settings.arguments?.pathName);

/**
 * Holds the five readings' answers until the clock is paused, so each page's ten seconds are the test's; the
 * story then shows at its first page.
 */
async function storyUnderPausedClock(page: Page, backend: Backend, open: () => Promise<void>): Promise<void> {
  // The promise's executor runs at once, so release is set before anyone can call it; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // All five faults wait on the same gate, so a single release answers them together. They must be
  // registered before open() sends the calls, or an early call could be answered without being
  // held.
  for (const [method, path] of READING_CALLS) backend.state.faults.add({ method, path, hold: gate, times: 1 });
  await open();
  await expect
    .poll(() => READING_CALLS.every(([method, path]) => backend.state.recorder.requests.some((r) => r.method === method && r.path === path)))
    .toBe(true);
  // pauseAt can only jump forward. The time is read in one round trip and used in the next while
  // the clock still runs, so the extra second keeps the target ahead of it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  // Released only under the stopped clock: answers let go earlier would start the first page's ten
  // seconds while real time still ran.
  release();
  // A paused clock also holds back the page's animation frames, so this waits with framesUntil and
  // not with an ordinary poll.
  await framesUntil(page, () => step(page, 'horoscope').isVisible(), 'the story');
}
const axe = async (page: Page) => (await new AxeBuilder({ page }).include('[data-testid="qor-onboard-story"]').withTags(WCAG).analyze()).violations;

test.describe('readings onboarding', () => {
  test('the five calls start together without toasts; then six pages of 10 s in order, and the page closes', async ({ page, backend }) => {
    // These are the steps of storyUnderPausedClock written out, because the progress indicator can
    // be checked only between the sending of the calls and their release.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    for (const [method, path] of READING_CALLS) backend.state.faults.add({ method, path, hold: gate, times: 1 });
    await page.clock.install();
    await signedIn(page, backend);
    const before = await stackNames(page);
    await openOnboarding(page);
    // The back-end answers none until it holds all five: they were sent together.
    await expect
      .poll(() => READING_CALLS.every(([method, path]) => backend.state.recorder.requests.some((r) => r.method === method && r.path === path)))
      .toBe(true);
    await expect(page.getByTestId('qor-onboard-loading').getByRole('progressbar')).toBeVisible();
    // From here only the test moves the clock, so each page's ten seconds are the test's.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    release();
    await framesUntil(page, () => step(page, 'horoscope').isVisible(), 'the story');
    await expect(page.getByTestId('toast-message')).toHaveCount(0);

    const horoscope = step(page, 'horoscope');
    await expect(horoscope).toHaveAttribute('data-skeleton', 'false');
    // Alice was born on 12 March 1994: a Pisces, in the lunar year of the Dog, with the life number 2 (1+9+9+4+3+1+2 = 29, 2+9 = 11, 1+1 = 2).
    await expect(horoscope.getByTestId('onboard-sign')).toHaveAttribute('data-asset', 'assets/svg/icons/horoscope/pisces.svg');
    await expect(horoscope.locator('[data-asset="assets/svg/icons/horoscope/sign/pisces.svg"]')).toHaveCount(1);

    for (const name of ORDER) {
      await expect(step(page, name)).toBeVisible();
      if (name === 'zodiac') await expect(step(page, name)).toContainText("Today's fortune for Dog");
      // The anchors ask for a paragraph that holds nothing but "2", so a 2 inside a date or a
      // sentence does not count.
      if (name === 'numerology') await expect(step(page, name).locator('p').filter({ hasText: /^2$/ })).toHaveCount(1);
      // Still shown half a second before its ten seconds end.
      await page.clock.runFor(9_500);
      await expect(step(page, name)).toBeVisible();
      // 9,500 + 500 makes the full 10,000 ms. The check at the head of the next round then proves
      // that the page turned on time, and after "closing" the stack and the flag prove the end of
      // the story: 60 seconds in all.
      await page.clock.runFor(500);
    }
    await expect.poll(() => stackNames(page)).toEqual(before);
    await expect.poll(() => page.evaluate(() => (window as unknown as Handles).onboardClosed)).toBe(true);
  });

  test('a failed bazi call gives its page in skeleton mode with its fixed texts and "-"; the others are whole; no toast; axe passes on every page', async ({ page, backend }) => {
    backend.state.faults.add({ method: 'PUT', path: 'fortune/prediction/bazi', envelopeMessage: 'Bazi is resting' });
    await page.clock.install();
    await signedIn(page, backend);
    await storyUnderPausedClock(page, backend, () => openOnboarding(page));
    const player = page.getByTestId('story-player');
    // An axe scan takes a varying amount of time, so the checks of a page run while the story is
    // held and the page cannot turn under them.
    const held = (checks: () => Promise<void>) => whileStoryHeld(page, player, checks);
    for (const name of ['horoscope', 'zodiac', 'bone']) {
      await held(async () => {
        await expect(step(page, name)).toHaveAttribute('data-skeleton', 'false');
        expect(await axe(page)).toEqual([]);
      });
      // Enter on the player moves one page on, so this test never has to spend a page's ten
      // seconds.
      await player.press('Enter');
    }
    const bazi = step(page, 'bazi');
    await held(async () => {
      await expect(bazi).toHaveAttribute('data-skeleton', 'true');
      // Without exact, "Bazi" would also match the sentence that begins with "Bazi reads", and the
      // count would be 2 instead of 1.
      for (const text of ['Bazi', 'Your Four Pillars', 'Your destiny chart says', '-', 'Bazi reads the year, month, day and hour of your birth.']) {
        await expect(bazi.getByText(text, { exact: true })).toHaveCount(1);
      }
      await expect(bazi.getByTestId('onboard-box')).toHaveCount(0);
      expect(await axe(page)).toEqual([]);
    });
    await player.press('Enter');
    await held(async () => {
      await expect(step(page, 'numerology')).toHaveAttribute('data-skeleton', 'false');
      expect(await axe(page)).toEqual([]);
    });
    await player.press('Enter');
    await held(async () => {
      await expect(step(page, 'closing').getByTestId('trending-use-numerology')).toBeVisible();
      expect(await axe(page)).toEqual([]);
    });
    await expect(page.getByTestId('toast-message')).toHaveCount(0);
  });

  test('answers without data or unreadable end their readings as failed pages instead of a progress indicator for ever', async ({ page, backend }) => {
    readingsAnswer.numerology = null;
    // The list mixes a string with the number 3, so an answer does arrive but cannot be read; the
    // null above is the other case, an answer with no data.
    readingsAnswer.guxiang = { guxiang: { growthPath: ['a', 3] } };
    await page.clock.install();
    await signedIn(page, backend);
    // Under the paused clock only the presses move the story on, however slowly the checks run.
    await storyUnderPausedClock(page, backend, () => openOnboarding(page));
    const player = page.getByTestId('story-player');
    await expect(step(page, 'horoscope')).toHaveAttribute('data-skeleton', 'false');
    await player.press('Enter');
    // The second press passes the zodiac page unchecked and lands on "bone".
    await player.press('Enter');
    await expect(step(page, 'bone')).toHaveAttribute('data-skeleton', 'true');
    await player.press('Enter');
    // The bazi page between the two failed ones is whole: a bad answer costs only its own page.
    await expect(step(page, 'bazi')).toHaveAttribute('data-skeleton', 'false');
    await player.press('Enter');
    await expect(step(page, 'numerology')).toHaveAttribute('data-skeleton', 'true');
  });

  test('when every requested reading fails the page closes, though mbti was never requested', async ({ page, backend }) => {
    // These five are all the calls the onboarding sends. The mbti reading is not among them and so
    // never gets an answer; if the page waited for it too, it would stay open and the poll below
    // would time out.
    for (const [method, path] of READING_CALLS) backend.state.faults.add({ method, path, envelopeMessage: 'Readings are resting' });
    await signedIn(page, backend);
    const before = await stackNames(page);
    await openOnboarding(page);
    // No clock is installed in this test, as no story page has to be timed: the page closes by
    // itself once the last failure is in.
    await expect.poll(() => page.evaluate(() => (window as unknown as Handles).onboardClosed)).toBe(true);
    expect(await stackNames(page)).toEqual(before);
    await expect(page.getByTestId('toast-message')).toHaveCount(0);
  });

  test('the first visit of the you tab: a Scorpio horoscope and a bazi without its chart; the closing page\'s "use_it" opens a reading, and the story\'s end opens the tab', async ({ page, backend }) => {
    // With a birth place and her birth date the birth check passes, so the onboarding follows the assistant's introduction.
    (backend.state.profiles.get('prof-alice') as Record<string, unknown>).birthLocation = { city: 'Singapore', long: 103.85, lat: 1.29, timezone: 8 };
    // This key outranks her birth date here: the first test of the file gets Pisces for the same
    // member, this one Scorpio.
    backend.state.readingControls = { horoscopeKey: 'SCORPIO', baziWithoutGlobalPrediction: true };
    await page.clock.install();
    await signInToHome(page, backend.url);
    await page.getByTestId('home-tab-you').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/first-step-introduce-qor-ai']);
    // Closing the introduction is what opens the onboarding, so that press is the open step. The
    // helper has its faults in place before it runs the callback, so the five calls that follow
    // the press are held.
    await storyUnderPausedClock(page, backend, async () => {
      await page.getByTestId('qor-ai-step-next').click();
      await expect.poll(() => stackNames(page)).toEqual(['/home', '/qor-onboard']);
    });

    const horoscope = step(page, 'horoscope');
    await expect(horoscope).toHaveAttribute('data-skeleton', 'false');
    await expect(headline(page, 'horoscope')).toHaveText('SCORPIO');
    await expect(horoscope.getByTestId('onboard-sign')).toHaveAttribute('data-asset', 'assets/svg/icons/horoscope/scorpio.svg');
    await expect(horoscope.locator('[data-asset="assets/svg/icons/horoscope/sign/scorpio.svg"]')).toHaveCount(1);
    for (const name of ['zodiac', 'bone', 'bazi']) {
      await page.clock.runFor(10_000);
      await expect(step(page, name)).toBeVisible();
    }
    // The bazi answer came without "global_prediction": a whole page, not a placeholder, headed "-".
    await expect(step(page, 'bazi')).toHaveAttribute('data-skeleton', 'false');
    // The failed bazi page shows "-" as well; data-skeleton "false" above is what sets this whole
    // page apart from it.
    await expect(headline(page, 'bazi')).toHaveText('-');
    await page.clock.runFor(10_000);
    await expect(headline(page, 'numerology')).toHaveText('2');
    await page.clock.runFor(10_000);

    // The tab has not been built yet; its routing serves the closing page all the same.
    const closing = step(page, 'closing');
    await expect(closing.getByText('Beyond the stars')).toBeVisible();
    await expect(page.getByTestId('qor-tab')).toHaveCount(0);
    await closing.getByTestId('trending-use-numerology').click();
    await framesUntil(page, async () => (await stackNames(page)).length === 3, 'the reading');
    expect(await stackNames(page)).toEqual(['/home', '/qor-onboard', '/pop-web-view']);
    expect(await webPage(page)).toBe('get-numerology');
    // Under the paused clock the visit to the reading uses up next to nothing of the closing
    // page's ten seconds, so the story is still there to return to.
    expect(await page.evaluate(() => (window as unknown as Handles).__qor.navigator.systemBack())).toBe(true);
    await framesUntil(page, async () => (await stackNames(page)).length === 2, 'the way back');
    await expect(closing).toBeVisible();

    // The closing page's ten seconds end the story: the onboarding closes, is marked seen, and the tab shows.
    await page.clock.runFor(10_000);
    await framesUntil(page, async () => (await stackNames(page)).length === 1, 'the close');
    // Time has to flow again before the tab is looked for, since timers and frames of the page
    // stand still until then.
    await page.clock.resume();
    await expect(page.getByTestId('home-page-you').getByTestId('qor-tab')).toBeVisible();
    // Flags are kept as strings, hence 'true' in quotes; an unset flag would read undefined.
    await expect.poll(() => page.evaluate(async () => (await (window as unknown as Handles).__qor.homePage()).flag('qorOnboard'))).toBe('true');
    expect(await stackNames(page)).toEqual(['/home']);
  });

  test('the closing page: a press on its text holds the story and its list scrolls; axe and the layout check pass', async ({ page, backend }) => {
    await page.clock.install();
    await signedIn(page, backend);
    await storyUnderPausedClock(page, backend, () => openOnboarding(page));
    // Five turns of ten seconds lead from "horoscope" through the readings to "closing".
    for (let index = 0; index < 5; index++) await page.clock.runFor(10_000);
    const closing = step(page, 'closing');
    await expect(closing).toBeVisible();
    // A held press on the title pauses the page's time.
    const title = await closing.getByText('Beyond the stars').boundingBox();
    if (!title) throw new Error('no title');
    await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
    // There is no matching mouse.up: the button stays down to the end of the test, and the scans
    // and the scrolling below rely on the story being held by it.
    await page.mouse.down();
    await expect(page.getByTestId('story-progress')).toHaveCSS('animation-play-state', 'paused');
    // Held, the story runs no timer: the real clock may flow for the scans, as long as they take.
    await page.clock.resume();
    expect(await axe(page)).toEqual([]);
    await expectLayout(page);
    const list = closing.getByTestId('onboard-closing-list');
    // The wheel acts on whatever lies under the pointer, so the pointer has to move from the title
    // onto the list first.
    await list.hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await expect(closing).toBeVisible();
    // Moving the pointer off the title and scrolling must not end the hold; a story running again
    // would soon leave this page.
    await expect(page.getByTestId('story-progress')).toHaveCSS('animation-play-state', 'paused');
  });
});
