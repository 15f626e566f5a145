/*
 * Checks that a launching link is read from the query string, that links arriving later reach a
 * listener until it stops, and that links arriving before the first listener are kept for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { APP_LINK_EVENT, BrowserAppLinks, FakeAppLinks, HeldAppLinks } from './app_links';

describe('BrowserAppLinks', () => {
  // Escapes are decoded before trimming, so the %20 at both ends disappears; an empty and a
  // missing parameter both give undefined.
  it.each([
    ['?link=https%3A%2F%2Fqor.me%2Fmeet%2Falice', 'https://qor.me/meet/alice'],
    ['?other=1&link=%20qor.me%2Fgathering%2Fg1%20', 'qor.me/gathering/g1'],
    ['?link=', undefined],
    ['', undefined],
  ])('reads the launching link of the entry URL %j as %j', async (search, link) => {
    expect(await new BrowserAppLinks(search).getInitialLink()).toBe(link);
  });

  it('hands on each non-empty link of the wrapper event until stopped', () => {
    const links = new BrowserAppLinks('');
    const listener = vi.fn();
    const stop = links.listen(listener);
    window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: 'https://qor.me/place/p1' }));
    // An empty text and a non-string detail are both dropped before the listener.
    window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: '' }));
    window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: { not: 'a text' } }));
    stop();
    window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: 'https://qor.me/place/p2' }));
    expect(listener.mock.calls).toEqual([['https://qor.me/place/p1']]);
  });
});

describe('HeldAppLinks', () => {
  it('hands the links that came before anything listened to the first listener, in order, then follows new ones', async () => {
    const platform = new FakeAppLinks('https://qor.me/meet/alice');
    // Made before the first receive because it subscribes in its constructor, and the fake drops a
    // link nobody listens for.
    const links = new HeldAppLinks(platform);
    platform.receive('https://qor.me/place/p1');
    platform.receive('https://qor.me/place/p2');
    const listener = vi.fn();
    const stop = links.listen(listener);
    platform.receive('https://qor.me/place/p3');
    // The hold ended with the first listen, so p4 is neither delivered nor kept.
    stop();
    platform.receive('https://qor.me/place/p4');
    expect(listener.mock.calls).toEqual([['https://qor.me/place/p1'], ['https://qor.me/place/p2'], ['https://qor.me/place/p3']]);
    expect(await links.getInitialLink()).toBe('https://qor.me/meet/alice');
  });
});
