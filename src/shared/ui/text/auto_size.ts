import { createContext, type RefObject, useContext, useLayoutEffect } from 'react';
import { itemAt } from '../../utils/checked';
import { reportsNoBox } from '../layout/element_width';
import { onTypefaceArrived } from '../theme/typeface_arrivals';

/** Whether the element, already set to `fontSize`, fits its box and its line limit. */
export type TextFits = (element: HTMLElement, fontSize: number, maxLines: number | undefined) => boolean;

/** Half a pixel of rounding slack: layout sizes are fractional, scroll sizes whole. */
const SLACK = 0.5;

/**
 * The browser measurement: the element is `overflow: hidden` and limited to its box, so a text that needs more
 * room than the box or `maxLines` leaves a scroll size larger than its client size. The last line's glyphs may
 * reach past its line box, by less than half a line, when the face is taller than the style's line height (Inter
 * at a bold style's 1.11): a scroll height within that reach counts as the lines it holds, not as a line more.
 */
export const domTextFits: TextFits = (element, fontSize, maxLines) => {
  if (element.scrollWidth > element.clientWidth + SLACK) return false;
  const over = element.scrollHeight > element.clientHeight + SLACK;
  if (!over && maxLines === undefined) return true;
  const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight) || fontSize * 1.2;
  const lines = Math.round(element.scrollHeight / lineHeight);
  if (over && lines * lineHeight > element.clientHeight + SLACK) return false;
  return maxLines === undefined || lines <= maxLines;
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
 * so after the start size (where most texts fit) the rest are halved: each try costs the page a layout. A text
 * measured again passes the size it stood at (`near`): a new width or typeface seldom moves it, so that size and
 * the one above it are tried first, and when it still holds, two tries settle what halving takes four or five for.
 */
