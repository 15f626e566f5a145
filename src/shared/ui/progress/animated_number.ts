import { useEffect, useRef, useState } from 'react';

export type Easing = (t: number) => number;

export const linear: Easing = (t) => t;

/** The toolkit's ease-in-out cubic curve. */
export const easeInOutCubic: Easing = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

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
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      const value = from + (target - from) * easing(t);
      current.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, easing]);
  return shown;
}

/** The whole percentage of a fraction: 0.29 gives 29 and 0.879 gives 87 (a fraction's float product is nudged). */
export function wholePercent(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  // 0.29 x 100 is 28.999999999999996 in floating point; the member's score is 29.
  return Math.floor(Math.round(fraction * 100 * 1e9) / 1e9);
}
