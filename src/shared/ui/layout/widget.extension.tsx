import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type ArgbColor, cssStops } from '../theme/qor_color';
import { paletteVar } from '../theme/qor_palette';
import { EdgeInsets, insetsCss } from './edge_insets';
import styles from './layout.module.css';

/** Scales its child to fit the box, keeping its proportions (contain). */
function FittedBox({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const child = inner.current;
    if (!box || !child) return;
    const fit = () => {
      const width = child.offsetWidth;
      const height = child.offsetHeight;
      if (!width || !height) return;
      setScale(Math.min(box.clientWidth / width, box.clientHeight / height));
    };
    fit();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(child);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} className={styles.fitted}>
      <div ref={inner} className={styles.fittedChild} style={{ transform: `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}

/** Chainable wrappers around any view; each returns a new view around the one given. */
export const WidgetExt = {
  p: (view: ReactNode, value: number) => <div style={{ padding: insetsCss(EdgeInsets.all(value)) }}>{view}</div>,
  px: (view: ReactNode, value: number) => <div style={{ padding: insetsCss(EdgeInsets.symmetric({ horizontal: value })) }}>{view}</div>,
  py: (view: ReactNode, value: number) => <div style={{ padding: insetsCss(EdgeInsets.symmetric({ vertical: value })) }}>{view}</div>,
  pLTRB: (view: ReactNode, left: number, top: number, right: number, bottom: number) => (
    <div style={{ padding: insetsCss(EdgeInsets.fromLTRB(left, top, right, bottom)) }}>{view}</div>
  ),
  pOnly: (view: ReactNode, sides: { left?: number; top?: number; right?: number; bottom?: number }) => (
    <div style={{ padding: insetsCss(EdgeInsets.only(sides)) }}>{view}</div>
  ),
  h: (view: ReactNode, value: number) => <div style={{ height: value }}>{view}</div>,
  w: (view: ReactNode, value: number) => <div style={{ width: value }}>{view}</div>,
  opacity: (view: ReactNode, value: number) => <div style={{ opacity: value }}>{view}</div>,
  centered: (view: ReactNode) => <div className={styles.centered}>{view}</div>,
  /** Flex 1 with a loose fit: it may stay smaller than its share. */
  flexible: (view: ReactNode) => <div style={{ flex: '0 1 auto', minWidth: 0, minHeight: 0 }}>{view}</div>,
  expanded: (view: ReactNode, { flex = 1 }: { flex?: number } = {}) => (
    <div style={{ flex: `${flex} 1 0`, minWidth: 0, minHeight: 0 }}>{view}</div>
  ),
  fittedBox: (view: ReactNode) => <FittedBox>{view}</FittedBox>,
  /**
   * Tints the view's glyphs with a left-to-right gradient (by default the palette's main gradient). Browsers clip
   * a gradient to text, so this tints text and icon fonts; pictures keep their own colours.
   */
  qorColors: (view: ReactNode, { colors, isEnable = true }: { colors?: readonly ArgbColor[]; isEnable?: boolean } = {}) => {
    if (!isEnable) return view;
    const stops = colors ? cssStops(colors) : paletteVar('primaries1');
    return (
      <span className={styles.tint} style={{ backgroundImage: `linear-gradient(to right, ${stops})` }}>
        {view}
      </span>
    );
  },
};