export function fitFontSize(sizes: readonly number[], fits: (size: number) => boolean, firstFits?: boolean, near?: number): number {
  const first = itemAt(sizes, 0, 'font sizes');
  // A caller that has already read the start size passes what it found.
  if (firstFits ?? fits(first)) return first;
  // The answer lies in [low, high]; the smallest is the last resort and needs no try.
  let low = 1;
  let high = sizes.length - 1;
  const held = near === undefined ? -1 : sizes.indexOf(near);
  if (held >= low && held < high) {
    if (!fits(itemAt(sizes, held, 'font sizes'))) low = held + 1;
    else if (held === low || !fits(itemAt(sizes, held - 1, 'font sizes'))) return itemAt(sizes, held, 'font sizes');
    else high = held - 1;
  }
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

/** One shown text waiting for, or holding, its size: what measuring it needs, and the box width it was measured in. */
interface Fitting {
  readonly element: HTMLElement;
  readonly fits: TextFits;
  readonly sizes: readonly number[];
  readonly maxLines: number | undefined;
  /** The size the element stands at, as last written (a style read back may round it). */
  size: number;
  /** The observed box's width at the last measure; undefined until the first. */
  width: number | undefined;
  /** The row of boxes it shares out with its neighbours (`TextRowContext`), if any. */
  readonly row: object | undefined;
}

/** A size is written only when it differs from the one set: every write makes the next read lay the page out again. */
function setSize(element: HTMLElement, size: number): void {
  const value = `${size}px`;
  if (element.style.fontSize !== value) element.style.fontSize = value;
}

function mark(element: HTMLElement, size: number): void {
  if (element.dataset.fontSize !== String(size)) element.dataset.fontSize = String(size);
}

/** The full measure: steps the size down from the start, a layout per size tried, the size it stood at first. */
function measure(fitting: Fitting, firstFits?: boolean): void {
  const { element, fits, maxLines } = fitting;
  const size = fitFontSize(
    fitting.sizes,
    (candidate) => {
      setSize(element, candidate);
      return fits(element, candidate, maxLines);
    },
    firstFits,
    fitting.size,
  );
  setSize(element, size);
  fitting.size = size;
  mark(element, size);
}

/**
 * A row whose boxes are each as wide as their text and share out the row's shortfall, as the tabs of a centred
 * bar: its texts are fitted together. Measured one by one, a text stepped down while its neighbours still stood at
 * their start sizes took the whole shortfall and settled far smaller than the rest ("Temu" at 10 px beside
 * "Acara kumpul" at 13). The value is any object naming the row.
 */
export const TextRowContext = createContext<object | undefined>(undefined);

/**
 * The texts of one row that do not fit, stepped down a pixel at a time together: each stops at the first size
 * that fits once its neighbours have come down with it, so the row ends at one size where its texts share one
 * style; a text whose box does not depend on the others ends where it would alone.
 */
function stepTogether(row: readonly { one: Fitting; firstFits: boolean | undefined }[]): void {
  // The start size needs no second try where it was already read.
  let open = row.map(({ one, firstFits }) => ({ one, at: firstFits === false ? Math.min(1, one.sizes.length - 1) : 0 }));
  while (open.length > 0) {
    for (const entry of open) setSize(entry.one.element, itemAt(entry.one.sizes, entry.at, 'font sizes'));
    const next: typeof open = [];
    for (const entry of open) {
      const { one, at } = entry;
      const size = itemAt(one.sizes, at, 'font sizes');
      if (at === one.sizes.length - 1 || one.fits(one.element, size, one.maxLines)) {
        one.size = size;
        mark(one.element, size);
      } else {
        entry.at = at + 1;
        next.push(entry);
      }
    }
    open = next;
  }
}

/**
 * Measures a set of texts after the page has been laid out: first every text already at its start size is only
 * read (a read of a laid-out page costs nothing), and only those that do not fit there are then stepped down,
 * each size they try laying the page out again. Nearly every text fits at its start size, so a list that mounts
 * a screenful of rows costs no layout of its own.
 */
function measureAll(fittings: readonly Fitting[]): void {
  // Per text: whether it fits at its start size, or undefined when it stands at another size and must be tried anew.
  const atStart = fittings.map((one) => {
    const first = itemAt(one.sizes, 0, 'font sizes');
    return one.size === first ? one.fits(one.element, first, one.maxLines) : undefined;
  });
  const rows = new Map<object, { one: Fitting; firstFits: boolean | undefined }[]>();
  fittings.forEach((one, index) => {
    if (atStart[index] === true) return;
    const row = one.row ?? one;
    const held = rows.get(row);
    if (held) held.push({ one, firstFits: atStart[index] });
    else rows.set(row, [{ one, firstFits: atStart[index] }]);
  });
  for (const row of rows.values()) {
    if (row.length === 1) {
      const [only] = row;
      if (only) measure(only.one, only.firstFits);
    } else stepTogether(row);
  }
  fittings.forEach((one, index) => {
    if (atStart[index] === true) mark(one.element, itemAt(one.sizes, 0, 'font sizes'));
  });
}

/**
 * The texts shown, by the box each is observed in (its parent). One observer serves them all: its report comes
 * after the browser's own layout of the frame, before paint, so a text is measured without forcing a layout of
 * its own, yet never shows at a size it does not fit. A measure in each text's layout effect instead forced the
 * layout of every row a list had just mounted, inside the task that mounted them.
 */
const boxes = new Map<Element, Set<Fitting>>();
/** The texts shown, by the row they are fitted with (`TextRowContext`). */
const rowTexts = new Map<object, Set<Fitting>>();

/**
 * The due texts and every other text of their rows: a row is always fitted whole, from its start sizes, so where
 * it settles does not hang on which of its texts changed last.
 */
function withTheirRows(due: Fitting[]): Fitting[] {
  const all = new Set(due);
  for (const one of due) if (one.row) for (const other of rowTexts.get(one.row) ?? []) all.add(other);
  return all.size === due.length ? due : [...all];
}
let observer: ResizeObserver | undefined;

function boxObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    let due: Fitting[] = [];
    for (const entry of entries) {
      // A hidden page's texts keep their sizes: reading one there computes its style anew for nothing.
      if (reportsNoBox(entry)) continue;
      const width = entry.contentRect.width;
      for (const one of boxes.get(entry.target) ?? []) {
        // Only a change of width changes where the lines break; a height change is mostly the text's own.
        if (one.width === width) continue;
        one.width = width;
        due.push(one);
      }
    }
    if (due.length === 0) return;
    due = withTheirRows(due);
    const was = due.map((one) => one.size);
    measureAll(due);
    if (observer && due.some((one, index) => one.size !== was[index])) rest(observer);
  });
  return observer;
}

