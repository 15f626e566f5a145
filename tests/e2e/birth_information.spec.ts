/*
 * Exercises the birth information page against a test backend, then the expanded tab view on its
 * own. Most page tests run `signedIn` and then `openPage`, which starts the page through the app's
 * window handle and leaves its answer on `window.birthInfoAnswer` for later reads. What the page
 * shows is checked in its fields, and what it asks of the server in the backend's request
 * recorder. Faults are added before the action whose request they hold, refuse or drop. Tests that
 * depend on delays install Playwright's clock before the app loads.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { envWith, expect, expectLayout, landedOnHome, SINGAPORE, serveEnv, stackNames, test } from './fixtures';

// The app starts from an environment file that `serveEnv` supplies to the page; a service worker's
// own fetch would bypass it.
test.use({ serviceWorkers: 'block' });
// Keeps the location prompt before "/home" from opening a page over the one under test. Two tests
// below move the device to a more exact position.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * Axe's tags for the A and AA rules of WCAG 2.0 to 2.2; its best-practice rules stay out.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/**
 * Dates as an opener hands them over. The global entry keeps its time apart from the date, the
 * lunar one has no time, and the solar and Thai ones are missing, so one object covers a given
 * time, the noon default and the null keys of a save.
 */
const STORED = {
  global: { datetime: '1990-05-01T00:00:00.000', timeOfBirth: '03:30 PM' },
  lunar: { datetime: '1990-04-07T00:00:00.000' },
};

const LOCATION_SHEET = '[data-route="/bottom-sheet/location-picker"]';

interface Handles {
  __qor: {
    birthInfo(stored?: Record<string, unknown>): Promise<boolean | undefined>;
    expandedTab(): Promise<unknown>;
    permissions(): Promise<{ useFake(statuses: Record<string, string>): void }>;
  };
  /**
   * Three states: undefined while the page is open, null once it closed without an answer,
   * otherwise the boolean it answered with.
   */
  birthInfoAnswer?: boolean | null;
}

/** Alice signed in; her profile may carry a stored birth gender first. */
async function signedIn(page: Page, backend: Backend, profile: Record<string, unknown> = {}): Promise<void> {
  // Writes into the backend's own profile object, so it has to happen before the app starts and
  // loads it. Should the profile be missing, the empty object takes the values and nothing
  // changes.
  Object.assign(backend.state.profiles.get('prof-alice') ?? {}, profile);
  // The home page these tests sign in to shows the daily banner after a moment, which would cover this page.
  backend.state.homeContent = { noBanners: true };
  // Served before `goto`, because the app reads the file as it starts.
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  // The before-home prompts run first: their location step would otherwise open over the page under test.
  await landedOnHome(page);
}

/** Opens the page as its openers do and keeps what it answers on `window.birthInfoAnswer`. */
async function openPage(page: Page, stored?: Record<string, unknown>): Promise<void> {
  await page.evaluate((given) => {
    const w = window as unknown as Handles;
    // Clears the answer of an earlier opening, which a later check could take for this one's.
    w.birthInfoAnswer = undefined;
    // Not awaited: the promise settles only when the page closes, so waiting here would block the
    // test before it could touch a field. An undefined answer is stored as null to tell a closed
    // page from an open one.
    void w.__qor.birthInfo(given).then((answer) => (w.birthInfoAnswer = answer ?? null));
  }, stored);
  await expect(page.getByTestId('birth-info-page')).toBeVisible();
}

const field = (page: Page, name: string) => page.getByTestId(name);
const save = (page: Page) => page.getByTestId('birth-info-save');
/**
 * Matches the path without its version prefix: a save to "v2/fortune/prediction" is found under
 * "fortune/prediction". The result is a snapshot, so tests poll it when a request may still be on
 * its way.
 */
const requests = (backend: Backend, method: string, path: string) => backend.state.recorder.requests.filter((r) => r.method === method && r.path === path);

async function chooseGender(page: Page, gender: 'male' | 'female'): Promise<void> {
  await page.getByTestId('birth-gender-field').click();
  await page.getByTestId(`birth-gender-${gender}`).click();
  // The wheel rests at 0 for Female and at 50, one row further, for Male. Waiting for that
  // position keeps "Select" from being pressed while the wheel is still moving.
  await expect.poll(() => page.getByTestId('birth-gender-wheel').evaluate((el) => el.scrollTop)).toBe(gender === 'male' ? 50 : 0);
  await page.getByTestId('birth-gender').getByRole('button', { name: 'Select' }).click();
  // An open sheet would cover whatever the caller clicks next.
  await expect(page.getByTestId('sheet-birth-gender')).toHaveCount(0);
}

