import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Pages lay out compactly when the screen's shortest side is under this many logical pixels. */
export const COMPACT_SHORTEST_SIDE = 550;

export function shortestSide(size: ScreenSize): number {
  return Math.min(size.width, size.height);
}

export function isCompactLayout(size: ScreenSize): boolean {
  return shortestSide(size) < COMPACT_SHORTEST_SIDE;
}

let snapshot: ScreenSize | undefined;

function read(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // The same object while the size stays, so React sees no change.
  if (!snapshot || snapshot.width !== width || snapshot.height !== height) snapshot = { width, height };
  return snapshot;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's size in logical pixels, following every resize. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
