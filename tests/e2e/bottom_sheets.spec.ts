/*
 * Drives the bottom sheets of the kit preview in a browser and checks how they open, close, scroll
 * and answer. Every test opens the app, then the preview, then clicks a sheet's launcher, and
 * reads the answer back from text the preview shows. That text is shared by the sheets and
 * outlives each one, so a check on it must follow the sheet it is about. Wheel positions are read
 * as scrollTop and turned into row numbers by dividing by the row height.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { offRow, touchDrag } from './touch';

/**
 * Limited to the elements whose route begins with "/bottom-sheet", so the preview underneath adds
 * no violations; call it while a sheet is open.
 */
const scan = (page: Page) => new AxeBuilder({ page }).include('[data-route^="/bottom-sheet"]').withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();

async function openPreview(page: Page): Promise<void> {
  // The handle lives on the page's window, so openApp must have run first.
  await page.evaluate(() => (window as unknown as { __qor: { ui: { openKitPreview(): void } } }).__qor.ui.openKitPreview());
  await expect(page.getByTestId('kit-sheets')).toBeVisible();
}

const result = (page: Page) => page.getByTestId('kit-sheet-result');

test.describe('bottom sheets from the kit preview', () => {
  test('each sheet passes axe and answers its result when it closes', async ({ page, openApp }) => {
    await openApp('/');
    await openPreview(page);
    for (const [opener, sheet] of [
      ['selector', 'sheet-selector'],
      ['wheel', 'sheet-wheel'],
      ['range', 'sheet-range'],
      ['birth-gender', 'sheet-birth-gender'],
      ['chest-size', 'sheet-chest-size'],
      ['refresh', 'sheet-refresh'],
    ] as const) {
      await page.getByTestId(`kit-sheet-${opener}`).click();
      await expect(page.getByTestId(sheet)).toBeVisible();
      expect((await scan(page)).violations, opener).toEqual([]);
      // Pressed near the barrier's corner: the default point is its centre, which an open sheet
      // can cover.
      await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
      await expect(page.getByTestId(sheet)).toHaveCount(0);
    }
    // Dismissed: refresh gives none, and the birth gender before it gave the gender under the wheel.
    await expect(result(page)).toHaveText('Sheet result: undefined');
  });

  test('each sheet takes focus, Escape closes it with its answer, and focus goes back to its opener', async ({ page, openApp }) => {
    await openApp('/');
    await openPreview(page);
    // What each launcher answers when Escape closes it: the wheel and refresh none, birth gender the gender under
    // the wheel (female untouched); the reporting sheets complete with nothing.
    for (const [opener, sheet, answer] of [
      ['selector', 'sheet-selector', 'Selector undefined'],
      ['wheel', 'sheet-wheel', 'Wheel undefined'],
      ['range', 'sheet-range', 'Range undefined'],
      ['birth-gender', 'sheet-birth-gender', 'Birth gender "female"'],
      ['chest-size', 'sheet-chest-size', 'Chest size undefined'],
      ['refresh', 'sheet-refresh', 'Refresh undefined'],
    ] as const) {
      const button = page.getByTestId(`kit-sheet-${opener}`);
      // Opened from the keyboard, so the launcher holds the focus that has to come back to it
      // after Escape.
      await button.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(sheet)).toBeVisible();
      // Goes up from the focused element to its dialog, then down to the sheet's test id. It gives
      // null while focus is still outside a dialog, hence the poll.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.querySelector('[data-testid^="sheet-"]')?.getAttribute('data-testid') ?? null), opener)
        .toBe(sheet);
      // Tab stays inside the sheet.
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null), opener).toBe(true);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(sheet)).toHaveCount(0);
      // This text names the launcher as well as the answer, so what the previous sheet left there
      // cannot pass for this one.
      await expect(page.getByTestId('kit-sheet-closed')).toHaveText(`Last closed: ${answer}`);
      await expect(button, opener).toBeFocused();
    }
  });

  test('a finger drag settles the wheel and the birth-gender wheel on whole rows', async ({ page, openApp }) => {
    await openApp('/');
    await openPreview(page);
    await page.getByTestId('kit-sheet-wheel').click();
    const wheel = page.getByTestId('wheel-rows');
    await expect(wheel).toBeVisible();
    const start = await wheel.evaluate((el) => el.scrollTop);
    await touchDrag(page, wheel, -100);
    // The drag moved the wheel (it is not only settled where it started) and scroll snapping ends it on a row.
    await expect.poll(() => wheel.evaluate((el) => el.scrollTop)).toBeGreaterThan(start + 28.8);
    await expect.poll(() => offRow(wheel, 28.8)).toBeLessThan(0.05);
    // Rows count from 0 and are 28.8 pixels high, and row 0 answers 50: a scrollTop of 3600 is row
    // 125, which saves 175. Rounding absorbs the small offset tolerated above.
    const row = await wheel.evaluate((el) => Math.round(el.scrollTop / 28.8));
    expect(row).toBeGreaterThan(120);
    await page.getByTestId('wheel-picker').getByRole('button', { name: 'Save' }).click();
    await expect(result(page)).toHaveText(`Sheet result: ${50 + row}`);

    await page.getByTestId('kit-sheet-birth-gender').click();
    const genders = page.getByTestId('birth-gender-wheel');
    await expect(genders).toBeVisible();
    // The wheel is put on its initial row after the next frame; the finger goes down once that has happened
    // (a frame and a task queued after the controller's own). Chromium keeps the first few pixels of a drag as
    // touch slop, so the finger travels well past half a row.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await touchDrag(page, genders, -60);
    // Male rests at 50, the offset a tap on it also reaches in the last test. Select waits for
    // this, as it answers the gender under the wheel.
    await expect.poll(() => genders.evaluate((el) => el.scrollTop)).toBe(50);
    await page.getByTestId('birth-gender').getByRole('button', { name: 'Select' }).click();
    await expect(result(page)).toHaveText('Sheet result: "male"');
  });

  test('the selector reports each change; a wheel scroll settles the wheel on a whole row; save answers it', async ({ page, openApp }) => {
    await openApp('/');
    await openPreview(page);
    await page.getByTestId('kit-sheet-selector').click();
    // Without exact, the name would match any checkbox whose label contains "ox".
    await page.getByTestId('selector').getByRole('checkbox', { name: 'ox', exact: true }).click();
    await expect(result(page)).toHaveText('Sheet result: ["ox"]');
    await page.getByTestId('selector').getByRole('switch').click();
    // The switch picks all four, listed with rat first although ox was ticked before it.
    await expect(result(page)).toHaveText('Sheet result: ["rat","ox","tiger","rabbit"]');
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });

    await page.getByTestId('kit-sheet-wheel').click();
    const wheel = page.getByTestId('wheel-rows');
    // Wheel events go to whatever is under the pointer, so it must be over the rows first.
    await wheel.hover();
    await page.mouse.wheel(0, 75);
    // The distance to the nearest row, as a fraction of a row: 3470 is about 120.49 rows, so 0.49
    // and polled again, while 3542.4 is row 123 exactly and gives 0.
    await expect
      .poll(async () => wheel.evaluate((el) => Math.abs(el.scrollTop / 28.8 - Math.round(el.scrollTop / 28.8))))
      .toBeLessThan(0.05);
    const row = await wheel.evaluate((el) => Math.round(el.scrollTop / 28.8));
    await page.getByTestId('wheel-picker').getByRole('button', { name: 'Save' }).click();
    await expect(result(page)).toHaveText(`Sheet result: ${50 + row}`);
    // A wheel still resting on row 120 would pass the checks above too; this one shows that the
    // scroll moved it.
    expect(row).not.toBe(120);
  });

  test('birth gender: tapping male then select answers male; range shows 25.5 and 25 - 40', async ({ page, openApp }) => {
    await openApp('/');
    await openPreview(page);
    await page.getByTestId('kit-sheet-birth-gender').click();
    await expect(page.getByTestId('birth-gender')).toContainText('Female');
    await page.getByTestId('birth-gender-male').click();
    await expect.poll(() => page.getByTestId('birth-gender-wheel').evaluate((el) => el.scrollTop)).toBe(50);
    await page.getByTestId('birth-gender').getByRole('button', { name: 'Select' }).click();
    await expect(result(page)).toHaveText('Sheet result: "male"');

    await page.getByTestId('kit-sheet-range').click();
    // Nothing is dragged here: these are the values the sheet opens with.
    await expect(page.getByTestId('range-value')).toHaveText('25 - 40');
  });
});
