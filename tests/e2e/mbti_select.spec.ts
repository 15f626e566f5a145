/*
 * Tests the personality-type picker by opening it in two ways: through the bridge of an embedded
 * web page, and directly through the navigator with a chosen type and hidden flag. In the direct
 * way the picker's answer is stored on the page's window, where the tests poll for it while they
 * tap cards, the eye and "Save". The bridge way is judged by the requests the backend records. The
 * last tests measure the grid at two widths.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Frame, Page } from '@playwright/test';
import { expect, signInWithWebPages, SINGAPORE, stackNames, test } from './fixtures';
import { layoutFaults } from './layout_check';

/**
 * axe runs only the rules carrying one of these tags, so its best-practice rules are left out.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// Granted, and in the IP's country, the before-home location prompts open no page over the one under test.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/** Opens a web page of the site in the app's web view, as a feature screen embeds one, once its bridge has loaded. */
async function webPage(page: Page, path: string): Promise<Frame> {
  await page.evaluate(async (p) => {
    const handle = await (window as unknown as { __qor: { webView: () => Promise<{ openEmbedded(path: string, tag: string): void }> } }).__qor.webView();
    handle.openEmbedded(p, 'mbti-test');
  }, path);
  // Declared outside the poll so that the frame found by the last round can be returned after it.
  let found: Frame | undefined;
  await expect
    .poll(async () => {
      // The base address lets a frame URL that is not absolute parse instead of throwing.
      // Comparing the pathname ignores any query or hash.
      found = page.frames().find((frame) => new URL(frame.url(), 'http://x').pathname.endsWith(`/${path}`));
      // A frame that navigates during the call makes `evaluate` reject; that counts as "not ready"
      // and the poll tries again.
      return found ? found.evaluate(() => typeof (window as unknown as { qorBridge?: unknown }).qorBridge === 'object').catch(() => false) : false;
    })
    .toBe(true);
  return found as Frame;
}

/** The questionnaire page asks the app for a type, as a member without a result does; the call stays open while the picker is up. */
async function askForType(page: Page): Promise<void> {
  const frame = await webPage(page, 'mbti-dashboard');
  await frame.evaluate(() => {
    // Not returned from `evaluate`, which would otherwise wait for the picker's answer before the
    // test could touch the picker.
    void (window as unknown as { qorBridge: { callHandler(n: string, ...a: unknown[]): Promise<unknown> } }).qorBridge.callHandler('qor_mbtiOnboarding', { mbti: '' });
  });
  await expect(page.getByTestId('mbti-select-page')).toBeVisible();
}

/** Opens the picker with an argument of our own, through the navigator the bridge also uses. */
async function openWith(page: Page, mbti: string | null, hide: boolean | null): Promise<void> {
  await page.evaluate(
    async ([type, hidden]) => {
      const qor = window as unknown as { __qor: { navigator: { toNamed(path: string, options: unknown): Promise<unknown> }; mbtiSelectParam: (mbti: string | null, hide: boolean | null) => Promise<unknown> } };
      const param = await qor.__qor.mbtiSelectParam(type, hidden);
      // Written before navigating, so a result left by an earlier opening can't be mistaken for
      // this one's.
      (window as unknown as { __mbtiResult?: unknown }).__mbtiResult = 'open';
      void qor.__qor.navigator.toNamed('/mbti/select', { arguments: param }).then((result) => {
        const r = result as { mbti?: { wire: string }; hide?: boolean } | undefined;
        // Turned into plain data that `evaluate` can hand back. "nothing" stands for both
        // undefined and null, which keeps a closed picker distinct from one still "open".
        (window as unknown as { __mbtiResult?: unknown }).__mbtiResult = r === undefined || r === null ? 'nothing' : { mbti: r.mbti?.wire ?? null, hide: r.hide };
      });
    },
    [mbti, hide] as const,
  );
  await expect(page.getByTestId('mbti-select-page')).toBeVisible();
}

const result = (page: Page) => page.evaluate(() => (window as unknown as { __mbtiResult?: unknown }).__mbtiResult);
const save = (page: Page) => page.getByRole('button', { name: 'Save' });
const card = (page: Page, type: string) => page.getByTestId(`mbti-card-${type}`).getByTestId('card-tappable');
const chosen = (page: Page) => page.locator('[data-chosen="true"]');

