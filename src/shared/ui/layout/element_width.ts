import { type RefObject, startTransition, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

const reports = new Map<Element, Set<() => void>>();
/** Reports whose renders wait for a task after the frame instead of being rendered before it paints. */
const afterPaint = new WeakSet<() => void>();
let observer: ResizeObserver | undefined;

/**
 * Whether a report is of an element with no box at all: a page hidden under the one opened over it (display: none)
 * reports every element it holds as 0 by 0. That is no size of theirs; the page comes back at the sizes it had, and
 * reading or rendering anything for it then only holds up the page being opened.
 */
export function reportsNoBox(entry: ResizeObserverEntry): boolean {
  return entry.contentRect.width === 0 && entry.contentRect.height === 0 && entry.target.getClientRects().length === 0;
}

/**
 * One observer for every measured element: a frame's reports are all read before any of them renders. Those that
 * must show before the frame paints render at once, inside it; the others are left to a transition after it.
 */
function laidOutObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const due = entries.flatMap((entry) => (reportsNoBox(entry) ? [] : [...(reports.get(entry.target) ?? [])]));
    const now = due.filter((report) => !afterPaint.has(report));
    const later = due.filter((report) => afterPaint.has(report));
    if (now.length > 0) flushSync(() => now.forEach((report) => report()));
    // As a transition they join the render of a list's rows under way instead of breaking it off.
    if (later.length > 0) startTransition(() => later.forEach((report) => report()));
  });
  return observer;
}

export interface LaidOutOptions {
  /**
   * False for a report whose render may come after the frame that laid the element out has painted, in a task of
   * its own: what it changes must not move what that frame showed. Rendered inside the frame, such reports of a
   * list's new rows laid the page out a second time in it, with the work they set off (a cut text measured).
   */
  beforePaint?: boolean;
}

/**
 * Calls `report` once `element` is laid out and again on each resize. Reading a size in a layout effect forces a
 * layout inside the commit that mounts the element (a list of cards mounting together paid for it in that long
 * task); the resize observer reports after the frame's own layout, where a read costs nothing, and what the reports
 * change renders before that frame paints (unless `beforePaint` is false). An element left without a box (its page
 * hidden) is not reported. Without an observer it reports at once.
 */
export function observeLaidOut(element: Element, report: () => void, { beforePaint = true }: LaidOutOptions = {}): () => void {
  if (typeof ResizeObserver === 'undefined') {
    report();
    return () => {};
  }
  if (!beforePaint) afterPaint.add(report);
  const watcher = laidOutObserver();
  const held = reports.get(element);
  if (held) {
    held.add(report);
    // Observing anew reports the element once more, for the report just added.
    watcher.unobserve(element);
  } else reports.set(element, new Set([report]));
  watcher.observe(element);
  return () => {
    const left = reports.get(element);
    left?.delete(report);
    if (left?.size) return;
    reports.delete(element);
    watcher.unobserve(element);
  };
}

/**
 * The element's inner width, known before its first paint (or, with `beforePaint` false, in the update after it)
 * and again on each resize; 0 until it is laid out. While its page is hidden it keeps the width it had.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, { beforePaint = true }: LaidOutOptions = {}): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    return observeLaidOut(element, () => setWidth(element.clientWidth), { beforePaint });
  }, [ref, beforePaint]);
  return width;
}
