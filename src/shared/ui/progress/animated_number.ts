import { useEffect, useRef, useState } from 'react';

export type Easing = (t: number) => number;

export const linear: Easing = (t) => t;

/** The toolkit's ease-in-out cubic curve. */
export const easeInOutCubic: Easing = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** A CSS-style cubic Bézier timing curve from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // x(t) rises monotonically on [0, 1] for control x-values inside it, so bisection finds t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The toolkit's standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
export const easeInOut: Easing = cubicBezier(0.42, 0, 0.58, 1);

const due = new Set<(now: number) => void>();
/** Numbers each request for a frame in the order made. */
let asked = 0;
/** The last request whose step a run has taken: its frame's callback, and any made before it, find nothing left to run. */
let ranUpTo = 0;

/**
 * Runs every step due this frame in the frame's first callback: each number setting its state in its own callback
 * rendered once per number (a screenful of cards' rings, every frame of their run); run together they render once.
 */
function runDue(now: number): void {
  ranUpTo = asked;
  const steps = [...due];
  due.clear();
  for (const step of steps) step(now);
}

/**
 * Calls `step` with the next animation frame's time; each step asks its own frame, so none waits on another's.
 * A frame's later callbacks are told from a later frame's by the order of their requests, not by the frame's
 * time: a frame given the time of the last run (a clock that starts again, a test's) left every step due then
 * without a frame, and the numbers stopped where they stood, a ring at 0 for good.
 */
function onNextFrame(step: (now: number) => void): () => void {
  const request = ++asked;
  due.add(step);
  const frame = requestAnimationFrame((now) => {
    if (request > ranUpTo) runDue(now);
  });
  return () => {
    due.delete(step);
    cancelAnimationFrame(frame);
  };
}

/**
 * A number that runs from `initial` (0) to `target` when first shown, and from the value on screen to a new target when the
 * target changes, over `durationMs` along `easing`; frames come from the display's animation frames.
 */
export function useAnimatedNumber(target: number, durationMs: number, easing: Easing = linear, initial = 0): number {
  const [shown, setShown] = useState(initial);
  const current = useRef(initial);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    let cancel = () => {};
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      const value = from + (target - from) * easing(t);
      current.current = value;
      setShown(value);
      if (t < 1) cancel = onNextFrame(step);
    };
    cancel = onNextFrame(step);
    return () => cancel();
  }, [target, durationMs, easing]);
  return shown;
}

/** The whole percentage of a fraction: 0.29 gives 29 and 0.879 gives 87 (a fraction's float product is nudged). */
export function wholePercent(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  // 0.29 x 100 is 28.999999999999996 in floating point; the member's score is 29.
  return Math.floor(Math.round(fraction * 100 * 1e9) / 1e9);
}
