import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './interest_list.module.css';

/** The room one chip is given: a row fits the width divided by it, rounded down. */
export const INTEREST_CHIP_ROOM = 58;

/**
 * The chips a row of `width` shows: all of them when they fit, else the first n − 1 and a "+k" for the rest.
 * A width with room for no chip at all still shows the count of them, so the row never hides that there are some.
 */
export function visibleInterests(interests: readonly string[], width: number): { shown: string[]; more: number } {
  const room = Math.floor(width / INTEREST_CHIP_ROOM);
  if (interests.length <= room) return { shown: [...interests], more: 0 };
  const shown = interests.slice(0, Math.max(0, room - 1));
  return { shown, more: interests.length - shown.length };
}

/** A gathering's category chips, as many as the width allows, then "+k". */
export const InterestListWidget = observer(function InterestListWidget({ interests, width }: { interests: readonly string[]; width?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = box.current;
    if (width !== undefined || !element || typeof ResizeObserver === 'undefined') return undefined;
    setMeasured(element.clientWidth);
    const observer = new ResizeObserver(() => setMeasured(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [width]);
  // Before the first measure the row is a phone card's width.
  const { shown, more } = visibleInterests(interests, width ?? measured ?? 170);
  const palette = QorTheme.i.palette;
  const chip = (text: string, key: string, isValue = false) => (
    <span key={key} className={styles.chip} style={{ backgroundColor: palette.purple1.css }} data-testid="interest-chip">
      <QorUIText text={text} isValue={isValue} style={QorStyle.xsRegular} textColor={palette.black} maxLines={1} overflow="ellipsis" />
    </span>
  );
  return (
    <div ref={box} className={styles.row} data-testid="interest-list">
      {shown.map((interest, index) => chip(interest, `${index}-${interest}`))}
      {more > 0 ? chip(`+${more}`, 'more', true) : null}
    </div>
  );
});
