/*
 * Exercises the choosers a preview page can open: the currency page, the country viewer with its
 * phone form, the report sheet and the block dialog. A test opens the preview, taps an opener and
 * reads the outcome from one answer line, such as "currency: SG SGD", or "none" after a dismissal.
 * The report and block tests sign in first, because they also check the request the back-end
 * recorded. Overlays get an accessibility audit, and some a keyboard walk that must not leave
 * them.
 */
import type { Page } from '@playwright/test';
import { answer, axeOn, openChoosers, openChoosersSignedIn } from './choosers_page';
import { expect, SINGAPORE, stackNames, test } from './fixtures';

// Signed in, the app opens "/home", whose before-home prompts ask for the location first: granted, and in the IP's
// country, they open no page over the one under test.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

test.describe('currency page', () => {
  test('"/select-currency": axe, "done" waits for a tap, the 58 never show, a search finds Singapore, done answers it', async ({ page, openApp }) => {
    await openChoosers(page, openApp);
    await page.getByTestId('open-currency').click();
    const currency = page.locator('section[data-route="/select-currency"]');
    await expect(currency.getByTestId('country-selector-page')).toBeVisible();
    expect((await stackNames(page)).at(-1)).toBe('/select-currency');
    await expect(currency.getByRole('heading', { name: 'Select currency' })).toBeVisible();
    const done = currency.getByTestId('country-done');
    // Nothing is preselected, so there is no answer to give until a row is tapped.
    await expect(done).toBeDisabled();
    await axeOn(page, 'section[data-route="/select-currency"]');

    // Brazil, Zimbabwe and Tunisia are among the 58; every search leaves them out.
    const search = currency.getByTestId('country-search');
    // The three searches go by country name, currency code and dialling code, so a left-out
    // country cannot come back through any of these ways of matching.
    for (const text of ['brazil', 'zwl', '+216']) {
      await search.fill(text);
      await expect(currency.getByTestId('country-list-empty')).toBeVisible();
    }
    await search.fill('sgd');
    await expect(currency.getByTestId('country-sg')).toBeVisible();
    // Rows are radios, so a count of one shows that "sgd" matched Singapore alone.
    await expect(currency.getByRole('radio')).toHaveCount(1);
    await currency.getByTestId('country-sg').click();
    await expect(currency.getByTestId('country-sg')).toHaveAttribute('aria-checked', 'true');
    await expect(done).toBeEnabled();
    await done.click();
    // The answer carries the country code as well as the currency, although the page asks for a
    // currency.
    await expect(answer(page)).toHaveText('currency: SG SGD');
    expect(await stackNames(page)).not.toContain('/select-currency');
  });

  test('back leaves the currency page without an answer; the list is virtualised', async ({ page, openApp }) => {
    await openChoosers(page, openApp);
    await page.getByTestId('open-currency').click();
    const currency = page.locator('section[data-route="/select-currency"]');
    await expect(currency.getByTestId('country-selector-page')).toBeVisible();
    // Far fewer rows are in the page than countries on the list.
    expect(await currency.getByRole('radio').count()).toBeLessThan(40);
    await currency.getByTestId('app-bar-back').click();
    // Leaving by the back button still settles the opener's wait, with "none" in place of a
    // country.
    await expect(answer(page)).toHaveText('currency: none');
  });
});

test.describe('phone form and viewer', () => {
  test('the viewer with nothing stored shows Singapore; the phone form checks its number', async ({ page, openApp }) => {
    await openChoosers(page, openApp);
    const viewer = page.getByTestId('country-viewer');
    await expect(viewer).toHaveText('+65');
    // A tap on the viewer reports its current country in the answer line, which shows that the
    // default is a full country and not just the "+65" text.
    await viewer.click();
    await expect(answer(page)).toHaveText('viewer: SG SGD');
    await expect(page.getByTestId('phone-country')).toHaveText('+65');
    // `fill` replaces the whole text, so the cases do not build on each other, and each is judged
    // after a tap on the validate button.
    const check = async (text: string, expected: string) => {
      await page.getByTestId('phone-number').fill(text);
      await page.getByTestId('phone-validate').click();
      await expect(page.getByTestId('phone-valid')).toHaveText(expected);
    };
    await check('', 'false');
    // Both bad numbers give "false", so it is the error text that tells an empty field from one
    // with a forbidden character.
    await expect(page.getByTestId('text-field-error')).toHaveText('This field needs to be filled in');
    await check('+6591234567', 'false');
    await expect(page.getByTestId('text-field-error')).toHaveText('Use digits only, without spaces or a plus sign');
    // The dialling code stands in its own field, so the valid number is the eight digits alone.
    await check('91234567', 'true');
    await axeOn(page, '[data-testid="choosers-preview"]');
  });
});

/**
 * Overlays can stack, and the last match in document order is taken as the top one by the focus
 * check.
 */
const overlays = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]');

