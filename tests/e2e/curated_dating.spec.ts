/*
 * Drives the curated-dating screens in a browser while reading and changing the backend's `state`
 * directly from the test process. Each test prepares that state first, opens the screen from a
 * chat card, a notification or the own profile, and then acts only through the page. Results are
 * checked on both sides: what the screen shows, and which POST bodies the backend's recorder
 * holds. Waiting and refused requests are staged with one-shot faults whose `hold` promise the
 * test resolves itself, so the pending screen can be checked before the answer arrives.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { openRoom } from './chat_fixtures';
import { envWith, expect, passBeforeHome, serveEnv, SINGAPORE, test } from './fixtures';

/**
 * axe runs the rules carrying one or more of these tags, which cover levels A and AA of WCAG 2.0,
 * 2.1 and 2.2; its best-practice rules stay out of the result.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/**
 * Only the subtree matched by `include` is examined, and only as it stands at that moment, so
 * callers first wait for the screen to be visible.
 */
const scan = (page: Page, include: string) => new AxeBuilder({ page }).include(include).withTags(WCAG).analyze();

// Both settings are needed: the browser hands the coordinates to the page only when the
// geolocation permission is granted as well.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const item = (page: Page, id: string) => page.locator(`[data-testid="chat-message-item"][data-id="${id}"]`);

/** Ben's card of the given id alone in a conversation of its own, so it is on the screen. */
async function openCard(page: Page, backend: Backend, id: string, edit?: (content: Record<string, unknown>) => void): Promise<void> {
  // A missing conversation becomes an empty list, so it ends in the error below that names the id
  // instead of a failure on undefined.
  const ben = backend.state.chatMessages.get('prof-alice')?.get('prof-ben') ?? [];
  const card = ben.find((message) => message._id === id);
  if (!card) throw new Error(`no seeded message ${id}`);
  // The content is stored as a JSON string. Parsing it yields a fresh object, so `edit` can change
  // nested fields without touching the seeded message in Ben's conversation.
  const content = JSON.parse(String(card.content)) as Record<string, unknown>;
  edit?.(content);
  // This replaces the whole conversation with Mei by one message, which keeps its `_id` so that
  // `item` finds it by the same id. It has to happen before the room is opened, because the room
  // is what displays the list.
  backend.state.chatMessages.get('prof-alice')?.set('prof-mei', [{ ...card, content: JSON.stringify(content) }]);
  await openRoom(page, backend, 'prof-mei');
}

/**
 * Returns bodies in the order they were recorded, as a new array on each call. The recorder also
 * keeps earlier requests, so tests note the length first and look only at what was added after it.
 * The path is compared exactly and has no leading slash.
 */
const posts = (backend: Backend, path: string) => backend.state.recorder.requests.filter((request) => request.method === 'POST' && request.path === path).map((request) => request.body);

