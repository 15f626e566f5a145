/*
 * Drives the assistant's two-step introduction in a browser, both as one route holding the two
 * steps and as a stand-alone page for each step. Every test signs in first, opens its page through
 * the __qor object on window, then finds the page's parts by test id. The route closes only after
 * its last "next" and leaves the navigator's stack as it was, while the stand-alone page closes on
 * the back key too.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { envWith, expect, passBeforeHome, serveEnv, SINGAPORE, stackNames, test } from './fixtures';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// The app opens "/home", whose before-home prompts ask for the location first: granted, and in the IP's
// country, they open no page over the one under test.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

interface Handles {
  __qor: { navigator: { toNamed(name: string): Promise<unknown>; systemBack(): boolean }; qorAiIntro(step: 1 | 2): Promise<void> };
  introClosed?: boolean;
}

/**
 * The environment is served before goto, so the first load already finds the back-end's address
 * and the token. Callers read the stack or open a page straight after this, so it returns only
 * once the splash has gone and the prompts are passed.
 */
async function signedIn(page: Page, backend: Backend): Promise<void> {
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  await passBeforeHome(page);
}

/** The system back key; answers whether anything handled it. */
const back = (page: Page) => page.evaluate(() => (window as unknown as Handles).__qor.navigator.systemBack());

/**
 * Hands back the violations instead of asserting, so that toEqual([]) prints the broken rules and
 * their elements when it fails.
 */
const axe = async (page: Page, selector: string) => (await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations;

test.describe('assistant introduction', () => {
  test('"/qor-ai-onboarding" ignores the system back key and closes after "next" twice; axe passes on both tabs', async ({ page, backend }) => {
    await signedIn(page, backend);
    const before = await stackNames(page);
    // evaluate waits for a promise its function returns; void drops the one from toNamed, so the
    // test goes on while the page is open.
    await page.evaluate(() => void (window as unknown as Handles).__qor.navigator.toNamed('/qor-ai-onboarding'));
    const onboarding = page.getByTestId('qor-ai-onboarding-page');
    await expect(onboarding.getByTestId('qor-ai-step-1')).toBeVisible();
    await expect(onboarding.getByTestId('qor-ai-headline')).toContainText('Your life is');
    expect(await axe(page, '[data-testid="qor-ai-onboarding-page"]')).toEqual([]);
    // Axe cannot read a text's contrast over a picture, nor a line the clamp hides: the whole headline shows, dark on
    // the light bubble, and no text stands on the mascot.
    const headline = onboarding.getByTestId('qor-ai-headline');
    // A line the clamp hides leaves the box a whole line shorter than its text.
    const shown = (el: HTMLElement) => [el.scrollHeight - el.clientHeight < parseFloat(getComputedStyle(el).lineHeight) / 2, getComputedStyle(el).color];
    expect(await headline.evaluate(shown)).toEqual([true, 'rgb(0, 0, 0)']);
    const helps = await onboarding.getByTestId('qor-ai-step-1').locator('p').boundingBox();
    const mascot = await onboarding.getByTestId('qor-ai-mascot').boundingBox();
    // A missing box is null, which makes the whole expression null and fails toBe(true), so this
    // check also demands that both elements have a box.
    expect(mascot && helps && mascot.y >= helps.y + helps.height).toBe(true);

    // True says that the press was taken; the unchanged step and stack below show that it closed
    // nothing.
    expect(await back(page)).toBe(true);
    await expect(onboarding.getByTestId('qor-ai-step-1')).toBeVisible();
    expect(await stackNames(page)).toEqual([...before, '/qor-ai-onboarding']);

    await onboarding.getByTestId('qor-ai-next').click();
    const second = onboarding.getByTestId('qor-ai-step-2');
    await expect(second).toBeVisible();
    await expect(second.getByTestId('qor-ai-score').getByTestId('score-number')).toHaveText('88');
    await expect(second.getByTestId('spider-title-0')).toHaveText('Friendship70');
    await expect(second.getByTestId('spider-title-1')).toHaveAttribute('data-angle', '72');
    expect(await axe(page, '[data-testid="qor-ai-onboarding-page"]')).toEqual([]);
    expect(await back(page)).toBe(true);
    await expect(second).toBeVisible();
    expect(await stackNames(page)).toEqual([...before, '/qor-ai-onboarding']);

    await onboarding.getByTestId('qor-ai-next').click();
    await expect(onboarding).toHaveCount(0);
    expect(await stackNames(page)).toEqual(before);
  });

  for (const how of ['next', 'back'] as const) {
    test(`the stand-alone first page closes with ${how === 'next' ? '"next"' : 'the system back key'} and its caller's await completes`, async ({ page, backend }) => {
      await signedIn(page, backend);
      await page.evaluate(() => {
        const w = window as unknown as Handles;
        // Set to false before the call, so a later true can come only from the promise's callback.
        // The function returns nothing, so evaluate does not wait for the page to close.
        w.introClosed = false;
        void w.__qor.qorAiIntro(1).then(() => (w.introClosed = true));
      });
      const standalone = page.getByTestId('qor-ai-first-step-page');
      await expect(standalone.getByTestId('qor-ai-step-1')).toBeVisible();
      if (how === 'next') {
        expect(await axe(page, '[data-testid="qor-ai-first-step-page"]')).toEqual([]);
        await standalone.getByTestId('qor-ai-step-next').click();
      } else {
        expect(await back(page)).toBe(true);
      }
      await expect(standalone).toHaveCount(0);
      // The callback can run a little after the element has gone, hence a poll and not a single
      // read.
      await expect.poll(() => page.evaluate(() => (window as unknown as Handles).introClosed)).toBe(true);
    });
  }

  test('the stand-alone second page shows the sample match and passes axe', async ({ page, backend }) => {
    await signedIn(page, backend);
    await page.evaluate(() => void (window as unknown as Handles).__qor.qorAiIntro(2));
    const standalone = page.getByTestId('qor-ai-second-step-page');
    await expect(standalone.getByTestId('spider-chart')).toBeVisible();
    expect(await axe(page, '[data-testid="qor-ai-second-step-page"]')).toEqual([]);
    await standalone.getByTestId('qor-ai-step-next').click();
    await expect(standalone).toHaveCount(0);
  });

  for (const [size, compact] of [
    [{ width: 400, height: 800 }, true],
    [{ width: 800, height: 1200 }, false],
  ] as const) {
    test(`a shortest side of ${size.width} is ${compact ? 'compact' : 'regular'}`, async ({ page, backend }) => {
      // Set before the app loads, so the first layout already has this size.
      await page.setViewportSize(size);
      await signedIn(page, backend);
      await page.evaluate(() => void (window as unknown as Handles).__qor.navigator.toNamed('/qor-ai-onboarding'));
      const step = page.getByTestId('qor-ai-step-1');
      await expect(step).toHaveAttribute('data-compact', String(compact));
      const headline = step.getByTestId('qor-ai-headline');
      await expect(headline).toHaveCSS('padding-left', compact ? '20px' : '30px');
      const mascot = await step.getByTestId('qor-ai-mascot').boundingBox();
      // 400 x 0.7 = 280 and 800 x 0.6 = 480; with 0 digits toBeCloseTo accepts a difference below
      // half a pixel.
      expect(mascot!.width).toBeCloseTo(size.width * (compact ? 0.7 : 0.6), 0);
    });
  }
});