test.describe('birth information page', () => {
  test('without stored dates: one GET under the loading overlay, the answer in the fields, save off until a change', async ({ page, backend }) => {
    await signedIn(page, backend, { birthGender: 'Female' });
    let release!: () => void;
    // The reply is held until the overlay has been seen; answered at once, the overlay could be
    // gone before the check.
    backend.state.faults.add({ method: 'GET', path: 'user/profile/metaphysic', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await openPage(page);
    await expect(page.getByTestId('qor-loading')).toHaveAttribute('data-message', 'loading_birth_info');
    release();
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    // The stored date has no time of birth: it stands at noon.
    await expect(field(page, 'birth-date-field-gregorian')).toHaveValue('12 March 1994 12:00 PM');
    await expect(field(page, 'birth-gender-field')).toHaveValue('Female');
    // Counted after the fields are filled, so a second load during opening would show here.
    expect(requests(backend, 'GET', 'user/profile/metaphysic')).toHaveLength(1);
    await expect(save(page)).toBeDisabled();
    // The other gender enables saving, the opening one disables it again.
    await chooseGender(page, 'male');
    await expect(save(page)).toBeEnabled();
    await chooseGender(page, 'female');
    await expect(save(page)).toBeDisabled();
    const violations = (await new AxeBuilder({ page }).include('[data-testid="birth-info-page"]').withTags(WCAG).analyze()).violations;
    expect(violations).toEqual([]);
  });

  test('with stored dates: no GET, the dates at once, save waits for a birth gender, and a save sends thirteen keys and closes with true', async ({ page, backend }) => {
    await signedIn(page, backend);
    // Noted before opening, so that the save can be shown to return to the same stack.
    const before = await stackNames(page);
    await openPage(page, STORED);
    // The time comes from `timeOfBirth`, "03:30 PM", and not from the midnight in `datetime`. The
    // lunar entry has no such key and stands at 12:00 PM.
    await expect(field(page, 'birth-date-field-gregorian')).toHaveValue('1 May 1990 3:30 PM');
    await expect(field(page, 'birth-date-field-lunar')).toHaveValue('7 April 1990 12:00 PM');
    // The calculator was ready in the same frame as the fields filled: its dates would enable saving, but
    // no birth gender is chosen yet.
    await expect(save(page)).toBeDisabled();
    // Checked once the fields are shown, when a load made on opening would already be recorded.
    expect(requests(backend, 'GET', 'user/profile/metaphysic')).toHaveLength(0);
    await chooseGender(page, 'male');
    await expect(save(page)).toBeEnabled();
    await save(page).click();
    await expect(page.getByTestId('toast-message')).toHaveText('Your birth information is saved');
    // True is the answer of a completed save. It comes as the page closes, so it is polled rather
    // than read once.
    await expect.poll(() => page.evaluate(() => (window as unknown as Handles).birthInfoAnswer)).toBe(true);
    await expect.poll(() => stackNames(page)).toEqual(before);
    const [sent] = requests(backend, 'POST', 'fortune/prediction');
    expect(sent?.rawPath).toBe('v2/fortune/prediction');
    expect(sent?.body).toEqual({
      dob: '1990-05-01',
      timeOfBirth: '03:30 PM',
      lunarDob: '1990-05-01',
      lunarTimeOfBirth: '12:00 PM',
      // The solar and Thai fields were empty: their keys go as null, never as today's date.
      solarDob: null,
      solarTimeOfBirth: null,
      thaiDob: null,
      thaiTimeOfBirth: null,
      birthGender: 'Male',
      birthLocation: null,
      zodiac: null,
      horoscope: null,
      firstTimeOnBoarding: false,
    });
    // Four calendars with a date and a time each make eight keys, and five others bring them to
    // thirteen. `toEqual` alone would overlook an extra key whose value is undefined.
    expect(Object.keys(sent?.body as object)).toHaveLength(13);
    // The profile is fetched again in the background.
    await expect.poll(() => requests(backend, 'POST', 'user/find/profile-new').length).toBeGreaterThan(0);
  });

  test('a birth place from the sheet converts the dates again at its time zone; a dismissed sheet changes nothing', async ({ page, backend }) => {
    // The device stands at the Marina Bay venue with the location permission given.
    await page.context().grantPermissions(['geolocation'], { origin: backend.url });
    // Replaces the position set at the top of the file before the app starts, so the sheet opens
    // beside a known venue.
    await page.context().setGeolocation({ latitude: 1.2834, longitude: 103.8607 });
    await signedIn(page, backend, { birthGender: 'Female' });
    // The app keeps permission statuses of its own besides the browser's grant, so both are set.
    // The handle exists only once the app has loaded, hence after `signedIn`.
    await page.evaluate(async () => (await (window as unknown as Handles).__qor.permissions()).useFake({ location: 'granted' }));
    await openPage(page, STORED);
    await page.getByTestId('birth-location-field').click();
    const sheet = page.locator(LOCATION_SHEET);
    // The sheet starts at the device's position, beside the Marina Bay venue, and answers only on "select".
    await expect(sheet.getByTestId('location-picker-selected')).toContainText('Marina Bay Sands');
    await sheet.getByRole('button', { name: 'Select' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(field(page, 'birth-location-field')).toHaveValue('10 Bayfront Avenue');
    // Choosing the place is enough to start a conversion; no date was touched.
    await expect.poll(() => requests(backend, 'POST', 'global/datecalc').length).toBe(1);
    // The time zone is looked up from the device's coordinates, which arrive as text in the query.
    // The request must go without the member's authorization header.
    const [lookup] = requests(backend, 'GET', 'Time/current/coordinate');
    expect(lookup?.query).toEqual({ latitude: '1.2834', longitude: '103.8607' });
    expect(lookup?.headers.authorization).toBeUndefined();
    // The stored date and its separate time are joined before sending: 1990-05-01 with "03:30 PM"
    // becomes 15:30 on that day. The zone found by the lookup travels inside the birth place.
    expect(requests(backend, 'POST', 'global/datecalc')[0]?.body).toMatchObject({
      type: 'gregorian',
      date: '1990-05-01T15:30:00.000',
      time: '3:30 PM',
      birthLocation: { address: '10 Bayfront Avenue', timezone: 8 },
    });
    // The conversion fills the calendars the page had no date for.
    await expect(field(page, 'birth-date-field-thai')).toHaveValue('1 May 2533 3:30 PM');
    await expect(save(page)).toBeEnabled();

    await page.getByTestId('birth-location-field').click();
    // Waits until the sheet has a place ready, so that Escape turns down a real choice and not an
    // empty sheet.
    await expect(sheet.getByTestId('location-picker-selected')).toContainText('Marina Bay Sands');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(field(page, 'birth-location-field')).toHaveValue('10 Bayfront Avenue');
    // Still the one conversion from the first choice: dismissing the sheet asks the server for
    // nothing.
    expect(requests(backend, 'POST', 'global/datecalc')).toHaveLength(1);
  });

  test('the same date picked again leaves the change made before standing; a tab change scrolls to the end', async ({ page, backend }) => {
    // Installed before the app loads, so that the app's timers run on this clock and `runFor` can
    // move them on.
    await page.clock.install();
    await signedIn(page, backend, { birthGender: 'Female' });
    await openPage(page);
    await expect(field(page, 'birth-date-field-gregorian')).toHaveValue('12 March 1994 12:00 PM');
    await expect(save(page)).toBeDisabled();
    // This is the change that must survive: the gender differs from the one the page opened with.
    await chooseGender(page, 'male');
    await expect(save(page)).toBeEnabled();
    await page.getByTestId('birth-date-field-gregorian').click();
    const sheet = page.getByTestId('date-time-picker');
    // The sheet opens on the field's date.
    await expect(sheet.getByTestId('date-wheel-year').locator('[data-selected]')).toHaveText('1994');
    // No wheel is moved, so the sheet gives back the date it opened on. That still counts as a
    // pick and starts one conversion.
    await sheet.getByRole('button', { name: 'Select' }).click();
    await expect.poll(() => requests(backend, 'POST', 'global/datecalc').length).toBe(1);
    await expect(field(page, 'birth-date-field-solar')).not.toHaveValue('');
    // The button follows all the fields together: the date is the one the page opened with, the gender is not.
    await page.clock.runFor(1_000);
    // Checked a second later on the page's clock, so that a delayed update judging the date alone
    // would have switched the button off by now.
    await expect(save(page)).toBeEnabled();
    await expect(field(page, 'birth-date-field-gregorian')).toHaveValue('12 March 1994 12:00 PM');

    const list = page.getByTestId('birth-info-list');
    // Starts from the top; a list already at its end would pass without the tab change scrolling
    // it.
    await list.evaluate((el) => (el.scrollTop = 0));
    await page.getByTestId('calendar-tab-thai').click();
    await page.clock.runFor(400);
    // This is the distance left to the end: a list 900 high in a 600 window, scrolled to 300,
    // gives 900 - 600 - 300 = 0. One pixel is allowed for fractional scroll positions.
    await expect.poll(() => list.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop))).toBeLessThanOrEqual(1);
    // The Thai tab's field opens the wheels in Buddhist-Era years.
    await page.getByTestId('birth-date-field-thai').click();
    // The Buddhist Era runs 543 years ahead: 1994 + 543 = 2537.
    await expect(page.getByTestId('date-time-picker').getByTestId('date-wheel-year').locator('[data-selected]')).toHaveText('2537');
  });

  test('from the you tab: the sex at birth, the place and the date each kept as their sheets offer them, and save takes them', async ({ page, backend }) => {
    await page.context().grantPermissions(['geolocation'], { origin: backend.url });
    await page.context().setGeolocation({ latitude: 1.2834, longitude: 103.8607 });
    // A first-time member: the sex at birth from the registration, no birth place yet.
    await signedIn(page, backend, { birthGender: 'Female', birthLocation: null });
    await page.evaluate(async () => (await (window as unknown as Handles).__qor.permissions()).useFake({ location: 'granted' }));
    await page.getByTestId('home-tab-you').click();
    // Here the app opens the page itself and not `openPage`, so no answer is kept on the window
    // and the test judges by the toast and the page closing.
    await page.getByTestId('qor-ai-step-next').click();
    await expect(page.getByTestId('birth-info-page')).toBeVisible();
    await expect(field(page, 'birth-date-field-gregorian')).not.toHaveValue('');
    // `inputValue` reads at once without waiting for a value, so the check above has to see the
    // field filled first. The date is kept to compare with after the sheet.
    const date = await field(page, 'birth-date-field-gregorian').inputValue();

    // Chooses the gender the profile already has: accepting what a sheet offers must work as well
    // as changing it.
    await chooseGender(page, 'female');
    await page.getByTestId('birth-location-field').click();
    const sheet = page.locator(LOCATION_SHEET);
    await expect(sheet.getByTestId('location-picker-selected')).toContainText('Marina Bay Sands');
    await sheet.getByRole('button', { name: 'Select' }).click();
    await expect(field(page, 'birth-location-field')).toHaveValue('10 Bayfront Avenue');
    await expect.poll(() => requests(backend, 'POST', 'global/datecalc').length).toBe(1);
    // The date last, kept as the sheet opens on it: the earlier picks still count.
    await page.getByTestId('birth-date-field-gregorian').click();
    await page.getByTestId('date-time-picker').getByRole('button', { name: 'Select' }).click();
    await expect(page.getByTestId('date-time-picker')).toHaveCount(0);
    await expect(field(page, 'birth-date-field-gregorian')).toHaveValue(date);
    // Gender and date are the ones the page opened with; the new birth place is the change that
    // allows saving.
    await expect(save(page)).toBeEnabled();
    expect((await new AxeBuilder({ page }).include('[data-testid="birth-info-page"]').withTags(WCAG).analyze()).violations).toEqual([]);
    await expectLayout(page);
    await save(page).click();
    await expect(page.getByTestId('toast-message')).toHaveText('Your birth information is saved');
    await expect(page.getByTestId('birth-info-page')).toHaveCount(0);
    const [sent] = requests(backend, 'POST', 'fortune/prediction');
    expect(sent?.body).toMatchObject({ birthGender: 'Female', birthLocation: { address: '10 Bayfront Avenue' } });
  });

  test('a refused load leaves the fields empty and usable; a refused or unanswered save shows its error and keeps the page as it was', async ({ page, backend }) => {
    await signedIn(page, backend, { birthGender: 'Female' });
    // Added before the page opens, because the load starts with it.
    backend.state.faults.add({ method: 'GET', path: 'user/profile/metaphysic', envelopeMessage: 'Birth data is resting', times: 1 });
    await openPage(page);
    await expect(page.getByTestId('toast-message')).toHaveText('Birth data is resting');
    await expect(field(page, 'birth-date-field-gregorian')).toHaveValue('');
    await page.getByTestId('birth-date-field-gregorian').click();
    await page.getByTestId('date-time-picker').getByRole('button', { name: 'Select' }).click();
    // With an empty field the sheet opens on 1 January 2000 at midnight, and "Select" takes that
    // as it stands. A loaded date without a time shows noon instead.
    await expect(field(page, 'birth-date-field-gregorian')).toHaveValue('1 January 2000 12:00 AM');
    await expect(save(page)).toBeEnabled();
    backend.state.faults.add({ method: 'POST', path: 'fortune/prediction', envelopeMessage: 'Saving is resting', times: 1 });
    await save(page).click();
    // Filtered by text, since the toast of the refused load may still be on screen and a bare
    // locator could match both.
    await expect(page.getByTestId('toast-message').filter({ hasText: 'Saving is resting' })).toBeVisible();
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    await expect(field(page, 'birth-date-field-gregorian')).toHaveValue('1 January 2000 12:00 AM');
    await expect(save(page)).toBeEnabled();
    // Still undefined, not null: the refused save neither answered nor closed the page.
    expect(await page.evaluate(() => (window as unknown as Handles).birthInfoAnswer)).toBeUndefined();

    // A save that never gets an answer says so as well, and keeps what was typed.
    backend.state.faults.add({ method: 'POST', path: 'fortune/prediction', drop: true });
    // Sent from the same open page, so this attempt also shows that a refusal leaves the button
    // working.
    await save(page).click();
    await expect(page.getByTestId('toast-message').filter({ hasText: 'Connection error' })).toBeVisible();
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    await expect(field(page, 'birth-date-field-gregorian')).toHaveValue('1 January 2000 12:00 AM');
    await expect(save(page)).toBeEnabled();
    expect(await page.evaluate(() => (window as unknown as Handles).birthInfoAnswer)).toBeUndefined();
  });
});

test.describe('expanded tab view', () => {
  test('contents of 300 and 800: 0 at first, 300 about 100 ms after ready, 300 to 800 over 70 ms on tab two; a swipe changes no tab', async ({ page, openApp }) => {
    // Has to come before the app opens, or the view's timers would run on real time.
    await page.clock.install();
    await openApp('/');
    // From here only the test moves the clock, so the view's 100 ms are the test's.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    // The promise is dropped on purpose, so that the test goes on while the view is open.
    await page.evaluate(() => void (window as unknown as Handles).__qor.expandedTab());
    const view = page.getByTestId('expanded-tab-view');
    // Attached rather than visible, because Playwright counts an element with no height as hidden.
    await expect(view).toBeAttached();
    const height = () => view.evaluate((el) => el.getBoundingClientRect().height);
    // Read once, without a retry: the clock stands still, so the view cannot have grown yet.
    expect(await height()).toBe(0);
    // One frame for the view to be ready, then its first 100 ms.
    await page.clock.runFor(50);
    expect(await height()).toBe(0);
    // With the 50 ms before, 150 ms have now passed, enough for the frame that makes the view
    // ready and the 100 ms after it.
    await page.clock.runFor(100);
    await expect.poll(height).toBe(300);
    await expect(page.getByText('Content 800 px high')).toBeHidden();

    // Every height animation the view starts is kept: a 70 ms animation ends before the page can be asked.
    await view.evaluate((el) => {
      // Bound to the element because the native method needs it as its receiver. The replacement
      // is set on this one element, so other animations on the page are not recorded.
      const animate = el.animate.bind(el);
      const started: unknown[] = [];
      (window as unknown as { heightAnimations: unknown[] }).heightAnimations = started;
      el.animate = (frames, options) => {
        // Keeps only each frame's height and the duration, plain values that can be handed back
        // from the browser to the test. The real animation still runs, so the view behaves as
        // usual.
        started.push({ frames: (frames as Keyframe[]).map((frame) => frame.height), duration: (options as KeyframeAnimationOptions).duration });
        return animate(frames, options);
      };
    });
    await page.getByRole('tab', { name: 'Tall' }).click();
    await expect.poll(height).toBe(800);
    // Recording began after the view had reached 300, so the first entry belongs to the tab
    // change.
    const [animation] = await page.evaluate(() => (window as unknown as { heightAnimations: unknown[] }).heightAnimations);
    expect(animation).toEqual({ frames: ['300px', '800px'], duration: 70 });
    await expect(page.getByText('Content 800 px high')).toBeVisible();
    await expect(page.getByText('Content 300 px high')).toBeHidden();

    const box = await view.boundingBox();
    // `boundingBox` gives null for an element that is not shown; stopping here also narrows the
    // type for the lines below.
    if (!box) throw new Error('no view');
    // Drags across nearly the whole width, from 20 px inside the right edge to 20 px inside the
    // left. The eight moves between make it a gradual swipe rather than one jump.
    await page.mouse.move(box.x + box.width - 20, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 100, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('tab', { name: 'Tall' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Content 800 px high')).toBeVisible();
  });
});
