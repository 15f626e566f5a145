/*
 * Drives the dialogs a member meets around a host application, with the real page and a seeded
 * back-end. Two tests sign in a member for whom "Apply as host" raises the pending or the rejected
 * dialog; the third opens the notice straight through the page's `__qor` handle. Within a test one
 * page is used from start to end, so each dialog has to be gone before the next is opened. Closing
 * is judged both by what is rendered and by the navigator's stack.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, SINGAPORE, stackNames, test } from './fixtures';
import { applyAsHost, openHomeAs } from './host_road';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type Handles = { __qor: { hostNotice(): Promise<unknown>; navigator: { stack: { kind: string }[] } } };

/**
 * Reads the navigator's own stack rather than the DOM, so an entry left behind counts even if
 * nothing of it is drawn. It reads once, without polling, so callers first wait for the dialog to
 * leave the page.
 */
const dialogCount = (page: Page) => page.evaluate(() => (window as unknown as Handles).__qor.navigator.stack.filter((entry) => entry.kind === 'dialog').length);
/**
 * A plain click lands in the middle, where the dialog lies. The point 4 px in from the barrier's
 * top left corner falls within the 24 px margin around the dialog; `last()` takes the barrier
 * latest in the document.
 */
const barrier = (page: Page) => page.getByTestId('overlay-barrier').last().click({ position: { x: 4, y: 4 } });

async function expectAxe(page: Page, id: string): Promise<void> {
  // Only the dialog's subtree is analysed, so the page behind it cannot fail the check.
  const results = await new AxeBuilder({ page }).include(`[data-testid="${id}"]`).withTags(WCAG).analyze();
  expect(results.violations).toEqual([]);
}

/** The dialog slot keeps 24 px from each edge of the screen. */
const SLOT_INSETS = 48;

/** The status dialog's width where its slot gets `width`, beside the width of that slot. */
async function widthAt(page: Page, dialog: Locator, width: number): Promise<{ card: number; slot: number }> {
  // For a `width` of 500 the viewport becomes 548, and 24 px off each side leaves a slot of 500.
  // The new size stays in force after the return.
  await page.setViewportSize({ width: width + SLOT_INSETS, height: 844 });
  await expect.poll(async () => (await dialog.boundingBox())?.width).toBeGreaterThan(0);
  // Both widths come from one evaluation, hence from the same layout. The slot is taken to be the
  // card's direct parent, so a wrapper put between them would change what is measured.
  return dialog.evaluate((card) => ({ card: card.getBoundingClientRect().width, slot: (card.parentElement as HTMLElement).getBoundingClientRect().width }));
}

test.describe('the host status dialogs from "Apply as host"', () => {
  test('pending: under review, 475 wide on 500 and 550 on 700, all of a narrow slot; "okay" closes every dialog; axe passes', async ({ page, backend }) => {
    await openHomeAs(page, backend, 'farah');
    await applyAsHost(page);
    const dialog = page.getByTestId('pending-host-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('under review');
    await expectAxe(page, 'pending-host-dialog');

    // 390 - 48 gives a slot of 342, which the card must fill; a precision of 0 digits allows less
    // than half a pixel of difference.
    const narrow = await widthAt(page, dialog, 390 - SLOT_INSETS);
    expect(narrow.card).toBeCloseTo(narrow.slot, 0);
    expect(narrow.card).toBeCloseTo(390 - SLOT_INSETS, 0);
    // 475 is 95 % of 500. The same share of 700 would be 665, so the 550 on the next line shows
    // that the wider slot follows another limit.
    expect((await widthAt(page, dialog, 500)).card).toBeCloseTo(475, 0);
    expect((await widthAt(page, dialog, 700)).card).toBeCloseTo(550, 0);
    await page.setViewportSize({ width: 390, height: 844 });

    await dialog.getByTestId('pending-host-okay').click();
    await expect(dialog).toHaveCount(0);
    // The stack must be back to the home route alone, which also rules out a second dialog left
    // underneath.
    await expect.poll(() => stackNames(page)).toEqual(['/home']);

    // A tap outside closes it too.
    await applyAsHost(page);
    await expect(dialog).toBeVisible();
    await barrier(page);
    await expect(dialog).toHaveCount(0);
  });

  test('rejected: the reason as written and only when there is one; "cancel" closes only it; "reapply_as_host" closes all; axe passes', async ({ page, backend }) => {
    await openHomeAs(page, backend, 'rafael');
    await applyAsHost(page);
    const dialog = page.getByTestId('rejected-host-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('rejected-host-reason')).toHaveText('Your photos must show your face clearly.');
    await expectAxe(page, 'rejected-host-dialog');
    expect((await widthAt(page, dialog, 500)).card).toBeCloseTo(475, 0);
    await page.setViewportSize({ width: 390, height: 844 });

    await dialog.getByTestId('rejected-host-cancel').click();
    await expect(dialog).toHaveCount(0);
    expect(await dialogCount(page)).toBe(0);

    // A translation key as the reason is shown as the reviewer wrote it.
    const host = backend.state.profiles.get('prof-rafael')?.meetHost as Record<string, unknown>;
    // Changes the back-end's stored profile in place, so the next opening has to show the new
    // reason, not the one from the first opening.
    host.reason = 'okay';
    await applyAsHost(page);
    await expect(dialog.getByTestId('rejected-host-reason')).toHaveText('okay');
    await barrier(page);
    await expect(dialog).toHaveCount(0);

    // No reason, no reason line.
    host.reason = null;
    await applyAsHost(page);
    // Visibility comes first: a count of 0 for the reason would also hold before the dialog was
    // drawn.
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('rejected-host-reason')).toHaveCount(0);
    await dialog.getByTestId('rejected-host-reapply').click();
    await expect(dialog).toHaveCount(0);
    // Every dialog closed first; the application then opens with its own notice.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/ApplyHostPage', '/dialog/host-notice']);
  });

  test('the notice: five numbered notices whatever the table holds; "i_agree", its close control and a tap outside close it; axe passes', async ({ page, backend }) => {
    await openHomeAs(page, backend, 'alice');
    const open = async () => {
      await page.evaluate(() => {
        // `void` keeps the promise from being returned, so `evaluate` does not wait for the
        // notice's promise to settle.
        void (window as unknown as Handles).__qor.hostNotice();
      });
      const notice = page.getByTestId('notice-dialog');
      await expect(notice).toBeVisible();
      return notice;
    };
    let notice = await open();
    await expect(notice.getByTestId('notice-list').getByRole('listitem')).toHaveCount(5);
    // The number has to be part of the item's text, since a marker drawn by the list's style is
    // not in it. With the count of five, the first and last items pin both ends of the numbering.
    await expect(notice.getByTestId('notice-list').getByRole('listitem').first()).toContainText(/^1\. /);
    await expect(notice.getByTestId('notice-list').getByRole('listitem').last()).toContainText(/^5\. /);
    await expectAxe(page, 'notice-dialog');
    await notice.getByTestId('notice-agree').click();
    await expect(notice).toHaveCount(0);

    notice = await open();
    await notice.getByTestId('notice-close').click();
    await expect(notice).toHaveCount(0);

    notice = await open();
    await barrier(page);
    await expect(notice).toHaveCount(0);
    expect(await dialogCount(page)).toBe(0);
  });
});
