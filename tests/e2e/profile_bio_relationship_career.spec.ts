/*
 * Drives the relationship, education and career editors in a browser, from the member's profile
 * through sheets, a ranking page and an add page shared by education and career. Each test signs
 * in, opens one section and first checks the seeded content, then changes it and follows the
 * change to the recorded requests or the stored profile. The route stack is compared after
 * navigation, which shows whether a save closed its page or a refusal kept it open.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import type * as MediaCapture from '../../src/shared/ui/gallery_picker/media_capture_test_handle';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';
import { layoutFaults } from './layout_check';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * Shadows the DOM's Window in this module and describes just the test handle used here; the casts
 * go through unknown because the DOM type has no such member.
 */
type Window = { __qor: { homePage(): Promise<{ showYouSubTab(): Promise<boolean> }>; mediaCapture(): Promise<typeof MediaCapture> } };

/**
 * Both assertions look once and don't wait, so the content to be scanned must already be on screen
 * when this is called.
 */
const checked = async (page: Page, include: string) => {
  expect((await new AxeBuilder({ page }).include(include).withTags(WCAG).analyze()).violations).toEqual([]);
  expect(await layoutFaults(page)).toEqual([]);
};
/**
 * Hands back whole requests, since callers look at different parts: the body, the raw path, or the
 * form fields and files. The list covers the whole test so far, in the order received.
 */
const sent = (backend: Backend, method: string, path: string) =>
  backend.state.recorder.requests.filter((request) => request.method === method && request.path === path);
const alice = (backend: Backend) => backend.state.profiles.get('prof-alice') as Record<string, unknown>;

