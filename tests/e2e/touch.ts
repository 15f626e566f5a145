import type { Locator, Page } from '@playwright/test';

/**
 * A finger drag on an element through Chromium's own touch input (CDP), so the browser scrolls and snaps the
 * element as it would under a real finger: press at its centre, move `dy` pixels (negative: upwards, which
 * scrolls the content down) in small steps, lift.
 */
export function touchDrag(page: Page, target: Locator, dy: number, steps = 8): Promise<void> {
  return touchMove(page, target, 0, dy, steps);
}

/** A finger swipe across an element (negative `dx`: to the left, which brings the next page of a pager). */
export function touchSwipe(page: Page, target: Locator, dx: number, steps = 8): Promise<void> {
  return touchMove(page, target, dx, 0, steps);
}

async function touchMove(page: Page, target: Locator, dx: number, dy: number, steps: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to drag is not on screen');
  const x0 = Math.round(box.x + box.width / 2);
  const y0 = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
    for (let step = 1; step <= steps; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(x0 + (dx * step) / steps), y: Math.round(y0 + (dy * step) / steps) }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** How far an element's scroll position lies from a whole row of `rowHeight` (0: exactly on a row). */
export function offRow(target: Locator, rowHeight: number): Promise<number> {
  return target.evaluate((el, h) => Math.abs(el.scrollTop / h - Math.round(el.scrollTop / h)), rowHeight);
}

/**
 * A mouse drag from a point of `target` (by default a third of the way down, at most 120 px) by `dy` pixels
 * (positive: down, a pull to refresh), in small steps, as a finger's pull would go.
 */
export async function mouseDrag(page: Page, target: Locator, dy: number, { from, steps = 12 }: { from?: number; steps?: number } = {}): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to drag is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + (from ?? Math.min(120, box.height / 3));
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) await page.mouse.move(x, y + (dy * step) / steps);
  await page.mouse.up();
}
