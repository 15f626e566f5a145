/*
 * Opens the kit's dialogs from a preview page and checks how they take focus, close and answer.
 * `openDialogsPage` starts the preview through the `__qor` object on the window, `open` taps a
 * launcher and hands back the topmost dialog, and the tests then act on it by button, barrier, key
 * or system back. Results are read from the page's own answer line, where "none" stands for a
 * dialog closed without a choice. Within a test the dialogs share one page, so each case must
 * leave none open before the next begins.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Restricts axe to rules tagged with WCAG levels A and AA; its best-practice rules carry another
 * tag and do not run.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Describes just the part of the window object used here. It is a cast for the type checker only:
 * if the page has not set `__qor`, the calls fail at run time.
 */
type Handles = { __qor: { kitDialogs(): Promise<unknown>; navigator: { systemBack(): boolean; stack: { kind: string }[] } } };

async function openDialogsPage(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await openApp('/');
  await page.evaluate(() => {
    // `void` drops the promise and the braces return nothing, so `evaluate` does not wait for
    // `kitDialogs` to settle. The visible preview below is the signal to go on.
    void (window as unknown as Handles).__qor.kitDialogs();
  });
  await expect(page.getByTestId('dialogs-preview')).toBeVisible();
  // Waits for pending fonts, since text that changes font later would shift the layout under the
  // checks. Mapping to undefined avoids sending the font set back from the browser.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const opener = (page: Page, name: string) => page.getByTestId(`open-${name}`);
const answer = (page: Page) => page.getByTestId('dialog-answer');
/**
 * Locators are looked up anew on each use, so this one counts the modal dialogs present at that
 * moment, stacked ones included.
 */
const dialogs = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]');
const back = (page: Page) => page.evaluate(() => (window as unknown as Handles).__qor.navigator.systemBack());
/**
 * Clicks near the barrier's top left corner, because the default click in the centre could land on
 * the dialog. `last` picks the uppermost barrier when dialogs are stacked.
 */
const barrier = (page: Page) => page.getByTestId('overlay-barrier').last().click({ position: { x: 4, y: 4 } });

async function open(page: Page, name: string): Promise<Locator> {
  // The fixture starts as a member who agreed to the terms long ago; the notice shows only to one who has not.
  if (name === 'termOfService') await page.evaluate(() => (window as unknown as { __qor: { termsNotice: { forget(): Promise<unknown> } } }).__qor.termsNotice.forget());
  // Must follow the reset above, which is awaited: the notice decides by the stored consent. The
  // returned locator means "the last dialog now", so it points elsewhere once another dialog opens
  // on top or this one closes.
  await opener(page, name).click();
  const dialog = dialogs(page).last();
  await expect(dialog).toBeVisible();
  return dialog;
}