test.describe('dating preferences from the curated card', () => {
  test('no date stops "next"; two days of next month, Korean and remarks go with the card\'s date profile, then the page closes', async ({ page, backend }) => {
    await openCard(page, backend, 'msg-ben-curatedSystem');
    await item(page, 'msg-ben-curatedSystem').getByTestId('curated-notice-button').click();
    const form = page.getByTestId('dating-preferences-page');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('preferences-date-preview')).toHaveText('We recommend picking 3-4 dates');
    expect((await scan(page, '[data-testid="dating-preferences-page"]')).violations).toEqual([]);

    // Counted before the click without a date, so the exact list of two bodies at the end also
    // proves that this blocked click sent nothing.
    const before = posts(backend, 'curated-dating/preference').length;
    await form.getByTestId('preferences-next').click();
    await expect(form.getByRole('alert')).toHaveText('This field needs to be filled in');

    await form.getByTestId('preferences-dates').click();
    const calendar = page.getByTestId('calendar');
    await expect(calendar).toBeVisible();
    expect((await scan(page, '[data-route^="/bottom-sheet"]')).violations).toEqual([]);
    // Moving to next month puts days 5 and 7 in the future on whatever day the test runs.
    await calendar.getByTestId('calendar-next').click();
    // Computed inside the browser so that the clock and time zone are the page's own. Month 12
    // rolls over: in December, `getMonth() + 1` is 12 and gives January of the next year, shown as
    // "5 Jan '26" for 2026. The sent values are local midnight in UTC, so in a UTC+8 browser 5
    // January is sent as 4 January, 16:00Z.
    const days = await page.evaluate(() => {
      const now = new Date();
      const day = (n: number) => new Date(now.getFullYear(), now.getMonth() + 1, n);
      const text = (date: Date) => `${date.getDate()} ${date.toLocaleString('en-US', { month: 'short' })} '${String(date.getFullYear()).slice(2)}`;
      return { preview: `${text(day(5))}, ${text(day(7))}`, sent: [day(5).toISOString(), day(7).toISOString()] };
    });
    await calendar.locator('button[data-day="5"]').click();
    await calendar.locator('button[data-day="7"]').click();
    await calendar.getByTestId('calendar-apply').click();
    await expect(calendar).toHaveCount(0);
    await expect(form.getByTestId('preferences-date-preview')).toHaveText(days.preview);

    const korean = form.locator('[data-cuisine="Korean"]');
    await korean.click();
    // The second click must leave the choice selected; a plain toggle would clear it and fail the
    // next check.
    await korean.click();
    await expect(korean).toHaveAttribute('aria-checked', 'true');
    await expect(form.locator('[aria-checked="true"]')).toHaveCount(1);
    await form.getByTestId('preferences-remarks').fill('No peanuts');

    // A promise's executor runs at once, so `release` is already the real resolver when the fault
    // has been added. The empty function only gives the variable a callable value until then.
    let release = () => {};
    // `hold` keeps the answer back until `release()`, which leaves time to see the saving text.
    // `times: 1` spends the fault on the first send, so the second click gets the normal answer.
    backend.state.faults.add({ method: 'POST', path: 'curated-dating/preference', hold: new Promise<void>((resolve) => (release = resolve)), envelopeMessage: 'The team is resting', times: 1 });
    await form.getByTestId('preferences-next').click();
    await expect(page.getByText('Saving your preferences…')).toBeVisible();
    release();
    await expect(page.getByTestId('toast-message')).toHaveText('The team is resting');
    // The server's refusal appears as a toast only, not as a field error, and the form stays open
    // with its values.
    await expect(form.getByRole('alert')).toHaveCount(0);
    await expect(form.getByTestId('preferences-date-preview')).toHaveText(days.preview);
    await expect(korean).toHaveAttribute('aria-checked', 'true');
    await expect(form.getByTestId('preferences-remarks')).toHaveValue('No peanuts');

    await form.getByTestId('preferences-next').click();
    await expect(form).toHaveCount(0);
    await expect(page.getByTestId('chat-message-page')).toBeVisible();
    // The refused request is recorded too, so two equal bodies are expected: the refused one and
    // the retry, which shows the form lost nothing in between.
    const sent = posts(backend, 'curated-dating/preference').slice(before);
    expect(sent).toEqual([
      { dateProfile: 'date-prof-1', availableDates: days.sent, cuisine: 'Korean', otherRemarks: 'No peanuts' },
      { dateProfile: 'date-prof-1', availableDates: days.sent, cuisine: 'Korean', otherRemarks: 'No peanuts' },
    ]);
    expect(backend.state.curatedPreferences.get('prof-alice')).toMatchObject({ dateProfile: 'date-prof-1', cuisine: 'Korean' });
  });
});

