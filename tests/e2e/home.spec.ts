/*
 * Drives the home page in a browser against a test backend: tabs, sub-tabs, loading veil, quick
 * actions, drawer and store-update dialog. Every test calls openHome before its first tap, so
 * Alice is signed in and the before-home prompts are out of the way. From there a test acts
 * through visible controls or through window.__qor, whose homePage() resolves to a handle that
 * reads controller state, sets stored flags and records which pages were asked for. Results are
 * mostly polled, because navigation and tab changes finish some time after the tap that starts
 * them. Expected counts and profiles come from the backend's seeded state.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { appLog, envWith, expect, passBeforeHome, serveEnv, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
// The before-home prompts ask for the location first: granted, and in the IP's country, they open no page.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * A snapshot: page.evaluate serializes the value on its way out of the browser, so a copy already
 * fetched never follows later changes. Polls therefore fetch it anew each time.
 */
interface HomeState {
  selectedTab: string;
  selectedSubTab: string;
  isLoading: boolean;
  isDrawerOpen: boolean;
  chatCount: number;
  planCount: number;
}

/**
 * Exists only inside the browser. Its methods cannot cross to the test process, so they are called
 * within page.evaluate or through a kept JSHandle, and only plain results come back.
 */
interface HomeHandle {
  state(): HomeState;
  setLoading(isLoading: boolean): void;
  flag(key: string): string | undefined;
  setFlag(key: string, value: string | undefined): Promise<void>;
  /**
   * Starts the log that opened() returns. With undefined the birth information page really opens
   * and has to be left; with true the step is logged but no page appears, and the flow goes on as
   * if the data were saved.
   */
  recordOpeners(birthAnswer?: boolean): void;
  /**
   * Selects the you tab without the introduction and the birth check that a tap on the tab would
   * run.
   */
  showYouSubTab(): Promise<boolean>;
  opened(): string[];
  showUpdateDialog(): Promise<{ openedStore: () => number }>;
}

/**
 * Shadows the DOM's Window type in this module, hence the casts through unknown. The types vanish
 * at run time, so a member renamed in the app shows up only when an evaluate call fails.
 */
type Window = {
  __qor: {
    homePage(): Promise<HomeHandle>;
    navigator: { offAllNamed(name: string): Promise<unknown>; systemBack(): boolean };
    profile(): Promise<{ setCurrentProfile(json: unknown): void }>;
  };
};

const homeState = (page: Page) => page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).state());

/** Alice signs in from the development token and lands on "/home", past the prompts its opening starts. */
async function openHome(page: Page, backend: Backend): Promise<void> {
  // Has to come before goto: the token is read from this environment while the app boots, so
  // serving it later would leave nobody signed in.
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await passBeforeHome(page);
}

/** Each opening of "/home" logs one middleware line for it. */
const middlewareRuns = async (page: Page) => (await appLog(page)).split('HomeMiddleware: CALLED').length - 1;
/** The flag every run of the before-home prompts writes first. */
const promptsFlag = (page: Page) => page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).flag('isQORAIAnimationShowed'));
/**
 * Removes the value the previous run left. Without this, a later poll for "true" would succeed at
 * once on the old value and prove nothing about a new run.
 */
const clearPromptsFlag = (page: Page) => page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).setFlag('isQORAIAnimationShowed', undefined));

