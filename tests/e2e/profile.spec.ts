/*
 * Walks the profile page as its owner and as a visitor, against a test back-end whose stored state
 * and recorded requests are checked beside the screen. The owner comes in through the home menu,
 * and the visitor's view is opened by a profile link. The back-end's state carries over from step
 * to step within a test, so later expectations build on earlier actions. The recorder is cleared
 * after sign-in where a test counts requests, which keeps the start-up traffic out.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { envWith, expect, expectLayout, passBeforeHome, serveEnv, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';
import { mouseDrag } from './touch';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
// The before-home prompts ask for the location first: granted, and in the IP's country, they open no page.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * The part of the app's handle on the window that these tests call; the page's own window type
 * does not know it, hence the casts through unknown.
 */
type Window = { __qor: { homePage(): Promise<{ showYouSubTab(): Promise<boolean> }>; navigator: { systemBack(): boolean } } };

/** The served environment names the back-end's own host as the associated domain. */
const DOMAIN = '127.0.0.1';

/**
 * Gives whole requests, so callers can count them as well as read their bodies.
 */
const finds = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.path === 'user/find/profile');
/**
 * Bodies in order of arrival, whatever the method; comparing the whole list also catches a request
 * sent twice.
 */
const sent = (backend: Backend, path: string) => backend.state.recorder.requests.filter((request) => request.path === path).map((request) => request.body);

/**
 * The environment has to be served before the page is opened, since it carries the back-end's
 * address and the member's token. The splash must be gone and the home page visible before the
 * prompts in front of it are passed.
 */