async function axeOnDialog(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(WCAG).include('[role="dialog"][aria-modal="true"]').analyze();
  // Violations are flattened to "rule: selectors" strings, so a failure prints the rule and the
  // elements instead of axe's whole result objects.
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Every launcher; `closes` says whether Escape (the system back) closes it. */
const LAUNCHERS: { name: string; testId: string; closes: boolean }[] = [
  { name: 'warning', testId: 'warning-dialog', closes: true },
  { name: 'general', testId: 'general-dialog', closes: true },
  { name: 'onceConfirm', testId: 'once-confirm', closes: true },
  { name: 'backToLogin', testId: 'once-confirm', closes: true },
  { name: 'discardChanges', testId: 'general-dialog', closes: true },
  { name: 'askLogout', testId: 'logout-dialog', closes: true },
  { name: 'pending', testId: 'pending-dialog', closes: true },
  { name: 'approved', testId: 'approved-dialog', closes: true },
  { name: 'privacyReset', testId: 'privacy-reset-dialog', closes: true },
  { name: 'privacyUpdateSetting', testId: 'privacy-update-dialog', closes: true },
  { name: 'termOfService', testId: 'first-notice-dialog', closes: false },
  { name: 'secondTermOfService', testId: 'second-notice-dialog', closes: false },
  { name: 'captcha', testId: 'captcha-dialog', closes: true },
  { name: 'badgeHost', testId: 'badge-host-dialog', closes: true },
  { name: 'howItWorks', testId: 'how-it-works-dialog', closes: true },
  { name: 'rejectedMedia', testId: 'rejected-media-dialog', closes: true },
  { name: 'patchUpdater', testId: 'patch-updater-dialog', closes: true },
  { name: 'inviteUser', testId: 'invite-user-dialog', closes: true },
];

test.describe('kit dialogs', () => {
  test('each launcher: axe finds nothing, focus moves in, Tab stays inside, Escape closes what back closes, focus returns', async ({
    page,
    openApp,
  }) => {
    // Eighteen launchers, each with its own axe scan and key presses, run in one test; that needs
    // more than Playwright's default of 30 seconds.
    test.setTimeout(120_000);
    await openDialogsPage(page, openApp);
    for (const launcher of LAUNCHERS) {
      await test.step(launcher.name, async () => {
        const dialog = await open(page, launcher.name);
        await expect(dialog.getByTestId(launcher.testId)).toBeVisible();
        await expect(dialog).toHaveAttribute('aria-labelledby', /.+/);
        await axeOnDialog(page);
        const inside = () => dialog.evaluate((root) => root.contains(document.activeElement));
        expect(await inside()).toBe(true);
        // Even rounds press Tab twice, odd rounds Shift+Tab and then Tab. Over six rounds focus
        // moves 2 + 0 + 2 + 0 + 2 + 0 = 6 stops forward, with backward steps in between, and it is
        // checked after each pair.
        for (let i = 0; i < 6; i++) {
          await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
          await page.keyboard.press('Tab');
          expect(await inside()).toBe(true);
        }
        await page.keyboard.press('Escape');
        if (launcher.closes) {
          await expect(dialogs(page)).toHaveCount(0);
          // Focus has to return to the button that opened the dialog; otherwise a keyboard user
          // would lose their place on the page.
          await expect(opener(page, launcher.name)).toBeFocused();
        } else {
          await expect(dialog).toBeVisible();
          // The two terms dialogs ignore Escape, so they are removed through the navigator. One
          // left open would cover the next launcher's button and break its count of zero.
          await page.evaluate(() => (window as unknown as { __qor: { navigator: { closeAllDialogs(): void } } }).__qor.navigator.closeAllDialogs());
          await expect(dialogs(page)).toHaveCount(0);
        }
      });
    }
  });

  test('answers: warning, discard changes, general and the privacy question', async ({ page, openApp }) => {
    await openDialogsPage(page, openApp);
    // Each case names the launcher, the way to close the dialog and the expected answer.
    // Confirming gives "true" and declining "false", while the close icon, the barrier and the
    // system back give "none", which keeps a dismissed question apart from a declined one.
    const cases: [string, (dialog: Locator) => Promise<unknown>, string][] = [
      ['warning', (d) => d.getByTestId('warning-confirm').click(), 'true'],
      ['warning', (d) => d.getByTestId('warning-cancel').click(), 'false'],
      ['warning', () => barrier(page), 'none'],
      ['warning', () => back(page), 'none'],
      ['discardChanges', (d) => d.getByTestId('discard-yes').click(), 'true'],
      ['discardChanges', (d) => d.getByTestId('discard-cancel').click(), 'false'],
      ['discardChanges', () => barrier(page), 'none'],
      ['general', (d) => d.getByTestId('dialog-close').click(), 'none'],
      ['privacyUpdateSetting', (d) => d.getByTestId('dialog-close').click(), 'none'],
      ['privacyUpdateSetting', (d) => d.getByTestId('privacy-update-yes').click(), 'true'],
      ['privacyUpdateSetting', (d) => d.getByTestId('privacy-update-no').click(), 'false'],
    ];
    for (const [name, act, expected] of cases) {
      const dialog = await open(page, name);
      await act(dialog);
      await expect(dialogs(page)).toHaveCount(0);
      await expect(answer(page)).toHaveText(`${name}: ${expected}`);
    }
  });

  test('the once-confirm close icon closes both of two dialogs', async ({ page, openApp }) => {
    await openDialogsPage(page, openApp);
    // Taps the opener directly instead of using `open`, because this launcher puts up two dialogs
    // and the count of two has to be confirmed before closing.
    await opener(page, 'onceConfirm-twice').click();
    await expect(dialogs(page)).toHaveCount(2);
    await dialogs(page).last().getByTestId('dialog-close').click();
    await expect(dialogs(page)).toHaveCount(0);
    // The first dialog is closed along with the second and ends without a choice.
    await expect(answer(page)).toHaveText('first: none');
  });

  test('logout: the dialog is gone before "logging_out" shows; a failing logout leaves no dialog', async ({ page, openApp }) => {
    await openDialogsPage(page, openApp);
    const dialog = await open(page, 'askLogout');
    await page.evaluate(() => {
      // Samples the screen whenever the loading overlay's message appears.
      (window as unknown as { __seen: boolean[] }).__seen = [];
      // Has to be installed before the confirm tap. The overlay may come and go between two calls
      // from the test, so the observer samples inside the page: on changes made while the text is
      // present, it records whether the logout dialog is still in the document.
      new MutationObserver(() => {
        if (document.body.textContent?.includes('Logging out')) {
          (window as unknown as { __seen: boolean[] }).__seen.push(document.querySelector('[data-testid="logout-dialog"]') !== null);
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await dialog.getByTestId('logout-confirm').click();
    await expect(dialogs(page)).toHaveCount(0);
    const seen = await page.evaluate(() => (window as unknown as { __seen: boolean[] }).__seen);
    expect(seen.every((present) => !present)).toBe(true);
    // After the failure the loading message has to go away too, not only the dialog.
    await expect(page.getByText('Logging out')).toHaveCount(0);
  });

  test('update: the barrier is ignored, back closes it without a restart; in a 390 px area the picture is 40 × 40', async ({ page, openApp }) => {
    await openDialogsPage(page, openApp);
    const dialog = await open(page, 'patchUpdater');
    const picture = dialog.locator('img').first();
    // Both sides are read in one call, so they belong to the same layout.
    expect(await picture.evaluate((img) => [img.getBoundingClientRect().width, img.getBoundingClientRect().height])).toEqual([40, 40]);
    await barrier(page);
    await expect(dialog).toBeVisible();
    // The same open dialog is used for both ways out: it survives the barrier, then goes on back
    // with the answer "none".
    await back(page);
    await expect(dialogs(page)).toHaveCount(0);
    await expect(answer(page)).toHaveText('patchUpdater: none');
  });

  test('terms: the barrier and back do nothing; "disagree" closes the first, then opens the second; "leave" shows the closed screen', async ({ page, openApp }) => {
    await openDialogsPage(page, openApp);
    await open(page, 'termOfService');
    await barrier(page);
    await back(page);
    // One check after both attempts: the first notice must still be there after the barrier tap
    // and the system back.
    await expect(page.getByTestId('first-notice-dialog')).toBeVisible();
    await page.getByRole('button', { name: 'Disagree' }).click();
    // The first notice must be gone before the second is looked for, so the two are not left
    // stacked.
    await expect(page.getByTestId('first-notice-dialog')).toHaveCount(0);
    await expect(page.getByTestId('second-notice-dialog')).toBeVisible();
    await page.getByRole('button', { name: 'Leave' }).click();
    await expect(page.getByTestId('app-closed')).toHaveText('QorApp is closed. You can close this tab.');
  });

  test('captcha in the packaged (production) build: four misses warn with a new puzzle each, the fifth fails and closes', async ({
    page,
    openApp,
  }) => {
    await openDialogsPage(page, openApp);
    const dialog = await open(page, 'captcha');
    const puzzle = dialog.getByTestId('captcha-puzzle');
    const slider = dialog.getByTestId('captcha-slider');
    for (let attempt = 1; attempt <= 5; attempt++) {
      // Read anew on each attempt, because a miss replaces the puzzle and with it the position of
      // the piece.
      const generation = await puzzle.getAttribute('data-generation');
      const pieceX = Number(await puzzle.getAttribute('data-piece-x'));
      // 10 px off the piece: a miss.
      await slider.fill(String(pieceX + 10));
      // Enter acts on the focused element, so the slider needs focus before the key submits its
      // value.
      await slider.focus();
      await page.keyboard.press('Enter');
      if (attempt < 5) {
        await expect(page.getByTestId('toast-message').last()).toHaveText('That was not quite right. Try the new puzzle.');
        // Waits until the new puzzle is in place. Without this the next round could read the old
        // piece position and submit it against the new puzzle.
        await expect(puzzle).not.toHaveAttribute('data-generation', generation ?? '');
      }
    }
    // The dialog closes at once; the toasts take their turns, so the last one comes after the four warnings.
    await expect(dialogs(page)).toHaveCount(0);
    await expect(page.getByTestId('toast-message').filter({ hasText: 'Too many tries. Please try again later.' })).toBeVisible({ timeout: 20_000 });
    // Failing for good reports nothing, not even "false".
    await expect(page.getByTestId('captcha-reports')).toHaveText('');
  });

  test('captcha: 9 px off passes and reports true', async ({ page, openApp }) => {
    await openDialogsPage(page, openApp);
    const dialog = await open(page, 'captcha');
    const puzzle = dialog.getByTestId('captcha-puzzle');
    const pieceX = Number(await puzzle.getAttribute('data-piece-x'));
    const slider = dialog.getByTestId('captcha-slider');
    // One pixel nearer than the miss in the test above, and on the other side of the piece: for a
    // piece at 120 this sends 111 and passes, while 130 would miss.
    await slider.fill(String(pieceX - 9));
    await slider.focus();
    await page.keyboard.press('Enter');
    await expect(dialogs(page)).toHaveCount(0);
    await expect(page.getByTestId('captcha-reports')).toHaveText('true');
  });
});