test.describe('the post-date questionnaire from the curated card', () => {
  // Locators are resolved anew on every use, so this one follows the questionnaire from page to
  // page, and `question` with it.
  const current = (page: Page) => page.locator('[data-testid="review-page"][data-current="true"]');
  const question = (page: Page, key: string) => current(page).locator(`[data-question="${key}"]`);

  async function openReview(page: Page, backend: Backend): Promise<void> {
    // `Object.assign` changes `data` in place and keeps its other fields; `openCard` serialises
    // the content only after this edit has run.
    await openCard(page, backend, 'msg-ben-curatedSystem-feedback', (content) => Object.assign(content.data as object, { isActive: true }));
    await item(page, 'msg-ben-curatedSystem-feedback').getByTestId('curated-notice-button').click();
    await expect(current(page)).toContainText('First impressions');
  }

  test('required answers hold each page, back moves a page back, a refused send keeps every answer, the next one closes', async ({ page, backend }) => {
    await openReview(page, backend);
    expect((await scan(page, '[data-testid="curated-review-page"]')).violations).toEqual([]);
    // On the first page the browser's back closes the questionnaire.
    await page.goBack();
    await expect(page.getByTestId('curated-review-page')).toHaveCount(0);
    await item(page, 'msg-ben-curatedSystem-feedback').getByTestId('curated-notice-button').click();
    await expect(current(page)).toContainText('First impressions');

    const review = page.getByTestId('curated-review-page');
    await review.getByTestId('review-next').click();
    await expect(question(page, 'arrived_on_time').getByRole('alert')).toHaveText('Please pick an answer');
    await expect(question(page, 'first_words').getByRole('alert')).toHaveText('Please write an answer');
    await question(page, 'arrived_on_time').locator('[data-answer="on_time_2"]').click();
    await question(page, 'first_words').getByTestId('review-text').fill('Warm and easy');
    await review.getByTestId('review-next').click();
    await expect(current(page)).toContainText('The date');
    await expect(review.locator('[data-testid="review-segment"][data-done="true"]')).toHaveCount(2);

    // From the second page, back returns to the first page with its answers kept, unlike the back
    // press above, which closed everything.
    await page.goBack();
    await expect(current(page)).toContainText('First impressions');
    await expect(question(page, 'first_words').getByTestId('review-text')).toHaveValue('Warm and easy');
    await expect(question(page, 'arrived_on_time').locator('[data-answer="on_time_2"]')).toHaveAttribute('aria-checked', 'true');
    await review.getByTestId('review-next').click();
    await expect(current(page)).toContainText('The date');
    // Both questions here are optional.
    await review.getByTestId('review-next').click();
    await expect(current(page)).toContainText('Overall');

    // Taken before the click that lacks a rating, so a request sent by that click would show up as
    // an extra body at the end.
    const before = posts(backend, 'curated-dating/feedback').length;
    await review.getByTestId('review-next').click();
    await expect(question(page, 'overall_rating').getByRole('alert')).toHaveText('Please pick an answer');
    const rating = question(page, 'overall_rating');
    await rating.locator('[data-answer="rate_2"]').click();
    // A second pick replaces the first: `rate_2` is dropped, one option stays checked, and
    // `rate_4` is what gets sent.
    await rating.locator('[data-answer="rate_4"]').click();
    await expect(rating.locator('[data-answer="rate_4"]')).toHaveAttribute('aria-checked', 'true');
    await expect(rating.locator('[aria-checked="true"]')).toHaveCount(1);
    expect((await scan(page, '[data-testid="curated-review-page"]')).violations).toEqual([]);

    let release = () => {};
    // The first send is held and then refused with this message; the fault is used up by it, so
    // the next send goes through.
    backend.state.faults.add({ method: 'POST', path: 'curated-dating/feedback', hold: new Promise<void>((resolve) => (release = resolve)), envelopeMessage: 'Reviews are resting', times: 1 });
    await review.getByTestId('review-next').click();
    await expect(page.getByText('Loading…')).toBeVisible();
    release();
    await expect(page.getByTestId('toast-message')).toHaveText('Reviews are resting');
    await expect(current(page)).toContainText('Overall');
    await expect(rating.locator('[data-answer="rate_4"]')).toHaveAttribute('aria-checked', 'true');

    await review.getByTestId('review-next').click();
    await expect(review).toHaveCount(0);
    await expect(page.getByTestId('chat-message-page')).toBeVisible();
    // Untouched optional questions are sent with an empty string rather than left out. The
    // comparison also fixes the order of `response`, in which `first_words` comes before
    // `arrived_on_time`.
    const body = {
      dateProfile: 'prof-chitra',
      response: [
        { questionKey: 'first_words', answer: 'Warm and easy' },
        { questionKey: 'best_moment', answer: '' },
        { questionKey: 'arrived_on_time', answer: 'on_time_2' },
        { questionKey: 'venue_choice', answer: '' },
        { questionKey: 'overall_rating', answer: 'rate_4' },
        { questionKey: 'meet_again', answer: '' },
      ],
    };
    expect(posts(backend, 'curated-dating/feedback').slice(before)).toEqual([body, body]);
  });
});

