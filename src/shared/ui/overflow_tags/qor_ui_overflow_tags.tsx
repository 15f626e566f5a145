import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './overflow_tags.module.css';

export interface QorUIOverflowTagsProps {
  tags: readonly string[];
  /** Builds each tag instead of the default one; the +N tag gets the index -1. */
  tagBuilder?: (index: number, text: string) => ReactNode;
  'data-testid'?: string;
}

/** Room kept free for the +N tag when deciding which tags fit. */
const RESERVE = 40;

/**
 * Which tags fit in `width`, by an estimate of 8 px a character plus 24 px of padding (no text layout): a tag
 * that does not fit is hidden, a later shorter one may still show. Hidden tags are counted in one "+N" tag.
 */
export function overflowTagLayout(tags: readonly string[], width: number): { shown: { index: number; text: string }[]; hidden: number } {
  let used = 0;
  let hidden = 0;
  const shown: { index: number; text: string }[] = [];
  tags.forEach((text, index) => {
    const estimate = 8 * [...text].length + 24;
    if (used + estimate > width - RESERVE) {
      hidden += 1;
    } else {
      shown.push({ index, text });
      used += estimate;
    }
  });
  return { shown, hidden };
}

const DefaultTag = observer(function DefaultTag({ text }: { text: string }) {
  const palette = QorTheme.i.palette;
  return (
    <span className={styles.tag} style={{ backgroundColor: palette.cDADADA.css }} data-skeleton-leaf="true" data-testid="overflow-tag">
      {/* Tags are the coach's own words, shown as written. */}
      <QorUIText text={text} isValue style={QorStyle.xsSemibold} gradientColors={palette.fincy} maxLines={1} />
    </span>
  );
});

/** Short texts as rounded tags on the width the parent gives; those that do not fit become one "+N" tag. */
export function QorUIOverflowTags({ tags, tagBuilder, ...rest }: QorUIOverflowTagsProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const build = (index: number, text: string) => (tagBuilder ? tagBuilder(index, text) : <DefaultTag text={text} />);
  const { shown, hidden } = width === undefined ? { shown: [], hidden: 0 } : overflowTagLayout(tags, width);
  return (
    <div ref={box} className={styles.tags} data-testid={rest['data-testid'] ?? 'overflow-tags'}>
      {shown.map(({ index, text }) => (
        <span key={index} className={styles.slot}>
          {build(index, text)}
        </span>
      ))}
      {hidden > 0 && (
        <span key="more" className={styles.slot}>
          {build(-1, `+${hidden}`)}
        </span>
      )}
    </div>
  );
}
