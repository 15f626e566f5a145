import { STAND_IN_FACE } from './stand_in_face';

/**
 * Every text measured in the page (fitted sizes, read-more cuts) was laid out in the typeface's stand-in while the
 * typeface's faces loaded. The stand-in matches the typeface's widths on the whole but not text by text, so each
 * measure is taken again once a face of the typeface has come. The stand-in's own local faces coming change
 * nothing. One listener on the document serves every caller: a listener per measured text cost a style pass of the
 * page per text mounting.
 */
const listeners = new Set<() => void>();
let arrivals = 0;
let watched: FontFaceSet | undefined;

/** Listens to the page's font set, if not yet. */
function watchTypeface(): void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  // A test page may put another font set in place: the newest one is the page's.
  if (!fonts?.addEventListener || fonts === watched) return;
  watched = fonts;
  fonts.addEventListener('loadingdone', (event) => {
    if (fonts !== watched) return;
    const faces = (event as FontFaceSetLoadEvent).fontfaces ?? [];
    if (faces.length > 0 && faces.every((face) => face.family.replace(/["']/g, '') === STAND_IN_FACE)) return;
    arrivals += 1;
    for (const one of [...listeners]) one();
  });
}

/**
 * Calls `listener` each time a face of the typeface has arrived; returns the call that stops it. The same listener
 * given again is kept once.
 */
export function onTypefaceArrived(listener: () => void): () => void {
  watchTypeface();
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** How many times a face of the typeface has arrived: a measure taken at another count is stale. */
export const typefaceArrivals = (): number => arrivals;
