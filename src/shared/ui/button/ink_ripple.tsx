import { type PointerEvent, type ReactNode, useCallback, useRef, useState } from 'react';
import styles from './ink_ripple.module.css';

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

/** More would only pile up where animations never end (reduced motion, a hidden tab). */
const MAX_RIPPLES = 3;

/**
 * The tap ripple of kit buttons and cards: a circle that grows from where the pointer went down, in `color`,
 * clipped by its layer to the owner's corner radius (the layer inherits the owner's radius).
 */
export function useInkRipple(color: string): { onPointerDown: (event: PointerEvent<HTMLElement>) => void; layer: ReactNode } {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const next = useRef(0);
  const onPointerDown = useCallback((event: PointerEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    // Large enough to reach the farthest corner from the touch point.
    const size = 2 * Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    const ripple = { id: next.current++, x, y, size };
    setRipples((list) => [...list.slice(1 - MAX_RIPPLES), ripple]);
  }, []);
  const layer = (
    <span className={styles.layer} aria-hidden="true">
      {ripples.map((r) => (
        <span
          key={r.id}
          className={styles.ripple}
          style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size, background: color }}
          onAnimationEnd={() => setRipples((list) => list.filter((other) => other.id !== r.id))}
        />
      ))}
    </span>
  );
  return { onPointerDown, layer };
}
