import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import styles from './qor_tools.module.css';

/** The width of dot `index` with the pager at fractional page `page`: 11 for the card in view, 5 once a card away. */
export function dotSize(page: number, index: number): number {
  const distance = Math.abs(page - index);
  const t = distance <= 1 ? 1 - distance : 0;
  return 5 + 6 * t;
}

/** The pager's fractional page: its offset over one page's width, the next card's peek left out. */
export function pageOf(scrollLeft: number, pageWidth: number): number {
  return pageWidth > 0 ? scrollLeft / pageWidth : 0;
}

export interface QorCardCarouselProps {
  /** The heading's key; the empty text leaves the heading out. */
  title: string;
  children: readonly ReactNode[];
  /** Width to height of the paged area. */
  aspectRatio: number;
  'data-testid'?: string;
}

/** A titled row of cards, one a page, the next one peeking in, with a dot per card when there is more than one. */
export const QorCardCarouselWidget = observer(function QorCardCarouselWidget({ title, children, aspectRatio, 'data-testid': testId }: QorCardCarouselProps) {
  const [page, setPage] = useState(0);
  const palette = QorTheme.i.palette;
  const onScroll = (element: HTMLDivElement) => {
    // A page is the pager's width less its two 12-pixel insets.
    setPage(pageOf(element.scrollLeft, element.clientWidth - 24));
  };
  return (
    <section className={styles.carousel} data-testid={testId}>
      {title === '' ? null : (
        <h3 className={styles.heading}>
          <QorUIText text={title} style={QorStyle.xlBold} />
        </h3>
      )}
      <div className={styles.pager} style={{ aspectRatio: String(aspectRatio) }} onScroll={(event) => onScroll(event.currentTarget)} data-testid="carousel-pager">
        {children.map((child, index) => (
          <div key={index} className={styles.page}>
            {child}
          </div>
        ))}
      </div>
      {children.length >= 2 ? (
        <div className={styles.dots} aria-hidden="true" data-testid="carousel-dots">
          {children.map((_, index) => {
            const size = dotSize(page, index);
            return <span key={index} className={styles.dot} style={{ width: size, height: size, backgroundImage: `linear-gradient(${cssStops(palette.primaries1)})` }} data-testid="carousel-dot" />;
          })}
        </div>
      ) : null}
    </section>
  );
});
