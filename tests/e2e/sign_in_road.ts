// The sign-in road through its pages, as a member walks it: shared by the sign-in and onboarding tests.
import { expect, type Page } from '@playwright/test';
import type { Backend } from '../../server/app';

export const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([hidden])`);

/** The back-end issues this code for the next request, as a test of the sign-in road would arrange. */
export async function nextCode(page: Page, backend: Backend, code: string): Promise<void> {
  const answer = await page.request.post(`${backend.url}/api/__test/otp/next`, { data: { code } });
  expect(answer.ok()).toBe(true);
}

/** Slides the puzzle piece home, as the member does. */
export async function solveCaptcha(page: Page): Promise<void> {
  const puzzle = page.getByTestId('captcha-puzzle');
  const pieceX = Number(await puzzle.getAttribute('data-piece-x'));
  const slider = page.getByTestId('captcha-slider');
  await slider.fill(String(pieceX));
  await slider.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('captcha-dialog')).toHaveCount(0);
}

/** From the choice page to the code page for `email`. */
export async function askForCode(page: Page, email: string): Promise<void> {
  await shown(page, '/login').getByTestId('sign-in-phone-or-email').click();
  const entry = shown(page, '/login-phone-or-email');
  const getCode = entry.getByTestId('get-otp');
  await expect(getCode).toHaveAttribute('aria-disabled', 'true');
  await entry.getByTestId('email-field').fill(email);
  await expect(getCode).not.toHaveAttribute('aria-disabled');
  await getCode.click();
  await solveCaptcha(page);
  await expect(entry.getByTestId('otp-page')).toBeVisible();
  await expect(entry.getByTestId('otp-address')).toHaveText(email);
}
