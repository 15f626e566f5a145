/*
 * Walks a host through the form for creating and editing a gathering, from the menu on the home
 * page to the request the back-end records. Helpers open the app as Alice and turn the scroll
 * wheels of the date and time sheets, which need care because a wheel can miss a movement made too
 * early. The tests then check the form's own rules, the cover cropper, the currency page, the
 * locks on a gathering with participants, and a retry after a refusal. Back-end state is changed
 * before the app loads, so the pages show it from the start.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { DEV_GATHERING_ID, type GatheringSeed } from '../../server/fixtures/gatherings';
import { envWith, expect, expectLayout, passBeforeHome, serveEnv, stackNames, test } from './fixtures';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
// The zone decides the offset sent with a gathering: Kolkata is 5 hours 30 minutes ahead of UTC,
// and the requests below expect 5, the whole hours alone.
test.use({ timezoneId: 'Asia/Kolkata', geolocation: { latitude: 1.2834, longitude: 103.8607 }, permissions: ['geolocation'] });

const FORM = '[data-route="/create-gathering"]';
const CROPPER = '[data-route="/crop-image"]';
/**
 * Height of one wheel row in pixels, used to turn a scroll position into an index and back: a
 * wheel scrolled to 385 rests on row 11. It has to match the height the app draws.
 */
const ROW = 35;

type Win = { __qor: { mediaCapture(): Promise<{ keepPicture(path: string, width: number, height: number): Promise<void>; useFakeLibrary(albums: unknown[]): void }> } };

/**
 * Hands out the stored profile itself, not a copy, so assigning to a field changes what the server
 * answers.
 */
const alice = (backend: Backend) => backend.state.profiles.get('prof-alice') as Record<string, unknown>;
/**
 * Matches the path without its version prefix; the create test checks the prefix separately
 * through rawPath.
 */
const sent = (backend: Backend, path: string) => backend.state.recorder.requests.filter((request) => request.path === `gathering/${path}`);
const errors = (page: Page) => page.locator(FORM).getByTestId('gather-field-error');

async function axe(page: Page, selector: string): Promise<void> {
  expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);
  await expectLayout(page);
}

/** Alice, a host or not, on "/home" with the map tiles served here. */
async function openHome(page: Page, backend: Backend, isHost: boolean): Promise<void> {
  // The host flag and the environment file are both in place before the page is requested, because
  // the app picks up its token and profile while starting.
  alice(backend).isMeetHost = isHost;
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice', MAPBOX_URL: `${backend.url}/api/` }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await passBeforeHome(page);
}

/**
 * Leaves the menu open and returns a locator for its items, which is resolved anew each time it is
 * used, so callers can either compare the whole list or filter it and click.
 */
async function menu(page: Page): Promise<Locator> {
  await page.getByTestId('home-tab-meet').click();
  await page.getByTestId('home-menu').getByRole('button').click();
  return page.getByRole('menuitem');
}

/** The row index under the wheel's centre line. */
const restingRow = (wheel: Locator) => wheel.evaluate((element, row) => element.scrollTop / row, ROW);

/** Waits for the sheet's own first move to its initial row, which would undo a turn made before it. */
async function settledAt(wheel: Locator, index: number): Promise<void> {
  // Passes only on the exact row: a wheel still moving gives a fraction such as 10.6.
  await expect.poll(() => restingRow(wheel)).toBe(index);
  // Position alone is not enough, so the row must also be marked as selected. `:scope > div` keeps
  // to the wheel's direct children, which makes nth count rows and not the elements inside them.
  await expect(wheel.locator(':scope > div').nth(index).locator('[data-selected]')).toHaveCount(1);
}

/**
 * Turns a wheel to its row `index` and waits for that row to read as chosen. A wheel reads movements only once
 * its sheet is ready, so a turn it did not read is made again, from another row so that it scrolls at all.
 */
