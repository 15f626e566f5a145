/*
 * Drives the date, time and date-time sheets of the kit preview in a real browser. Before each
 * test the app opens and the preview is shown through the page's own handle. A test then opens a
 * sheet by keyboard, checks its starting rows, runs axe, drags one wheel and closes with Escape.
 * The value a drag lands on is read back from the wheel, and the expected "Last closed" text is
 * built from it, so no test depends on how far a drag glides.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { offRow, touchDrag } from './touch';

/**
 * Row height in pixels. Dividing scrollTop by it gives a zero-based row index: 70 / 35 is row 2,
 * the third row.
 */
const ROW = 35;

/**
 * Limited to the sheet's own route, so findings in the preview behind it do not count here.
 */
const scan = (page: Page) => new AxeBuilder({ page }).include('[data-route^="/bottom-sheet"]').withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();

async function openPreview(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __qor: { ui: { openKitPreview(): void } } }).__qor.ui.openKitPreview());
  await expect(page.getByTestId('kit-sheets')).toBeVisible();
}

/** Opens a sheet from its preview button as a keyboard user would, so focus has an opener to return to. */
async function openFrom(page: Page, opener: string): Promise<Locator> {
  // The button is handed back so that escapeBackTo can check that focus returns to this same
  // element.
  const button = page.getByTestId(`kit-sheet-${opener}`);
  await button.focus();
  await page.keyboard.press('Enter');
  return button;
}

const selectedOf = (wheel: Locator) => wheel.locator('[data-selected]');

/** The row under the wheel's centre line, once the wheel has come to rest on a whole row. */
async function restingRow(wheel: Locator): Promise<number> {
  // Without this wait, the rounding below could name a row the wheel is only passing.
  await expect.poll(() => offRow(wheel, ROW)).toBeLessThan(0.02);
  return wheel.evaluate((el, h) => Math.round(el.scrollTop / h), ROW);
}

/** A finger drag on the wheel moves it by at least one row, it settles on a 35 px row, and the highlight is that row. */
async function dragSettles(page: Page, wheel: Locator, dy: number): Promise<string> {
  // Taken at rest, so the comparison after the drag starts from a whole row.
  const before = await restingRow(wheel);
  await touchDrag(page, wheel, dy);
  // The wheel is also at rest before the drag takes effect, so restingRow alone could answer with
  // the old row. Waiting for a different row first rules that out.
  await expect.poll(() => wheel.evaluate((el, h) => Math.round(el.scrollTop / h), ROW)).not.toBe(before);
  const row = await restingRow(wheel);
  // Direct children only: a div nested inside a row would shift nth(row) away from the scroll
  // index.
  const rows = wheel.locator(':scope > div');
  await expect(rows.nth(row).locator('[data-selected]')).toHaveCount(1);
  // Together with the check above, this shows that the mark has left the former row.
  await expect(selectedOf(wheel)).toHaveCount(1);
  return (await selectedOf(wheel).textContent()) ?? '';
}

async function escapeBackTo(page: Page, sheet: Locator, opener: Locator): Promise<void> {
  expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
  await page.keyboard.press('Escape');
  // The sheet must have left the DOM before the focus check, as focus belongs to the dialog until
  // it closes.
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
}

const closed = (page: Page) => page.getByTestId('kit-sheet-closed');

