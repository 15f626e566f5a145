import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each test starts with no share of the main thread taken.
let links: typeof import('./preload_links');
let now = 0;
/** What adding one link takes of the clock. */
let cost = 0;
beforeEach(async () => {
  vi.resetModules();
  links = await import('./preload_links');
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  const append = document.head.appendChild.bind(document.head);
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    now += cost;
    return append(node);
  });
  for (const link of document.head.querySelectorAll('link')) link.remove();
});
afterEach(() => {
  for (const link of document.head.querySelectorAll('link')) link.remove();
});

function ask(name: string): void {
  const link = document.createElement('link');
  link.href = `/assets/${name}.js`;
  links.appendModulePreload(link);
}
const added = () => [...document.head.querySelectorAll('link')].map((link) => link.getAttribute('href')!.replace(/^\/assets\/|\.js$/g, ''));
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the module preload links of lazy imports', () => {
  it('go into the page in the asking task while its share lasts, the rest task by task in the order asked', async () => {
    cost = links.PRELOAD_SLICE_MS / 2;
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) ask(name);
    expect(added()).toEqual(['a', 'b']);
    await nextTask();
    expect(added()).toEqual(['a', 'b', 'c', 'd']);
    // A link asked while others wait goes after them.
    ask('g');
    await nextTask();
    expect(added()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    await nextTask();
    expect(added()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  });

  it('take at least one link per task however long one takes, and a later task asking gets a share of its own', async () => {
    cost = links.PRELOAD_SLICE_MS * 3;
    for (const name of ['a', 'b', 'c']) ask(name);
    expect(added()).toEqual(['a']);
    await nextTask();
    expect(added()).toEqual(['a', 'b']);
    await nextTask();
    expect(added()).toEqual(['a', 'b', 'c']);
    // Once the last share has ended, the next ask is added at once, and so are the ones after it while its share lasts.
    await nextTask();
    cost = 1;
    ask('d');
    ask('e');
    expect(added()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});
