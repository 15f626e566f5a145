/*
 * Checks how the completed tab loads a list in pages of four, from the reader's side and from the
 * back-end's. The seed replaces the member's completed plans before she signs in, then the page is
 * scrolled or simply left alone on a tall screen. The recorded page numbers show what was asked
 * for and in which order, while the count of elements in the document shows that cards scrolled
 * past do not pile up.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Backend } from '../../server/app';
import { expect, signInToHome, SINGAPORE, test } from './fixtures';
import { WCAG } from './kit_preview_page';

test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * A multiple of four, so the pages come out even: 120 plans make 30 pages. The scrolling loop
 * below spells out "Place 120", so the two must change together.
 */
const COMPLETED = 120;
const LIST = '[data-testid="plans-list-completed"]';

/**
 * Page numbers in order of arrival with repeats kept, so a page asked for twice or out of turn
 * shows up in the comparison.
 */
const completedPages = (backend: Backend) =>
  backend.state.recorder.requests
    .filter((request) => request.rawPath === 'v2/meet/plans' && (request.body as Record<string, unknown>).status === 'completed')
    .map((request) => (request.body as Record<string, unknown>).page);

/** Alice's completed plans: `count` meets of a year, the last at "Place <count>", in place of the seeded ones. */
function seedCompleted(backend: Backend, count = COMPLETED): void {
  const plans = backend.state.plans.get('prof-alice') ?? [];
  // Each plan lies one day before the previous one: n = 0 falls on 30 November 2026, n = 119 on 3
  // August. Place 1 is therefore the newest. Length, host and selling side vary with n, so the
  // cards are not all alike.
  const more = Array.from({ length: count }, (_, n) => ({
    _id: `plan-long-${n + 1}`,
    purchaseId: `PUR-L${String(n + 1).padStart(4, '0')}`,
    status: 'completed',
    isSeller: n % 3 === 0,
    host: { _id: n % 2 ? 'prof-ben' : 'prof-daniel' },
    date: new Date(Date.UTC(2026, 10, 30, 10) - n * 86_400_000).toISOString(),
    duration: 60 + (n % 3) * 30,
    place: `Place ${n + 1}`,
  }));
  // Plans of other statuses stay as seeded; just the completed ones are swapped.
  backend.state.plans.set('prof-alice', [...plans.filter((plan) => plan.status !== 'completed'), ...more]);
}

test('a long completed tab pages in as it is read to its last plan, keeping the page small, and back at the top', async ({ page, backend }) => {
  seedCompleted(backend);
  await signInToHome(page, backend.url);
  await page.getByTestId('home-sub-tabs-meet').getByText('Plans').click();
  const plans = page.getByTestId('plans-page');
  await plans.getByTestId('plans-tab-completed').click();
  const list = page.locator(LIST);
  await expect(list.getByTestId('plans-card').first()).toContainText('Meet at Place 1');

  // A reader's scrolling, a third of a screen at a time, until the last plan is in the page.
  const most = await list.evaluate(async (element) => {
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    const last = () => [...element.querySelectorAll('[data-testid="plans-title"]')].some((title) => title.textContent === 'Meet at Place 120');
    let nodes = 0;
    // The step limit ends the loop if the last plan fails to arrive; the visibility check after it
    // then reports the failure.
    for (let step = 0; step < 20_000 && !last(); step++) {
      element.scrollBy(0, 300);
      // The first frame can come before the scroll's effects are drawn; the second gives the list
      // time to render them.
      await frame();
      await frame();
      // Keeps the highest count seen on the way, so a swelling in mid-list counts even if it is
      // gone by the end.
      nodes = Math.max(nodes, document.body.querySelectorAll('*').length);
    }
    return nodes;
  });
  await expect(list.getByTestId('plans-title').filter({ hasText: /^Meet at Place 120$/ })).toBeVisible();
  expect(most).toBeLessThan(800);
  // Page 1 came with the tab's first load; the reading asked for every later page once, in order.
  expect(completedPages(backend)).toEqual(Array.from({ length: COMPLETED / 4 }, (_, n) => n + 1));
  expect((await new AxeBuilder({ page }).include('[data-testid="plans-page"]').withTags(WCAG).analyze()).violations).toEqual([]);

  await list.evaluate((element) => element.scrollTo(0, 0));
  // The anchors matter: "Meet at Place 1" alone would match Place 10 and Place 100 too.
  await expect(list.getByTestId('plans-title').filter({ hasText: /^Meet at Place 1$/ })).toBeVisible();
  expect(await page.evaluate(() => document.body.querySelectorAll('*').length)).toBeLessThan(800);
});

test("a tall screen that four cards do not fill asks for the next page without a scroll, up to the server's count", async ({ page, backend }) => {
  await page.setViewportSize({ width: 390, height: 1400 });
  // Five plans are one more than a page holds, so page 2 brings a single card.
  seedCompleted(backend, 5);
  await signInToHome(page, backend.url);
  await page.getByTestId('home-sub-tabs-meet').getByText('Plans').click();
  await page.getByTestId('plans-page').getByTestId('plans-tab-completed').click();
  const list = page.locator(LIST);
  // A list of texts demands exactly these five cards in this order.
  await expect(list.getByTestId('plans-title')).toHaveText(['Meet at Place 1', 'Meet at Place 2', 'Meet at Place 3', 'Meet at Place 4', 'Meet at Place 5']);
  expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
  // With all five held the unfilled box stops asking.
  expect(completedPages(backend)).toEqual([1, 2]);
});