/** Focus is inside the top overlay and Tab and Shift+Tab keep it there. */
/** The report's screenshot through the gallery picker: its one album, then the screenshot. */
async function pickScreenshot(page: Page, id: string): Promise<void> {
  // The click needs exactly one match, which holds because the test gallery has a single album.
  await page.locator('[data-route="/gallery-picker"]').getByTestId('album-tile').click();
  await page.locator('[data-route="/albums-preview"]').locator(`[data-asset-id="${id}"]`).click();
  // Waits until the picker is gone, so the caller's next click reaches the sheet beneath it.
  await expect(page.locator('[data-route="/gallery-picker"]')).toHaveCount(0);
}

/**
 * Call this only when the overlay is visible and already holds the focus: the first check reads
 * the focus once, without retrying, before any key is pressed.
 */
async function expectFocusTrapped(page: Page): Promise<void> {
  const top = overlays(page).last();
  const inside = () => top.evaluate((root) => root.contains(document.activeElement));
  expect(await inside()).toBe(true);
  for (let i = 0; i < 8; i++) {
    // The third and sixth presses go backwards: Tab, Tab, Shift+Tab, twice over, then two more
    // Tabs. That is four stops forward in all, enough to run past the end of a small dialog, where
    // focus that is not held would escape.
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await inside()).toBe(true);
  }
}

test.describe('report sheet', () => {
  test('axe on the sheet; nothing chosen, "report" is off; Escape closes it and focus returns to the opener', async ({ page, openApp }) => {
    await openChoosersSignedIn(page, openApp);
    await page.getByTestId('open-report').click();
    const sheet = page.getByTestId('report-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Report' })).toBeVisible();
    await expect(sheet.getByTestId('report-send')).toHaveAttribute('aria-disabled', 'true');
    await axeOn(page, '[data-route="/bottom-sheet/report"]');
    await sheet.getByTestId('report-reason-other').click();
    await expect(sheet.getByTestId('report-reason-text')).toBeVisible();
    // Choosing "other" adds a text field to the sheet, so the audit runs again on the new state.
    await axeOn(page, '[data-route="/bottom-sheet/report"]');
    await expectFocusTrapped(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(answer(page)).toHaveText('report: none');
    // Focus has to return to the opener, or a keyboard user would lose their place on the page.
    await expect(page.getByTestId('open-report')).toBeFocused();
  });

  test('"other" with a screenshot, switched to a fixed reason: the English text and the picture are sent, then the thank-you dialog', async ({ page, openApp, backend }) => {
    await openChoosersSignedIn(page, openApp);
    // The test gallery is switched on before the sheet opens, and the answer line confirms it, so
    // the picker finds the screenshots named below.
    await page.getByTestId('open-fixture-gallery').click();
    await expect(answer(page)).toHaveText('fixture gallery: on');
    await page.getByTestId('open-report').click();
    const sheet = page.getByTestId('report-sheet');
    await sheet.getByTestId('report-reason-other').click();
    // Blanks alone do not count as a reason, so sending stays off.
    await sheet.getByTestId('report-reason-text').fill('   ');
    await expect(sheet.getByTestId('report-send')).toHaveAttribute('aria-disabled', 'true');
    await sheet.getByTestId('report-reason-text').fill(' Fake photos ');
    await expect(sheet.getByTestId('report-send')).not.toHaveAttribute('aria-disabled', 'true');
    await sheet.getByTestId('report-add-screenshot').click();
    await pickScreenshot(page, 'screenshot-1');
    await expect(sheet.getByTestId('report-screenshot-name')).toHaveText('screenshot-1.png');
    // Removing the first screenshot brings the add button back; the second pick then has to be the
    // only file sent.
    await sheet.getByTestId('report-remove-screenshot').click();
    await expect(sheet.getByTestId('report-add-screenshot')).toBeVisible();
    await sheet.getByTestId('report-add-screenshot').click();
    await pickScreenshot(page, 'screenshot-2');
    await expect(sheet.getByTestId('report-screenshot-name')).toHaveText('screenshot-2.png');
    // The typed text must not go out with a fixed reason, while the screenshot has to survive the
    // switch.
    await sheet.getByTestId('report-reason-i_dont_like_it').click();
    await sheet.getByTestId('report-send').click();

    const thanks = page.getByTestId('report-thank-you');
    await expect(thanks).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(thanks.getByRole('heading', { name: 'Thank you for your feedback' })).toBeVisible();
    const [sent] = backend.state.recorder.requests.filter((entry) => entry.path === 'user/reporting');
    // The reason is the English sentence with its curly apostrophe, not the key `i_dont_like_it`
    // from the test id. The comparison is exact, so " Fake photos " left over in any further field
    // would fail it.
    expect(sent?.fields).toEqual({ type: 'profile', profileId: 'prof-ben', reason: 'I Don\u2019t like it' });
    expect(sent?.files).toEqual([expect.objectContaining({ field: 'images', filename: 'screenshot-2.png', type: 'image/png' })]);
    await axeOn(page, '[data-route="/dialog/report-thank-you"]');
    await expectFocusTrapped(page);
    await page.keyboard.press('Escape');
    await expect(thanks).toHaveCount(0);
  });

  test('a refused report keeps the sheet open, loading no more, with its reason and screenshot', async ({ page, openApp, backend }) => {
    await openChoosersSignedIn(page, openApp);
    // Only the first send is refused; the second one below goes through with the same input.
    backend.state.faults.add({ path: 'user/reporting', envelopeMessage: 'Reports are paused', times: 1 });
    await page.getByTestId('open-fixture-gallery').click();
    await expect(answer(page)).toHaveText('fixture gallery: on');
    await page.getByTestId('open-report-post').click();
    const sheet = page.getByTestId('report-sheet');
    await expect(sheet.getByText('Tell us what is wrong with this post. Your report stays anonymous.')).toBeVisible();
    await sheet.getByTestId('report-reason-other').click();
    await sheet.getByTestId('report-reason-text').fill('Spam links');
    await sheet.getByTestId('report-add-screenshot').click();
    await pickScreenshot(page, 'screenshot-1');
    await sheet.getByTestId('report-send').click();
    await expect(page.getByText('Reports are paused')).toBeVisible();
    // The button must leave its busy state, or the member could not send again.
    await expect(sheet.getByTestId('report-send')).not.toHaveAttribute('aria-busy', 'true');
    await expect(sheet.getByTestId('report-reason-text')).toHaveValue('Spam links');
    await expect(sheet.getByTestId('report-screenshot-name')).toHaveText('screenshot-1.png');
    await sheet.getByTestId('report-send').click();
    await expect(page.getByTestId('report-thank-you')).toBeVisible();
    const sent = backend.state.recorder.requests.filter((entry) => entry.path === 'user/reporting');
    // The recorder keeps the refused request too, hence two entries. Equal reasons show that the
    // retry sent the kept text without it being typed again.
    expect(sent.map((entry) => entry.fields?.reason)).toEqual(['Spam links', 'Spam links']);
    // Reporting a post names it by `postId`, where a profile report carries `profileId`. The
    // reason was compared above, so the other fields are left open here.
    expect(sent[1]?.fields).toMatchObject({ type: 'post', postId: 'post-1' });
  });
});

