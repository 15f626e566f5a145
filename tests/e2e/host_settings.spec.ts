/*
 * Walks the host settings form in the browser, once as a new application filled in from the start
 * and once as an accepted host's stored form that is unlisted. Both tests judge the result by the
 * body of the `meet/host` POST the back-end recorded, then by the routes left on the navigator's
 * stack. In the first test the steps build on each other: the fake photo library is in place
 * before the gallery opens, and "confirm" goes from disabled to enabled as the price, the city and
 * the slot are added.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type * as MediaCapture from '../../src/shared/ui/gallery_picker/media_capture_test_handle';
import { expect, SINGAPORE, stackNames, test } from './fixtures';
import { applyAsHost, openHomeAs } from './host_road';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
// The position and the permission go together: without the grant the page could not read the
// position.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * The module is imported as a type only, so the test process never loads it; the page hands out
 * the running one through `__qor`.
 */
type Win = { __qor: { mediaCapture(): Promise<typeof MediaCapture> } };

/**
 * Takes any CSS selector, so a check can cover a whole route layer or one element by its test id.
 */
async function expectAxe(page: Page, selector: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze();
  expect(results.violations).toEqual([]);
}

/** The phone's photo library holds one picture, which the sub-category's photo is picked from. */
async function galleryWithOnePhoto(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // The module cannot be passed back out of the page, so everything that uses it happens inside
    // this one evaluation.
    const capture = await (window as unknown as Win).__qor.mediaCapture();
    // The picture is kept under the very path, and with the same size, that the library's asset
    // names on the next line; the two have to agree.
    await capture.keepPicture('/gallery/terrace.jpg', 120, 150);
    capture.useFakeLibrary([{ id: 'all', name: 'All', assets: [{ id: 'terrace', path: '/gallery/terrace.jpg', width: 120, height: 150 }] }]);
  });
}

/**
 * Filters the recorder afresh at each call, so it can be polled. The parameter's type names only
 * the part of the back-end that is read.
 */
const hostSent = (page: { backend: { state: { recorder: { requests: { method: string; path: string; body: unknown }[] } } } }) =>
  page.backend.state.recorder.requests.filter((request) => request.method === 'POST' && request.path === 'meet/host');