test.describe('date and time sheets from the kit preview', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openApp('/');
    await openPreview(page);
  });

  test('date: axe, a finger drag on the month wheel, Escape gives the date under the wheels', async ({ page }) => {
    const opener = await openFrom(page, 'date');
    const sheet = page.getByTestId('date-picker');
    await expect(sheet).toBeVisible();
    await expect(selectedOf(sheet.getByTestId('date-wheel-day'))).toHaveText('31');
    await expect(selectedOf(sheet.getByTestId('date-wheel-month'))).toHaveText('March');
    await expect(selectedOf(sheet.getByTestId('date-wheel-year'))).toHaveText('2001');
    // March is the third row, index 2, so the wheel rests at 70.
    await expect.poll(() => sheet.getByTestId('date-wheel-month').evaluate((el) => el.scrollTop)).toBe(2 * ROW);
    expect((await scan(page)).violations).toEqual([]);
    // The wheels stand clear of the screen's bottom edge, their selected row on the wheels' centre line.
    const wheel = await sheet.getByTestId('date-wheel-day').boundingBox();
    const row = await selectedOf(sheet.getByTestId('date-wheel-day')).boundingBox();
    // An unknown viewport height counts as 0, which makes the limit -12 and fails the check
    // instead of passing it.
    expect(wheel && wheel.y + wheel.height).toBeLessThanOrEqual((page.viewportSize()?.height ?? 0) - 12);
    expect(wheel && row && Math.abs(row.y + row.height / 2 - (wheel.y + wheel.height / 2))).toBeLessThan(1.5);
    // A negative distance moves the wheel to later rows; 80 pixels is a little over two rows of
    // 35.
    const month = await dragSettles(page, sheet.getByTestId('date-wheel-month'), -80);
    const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
    // April is index 3 and becomes 4. A text that is no month name gives -1 + 1 = 0 and fails the
    // next check.
    const monthNumber = months.indexOf(month) + 1;
    expect(monthNumber).toBeGreaterThan(3);
    // The day is lowered to the month's last day when the month is shorter than 31 days.
    const day = Number(await selectedOf(sheet.getByTestId('date-wheel-day')).textContent());
    // Day 0 of the following month is the last day of this one. Date counts months from zero, so
    // new Date(2001, 4, 0) is 30 April. The wheel started on 31, so the last day is right for long
    // months too.
    expect(day).toBe(new Date(2001, monthNumber, 0).getDate());
    await expect(sheet.getByTestId('date-wheel-day').locator(':scope > div')).toHaveCount(day);
    await escapeBackTo(page, sheet, opener);
    // Only the month needs padding, since a last day of a month has two digits.
    await expect(closed(page)).toHaveText(`Last closed: Date "2001-${String(monthNumber).padStart(2, '0')}-${day}T00:00:00.000"`);
  });

  test('time: opens on 09:15 AM, a finger drag on the hour wheel, Escape gives the time reported last', async ({ page }) => {
    const opener = await openFrom(page, 'time');
    const sheet = page.getByTestId('time-picker');
    await expect(sheet).toBeVisible();
    const hours = sheet.getByTestId('time-wheel-hour');
    await expect(selectedOf(hours)).toHaveText('9');
    await expect(selectedOf(sheet.getByTestId('time-wheel-minute'))).toHaveText('15');
    await expect(selectedOf(sheet.getByTestId('time-wheel-am-pm'))).toHaveText('AM');
    // The hour wheel begins at 1, so 9 is row 8 and the offset is 280.
    await expect.poll(() => hours.evaluate((el) => el.scrollTop)).toBe(8 * ROW);
    expect((await scan(page)).violations).toEqual([]);
    const hour = Number(await dragSettles(page, hours, -80));
    expect(hour).toBeGreaterThan(9);
    await escapeBackTo(page, sheet, opener);
    // On the AM side the 12 on the wheel is hour 0; 10 and 11 are reported as they stand.
    await expect(closed(page)).toHaveText(`Last closed: Time {"hour":${hour === 12 ? 0 : hour},"minute":15}`);
  });

  test('date-time: the note under the wheels, a finger drag on the year, Escape keeps the initial time', async ({ page }) => {
    const opener = await openFrom(page, 'date-time');
    const sheet = page.getByTestId('date-time-picker');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('date-time-bottom-info')).toHaveText('Your birth date and time are used to work out your charts and compatibility.');
    await expect(selectedOf(sheet.getByTestId('date-wheel-year'))).toHaveText('1990');
    await expect(selectedOf(sheet.getByTestId('time-wheel-hour'))).toHaveText('9');
    // Minutes begin at 0, so 15 is row 15, at an offset of 525.
    await expect.poll(() => sheet.getByTestId('time-wheel-minute').evaluate((el) => el.scrollTop)).toBe(15 * ROW);
    expect((await scan(page)).violations).toEqual([]);
    const year = Number(await dragSettles(page, sheet.getByTestId('date-wheel-year'), -80));
    expect(year).toBeGreaterThan(1990);
    await escapeBackTo(page, sheet, opener);
    // Only the year comes from the drag. 6 May exists in every year, so the day is not lowered
    // here as it is in the date test.
    await expect(closed(page)).toHaveText(
      `Last closed: Date time {"calendar":"gregorian_calendar","year":${year},"month":5,"day":6,"hour":9,"minute":15,"dateTime":"${year}-05-06T09:15:00.000"}`,
    );
  });
});