test.describe('block dialog', () => {
  test('block: axe, the name in the title, focus trapped; "block" answers true with {"type": "profile", "profileId"}', async ({ page, openApp, backend }) => {
    await openChoosersSignedIn(page, openApp);
    await page.getByTestId('open-block').click();
    const dialog = page.getByTestId('block-dialog');
    await expect(dialog.getByRole('heading', { name: 'Block Ben Tan?' })).toBeVisible();
    await axeOn(page, '[data-route="/dialog/block"]');
    await expectFocusTrapped(page);
    await dialog.getByTestId('block-confirm').click();
    await expect(dialog).toHaveCount(0);
    // The answer turns to true only for a confirmed block; a dismissed dialog gives "none", as the
    // next test checks.
    await expect(answer(page)).toHaveText('block: true');
    const [sent] = backend.state.recorder.requests.filter((entry) => entry.path === 'user/block');
    expect(sent?.body).toEqual({ type: 'profile', profileId: 'prof-ben' });
  });

  test('unblock texts; cancel, the barrier and Escape answer none; a failure keeps it open', async ({ page, openApp, backend }) => {
    await openChoosersSignedIn(page, openApp);
    // One locator serves each opening below, because it is looked up afresh at every use.
    const dialog = page.getByTestId('block-dialog');
    await page.getByTestId('open-unblock').click();
    await expect(dialog.getByRole('heading', { name: 'Unblock Ben Tan?' })).toBeVisible();
    await expect(dialog.getByText('They will be able to find your profile, see your posts and message you again.')).toBeVisible();
    await expect(dialog.getByTestId('block-confirm')).toHaveText('Unblock');
    await axeOn(page, '[data-route="/dialog/block"]');
    await dialog.getByTestId('block-cancel').click();
    await expect(answer(page)).toHaveText('unblock: none');

    await page.getByTestId('open-unblock').click();
    // The click goes to a point 4 px in from the barrier's top left corner. The default, its
    // centre, would fall where the dialog lies.
    await page.getByTestId('overlay-barrier').last().click({ position: { x: 4, y: 4 } });
    await expect(answer(page)).toHaveText('unblock: none');

    await page.getByTestId('open-unblock').click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Escape hands the focus back to the opener, as it does for the report sheet.
    await expect(page.getByTestId('open-unblock')).toBeFocused();

    // Unblocking uses the same path as blocking, so this fault refuses it once.
    backend.state.faults.add({ path: 'user/block', envelopeMessage: 'Blocking is unavailable', times: 1 });
    await page.getByTestId('open-unblock').click();
    await dialog.getByTestId('block-confirm').click();
    await expect(page.getByText('Blocking is unavailable')).toBeVisible();
    await expect(dialog).toBeVisible();
    // "open" means no answer has been given yet: the refusal neither closed the dialog nor settled
    // it as "none".
    await expect(answer(page)).toHaveText('unblock: open');
    // The same dialog is confirmed again without being reopened, and with the fault used up it now
    // answers true.
    await dialog.getByTestId('block-confirm').click();
    await expect(answer(page)).toHaveText('unblock: true');
  });
});