async function turn(wheel: Locator, index: number): Promise<void> {
  await expect(async () => {
    // Scrolling to where the wheel already stands fires no scroll event, so it goes to a neighbour
    // first. Row 9 is reached through row 8, at 280 and then 315 pixels; row 0 has none before it
    // and goes through row 1.
    await wheel.evaluate(async (element, [top, other]) => {
      element.scrollTo({ top: other });
      // Two frames let the browser draw the first move and report its scroll event. Made back to
      // back, the two moves could end as no movement at all.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      element.scrollTo({ top });
    }, [index * ROW, (index === 0 ? 1 : index - 1) * ROW] as const);
    // A short limit, so that an unread turn fails quickly and toPass starts the whole movement
    // again.
    await expect(wheel.locator(':scope > div').nth(index).locator('[data-selected]')).toHaveCount(1, { timeout: 2000 });
  }).toPass();
}

/** A day a year ahead on the date sheet (always after now), closed by Escape. */
async function pickNextYear(page: Page, box: Locator): Promise<void> {
  await box.click();
  const sheet = page.getByTestId('date-picker');
  const year = sheet.getByTestId('date-wheel-year');
  // The years start at this one: the sheet offers a year from now.
  await expect(year.locator(':scope > div').first().locator('[data-selected]')).toHaveCount(1);
  await turn(year, 1);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
}

/** A whole hour on the time sheet, which opens on 12:00 AM, closed by Escape. */
async function pickTime(page: Page, box: Locator, hour12: number, pm: boolean): Promise<void> {
  await box.click();
  const sheet = page.getByTestId('time-picker');
  const hours = sheet.getByTestId('time-wheel-hour');
  // The hour rows run from 1 to 12, so 12 rests at index 11. The sheet has to reach it before the
  // wheel is turned, or its own first move would undo the choice.
  await settledAt(hours, 11);
  // The hour 10 is therefore row 9, and 7 is row 6.
  await turn(hours, hour12 - 1);
  await turn(sheet.getByTestId('time-wheel-minute'), 0);
  await turn(sheet.getByTestId('time-wheel-am-pm'), pm ? 1 : 0);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
}

