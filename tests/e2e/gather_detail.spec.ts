import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { DEV_GATHERING_ID, type GatheringSeed } from '../../server/fixtures/gatherings';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/** Alice signs in from the development token and lands on "/home", past the prompts its opening starts. */
async function openHome(page: Page, backend: Backend): Promise<void> {
  await signInToHome(page, backend.url);
}

/** Hands a gathering's share link over as the Android wrapper does while the app runs. */
async function openLink(page: Page, slug: string): Promise<void> {
  await page.evaluate((text) => window.dispatchEvent(new CustomEvent('qor:app-link', { detail: text })), `https://127.0.0.1/gathering/${slug}`);
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/gathering');
}

/** An open, priced gathering another member hosts, which Alice has not applied to. */
function openGathering(backend: Backend): GatheringSeed {
  const state = backend.state;
  const found = state.gatherings.find((gathering) => {
    const applications = state.gatheringApplications.filter((application) => application.gathering === gathering._id);
    return (
      gathering.ownerId !== 'prof-alice' &&
      gathering.isListed &&
      gathering.price > 0 &&
      Date.parse(String(gathering.dateTime.endDateUTC)) > Date.now() &&
      applications.filter((application) => application.status === 'accepted').length < gathering.pax &&
      !applications.some((application) => application.profile === 'prof-alice')
    );
  });
  if (!found) throw new Error('no open gathering in the seeds');
  return found;
}

const requests = (backend: Backend, method: string, rawPath: string) => backend.state.recorder.requests.filter((request) => request.method === method && request.rawPath === rawPath);
const detailPage = (page: Page) => page.locator('[data-route="/gathering"]').last();
const action = (page: Page) => detailPage(page).getByTestId('gather-detail-action');
const alice = (backend: Backend) => backend.state.profiles.get('prof-alice') as Record<string, unknown>;

