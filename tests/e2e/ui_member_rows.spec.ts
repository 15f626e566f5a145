/*
 * Checks the member rows and the overflow tags of the kit preview, both by their exact content and
 * by axe. Each test opens its section, waits for the expected texts and then scans, so the scan
 * sees rendered rows. The help pop-up gets a scan of its own because it does not exist until its
 * opener is clicked.
 */
import { expect, test } from './fixtures';
import { axeSections, openKitSection } from './kit_preview_page';

test.describe('member rows in the kit preview', () => {
  test('name rows, chip rows and the help pop-up pass axe; Escape closes the pop-up and focus returns', async ({ page, openApp }) => {
    await openKitSection(page, openApp, 'kit-members');
    const section = page.getByTestId('kit-members');
    await section.scrollIntoViewIfNeeded();

    await expect(page.getByTestId('kit-member-name').getByTestId('user-info-name')).toHaveText('Mara Okonkwo-Lindqvist');
    await expect(page.getByTestId('kit-member-name').getByTestId('user-info-badge')).toBeVisible();
    await expect(page.getByTestId('kit-member-username').getByTestId('user-info-name')).toHaveText('mara.ol');
    // Numerology, bone weight, zodiac, sign, type, then the help icon; bars between, a blank before the help icon.
    const chips = page.getByTestId('kit-member-chips');
    // Passing an array checks the number of separators as well as their texts: six items give five
    // gaps, four bars and then the blank.
    await expect(chips.getByTestId('personality-separator')).toHaveText(['|', '|', '|', '|', ' ']);
    await expect(chips).toContainText('4.5');
    await expect(chips).toContainText('INTJ');
    await expect(page.getByTestId('kit-member-boxed').getByTestId('personality-separator')).toHaveText([' ']);
    await expect(page.getByTestId('kit-member-none')).toBeEmpty();

    const { violations } = await axeSections(page, ['kit-members']);
    expect(violations).toEqual([]);

    const opener = page.getByTestId('kit-member-sign').getByRole('button', { name: 'Personality info' });
    await opener.click();
    const popup = page.getByRole('dialog', { name: 'Personality info' });
    await expect(popup).toBeVisible();
    // The pop-up opened from the sign row explains that row's one item and nothing else.
    await expect(popup.getByTestId('personality-help-label')).toHaveText(['Horoscope']);
    const { default: AxeBuilder } = await import('@axe-core/playwright');
    const popupScan = await new AxeBuilder({ page }).include('[data-testid="personality-help"]').withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']).analyze();
    expect(popupScan.violations).toEqual([]);

    await page.keyboard.press('Escape');
    // The pop-up has to be gone before focus is checked, since focus returns to the opener as part
    // of closing.
    await expect(popup).toBeHidden();
    await expect(opener).toBeFocused();
  });
});

test.describe('overflow tags and the pending mark in the kit preview', () => {
  test('tags at 200 px show the first and third and "+1"; tags and the pending mark pass axe', async ({ page, openApp }) => {
    await openKitSection(page, openApp, 'kit-tags');
    await page.getByTestId('kit-tags').scrollIntoViewIfNeeded();
    // The "+1" carries the same test id as the tags, so three texts are expected: two tags that
    // fit and the count of the one left out. A later tag may be shown although an earlier one was
    // skipped.
    await expect(page.getByTestId('kit-tags-200').getByTestId('overflow-tag')).toHaveText(['Meditation', 'Tao', '+1']);
    const { violations } = await axeSections(page, ['kit-tags']);
    expect(violations).toEqual([]);

    await expect(page.getByTestId('kit-tags').getByRole('button', { name: 'Pending' })).toBeVisible();
  });
});
