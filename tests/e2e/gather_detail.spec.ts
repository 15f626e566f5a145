/*
 * Drives the gathering page and its applicant list in a real browser against the worker's
 * back-end, which runs in the test's own process. The `page` fixture seeds the back-end before a
 * test body starts, so a test can then edit `backend.state` directly, sign in, open a gathering by
 * its link, and act as guest or host. Results are read from two sides: what the screen and the
 * navigator's stack show, and what the back-end recorded or stored. Exact request lists count on
 * the recorder holding nothing from an earlier test. State edits the app should see at load must
 * come before the step that loads them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { DEV_GATHERING_ID, type GatheringSeed } from '../../server/fixtures/gatherings';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { openGathering, openLink } from './gather_road';
import { WCAG } from './kit_preview_page';
import { layoutFaults } from './layout_check';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
// With a granted position in Singapore, the location steps of the before-home prompts show
// nothing; `passBeforeHome`, which signing in waits on, closes the daily banner but would not
// answer a location prompt.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/** Alice signs in from the development token and lands on "/home", past the prompts its opening starts. */
async function openHome(page: Page, backend: Backend): Promise<void> {
  // No token is passed, so the default one signs in the member whose stored profile is
  // `prof-alice`, the same profile the tests edit through `alice`.
  await signInToHome(page, backend.url);
}

/** One of Alice's own listed gatherings to come, cleared of applicants, so her menu may unlist or delete it. */
function ownWithoutApplicants(backend: Backend): GatheringSeed {
  // The returned gathering is the back-end's own object, not a copy, which is why tests can read
  // `own.deletedAt` and `own.isListed` after a request has changed them.
  const state = backend.state;
  // The development gathering is left out because other tests use it with its applicants. An end
  // date that does not parse gives NaN, which compares false with the current time, so such a
  // gathering is passed over.
  const found = state.gatherings.find(
    (gathering) => gathering.ownerId === 'prof-alice' && gathering._id !== DEV_GATHERING_ID && gathering.isListed && Date.parse(String(gathering.dateTime.endDateUTC)) > Date.now(),
  );
  // Failing here names the missing seed; otherwise the tests would stop later on an undefined
  // slug.
  if (!found) throw new Error('no gathering of Alice\'s to come in the seeds');
  // Applications in every status go, accepted ones too. The list is replaced by a filtered one, so
  // a reference taken to the old array before this call would go stale.
  state.gatheringApplications = state.gatheringApplications.filter((application) => application.gathering !== found._id);
  return found;
}

/**
 * Reads the recorder afresh at each call, so it can sit inside a poll, and keeps the order of
 * arrival, so `at(-1)` is the latest match. The raw path must match whole, with its `v2/` prefix,
 * while the faults added below name their paths without it.
 */
const requests = (backend: Backend, method: string, rawPath: string) => backend.state.recorder.requests.filter((request) => request.method === method && request.rawPath === rawPath);
/**
 * Pages lower on the stack stay in the document, so two open gatherings give two matches; the last
 * is the top one. The locator resolves at each use and so follows the stack after going back.
 */
const detailPage = (page: Page) => page.locator('[data-route="/gathering"]').last();
/**
 * One button serves both roles: it reads "Request to join" for a guest and "Applicants" for the
 * host, so its text also tells whether the page knows who is looking.
 */
const action = (page: Page) => detailPage(page).getByTestId('gather-detail-action');
const dialog = (page: Page) => page.getByRole('dialog');
const listPage = (page: Page) => page.locator('[data-route="/applicant-list"]');
/**
 * Query values are strings as they came over the wire, hence '1' and '8' in the expectations. A
 * first load, a reload, a filter change and a further page each add an entry.
 */
const participantQueries = (backend: Backend) => requests(backend, 'GET', 'v2/gathering/list-participants').map((request) => request.query);
/** The member's way to the list: the detail's "Applicants" button. */
async function openApplicants(page: Page): Promise<void> {
  // Waiting for the label first makes sure the page has recognised the host before the press.
  await expect(action(page)).toHaveText('Applicants');
  await action(page).click();
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/applicant-list');
}
/**
 * The furthest scroll offset is the content height less the visible height: 2000 px of content in
 * a 600 px view scrolls to 1400. Heights are read at each call, so a repeated call reaches the new
 * end after more tiles have loaded.
 */
