/** Where `scrollToIndex` goes: step = max extent / count; step x index + (step / count) x index. */
export function scrollToIndexTarget(maxScrollExtent: number, index: number, count: number): number {
  // A count of 0 has no steps; stay at the start rather than divide by zero.
  if (count <= 0) return 0;
  const step = maxScrollExtent / count;
  return step * index + (step / count) * index;
}

const SCROLL_TO_INDEX_MS = 500;

/**
 * Scrolls the element (the list's scroll controller) linearly over 500 ms towards the index's offset; completes
 * when the animation ends.
 */
export function scrollToIndex(element: HTMLElement, index: number, count: number, axis: 'vertical' | 'horizontal' = 'vertical'): Promise<void> {
  const maxExtent = axis === 'vertical' ? element.scrollHeight - element.clientHeight : element.scrollWidth - element.clientWidth;
  return animateScroll(element, scrollToIndexTarget(maxExtent, index, count), SCROLL_TO_INDEX_MS, (t) => t, axis);
}

/** Scrolls the element to `offset` (kept within its extent) over `durationMs` along `curve`; completes at the end. */
export function animateScroll(
  element: HTMLElement,
  offset: number,
  durationMs: number,
  curve: (t: number) => number,
  axis: 'vertical' | 'horizontal' = 'vertical',
): Promise<void> {
  const vertical = axis === 'vertical';
  const maxExtent = vertical ? element.scrollHeight - element.clientHeight : element.scrollWidth - element.clientWidth;
  const from = vertical ? element.scrollTop : element.scrollLeft;
  const to = Math.min(Math.max(0, offset), Math.max(0, maxExtent));
  const set = (value: number) => {
    if (vertical) element.scrollTop = value;
    else element.scrollLeft = value;
  };
  const frame: (callback: (now: number) => void) => void =
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (callback) => setTimeout(() => callback(Date.now()), 16);
  return new Promise((resolve) => {
    const start = Date.now();
    const step = () => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
      set(from + (to - from) * curve(t));
      if (t < 1) frame(step);
      else resolve();
    };
    frame(step);
  });
}

/** The handle on one scrolling element that its owner (a page controller) moves; the view attaches the element. */
export class QorScrollController {
  private element: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get maxScrollExtent(): number {
    return this.element ? Math.max(0, this.element.scrollHeight - this.element.clientHeight) : 0;
  }

  animateTo(offset: number, durationMs: number, curve: (t: number) => number): Promise<void> {
    return this.element ? animateScroll(this.element, offset, durationMs, curve) : Promise.resolve();
  }

  dispose(): void {
    this.element = null;
  }
}