test.describe('the home page', () => {
  test('opens on meet with the counts; each opening of "/home" starts the before-home prompts; axe passes', async ({ page, backend }) => {
    await openHome(page, backend);
    expect(await stackNames(page)).toEqual(['/home']);
    await expect(page.getByTestId('home-tab-meet')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('home-page-meet')).toBeVisible();
    // Alice's seeded plans: 2 pending, 1 confirmed, 1 upcoming; her rooms hold 16 unread in all.
    await expect(page.getByTestId('plans-badge')).toHaveText('4');
    await expect(page.getByTestId('messages-badge')).toHaveText('16');
    // The badge's 4 is the sum 2 + 1 + 1 over three requests, one per status, each asking for a
    // single row. arrayContaining accepts them in whatever order they arrive and tolerates further
    // requests to the same path.
    const plans = backend.state.recorder.requests.filter((request) => request.path === 'meet/plans');
    expect(plans.map((request) => request.body)).toEqual(
      expect.arrayContaining(['pending', 'confirmed', 'upcoming'].map((status) => ({ page: 1, limit: 1, status }))),
    );
    // The count is the number of pieces after splitting the log on the marker, minus one: a single
    // opening gives 2 pieces, so 1.
    await expect.poll(() => middlewareRuns(page)).toBe(1);
    await expect.poll(() => promptsFlag(page)).toBe('true');

    await clearPromptsFlag(page);
    // void drops the navigation's promise so that evaluate returns at once; the polls below watch
    // for the outcome instead.
    await page.evaluate(() => void (window as unknown as Window).__qor.navigator.offAllNamed('/home'));
    await expect.poll(() => middlewareRuns(page)).toBe(2);
    await expect.poll(() => promptsFlag(page)).toBe('true');
    // The daily banner showed on the first opening only.
    await passBeforeHome(page, 2);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await stackNames(page)).toEqual(['/home']);

    // Scans the whole page, so it waits until the second round of prompts is gone; a dialog still
    // open would be scanned along with it.
    const results = await new AxeBuilder({ page }).withTags(WCAG).analyze();
    expect(results.violations).toEqual([]);
  });

  test('while the controller is loading the veil takes every tap', async ({ page, backend }) => {
    await openHome(page, backend);
    // Keeps the resolved handle in the browser, so loading can be switched on and later off on the
    // same object.
    const handle = await page.evaluateHandle(() => (window as unknown as Window).__qor.homePage());
    await handle.evaluate((home) => home.setLoading(true));
    await expect(page.getByTestId('home-veil')).toBeVisible();
    // force skips the check that the button can receive the click. Without it Playwright would
    // wait for the veil to go away and time out; with it the click is sent to that point and lands
    // on whatever is on top.
    await page.getByTestId('home-tab-feed').click({ force: true });
    await page.getByTestId('home-drawer-button').click({ force: true });
    // Covers the keyboard as well: an overlay stops pointer events by lying on top, but focus
    // could still reach a control beneath it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect(await homeState(page)).toMatchObject({ selectedTab: 'meet', isLoading: true });
    await expect(page.getByTestId('scaffold-drawer')).toHaveCount(0);

    await handle.evaluate((home) => home.setLoading(false));
    await expect(page.getByTestId('home-veil')).toHaveCount(0);
    // The same tab now answers an ordinary click, which shows that the veil, and not a dead
    // button, kept the earlier tap from working.
    await page.getByTestId('home-tab-feed').click();
    await expect.poll(async () => (await homeState(page)).selectedTab).toBe('feed');
  });

  test('feed to you slides the bubble from -1 to 1 in 150 ms and swaps the hidden icon', async ({ page, backend }) => {
    await openHome(page, backend);
    // With this flag set, the tap on the you tab selects it directly. Otherwise the introduction
    // would open first and the slide under test would not start with the tap.
    await page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).setFlag('qorOnboard', 'true'));
    await page.getByTestId('home-tab-feed').click();
    await expect.poll(async () => (await homeState(page)).selectedTab).toBe('feed');
    const bubble = page.getByTestId('home-tab-bubble');
    // The bubble is one third of the bar wide; its slide to the feed place has ended once it stands there.
    await expect.poll(() => bubble.evaluate((el) => el.getAnimations().length)).toBe(0);

    await page.getByTestId('home-tab-you').click();
    // Places count from -1 at the left of the bar to 1 at the right, so feed to you is the longest
    // slide, across both steps.
    await expect(bubble).toHaveAttribute('data-to', '1');
    await expect(bubble).toHaveAttribute('data-from', '-1');
    // Reads computed style, which reports times in seconds: 150 ms comes back as "0.15s".
    const slide = await bubble.evaluate((el) => {
      const style = getComputedStyle(el);
      return { duration: style.transitionDuration, easing: style.transitionTimingFunction, property: style.transitionProperty };
    });
    expect(slide).toEqual({ duration: '0.15s', easing: 'ease-out', property: 'transform' });
    await expect.poll(async () => (await homeState(page)).selectedTab).toBe('you');
    await expect.poll(() => bubble.evaluate((el) => el.getAnimations().length)).toBe(0);
    const [bar, placed] = await Promise.all([page.getByTestId('home-tab-bar').boundingBox(), bubble.boundingBox()]);
    // The you tab's third begins two thirds along the bar: for a bar 390 px wide the bubble stands
    // 260 px from its left edge. Both sides are rounded so that subpixel layout does not matter.
    // The read is valid only after the slide has ended, hence the poll before it.
    expect(Math.round((placed?.x ?? 0) - (bar?.x ?? 0))).toBe(Math.round(((bar?.width ?? 0) * 2) / 3));
    // The bubble draws the selected tab's icon itself, so the bar's own copy is hidden while the
    // icon of the tab just left shows again.
    await expect(page.getByTestId('home-tab-icon-you')).toHaveCSS('opacity', '0');
    await expect(page.getByTestId('home-tab-icon-feed')).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('home-tab-bubble-icon')).toHaveAttribute('data-tab', 'you');
  });

  test("the bars draw their icons in the page, tinted, and the bubble's in the selected gradient, also after a tap", async ({ page, backend }) => {
    await openHome(page, backend);
    await page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).setFlag('qorOnboard', 'true'));
    const bars = page.locator('[data-testid="home-app-bar"], [data-testid="home-tab-bar"]');
    /** Each icon of the bars: whether any part of it is a mask picture, and the paints its shapes are drawn in. */
    const icons = () =>
      bars.evaluateAll((roots) =>
        roots.flatMap((root) =>
          [...root.querySelectorAll<HTMLElement>('[data-asset]')].map((icon) => {
            // Looks at the icon element and all its descendants, since a mask on an inner part
            // would also mean a picture and not drawn shapes.
            const masked = [icon, ...icon.querySelectorAll('*')].some((part) => getComputedStyle(part).maskImage !== 'none');
            const shapes = [...icon.querySelectorAll<SVGGraphicsElement>('path, circle, rect')];
            // Takes one paint per shape: the stroke if there is one, otherwise the fill.
            const paints = shapes.map((shape) => {
              const style = getComputedStyle(shape);
              return style.stroke !== 'none' ? style.stroke : style.fill;
            });
            // A gradient paint computes to something like url("#g1"); the pattern takes out g1 and
            // looks for that linearGradient inside the same icon. The result is true when found,
            // false when the reference leads nowhere in the icon, and undefined for a plain
            // colour.
            const referenced = paints.map((paint) => /url\("?#([^")]+)"?\)/.exec(paint)?.[1]).map((id) => (id ? icon.querySelector(`linearGradient[id="${id}"]`) !== null : undefined));
            // The length test is needed because every() is true on an empty list, so an icon
            // without shapes would otherwise count as drawn. Going through a Set leaves one entry
            // per distinct paint: three shapes in one colour give a list of length 1.
            return { asset: icon.dataset.asset, masked, drawn: shapes.length > 0 && shapes.every((shape) => shape.getBBox().width > 0), paints: [...new Set(paints)], referenced };
          }),
        ),
      );
    // Reads the icons once, without polling, so callers must first wait until the bubble shows the
    // expected tab.
    const check = async (bubbleAsset: string) => {
      const shown = await icons();
      // The drawer button, the bell, the messages, the menu, the three tabs and the bubble.
      expect(shown.map((icon) => icon.asset)).toContain(bubbleAsset);
      expect(shown.length).toBeGreaterThanOrEqual(7);
      for (const icon of shown) {
        expect(icon, icon.asset).toMatchObject({ masked: false, drawn: true });
        expect(icon.paints, icon.asset).toHaveLength(1);
      }
      const bubble = await page.getByTestId('home-tab-bubble-icon').locator('[data-asset]').getAttribute('data-asset');
      expect(bubble).toBe(bubbleAsset);
      const inBubble = shown.filter((icon) => icon.referenced.some((found) => found !== undefined));
      // Comparing the whole list with a one-element array also proves that exactly one icon uses a
      // gradient.
      expect(inBubble.map((icon) => icon.referenced)).toEqual([expect.arrayContaining([true])]);
      // arrayContaining([true]) would also accept a mix such as [true, undefined]; this demands
      // that each shape of the bubble's icon resolves its gradient.
      expect(inBubble[0]?.referenced.every((found) => found === true)).toBe(true);
      const tabs = shown.filter((icon) => !icon.referenced.some((found) => found !== undefined));
      // Checking the first paint is enough, because the loop above established that each icon has
      // exactly one.
      expect(tabs.every((icon) => !icon.paints[0]?.startsWith('url('))).toBe(true);
    };
    await check('assets/svg/icons/meet.svg');
    await page.getByTestId('home-tab-feed').click();
    await expect(page.getByTestId('home-tab-bubble-icon')).toHaveAttribute('data-tab', 'feed');
    await check('assets/svg/icons/posts.svg');
  });

  test('the you tab, first tap: the assistant introduction, then the birth check; backing out keeps meet and answers false; a tap on the selected you tab checks again', async ({ page, backend }) => {
    // Installed before the page loads, so that timers the app sets from its start on belong to the
    // controlled clock that runFor advances later.
    await page.clock.install();
    await openHome(page, backend);
    await page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).recordOpeners(undefined));
    const opened = () => page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).opened());
    const back = () => page.evaluate(() => (window as unknown as Window).__qor.navigator.systemBack());

    await page.getByTestId('home-tab-you').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/first-step-introduce-qor-ai']);
    // Going back from the introduction does not cancel the flow; the birth check follows all the
    // same.
    expect(await back()).toBe(true);
    // Alice's profile has no birth place: the birth information page opens, and leaving it unsaved
    // keeps the you tab shut.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/birth-infromation']);
    expect(await opened()).toEqual(['assistant', '/birth-infromation']);
    expect(await back()).toBe(true);
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    // "meet" is already the selected tab, so a poll would pass immediately. Running 200 ms of
    // timers first gives a late switch to the you tab the chance to happen and be caught.
    await page.clock.runFor(200);
    expect((await homeState(page)).selectedTab).toBe('meet');

    // The you sub-tab shows the tab without the checks; a tap on the selected you tab then runs them.
    expect(await page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).showYouSubTab())).toBe(true);
    await expect.poll(async () => (await homeState(page)).selectedTab).toBe('you');
    // The log has not grown, which shows that this way in asked for neither page.
    expect(await opened()).toEqual(['assistant', '/birth-infromation']);
    await page.getByTestId('home-tab-you').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/first-step-introduce-qor-ai']);
    expect(await back()).toBe(true);
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/birth-infromation']);
    expect(await back()).toBe(true);
    await expect.poll(opened).toEqual(['assistant', '/birth-infromation', 'assistant', '/birth-infromation']);
    // The flow stopped at the birth check both times, before the readings onboarding, so the flag
    // was never written.
    expect(await page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).flag('qorOnboard'))).toBeUndefined();
  });

  test('the you tab, birth data saved: the readings onboarding opens once, then "qorOnboard" holds "true" and the tab opens directly', async ({ page, backend }) => {
    await openHome(page, backend);
    // The birth step is answered with true and pushes no page, so the stack below goes from the
    // introduction straight to the onboarding.
    await page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).recordOpeners(true));
    const opened = () => page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).opened());
    await page.getByTestId('home-tab-you').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/first-step-introduce-qor-ai']);
    await page.getByTestId('qor-ai-step-next').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/qor-onboard']);
    // Backing out of the onboarding is enough to finish the flow: the tab opens and the flag is
    // stored.
    expect(await page.evaluate(() => (window as unknown as Window).__qor.navigator.systemBack())).toBe(true);
    await expect.poll(async () => (await homeState(page)).selectedTab).toBe('you');
    expect(await page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).flag('qorOnboard'))).toBe('true');
    expect(await opened()).toEqual(['assistant', '/birth-infromation', 'readings']);

    // Leaves the tab and returns to it, to show that the stored flag now skips all three steps:
    // the log still has 3 entries and nothing lies over "/home".
    await page.getByTestId('home-tab-meet').click();
    await expect.poll(async () => (await homeState(page)).selectedTab).toBe('meet');
    await page.getByTestId('home-tab-you').click();
    await expect.poll(async () => (await homeState(page)).selectedTab).toBe('you');
    expect(await opened()).toEqual(['assistant', '/birth-infromation', 'readings']);
    expect(await stackNames(page)).toEqual(['/home']);
  });

  test('the app bar: the meet sub-tabs switch the page, a member who is no host sees "Apply as host" and "Meet intro"', async ({ page, backend }) => {
    await openHome(page, backend);
    await page.getByTestId('home-sub-tabs-meet').getByText('Plans').click();
    await expect(page.getByTestId('home-page-plans')).toBeVisible();
    await expect.poll(async () => (await homeState(page)).selectedSubTab).toBe('plans');
    await page.getByTestId('home-menu').getByRole('button').click();
    // An array here checks number and order as well as text, so a fourth item or a swapped pair
    // fails.
    await expect(page.getByRole('menuitem')).toHaveText(['Apply as host', 'Meet intro', 'My gatherings']);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    // The bell opens the notification list over the home page.
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/notification']);
    // The route name is on the stack before its content is there; a visible row shows that the
    // list has loaded.
    await expect(page.getByTestId('notification-list-all').getByTestId('notification-row').first()).toBeVisible();
  });
});