let restFrame = 0;

/**
 * A text stepped down changes the height of its box, and maybe of the boxes around it, inside the report: the
 * browser finds those changes too late for the frame and raises "ResizeObserver loop completed with undelivered
 * notifications" on the window. So the observer lets go of every box until the next frame; observed anew, each
 * box is reported once at the width it has then, and only a box whose width changed is measured again.
 */
function rest(watcher: ResizeObserver): void {
  watcher.disconnect();
  cancelAnimationFrame(restFrame);
  restFrame = requestAnimationFrame(() => {
    for (const box of boxes.keys()) watcher.observe(box);
  });
}

/**
 * Once a face of the typeface has come, every text is measured again as at its first showing, its box reported
 * anew after the next layout (a hidden page's texts when the page shows).
 */
function measureAllAgain(): void {
  for (const held of boxes.values()) for (const one of held) one.width = undefined;
  if (observer) rest(observer);
}

/** Called as each text mounts: the one listener is kept once, and a test page's new font set is listened to. */
const watchFaces = (): void => void onTypefaceArrived(measureAllAgain);

function watch(box: Element, fitting: Fitting): void {
  const watcher = boxObserver();
  if (fitting.row) {
    const row = rowTexts.get(fitting.row);
    if (row) row.add(fitting);
    else rowTexts.set(fitting.row, new Set([fitting]));
  }
  const held = boxes.get(box);
  if (held) {
    held.add(fitting);
    // An observer reports a box once when it starts observing it: observing it anew reports it for the text
    // just added (the others keep their width and are not measured again).
    watcher.unobserve(box);
  } else boxes.set(box, new Set([fitting]));
  watcher.observe(box);
}

function unwatch(box: Element, fitting: Fitting): void {
  const row = fitting.row ? rowTexts.get(fitting.row) : undefined;
  if (row?.delete(fitting) && row.size === 0 && fitting.row) rowTexts.delete(fitting.row);
  const held = boxes.get(box);
  if (!held) return;
  held.delete(fitting);
  if (held.size > 0) return;
  boxes.delete(box);
  observer?.unobserve(box);
}

/**
 * Steps the element's font size down in whole pixels until the text fits, before paint; measures again when the
 * box changes width or when a face of the bundled typeface has arrived. Where the browser has no resize observer
 * (a test DOM), the text is measured in its layout effect.
 */
export function useAutoFontSize(ref: RefObject<HTMLElement | null>, options: AutoSizeOptions): void {
  const fits = useContext(TextMeasureContext);
  const row = useContext(TextRowContext);
  const { start, min, max, maxLines } = options;
  // Without a key a fresh object is the dependency on purpose: every render measures again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const key = options.key ?? {};
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const sizes = candidateFontSizes(start, min, max);
    const fitting: Fitting = { element, fits, sizes, maxLines, size: itemAt(sizes, 0, 'font sizes'), width: undefined, row };
    // A new text, a new style or new bounds start from the start size again, as the first render does.
    setSize(element, fitting.size);
    const box = typeof ResizeObserver === 'function' ? (element.parentElement ?? element) : undefined;
    if (box) watch(box, fitting);
    else measure(fitting);
    if (box) watchFaces();
    return () => {
      if (box) unwatch(box, fitting);
    };
  }, [ref, fits, row, start, min, max, maxLines, key]);
}
