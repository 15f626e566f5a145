/*
 * Walks a member through identity verification in a browser, against a test backend whose state
 * the tests read and change directly. The route runs from the start page through the document
 * choice to the step page, and a completed run ends in a POST to "identity/verify". The button
 * "kyc-next" serves the whole step page: its label tells whether a click takes a photo, accepts
 * one or moves on. Pictures come from a fake gallery, so `galleryHolds` has to run before
 * `pickFromGallery`. Faults and profile changes are put on the backend before the action that
 * meets them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, expectLayout, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';
import { openYouTab } from './you_tab';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
// Signing in ends on "/home", whose prompts ask for the location first; with it granted they open
// no page over the flow.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * The part of the app's window handle that the gallery needs. `mediaCapture` answers with a
 * promise, so it is awaited before either of its methods is called.
 */
type Win = { __qor: { mediaCapture(): Promise<{ keepPicture(path: string, width: number, height: number): Promise<void>; useFakeLibrary(albums: unknown[]): void }> } };

/**
 * Locators are scoped by route because a page lower in the stack stays in the DOM: the last test
 * reads the start page's title while the step page lies over it.
 */
const START = '[data-route="/select-verification"]';
const CHOICE = '[data-route="/select-document"]';
const STEPS = '[data-route="/upload-document-step"]';

async function axe(page: Page, selector: string): Promise<void> {
  // Comparing the list itself with an empty one, not its length, makes a failure print the
  // violated rules.
  expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);
}

/** The member of `token` on "/home", then on the verification start page by the drawer's "Verification". */
async function openFromDrawer(page: Page, backend: Backend, token: string): Promise<void> {
  await signInToHome(page, backend.url, token);
  await page.getByTestId('home-drawer-button').click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Verification' }).click();
  await expect(page.locator(START).getByTestId('select-verification-page')).toBeVisible();
}

/** One picture in the gallery's only album, kept at its path. */
async function galleryHolds(page: Page, path: string): Promise<void> {
  // The function runs in the browser and sees nothing of this scope, so the path travels as an
  // argument.
  await page.evaluate(async (picture) => {
    const capture = await (window as unknown as Win).__qor.mediaCapture();
    // The picture is stored before an album lists it, and both use the same path and the same 340
    // x 220 size, so the asset refers to a picture that is already there.
    await capture.keepPicture(picture, 340, 220);
    // `pickFromGallery` clicks "album-tile" and "asset-tile" without choosing among them, and a
    // Playwright click fails on several matches. The library must therefore hold exactly one album
    // with one asset.
    capture.useFakeLibrary([{ id: 'all', name: 'All', assets: [{ id: 'doc', path: picture, width: 340, height: 220 }] }]);
  }, path);
}

/** "Take a photo", the gallery side of the sheet, its one picture. */
async function pickFromGallery(page: Page): Promise<void> {
  // Needs a step that still reads "Take a photo": once a photo is there, the same button accepts
  // it instead of opening the sheet.
  await page.locator(STEPS).getByTestId('kyc-next').click();
  const sheet = page.locator('[data-route="/bottom-sheet/pick-image-or-gallery"]');
  await expect(sheet.getByTestId('kyc-pick-header')).toBeVisible();
  await sheet.getByTestId('pick-gallery').click();
  await page.locator('[data-route="/gallery-picker"]').getByTestId('album-tile').click();
  await page.locator('[data-route="/albums-preview"]').getByTestId('asset-tile').click();
  // Choosing the picture has to close the sheet too, not only the two gallery pages above it. The
  // label checked next shows that the step has its photo, so a caller may click "kyc-next" at
  // once.
  await expect(sheet).toHaveCount(0);
  await expect(page.locator(STEPS).getByTestId('kyc-next')).toHaveText('Looks good');
}

const title = (page: Page) => page.locator(START).getByTestId('select-verification-title');
/**
 * Reads the recorder afresh on each call and does not wait, so a test calls it once the page shows
 * that sending is over.
 */
const submissions = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.path === 'identity/verify');