test.describe('the gathering form', () => {
  test('the meet tab offers "Create gatherings" to a host only', async ({ page, backend }) => {
    await openHome(page, backend, false);
    // The list has to match in full, so this also proves that the create item is absent.
    await expect(await menu(page)).toHaveText(['Apply as host', 'Meet intro', 'My gatherings']);
  });

  test('a host creates one: the errors of an untouched form, a cover cropped 1:1, dates, title, category, place and price "0100" go as one multipart form; then the hosted gatherings', async ({ page, backend }) => {
    await openHome(page, backend, true);
    const items = await menu(page);
    await expect(items).toHaveText(['Host settings', 'Meet intro', 'My gatherings', 'Create gatherings']);
    await items.filter({ hasText: 'Create gatherings' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/create-gathering']);
    const form = page.locator(FORM);
    const submit = form.getByTestId('gather-submit');
    await expect(submit).toBeDisabled();
    await expect(form.getByTestId('gather-pax-value')).toHaveText('2');
    await expect(form.getByTestId('gather-pax-minus')).toHaveCSS('opacity', '0.1');
    await expect(form.getByTestId('gather-start-date')).toContainText('Date');
    await expect(form.getByTestId('gather-start-time')).toContainText('Time');
    await expect(errors(page)).toHaveCount(0);
    await axe(page, FORM);

    // A tap on the disabled button names exactly what is missing.
    await submit.click({ force: true });
    // Keys are compared instead of translated texts, in the order the page shows them. A missing
    // cover is not among them: it is optional, and the last test creates a gathering without one.
    await expect.poll(() => errors(page).evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.key))).toEqual([
      'gather.validate.date',
      'gather.validate.title',
      'gather.validate.category',
      'gather.validate.location',
      'gather.validate.price',
    ]);
    await axe(page, FORM);

    // The cover: one photo from the gallery, adjusted to 1:1 and cropped.
    await page.evaluate(async () => {
      // Fills the app's picture store and its fake gallery under the same path, so the tile chosen
      // below leads to a picture that exists. Both have to be ready before the gallery opens.
      const capture = await (window as unknown as Win).__qor.mediaCapture();
      await capture.keepPicture('/gallery/park.jpg', 400, 300);
      capture.useFakeLibrary([{ id: 'all', name: 'All', assets: [{ id: 'park', path: '/gallery/park.jpg', width: 400, height: 300 }] }]);
    });
    await form.getByTestId('gather-add-photo').click();
    await page.locator('[data-route="/gallery-picker"]').getByTestId('album-tile').click();
    await page.locator('[data-route="/albums-preview"]').locator('[data-asset-id="park"]').click();
    const cropper = page.locator(CROPPER);
    await expect(cropper.getByTestId('crop-preview')).toBeVisible();
    await axe(page, CROPPER);
    await cropper.getByTestId('crop-adjust').click();
    await cropper.getByTestId('crop-size-1:1').click();
    await expect(cropper.locator('[data-testid="crop-frame"], [class*="cropFrame"]').first()).toBeVisible();
    await axe(page, CROPPER);
    await cropper.getByTestId('crop-save').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/create-gathering']);
    await expect(form.getByTestId('gather-cover-image')).toBeVisible();

    // Dates: a start a year ahead at 10:00 AM fills the end at 12:00 PM the same day.
    await pickNextYear(page, form.getByTestId('gather-start-date'));
    await pickTime(page, form.getByTestId('gather-start-time'), 10, false);
    await expect(form.getByTestId('gather-end-time')).toContainText('12:00 PM');
    // "Date" is the placeholder checked on the untouched start field, so its absence means a real
    // date was filled in, though the test did not open the end's sheet.
    await expect(form.getByTestId('gather-end-date')).not.toContainText('Date');

    await form.getByTestId('gather-title').fill('Sunday picnic');
    await form.getByTestId('gather-category-field').click();
    const categories = page.getByTestId('gather-category-page');
    // Picking an interest is not enough: the form receives the category when the page is saved.
    await categories.getByTestId('interest-picnic').click();
    await axe(page, '[data-route="/GatherCategoryPage"]');
    await categories.getByTestId('gather-category-save').click();
    await expect(form.getByTestId('gather-category-field')).toContainText('Picnic');

    await form.getByTestId('gather-location').click();
    const sheet = page.locator('[data-route="/bottom-sheet/location-picker"]');
    // The sheet is closed only once it names a place, because that place is what the form's field
    // should then show.
    await expect(sheet.getByTestId('location-picker-selected')).not.toBeEmpty();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(form.getByTestId('gather-location-field')).not.toHaveValue('');

    // Typed key by key, so the field's filter sees each character: the "a" is dropped and "0100"
    // remains. The leading zero stays visible in the field but goes out as "100".
    await form.getByTestId('gather-price').pressSequentially('01a00');
    await expect(form.getByTestId('gather-price')).toHaveValue('0100');
    await expect(errors(page)).toHaveCount(0);
    await expect(submit).toBeEnabled();
    await submit.click();

    await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-gather-list']);
    await expect(page.locator('[data-route="/my-gather-list"]').getByRole('tab', { name: 'Host' })).toHaveAttribute('aria-selected', 'true');
    // The new route has already been reached, so the create request has been answered and is read
    // without polling.
    const [request] = sent(backend, 'create');
    expect(request?.rawPath).toBe('v2/gathering/create');
    // A multipart form carries text only, so the numbers and the flag arrive as strings, and the
    // nested date as bracketed field names. Sent as JSON, the same offset is the number 5, as the
    // last test shows.
    expect(request?.fields).toMatchObject({
      title: 'Sunday picnic',
      'dateTime[startTime]': '10:00 AM',
      'dateTime[endTime]': '12:00 PM',
      'dateTime[utcOffset]': '5',
      price: '100',
      pax: '2',
      isListed: 'true',
    });
    // The crop of a JPEG stays a JPEG, and goes out typed as one under its ".png" name.
    expect(request?.files).toEqual([expect.objectContaining({ field: 'media', filename: 'cropped_image.png', type: 'image/jpeg' })]);
  });

  test('the currency page leaves out the ringgit and the currencies payments do not take; "done" asks once more', async ({ page, backend }) => {
    await openHome(page, backend, true);
    await (await menu(page)).filter({ hasText: 'Create gatherings' }).click();
    const form = page.locator(FORM);
    await expect(form.getByTestId('gather-currency')).toContainText('SGD');
    await form.getByTestId('gather-currency').click();
    const selector = page.locator('[data-route="/select-currency"]');
    await expect(selector.getByTestId('country-list')).toBeVisible();
    // Searching by country name proves that the entry is missing altogether, and not just out of
    // sight further down the list.
    for (const excluded of ['Malaysia', 'Brazil', 'Zimbabwe']) {
      await selector.getByTestId('country-search').fill(excluded);
      await expect(selector.getByTestId('country-list-empty')).toBeVisible();
    }
    await selector.getByTestId('country-search').fill('Thai');
    await expect(selector.getByTestId('country-th')).toBeVisible();
    await axe(page, '[data-route="/select-currency"]');
    await selector.getByTestId('country-th').click();
    // This tap opens a confirmation; the page closes and the form takes the new currency after the
    // second button.
    await selector.getByTestId('country-done').click();
    const confirm = page.getByTestId('once-confirm');
    await expect(confirm).toBeVisible();
    await confirm.getByTestId('once-confirm-button').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/create-gathering']);
    await expect(form.getByTestId('gather-currency')).toContainText('THB');
  });

  test.describe('editing from the detail', () => {
    /** Alice's gathering opened by its link, then "Edit" from its menu. */
    async function openEdit(page: Page, backend: Backend, gathering: GatheringSeed): Promise<Locator> {
      await openHome(page, backend, true);
      // Delivers the link as an event inside the running app. Navigating to it would load the page
      // afresh and lose the stack that the next checks read.
      await page.evaluate((text) => window.dispatchEvent(new CustomEvent('qor:app-link', { detail: text })), `https://127.0.0.1/gathering/${gathering.slug}`);
      await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/gathering');
      await page.locator('[data-route="/gathering"]').getByTestId('gather-detail-menu').click();
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/create-gathering');
      const form = page.locator(FORM);
      // A filled title shows that the gathering has been loaded into the form, so callers may
      // compare or change fields straight away.
      await expect(form.getByTestId('gather-title')).toHaveValue(gathering.title);
      return form;
    }

    test('the fields fill with the gathering, in its own baht; a changed title goes back by PUT with its id and no cover, and the detail reloads', async ({ page, backend }) => {
      // Looks for one of Alice's gatherings that can still be edited: listed, not deleted and not
      // yet over. The development gathering is left out because the next test uses it as the one
      // with participants.
      const own = backend.state.gatherings.find(
        (gathering) => gathering.ownerId === 'prof-alice' && gathering._id !== DEV_GATHERING_ID && gathering.isListed && !gathering.deletedAt && Date.parse(String(gathering.dateTime.endDateUTC)) > Date.now(),
      ) as GatheringSeed;
      // Without applications the gathering has no participants, whose presence would lock the
      // currency and the price.
      backend.state.gatheringApplications = backend.state.gatheringApplications.filter((application) => application.gathering !== own._id);
      // Written to the back-end's own record before the app opens. A new form starts with SGD, so
      // THB can only come from the gathering.
      own.currency = 'THB';
      own.price = 350;
      const title = own.title;
      const form = await openEdit(page, backend, own);
      await expect(form.getByTestId('gather-price')).toHaveValue('350');
      await expect(form.getByTestId('gather-currency')).toContainText('THB');
      await expect(form.getByTestId('gather-start-date')).not.toContainText('Date');
      await expect(form.getByTestId('gather-location-field')).not.toHaveValue('');
      await expect(form.getByTestId('gather-category-field').locator('[class*="fieldChip"]').first()).toBeVisible();
      await axe(page, FORM);
      await form.getByTestId('gather-title').fill(`${title} (again)`);
      // Opening the detail page has already made a detail request. With the record emptied here, a
      // later one can only be the reload after saving.
      backend.state.recorder.clear();
      await form.getByTestId('gather-submit').click();
      await expect.poll(() => stackNames(page)).toEqual(['/home', '/gathering']);
      const [request] = sent(backend, 'edit');
      expect(request?.method).toBe('PUT');
      expect(request?.body).toMatchObject({ id: own._id, title: `${title} (again)`, currency: 'THB', price: '350', isListed: true });
      // Covers both a request with no file list and one with an empty list: an untouched cover
      // must not be sent again.
      expect(request?.files ?? []).toEqual([]);
      await expect.poll(() => sent(backend, 'detail').length).toBeGreaterThan(0);
    });

    test('with participants the stepper, the currency and the price are locked, the title is not', async ({ page, backend }) => {
      const own = backend.state.gatherings.find((gathering) => gathering._id === DEV_GATHERING_ID) as GatheringSeed;
      const form = await openEdit(page, backend, own);
      await expect(form.getByTestId('gather-pax-value')).toHaveText(String(own.pax));
      // Forced, because Playwright would otherwise wait for the locked control to become usable.
      // The value has to stay as it was.
      await form.getByTestId('gather-pax-plus').click({ force: true });
      await expect(form.getByTestId('gather-pax-value')).toHaveText(String(own.pax));
      // The same faded look the minus button has on a new form, where the number stands at 2.
      await expect(form.getByTestId('gather-pax-plus')).toHaveCSS('opacity', '0.1');
      // A boolean attribute that is present has the empty string as its value, so this means
      // read-only is on.
      await expect(form.getByTestId('gather-price')).toHaveAttribute('readonly', '');
      await form.getByTestId('gather-currency').click({ force: true });
      await expect(page.locator('[data-route="/select-currency"]')).toHaveCount(0);
      await form.getByTestId('gather-title').fill('Strategy games, longer');
      await expect(form.getByTestId('gather-title')).toHaveValue('Strategy games, longer');
      await expect(form.getByTestId('gather-submit')).toBeEnabled();
    });
  });

  test('the cropper: turns and mirrors the photo on a canvas (four turns give its size back), "remove" keeps no cover, "save" in preview keeps the photo as it was', async ({ page, backend }) => {
    await openHome(page, backend, true);
    await (await menu(page)).filter({ hasText: 'Create gatherings' }).click();
    const form = page.locator(FORM);
    await page.evaluate(async () => {
      const capture = await (window as unknown as Win).__qor.mediaCapture();
      await capture.keepPicture('/gallery/park.jpg', 400, 300);
      capture.useFakeLibrary([{ id: 'all', name: 'All', assets: [{ id: 'park', path: '/gallery/park.jpg', width: 400, height: 300 }] }]);
    });
    // Ends with the cropper open on top of the form, so each use has to leave it again by
    // removing, saving or going back before the next pick.
    const pick = async () => {
      await form.getByTestId('gather-add-photo').click();
      await page.locator('[data-route="/gallery-picker"]').getByTestId('album-tile').click();
      await page.locator('[data-route="/albums-preview"]').locator('[data-asset-id="park"]').click();
      await expect(page.locator(CROPPER).getByTestId('crop-preview')).toBeVisible();
    };
    const cropper = page.locator(CROPPER);
    // Measures the photo itself, not its box on the screen. The selector matches only while no
    // processing is going on, and decode() waits until the picture's own size is known, so a
    // half-finished turn is not measured.
    const shown = () =>
      cropper.locator('[data-testid="crop-view-area"][data-processing="false"] img').evaluate(async (image: HTMLImageElement) => {
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      });

    await pick();
    await cropper.getByTestId('crop-remove').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/create-gathering']);
    await expect(form.getByTestId('gather-cover-image')).toHaveCount(0);

    await pick();
    await cropper.getByTestId('crop-adjust').click();
    await expect(cropper.getByTestId('crop-size-4:5')).toBeVisible();
    await expect.poll(shown).toEqual([400, 300]);
    await cropper.getByTestId('crop-rotate').click();
    await expect.poll(shown).toEqual([300, 400]);
    // The turn above gave 300 by 400, so these three give 400 by 300, 300 by 400 and 400 by 300
    // again. Waiting for the swapped size after each tap keeps the next turn from starting on an
    // unfinished picture.
    for (let turn = 0; turn < 3; turn++) {
      const before = await shown();
      await cropper.getByTestId('crop-rotate').click();
      await expect.poll(shown).toEqual([before[1], before[0]]);
    }
    await expect.poll(shown).toEqual([400, 300]);
    // Mirrored, the photo keeps its size; its left half, red before, is now on the right.
    await cropper.getByTestId('crop-flip').click();
    await expect
      .poll(() =>
        cropper.locator('[data-testid="crop-view-area"][data-processing="false"] img').evaluate(async (image: HTMLImageElement) => {
          await image.decode();
          const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
          const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
          context.drawImage(image, 0, 0);
          // Reads one pixel near the top right corner, at 390 across and 10 down in a photo 400
          // wide. Before mirroring, that spot belongs to the half that is not red.
          const [red] = context.getImageData(image.naturalWidth - 10, 10, 1, 1).data;
          // The red channel is compared with a threshold instead of an exact value, so a small
          // shift in colour does not matter.
          return [image.naturalWidth, image.naturalHeight, (red ?? 0) > 150];
        }),
      )
      .toEqual([400, 300, true]);
    // Going back leaves the cropper without saving, so the turned and mirrored photo must not
    // become the cover.
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/create-gathering']);
    await expect(form.getByTestId('gather-cover-image')).toHaveCount(0);

    // "save" without adjusting keeps the picked photo as it was.
    await pick();
    await cropper.getByTestId('crop-save-preview').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/create-gathering']);
    await expect
      .poll(() =>
        form.getByTestId('gather-cover-image').evaluate(async (image: HTMLImageElement) => {
          // The cover may still be loading when it appears; before it is decoded its natural size
          // could read as 0.
          await image.decode();
          return [image.naturalWidth, image.naturalHeight];
        }),
      )
      .toEqual([400, 300]);
  });

  test('a create the server refuses keeps the form open with every value, toasted; the same form then goes through', async ({ page, backend }) => {
    await openHome(page, backend, true);
    await (await menu(page)).filter({ hasText: 'Create gatherings' }).click();
    const form = page.locator(FORM);
    await pickNextYear(page, form.getByTestId('gather-start-date'));
    // Seven in the evening, so the minutes stay on row 0 and the last wheel moves to row 1.
    await pickTime(page, form.getByTestId('gather-start-time'), 7, true);
    await form.getByTestId('gather-title').fill('Board games evening');
    await form.getByTestId('gather-category-field').click();
    await page.getByTestId('gather-category-page').getByTestId('interest-picnic').click();
    await page.getByTestId('gather-category-page').getByTestId('gather-category-save').click();
    await form.getByTestId('gather-location').click();
    const sheet = page.locator('[data-route="/bottom-sheet/location-picker"]');
    await expect(sheet.getByTestId('location-picker-selected')).not.toBeEmpty();
    await page.keyboard.press('Escape');
    await expect(form.getByTestId('gather-location-field')).not.toHaveValue('');
    // Put in at once, comma included. The field keeps "1,250" as written, and the comma is dropped
    // only in the request.
    await form.getByTestId('gather-price').fill('1,250');

    // Refuses a single create, so the second submit of the same form reaches the normal handler.
    // The message given here is the text the toast has to show.
    backend.state.faults.add({ method: 'POST', path: 'gathering/create', envelopeMessage: 'The gathering could not be created', times: 1 });
    const submit = form.getByTestId('gather-submit');
    await submit.click();
    await expect(page.getByTestId('toast-error')).toContainText('The gathering could not be created');
    // The button has to become usable again after the refusal, or the form could not be sent a
    // second time.
    await expect(submit).toBeEnabled();
    expect(await stackNames(page)).toEqual(['/home', '/create-gathering']);
    await expect(form.getByTestId('gather-title')).toHaveValue('Board games evening');
    await expect(form.getByTestId('gather-price')).toHaveValue('1,250');
    await expect(form.getByTestId('gather-start-time')).toContainText('07:00 PM');
    await expect(form.getByTestId('gather-category-field')).toContainText('Picnic');

    await submit.click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-gather-list']);
    const requests = sent(backend, 'create');
    // The refused attempt is recorded as well, so the one that went through is at index 1. Its end
    // time of 09:00 PM was not entered by the test: the form set it two hours after the start.
    expect(requests).toHaveLength(2);
    // Without a cover the form goes as JSON; the comma is a thousands separator.
    expect(requests[1]?.body).toMatchObject({ title: 'Board games evening', price: '1250', dateTime: { startTime: '07:00 PM', endTime: '09:00 PM', utcOffset: 5 }, categories: ['picnic'] });
  });
});
