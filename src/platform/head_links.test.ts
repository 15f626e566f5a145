/*
 * Checks that the tab icon and the manifest are each linked once in the document head, where the
 * first address given stays and a later call changes nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addAppManifest, addTabIcon, PLACEHOLDER_ICON } from './head_links';

// Both functions look for an existing link first, so one left behind would decide the next case.
afterEach(() => {
  for (const link of document.head.querySelectorAll('link[rel="icon"], link[rel="manifest"]')) link.remove();
});

/**
 * getAttribute gives null for an absent attribute, while the type property gives an empty string,
 * hence '' and null for the manifest.
 */
const links = (rel: string) =>
  [...document.head.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`)].map((link) => [link.getAttribute('href'), link.type, link.getAttribute('sizes')]);

describe('addTabIcon', () => {
  it.each([
    ['no icon', false],
    ['the placeholder icon', true],
  ])('over %s, leaves one icon link naming the picture, and keeps it a second time', (_, placeholder) => {
    if (placeholder) document.head.insertAdjacentHTML('beforeend', `<link rel="icon" href="${PLACEHOLDER_ICON}">`);
    addTabIcon('https://app.example/favicon.png');
    addTabIcon('https://app.example/other.png');
    expect(links('icon')).toEqual([['https://app.example/favicon.png', 'image/png', '64x64']]);
  });
});

describe('addAppManifest', () => {
  it('names the manifest once', () => {
    addAppManifest('https://app.example/manifest.webmanifest');
    addAppManifest('https://app.example/other.webmanifest');
    expect(links('manifest')).toEqual([['https://app.example/manifest.webmanifest', '', null]]);
  });
});
