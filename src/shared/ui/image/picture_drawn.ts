// A module of its own, beside the pages that hold the work after the paint for one of their pictures: the entry,
// which every start loads, does without it.

/** What the browser reports when a picture marked with `elementtiming` is first drawn (Element Timing). */
interface PictureReport extends PerformanceEntry {
  readonly element: Element | null;
}

function reportsDrawnPictures(): boolean {
  const supported = typeof PerformanceObserver === 'undefined' ? [] : (PerformanceObserver.supportedEntryTypes ?? []);
  return supported.includes('element');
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
  return new Promise((resolve) => {
    let reports: PerformanceObserver | undefined;
    const drawn = () => {
      reports?.disconnect();
      image.removeEventListener('load', loaded);
      image.removeEventListener('error', drawn);
      resolve();
    };
    const loaded = () => {
      const box = image.getBoundingClientRect();
      const inView = box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
      if (!reports || !inView) drawn();
    };
    if (reportsDrawnPictures()) {
      // The browser reports only the pictures marked for it; the page's own name for it is not needed here.
      if (!image.hasAttribute('elementtiming')) image.setAttribute('elementtiming', 'first-picture');
      reports = new PerformanceObserver((list) => {
        if (list.getEntries().some((entry) => (entry as PictureReport).element === image)) drawn();
      });
      reports.observe({ type: 'element', buffered: true });
    }
    image.addEventListener('load', loaded);
    image.addEventListener('error', drawn);
    // A picture already in fires no load of its own.
    if (image.complete && image.naturalWidth > 0) loaded();
  });
}
