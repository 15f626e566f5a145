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

/**
 * The browser's report of `element`'s first drawing, with `stop` to settle it without one; none where the
 * browser makes no such reports.
 */
function drawingReported(element: Element): { drawn: Promise<void>; stop: () => void } | undefined {
  if (!reportsDrawing()) return undefined;
  // The browser reports only the elements marked for it; the page's own name for one is not needed here.
  if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'first-screen');
  let stop = () => {};
  const drawn = new Promise<void>((resolve) => {
    const reports = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => (entry as DrawingReport).element === element)) stop();
    });
    stop = () => {
      reports.disconnect();
      resolve();
    };
    reports.observe({ type: 'element', buffered: true });
  });
  return { drawn, stop };
}

/**
 * Settles once the browser has drawn `image`, a picture of the first screen, for a hold. A picture packaged
 * inline reaches the screen frames after its element is made and after its load event (the sign-in page's couple
 * some 50-100 ms after its load at full CPU speed), so its load alone let the requests after the paint start
 * before it showed: where the browser reports a picture's first drawing (Element Timing), that report settles
 * it. Elsewhere, and for a picture that loads out of view (which is never reported), its load does; one that
 * fails settles as one that loads.
 */
export function pictureDrawn(image: HTMLImageElement): Promise<void> {
  const report = drawingReported(image);
  return new Promise((resolve) => {
    const drawn = () => {
      report?.stop();
      image.removeEventListener('load', loaded);
      image.removeEventListener('error', drawn);
      resolve();
    };
    const loaded = () => {
      const box = image.getBoundingClientRect();
      const inView = box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
      if (!report || !inView) drawn();
    };
    void report?.drawn.then(drawn);
    image.addEventListener('load', loaded);
    image.addEventListener('error', drawn);
    // A picture already in fires no load of its own.
    if (image.complete && image.naturalWidth > 0) loaded();
  });
}

/**
 * Settles once the browser has drawn the text `element` holds, where it reports that (a text too shows frames
 * after its element is made: the sign-in page's headline after its couple); elsewhere at once, the hold then
 * lasting the frame it waits anyway.
 */
export function textDrawn(element: HTMLElement): Promise<void> {
  return drawingReported(element)?.drawn ?? Promise.resolve();
}
