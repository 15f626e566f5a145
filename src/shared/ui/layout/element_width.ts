import { type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

const reports = new Map<Element, Set<() => void>>();
let observer: ResizeObserver | undefined;

/**
 * Whether a report is of an element with no box at all: a page hidden under the one opened over it (display: none)
 * reports every element it holds as 0 by 0. That is no size of theirs; the page comes back at the sizes it had, and
 * reading or rendering anything for it then only holds up the page being opened.
 */
export function reportsNoBox(entry: ResizeObserverEntry): boolean {
  return entry.contentRect.width === 0 && entry.contentRect.height === 0 && entry.target.getClientRects().length === 0;
}

/** One observer for every measured element: a frame's reports are all read before any of them renders. */
function laidOutObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const due = entries.flatMap((entry) => (reportsNoBox(entry) ? [] : [...(reports.get(entry.target) ?? [])]));
    if (due.length > 0) flushSync(() => due.forEach((report) => report()));
  });
  return observer;
}

/**
 * Calls `report` once `element` is laid out and again on each resize. Reading a size in a layout effect forces a
 * layout inside the commit that mounts the element (a list of cards mounting together paid for it in that long
 * task); the resize observer reports after the frame's own layout, where a read costs nothing, and what the reports
 * change renders before that frame paints. An element left without a box (its page hidden) is not reported.
 * Without an observer it reports at once.
 */
export function observeLaidOut(element: Element, report: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    report();
    return () => {};
  }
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
 * The element's inner width, known before its first paint and again on each resize; 0 until it is laid out. While
 * its page is hidden it keeps the width it had.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    return observeLaidOut(element, () => setWidth(element.clientWidth));
  }, [ref]);
  return width;
}
