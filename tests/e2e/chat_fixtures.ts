import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, signInToHome } from './fixtures';

/** Signs Alice in and opens the chat home through the home page's chat action. */
export async function openChat(page: Page, backend: Backend): Promise<void> {
  await signInToHome(page, backend.url);
  // The home's count comes from the same rooms: wait for it before leaving, so the cache holds them too.
  await expect(page.getByTestId('messages-badge')).toHaveText('16');
  await page.getByTestId('home-second-action').click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await expect(page.getByTestId('chat-room-row').first()).toBeVisible();
}
