// A module of its own, beside the pages that hold the work after the paint for what their first screen shows: the
// entry, which every start loads, does without it.

/** What the browser reports when an element marked with `elementtiming` is first drawn (Element Timing). */
interface DrawingReport extends PerformanceEntry {
  readonly element: Element | null;
}

function reportsDrawing(): boolean {
  const supported = typeof PerformanceObserver === 'undefined' ? [] : (PerformanceObserver.supportedEntryTypes ?? []);
  return supported.includes('element');
}

/** The browser's report of `element`'s first drawing; none where the browser makes no such reports. */
function drawingReported(element: Element): Promise<void> | undefined {
  if (!reportsDrawing()) return undefined;
  // The browser reports only the elements marked for it; the page's own name for one is not needed here.
  if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'first-screen');
  return new Promise<void>((resolve) => {
    const reports = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => (entry as DrawingReport).element === element)) return;
      reports.disconnect();
      resolve();
    });
    reports.observe({ type: 'element', buffered: true });
  });
}

/**
 * Settles once the browser has drawn the text `element` holds, for a hold, where it reports that (a text shows
 * frames after its element is made); elsewhere at once, the hold then lasting the frame it waits anyway.
 */
export function textDrawn(element: HTMLElement): Promise<void> {
  return drawingReported(element) ?? Promise.resolve();
}
