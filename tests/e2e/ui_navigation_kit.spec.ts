/*
 * Exercises the navigation section of the kit preview: pictures, tabs, filter chips, pop-up menus,
 * page frames and the home bar, and then the page for an unknown route. Tests on the section first
 * start the app at "/" and then call `openPreview`, which relies on the `__qor` hook of the
 * started app. The helpers for axe and for target sizes judge the section as it stands when
 * called, so they are called while a menu or drawer is open or right after a change of look. Plain
 * measurements do not retry and therefore follow an assertion that waits.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Restricts axe to rules for WCAG levels A and AA, so its best-practice rules do not take part.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

async function openPreview(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __qor: { ui: { openKitPreview(): void } } }).__qor.ui.openKitPreview());
  await expect(page.getByTestId('kit-navigation')).toBeAttached();
  // Text widths and heights change when a web font arrives, so measuring waits for the fonts.
  // Mapping to `undefined` avoids passing a `FontFaceSet` back out of the browser.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function expectNoAxeViolations(page: Page): Promise<void> {
  // Covers the navigation section only. Anything the rest of the preview shows is outside this
  // result.
  const results = await new AxeBuilder({ page }).include('[data-testid="kit-navigation"]').withTags(WCAG).analyze();
  expect(results.violations).toEqual([]);
}

/** Every control of the section with a box smaller than 24 x 24. */
function smallTargets(page: Page): Promise<string[]> {
  // Returns labels instead of a count, so that a failed comparison with an empty list prints which
  // controls are too small.
  return page.getByTestId('kit-navigation').evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('button, [role="tab"], [role="menuitem"], a[href]')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // A width of 0 means the control is not laid out, and it is skipped. A box of exactly 24 x
        // 24 passes, while 24 x 23 is reported.
        return box.width > 0 && (box.width < 24 || box.height < 24);
      })
      .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? el.outerHTML.slice(0, 60)),
  );
}

