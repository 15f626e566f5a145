import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, signInToHome } from './fixtures';

type HomeHandle = { __qor: { homePage(): Promise<{ setFlag(name: string, value: string | undefined): void }> } };

/** The you tab of "/home" and the scroller of its own posts list. */
export const youSection = (page: Page) => page.getByTestId('home-page-you');
export const youPostsScroller = (page: Page) => youSection(page).getByTestId('profile-posts-list-scroll');

/** Alice (or the member of `token`) lands on "/home" with the readings onboarding behind her, then taps the you tab as a member does. */
export async function openYouTab(page: Page, backend: Backend, token = 'token-alice'): Promise<void> {
  await signInToHome(page, backend.url, token);
  await page.evaluate(async () => (await (window as unknown as HomeHandle).__qor.homePage()).setFlag('qorOnboard', 'true'));
  await page.getByTestId('home-tab-you').click();
  await expect(youSection(page)).toBeVisible();
}
