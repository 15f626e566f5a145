/*
 * Checks that the first icon link wins: a second call finds it and leaves its address alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addTabIcon } from './tab_icon';

// A link left in the shared document would make the next `addTabIcon` return early.
afterEach(() => {
  for (const link of document.head.querySelectorAll('link[rel="icon"]')) link.remove();
});

describe('addTabIcon', () => {
  it('adds one icon link, and none a second time', () => {
    addTabIcon('https://app.example/favicon.png');
    addTabIcon('https://app.example/other.png');
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="icon"]')];
    expect(links.map((link) => [link.href, link.type, link.getAttribute('sizes')])).toEqual([['https://app.example/favicon.png', 'image/png', '64x64']]);
  });
});