test.describe('the host settings', () => {
  test('a new host applies: notice, photos, bio, a priced category with its preview, a place, a Monday slot; "confirm" sends and the pending dialog follows', async ({ page, backend }) => {
    await openHomeAs(page, backend, 'alice');
    // Set up before the form is entered, because the picker further down shows this library's
    // single album and its `terrace` asset.
    await galleryWithOnePhoto(page);
    await applyAsHost(page);
    const notice = page.getByTestId('notice-dialog');
    await expect(notice).toBeVisible();
    await expectAxe(page, '[data-route="/dialog/host-notice"]');
    await notice.getByTestId('notice-agree').click();
    await expect(notice).toHaveCount(0);

    // The photo step is passed as it stands: nothing is added before going on.
    await page.getByTestId('media-profile-next').click();
    const details = page.getByTestId('fill-in-your-details');
    await details.getByRole('textbox', { name: 'Enter your bio here...' }).fill('I love showing friends the best hawker stalls.');
    await details.getByTestId('details-next').click();

    const settings = page.getByTestId('host-settings');
    await expect(settings).toBeVisible();
    const confirm = settings.getByTestId('host-confirm');
    // The starting point for the check before "confirm" is clicked: with no price, city or slot
    // added yet, the form cannot be sent.
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    // The place's controls are icons with names, not glyphs.
    await expect(settings.getByTestId('location-edit').locator('[data-asset="assets/svg/icons/edit-2.svg"]')).toHaveCount(1);
    await expect(settings.getByRole('button', { name: 'Edit Singapore' })).toBeVisible();
    await expectAxe(page, '[data-testid="apply-host-page"]');

    // The price sheet: 100 SGD at the seeded 15 % previews 85 SGD.
    await settings.getByTestId('price-add').click();
    const priceSheet = page.getByTestId('booking-price-sheet');
    await expect(priceSheet).toBeVisible();
    // The category is already chosen when the sheet opens, so the test never taps it; the
    // `keyCategory` of `coffee` in the sent body rests on this.
    await expect(priceSheet.getByRole('button', { name: 'Coffee' })).toHaveAttribute('aria-pressed', 'true');
    await priceSheet.getByTestId('price-title').fill('Coffee chat');
    await priceSheet.getByTestId('price-amount').fill('100');
    await expect(priceSheet.getByTestId('price-earn')).toHaveText('You will earn: 85 SGD');
    await expectAxe(page, '[data-route="/bottom-sheet/scroll"]');

    // Without a sub-category the sheet stays, with the message under the picker.
    await priceSheet.getByTestId('price-save').click();
    // The locator must match exactly one alert, so a second message in the sheet would fail here
    // as well.
    await expect(priceSheet.getByRole('alert')).toHaveText('This field needs to be filled in');
    await expect(priceSheet).toBeVisible();

    // A sub-category with its photo; choosing it closes only the chooser, not the price sheet.
    await priceSheet.getByTestId('add-sub-categories').click();
    await page.getByTestId('select-sub-categories').getByRole('button', { name: 'Espresso tasting' }).click();
    await expect(page.getByTestId('select-sub-categories')).toHaveCount(0);
    // The chosen sub-category becomes a region of its own in the sheet; scoping to it ties the
    // photo to this sub-category.
    const espresso = priceSheet.getByRole('region', { name: 'Espresso tasting' });
    await espresso.getByTestId('sub-category-add-media').click();
    // Two routes in turn: the album tile in the picker leads to the preview, where the asset is
    // found by the id given to the fake library.
    await page.locator('[data-route="/gallery-picker"]').getByTestId('album-tile').click();
    await page.locator('[data-route="/albums-preview"]').locator('[data-asset-id="terrace"]').click();
    await page.locator('[data-route="/albums-preview"]').getByTestId('gallery-select').click();
    await expect(espresso.getByTestId('sub-category-media')).toHaveCount(1);
    await priceSheet.getByTestId('price-save').click();
    await expect(priceSheet).toHaveCount(0);
    // A list with one pattern demands exactly one row. "Coffee" directly followed by the price is
    // the category's name, not the title "Coffee chat".
    await expect(settings.getByTestId('price-row')).toHaveText([/Coffee\s*SGD 100\/hr/]);
    await expect(settings.getByTestId('price-row').getByTestId('price-status')).toHaveCount(0);

    // The account's region is the place; it needs a city.
    await settings.getByTestId('location-edit').click();
    const address = page.getByTestId('search-country-cities');
    await expect(address.getByTestId('search-cities')).toBeVisible();
    // Typed key by key, as a member does, where `fill` would set the whole text at once.
    await address.getByTestId('address-city-search').pressSequentially('ta');
    await address.getByRole('checkbox', { name: 'Tampines' }).click();
    await page.getByTestId('address-save').click();
    await expect(address).toHaveCount(0);
    await expect(settings.getByTestId('location-row').getByRole('listitem')).toHaveCount(1);

    // The slot sheet starts on Monday, 1:00 PM to 3:00 PM.
    await settings.getByTestId('timeslot-open').click();
    const slotSheet = page.getByTestId('time-slot-sheet');
    await expect(slotSheet.getByRole('tab', { name: 'Monday' })).toHaveAttribute('aria-selected', 'true');
    await expect(slotSheet.getByTestId('slot-start_time')).toHaveText('1:00 PM');
    await expect(slotSheet.getByTestId('slot-end_time')).toHaveText('3:00 PM');
    // Nothing in the sheet is changed first, so the slot added is the default one just checked.
    await slotSheet.getByTestId('slot-add').click();
    await expect(slotSheet.getByTestId('day-slot')).toHaveText(['1:00 PM - 3:00 PM']);
    await expectAxe(page, '[data-route="/bottom-sheet/main"]');
    // The same slot again overlaps.
    await slotSheet.getByTestId('slot-add').click();
    await expect(page.getByText('This time overlaps another slot on the same day')).toBeVisible();
    // The refused slot must leave the list as it was, not merely raise the message.
    await expect(slotSheet.getByTestId('day-slot')).toHaveCount(1);
    await slotSheet.getByTestId('slot-done').click();
    await expect(slotSheet).toHaveCount(0);
    await expect(settings.getByTestId('availability').getByTestId('day-slot')).toHaveText(['1:00 PM - 3:00 PM']);

    await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
    await expectAxe(page, '[data-testid="apply-host-page"]');
    await confirm.click();
    // The request arrives some time after the click, so the body is read only once the recorder
    // holds it.
    await expect.poll(() => hostSent({ backend }).length).toBe(1);
    const body = hostSent({ backend })[0]?.body as { isListed: boolean; pricing: unknown[]; timeSlot: unknown[]; locations: unknown[] };
    expect(body.isListed).toBe(true);
    // `toEqual` compares the whole entry: an extra field, or the price sent as the text "100"
    // rather than a number, would fail.
    expect(body.pricing).toEqual([{ title: 'Coffee chat', price: 100, currency: 'SGD', keyCategory: 'coffee' }]);
    expect(body.timeSlot).toEqual([{ day: 'Monday', startTime: '1:00 PM', endTime: '3:00 PM' }]);
    // The page closes; Alice holds the badge, so the check passes and the pending dialog shows.
    await expect(page.getByTestId('apply-host-page')).toHaveCount(0);
    // The form's own route has to be gone too, leaving the dialog directly above home.
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/dialog/pending-host']);
  });

  test('an accepted host edits: "Host settings" opens the edit page, "unlist" sends the whole form unlisted', async ({ page, backend }) => {
    await openHomeAs(page, backend, 'mei');
    await page.getByTestId('home-menu').getByRole('button').click();
    await page.getByRole('menuitem', { name: 'Host settings' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/EditHostPage']);
    const edit = page.getByTestId('edit-host-page');
    await expect(edit.getByRole('heading', { name: 'Edit host settings' })).toBeVisible();
    // A price row on screen shows that the stored form has loaded, so the next check is not made
    // on an empty one.
    await expect(edit.getByTestId('price-row').first()).toBeVisible();
    await expect(edit.getByTestId('edit-host-save')).not.toHaveAttribute('aria-disabled', 'true');
    await expectAxe(page, '[data-route="/EditHostPage"]');

    // Cleared just before the click, so the count of 1 can only come from this tap.
    backend.state.recorder.clear();
    await edit.getByTestId('edit-host-list').click();
    await expect.poll(() => hostSent({ backend }).length).toBe(1);
    const body = hostSent({ backend })[0]?.body as { isListed: boolean; pricing: unknown[]; timeSlot: unknown[] };
    // Unlisting is not a request of its own kind: the flag is false while prices and slots still
    // travel with it, which is why neither list may be empty.
    expect(body.isListed).toBe(false);
    expect(body.pricing.length).toBeGreaterThan(0);
    expect(body.timeSlot.length).toBeGreaterThan(0);
    await expect.poll(() => stackNames(page)).toEqual(['/home']);
  });
});
