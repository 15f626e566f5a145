import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { WCAG } from './kit_preview_page';
import { mouseDrag } from './touch';

interface Handles {
  __qor: { kitLists(): Promise<unknown> };
}

/** Opens the kit's lists page on the demo `name`. */
async function openDemo(page: Page, openApp: (path?: string) => Promise<void>, name: string): Promise<void> {
  await openApp('/');
  await page.evaluate(() => void (window as unknown as Handles).__qor.kitLists());
  await expect(page.getByTestId('kit-lists-page')).toBeVisible();
  await page.getByTestId(`kit-lists-tab-${name}`).click();
  await expect(page.getByTestId(`kit-lists-${name}`)).toBeVisible();
}

async function axe(page: Page, testId: string) {
  return (await new AxeBuilder({ page }).include(`[data-testid="${testId}"]`).withTags(WCAG).analyze()).violations;
}

const count = (page: Page, testId: string) => page.getByTestId(testId).innerText().then((text) => Number(text.split(':')[1]));

/** The text of the first alphabet entry at least half on screen. */
function firstVisibleEntry(page: Page): Promise<string> {
  return page.getByTestId('alphabet-list').evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const rows = [...list.querySelectorAll('[data-testid="kit-alphabet-entry"]')].map((row) => ({ text: row.textContent ?? '', rect: row.getBoundingClientRect() }));
    return rows.filter((row) => row.rect.top + row.rect.height / 2 >= top).sort((a, b) => a.rect.top - b.rect.top)[0]?.text ?? '';
  });
}

/** Presses the index bar at letter `letter` (0 for "A"), moves through `moves` heights relative to the bar's top, and lets go. */
async function dragBar(page: Page, letter: number, moves: number[], { release = true } = {}): Promise<void> {
  const bar = await page.getByTestId('alphabet-index-bar').boundingBox();
  if (!bar) throw new Error('no index bar');
  const x = bar.x + bar.width / 2;
  await page.mouse.move(x, bar.y + 4 + letter * 20 + 10);
  await page.mouse.down();
  for (const y of moves) await page.mouse.move(x, bar.y + y);
  if (release) await page.mouse.up();
}

const scrollTop = (page: Page, testId: string) => page.getByTestId(testId).evaluate((element) => element.scrollTop);
/** Waits out the 200 ms jump. */
const settled = (page: Page) => page.clock.runFor(400);

