// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

/**
 * Fetches the information pages from a running back-end and checks that each one is a served page
 * with a heading. The last test works from the other side: it gathers the answers that carry news
 * and advertising, collects the addresses found in them and follows those that belong to the site.
 * A seeded link without a page behind it therefore fails here.
 */
const api = routeTestBackend();

/** Every http(s) address anywhere in a JSON value. */
function linksIn(value: unknown): string[] {
  // Text that begins with an address counts as one link in full; in other text each address runs
  // up to the next white space.
  if (typeof value === 'string') return /^https?:\/\//.test(value) ? [value] : [...value.matchAll(/https?:\/\/\S+/g)].map((m) => m[0]);
  if (Array.isArray(value)) return value.flatMap(linksIn);
  if (value && typeof value === 'object') return Object.values(value).flatMap(linksIn);
  return [];
}

const title = (html: string) => /<h1>([^<]+)<\/h1>/.exec(html)?.[1];

describe('the information site', () => {
  it.each([
    ['terms-of-service/', 'QorApp Terms of Service'],
    ['privacy-policy/', 'QorApp Privacy Policy'],
    ['contact-us/', 'Contact QorApp'],
    ['contact-us', 'Contact QorApp'],
  ])('serves "/info/%s" as a page of its own', async (path, heading) => {
    const response = await fetch(`${api.backend().url}/info/${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(title(html)).toBe(heading);
    // An element with the id "root" would mean that the app's own shell was served instead of a
    // page.
    expect(html).not.toContain('id="root"');
  });

  it('answers an unknown page with 404', async () => {
    expect((await fetch(`${api.backend().url}/info/nothing-here/`)).status).toBe(404);
  });

  it('has a page with text for every link the seeded announcements, banners and ads carry', async () => {
    const answers = await Promise.all([
      ...['global/announcement', 'global/announcement-content', 'global/banner'].map(async (path) => (await api.call('GET', path)).json),
      ...['Feed', 'Meet'].map(async (bannerFor) => (await api.call('POST', 'global/banner/ads', { bannerFor })).json),
    ]);
    // Pictures come from the upload host; "qor.example.test" links are deep links that open inside the app.
    const links = [...new Set(answers.flatMap(linksIn))].filter((link) => !link.includes('/upload/') && new URL(link).hostname !== 'qor.example.test');
    // Without this floor an empty list would let the checks below pass without testing anything.
    expect(links.length).toBeGreaterThanOrEqual(6);
    expect(links.filter((link) => !link.startsWith(`${api.backend().url}/info/`))).toEqual([]);
    for (const link of links) {
      const response = await fetch(link);
      // Pairing the link with its status makes a failure name the broken address.
      expect([link, response.status]).toEqual([link, 200]);
      expect(title(await response.text())).toBeTruthy();
    }
  });
});