test.describe('kit images, tabs, menus and frames', () => {
  test('pictures come from the upload host; a missing one leaves an empty area, a missing address the initials', async ({ page, openApp, backend }) => {
    await openApp('/');
    // The waits are set up before the preview opens, because the pictures are requested as it
    // renders and an event that has already fired would be missed.
    const portrait = page.waitForResponse((response) => response.url() === `${backend.uploadUrl}/upload/kit/portrait.png` && response.status() === 200);
    // The upload host's 404 is a text, which the browser withholds from a picture of another origin.
    const missing = page.waitForEvent('requestfinished', (request) => request.url() === `${backend.uploadUrl}/upload/kit/no-such-picture.png`).catch(() => undefined);
    const missingFailed = page.waitForEvent('requestfailed', (request) => request.url() === `${backend.uploadUrl}/upload/kit/no-such-picture.png`);
    await openPreview(page);
    await portrait;
    // Whichever event the browser reports, the request for the absent picture is over before its
    // fallback is examined.
    await Promise.race([missing, missingFailed]);
    // This request comes from Node and not from the page, so the browser's cross-origin rules do
    // not hide the 404 status.
    expect((await fetch(`${backend.uploadUrl}/upload/kit/no-such-picture.png`)).status).toBe(404);

    const network = page.getByTestId('kit-image-network');
    await network.scrollIntoViewIfNeeded();
    await expect(network.getByRole('img', { name: 'Portrait' })).toBeVisible();
    // The file is 96 pixels wide and is drawn at 56, which shows that the real picture was decoded
    // and then scaled to the box.
    expect(await network.getByRole('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.getBoundingClientRect().width])).toEqual([96, 56]);
    expect(await page.getByTestId('kit-image-circle').evaluate((el) => getComputedStyle(el).borderRadius)).toBe('99px');

    const failed = page.getByTestId('kit-image-missing');
    await expect(failed.getByTestId('qor-image-failed')).toBeAttached();
    await expect(failed).not.toContainText('AL');
    // A picture that failed to load keeps its 56 px width, so its neighbours do not move.
    expect(await failed.evaluate((el) => el.getBoundingClientRect().width)).toBe(56);
    await expect(page.getByTestId('kit-image-initials')).toHaveText('AL');

    // The vector icon keeps its aspect ratio (24 x 16) at a width of 34.
    const vector = page.getByRole('img', { name: 'Server icon' });
    await expect(vector).toBeVisible();
    const size = await vector.evaluate((el) => el.getBoundingClientRect());
    expect(size.width).toBe(34);
    // 34 * 16 / 24 is 22.67; a precision of 1 accepts a difference of less than 0.05.
    expect(size.height).toBeCloseTo(34 * (16 / 24), 1);
    await expect(page.getByRole('img', { name: 'Server logo' })).toHaveJSProperty('naturalWidth', 34);

    const flags = page.getByTestId('currency-flag');
    await expect(flags.nth(0)).toHaveText('SGD');
    await expect(flags.nth(0).getByRole('img', { name: 'Singapore' })).toBeVisible();
    await expect(flags.nth(1)).toHaveText('USD');
    await expect(flags.nth(1).getByRole('img', { name: 'United States' }).locator('svg')).toBeVisible();
    expect(await smallTargets(page)).toEqual([]);
    await expectNoAxeViolations(page);
  });

  test('tabs report every tap and follow the keyboard; filter chips toggle their pressed state', async ({ page, openApp }) => {
    await openApp('/');
    await openPreview(page);
    const tabs = page.getByRole('tablist', { name: 'Wallet' });
    await tabs.scrollIntoViewIfNeeded();
    await tabs.getByRole('tab', { name: 'Earnings' }).click();
    await expect(page.getByRole('tabpanel')).toHaveText('Earnings page');
    await expect(page.getByTestId('kit-tab-reported')).toHaveText('Tab reported: Earnings');
    await tabs.getByRole('tab', { name: 'Transactions' }).click();
    // The click before this leaves focus on "Transactions", and the arrow key goes to the focused
    // tab. Focus and selection must both end up on "Earnings".
    await page.keyboard.press('ArrowRight');
    await expect(tabs.getByRole('tab', { name: 'Earnings' })).toBeFocused();
    await expect(tabs.getByRole('tab', { name: 'Earnings' })).toHaveAttribute('aria-selected', 'true');

    const filter = page.getByRole('group', { name: 'Status filter' });
    await filter.getByRole('button', { name: 'Pending' }).click();
    await expect(filter.getByRole('button', { name: 'Pending' })).toHaveAttribute('aria-pressed', 'true');
    // Choosing one chip dims the others instead of hiding them.
    await expect(filter.getByRole('button', { name: 'Paid' })).toHaveCSS('opacity', '0.4');
    await expectNoAxeViolations(page);
  });

  test('the pop-up menu opens under its button, reports the position chosen and closes on a tap outside', async ({ page, openApp }) => {
    await openApp('/');
    await openPreview(page);
    const button = page.getByRole('button', { name: 'Row options' });
    await button.scrollIntoViewIfNeeded();
    await button.click();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    const [buttonBox, menuBox] = await Promise.all([button.boundingBox(), menu.boundingBox()]);
    // One pixel of tolerance for rounding: a button at y 100 with height 40 needs the menu at 139
    // or lower. If the menu had no box, its y would be undefined and the matcher would fail.
    expect(menuBox?.y).toBeGreaterThanOrEqual((buttonBox?.y ?? 0) + (buttonBox?.height ?? 0) - 1);
    expect(await menu.getByRole('menuitem').evaluateAll((items) => items.map((item) => item.getBoundingClientRect().height))).toEqual([48, 48, 48]);
    // Measured and scanned with the menu open, because its items are in the DOM only until one is
    // chosen.
    expect(await smallTargets(page)).toEqual([]);
    await expectNoAxeViolations(page);
    await menu.getByRole('menuitem', { name: 'Share' }).click();
    await expect(page.getByTestId('kit-menu-chosen')).toHaveText('Chosen: 1');
    await expect(menu).toHaveCount(0);

    await button.click();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.getByTestId('kit-menu-chosen').click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    // The text still shows the earlier choice, so dismissing the menu by an outside tap reports
    // nothing.
    await expect(page.getByTestId('kit-menu-chosen')).toHaveText('Chosen: 1');
    await expect(page.getByTestId('kit-skeleton')).toHaveCSS('border-radius', '4px');
  });

  test('frames and bars in the light and the dark look pass the accessibility checks', async ({ page, openApp }, testInfo) => {
    await openApp('/');
    await openPreview(page);
    const simple = page.getByTestId('kit-frame-simple');
    await simple.scrollIntoViewIfNeeded();
    await expect(simple.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(simple.getByRole('button', { name: 'Back' })).toBeVisible();
    const transparent = page.getByTestId('kit-frame-transparent');
    await expect(transparent.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(transparent.getByRole('button', { name: 'Share' })).toBeVisible();
    await page.getByTestId('kit-images').scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('kit-navigation-light.png'), fullPage: true });
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Dark mode' }).click();
    // The button is named after the look it switches to, so its new name shows that the dark look
    // is on. The background below is read once and depends on this wait.
    await expect(page.getByRole('button', { name: 'Light Mode' })).toBeVisible();
    expect(await simple.getByTestId('scaffold').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(9, 20, 26)');
    await expectNoAxeViolations(page);
  });

  test('the home bar shows capped plans and uncapped messages, the member\'s menu and the drawer', async ({ page, openApp }) => {
    await openApp('/');
    await openPreview(page);
    const frame = page.getByTestId('kit-frame-home');
    await frame.scrollIntoViewIfNeeded();
    // The two badges follow different rules: plans stop at "99+", while messages show the full
    // 150, also in the button's accessible name.
    await expect(frame.getByTestId('plans-badge')).toHaveText('99+');
    await expect(frame.getByTestId('messages-badge')).toHaveText('150');
    await expect(frame.getByRole('button', { name: 'Messages (150)' })).toBeVisible();
    // The pattern matches part of the name, so other text in the tab's label, such as a count,
    // does not matter.
    await frame.getByRole('tab', { name: /home.plans/ }).click();
    await expect(frame.getByRole('tab', { name: /home.plans/ })).toHaveAttribute('aria-selected', 'true');
    await frame.getByRole('button', { name: 'More options' }).click();
    await expect(frame.getByRole('menuitem')).toHaveText(['action.applyAsHost', 'action.invite']);
    expect(await smallTargets(page)).toEqual([]);
    await expectNoAxeViolations(page);
    // This closes the menu, so the size check and the scan of its items have to come before it.
    await frame.getByRole('menuitem', { name: 'action.invite' }).click();
    await expect(page.getByTestId('kit-home-action')).toHaveText('Home action: invite');
    await frame.getByRole('button', { name: 'Open menu' }).click();
    await expect(frame.getByRole('dialog', { name: 'Menu' }).getByTestId('menu-groups')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.keyboard.press('Escape');
    await expect(frame.getByRole('dialog')).toHaveCount(0);
  });

  test('"/unknown" shows "Page Not Found" inside the page frame', async ({ page, openApp }) => {
    await openApp('/');
    await page.evaluate(() => {
      // `void` drops the promise that `toNamed` returns, so `evaluate` does not wait for it to
      // settle. The locator below does the waiting for the page.
      void (window as unknown as { __qor: { navigator: { toNamed(n: string): Promise<unknown> } } }).__qor.navigator.toNamed('/unknown');
    });
    const route = page.locator('[data-route="/unknown"]');
    const frame = route.getByTestId('unknown-page');
    await expect(frame.getByText('Page Not Found')).toBeVisible();
    // A function, so that the same reading can be taken once for the light look and polled after
    // the toggle, when the new colour may not be painted yet.
    const background = () => frame.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await background()).toBe('rgb(255, 255, 255)');
    await page.evaluate(() => (window as unknown as { __qor: { ui: { toggleTheme(): void } } }).__qor.ui.toggleTheme());
    await expect.poll(background).toBe('rgb(9, 20, 26)');
    const box = await frame.boundingBox();
    expect(box?.width).toBe(390);
    // No `include` here: the scan covers the whole document and not just the frame.
    const results = await new AxeBuilder({ page }).withTags(WCAG).analyze();
    expect(results.violations).toEqual([]);
  });
});
