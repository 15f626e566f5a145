/*
 * Shows a list of photos as pages the browser scrolls sideways, with a row of segments on top. The
 * scroll position is turned into a page index, which the carousel holds as state and hands to the
 * indicator, and the segment with that number is lit. Control runs one way: nothing here scrolls
 * the pager from the index. An empty list gets a plain box in place of the pager.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { Media } from '../../media/media.model';
import { type QorImageFit, QorUIImage } from '../image/qor_ui_image';
import { useElementWidth } from '../layout/element_width';
import { QorTheme } from '../theme/qor_theme.controller';
import { tr } from '../../utils/translate_key';
import styles from './media_carousel.module.css';

/** Each indicator segment's width: the row is split evenly, 3 of margin on either side of each. */
export function segmentWidth(width: number, count: number): number {
  // The 6 is the margin on both sides together. A count of 0 answers 0 instead of dividing by it.
  return count > 0 ? width / count - 6 : 0;
}

/**
 * Judged by the shorter side, so turning the device does not change the answer: 1024 by 600
 * passes, 900 by 500 does not, and exactly 550 does not either.
 */
const isTabletWindow = () => Math.min(window.innerWidth, window.innerHeight) > 550;

export interface MediaCarouselProps {
  items: readonly (Media | null | undefined)[];
  hideIndicator?: boolean;
  hideShadow?: boolean;
  fit?: QorImageFit;
  borderRadius?: number;
  'data-testid'?: string;
}

const FullWidthIndicator = observer(function FullWidthIndicator({ index, count }: { index: number; count: number }) {
  const row = useRef<HTMLDivElement>(null);
  const width = useElementWidth(row);
  const other = QorTheme.i.palette.greyText;
  return (
    <div ref={row} className={styles.indicator} data-testid="carousel-indicator" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={styles.segment}
          data-testid="carousel-segment"
          style={{ width: segmentWidth(width, count), backgroundColor: i === index ? 'rgb(255 255 255 / 90%)' : `color-mix(in srgb, ${other.css} 80%, transparent)` }}
        />
      ))}
    </div>
  );
});

/** A member's or a listing's photos, one per page, swiped sideways, with a segment per photo across the top. */
export const MediaCarousel = observer(function MediaCarousel(props: MediaCarouselProps) {
  const [index, setIndex] = useState(0);
  // Only a missing radius becomes 10; a caller's 0 is kept and gives square corners.
  const radius = props.borderRadius ?? 10;
  // Null entries count too: each keeps a page, without a picture, and a segment, so page numbers
  // and segment numbers stay in step.
  const count = props.items.length;
  const onScroll = (element: HTMLDivElement) => {
    // Rounding switches the segment halfway through a swipe: at 375 wide, 180 scrolled is 0.48 and
    // stays on page 0, 190 is 0.51 and gives page 1. A pager without a width is skipped, as 0 / 0
    // would make the index NaN.
    if (element.clientWidth > 0) setIndex(Math.round(element.scrollLeft / element.clientWidth));
  };
  return (
    <div className={styles.carousel} data-testid={props['data-testid'] ?? 'media-carousel'}>
      {count > 0 ? (
        // The pager scrolls sideways; it takes the focus so the arrow keys can scroll it too.
        <div className={styles.pager} onScroll={(event) => onScroll(event.currentTarget)} role="region" aria-roledescription="carousel" aria-label={tr('media_viewer.title')} tabIndex={0}>
          {props.items.map((item, i) => (
            <div key={item?.id ?? i} className={styles.page}>
              {item ? <QorUIImage image={item.originalImage} fit={props.fit} borderRadius={radius} alt="" className={styles.picture} /> : null}
              {props.hideShadow ? null : (
                <div className={styles.shade} style={{ height: isTabletWindow() ? 400 : 250, borderRadius: props.borderRadius ?? 8 }} />
              )}
            </div>
          ))}
        </div>
      ) : (
        <div className={styles.empty} data-testid="carousel-empty" />
      )}
      {props.hideIndicator ? null : <FullWidthIndicator index={index} count={count} />}
    </div>
  );
});
