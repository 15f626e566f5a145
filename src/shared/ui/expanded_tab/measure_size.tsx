import { type ReactNode, useEffect, useRef } from 'react';

export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Reports its child's size after a layout in which the size changed (never twice the same size). A box that
 * is not laid out at all (its page hidden under another) reports nothing, so its last size stands.
 */
export function MeasureSize({ onChange, children, className }: { onChange: (size: MeasuredSize) => void; children: ReactNode; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onChange);
  report.current = onChange;
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    let last: MeasuredSize | undefined;
    const measure = () => {
      if (element.getClientRects().length === 0) return;
      const size = { width: element.offsetWidth, height: element.offsetHeight };
      if (last && last.width === size.width && last.height === size.height) return;
      last = size;
      report.current(size);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={className}>
      {children}
    </div>
  );
}