test.describe('badge verification', () => {
  test('a badge holder from the drawer: both card sides from the gallery, sent under "sending_data", then the start page reads pending', async ({ page, backend }) => {
    await openFromDrawer(page, backend, 'token-mei');
    // Mei has no record on the server: the stored verified reply gives way to the answer.
    await expect(title(page)).toHaveText('VERIFY YOUR ACCOUNT');
    await expect(page.locator(START).getByTestId('select-verification-resubmit')).toHaveCount(0);
    await axe(page, START);
    await expectLayout(page);

    await page.locator(START).getByTestId('badge-info-go').click();
    const choice = page.locator(CHOICE);
    // The identity card is chosen from the start. Going to the passport and back proves the choice
    // can move, and ends on the card, which the two steps below depend on.
    await expect(choice.getByTestId('select-document-choice')).toHaveAttribute('data-selected', 'identityCard');
    await choice.getByTestId('select-document-passport').click();
    await expect(choice.getByTestId('select-document-choice')).toHaveAttribute('data-selected', 'passport');
    await choice.getByTestId('select-document-identityCard').click();
    await axe(page, CHOICE);
    await expectLayout(page);
    await choice.getByTestId('select-document-next').click();

    const steps = page.locator(STEPS);
    // A badge holder sends only the two sides.
    await expect(steps.getByTestId('step-title')).toHaveText('Step 1 of 2');
    await expect(steps.getByTestId('kyc-next')).toHaveText('Take a photo');
    await axe(page, STEPS);
    // The gallery offers one picture at a time, so each side is put there just before it is
    // picked. The differing file names let the last checks tell front from back.
    await galleryHolds(page, '/gallery/id_front.jpg');
    await pickFromGallery(page);
    await expect(steps.getByTestId('kyc-next')).toHaveText('Looks good');
    await expect(steps.getByTestId('step-retake')).toBeVisible();
    await expect(steps.getByTestId('step-document-idCardFront').getByTestId('step-document-photo')).toBeVisible();
    await axe(page, STEPS);
    await expectLayout(page);
    await steps.getByTestId('kyc-next').click();
    await expect(steps.getByTestId('step-title')).toHaveText('Step 2 of 2');
    await expect(steps.getByTestId('kyc-next')).toHaveText('Take a photo');

    await galleryHolds(page, '/gallery/id_back.jpg');
    // The promise's executor runs at once, so `release` is set by the time the fault is added; the
    // "!" tells the type checker so.
    let release!: () => void;
    // Holding the reply keeps the sending message on screen long enough to be seen. The fault is
    // in place before the click that sends.
    backend.state.faults.add({ method: 'POST', path: 'identity/verify', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await pickFromGallery(page);
    await steps.getByTestId('kyc-next').click();
    await expect(page.getByText('Sending your documents...')).toBeVisible();
    release();
    // The stack changes only after the reply, and `stackNames` reads it once, hence the poll.
    // Success drops both the step page and the document choice.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/select-verification']);
    await expect(title(page)).toHaveText('VERIFICATION PENDING');
    const [sent] = submissions(backend);
    // Gallery pictures go as they were, each as a file part of its own.
    expect(sent?.files?.map((file) => [file.field, file.filename])).toEqual([
      ['imageFrontCardID', 'id_front.jpg'],
      ['imageBackCardID', 'id_back.jpg'],
    ]);
    // The page's title could change without the server; this checks that the record was really
    // stored under Mei's profile.
    expect(backend.state.kyc.get('prof-mei')?.status).toBe('Pending Review');
  });

  test('a refused submission toasts the server\'s message and goes back a step with both photos kept', async ({ page, backend }) => {
    await openFromDrawer(page, backend, 'token-mei');
    await expect(title(page)).toHaveText('VERIFY YOUR ACCOUNT');
    await page.locator(START).getByTestId('badge-info-go').click();
    // The choice is left untouched, so the preselected identity card gives the same two steps as
    // above.
    await page.locator(CHOICE).getByTestId('select-document-next').click();
    const steps = page.locator(STEPS);
    await galleryHolds(page, '/gallery/id_front.jpg');
    await pickFromGallery(page);
    await steps.getByTestId('kyc-next').click();
    await expect(steps.getByTestId('step-title')).toHaveText('Step 2 of 2');
    await galleryHolds(page, '/gallery/id_back.jpg');
    await pickFromGallery(page);
    // Added only now, so that both photos are in place when the single refusal comes.
    backend.state.faults.add({ method: 'POST', path: 'identity/verify', envelopeMessage: 'Documents are resting', times: 1 });
    await steps.getByTestId('kyc-next').click();
    await expect(page.getByText('Documents are resting')).toBeVisible();
    // The refusal arrives on step 2 and leads back to step 1, whose button reads "Looks good" and
    // not "Take a photo" because the front photo is still held.
    await expect(steps.getByTestId('step-title')).toHaveText('Step 1 of 2');
    await expect(steps.getByTestId('kyc-next')).toHaveText('Looks good');
    await expect(steps.getByTestId('step-document-idCardFront').getByTestId('step-document-photo')).toBeVisible();
    // Only attached, not visible: the back side belongs to step 2, which is not the step on show.
    await expect(steps.getByTestId('step-document-idCardBack').getByTestId('step-document-photo')).toBeAttached();
    // Unlike a successful send, a refusal removes no page from the stack.
    expect(await stackNames(page)).toEqual(['/home', '/select-verification', '/select-document', '/upload-document-step']);
  });

  test('the start page by where the record stands: a failed query, rejected with "Resubmit documents", verified without a way in', async ({ page, backend }) => {
    // Noor never started, and the query fails: the way in, no resubmission.
    backend.state.faults.add({ method: 'POST', path: 'kyc/status', envelopeMessage: 'Status resting', times: 1 });
    await openYouTab(page, backend, 'token-noor');
    await page.getByTestId('home-page-you').getByTestId('verify-now').click();
    await expect(title(page)).toHaveText('VERIFY YOUR ACCOUNT');
    await expect(page.locator(START).getByTestId('select-verification-desc')).toContainText('Verify your account to unlock');
    await expect(page.locator(START).getByTestId('badge-info-go')).toBeVisible();
    await expect(page.locator(START).getByTestId('select-verification-resubmit')).toHaveCount(0);

    // Rejected: the same words, and the resubmission, which opens the document choice.
    backend.state.kyc.set('prof-noor', { _id: 'kyc-noor', profile: 'prof-noor', identityType: 'Passport', status: 'Rejected', reason: 'The photo is blurred.' });
    // The open page has already had its answer. Leaving and entering again makes it ask anew, and
    // as the fault covered one request, this query gets the rejected record.
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { systemBack(): boolean } } }).__qor.navigator.systemBack());
    // "verify-now" lies on the home page, so the start page must be gone before it is clicked
    // again.
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    await page.getByTestId('home-page-you').getByTestId('verify-now').click();
    await expect(page.locator(START).getByTestId('select-verification-resubmit')).toBeVisible();
    await expect(title(page)).toHaveText('VERIFY YOUR ACCOUNT');
    await expect(page.locator(START).getByTestId('badge-info-reason')).toContainText('The photo is blurred.');
    await axe(page, START);
    await page.locator(START).getByTestId('select-verification-resubmit').click();
    await expect(page.locator(CHOICE).getByTestId('select-document-page')).toBeVisible();
  });

  test('verified: "VERIFICATION SUCCESS" and no way into the flow', async ({ page, backend }) => {
    await openFromDrawer(page, backend, 'token-alice');
    // The title is awaited first, because the two counts of zero below would also hold on a page
    // that had drawn nothing yet.
    await expect(title(page)).toHaveText('VERIFICATION SUCCESS');
    await expect(page.locator(START).getByTestId('badge-info-verified')).toBeVisible();
    await expect(page.locator(START).getByTestId('badge-info-go')).toHaveCount(0);
    await expect(page.locator(START).getByTestId('select-verification-resubmit')).toHaveCount(0);
  });

  test('without the badge: the photos step has no step bar, then the account form asks for each empty field', async ({ page, backend }) => {
    const mei = backend.state.profiles.get('prof-mei');
    // Changed before signing in, so that the app loads the profile without its badge.
    if (mei) mei.badge = false;
    await openFromDrawer(page, backend, 'token-mei');
    await page.locator(START).getByTestId('badge-info-go').click();
    await page.locator(CHOICE).getByTestId('select-document-next').click();
    const steps = page.locator(STEPS);
    // Both locators may match, and a visibility check accepts a single element, hence `first()`.
    await expect(steps.getByTestId('media-profile-page').or(steps.locator('[data-testid^="media-profile"]')).first()).toBeVisible();
    // The photos step shows no title but still counts: the next one reads "Step 2 of 5".
    await expect(steps.getByTestId('step-title')).toHaveCount(0);
    await expect(steps.getByTestId('kyc-next')).toHaveText('Next');
    await expect(steps.getByTestId('kyc-next')).toBeEnabled();
    await steps.getByTestId('kyc-next').click();

    // Photos and account details come before the documents without a badge. An identity card's two
    // sides make 5 steps; a passport's single picture makes 4 in the test below.
    await expect(steps.getByTestId('step-title')).toHaveText('Step 2 of 5');
    const form = steps.getByTestId('step-account');
    await expect(form.getByTestId('step-account-name')).toHaveValue('Mei Lin');
    await form.getByTestId('step-account-name').fill('');
    await steps.getByTestId('kyc-next').click();
    // Two messages for two empty fields: the name cleared just above and the gender, which was
    // never chosen.
    await expect(form.getByText('This field needs to be filled in')).toHaveCount(2);
    await expect(steps.getByTestId('step-title')).toHaveText('Step 2 of 5');
    await axe(page, STEPS);
    await expectLayout(page);

    await form.getByTestId('step-account-name').fill('Mei Lin');
    await form.getByTestId('step-account-gender').click();
    await page.getByTestId('birth-gender-female').click();
    await page.getByTestId('birth-gender').getByRole('button', { name: 'Select' }).click();
    await expect(form.getByTestId('step-account-gender')).toHaveValue('Female');
    await steps.getByTestId('kyc-next').click();
    await expect(steps.getByTestId('step-title')).toHaveText('Step 3 of 5');
    await expect(steps.getByTestId('kyc-next')).toHaveText('Take a photo');
  });
  test('a status answer after the attempt began with the selfie accepted: "next" opens the submit sheet, a swipe keeps the step, "submit" sends', async ({ page, backend }) => {
    const mei = backend.state.profiles.get('prof-mei') as (Record<string, unknown> & { badge?: boolean }) | undefined;
    if (mei) {
      mei.badge = false;
      // The status reply is held in this test, so nothing from the server could replace a
      // verification stored with the profile. Without one, the start page offers the way in.
      delete mei.badgeVerification;
    }
    let answer!: () => void;
    // Holds the status query open while the member works through the steps, until `answer` is
    // called.
    backend.state.faults.add({ method: 'POST', path: 'kyc/status', hold: new Promise<void>((resolve) => (answer = resolve)), times: 1 });
    await openFromDrawer(page, backend, 'token-mei');
    await expect(title(page)).toHaveText('VERIFY YOUR ACCOUNT');
    await page.locator(START).getByTestId('badge-info-go').click();
    await page.locator(CHOICE).getByTestId('select-document-passport').click();
    await page.locator(CHOICE).getByTestId('select-document-next').click();
    const steps = page.locator(STEPS);
    await steps.getByTestId('kyc-next').click();
    await expect(steps.getByTestId('step-title')).toHaveText('Step 2 of 4');
    // The name is already filled from the profile, so the gender is all this form lacks.
    await steps.getByTestId('step-account').getByTestId('step-account-gender').click();
    await page.getByTestId('birth-gender-female').click();
    await page.getByTestId('birth-gender').getByRole('button', { name: 'Select' }).click();
    await steps.getByTestId('kyc-next').click();
    await expect(steps.getByTestId('step-title')).toHaveText('Step 3 of 4');
    await galleryHolds(page, '/gallery/passport.jpg');
    await pickFromGallery(page);

    // Meanwhile the server accepted the selfie of an earlier attempt; the answer keeps the photo just taken.
    backend.state.kyc.set('prof-mei', { _id: 'kyc-mei', profile: 'prof-mei', identityType: 'Passport', status: 'Pending Review', verificationStatus: { selfieProf: true } });
    // Let go only after the record is set, so that the reply carries the accepted selfie.
    answer();
    // The start page lies under the steps. Its new title proves the answer has arrived, so the
    // label checked next is the one after the answer, not before it.
    await expect(title(page)).toHaveText('VERIFICATION PENDING');
    await expect(steps.getByTestId('kyc-next')).toHaveText('Looks good');
    // With the selfie accepted nothing remains after the passport, so step 3 of 4 already leads to
    // the submit sheet.
    await steps.getByTestId('kyc-next').click();
    const sheet = page.getByTestId('verify-submit-sheet');
    await expect(sheet).toBeVisible();
    await axe(page, '[data-testid="verify-submit-sheet"]');
    await expectLayout(page);
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { systemBack(): boolean } } }).__qor.navigator.systemBack());
    await expect(sheet).toHaveCount(0);
    await expect(steps.getByTestId('step-title')).toHaveText('Step 3 of 4');
    // Opening and closing the sheet must send nothing; only "verify-submit" does.
    expect(submissions(backend)).toEqual([]);

    await steps.getByTestId('kyc-next').click();
    await sheet.getByTestId('verify-submit').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/select-verification']);
    // Comparing the whole list proves there was one submission with one file: no second send, and
    // no part for a selfie or a card.
    expect(submissions(backend).map((sent) => sent.files?.map((file) => [file.field, file.filename]))).toEqual([[['imagePassport', 'passport.jpg']]]);
  });
});
