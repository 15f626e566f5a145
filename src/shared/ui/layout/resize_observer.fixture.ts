/**
 * The browser's resize observer as a test drives it: every observer made shares one set of observed boxes, and
 * `deliver` hands entries to the callback of the last one made (the kit's observers are one per module).
 */
export const observed = new Set<Element>();
let reportTo: ResizeObserverCallback | undefined;

export class FakeResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    reportTo = callback;
  }
  observe(target: Element): void {
    observed.add(target);
  }
  unobserve(target: Element): void {
    observed.delete(target);
  }
  disconnect(): void {
    observed.clear();
  }
}

/** Reports each box at a content size; a size without a height leaves it out, as the texts' tests need no height. */
export function deliver(entries: { target: Element; contentRect: { width: number; height?: number } }[]): void {
  reportTo?.(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
}
