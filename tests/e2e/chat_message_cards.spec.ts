/*
 * Checks that messages carrying shared or curated-dating cards render with the right details and
 * that their buttons lead to the right page or request. Each test first has `openCards` copy
 * chosen messages into the conversation with `prof-mei` and open it, then finds a card by its
 * message id through `item`. Checks on the list, including the axe scan, come before any tap that
 * navigates away. For an answer to a suggestion, the backend's recorded requests are compared as
 * well.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { openRoom } from './chat_fixtures';
import { expect, SINGAPORE, test } from './fixtures';

/**
 * Only axe rules with one of these tags run in the scans below.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/** Ben's shared cards, alone in a conversation of their own so every one is on the screen. */
async function openCards(page: Page, backend: Backend, ids: readonly string[]): Promise<void> {
  // The ids act as a set: cards appear in their seeded order, not in the order given. An id absent
  // from the seed is dropped silently and shows up only when a check can't find its card.
  const kinds = new Set(ids);
  const ben = backend.state.chatMessages.get('prof-alice')?.get('prof-ben') ?? [];
  // Replaces whatever the `prof-mei` conversation held, and must run before `openRoom` so that the
  // page loads the new list.
  backend.state.chatMessages.get('prof-alice')?.set('prof-mei', ben.filter((message) => kinds.has(String(message._id))));
  await openRoom(page, backend, 'prof-mei');
}

/**
 * Matches the whole id, so `msg-ben-curatedProfile` doesn't also find
 * `msg-ben-curatedProfile-accepted`.
 */
const item = (page: Page, id: string) => page.locator(`[data-testid="chat-message-item"][data-id="${id}"]`);

test.describe('shared cards in the conversation', () => {
  test('each shared card shows as its own card, passes axe, and a shared profile opens the profile page', async ({ page, backend }) => {
    await openCards(page, backend, ['msg-ben-profile', 'msg-ben-placeShare', 'msg-ben-meetShare', 'msg-ben-gather', 'msg-ben-eventShare', 'msg-ben-experienceShare']);
    await expect(item(page, 'msg-ben-profile').getByTestId('card-profile')).toContainText('Chitra Raman');
    // `toHaveText` with a string needs the whole text to match, while `toContainText` accepts it
    // as a part; the rating and the price are therefore pinned exactly.
    await expect(item(page, 'msg-ben-placeShare').getByTestId('card-rating')).toHaveText('4.3');
    await expect(item(page, 'msg-ben-meetShare').getByTestId('card-meet')).toContainText('Ben Okafor');
    await expect(item(page, 'msg-ben-gather').getByTestId('card-gather')).toContainText('Sunday coastal ride');
    await expect(item(page, 'msg-ben-eventShare').getByTestId('card-event')).toContainText('Jazz by the bay');
    await expect(item(page, 'msg-ben-experienceShare').getByTestId('card-price')).toHaveText('120 - 200 SGD');
    // The checks above have already waited for each card, so the scan covers all six rather than a
    // half-drawn list.
    expect((await new AxeBuilder({ page }).include('[data-testid="chat-message-list"]').withTags(WCAG).analyze()).violations).toEqual([]);

    // Comes last because it leaves the conversation the other checks look at.
    await item(page, 'msg-ben-profile').getByTestId('bubble-card').click();
    await expect(page.locator('[data-route="/profile"]')).toBeVisible();
  });

  test('a shared gathering opens the gathering page; the similarity notes show what the two share', async ({ page, backend }) => {
    await openCards(page, backend, ['msg-ben-similarLang', 'msg-ben-similarity', 'msg-ben-gather']);
    await expect(item(page, 'msg-ben-similarLang').getByTestId('bubble-similarLang')).toContainText('English, Malay');
    await expect(item(page, 'msg-ben-similarity').getByTestId('similarity-looking-for')).toContainText('Friendship, Marriage');
    expect((await new AxeBuilder({ page }).include('[data-testid="chat-message-list"]').withTags(WCAG).analyze()).violations).toEqual([]);

    await item(page, 'msg-ben-gather').getByTestId('bubble-card').click();
    await expect(page.locator('[data-route="/gathering"]')).toBeVisible();
  });
});

/**
 * The plain ids are joined by variants whose suffix names the state or content that differs, so
 * one conversation shows them side by side. Both curated tests load the same set.
 */