test.describe('kit lists', () => {
  test('limited list, staggered wrap and the two refreshers; axe passes', async ({ page, openApp }) => {
    await page.clock.install();
    await openDemo(page, openApp, 'small');
    const entries = page.getByTestId('list-limited-entry');
    await expect(entries).toHaveCount(3);
    await expect(page.getByTestId('list-limited-toggle')).toHaveText('Show more');
    await page.getByTestId('list-limited-toggle').click();
    await expect(entries).toHaveCount(4);
    await expect(page.getByTestId('list-limited-toggle')).toHaveText('Show less');
    expect(await page.getByTestId('staggered').locator(':scope > *').allInnerTexts()).toEqual(['Tag 1', '·', 'Tag 2', '·', 'Tag 3']);
    expect(await axe(page, 'kit-lists-page')).toEqual([]);

    // Both are disabled: the plain one still refreshes, the nested one (inside the scrolling page) does not.
    await mouseDrag(page, page.getByTestId('kit-refresher-plain'), 200, { from: 20 });
    await expect.poll(() => count(page, 'kit-refresh-plain-count')).toBe(1);
    await mouseDrag(page, page.getByTestId('kit-refresher-nested'), 200, { from: 20 });
    await page.clock.runFor(500);
    expect(await count(page, 'kit-refresh-nested-count')).toBe(0);
  });

  test('a 2,000-entry alphabet list stays under 800 nodes and jumps by the index bar; axe passes', async ({ page, openApp }) => {
    await page.clock.install();
    await openDemo(page, openApp, 'alphabet');
    await expect(page.getByTestId('kit-alphabet-entry').first()).toBeVisible();
    const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
    const list = page.getByTestId('alphabet-list');
    for (const share of [0, 0.5, 1]) {
      await list.evaluate((element, at) => element.scrollTo({ top: (element.scrollHeight - element.clientHeight) * at }), share);
      await page.clock.runFor(100);
      expect(await nodes()).toBeLessThan(800);
    }
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    expect(await axe(page, 'kit-lists-page')).toEqual([]);

    // Pressed on "M" and dragged within it: one jump, a pan for every move; the overlay shows while held.
    await dragBar(page, 12, [12 * 20 + 5, 12 * 20 + 10, 12 * 20 + 15], { release: false });
    await expect(page.getByTestId('alphabet-overlay')).toHaveText('M');
    await page.mouse.up();
    await expect(page.getByTestId('alphabet-overlay')).toHaveCount(0);
    expect(await count(page, 'kit-alphabet-jumps')).toBe(1);
    expect(await count(page, 'kit-alphabet-pans')).toBe(3);
    await settled(page);
    expect((await firstVisibleEntry(page)).toUpperCase()).toMatch(/^M/);

    // Above the bar is "A"; below it "#", one past the last Z entry.
    await dragBar(page, 5, [-30], { release: false });
    await expect(page.getByTestId('alphabet-overlay')).toHaveText('A');
    await page.mouse.move((await page.getByTestId('alphabet-index-bar').boundingBox())!.x + 10, 2000);
    await expect(page.getByTestId('alphabet-overlay')).toHaveText('#');
    await page.mouse.up();
    await settled(page);
    expect(await firstVisibleEntry(page)).toMatch(/^\d+ Street crew/);

    // No key begins with X: its letter shows, and the list stays where it is.
    const before = await scrollTop(page, 'alphabet-list');
    await dragBar(page, 23, [], { release: false });
    await expect(page.getByTestId('alphabet-overlay')).toHaveText('X');
    await page.mouse.up();
    await settled(page);
    expect(await scrollTop(page, 'alphabet-list')).toBe(before);

    // After a search, a jump searches the shown entries: "M" is near the top of the filtered list.
    await page.getByTestId('kit-alphabet-search').fill('sim');
    await dragBar(page, 12, []);
    await settled(page);
    expect((await firstVisibleEntry(page)).toUpperCase()).toMatch(/^MEI SIM/);
  });

  test('paginated list: loading view before the empty state, no pull when empty, one load per pull at the end, paging to the end', async ({ page, openApp }) => {
    await page.clock.install();
    await openDemo(page, openApp, 'paginated');
    await page.getByTestId('kit-paginated-toggle-empty').click();
    await page.getByTestId('kit-paginated-toggle-loading').click();
    // Loading with no items: the loading view, not the empty state.
    await expect(page.getByTestId('kit-paginated-loading').getByTestId('loading-spinner')).toBeVisible();
    await expect(page.getByTestId('kit-paginated-empty')).toHaveCount(0);
    await page.getByTestId('kit-paginated-toggle-loading').click();
    const empty = page.getByTestId('kit-paginated-empty');
    await expect(empty).toContainText('Nothing to show');
    await expect(empty).toContainText('No photos or videos could be found here.');
    await mouseDrag(page, empty, 220);
    await page.clock.runFor(400);
    expect(await count(page, 'kit-paginated-refreshes')).toBe(0);
    expect(await axe(page, 'kit-lists-paginated')).toEqual([]);

    await page.getByTestId('kit-paginated-toggle-empty').click();
    const list = page.getByTestId('kit-paginated-list');
    await expect(list).toBeVisible();
    // Reaching the end asks for the next page; pulls while it loads ask for nothing more.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await mouseDrag(page, list, -150, { from: 300 });
    await expect.poll(() => count(page, 'kit-paginated-count')).toBe(50);
    expect(await count(page, 'kit-paginated-loads')).toBe(1);
    // On to the end: the third page, then a load that brings nothing.
    for (const rows of [75, 75]) {
      const loads = await count(page, 'kit-paginated-loads');
      await expect
        .poll(async () => {
          await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
          return count(page, 'kit-paginated-loads');
        })
        .toBe(loads + 1);
      await expect.poll(() => count(page, 'kit-paginated-count')).toBe(rows);
      await expect(page.getByTestId('kit-paginated')).not.toHaveAttribute('data-loading', 'true');
    }
    await expect(list.getByText('Transaction 075')).toBeVisible();
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await mouseDrag(page, list, 220);
    await expect.poll(() => count(page, 'kit-paginated-refreshes')).toBe(1);
  });

  test('two positioned lists keep their own controllers and ask for more only at the far end, once the scroll rests', async ({ page, openApp }) => {
    await page.clock.install();
    await openDemo(page, openApp, 'positioned');
    const left = page.getByTestId('kit-left-list');
    await expect(left).toBeVisible();
    const tags = await page.locator('[data-testid="kit-left"], [data-testid="kit-right"]').evaluateAll((views) => views.map((view) => view.getAttribute('data-tag')));
    expect(new Set(tags).size).toBe(2);
    // Entry 0 sits at the bottom: the list starts there.
    expect(await left.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop)).toBeLessThan(1);
    await left.evaluate((element) => element.scrollTo({ top: 10 }));
    await page.clock.runFor(700);
    expect(await count(page, 'kit-left-loads')).toBe(0);
    await left.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => count(page, 'kit-left-loads')).toBe(1);
    await page.clock.runFor(700);
    expect(await count(page, 'kit-left-loads')).toBe(1);
    expect(await count(page, 'kit-right-loads')).toBe(0);
    expect(await axe(page, 'kit-lists-positioned')).toEqual([]);
  });

  test('a reversed list at its bottom keeps its newest entry in view when its box shrinks or grows and when a row grows late, until scrolled away', async ({ page, openApp }) => {
    await openDemo(page, openApp, 'positioned');
    const left = page.getByTestId('kit-left-list');
    const newest = left.getByText('left message 1', { exact: true });
    const fromEnd = () => left.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
    await expect(newest).toBeInViewport({ ratio: 1 });
    // A banner opening under a conversation takes 150 px from its box, after the rows have been measured.
    await left.evaluate((element) => void (element.style.height = `${element.clientHeight - 150}px`));
    await expect.poll(fromEnd).toBeLessThan(1);
    await expect(newest).toBeInViewport({ ratio: 1 });
    await left.evaluate((element) => void (element.style.height = ''));
    await expect.poll(fromEnd).toBeLessThan(1);
    // A picture loading late makes the newest row taller.
    await newest.evaluate((entry) => void ((entry as HTMLElement).style.paddingBottom = '200px'));
    await expect.poll(fromEnd).toBeLessThan(1);
    // A banner opening in the frame an older row grows: the list re-measures that row after its box shrank.
    await left.evaluate((element) => {
      element.style.height = `${element.clientHeight - 150}px`;
      const older = element.querySelectorAll<HTMLElement>('[data-index]');
      older[older.length - 2]?.style.setProperty('padding-bottom', '118px');
    });
    await expect.poll(fromEnd).toBeLessThan(1);
    await expect(newest).toBeInViewport();
    await left.evaluate((element) => void (element.style.height = ''));
    await expect.poll(fromEnd).toBeLessThan(1);
    // Scrolled away from the bottom, the list stays where the member put it.
    await left.evaluate((element) => element.scrollTo({ top: 100 }));
    await expect.poll(() => left.evaluate((element) => element.scrollTop)).toBe(100);
    // The box's resize is reported before the frame after it paints.
    const shrunk = await left.evaluate(
      (element) =>
        new Promise<number>((resolve) => {
          element.style.height = `${element.clientHeight - 150}px`;
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(element.scrollTop)));
        }),
    );
    expect(shrunk).toBe(100);
  });

  test('infinite list: headers then items in one scroll, clear of the top inset, a short list pulls, and with pull-down off the end still loads', async ({ page, openApp }) => {
    await page.clock.install();
    await openDemo(page, openApp, 'infinite');
    const scroll = page.getByTestId('kit-infinite-scroll');
    expect(await scroll.locator('[data-section]').evaluateAll((views) => views.map((view) => `${view.getAttribute('data-section')}:${view.textContent}`))).toEqual([
      'header:First header',
      'header:Second header',
      'item:Post 1',
      'item:Post 2',
      'item:Post 3',
    ]);
    expect(await axe(page, 'kit-lists-infinite')).toEqual([]);
    // A device with a 30 px status bar: the first item starts that far below the headers; the headers do not move.
    const gap = () =>
      scroll.evaluate((element) => {
        const header = element.querySelectorAll('[data-testid="kit-infinite-header"]')[1]!.getBoundingClientRect();
        const item = element.querySelector('[data-testid="kit-infinite-item"]')!.getBoundingClientRect();
        return Math.round(item.top - header.bottom);
      });
    const flat = await gap();
    await page.evaluate(() => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync('[data-testid="kit-infinite"] { --qor-list-safe-top: 30px; }');
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    });
    await expect.poll(gap).toBe(flat + 30);

    // Shorter than the screen, it still pulls to refresh.
    await mouseDrag(page, scroll, 220, { from: 20 });
    await expect.poll(() => count(page, 'kit-infinite-refreshes')).toBe(1);
    await page.getByTestId('kit-infinite-pull-off').click();
    await mouseDrag(page, scroll, 220, { from: 20 });
    await page.clock.runFor(500);
    expect(await count(page, 'kit-infinite-refreshes')).toBe(1);
    // Pulled up at its end (the whole short list is its end), it loads more.
    await mouseDrag(page, scroll, -150, { from: 200 });
    await expect.poll(() => count(page, 'kit-infinite-loads')).toBe(1);
    await expect(scroll.getByTestId('kit-infinite-item')).toHaveCount(6);
  });
});