test.describe('the personality-type picker', () => {
  test.beforeEach(async ({ page, backend }) => {
    await signInWithWebPages(page, backend);
  });

  test("the questionnaire's call opens it; the chosen type goes to the profile; axe and the layout pass", async ({ page, backend }) => {
    await askForType(page);
    await expect(chosen(page)).toHaveCount(0);
    // No hidden flag was passed, so saving is open from the start.
    await expect(save(page)).toBeEnabled();
    const scan = await new AxeBuilder({ page }).include('[data-testid="mbti-select-page"]').withTags(WCAG).analyze();
    expect(scan.violations).toEqual([]);
    expect(await layoutFaults(page)).toEqual([]);
    // Earlier requests are dropped, so a body that mentions the type must come from this save.
    backend.state.recorder.clear();
    await card(page, 'debater').click();
    await save(page).click();
    // Searches the whole serialized body, wherever the type sits in it. The `{}` fallback matters
    // because `JSON.stringify(undefined)` gives undefined, on which `includes` would throw.
    await expect.poll(() => backend.state.recorder.requests.some((request) => JSON.stringify(request.body ?? {}).includes('debater'))).toBe(true);
    await expect.poll(() => stackNames(page)).not.toContain('/mbti/select');
  });

  test('with (mediator, false) saving opens only on a change; the eye twice closes it again; saving answers the pair', async ({ page }) => {
    await openWith(page, 'mediator', false);
    await expect(chosen(page)).toHaveCount(1);
    // Together with the count of one on the whole page, this proves that the single mark is on the
    // mediator card.
    await expect(page.getByTestId('mbti-card-mediator').locator('[data-chosen="true"]')).toHaveCount(1);
    await expect(save(page)).toBeDisabled();
    await card(page, 'architect').click();
    await expect(save(page)).toBeEnabled();
    // Going back to the type it opened with closes saving again: the comparison is with the
    // starting pair, not with whether anything was tapped.
    await card(page, 'mediator').click();
    await expect(save(page)).toBeDisabled();
    const eye = page.getByTestId('mbti-hide');
    await eye.click();
    await expect(eye).toHaveAttribute('aria-pressed', 'true');
    await expect(save(page)).toBeEnabled();
    await eye.click();
    await expect(save(page)).toBeDisabled();
    // The third tap leaves the flag at true, so the type is unchanged and the flag alone makes the
    // pair saveable.
    await eye.click();
    await save(page).click();
    await expect.poll(() => result(page)).toEqual({ mbti: 'mediator', hide: true });
  });

  test('a type without a hidden flag saves hide false at once; back answers nothing whatever was tapped', async ({ page }) => {
    await openWith(page, 'logician', null);
    await save(page).click();
    await expect.poll(() => result(page)).toEqual({ mbti: 'logician', hide: false });
    // The same type with an explicit false, then a tapped card: the tap must not leak into the
    // answer when the page is left by back.
    await openWith(page, 'logician', false);
    await card(page, 'consul').click();
    await page.getByTestId('app-bar-simple').getByRole('button').first().click();
    await expect.poll(() => result(page)).toBe('nothing');
  });

  // `as const` keeps each pair a tuple, so width and columns are typed as numbers when
  // destructured.
  for (const [width, columns] of [
    [360, 2],
    [500, 3],
  ] as const) {
    test(`at ${width} px the grid has ${columns} columns`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openWith(page, null, false);
      await expect(page.getByTestId('mbti-grid')).toHaveAttribute('data-columns', String(columns));
      // Counts distinct left edges, so the real layout is checked and not just the attribute.
      // Rounding merges edges that differ by a fraction of a pixel; at 360 px the cards must share
      // two edges.
      const lefts = await page.locator('[data-testid^="mbti-card-"]').evaluateAll((cards) => new Set(cards.map((c) => Math.round(c.getBoundingClientRect().left))).size);
      expect(lefts).toBe(columns);
      expect(await layoutFaults(page)).toEqual([]);
    });
  }
});