const CURATED = [
  'msg-ben-curatedProfile',
  'msg-ben-curatedProfile-accepted',
  'msg-ben-curatedProfile-rejected',
  'msg-ben-curatedSystem',
  'msg-ben-curatedSystem-matchRoom',
  'msg-ben-curatedSystem-feedback',
  'msg-ben-curatedSystem-summary',
  'msg-ben-curatedDateConfirm',
  'msg-ben-curatedDateConfirm-noPlace',
];

/**
 * Bodies of the answers posted so far, in recorded order. It reads the whole record afresh on each
 * call, so callers compare against an earlier length.
 */
const answers = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.method === 'POST' && request.path === 'curated-dating/match/status').map((request) => request.body);

test.describe('curated-dating cards in the conversation', () => {
  test('each card shows with its state, passes axe, and accepting a suggestion posts the answer under the overlay', async ({ page, backend }) => {
    await openCards(page, backend, CURATED);
    await expect(item(page, 'msg-ben-curatedProfile-accepted').getByTestId('curated-status')).toHaveText('Accepted');
    await expect(item(page, 'msg-ben-curatedProfile-rejected').getByTestId('curated-status')).toHaveText('Rejected');
    // The expected text stops at the opening bracket, so what follows the centimetres is left
    // unchecked.
    await expect(item(page, 'msg-ben-curatedProfile-accepted').locator('[data-fact="height"]')).toContainText('170 CM (');
    await expect(item(page, 'msg-ben-curatedSystem-matchRoom').getByTestId('curated-system')).toContainText('Chitra Raman');
    await expect(item(page, 'msg-ben-curatedSystem-feedback').getByTestId('curated-notice-button')).toHaveAttribute('data-active', 'false');
    await expect(item(page, 'msg-ben-curatedSystem-summary').getByTestId('curated-date-chip')).toHaveCount(2);
    await expect(item(page, 'msg-ben-curatedDateConfirm').getByTestId('curated-venue')).toContainText('Sushi Kou');
    // The counterpart to the line above: a date without a place must leave the venue out
    // altogether, not show an empty one.
    await expect(item(page, 'msg-ben-curatedDateConfirm-noPlace').getByTestId('curated-venue')).toHaveCount(0);
    expect((await new AxeBuilder({ page }).include('[data-testid="chat-message-list"]').withTags(WCAG).analyze()).violations).toEqual([]);

    // The answer waits until the overlay was seen with its label.
    let release = () => undefined as void;
    // The executor assigns `release` at once, so it is ready before the tap. Holding the answer
    // keeps the overlay up long enough to be seen; without it the request could finish first.
    backend.state.faults.add({ method: 'POST', path: 'curated-dating/match/status', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    // Taken before the tap, so the slice below holds only what the tap posted. With 0 earlier
    // answers, `slice(0)` must be exactly one body.
    const before = answers(backend).length;
    await item(page, 'msg-ben-curatedProfile').getByTestId('curated-accept').click();
    await expect(page.getByTestId('qor-loading')).toHaveAttribute('data-message', 'accept');
    release();
    // The overlay going away marks the end of the request, so the record can then be read without
    // polling.
    await expect(page.getByTestId('qor-loading')).toHaveCount(0);
    expect(answers(backend).slice(before)).toEqual([{ id: 'curated-1', status: true }]);
    // The card keeps its buttons until the message itself comes again.
    await expect(item(page, 'msg-ben-curatedProfile').getByTestId('curated-accept')).toBeVisible();
  });

  test('"view_profile" opens the suggested profile, and "curated.ask_hi" opens the match\'s conversation in place of this one', async ({ page, backend }) => {
    await openCards(page, backend, CURATED);
    await item(page, 'msg-ben-curatedProfile-accepted').getByTestId('curated-view-profile').click();
    await expect(page.locator('[data-route="/profile"]')).toBeVisible();
    await page.goBack();
    // Waits until the profile page is gone after going back, so the next tap lands on the
    // conversation and not on a page still closing.
    await expect(page.locator('[data-route="/profile"]')).toHaveCount(0);

    await item(page, 'msg-ben-curatedSystem-matchRoom').getByTestId('curated-notice-button').click();
    await expect(page.locator('[data-route="/chat/messages/prof-chitra"]')).toBeVisible();
    // With the match's conversation already visible, a zero count shows this one was replaced and
    // not left underneath.
    await expect(page.locator('[data-route="/chat/messages/prof-mei"]')).toHaveCount(0);
  });
});
