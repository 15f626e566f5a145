import { createContext, type RefObject, useContext, useLayoutEffect } from 'react';
import { itemAt } from '../../utils/checked';

/** Whether the element, already set to `fontSize`, fits its box and its line limit. */
export type TextFits = (element: HTMLElement, fontSize: number, maxLines: number | undefined) => boolean;

/** Half a pixel of rounding slack: layout sizes are fractional, scroll sizes whole. */
const SLACK = 0.5;

/**
 * The browser measurement: the element is `overflow: hidden` and limited to its box, so a text that needs more
 * room than the box or `maxLines` leaves a scroll size larger than its client size.
 */
export const domTextFits: TextFits = (element, fontSize, maxLines) => {
  if (element.scrollWidth > element.clientWidth + SLACK) return false;
  if (element.scrollHeight > element.clientHeight + SLACK) return false;
  if (maxLines === undefined) return true;
  const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight) || fontSize * 1.2;
  return Math.round(element.scrollHeight / lineHeight) <= maxLines;
};

/** The measurement kit texts use; tests provide a stub, since a DOM without layout cannot measure. */
export const TextMeasureContext = createContext<TextFits>(domTextFits);

/**
 * The sizes to try, largest first: the start size (within the bounds), then every whole pixel below it, down to
 * the minimum; the minimum itself is the last resort.
 */
export function candidateFontSizes(start: number, min = 10, max = Number.POSITIVE_INFINITY): number[] {
  const first = Math.max(min, Math.min(start, max));
  const sizes = [first];
  for (let size = Math.ceil(first) - 1; size > min; size--) sizes.push(size);
  if (first > min) sizes.push(min);
  return sizes;
}

/**
 * The first candidate that fits, else the smallest one. A text that fits at one size fits at every smaller one,
 * so after the start size (where most texts fit) the rest are halved: each try costs the page a layout.
 */
export function fitFontSize(sizes: readonly number[], fits: (size: number) => boolean): number {
  const first = itemAt(sizes, 0, 'font sizes');
  if (fits(first)) return first;
  // The answer lies in [low, high]; the smallest is the last resort and needs no try.
  let low = 1;
  let high = sizes.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (fits(itemAt(sizes, middle, 'font sizes'))) high = middle;
    else low = middle + 1;
  }
  return itemAt(sizes, Math.min(low, sizes.length - 1), 'font sizes');
}

export interface AutoSizeOptions {
  start: number;
  min: number;
  max?: number;
  maxLines?: number;
  /** Anything whose change needs a new measurement (the text, the style); absent: measure on every render. */
  key?: string;
}

/**
 * Steps the element's font size down in whole pixels until the text fits, before paint; measures again when the
 * box is resized or when the bundled typeface, still loading at the first measure, has arrived.
 */
export function useAutoFontSize(ref: RefObject<HTMLElement | null>, options: AutoSizeOptions): void {
  const fits = useContext(TextMeasureContext);
  const { start, min, max, maxLines } = options;
  // Without a key a fresh object is the dependency on purpose: every render measures again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const key = options.key ?? {};
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Unknown until the observer's first report, which only tells the width the text was just measured in.
    let width: number | undefined;
    // A size is written only when it differs from the one set: a write before every read would lay the page out
    // again for each text of a list being rendered, where the text mostly keeps the size it starts with.
    const setSize = (size: number) => {
      const value = `${size}px`;
      if (element.style.fontSize !== value) element.style.fontSize = value;
    };
    const measure = () => {
      const sizes = candidateFontSizes(start, min, max);
      const size = fitFontSize(sizes, (candidate) => {
        setSize(candidate);
        return fits(element, candidate, maxLines);
      });
      setSize(size);
      if (element.dataset.fontSize !== String(size)) element.dataset.fontSize = String(size);
    };
    measure();
    let stopped = false;
    // Only a typeface still on its way can change the size: a text mounted after it arrived was measured with
    // it, and measuring every newly shown text of a scrolling list once more cost a layout per shrunk text.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (fonts && fonts.status !== 'loaded') void fonts.ready.then(() => !stopped && measure());
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const next = entries[0]?.contentRect.width ?? 0;
            const known = width;
            width = next;
            if (known !== undefined && next !== known) measure();
          })
        : undefined;
    if (element.parentElement) observer?.observe(element.parentElement);
    return () => {
      stopped = true;
      observer?.disconnect();
    };
  }, [ref, fits, start, min, max, maxLines, key]);
}