test.describe('the gathering page', () => {
  test('a link loads by slug; joining checks the badge, then the photos, then pays and lands in the host\'s chat; axe passes', async ({ page, backend }) => {
    const gathering = openGathering(backend);
    await openHome(page, backend);
    await openLink(page, gathering.slug);
    await expect(detailPage(page).getByTestId('gather-detail-title')).toHaveText(gathering.title);
    expect(requests(backend, 'POST', 'v2/gathering/detail').map((request) => request.body)).toEqual([{ slug: gathering.slug }]);
    await expect(action(page)).toHaveText('Request to join');
    await expect(detailPage(page).getByTestId('gather-detail-status')).toContainText('S$');
    expect((await new AxeBuilder({ page }).include('[data-route="/gathering"]').withTags(WCAG).analyze()).violations).toEqual([]);

    // Held, the profile reload shows the overlay; without the badge the badge sheet follows.
    let release = () => {};
    backend.state.faults.add({ method: 'POST', path: 'user/find/profile-new', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    alice(backend).badge = false;
    await action(page).click();
    await expect(page.getByText('Checking...')).toBeVisible();
    release();
    await expect(page.getByTestId('sheet-main')).toContainText('This gathering is open to verified members only.');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sheet-main')).toHaveCount(0);

    // With the badge but two photos: the media page.
    alice(backend).badge = true;
    await action(page).click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/media-profile');
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { back(): boolean } } }).__qor.navigator.back());
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/gathering');

    // With three photos: the payment sheet, and the order.
    const media = alice(backend).media as Record<string, unknown>[];
    alice(backend).media = [...media, { ...media[0], _id: 'media-alice-3', isDefault: false }];
    await action(page).click();
    const sheet = page.getByTestId('gather-pay-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('gather-pay-price')).toContainText('S$');
    expect((await new AxeBuilder({ page }).include('[data-testid="gather-pay-sheet"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await sheet.getByTestId('gather-pay-button').click();
    // The payment flow: the member's balance on the method page, then the payment PIN.
    await page.locator('[data-testid="payment-method"][data-channel="FiatBalance"]').click();
    await page.getByTestId('payment-method-pay').click();
    await page.getByTestId('verify-pin-dialog').getByRole('textbox').fill('246810');
    await page.getByTestId('verify-pin-dialog').getByTestId('pin-confirm').click();
    await expect.poll(() => stackNames(page), { timeout: 10_000 }).toEqual(['/home', `/chat/messages/${gathering.ownerId}`]);
    const orders = requests(backend, 'POST', 'v2/order/gathering');
    expect(orders.map((request) => request.body)).toEqual([{ gatheringId: gathering._id, paymentChannel: 'FiatBalance' }]);
    expect(backend.state.gatheringApplications.filter((application) => application.gathering === gathering._id && application.profile === 'prof-alice').map((application) => application.status)).toEqual(['pending']);
  });

  test('an unknown gathering shows the not-found view without the load toast; a failed load disables the join', async ({ page, backend }) => {
    await openHome(page, backend);
    await openLink(page, 'no-such-gathering');
    await expect(detailPage(page).getByTestId('gather-not-found')).toBeVisible();
    await expect(page.getByText('The gathering could not be loaded')).toHaveCount(0);
    expect((await new AxeBuilder({ page }).include('[data-route="/gathering"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { back(): boolean } } }).__qor.navigator.back());

    backend.state.faults.add({ method: 'POST', path: 'gathering/detail', status: 500, envelopeMessage: 'Resting', times: 1 });
    await openLink(page, openGathering(backend).slug);
    await expect(page.getByText('The gathering could not be loaded')).toBeVisible();
    await expect(action(page)).toBeDisabled();
  });

  test('the host\'s gathering: the applicants button opens the list of 8; accepting reloads it; pending pages carry the status; axe passes', async ({ page, backend }) => {
    const own = backend.state.gatherings.find((gathering) => gathering._id === DEV_GATHERING_ID) as GatheringSeed;
    await openHome(page, backend);
    await openLink(page, own.slug);
    await expect(action(page)).toHaveText('Applicants');

    // With participants, unlisting is refused before anything is sent.
    await detailPage(page).getByTestId('gather-detail-menu').click();
    await page.getByRole('menuitem', { name: 'Unlist gathering' }).click();
    await expect(page.getByText('Attention!')).toBeVisible();
    await page.getByRole('button', { name: 'Okay' }).click();
    expect(requests(backend, 'PUT', 'v2/gathering/edit')).toEqual([]);

    await action(page).click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/applicant-list');
    const list = page.locator('[data-route="/applicant-list"]');
    await expect(list.getByTestId('applicant-count')).toHaveText('Applicants (8)');
    const participants = () => requests(backend, 'GET', 'v2/gathering/list-participants').map((request) => request.query);
    expect(participants()).toEqual([{ id: DEV_GATHERING_ID, page: '1', limit: '8' }]);
    await expect.poll(() => requests(backend, 'POST', 'v2/gathering/detail').at(-1)?.body).toEqual({ id: DEV_GATHERING_ID });
    await expect(list.getByTestId('applicant-accept').first()).toBeVisible();
    expect((await new AxeBuilder({ page }).include('[data-route="/applicant-list"]').withTags(WCAG).analyze()).violations).toEqual([]);

    const pending = list.locator('[data-testid="applicant-tile"][data-status="pending"]').first();
    await pending.getByTestId('applicant-accept').click();
    await expect.poll(() => requests(backend, 'POST', 'v2/gathering/accept').length).toBe(1);
    expect(requests(backend, 'POST', 'v2/gathering/accept')[0]?.body).toEqual({ id: DEV_GATHERING_ID, profileId: expect.any(String) });
    await expect.poll(() => participants().length).toBe(2);

    await list.getByTestId('applicant-filter').click();
    await page.getByRole('menuitem', { name: 'Pending' }).click();
    await expect.poll(() => participants().at(-1)).toEqual({ id: DEV_GATHERING_ID, page: '1', limit: '8', type: 'pending' });

    await list.getByTestId('applicant-search').pressSequentially('ame');
    await expect.poll(() => participants().at(-1)).toEqual({ id: DEV_GATHERING_ID, page: '1', limit: '8', type: 'pending', search: 'ame' });
    expect(participants().filter((query) => query.search !== undefined)).toHaveLength(1);
  });
});
