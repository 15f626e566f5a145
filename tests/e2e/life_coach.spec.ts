/*
 * Drives the life-coach page in a browser against a back-end whose `state` the tests set (faults,
 * consultant count) and read back (recorded requests). Each test starts signed in with an emptied
 * recorder and opens the page by way of the developer page. What the page draws is then checked
 * beside what it asked for, so a screen that looks right after wrong or surplus requests can still
 * fail. Requests and scrolling settle in their own time, so most such checks poll, and a list is
 * compared only after a wait shows the step has happened.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Frame, Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, signInWithWebPages, SINGAPORE, stackNames, test } from './fixtures';
import { layoutFaults } from './layout_check';

/**
 * Axe runs only the rules carrying one of these tags, so its best-practice rules stay out of the
 * result.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/**
 * Matches one element per life-coach page on the stack; with two open, a locator that needs a
 * single element must pick one, as `last()` does below.
 */
const PAGE = '[data-route="/life-coach"]';

// Granted, and in the IP's country, the before-home location prompts open no page over the one under test.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/** The developer page's "life coach", which opens the page without arguments. */
async function openFromDevPage(page: Page): Promise<void> {
  // `void` drops the promise of `toNamed`; returned, it would keep `evaluate` waiting until it
  // settled.
  await page.evaluate(() => void (window as unknown as { __qor: { navigator: { toNamed(name: string): Promise<unknown> } } }).__qor.navigator.toNamed('/kit-dev'));
  // Without `exact`, a role's name matches any part of a button's name in any case.
  await page.locator('[data-route="/kit-dev"]').getByRole('button', { name: 'life coach', exact: true }).click();
  await expect(page.locator(PAGE).getByTestId('life-coach-page')).toBeVisible();
}

/** The dashboard's frame once its bridge has loaded. */
async function dashboard(page: Page): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(async () => {
      // The base address lets an empty frame address parse instead of throwing inside the poll.
      found = page.frames().find((frame) => new URL(frame.url(), 'http://x').pathname.endsWith('/metaphysics-dashboard'));
      // A frame that navigates or detaches during the call rejects; counted as "not yet", it is
      // looked up afresh on the next try.
      return found ? found.evaluate(() => typeof (window as unknown as { qorBridge?: unknown }).qorBridge === 'object').catch(() => false) : false;
    })
    .toBe(true);
  // The assignment happens inside the poll's callback, which the compiler does not follow; a
  // passed poll means a frame was found.
  return found as Frame;
}

const sent = (backend: Backend, path: string) => backend.state.recorder.requests.filter((request) => request.path === path).map((request) => request.body);
const tab = (page: Page, name: string) => page.locator(PAGE).getByRole('tab', { name });
const cards = (page: Page) => page.locator(PAGE).getByTestId('consultant-card');
const list = (page: Page) => page.locator(PAGE).getByTestId('consultants-list');