test.describe('the quick actions', () => {
  const menu = (page: Page) => page.getByTestId('home-menu').getByRole('button');

  test('on the you tab "Blocked list" and "Birth information" open their pages; "Apply as host" for a host without the badge opens the badge gate', async ({ page, backend }) => {
    await openHome(page, backend);
    // Reaches the you tab without its checks, which would otherwise put pages over "/home" before
    // the menu is used.
    expect(await page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).showYouSubTab())).toBe(true);
    await expect.poll(async () => (await homeState(page)).selectedTab).toBe('you');
    // Each page is left once it has loaded: a back pressed while the birth information's loading overlay shows is
    // held by the overlay, as for a member, and the page stays.
    const pages = [
      ['Blocked list', '/blocked-list', () => expect(page.getByTestId('block-list')).toBeVisible()],
      ['Birth information', '/birth-infromation', () => expect(page.getByTestId('birth-date-field-gregorian')).toHaveValue('12 March 1994 12:00 PM')],
    ] as const;
    // The third entry is a function so that its expectation starts only after the page has been
    // opened, not when the table is built.
    for (const [label, route, loaded] of pages) {
      await menu(page).click();
      await page.getByRole('menuitem', { name: label }).click();
      await expect.poll(() => stackNames(page)).toEqual(['/home', route]);
      await loaded();
      await expect(page.getByTestId('qor-loading')).toHaveCount(0);
      await page.evaluate(() => (window as unknown as Window).__qor.navigator.systemBack());
      await expect.poll(() => stackNames(page)).toEqual(['/home']);
    }

    // A member with host settings but no verified badge: the action refreshes the profile, then the gate asks.
    Object.assign(backend.state.profiles.get('prof-alice') ?? {}, { meetHost: { rate: 40 }, badge: false });
    // The new host data was written only to the backend, so the browser still holds the earlier
    // profile. The gate can appear only once the action has fetched the profile again.
    await page.getByTestId('home-tab-meet').click();
    await expect.poll(async () => (await homeState(page)).selectedTab).toBe('meet');
    await menu(page).click();
    await page.getByRole('menuitem', { name: 'Apply as host' }).click();
    await expect(page.getByTestId('badge-host-dialog')).toBeVisible();
  });
});