const scrollListToEnd = (page: Page) => listPage(page).getByTestId('applicant-scroller').evaluate((element) => element.scrollTo({ top: element.scrollHeight - element.clientHeight }));
/**
 * Hands out the stored profile itself, so assigning to its fields changes what the back-end
 * answers next. The cast takes for granted that the seed holds this profile.
 */
const alice = (backend: Backend) => backend.state.profiles.get('prof-alice') as Record<string, unknown>;

test.describe('the gathering page', () => {
  // The join button is pressed three times, and each press gets one gate further because the
  // stored profile was changed in between: badge, photos, then payment.
  test('a link loads by slug; joining checks the badge, then the photos, then pays and lands in the host\'s chat; axe passes', async ({ page, backend }) => {
    const gathering = openGathering(backend);
    await openHome(page, backend);
    await openLink(page, gathering.slug);
    await expect(detailPage(page).getByTestId('gather-detail-title')).toHaveText(gathering.title);
    // The link carries just a slug, so the page asks by slug; the applicant list later asks for
    // the same details by id. Comparing the whole array also rules out a second load.
    expect(requests(backend, 'POST', 'v2/gathering/detail').map((request) => request.body)).toEqual([{ slug: gathering.slug }]);
    await expect(action(page)).toHaveText('Request to join');
    // The converted price reads as its amount and currency code, once each.
    await expect(detailPage(page).getByTestId('gather-detail-status')).toContainText(/\D\d+\.\d{2} SGD$/);
    // The pattern above would accept "S$12.50 SGD", since "$" counts as its non-digit before the
    // amount; this second check is what rules out the symbol beside the code.
    await expect(detailPage(page).getByTestId('gather-detail-status')).not.toContainText('S$');
    // Importing the fixtures replaces axe's `analyze`, so this call also fails on layout faults.
    // `include` narrows the axe scan to the route, while the layout check is given the whole page.
    expect((await new AxeBuilder({ page }).include('[data-route="/gathering"]').withTags(WCAG).analyze()).violations).toEqual([]);

    // Held, the profile reload shows the overlay; without the badge the badge sheet follows.
    let release = () => {};
    // The promise's executor runs at once, so `release` is already the real resolver before the
    // button is pressed. `times: 1` holds a single profile load; the later presses are answered
    // without delay.
    backend.state.faults.add({ method: 'POST', path: 'user/find/profile-new', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    alice(backend).badge = false;
    await action(page).click();
    // Seen while the answer is still held, so a quick back-end cannot make the overlay vanish
    // before the check looks.
    await expect(page.getByText('Checking...')).toBeVisible();
    release();
    await expect(page.getByTestId('sheet-main')).toContainText('This gathering is open to verified members only.');
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next press, which could otherwise land on it instead of
    // the button beneath.
    await expect(page.getByTestId('sheet-main')).toHaveCount(0);

    // With the badge but two photos: the media page.
    alice(backend).badge = true;
    // The badge has changed on the back-end alone, so getting past this gate depends on the press
    // loading the profile again.
    await action(page).click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/media-profile');
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { back(): boolean } } }).__qor.navigator.back());
    // The poll keeps the next press from coming while the media page is still on top.
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/gathering');

    // With three photos: the payment sheet, and the order.
    const media = alice(backend).media as Record<string, unknown>[];
    // A new array replaces the old one. The third photo copies the first under its own id, with
    // `isDefault` cleared so that the copy cannot be a second default.
    alice(backend).media = [...media, { ...media[0], _id: 'media-alice-3', isDefault: false }];
    await action(page).click();
    const sheet = page.getByTestId('gather-pay-sheet');
    await expect(sheet).toBeVisible();
    // Anchored at both ends, unlike the status line's pattern: the sheet's price element may hold
    // the amount and code and nothing else.
    await expect(sheet.getByTestId('gather-pay-price')).toHaveText(/^\d+\.\d{2} SGD$/);
    expect((await new AxeBuilder({ page }).include('[data-testid="gather-pay-sheet"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await sheet.getByTestId('gather-pay-button').click();
    // The payment flow: the member's balance on the method page, then the payment PIN.
    await page.locator('[data-testid="payment-method"][data-channel="FiatBalance"]').click();
    await page.getByTestId('payment-method-pay').click();
    await page.getByTestId('verify-pin-dialog').getByTestId('pin-input').fill('246810');
    // Comparing the whole stack shows that the gathering and payment pages are gone, so going back
    // from the chat leads home rather than into a finished payment.
    await expect.poll(() => stackNames(page), { timeout: 10_000 }).toEqual(['/home', `/chat/messages/${gathering.ownerId}`]);
    const orders = requests(backend, 'POST', 'v2/order/gathering');
    // One order and no more, and its body names the gathering and the channel but no amount.
    expect(orders.map((request) => request.body)).toEqual([{ gatheringId: gathering._id, paymentChannel: 'FiatBalance' }]);
    // Paying does not admit the member: the application is stored as pending until the host
    // accepts it.
    expect(backend.state.gatheringApplications.filter((application) => application.gathering === gathering._id && application.profile === 'prof-alice').map((application) => application.status)).toEqual(['pending']);
  });

  test('paid by bank transfer, the bank page sums up the gathering: its cover, title and host; axe and the layout pass', async ({ page, backend }) => {
    const gathering = openGathering(backend);
    const media = alice(backend).media as Record<string, unknown>[];
    // Set before signing in, so both the badge and the photo gate are already met and a single
    // press reaches the payment sheet.
    Object.assign(alice(backend), { badge: true, media: [...media, { ...media[0], _id: 'media-alice-3', isDefault: false }] });
    await openHome(page, backend);
    await openLink(page, gathering.slug);
    await action(page).click();
    await page.getByTestId('gather-pay-sheet').getByTestId('gather-pay-button').click();
    await page.locator('[data-testid="payment-method"][data-channel="Betterpay"][data-method="b2c"]').click();
    await page.getByTestId('payment-method-pay').click();
    const summary = page.getByTestId('bank-list-summary');
    await expect(summary.getByTestId('bank-list-item-title')).toHaveText(gathering.title);
    const host = backend.state.profiles.get(gathering.ownerId) as Record<string, unknown>;
    await expect(summary.getByTestId('bank-list-item-with')).toContainText(String(host.fullName));
    // The pattern is tied to the end of the address only, so the origin and folders before the
    // file name do not matter: a cover "a.jpg" gives `a\.jpg$`.
    await expect(summary.getByTestId('bank-list-item-image')).toHaveAttribute('src', new RegExp(`${gathering.cover.replace('.', '\\.')}$`));
    // An image's natural width is 0 until it has loaded and stays 0 if loading fails, so this
    // proves the cover really arrived, which the `src` alone does not.
    await expect.poll(() => summary.getByTestId('bank-list-item-image').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    expect((await new AxeBuilder({ page }).include('[data-testid="bank-list-page"]').withTags(WCAG).analyze()).violations).toEqual([]);
    expect(await layoutFaults(page)).toEqual([]);
  });

  test('an unknown gathering shows the not-found view without the load toast; a failed load disables the join', async ({ page, backend }) => {
    await openHome(page, backend);
    await openLink(page, 'no-such-gathering');
    await expect(detailPage(page).getByTestId('gather-not-found')).toBeVisible();
    // A count of zero passes at once, so it means something only after the not-found view has
    // shown that the load is over.
    await expect(page.getByText('The details could not be loaded')).toHaveCount(0);
    expect((await new AxeBuilder({ page }).include('[data-route="/gathering"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await page.evaluate(() => (window as unknown as { __qor: { navigator: { back(): boolean } } }).__qor.navigator.back());

    // Added after the unknown gathering has been answered, so the single fault is spent on the
    // next detail request, that of a gathering which does exist.
    backend.state.faults.add({ method: 'POST', path: 'gathering/detail', status: 500, envelopeMessage: 'Resting', times: 1 });
    await openLink(page, openGathering(backend).slug);
    await expect(page.getByText('The details could not be loaded')).toBeVisible();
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
    // Checked after the notice is dismissed, so neither opening nor closing it may have sent an
    // edit.
    expect(requests(backend, 'PUT', 'v2/gathering/edit')).toEqual([]);

    await action(page).click();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/applicant-list');
    const list = page.locator('[data-route="/applicant-list"]');
    await expect(list.getByTestId('applicant-count')).toHaveText('Applicants (8)');
    const participants = () => requests(backend, 'GET', 'v2/gathering/list-participants').map((request) => request.query);
    // Pages count from 1 and hold eight; with no status chosen the query has no `type` at all.
    expect(participants()).toEqual([{ id: DEV_GATHERING_ID, page: '1', limit: '8' }]);
    // Opening the list loads the details again, now by id. The poll is needed because the latest
    // request may still be the link's, which was sent by slug.
    await expect.poll(() => requests(backend, 'POST', 'v2/gathering/detail').at(-1)?.body).toEqual({ id: DEV_GATHERING_ID });
    await expect(list.getByTestId('applicant-accept').first()).toBeVisible();
    expect((await new AxeBuilder({ page }).include('[data-route="/applicant-list"]').withTags(WCAG).analyze()).violations).toEqual([]);

    const pending = list.locator('[data-testid="applicant-tile"][data-status="pending"]').first();
    await pending.getByTestId('applicant-accept').click();
    await expect.poll(() => requests(backend, 'POST', 'v2/gathering/accept').length).toBe(1);
    // The test takes whichever pending applicant comes first, so it asks only that some profile id
    // was sent.
    expect(requests(backend, 'POST', 'v2/gathering/accept')[0]?.body).toEqual({ id: DEV_GATHERING_ID, profileId: expect.any(String) });
    // The first query came from opening the list; the second is the reload after accepting.
    await expect.poll(() => participants().length).toBe(2);

    await list.getByTestId('applicant-filter').click();
    await page.getByRole('menuitem', { name: 'Pending' }).click();
    await expect.poll(() => participants().at(-1)).toEqual({ id: DEV_GATHERING_ID, page: '1', limit: '8', type: 'pending' });

    await list.getByTestId('applicant-search').pressSequentially('ame');
    await expect.poll(() => participants().at(-1)).toEqual({ id: DEV_GATHERING_ID, page: '1', limit: '8', type: 'pending', search: 'ame' });
    // Typing sends three separate key presses, yet one query carries a search. Had the field
    // searched at each letter, "a" and "am" would have been recorded too.
    expect(participants().filter((query) => query.search !== undefined)).toHaveLength(1);
  });

  test('a refused delete toasts and keeps the page and its dialog; a done one toasts and closes the page', async ({ page, backend }) => {
    const own = ownWithoutApplicants(backend);
    await openHome(page, backend);
    await openLink(page, own.slug);
    await expect(detailPage(page).getByTestId('gather-detail-title')).toHaveText(own.title);

    await detailPage(page).getByTestId('gather-detail-menu').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(dialog(page)).toContainText('This action can\'t be undone');
    await expect(dialog(page)).toContainText(`Your applicants will be told that ${own.title} was deleted.`);
    // The refusal covers one request, so pressing Delete again in the same dialog goes through.
    backend.state.faults.add({ method: 'DELETE', path: 'gathering/delete', status: 400, envelopeMessage: 'Resting', times: 1 });
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('The gathering could not be deleted')).toBeVisible();
    // The dialog has its own entry on the stack, so this one comparison shows that both it and the
    // page beneath are still open.
    expect(await stackNames(page)).toEqual(['/home', '/gathering', '/dialog/warning']);
    expect(own.deletedAt).toBeNull();

    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('The gathering was deleted')).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    // The recorder keeps the refused request as well, so one failed and one successful delete make
    // two equal bodies.
    expect(requests(backend, 'DELETE', 'v2/gathering/delete').map((request) => request.body)).toEqual([{ id: own._id }, { id: own._id }]);
    expect(own.deletedAt).not.toBeNull();
  });

  test('an empty list reads its empty texts; unlisting PUTs every field back with the listing flipped and no cover, then closes', async ({ page, backend }) => {
    const own = ownWithoutApplicants(backend);
    await openHome(page, backend);
    await openLink(page, own.slug);
    await expect(detailPage(page).getByTestId('gather-detail-title')).toHaveText(own.title);

    // No status chosen, then "Applicants": the same request, without a "type", and the other empty text.
    await openApplicants(page);
    await expect(listPage(page).getByTestId('applicant-empty')).toHaveText('No applicants yet');
    await listPage(page).getByTestId('applicant-filter').click();
    await page.getByRole('menuitem', { name: 'Applicants' }).click();
    await expect(listPage(page).getByTestId('applicant-empty')).toHaveText('No one under “Applicants” yet');
    // The two equal queries show that choosing "Applicants" reloads the list without narrowing it;
    // the difference from no choice lies in the empty text alone.
    expect(participantQueries(backend)).toEqual([
      { id: own._id, page: '1', limit: '8' },
      { id: own._id, page: '1', limit: '8' },
    ]);
    expect((await new AxeBuilder({ page }).include('[data-route="/applicant-list"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await page.goBack();
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/gathering');

    await detailPage(page).getByTestId('gather-detail-menu').click();
    await page.getByRole('menuitem', { name: 'Unlist gathering' }).click();
    await expect(dialog(page)).toContainText(`Your applicants of ${own.title} will be refunded.`);
    await dialog(page).getByRole('button', { name: 'Unlist' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
    const puts = requests(backend, 'PUT', 'v2/gathering/edit').map((request) => request.body as Record<string, unknown>);
    expect(puts).toHaveLength(1);
    // The stored times need reshaping to match the request: dates are cut to their first ten
    // characters, so "2030-05-01T00:00:00Z" becomes "2030-05-01", and the offset is sent as a
    // number.
    const { startTime, endTime, startDate, endDate, timezone, utcOffset } = own.dateTime as Record<string, string>;
    // An exact comparison except for `location`: an extra key such as a cover or the stored
    // `endDateUTC` would fail it. Seats and price are expected as strings although the offset is a
    // number.
    expect(puts[0]).toEqual({
      id: own._id,
      title: own.title,
      dateTime: { startTime, endTime, startDate: startDate?.slice(0, 10), endDate: endDate?.slice(0, 10), timezone, utcOffset: Number(utcOffset) },
      location: expect.objectContaining({ address: own.location.address, place: own.location.place }),
      currency: own.currency,
      categories: own.categories,
      isMealProvided: own.isMealProvided,
      isTransportProvided: own.isTransportProvided,
      isFlightProvided: own.isFlightProvided,
      isAccomodationProvided: own.isAccomodationProvided,
      pax: String(own.pax),
      price: String(own.price),
      description: own.description,
      isListed: false,
    });
    expect(own.isListed).toBe(false);
  });

  test('accepting the applicant who fills the gathering takes every pending applicant\'s buttons away; pending pages carry the status', async ({ page, backend }) => {
    // Nine of ten seats taken: one more acceptance fills the gathering.
    const applications = backend.state.gatheringApplications.filter((application) => application.gathering === DEV_GATHERING_ID);
    // Both `filter` and `slice` build their arrays before the loop starts, so changing a status
    // does not shift which six are taken. The entries are the stored objects, so the change
    // reaches the back-end.
    for (const application of applications.filter((entry) => entry.status === 'pending').slice(0, 6)) application.status = 'accepted';
    const own = backend.state.gatherings.find((gathering) => gathering._id === DEV_GATHERING_ID) as GatheringSeed;
    await openHome(page, backend);
    await openLink(page, own.slug);
    await openApplicants(page);
    const list = listPage(page);
    await list.getByTestId('applicant-filter').click();
    await page.getByRole('menuitem', { name: 'Pending' }).click();
    // Eight tiles fill a page exactly, so the app cannot yet tell that the list has ended; that is
    // why reaching the end below still asks for page 2.
    await expect(list.locator('[data-testid="applicant-tile"][data-status="pending"]')).toHaveCount(8);
    await expect(list.getByTestId('applicant-accept')).toHaveCount(8);

    // The second page of the eight still waiting, with the chosen status.
    await scrollListToEnd(page);
    await expect.poll(() => participantQueries(backend).at(-1)).toEqual({ id: DEV_GATHERING_ID, page: '2', limit: '8', type: 'pending' });

    // Opening the link and the list have already asked for the details, so the reload is measured
    // as one more than this count.
    const detailsBefore = requests(backend, 'POST', 'v2/gathering/detail').length;
    await list.getByTestId('applicant-accept').first().click();
    await expect(page.getByText('Accepting the applicant...')).toHaveCount(0);
    // After page 2 had been asked for, accepting starts again from page 1 and keeps the chosen
    // status.
    await expect.poll(() => participantQueries(backend).at(-1)).toEqual({ id: DEV_GATHERING_ID, page: '1', limit: '8', type: 'pending' });
    await expect.poll(() => requests(backend, 'POST', 'v2/gathering/detail').length).toBe(detailsBefore + 1);
    await expect(list.locator('[data-testid="applicant-tile"][data-status="pending"]')).toHaveCount(7);
    // Seven applicants are still pending, so the buttons do not hang on a tile's status alone:
    // they go once the reloaded gathering has no seat left.
    await expect(list.getByTestId('applicant-accept')).toHaveCount(0);
    await expect(list.getByTestId('applicant-reject')).toHaveCount(0);
  });

  test('two gathering pages on the stack keep their own details', async ({ page, backend }) => {
    const first = openGathering(backend);
    const second = backend.state.gatherings.find((gathering) => gathering._id === DEV_GATHERING_ID) as GatheringSeed;
    await openHome(page, backend);
    await openLink(page, first.slug);
    await expect(detailPage(page).getByTestId('gather-detail-title')).toHaveText(first.title);
    // The link arrives as an event inside the running app, with no page load, so the first
    // gathering stays on the stack beneath the second.
    await page.evaluate((text) => window.dispatchEvent(new CustomEvent('qor:app-link', { detail: text })), `https://127.0.0.1/gathering/${second.slug}`);
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/gathering', '/gathering']);
    const pages = page.locator('[data-route="/gathering"]');
    await expect(pages.last().getByTestId('gather-detail-title')).toHaveText(second.title);
    // Checked after the second page has its title: had both drawn on one shared set of details,
    // the lower page would now show the second gathering's.
    await expect(pages.first().getByTestId('gather-detail-title')).toHaveText(first.title);
    await expect(pages.last().getByTestId('gather-detail-action')).toHaveText('Applicants');

    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/gathering']);
    await expect(detailPage(page).getByTestId('gather-detail-title')).toHaveText(first.title);
    await expect(action(page)).toHaveText('Request to join');
    // Still two requests after going back, so the first page shows the details it kept instead of
    // loading them again.
    expect(requests(backend, 'POST', 'v2/gathering/detail').map((request) => request.body)).toEqual([{ slug: first.slug }, { slug: second.slug }]);
  });

  test('400 applicants pulled up to the end keep the page under 800 nodes', async ({ page, backend }) => {
    // Fifty pages are fetched one after another, each waiting for the one before.
    test.setTimeout(180_000);
    const seeded = backend.state.gatheringApplications.filter((application) => application.gathering === DEV_GATHERING_ID);
    const others = backend.state.gatheringApplications.filter((application) => application.gathering !== DEV_GATHERING_ID);
    // The seeded applications are repeated in turn, the index wrapping round at their count, and
    // each copy gets its own id. At eight to a page, 400 make exactly 50 pages; other gatherings
    // keep theirs.
    backend.state.gatheringApplications = [
      ...others,
      ...Array.from({ length: 400 }, (_, index) => ({ ...(seeded[index % seeded.length] as (typeof seeded)[number]), _id: `${DEV_GATHERING_ID}-many-${index + 1}` })),
    ];
    const own = backend.state.gatherings.find((gathering) => gathering._id === DEV_GATHERING_ID) as GatheringSeed;
    await openHome(page, backend);
    await openLink(page, own.slug);
    await openApplicants(page);
    await expect(listPage(page).getByTestId('applicant-tile').first()).toBeVisible();
    // Each pull-up at the end asks for one more page once the one before has landed (a pull while one loads
    // starts nothing, so the poll scrolls to the new end again).
    for (let pages = 2; pages <= 50; pages++) {
      // Starts at 2 because opening the list has already asked for page 1. The count is compared
      // with "at least", since one round of polling may set off more than one page.
      await expect
        .poll(async () => {
          await scrollListToEnd(page);
          return participantQueries(backend).length;
        })
        .toBeGreaterThanOrEqual(pages);
    }
    await expect(listPage(page).getByTestId('applicant-tile').first()).toBeVisible();
    await scrollListToEnd(page);
    // Page 1 sits at index 0, so index 49 should hold page 50; a page asked for twice along the
    // way would have shifted it.
    expect(participantQueries(backend)[49]).toEqual({ id: DEV_GATHERING_ID, page: '50', limit: '8' });
    // Counts the elements of the whole document, including the pages lower on the stack.
    const nodes = await page.evaluate(() => document.body.querySelectorAll('*').length);
    const rendered = await listPage(page).getByTestId('applicant-tile').count();
    // With 400 applicants, 800 nodes would leave two for each tile and none for the rest of the
    // app, so the list has to keep just part of its tiles in the document. The tile count appears
    // in the failure message to show how many were there.
    expect(nodes, `${rendered} tiles in the page`).toBeLessThan(800);
  });
});