test.describe('"/curate" from a curated-dating notification', () => {
  /** Alice opens her seeded curated-dating notice from the home page's bell. */
  async function openCurate(page: Page, backend: Backend, badge: boolean): Promise<void> {
    const alice = backend.state.profiles.get('prof-alice') as Record<string, unknown>;
    // The profile object is changed in place before the page loads, so the app starts with this
    // badge and with the listing off.
    Object.assign(alice, { badge, isListedCuratedDating: false });
    await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
    await page.goto(`${backend.url}/`);
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    await passBeforeHome(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.locator('[data-testid="notification-row"][data-id="notif-009"]').first().click();
    await expect(page.getByTestId('curate-page')).toBeVisible();
  }

  test('with the badge one request flips the listing, a progress circle standing in for the switch until the answer; 30 of 30 bio points fill the bio bar', async ({ page, backend }) => {
    // The six bio answers Alice's seed leaves open.
    Object.assign(backend.state.profiles.get('prof-alice') as Record<string, unknown>, {
      birthLocation: { name: 'Kandang Kerbau Hospital', address: '100 Bukit Timah Road', timezone: 8 },
      horoscope: 'pisces',
      zodiac: 'dog',
      disclosureAgreement: true,
      divorcedParents: false,
      propertyOwnership: false,
    });
    // The profile must be complete before this call, since it loads the app and opens the page
    // whose bar is read next.
    await openCurate(page, backend, true);
    await expect(page.getByTestId('curated-bio-bar').getByTestId('completion-percent')).toHaveText('100%');
    const toggle = page.getByTestId('curated-status-switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect((await scan(page, '[data-testid="curate-page"]')).violations).toEqual([]);
    const before = posts(backend, 'curated-dating/status').length;
    let release = () => {};
    // Without an `envelopeMessage` this fault only delays the answer, so the listing still flips
    // once it is released.
    backend.state.faults.add({ method: 'POST', path: 'curated-dating/status', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await toggle.click();
    await expect(page.getByTestId('curated-status-progress')).toBeVisible();
    release();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(posts(backend, 'curated-dating/status').length - before).toBe(1);

    await page.getByTestId('curated-expectation-bar').click();
    await expect(page.locator('[data-route="/profile"]')).toBeVisible();
  });

  test('without the badge the switch opens the verification sheet and sends nothing', async ({ page, backend }) => {
    await openCurate(page, backend, false);
    // The count is compared again only after the sheet is open and the switch is seen to be still
    // off.
    const before = posts(backend, 'curated-dating/status').length;
    await page.getByTestId('curated-status-switch').click();
    await expect(page.locator('[data-route^="/bottom-sheet"]')).toBeVisible();
    expect((await scan(page, '[data-route^="/bottom-sheet"]')).violations).toEqual([]);
    await expect(page.getByTestId('curated-status-switch')).toHaveAttribute('aria-checked', 'false');
    expect(posts(backend, 'curated-dating/status').length).toBe(before);
  });
});

test.describe('the listing card on the own profile', () => {
  test('the bio tab shows it in its profile look; a quick second tap sends nothing more, and the server\'s answer sets the switch', async ({ page, backend }) => {
    // The badge is needed here: without it the switch opens the verification sheet instead of
    // sending a request.
    Object.assign(backend.state.profiles.get('prof-alice') as Record<string, unknown>, { badge: true, isListedCuratedDating: false });
    await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
    await page.goto(`${backend.url}/`);
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    await passBeforeHome(page);
    // `evaluate` waits for the page's own promise, so the home page is ready before the menu is
    // used. The cast is there because `__qor` is not part of the `Window` type.
    expect(await page.evaluate(async () => (await (window as unknown as { __qor: { homePage(): Promise<{ showYouSubTab(): boolean }> } }).__qor.homePage()).showYouSubTab())).toBe(true);
    await page.getByTestId('home-menu').getByRole('button').click();
    await page.getByRole('menuitem', { name: 'Edit profile' }).click();
    const card = page.getByTestId('profile-bio-own').getByTestId('curated-status-card');
    await expect(card).toBeVisible();
    await expect(card).toHaveAttribute('data-look', 'profile');
    // The background fades to 70 %; the card's texts and switch do not.
    await expect(card).toHaveCSS('opacity', '1');
    // CSS opacity applies to an element's whole subtree, so the fade has to sit on the background
    // element alone for the text to keep its full contrast.
    await expect(card.getByTestId('curated-status-background')).toHaveCSS('opacity', '0.7');
    expect((await scan(page, '[data-testid="curated-status-card"]')).violations).toEqual([]);

    const before = posts(backend, 'curated-dating/status').length;
    let release = () => {};
    backend.state.faults.add({ method: 'POST', path: 'curated-dating/status', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    const toggle = card.getByTestId('curated-status-switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Two taps in one go: the second lands while the first request is held.
    await toggle.evaluate((element: HTMLElement) => {
      // Both clicks run in one browser task, so no answer can arrive between them. Two separate
      // Playwright clicks would each wait for a usable switch, and the progress circle takes its
      // place after the first.
      element.click();
      element.click();
    });
    await expect(card.getByTestId('curated-status-progress')).toBeVisible();
    // The request reaches the recorder some time after the click, hence the polling. The same
    // count is taken again after the answer, where a late second request would make it 2.
    await expect.poll(() => posts(backend, 'curated-dating/status').length - before).toBe(1);
    release();
    await expect(card.getByTestId('curated-status-switch')).toHaveAttribute('aria-checked', 'true');
    expect(posts(backend, 'curated-dating/status').length - before).toBe(1);
  });
});
