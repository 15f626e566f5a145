import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import type { GatheringSeed } from '../../server/fixtures/gatherings';
import { expect, stackNames } from './fixtures';

/** Hands a gathering's share link over as the Android wrapper does while the app runs. */
export async function openLink(page: Page, slug: string): Promise<void> {
  await page.evaluate((text) => window.dispatchEvent(new CustomEvent('qor:app-link', { detail: text })), `https://127.0.0.1/gathering/${slug}`);
  await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/gathering');
}

/** An open, priced gathering another member hosts, which Alice has not applied to. */
export function openGathering(backend: Backend): GatheringSeed {
  const state = backend.state;
  const found = state.gatherings.find((gathering) => {
    const applications = state.gatheringApplications.filter((application) => application.gathering === gathering._id);
    return (
      gathering.ownerId !== 'prof-alice' &&
      gathering.isListed &&
      gathering.price > 0 &&
      Date.parse(String(gathering.dateTime.endDateUTC)) > Date.now() &&
      applications.filter((application) => application.status === 'accepted').length < gathering.pax &&
      !applications.some((application) => application.profile === 'prof-alice')
    );
  });
  if (!found) throw new Error('no open gathering in the seeds');
  return found;
}
