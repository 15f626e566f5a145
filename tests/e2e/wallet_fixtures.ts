import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, expectLayout } from './fixtures';
import { WCAG } from './kit_preview_page';

/** Axe (WCAG 2.2 AA) on the part of the screen `selector` names, and the layout check on the whole screen. */
export async function expectAxe(page: Page, selector: string): Promise<void> {
  expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);
  await expectLayout(page);
}
