import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { openRoom } from './chat_fixtures';
import { expect, SINGAPORE, test } from './fixtures';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/** Ben's shared cards, alone in a conversation of their own so every one is on the screen. */
async function openCards(page: Page, backend: Backend, ids: readonly string[]): Promise<void> {
  const kinds = new Set(ids);
  const ben = backend.state.chatMessages.get('prof-alice')?.get('prof-ben') ?? [];
  backend.state.chatMessages.get('prof-alice')?.set('prof-mei', ben.filter((message) => kinds.has(String(message._id))));
  await openRoom(page, backend, 'prof-mei');
}

const item = (page: Page, id: string) => page.locator(`[data-testid="chat-message-item"][data-id="${id}"]`);

test.describe('shared cards in the conversation', () => {
  test('each shared card shows as its own card, passes axe, and a shared profile opens the profile page', async ({ page, backend }) => {
    await openCards(page, backend, ['msg-ben-profile', 'msg-ben-placeShare', 'msg-ben-meetShare', 'msg-ben-gather', 'msg-ben-eventShare', 'msg-ben-experienceShare']);
    await expect(item(page, 'msg-ben-profile').getByTestId('card-profile')).toContainText('Chitra Raman');
    await expect(item(page, 'msg-ben-placeShare').getByTestId('card-rating')).toHaveText('4.3');
    await expect(item(page, 'msg-ben-meetShare').getByTestId('card-meet')).toContainText('Ben Okafor');
    await expect(item(page, 'msg-ben-gather').getByTestId('card-gather')).toContainText('Sunday coastal ride');
    await expect(item(page, 'msg-ben-eventShare').getByTestId('card-event')).toContainText('Jazz by the bay');
    await expect(item(page, 'msg-ben-experienceShare').getByTestId('card-price')).toHaveText('120 - 200 SGD');
    expect((await new AxeBuilder({ page }).include('[data-testid="chat-message-list"]').withTags(WCAG).analyze()).violations).toEqual([]);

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