test.describe('the home drawer', () => {
  async function openDrawer(page: Page) {
    await page.getByTestId('home-drawer-button').click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    return drawer;
  }

  test('three groups in order, the version line, the pill by badge; a page entry closes the drawer, then opens; axe passes', async ({ page, backend }) => {
    await openHome(page, backend);
    const drawer = await openDrawer(page);
    await expect(drawer.getByRole('heading')).toHaveText(['General', 'Personal', 'Help']);
    // Exact row texts: "Verification" stands alone here because the pill, when shown, would add
    // its own text to the row.
    await expect(drawer.getByTestId('drawer-group-general').getByRole('button')).toHaveText(['Announcements', 'Verification', 'Settings']);
    await expect(drawer.getByTestId('drawer-group-personal').getByRole('button')).toHaveText(['Refer a friend', 'My transactions']);
    await expect(drawer.getByTestId('drawer-group-help').getByRole('button')).toHaveText(['Contact us']);
    // The build number is optional: both "Version 1.2.3" and "Version 1.2.3+45" match.
    await expect(drawer.getByTestId('home-drawer-version')).toHaveText(/^Version \d+\.\d+\.\d+(\+\d+)?$/);
    const results = await new AxeBuilder({ page }).include('[data-testid="scaffold-drawer"]').withTags(WCAG).analyze();
    expect(results.violations).toEqual([]);

    // Replaces the profile held by the app and leaves the backend untouched. The JSON goes in as
    // an argument because a function run in the page cannot see variables of the test.
    const setProfile = (json: unknown) => page.evaluate(async (profile) => (await (window as unknown as Window).__qor.profile()).setCurrentProfile(profile), json);
    // The seeded member is a verified host (her notifications say so): no pill, until the profile loses the badge.
    await expect(drawer.getByTestId('verify-unverified')).toHaveCount(0);
    await setProfile({ _id: 'prof-alice', username: 'alice', badge: false });
    await expect(drawer.getByTestId('verify-unverified')).toHaveCount(1);
    await setProfile({ _id: 'prof-alice', username: 'alice', badge: true, badgeVerification: { imagePassport: 'passport.png' } });
    await expect(drawer.getByTestId('verify-unverified')).toHaveCount(0);

    // Each page entry closes the drawer, then opens its page over "/home".
    for (const [name, route] of [['Settings', '/settings'], ['Announcements', '/announcement']] as const) {
      // The first round uses the drawer that is still open from the checks above. Choosing an
      // entry closes it, so the second round has to open it again.
      const opened = name === 'Settings' ? drawer : await openDrawer(page);
      await opened.getByRole('button', { name }).click();
      await expect(opened).toHaveCount(0);
      await expect.poll(() => stackNames(page)).toEqual(['/home', route]);
      expect((await homeState(page)).isDrawerOpen).toBe(false);
      await page.evaluate(() => (window as unknown as Window).__qor.navigator.systemBack());
      await expect.poll(() => stackNames(page)).toEqual(['/home']);
    }
  });

  test('"contact_us" opens the contact page outside and the drawer stays open', async ({ page, backend }) => {
    await openHome(page, backend);
    const drawer = await openDrawer(page);
    // Starts listening before the click, since a popup opened earlier would be missed. It is not
    // awaited here, because the popup comes only after the click.
    const popup = page.waitForEvent('popup');
    await drawer.getByRole('button', { name: 'Contact us' }).click();
    const opened = await popup;
    await opened.waitForURL(`${backend.url}/info/contact-us/`);
    // The information site's own page, not the app booting at an address it does not know.
    await expect(opened.getByRole('heading', { level: 1 })).toHaveText('Contact QorApp');
    await opened.close();
    await expect(drawer).toBeVisible();
    expect(await stackNames(page)).toEqual(['/home']);
  });
});