/** Alice's own profile, opened from the you tab's "Edit profile", then one of its bio sections. */
async function openSection(page: Page, backend: Backend, section: string, path: string): Promise<void> {
  await signInToHome(page, backend.url);
  expect(await page.evaluate(async () => (await (window as unknown as Window).__qor.homePage()).showYouSubTab())).toBe(true);
  await page.getByTestId('home-menu').getByRole('button').click();
  await page.getByRole('menuitem', { name: 'Edit profile' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
  await page.getByTestId('bio-sections').getByTestId(`bio-section-${section}`).click();
  await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile', path]);
}

test.describe('the relationship, education and career editors', () => {
  test('relationship: a status from its sheet, then the ranking put in order by dragging and by the keyboard', async ({ page, backend }) => {
    await openSection(page, backend, 'relationship', '/profile/bio/relationship');
    const editor = page.getByTestId('profile-bio-relationship-page');
    await expect(editor.getByTestId('relationship-status').getByTestId('profile-input-chips')).toHaveText('Single');
    // The pattern fixes the order of the three chips but allows any whitespace, or none, between
    // their labels.
    await expect(editor.getByTestId('relationship-rank').getByTestId('profile-input-chips')).toHaveText(/Personality\s*Similar lifestyle and interests\s*Educational level/);
    await checked(page, '[data-testid="profile-bio-relationship-page"]');

    await editor.getByTestId('relationship-status').click();
    const sheet = page.locator('[data-route="/bottom-sheet/selector"]');
    await sheet.getByRole('radio', { name: 'Divorced' }).click();
    await checked(page, '[data-route="/bottom-sheet/selector"]');
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    // One entry in the list means the sheet sent a single request. Its relationship object also
    // holds childImportance, which was not touched here, so the other answers travel with the
    // changed one. The key is spelled martialStatus in the request.
    await expect.poll(() => sent(backend, 'PUT', 'user/profile').map((request) => (request.body as { relationship: unknown }).relationship)).toEqual([
      expect.objectContaining({ martialStatus: 'divorced', childImportance: 'nice_to_have' }),
    ]);
    await expect(editor.getByTestId('relationship-status').getByTestId('profile-input-chips')).toHaveText('Divorced');

    await editor.getByTestId('relationship-rank').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile', '/profile/bio/relationship', '/profile/bio/relationship/rank']);
    const rank = page.getByTestId('profile-bio-relationship-rank-page');
    const cards = rank.getByTestId('rank-card');
    await expect(cards).toHaveText([/Personality/, /Similar lifestyle/, /Educational level/]);
    // Saving is closed while the order is unchanged; the drag below opens it.
    await expect(rank.getByTestId('rank-save')).toBeDisabled();
    await checked(page, '[data-testid="profile-bio-relationship-rank-page"]');

    // The first card dragged below the third.
    const first = await cards.nth(0).boundingBox();
    const third = await cards.nth(2).boundingBox();
    // boundingBox gives null for an element that is not visible. Stopping here names the cause and
    // lets the arithmetic below use both boxes without further checks.
    if (!first || !third) throw new Error('The cards are not laid out');
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.down();
    // A short first move of 12 pixels starts the drag, and the lifted mark is awaited before the
    // long move, so that the card is known to follow the pointer from there on.
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2 + 12);
    await expect(cards.nth(0)).toHaveAttribute('data-lifted', 'true');
    // Ends three quarters of the way down the third card, past its middle, using the place
    // measured before anything moved. For a card at y 300 with height 80 that is 360. The eight
    // steps send moves in between instead of a single jump.
    await page.mouse.move(first.x + first.width / 2, third.y + third.height * 0.75, { steps: 8 });
    await page.mouse.up();
    await expect(cards).toHaveText([/Similar lifestyle/, /Educational level/, /Personality/]);
    await expect(rank.getByTestId('rank-save')).toBeEnabled();

    // Alt and the up arrow lift the focused card one place; the focus stays with it.
    await cards.nth(1).focus();
    // After the drag the order is lifestyle, education, personality. The focused card at index 1
    // is education, so one step up gives education, lifestyle, personality, and the focus must now
    // be at index 0.
    await page.keyboard.press('Alt+ArrowUp');
    await expect(cards).toHaveText([/Educational level/, /Similar lifestyle/, /Personality/]);
    await expect(cards.nth(0)).toBeFocused();
    await rank.getByTestId('rank-save').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile', '/profile/bio/relationship']);
    await expect(editor.getByTestId('relationship-rank').getByTestId('profile-input-chips')).toHaveText(/Educational level\s*Similar lifestyle and interests\s*Personality/);
    // The store holds keys, not the labels on the chips, in the order left by the drag and the key
    // press together.
    await expect.poll(() => (alice(backend).relationship as { importanceRank: unknown }).importanceRank).toEqual(['educational_level', 'similar_lifestyle_and_interests', 'personality']);
  });

  test('education: the seeded entries, then one added with a picture from the gallery on the add page', async ({ page, backend }) => {
    await openSection(page, backend, 'education', '/profile/bio/education');
    // Runs inside the page and has to come before the gallery is opened. The picture is kept under
    // the same path that the fake library's one asset names, and the asset's id is what the test
    // later looks for in the album preview.
    await page.evaluate(async () => {
      const capture = await (window as unknown as Window).__qor.mediaCapture();
      await capture.keepPicture('/gallery/diploma.jpg', 120, 150);
      capture.useFakeLibrary([{ id: 'all', name: 'All', assets: [{ id: 'diploma', path: '/gallery/diploma.jpg', width: 120, height: 150 }] }]);
    });
    const editor = page.getByTestId('profile-bio-education-page');
    const rows = editor.getByTestId('education-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('National University of Singapore');
    await expect(rows.nth(0)).toContainText('Degree, Architecture');
    await expect(rows.nth(0)).toContainText('Aug 2012 - Jun 2016');
    // The second seeded entry's picture comes from the upload host; the first shows its initials.
    await expect.poll(() => rows.nth(1).locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(rows.nth(0).locator('img')).toHaveCount(0);
    await checked(page, '[data-testid="profile-bio-education-page"]');

    await editor.getByTestId('education-add').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile', '/profile/bio/education', '/profile/bio/add']);
    const add = page.getByTestId('profile-bio-add-page');
    const save = add.getByTestId('bio-add-save');
    await expect(save).toBeDisabled();
    await add.getByRole('textbox', { name: "Enter the school's name" }).fill('Singapore Management University');
    await add.getByRole('textbox', { name: 'Enter the field of study' }).fill('Law');
    // School and field alone are not enough: the degree is needed too. Once it is chosen the
    // button opens although no picture has been picked, so the picture is optional.
    await expect(save).toBeDisabled();
    await add.getByRole('textbox', { name: 'Choose the degree' }).click();
    const sheet = page.locator('[data-route="/bottom-sheet/selector"]');
    await sheet.getByRole('radio', { name: 'Postgraduate' }).click();
    // Choosing a degree does not close the sheet here; the browser's back does, and the form
    // beneath must then show the choice.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(add.getByRole('textbox', { name: 'Choose the degree' })).toHaveValue('Postgraduate');
    await expect(save).toBeEnabled();
    await add.getByTestId('bio-add-image-pick').click();
    await page.locator('[data-route="/gallery-picker"]').getByTestId('album-tile').click();
    // One picture is asked for: the tap on it chooses it.
    await page.locator('[data-route="/albums-preview"]').locator('[data-asset-id="diploma"]').click();
    await expect(add.getByTestId('bio-add-image').locator('img')).toBeVisible();
    await checked(page, '[data-testid="profile-bio-add-page"]');

    await save.click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile', '/profile/bio/education']);
    const [posted] = sent(backend, 'POST', 'user/education');
    // The recorder's path leaves out the version prefix, so the raw path is what pins this call to
    // v2.
    expect(posted?.rawPath).toBe('v2/user/education');
    // The entry goes out as form fields with the picture beside them as a file. The degree is sent
    // as a key, not as the label "Postgraduate".
    expect(posted?.fields).toMatchObject({ school: 'Singapore Management University', degree: 'education_career.postgraduate', fieldOfStudy: 'Law' });
    expect(posted?.files?.map((file) => file.type)).toEqual(['image/jpeg']);
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(2)).toContainText('Postgraduate, Law');
    // An image that has not loaded, or cannot be decoded, has a natural width of 0, so a larger
    // value proves the uploaded picture is really served back.
    await expect.poll(() => rows.nth(2).locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });

  test('career: a swiped experience stays on "cancel" and goes on "confirm"; a refused add keeps what was typed', async ({ page, backend }) => {
    await openSection(page, backend, 'career', '/profile/bio/career');
    const editor = page.getByTestId('profile-bio-career-page');
    const rows = editor.getByTestId('career-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Studio Lim');
    await expect(rows.first()).toContainText('Sep 2016 - Current');
    await expect(editor.getByTestId('career-professions').getByTestId('profile-input-chips')).toHaveText('Architect');
    await checked(page, '[data-testid="profile-bio-career-page"]');

    // Drags the first row to the left and lets go only once its dismiss background shows. The
    // release brings up the warning dialog, which each caller then answers.
    const swipe = async () => {
      const content = rows.first().getByTestId('entry-row-content');
      // A row let go slides back into place: the finger goes down where it comes to rest, not where it passes.
      await expect.poll(() => content.evaluate((row) => row.getBoundingClientRect().x - (row.parentElement as HTMLElement).getBoundingClientRect().x)).toBe(0);
      const box = await content.boundingBox();
      if (!box) throw new Error('The row is not laid out');
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      // From 80% to 20% of the width, a leftward pull of 60%. On a row 400 pixels wide starting at
      // x 0, the pointer goes from 320 to 80.
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
      await expect(rows.first().getByTestId('entry-row-dismiss')).toBeVisible();
      await page.mouse.up();
    };
    const question = page.locator('[data-route="/dialog/warning"]');
    await swipe();
    await checked(page, '[data-route="/dialog/warning"]');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expect(rows.first().getByTestId('entry-row-dismiss')).toHaveCount(0);
    // Checked once, after the dialog has gone and the row has closed, because a poll for an empty
    // list would pass at once and prove no more.
    expect(sent(backend, 'DELETE', 'user/experiences')).toEqual([]);
    await swipe();
    await question.getByTestId('warning-confirm').click();
    await expect(rows).toHaveCount(0);
    // The confirmed swipe sends one request, naming both the entry and the profile it belongs to.
    await expect.poll(() => sent(backend, 'DELETE', 'user/experiences').map((request) => request.body)).toEqual([{ _id: 'exp-alice-1', profileId: 'prof-alice' }]);

    // The experience heading opens the add page; a refusal keeps it with the typed entry.
    await editor.getByTestId('career-add').click();
    const add = page.getByTestId('profile-bio-add-page');
    await add.getByRole('textbox', { name: 'Enter the job title' }).fill('Partner');
    await add.getByRole('textbox', { name: "Enter the company's name" }).fill('Lim & Co');
    // Set before the click, for one request only: the first save is refused with this message, and
    // the second save of the same form goes through without any retyping.
    backend.state.faults.add({ method: 'POST', path: 'user/experiences', envelopeMessage: 'Try again later', times: 1 });
    await add.getByTestId('bio-add-save').click();
    await expect(page.getByText('Try again later')).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile', '/profile/bio/career', '/profile/bio/add']);
    await expect(add.getByRole('textbox', { name: 'Enter the job title' })).toHaveValue('Partner');
    await add.getByTestId('bio-add-save').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile', '/profile/bio/career']);
    // The seeded row was deleted above, so a count of one shows that the refused attempt left no
    // entry behind and the repeated save added just one.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Lim & Co');
  });
});
