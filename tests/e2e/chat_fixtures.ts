import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { socketControl } from '../../server/socket/socket_control';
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

/** Opens a room of the chat home with a tap, as a member does. */
export async function openRoom(page: Page, backend: Backend, peer: string): Promise<void> {
  await openChat(page, backend);
  await page.locator(`[data-room="${peer}"]`).click();
  await expect(page.getByTestId('chat-message-page')).toBeVisible();
}

/**
 * The payloads of one socket event the app sent since `from` (the socket log's length when the test began): the
 * back-end serves a whole worker, so earlier tests' events are left out.
 */
export function receivedSince(backend: Backend, from: number, event: string): unknown[] {
  return socketControl(backend.state)
    .received.slice(from)
    .filter((one) => one.event === event)
    .map((one) => one.payload);
}

/** An empty list's not-found state: the animation plays above the text. */
export async function expectNotFound(page: Page, testId: string, text = 'No results found'): Promise<void> {
  const state = page.getByTestId(testId);
  await expect(state).toContainText(text);
  const animation = state.getByTestId('not-found-animation');
  await expect(animation).toBeVisible();
  const box = await animation.boundingBox();
  expect(box?.width).toBe(120);
  const caption = await state.getByText(text).boundingBox();
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(caption?.y ?? 0);
  // Running, not only drawn: the magnifier's sweep is an animation the document plays.
  expect(await animation.evaluate((svg) => svg.getAnimations({ subtree: true }).filter((one) => one.playState === 'running').length)).toBe(1);
}
