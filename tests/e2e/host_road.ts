// The road to the host application, shared by the tests of its pages and of its status dialogs.
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { envWith, expect, landedOnHome, passBeforeHome, serveEnv } from './fixtures';
import { askForCode, nextCode } from './sign_in_road';

/** A seeded member signs in from the development token and lands on "/home", past the before-home prompts. */
export async function openHomeAs(page: Page, backend: Backend, member: string): Promise<void> {
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: `token-${member}` }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await passBeforeHome(page);
}

/**
 * A seeded member signs in with her e-mail and a code, as the README tells a person on `npm start`, and lands on
 * "/home" past the before-home prompts. `openApp` opens the sign-in page.
 */
export async function signInByCodeAs(page: Page, backend: Backend, openApp: (path?: string) => Promise<void>, email: string): Promise<void> {
  const code = '314159';
  await openApp('/');
  await nextCode(page, backend, code);
  await askForCode(page, email);
  await page.keyboard.type(code);
  await landedOnHome(page);
}

/** "Apply as host" from the meet tab's menu, as the member taps it. */
export async function applyAsHost(page: Page): Promise<void> {
  await page.getByTestId('home-menu').getByRole('button').click();
  await page.getByRole('menuitem', { name: 'Apply as host' }).click();
}
