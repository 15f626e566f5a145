import AxeBuilder from '@axe-core/playwright';
import type { CDPSession, Page } from '@playwright/test';
import { expect, test, untilPageOpened } from './fixtures';

test.use({ hasTouch: true });

const scaleOf = (page: Page, id: string) => page.getByTestId(id).getAttribute('data-scale').then(Number);

async function openPreview(page: Page): Promise<void> {
  await page.evaluate(() => void (window as unknown as { __qor: { kitMedia(): Promise<unknown> } }).__qor.kitMedia());
  await expect(page.getByTestId('zoomable-1')).toBeVisible();
  // The gestures go where the pictures stand once the page has come in, not where its opening slide shows them.
  await untilPageOpened(page.getByTestId('zoomable-1'));
}

/** A one-finger drag as the touch screen sends it, in ten steps. */
async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= 10; i++) {
    const x = from.x + ((to.x - from.x) * i) / 10;
    const y = from.y + ((to.y - from.y) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two fingers spread from `gap` to `gap * ratio` apart around the centre. */
async function pinch(cdp: CDPSession, centre: { x: number; y: number }, gap: number, ratio: number): Promise<void> {
  const points = (g: number) => [
    { x: centre.x - g / 2, y: centre.y, id: 1 },
    { x: centre.x + g / 2, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(gap) });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(gap * (1 + ((ratio - 1) * i) / 10)) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('zoomable view', () => {
  test('a double tap at 1x goes to 4x in 300 ms, another back to 1x; one at a pinched scale back to 1x', async ({ page, openApp }) => {
    await page.clock.install();
    await openApp('/');
    await openPreview(page);
    // Only the test moves the clock from here: the animation's frames come when it says. The pause lies a second
    // ahead, since on a loaded machine more than 50 ms can pass before it is set, and a clock cannot be set back.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    const box = page.getByTestId('zoomable-1');
    await box.dblclick({ position: { x: 100, y: 100 } });
    await page.clock.runFor(150);
    const midway = await scaleOf(page, 'zoomable-1');
    expect(midway).toBeGreaterThan(1);
    expect(midway).toBeLessThan(4);
    await page.clock.runFor(200);
    await expect(box).toHaveAttribute('data-scale', '4.000');
    await expect(box).toHaveAttribute('data-zoomed', 'true');
    await box.dblclick({ position: { x: 100, y: 100 } });
    await page.clock.runFor(350);
    await expect(box).toHaveAttribute('data-scale', '1.000');
    // The second view was never touched.
    await expect(page.getByTestId('zoomable-2')).toHaveAttribute('data-scale', '1.000');

    // A trackpad pinch part of the way in, then a double tap goes back to 1x, not on to 4x.
    const rect = await box.boundingBox();
    await page.mouse.move((rect?.x ?? 0) + 100, (rect?.y ?? 0) + 100);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100 * Math.log(1.5));
    await page.keyboard.up('Control');
    await expect.poll(() => scaleOf(page, 'zoomable-1')).toBeGreaterThan(1.1);
    expect(await scaleOf(page, 'zoomable-1')).toBeLessThan(4);
    await box.dblclick({ position: { x: 100, y: 100 } });
    await page.clock.runFor(350);
    await expect(box).toHaveAttribute('data-scale', '1.000');
  });

  test('a pinch stays within 1x to 4x, and at 1x a sideways drag turns the pager around it; axe finds nothing', async ({ page, openApp }) => {
    await openApp('/');
    await openPreview(page);
    const cdp = await page.context().newCDPSession(page);
    const pager = page.getByTestId('zoom-pager');
    const rect = (await page.getByTestId('zoomable-1').boundingBox())!;
    const centre = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };

    // More than half the page's width, so the pager snaps on to the second picture.
    await drag(cdp, { x: centre.x + 170, y: centre.y }, { x: centre.x - 170, y: centre.y });
    // The page snaps to the second picture; then back to the first for the pinches.
    await expect.poll(() => pager.evaluate((element) => element.scrollLeft)).toBe(390);
    await expect.poll(() => pager.evaluate((element) => (element.scrollTo({ left: 0, behavior: 'instant' }), element.scrollLeft))).toBe(0);

    await pinch(cdp, centre, 60, 8);
    await expect.poll(() => scaleOf(page, 'zoomable-1')).toBe(4);
    await pinch(cdp, centre, 200, 0.1);
    await expect.poll(() => scaleOf(page, 'zoomable-1')).toBe(1);
    await pinch(cdp, centre, 60, 2);
    await expect.poll(() => scaleOf(page, 'zoomable-1')).toBeGreaterThan(1);
    expect(await scaleOf(page, 'zoomable-1')).toBeLessThanOrEqual(4);
    expect((await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze()).violations).toEqual([]);

    // Zoomed in, the same drag pans the picture and the pager stays.
    await drag(cdp, { x: centre.x + 100, y: centre.y }, { x: centre.x - 100, y: centre.y });
    expect(await pager.evaluate((element) => element.scrollLeft)).toBe(0);
  });
});
