/*
 * Covers two special states of the profile's about page: a member who is blocked, and the member's
 * own expectations. The first test reaches the blocked profile through the blocked list, tries the
 * photo viewer and a cancelled dialog, then unblocks and watches the normal layout return. The
 * second swipes from the own profile to the expectations and checks the completion figures.
 * Recorded writes to the block path prove that a cancelled dialog sends nothing.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, signInToHome, SINGAPORE, stackNames, test, untilPageOpened } from './fixtures';
import { WCAG } from './kit_preview_page';
import { layoutFaults } from './layout_check';
import { touchSwipe } from './touch';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
// The before-home prompts include one for the location; granting it up front keeps that page from
// opening.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type Window = { __qor: { navigator: { toNamed(name: string): Promise<unknown> }; homePage(): Promise<{ showYouSubTab(): Promise<boolean> }> } };

const axe = async (page: Page, include: string) => expect((await new AxeBuilder({ page }).include(include).withTags(WCAG).analyze()).violations).toEqual([]);
/**
 * Reads on this path are left out, so the list holds just the changes to who is blocked.
 */
const blocks = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.path === 'user/block' && request.method !== 'GET').map((request) => request.body);

test.describe('the about page', () => {
  test('a blocked member opened from the blocked list: the card and notice without tabs or bar; a closed dialog keeps it, unblock brings the sub-tabs back', async ({ page, backend }) => {
    await signInToHome(page, backend.url);
    // The promise is dropped with void, so the evaluate call returns at once and does not wait for
    // the navigation's result.
    await page.evaluate(() => void (window as unknown as Window).__qor.navigator.toNamed('/blocked-list'));
    // Finds the row by the member's id inside it, so the order of the blocked list does not
    // matter.
    const marcus = page.locator('[data-testid="blocked-member"]', { has: page.locator('[data-id="prof-marcus"]') });
    await marcus.getByTestId('blocked-member-open').click();
    // Looks at the top of the stack alone; the pages beneath do not matter here.
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/profile');

    const profile = page.getByTestId('profile-page');
    const blocked = profile.getByTestId('profile-blocked');
    await expect(blocked.getByTestId('about-username')).toHaveText('marcus.l');
    // His age is hidden: only his measures show, beside the male icon; one dash per photo.
    await expect(blocked.getByTestId('about-facts-text')).toHaveText('170cm, 62.5kg');
    await expect(blocked.getByTestId('about-gender')).toHaveAttribute('data-asset', 'assets/svg/icons/gender/male.svg');
    await expect(blocked.getByTestId('about-ring').locator('[data-part="dash"]')).toHaveCount(3);
    await expect(blocked).toContainText('You have blocked this member');
    await expect(profile.getByTestId('tab-bar-profile')).toHaveCount(0);
    await expect(profile.getByTestId('profile-bottom-bar')).toHaveCount(0);
    // Tabs, bar and chips are separate elements, so the absence of each is checked by itself.
    await expect(profile.getByTestId('profile-about-chips')).toHaveCount(0);
    await axe(page, '[data-testid="profile-page"]');
    expect(await layoutFaults(page)).toEqual([]);

    // The photo opens the viewer on his three photos.
    await blocked.getByTestId('about-photo').click();
    const viewer = page.getByTestId('sheet-media-viewer');
    await expect(viewer).toBeVisible();
    // Escape must close the viewer and leave the profile open, as the steps after it go on using
    // the same page.
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);

    await blocked.getByTestId('profile-unblock').click();
    const dialog = page.getByTestId('block-dialog');
    await expect(dialog).toBeVisible();
    await axe(page, '[data-testid="block-dialog"]');
    await dialog.getByTestId('block-cancel').click();
    await expect(dialog).toHaveCount(0);
    // Checked after the dialog has gone, so a request sent by closing it would have had its chance
    // to show.
    expect(blocks(backend)).toEqual([]);
    await expect(blocked).toBeVisible();

    await blocked.getByTestId('profile-unblock').click();
    await page.getByTestId('block-dialog').getByTestId('block-confirm').click();
    // The chips come back without the page being opened again: the same profile page changes its
    // layout in place.
    await expect(profile.getByTestId('profile-about-chips')).toBeVisible();
    await expect(profile.getByTestId('profile-blocked')).toHaveCount(0);
    await expect(profile.getByTestId('tab-bar-profile')).toBeVisible();
    await expect(profile.getByTestId('profile-bottom-bar')).toBeVisible();
    // One write in total, so the cancelled attempt added nothing and the confirmed one was sent
    // once.
    expect(blocks(backend)).toEqual([{ type: 'profile', profileId: 'prof-marcus' }]);
  });

  test("alice's expectations tab: the completion bar and the three sections with their counts", async ({ page, backend }) => {
    await signInToHome(page, backend.url);
    expect(await page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).showYouSubTab())).toBe(true);
    await page.getByTestId('home-menu').getByRole('button').click();
    await page.getByRole('menuitem', { name: 'Edit profile' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
    const profile = page.getByTestId('profile-page');
    // A sideways swipe over the profile sub-tab turns to the expectations, as a tap on its chip does.
    await expect(profile.getByTestId('profile-bio-own')).toBeVisible();
    // A finger put down on a part the page's reveal has not reached yet lands on no page.
    await untilPageOpened(profile);
    // A negative distance moves the finger to the left, which brings in the next tab. It starts on
    // a button on purpose: the swipe must win over the tap.
    await touchSwipe(page, profile.getByTestId('profile-bio-own').getByRole('button').first(), -200);
    await expect(profile.getByTestId('profile-chip-expectations')).toHaveAttribute('aria-selected', 'true');
    const tab = profile.getByTestId('profile-expectation-tab');
    // Her seeded expectations leave out the races: 7 of 8, then both of education and career, all three personality texts.
    await expect(tab.getByTestId('bio-section-count')).toHaveText(['7/8']);
    await expect(tab.getByTestId('bio-section-complete')).toHaveCount(2);
    // The figure goes by entries, not by sections: 7 + 2 + 3 filled out of 8 + 2 + 3 is 12 of 13,
    // or 92.3, shown as 92. An average over the three sections would give about 96.
    await expect(tab.getByTestId('expectation-completion').getByTestId('completion-percent')).toHaveText('92%');
    await axe(page, '[data-testid="profile-expectation-tab"]');
    expect(await layoutFaults(page)).toEqual([]);
  });
});
