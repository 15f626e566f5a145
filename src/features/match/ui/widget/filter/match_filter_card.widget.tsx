/*
 * Supplies the building blocks of the filter tabs: a card, its rows, the value text at a row's
 * right, and the range slider in the filter's colours. The card component also carries itemBox and
 * arrowText as plain functions, so tabs can build rows inline from one import. A row given a
 * filterKey publishes its tap action on that key while mounted, which is how the controller can
 * open a row without knowing its component.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { TintedIcon } from '../../../../../shared/ui/image/tinted_icon';
import { QorUIRangeSlider, type QorUIRangeSliderProps, type RangeValues } from '../../../../../shared/ui/slider/qor_ui_range_slider';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle, type QorStyleValue } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import type { MatchFilterRowKey } from '../../../controllers/match_filter.controller';
import styles from './match_filter.module.css';

export interface MatchFilterCardWidgetProps {
  children: ReactNode;
  /** A translation key. */
  title?: string;
  /**
   * The gap between rows in pixels, since React adds px to a bare number; 0 if left out.
   */
  spacing?: number;
  'data-testid'?: string;
}

/**
 * A row is a button or plain text depending on onTap, and that decides what may go into the other
 * slots.
 */
export interface ItemBoxProps {
  /** A translation key. */
  title: string;
  /**
   * Drawn under the line and outside its button, so dragging a slider there doesn't count as a tap
   * on the row.
   */
  additionalWidget?: ReactNode;
  /** Lets a trigger run this row's tap while the row is shown. */
  filterKey?: MatchFilterRowKey;
  /**
   * Without it the row is not a button, and a filterKey on the row has nothing to run.
   */
  onTap?: () => void;
  /**
   * Placed inside the button when onTap is set, and buttons can't be nested in HTML. A control of
   * its own, such as the shoe unit menu, therefore belongs in a row without onTap.
   */
  rightWidget?: ReactNode;
  'data-testid'?: string;
}

function ItemBox({ title, additionalWidget, filterKey, onTap, rightWidget, ...rest }: ItemBoxProps) {
  // An inline onTap is a new function on each render, so the effect runs again and the key keeps
  // the latest one. A stale handler would act on values from an older render.
  useEffect(() => {
    if (!filterKey) return undefined;
    filterKey.onTap = onTap;
    return () => {
      // Cleared only if the key still holds this row's handler; if another row has put its own
      // there in the meantime, that one must stay.
      if (filterKey.onTap === onTap) filterKey.onTap = undefined;
    };
  }, [filterKey, onTap]);
  const palette = QorTheme.i.palette;
  // Built once and used in both branches below, so tappable and plain rows look the same inside.
  const line = (
    <span className={styles.itemLine}>
      <QorUIText text={title} style={QorStyle.smBold} />
      {rightWidget}
    </span>
  );
  return (
    <div className={styles.item} style={{ borderColor: palette.divider.css }} data-testid={rest['data-testid']}>
      {onTap ? (
        <button type="button" className={styles.itemTap} onClick={onTap}>
          {line}
        </button>
      ) : (
        line
      )}
      {additionalWidget ? <div className={styles.itemExtra}>{additionalWidget}</div> : null}
    </div>
  );
}

/**
 * Decoration only: it is hidden from screen readers, and the row's text and button carry the
 * meaning.
 */
function ArrowIcon({ color }: { color: string }) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A row's value at its right: grey, on one line; a key is translated, any other text shown as it is. */
const ArrowText = observer(function ArrowText({ text, action, withArrow = true }: { text: string; action?: (style: QorStyleValue) => ReactNode; withArrow?: boolean }) {
  // The arrow and the action are independent: the shoe row asks for an action without an arrow,
  // the age row for neither. The action is a function so that it can receive the text style to
  // match.
  const palette = QorTheme.i.palette;
  return (
    <span className={styles.arrowText}>
      <span className={styles.arrowValue} data-testid="filter-row-value">
        <QorUIText text={text} style={QorStyle.smRegular} textColor={palette.greyText} maxLines={1} textAlign="right" />
      </span>
      {withArrow ? <ArrowIcon color={palette.greyText.css} /> : null}
      {action ? action(QorStyle.xsSemibold) : null}
    </span>
  );
});

/** A card of filter rows under an optional title; both tabs of the filter page are built from it. */
export const MatchFilterCardWidget = Object.assign(
  observer(function MatchFilterCardWidget({ children, title, spacing = 0, ...rest }: MatchFilterCardWidgetProps) {
    const palette = QorTheme.i.palette;
    return (
      <section className={styles.cardBlock} data-testid={rest['data-testid']}>
        {title ? (
          <h2 className={styles.cardTitle}>
            <QorUIText text={title} style={QorStyle.baseBold} />
          </h2>
        ) : null}
        <div className={styles.card} style={{ backgroundColor: palette.background2.css, gap: spacing }}>
          {children}
        </div>
      </section>
    );
  }),
  {
    // Returns an element rather than calling ItemBox directly, so React runs its effect as part of
    // a component of its own and not among the caller's hooks.
    itemBox: (props: ItemBoxProps): ReactNode => <ItemBox {...props} />,
    // The arrow is on unless false is passed, so rows that can't be tapped have to turn it off
    // themselves.
    arrowText: (text: string, action?: (style: QorStyleValue) => ReactNode, withArrow = true): ReactNode => <ArrowText text={text} action={action} withArrow={withArrow} />,
  },
);

/** The strip's icon of a filter, tinted purple. */
export function FilterIcon({ asset }: { asset: string }) {
  return <TintedIcon asset={asset} size={18} color={QorTheme.i.palette.purple1.css} />;
}

/** A filter row's range slider between `min` and `max`; its thumbs are named as the ends of a range. */
export const FilterRangeSlider = observer(function FilterRangeSlider(
  props: { values: RangeValues; min: number; max: number; onChanged: (values: RangeValues) => void } & Pick<QorUIRangeSliderProps, 'divisionsBuilder' | 'labelsBuilder' | 'data-testid'>,
) {
  // The colours and thumb names come after the spread, so they win over anything of the same name
  // in props. The two names tell the thumbs apart for assistive technology.
  return <QorUIRangeSlider {...props} gradientColors={QorTheme.i.palette.primaries1} startName={{ label: 'match.filter.from' }} endName={{ label: 'match.filter.to' }} />;
});
