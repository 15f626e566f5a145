// The typeface is bundled, never fetched from elsewhere. Its faces load after the first paint: texts are set in
// the size-adjusted local stand-in (./inter_fallback.css) until they come, so no face ever holds a first screen
// back, and each swaps in without moving a line.
import './inter_fallback.css';

/** Adds the typeface's faces, every script it draws. */
export function loadTypefaces(): Promise<unknown> {
  return import('./faces');
}