test.describe('the store-update dialog', () => {
  // Runs while the tests are collected and registers one test per row. The ratio is height over
  // width: content 300 px wide would be 390 px high at 1.3 and 270 px at 0.9.
  for (const { width, ratio, inset } of [
    { width: 400, ratio: 1.3, inset: '24px' },
    { width: 600, ratio: 0.9, inset: '48px' },
  ]) {
    test(`at ${width} wide: 1 : ${ratio}, insets ${inset}; a tap outside leaves it; axe passes`, async ({ page, backend }) => {
      await page.setViewportSize({ width, height: 900 });
      await openHome(page, backend);
      // The result carries a function, which cannot be serialized, so it stays in the browser
      // behind a handle and is called there later.
      const store = await page.evaluateHandle(async () => (await (window as unknown as Window).__qor.homePage()).showUpdateDialog());
      const dialog = page.getByTestId('update-dialog');
      await expect(dialog).toBeVisible();
      const content = await page.getByTestId('update-dialog-content').boundingBox();
      // Two digits allow a difference of less than 0.005. If the content has no box, the fallbacks
      // give 0 / 1 = 0 and the check fails.
      expect((content?.height ?? 0) / (content?.width ?? 1)).toBeCloseTo(ratio, 2);
      await expect(page.getByTestId('update-dialog-panel')).toHaveCSS('padding-left', inset);
      await expect(page.getByTestId('update-dialog-panel')).toHaveCSS('padding-right', inset);
      const results = await new AxeBuilder({ page }).include('[data-testid="update-dialog"]').withTags(WCAG).analyze();
      expect(results.violations).toEqual([]);

      // A point near the top left corner of the viewport, outside the dialog.
      await page.mouse.click(5, 5);
      await expect(dialog).toBeVisible();
      // Below the store's minimum version the update opens the store and the dialog stays.
      await page.getByTestId('update-dialog-update').click();
      // The handle counts openings of the store, so 1 means that a single tap opened it exactly
      // once.
      expect(await store.evaluate((s) => s.openedStore())).toBe(1);
      await expect(dialog).toBeVisible();
    });
  }
});
