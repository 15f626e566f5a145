/*
 * Checks how the app shows where a member's verification stands, first on a kit page that lays out
 * every state side by side, then in the signed-in app. The kit tests need no member and compare
 * each card, its checklist and the submit sheet's answer with fixed expectations. The app tests
 * open the you tab as a member with or without the badge and then move to the meet tab. Where a
 * reminder must be absent, the tab's own content is awaited first, as an absence check passes at
 * once on a page not yet drawn.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, expectLayout, SINGAPORE, stackNames, test } from './fixtures';
import { axeSections, openKitSection, WCAG } from './kit_preview_page';
import { openYouTab, youSection } from './you_tab';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

test.describe('where a verification stands', () => {
  test('the status card in every state, the checklist, the pill and the reminder; axe passes in both looks', async ({ page, openApp }) => {
    await openKitSection(page, openApp, 'kit-verification');
    const card = (name: string) => page.getByTestId(`kit-verification-${name}`);
    // Pairs each card with the block it must show. Six cards share four blocks: a rejection looks
    // the same with or without a reason, and "on-hold" reads as pending.
    const cases: [string, string][] = [
      ['none', 'badge-info-not-set'],
      ['rejected', 'badge-info-rejected'],
      ['rejected-reason', 'badge-info-rejected'],
      ['on-hold', 'badge-info-pending'],
      ['pending-review', 'badge-info-pending'],
      ['verified', 'badge-info-verified'],
    ];
    for (const [name, block] of cases) await expect(card(name).getByTestId(block)).toBeVisible();
    // The reason box only for a rejection that gives one, with the reason as written.
    await expect(card('rejected').getByTestId('badge-info-reason')).toHaveCount(0);
    await expect(card('rejected-reason').getByTestId('badge-info-reason')).toContainText('The passport photo is blurred; please take it again in good light.');
    // The checklist follows each record: both card sides and a video, a passport and a selfie proof, a passport alone.
    const active = (name: string) => card(name).locator('[data-testid^="verify-document-"]').evaluateAll((items) => items.map((item) => item.getAttribute('data-active')));
    // The flags come in document order. The second follows an identity document and the third a
    // video or selfie proof, so a passport alone gives false, true, false. evaluateAll does not
    // wait, which is why the cards were seen visible first.
    expect(await active('verified')).toEqual(['false', 'true', 'true']);
    expect(await active('pending-review')).toEqual(['false', 'true', 'true']);
    expect(await active('rejected')).toEqual(['false', 'true', 'false']);
    expect(await active('none')).toEqual(['false', 'false', 'false']);
    // Only the way in has the arrow; it runs the card's action.
    await expect(page.getByTestId('badge-info-go')).toHaveCount(1);
    // Only one arrow exists on the page, and finding it inside the "none" card shows which state
    // offers the way in.
    await card('none').getByTestId('badge-info-go').click();
    await expect(page.getByTestId('kit-verification-tapped')).toHaveText('Verification tapped: none');
    // Nobody is signed in here: no badge host, so the drawer's pill and the reminder both show.
    await expect(page.getByTestId('kit-verification-unverified').getByTestId('verify-unverified')).toBeVisible();
    await expect(page.getByTestId('kit-verification-reminder').getByTestId('verify-reminder')).toBeVisible();

    const light = await axeSections(page, ['kit-verification']);
    expect(light.violations).toEqual([]);
    // An empty list of violations could also mean that a rule found nothing to test; its presence
    // among the passes shows it ran on real elements.
    expect(light.passes).toEqual(expect.arrayContaining(['color-contrast', 'button-name']));
    await page.getByRole('button', { name: 'Dark mode' }).click();
    // The button names the look it would switch to, so this label means dark mode is on before the
    // second scan begins.
    await expect(page.getByRole('button', { name: 'Light Mode' })).toBeVisible();
    expect((await axeSections(page, ['kit-verification'])).violations).toEqual([]);
  });

  test('the submit sheet answers true after "submit" and nothing when dismissed; axe passes on it', async ({ page, openApp }) => {
    await openKitSection(page, openApp, 'kit-verification');
    const open = page.getByTestId('kit-verification-submit-sheet');
    const answer = page.getByTestId('kit-verification-answer');
    await open.scrollIntoViewIfNeeded();
    await open.click();
    const sheet = page.getByTestId('verify-submit-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Thank you');
    expect((await new AxeBuilder({ page }).include('[data-testid="verify-submit-sheet"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await sheet.getByTestId('verify-submit').click();
    // The text still reads true when the sheet is opened again, so the later undefined can come
    // only from the dismissal.
    await expect(answer).toHaveText('Submit sheet: true');
    await expect(sheet).toHaveCount(0);

    await open.click();
    await expect(sheet).toBeVisible();
    // Taps near the corner of the barrier because a click lands in the middle by default, where
    // the sheet could be in the way.
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    await expect(answer).toHaveText('Submit sheet: undefined');
    await expect(sheet).toHaveCount(0);
  });

  test('Noor, without the badge, sees the reminder on the you tab and the meet tab; "Verify now" opens the verification start', async ({ page, backend }) => {
    await openYouTab(page, backend, 'token-noor');
    // Looked up within the you section, and later within the meet page, so a reminder on one tab
    // cannot stand in for the other.
    const reminder = youSection(page).getByTestId('verify-reminder');
    await expect(reminder).toBeVisible();
    await expect(reminder).toContainText('Verify now');
    expect((await new AxeBuilder({ page }).include('[data-testid="verify-reminder"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await expectLayout(page);

    await page.getByTestId('home-tab-meet').click();
    const meet = page.getByTestId('home-page-meet');
    await expect(meet.getByTestId('meet-list-page')).toBeVisible();
    await expect(meet.getByTestId('verify-reminder')).toBeVisible();
    await meet.getByTestId('verify-now').click();
    // Compares the whole stack: the tap must push a single page and leave home beneath it.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/select-verification']);
  });

  test('Alice, with the badge, sees no reminder on either tab', async ({ page, backend }) => {
    // No token is passed, so this relies on the helper's default member being Alice, who has the
    // badge.
    await openYouTab(page, backend);
    // The posts list shows first, so the header above it would be there by now.
    await expect(youSection(page).getByTestId('profile-posts-list')).toBeVisible();
    await expect(youSection(page).getByTestId('verify-reminder')).toHaveCount(0);
    await page.getByTestId('home-tab-meet').click();
    const meet = page.getByTestId('home-page-meet');
    // The first card shows that the meet tab has drawn its content, so the missing reminder below
    // is not just a page still loading.
    await expect(meet.getByTestId('meet-card').first()).toBeVisible();
    await expect(meet.getByTestId('verify-reminder')).toHaveCount(0);
  });
});
