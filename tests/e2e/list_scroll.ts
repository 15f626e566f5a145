import type { Locator } from '@playwright/test';

/**
 * A reader's scrolling of a long list: a third of a screen a step, two frames apart, until an element matching
 * `selector` is in the page (each end of a page asks for the next). Answers the most DOM nodes the page's body
 * held: the head's preload and style links grow with the chunks loaded so far, not with the list.
 */
export function scrollUntil(scroller: Locator, selector: string, maxSteps = 40_000): Promise<number> {
  return scroller.evaluate(
    async (element, [target, limit]) => {
      const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
      let nodes = 0;
      for (let step = 0; step < (limit as number) && !document.querySelector(target as string); step++) {
        element.scrollBy(0, 300);
        await frame();
        await frame();
        nodes = Math.max(nodes, document.body.querySelectorAll('*').length);
      }
      return nodes;
    },
    [selector, maxSteps] as const,
  );
}