async function signIn(page: Page, backend: Backend, entry = '/'): Promise<void> {
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}${entry}`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await passBeforeHome(page);
}

/**
 * Hands the violations back, so the expectation stands in the test itself.
 */
const axe = async (page: Page, selector: string) => (await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations;

test.describe('the profile page', () => {
  test('own profile from the you tab\'s "Edit profile": tabs, chips, the submitted bio under review, completion, readings; no menu, bar or request; axe passes', async ({ page, backend }) => {
    // Alice has no badge yet, so the verification prompt shows.
    Object.assign(backend.state.profiles.get('prof-alice') ?? {}, { badge: false });
    // Signing in after the badge is taken away means the app loads the profile without it.
    await signIn(page, backend);
    // The menu used next belongs to the you tab, so the test stops here if the tab could not be
    // shown.
    expect(await page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).showYouSubTab())).toBe(true);
    // From here on the recorder holds what opening the profile caused, which the last line of this
    // test relies on.
    backend.state.recorder.clear();
    await page.getByTestId('home-menu').getByRole('button').click();
    await page.getByRole('menuitem', { name: 'Edit profile' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
    const profile = page.getByTestId('profile-page');
    await expect(profile.getByTestId('tab-bar-profile').getByRole('tab')).toHaveText(['About', 'Readings']);
    await expect(profile.getByTestId('profile-about-chips').getByRole('tab')).toHaveText(['Profile', 'Expectations']);
    await expect(profile.getByTestId('profile-get-verified')).toBeVisible();
    // The menu and the bottom bar belong to another member's profile, so both must be absent on
    // the member's own.
    await expect(profile.getByTestId('profile-menu')).toHaveCount(0);
    await expect(profile.getByTestId('profile-bottom-bar')).toHaveCount(0);
    // The member sees the bio waiting for the moderators, with its mark.
    await expect(profile.getByTestId('bio-text')).toContainText('Waiting for the moderators');
    await expect(profile.getByTestId('bio-pending')).toBeVisible();
    // Checks the form of the figure, not its value, so a change to the seeded profile does not
    // break it.
    await expect(profile.getByTestId('bio-completion').getByTestId('completion-percent')).toHaveText(/^\d+%$/);
    await expect(profile.getByTestId('bio-sections').getByRole('button')).toHaveCount(8);
    expect(await axe(page, '[data-testid="profile-page"]')).toEqual([]);

    // The chips move the pager.
    await profile.getByTestId('profile-chip-expectations').click();
    // The selected state is awaited before the next chip is clicked, so the two moves do not run
    // into each other.
    await expect(profile.getByTestId('profile-chip-expectations')).toHaveAttribute('aria-selected', 'true');
    await profile.getByTestId('profile-chip-profile').click();

    await profile.getByRole('tab', { name: 'Readings' }).click();
    const frame = profile.getByTestId('profile-readings-tab').locator('iframe');
    // The name must end at a query or at the end of the address; "alice2" would not pass.
    await expect(frame).toHaveAttribute('src', /\/profile-readings\/alice(\?|$)/);
    // No profile lookup went out in the whole visit: the own profile is shown from what the app
    // already holds.
    expect(finds(backend)).toEqual([]);
  });

  test('a new bio saved from "Edit profile" is shown as waiting for review, and the editor opens on it, also after a reload', async ({ page, backend }) => {
    await signIn(page, backend);
    expect(await page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).showYouSubTab())).toBe(true);
    await page.getByTestId('home-menu').getByRole('button').click();
    await page.getByRole('menuitem', { name: 'Edit profile' }).click();
    const profile = page.getByTestId('profile-page');
    await profile.getByTestId('bio-edit').click();
    const editor = page.getByTestId('multi-bio-page');
    // A locator is looked up again at each use, so this one and the profile's still work after the
    // reload further down.
    const input = editor.getByTestId('bio-item-english').getByTestId('bio-item-input');
    // The editor opens on the text under review, not on the published bio.
    await expect(input).toHaveValue(/Waiting for the moderators/);
    await input.fill('Weekend potter and night-market regular.');
    await page.getByTestId('multi-bio-save').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Profile updated');
    // The editor closes by itself after a successful save; the checks that follow need the profile
    // beneath it.
    await expect(editor).toHaveCount(0);
    // What was sent is what the member sees, marked as under review; the published bio stays for everyone else.
    await expect(profile.getByTestId('bio-text')).toContainText('Weekend potter and night-market regular.');
    await expect(profile.getByTestId('bio-pending')).toBeVisible();
    // Read from the back-end's own state, because the screen alone cannot tell a requested bio
    // from a published one.
    const held = backend.state.profiles.get('prof-alice') as { bio?: string; changeRequest?: { status?: string; reqBio?: string } };
    expect(held.changeRequest).toMatchObject({ status: 'pending', reqBio: 'Weekend potter and night-market regular.' });
    expect(held.bio).not.toBe('Weekend potter and night-market regular.');
    expect(await axe(page, '[data-testid="profile-page"]')).toEqual([]);
    await expectLayout(page);

    // Reloading throws away what the page held in memory, so the bio shown afterwards must have
    // been kept elsewhere.
    await page.reload();
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // A reload goes through the start again, so the prompts before home have to be passed a second
    // time.
    await passBeforeHome(page);
    expect(await page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).showYouSubTab())).toBe(true);
    await page.getByTestId('home-menu').getByRole('button').click();
    await page.getByRole('menuitem', { name: 'Edit profile' }).click();
    await expect(profile.getByTestId('bio-text')).toContainText('Weekend potter and night-market regular.');
    await expect(profile.getByTestId('bio-pending')).toBeVisible();
    await profile.getByTestId('bio-edit').click();
    await expect(input).toHaveValue('Weekend potter and night-market regular.');
  });

  test('another member from a profile link: menu, bar, like, add contact, block and unblock, a pull\'s one re-fetch; axe passes on the page and the dialog', async ({ page, backend }) => {
    await signIn(page, backend);
    // Without this the lookups made while signing in would count among the two expected below.
    backend.state.recorder.clear();
    // Plays the part of the system handing the app a link. The address goes in as an argument
    // because the function runs in the page, where DOMAIN is unknown.
    await page.evaluate((text) => window.dispatchEvent(new CustomEvent('qor:app-link', { detail: text })), `https://${DOMAIN}/profile/daniel.kim`);
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
    const profile = page.getByTestId('profile-page');
    // A visitor gets the compatibility chip first, so the profile chip has to be tapped before the
    // details can be read.
    await expect(profile.getByTestId('profile-about-chips').getByRole('tab')).toHaveText(['Compatibility', 'Profile']);
    await expect(profile.getByTestId('profile-get-verified')).toHaveCount(0);
    // The link's lookup asked by username; the page's re-fetch asks by id and username.
    await expect.poll(() => finds(backend).map((request) => request.body)).toEqual([{ usertag: 'daniel.kim' }, { profileId: 'prof-daniel', usertag: 'daniel.kim' }]);
    await profile.getByTestId('profile-chip-profile').click();
    const detail = profile.getByTestId('profile-bio-detail');
    // Daniel hides his birth date and weight: no birthday row, and the build card shows only his height.
    await expect(detail.getByTestId('bio-detail-personal_details')).not.toContainText('Birthday');
    // A list with one entry demands exactly one row; a weight that leaked through would make two
    // and fail.
    await expect(detail.getByTestId('bio-detail-physical_build').getByTestId('bio-row-value')).toHaveText(['175']);
    await expect(detail.getByTestId('bio-detail-education').getByTestId('list-limited-entry')).toHaveCount(3);
    // Four entries are held but three shown until the button is pressed.
    await detail.getByTestId('bio-detail-education').getByRole('button', { name: 'Show more' }).click();
    await expect(detail.getByTestId('bio-detail-education').getByTestId('list-limited-entry')).toHaveCount(4);
    await expect(detail.getByTestId('bio-row-have_children').getByTestId('bio-row-value')).toHaveText('No');
    expect(await axe(page, '[data-testid="profile-page"]')).toEqual([]);

    // Like: the card goes once the fresh copy says liked.
    await profile.getByRole('button', { name: 'Like' }).click();
    await expect(profile.getByTestId('profile-like')).toHaveCount(0);
    // Read after the card has gone, by which time the request has been answered; one entry means a
    // single like was sent.
    expect(sent(backend, 'matches/like')).toEqual([{ profileId: 'prof-daniel', lookingFor: 'friends', like: true }]);
    // Add contact: likewise.
    await profile.getByRole('button', { name: 'Add contact' }).click();
    await expect(profile.getByTestId('profile-add-contact')).toHaveCount(0);
    expect(sent(backend, 'user/friend')).toEqual([{ profileId: 'prof-daniel' }]);
    await expect(profile.getByTestId('profile-chat')).toBeVisible();

    // A pull from the top asks once more.
    await profile.getByTestId('profile-about-scroll').evaluate((panel) => panel.scrollTo({ top: 0 }));
    // The likes and contacts above may have fetched the profile too, so the pull is measured
    // against the count just before it.
    const before = finds(backend).length;
    // A drag of 220 pixels downwards, begun on the chips, stands for the pull.
    await mouseDrag(page, profile.getByTestId('profile-about-chips'), 220);
    await expect.poll(() => finds(backend).length).toBe(before + 1);

    // Block from the menu: the dialog, then the blocked layout.
    await profile.getByTestId('profile-menu').getByRole('button').first().click();
    // The full list in order; the same menu reads "Unblock" in the middle once the member is
    // blocked.
    await expect(page.getByRole('menuitem')).toHaveText(['Share profile', 'Block', 'Report']);
    await page.getByRole('menuitem', { name: 'Block' }).click();
    const dialog = page.getByTestId('block-dialog');
    await expect(dialog).toBeVisible();
    expect(await axe(page, '[data-testid="block-dialog"]')).toEqual([]);
    await dialog.getByTestId('block-confirm').click();
    await expect(profile.getByTestId('profile-blocked')).toBeVisible();
    await expect(profile.getByTestId('profile-blocked')).toContainText('You have blocked this member');
    // A blocked member's page loses its tabs and its bar, and both absences are checked because
    // they are separate elements.
    await expect(profile.getByTestId('tab-bar-profile')).toHaveCount(0);
    await expect(profile.getByTestId('profile-bottom-bar')).toHaveCount(0);
    // The last entry is taken because the list keeps growing as the test blocks and unblocks.
    expect(sent(backend, 'user/block').at(-1)).toEqual({ type: 'profile', profileId: 'prof-daniel' });
    await profile.getByTestId('profile-menu').getByRole('button').first().click();
    await expect(page.getByRole('menuitem')).toHaveText(['Share profile', 'Unblock', 'Report']);
    await page.getByRole('menuitem', { name: 'Unblock' }).click();
    // Unblocking goes through the same dialog and the same confirm button as blocking.
    await page.getByTestId('block-dialog').getByTestId('block-confirm').click();
    await expect(profile.getByTestId('profile-blocked')).toHaveCount(0);
    await expect(profile.getByTestId('profile-bottom-bar')).toBeVisible();
    // The page looks unblocked by now; this makes sure the back-end has dropped the block as well.
    expect(backend.state.blocked.get('prof-alice')).not.toContain('prof-daniel');

    // The readings of another member load under his username.
    await profile.getByRole('tab', { name: 'Readings' }).click();
    // The dot in the username is escaped, since a bare one in a pattern would match any character.
    await expect(profile.getByTestId('profile-readings-tab').locator('iframe')).toHaveAttribute('src', /\/profile-readings\/daniel\.kim(\?|$)/);
  });
});
