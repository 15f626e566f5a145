import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorUIColumn, QorUIRow } from '../layout/qor_ui_flex';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle, Spacing } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './list_limited.module.css';

export interface ListLimitedProps<T> {
  items: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  /** Entries shown while collapsed. */
  limit: number;
  isExpanded: boolean;
  /** Asked to change `isExpanded`; the caller keeps the flag. Without it the toggle does nothing. */
  onExpandChanged?: (expanded: boolean) => void;
  itemKey?: (item: T, index: number) => string | number;
  'data-testid'?: string;
}

/** The entries `ListLimited` shows: all when expanded or when they fit the limit, else the first `limit`. */
export function shownEntries<T>(items: readonly T[], limit: number, isExpanded: boolean): readonly T[] {
  return isExpanded || items.length <= limit ? items : items.slice(0, limit);
}

function Arrow({ up, color }: { up: boolean; color: string }) {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true" className={up ? styles.up : undefined}>
      <path fill={color} d="M8.12 9.29 12 13.17l3.88-3.88a1 1 0 1 1 1.41 1.41l-4.59 4.59a1 1 0 0 1-1.41 0L6.7 10.7a1 1 0 0 1 1.42-1.41z" />
    </svg>
  );
}

/** A column of the first entries of a list, with a "show more" / "show less" toggle when there are more. */
export const ListLimited = observer(function ListLimited<T>(props: ListLimitedProps<T>) {
  const palette = QorTheme.i.palette;
  const shown = shownEntries(props.items, props.limit, props.isExpanded);
  const label = props.isExpanded ? 'Show_Less' : 'Show_More';
  return (
    <QorUIColumn crossAxisAlignment="stretch" data-testid={props['data-testid'] ?? 'list-limited'}>
      {shown.map((item, index) => (
        <div key={props.itemKey?.(item, index) ?? index} data-testid="list-limited-entry">
          {props.itemBuilder(item)}
        </div>
      ))}
      {props.items.length > props.limit ? (
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={props.isExpanded}
          onClick={() => props.onExpandChanged?.(!props.isExpanded)}
          data-testid="list-limited-toggle"
        >
          <QorUIRow mainAxisSize="min" spacing={Spacing.x2}>
            <QorUIText text={label} style={QorStyle.smBold} textColor={palette.textColor} />
            <Arrow up={props.isExpanded} color={palette.textColor.css} />
          </QorUIRow>
        </button>
      ) : null}
    </QorUIColumn>
  );
}) as <T>(props: ListLimitedProps<T>) => ReactNode;