async function toEnd(page: Page): Promise<void> {
  await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

/**
 * Scrolls to the end until the consultant `id` is there: rows measured after a scroll can move the end away
 * from where the scroll stopped. A scroll while a page is loading asks nothing more.
 */
async function scrollUntil(page: Page, id: string): Promise<void> {
  const row = page.locator(PAGE).locator(`[data-id="${id}"]`);
  await expect
    .poll(async () => {
      // Each try scrolls again before counting, so a row that comes after one count is met by the
      // next.
      await toEnd(page);
      return row.count();
    })
    .toBe(1);
}

test.describe('the life-coach page', () => {
  test.beforeEach(async ({ page, backend }) => {
    await signInWithWebPages(page, backend);
    // Must follow the sign-in: the tests compare whole request lists, and anything recorded
    // earlier would count too.
    backend.state.recorder.clear();
  });

  test('opens on metaphysics, loads the categories then page 1; consultations page, filter and search; axe and layout', async ({ page, backend }) => {
    test.setTimeout(120_000);
    await openFromDevPage(page);
    await expect(tab(page, 'Metaphysics')).toHaveAttribute('aria-selected', 'true');
    await dashboard(page);
    await expect.poll(() => sent(backend, 'matches/metaphysicist')).toEqual([{ limit: 5, page: 1 }]);
    expect(sent(backend, 'global/metaphysicist/category')).toEqual([{ category: 'ConsultationsCategory' }]);
    // Other requests may fall between these two, so only their paths are kept, in recorded order.
    const order = backend.state.recorder.requests.map((request) => request.path).filter((path) => path === 'matches/metaphysicist' || path === 'global/metaphysicist/category');
    expect(order).toEqual(['global/metaphysicist/category', 'matches/metaphysicist']);

    await tab(page, 'Consultations').click();
    await expect(cards(page)).toHaveCount(5);
    expect((await new AxeBuilder({ page }).include(PAGE).withTags(WCAG).analyze()).violations).toEqual([]);
    // Not limited to `PAGE` as axe is: it walks the whole body and skips what is not shown.
    expect(await layoutFaults(page)).toEqual([]);

    // A full page at the end asks for the next; page 3 holds two, so the end asks nothing more.
    // The list builds only the rows near the view: a consultant of the new page shows once it has come.
    const pages = () => sent(backend, 'matches/metaphysicist').map((body) => (body as { page: number }).page);
    await scrollUntil(page, 'cons-omar');
    await scrollUntil(page, 'cons-elif');
    // One more scroll after the last consultant gives a wrong fourth request its chance. With a
    // limit of 5 the pages hold 5, 5 and 2.
    await toEnd(page);
    await expect(page.locator(PAGE).locator('[data-id="cons-elif"]')).toBeVisible();
    expect(pages()).toEqual([1, 2, 3]);
    // A score of zero is drawn as "0", not left blank.
    await expect(page.locator(PAGE).locator('[data-id="cons-elif"]').getByTestId('consultant-score')).toHaveText('0');

    // A category on, then off again, restarts at page 1.
    const fengshui = page.locator(PAGE).getByTestId('consultation-category-cat-consult-fengshui');
    await fengshui.click();
    await expect(fengshui).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(4);
    await fengshui.click();
    await expect(fengshui).toHaveAttribute('aria-pressed', 'false');
    await expect(cards(page)).toHaveCount(5);

    await page.locator(PAGE).getByTestId('consultations-search').fill('elif');
    // Waiting for the single card means the search was answered before the requests are read; the
    // last three then leave out pages 1 to 3 from the scrolling.
    await expect(cards(page)).toHaveCount(1);
    expect(sent(backend, 'matches/metaphysicist').slice(-3)).toEqual([
      { consultationCategory: 'cat-consult-fengshui', limit: 5, page: 1 },
      { limit: 5, page: 1 },
      { searchKeyword: 'elif', limit: 5, page: 1 },
    ]);
  });

  test('"view_profile" opens the profile and "chat_now" the conversation', async ({ page }) => {
    await openFromDevPage(page);
    await tab(page, 'Consultations').click();
    const first = cards(page).first();
    await expect(first).toBeVisible();
    await first.getByTestId('consultant-view-profile').click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/profile');
    await page.goBack();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/life-coach');
    await cards(page).first().getByTestId('consultant-chat-now').click();
    // Rests on cons-lena being the first consultant the back-end lists.
    await expect.poll(async () => (await stackNames(page)).at(-1)).toMatch(/^\/chat\/messages\/cons-lena$/);
  });

  test('a failed category call loads no consultants and keeps the placeholders', async ({ page, backend }) => {
    // Added before the page opens, because the category call goes out on opening, not on choosing
    // the tab.
    backend.state.faults.add({ path: 'global/metaphysicist/category', envelopeMessage: 'internal_server_error', times: 1 });
    await openFromDevPage(page);
    await tab(page, 'Consultations').click();
    await expect(page.locator(PAGE).getByTestId('consultation-categories-loading')).toBeVisible();
    // The empty match list below says something only once the failed call is on record.
    await expect.poll(() => sent(backend, 'global/metaphysicist/category')).toHaveLength(1);
    await expect(page.locator(PAGE).getByTestId('consultants-list')).toBeVisible();
    expect(sent(backend, 'matches/metaphysicist')).toEqual([]);
    await expect(cards(page)).toHaveCount(0);
  });

  test('the dashboard scrolls to a section another page names, and its consultants button moves to the list', async ({ page }) => {
    await openFromDevPage(page);
    const frame = await dashboard(page);
    // A web page's request to show one section opens the page on metaphysics at that section.
    await frame.evaluate(() => void (window as unknown as { qorBridge: { callHandler(n: string, ...a: unknown[]): Promise<unknown> } }).qorBridge.callHandler('qor_openMetaphysicScrollToID', [{ id: 'directions' }]));
    // The request puts a second life-coach page on top instead of scrolling the first.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/kit-dev', '/life-coach', '/life-coach']);
    const top = page.locator(PAGE).last();
    await expect(top.getByRole('tab', { name: 'Metaphysics' })).toHaveAttribute('aria-selected', 'true');
    let scrolled: Frame | undefined;
    await expect
      .poll(async () => {
        // Both life-coach pages may hold a dashboard, so every matching frame is tried;
        // `dashboard` would stop at the first.
        const frames = page.frames().filter((f) => new URL(f.url(), 'http://x').pathname.endsWith('/metaphysics-dashboard'));
        for (const f of frames) {
          const seen = await f.evaluate(() => {
            const box = document.getElementById('directions')?.getBoundingClientRect();
            // A frame of the page beneath is not drawn: its boxes are empty and it never scrolled.
            return box !== undefined && box.height > 0 && window.scrollY > 0 && box.top >= -1 && box.top < window.innerHeight;
          }).catch(() => false);
          if (seen) scrolled = f;
        }
        return scrolled !== undefined;
      })
      .toBe(true);
    // The dashboard's own button asks the app for the consultants, as a member's tap on it does.
    await (scrolled as Frame).evaluate(() => document.getElementById('ask-consultants')?.click());
    await expect(top.getByRole('tab', { name: 'Consultations' })).toHaveAttribute('aria-selected', 'true');
    // Still four: the button changes the tab within the top page and opens no fifth.
    expect((await stackNames(page)).length).toBe(4);
  });

  test('1,000 consultants keep the page under 800 elements at every scroll position', async ({ page, backend }) => {
    test.setTimeout(240_000);
    // Set before opening, so page 1 already comes from the long list.
    backend.state.consultantCount = 1000;
    await openFromDevPage(page);
    await tab(page, 'Consultations').click();
    await expect(cards(page)).toHaveCount(5);
    let most = 0;
    // Runs 199 rounds, `loaded` going from 5 to 995.
    for (let loaded = 5; loaded < 1000; loaded += 5) {
      await toEnd(page);
      await expect(page.locator(PAGE).locator('[data-testid="consultant-card"], [data-testid="consultant-placeholder"]').last()).toBeVisible();
      // Page 1 was asked for on opening, so the first round waits for 5 / 5 + 1 = 2 requests and
      // the last for 995 / 5 + 1 = 200. More may already have gone out, hence "or equal".
      await expect.poll(() => sent(backend, 'matches/metaphysicist').length).toBeGreaterThanOrEqual(loaded / 5 + 1);
      most = Math.max(most, await page.evaluate(() => document.body.querySelectorAll('*').length));
    }
    // Counts once more, as rows of the last page may arrive after the loop's final count.
    most = Math.max(most, await page.evaluate(() => document.body.querySelectorAll('*').length));
    // The limit covers the whole body, including other pages' elements in it, but not the
    // documents inside frames.
    expect(most).toBeLessThan(800);
  });
});
