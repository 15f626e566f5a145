/*
 * Opens the calendar bottom sheet in its single, multiple and range modes from the kit preview and
 * checks both what it shows and what it answers. Each test begins with a fixed clock and a newly
 * opened app; openCalendar then hands it the calendar and the button that opened it. Taps are read
 * back from the calendar's own preview line and day cells, and the answer from the "Last closed"
 * text that stands on the page after the sheet is gone. The clock has to be set before the app
 * opens, because the expected days and months all follow from it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The prefix match takes in a route that starts with /bottom-sheet whatever follows it, and leaves
 * the page behind the sheet out of the result.
 */
const scan = (page: Page) => new AxeBuilder({ page }).include('[data-route^="/bottom-sheet"]').withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();

async function openCalendar(page: Page, kind: 'single' | 'multiple' | 'range'): Promise<{ opener: Locator; calendar: Locator }> {
  await page.evaluate(() => (window as unknown as { __qor: { ui: { openKitPreview(): void } } }).__qor.ui.openKitPreview());
  const opener = page.getByTestId(`kit-sheet-calendar-${kind}`);
  // Opening by focus and Enter makes this button the focused element beforehand, which is what
  // lets a test expect the focus to come back to it.
  await opener.focus();
  await page.keyboard.press('Enter');
  const calendar = page.getByTestId('calendar');
  await expect(calendar).toBeVisible();
  return { opener, calendar };
}

const closed = (page: Page) => page.getByTestId('kit-sheet-closed');
/**
 * A click needs exactly one match, so a day number may occur once in the month on show; leading or
 * trailing days of its neighbours must not carry the same attribute.
 */
const dayCell = (calendar: Locator, day: number) => calendar.locator(`button[data-day="${day}"]`);

test.describe('the kit calendar from the preview', () => {
  test.beforeEach(async ({ page, openApp }) => {
    // A fixed present (timers keep running): 31 January 2025, 10:00.
    await page.clock.setFixedTime(new Date(2025, 0, 31, 10, 0));
    await openApp('/');
  });

  test('range: axe, two taps a month on make the range and its preview, apply answers it', async ({ page }) => {
    const { calendar } = await openCalendar(page, 'range');
    await expect(calendar.getByTestId('calendar-preview')).toHaveText('');
    // 30 January is the day before the fixed present, so a range cannot start there.
    await expect(dayCell(calendar, 30)).toBeDisabled();
    expect((await scan(page)).violations).toEqual([]);
    // The right arrow on 31 January shows February, not March.
    await calendar.getByTestId('calendar-next').click();
    await expect(calendar.getByTestId('calendar-month')).toContainText('February');
    await expect(dayCell(calendar, 28)).toBeVisible();
    // February 2025 has 28 days, so a cell for the 29th would mean that another month is drawn.
    await expect(dayCell(calendar, 29)).toHaveCount(0);
    await dayCell(calendar, 5).click();
    await expect(calendar.getByTestId('calendar-preview')).toHaveText("5 Feb '25");
    await dayCell(calendar, 9).click();
    await expect(calendar.getByTestId('calendar-preview')).toHaveText("5 Feb '25 - 9 Feb '25");
    await expect(dayCell(calendar, 7)).toHaveAttribute('data-kind', 'inRange');
    expect((await scan(page)).violations).toEqual([]);
    await calendar.getByTestId('calendar-apply').click();
    await expect(closed(page)).toHaveText('Last closed: Calendar range {"start":"2025-02-05T00:00:00.000","end":"2025-02-09T00:00:00.000"}');
  });

  test('multiple: the last three of four taps, sorted; the month dropdown by keyboard', async ({ page }) => {
    const { calendar } = await openCalendar(page, 'multiple');
    const month = calendar.getByTestId('calendar-month');
    await month.getByRole('button').click();
    // The list opens with focus on the month on show.
    await expect(month.getByRole('option', { name: 'January' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(month.getByRole('button')).toContainText('March');
    await expect(calendar).toBeVisible();
    // The fourth tap pushes out the oldest: 20, 3, 11 becomes 3, 11, 7, which the preview then
    // shows by date as 3, 7, 11.
    for (const day of [20, 3, 11, 7]) await dayCell(calendar, day).click();
    await expect(calendar.getByTestId('calendar-preview')).toHaveText("3 Mar '25, 7 Mar '25, 11 Mar '25");
    await expect(dayCell(calendar, 20)).toHaveAttribute('aria-pressed', 'false');
    expect((await scan(page)).violations).toEqual([]);
    await calendar.getByTestId('calendar-apply').click();
    await expect(closed(page)).toHaveText('Last closed: Calendar multiple ["2025-03-03T00:00:00.000","2025-03-07T00:00:00.000","2025-03-11T00:00:00.000"]');
  });

  test('single: focus inside, Escape closes with no answer and focus goes back to its opener', async ({ page }) => {
    const { opener, calendar } = await openCalendar(page, 'single');
    await expect(calendar.getByTestId('calendar-preview')).toHaveText("31 Jan '25");
    expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
    expect((await scan(page)).violations).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(calendar).toHaveCount(0);
    // The preview already held 31 January, yet leaving by Escape must not hand that day over.
    await expect(closed(page)).toHaveText('Last closed: Calendar single undefined');
    await expect(opener).toBeFocused();
  });
});
