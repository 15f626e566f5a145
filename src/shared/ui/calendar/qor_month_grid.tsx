/*
 * Draws one month as a table of day buttons and turns taps into single-day or range reports.
 * monthWeeks lays out the cells from focusedDay, kindOf gives a day exactly one state from the
 * props, and the button's style and text colour follow from that state. The chosen dates belong to
 * the caller and come back through the props; the grid itself remembers only the start of a range
 * that still waits for its end.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import { gregorianMonthDays } from '../../mixins/date.mixin';
import { QorDateFormat } from '../../utils/qor_date_format';
import { QorDateTime } from '../../utils/qor_date_time';
import { QorUIBoxShadow } from '../layout/qor_ui_container';
import { QorUIText } from '../text/qor_ui_text';
import { argbToCss, qorGradientOf } from '../theme/qor_color';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './qor_month_grid.module.css';

const TODAY = 0xff9fa8da;
const DISABLED = 0xffbfbfbf;

export interface QorMonthGridProps {
  locale: string;
  focusedDay: QorDateTime;
  firstDay: QorDateTime;
  lastDay: QorDateTime;
  rangeSelectionMode: 'enforced' | 'disabled';
  rangeStart?: QorDateTime;
  rangeEnd?: QorDateTime;
  /**
   * kindOf calls both predicates while the grid renders, so observables they read are tracked by
   * this observer and a change to them redraws the days.
   */
  selectedDayPredicate: (day: QorDateTime) => boolean;
  enabledDayPredicate: (day: QorDateTime) => boolean;
  onDaySelected: (day: QorDateTime, focused: QorDateTime) => void;
  /**
   * An undefined end means the range has only been started; the second report carries both edges.
   */
  onRangeSelected: (start: QorDateTime | undefined, end: QorDateTime | undefined, focused: QorDateTime) => void;
}

type CellKind = 'selected' | 'today' | 'inRange' | 'plain' | 'disabled';

/**
 * Packs a date into one sortable number and drops the time of day: 9 March 2024 becomes 20240309.
 * Comparing two keys therefore compares calendar days.
 */
const dayKey = (day: QorDateTime) => day.year * 10_000 + day.month * 100 + day.day;

/** The weeks of the focused month, Sunday first; days of other months are empty cells. */
export function monthWeeks(focused: QorDateTime): (QorDateTime | undefined)[][] {
  const first = QorDateTime.local(focused.year, focused.month, 1);
  // Blank cells push day 1 under its weekday. The remainder turns a Sunday numbered 7 into 0
  // blanks, while a month starting on weekday 3 gets 3.
  const cells: (QorDateTime | undefined)[] = Array.from({ length: first.weekday % 7 }, () => undefined);
  for (let day = 1; day <= gregorianMonthDays(focused.year, focused.month); day++) cells.push(QorDateTime.local(focused.year, focused.month, day));
  // Fills up the last week so the division below is exact: 3 blanks and 30 days make 33 cells, 2
  // more give 35, which is 5 rows.
  while (cells.length % 7 !== 0) cells.push(undefined);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/**
 * The month grid under the kit calendar: a table of the focused month's days. A tap on an enabled day reports
 * it; with range selection on, the first tap starts a range (reported with no end) and the next one ends it (a
 * day before the start starts again).
 */
export const QorMonthGrid = observer(function QorMonthGrid(props: QorMonthGridProps) {
  const theme = QorTheme.i;
  const palette = theme.palette;
  const [awaitingEnd, setAwaitingEnd] = useState<QorDateTime | undefined>(undefined);
  const today = QorDateTime.now();
  const weekdayName = new QorDateFormat('EEE', props.locale);
  const fullName = new QorDateFormat('EEEE d MMMM yyyy', props.locale);
  // 1 January 2023 was a Sunday, so days 1 to 7 of that month supply the headings in the column
  // order monthWeeks uses.
  const sunday = QorDateTime.local(2023, 1, 1);
  const weekdays = Array.from({ length: 7 }, (_, i) => QorDateTime.local(sunday.year, 1, 1 + i));
  const inBounds = (day: QorDateTime) => dayKey(day) >= dayKey(props.firstDay) && dayKey(day) <= dayKey(props.lastDay);
  const ranging = props.rangeSelectionMode === 'enforced';
  const start = props.rangeStart;
  // While a new range waits for its end, an end still held by the caller is ignored, so no band is
  // drawn to an outdated date.
  const end = awaitingEnd ? undefined : props.rangeEnd;

  // The order of the checks sets the priority: a disabled day stays disabled even inside a range,
  // and a selected or in-range day hides the look of today, which aria-current still announces.
  const kindOf = (day: QorDateTime): CellKind => {
    if (!inBounds(day) || !props.enabledDayPredicate(day)) return 'disabled';
    const isEnd = (edge: QorDateTime | undefined) => edge !== undefined && edge.isSameCalendarDay(day);
    if (props.selectedDayPredicate(day) || (ranging && (isEnd(start) || isEnd(end)))) return 'selected';
    // Both comparisons are strict because the two edges have already returned as selected.
    if (ranging && start && end && dayKey(day) > dayKey(start) && dayKey(day) < dayKey(end)) return 'inRange';
    if (day.isSameCalendarDay(today)) return 'today';
    return 'plain';
  };

  const tap = (day: QorDateTime) => {
    if (!ranging) {
      props.onDaySelected(day, day);
      return;
    }
    // The same day counts as a valid end, so tapping the 10th twice reports the 10th to the 10th.
    // After a start on the 10th, a tap on the 8th goes to the other branch and starts over from
    // the 8th.
    if (awaitingEnd && dayKey(day) >= dayKey(awaitingEnd)) {
      setAwaitingEnd(undefined);
      props.onRangeSelected(awaitingEnd, day, day);
    } else {
      setAwaitingEnd(day);
      props.onRangeSelected(day, undefined, day);
    }
  };

  // An in-range day gets no button background here, because its band is painted on the surrounding
  // table cell.
  const cellStyle = (kind: CellKind): CSSProperties => {
    switch (kind) {
      case 'selected':
        return { background: qorGradientOf(palette.secondaries1), boxShadow: QorUIBoxShadow.i().map((s) => s.css).join(', ') };
      case 'today':
        return { background: argbToCss(TODAY) };
      case 'inRange':
      case 'plain':
      case 'disabled':
        return {};
    }
  };

  const band = `color-mix(in srgb, ${palette.appBarForeground.css} 60%, transparent)`;
  return (
    <table className={styles.grid} data-testid="month-grid">
      <thead>
        <tr>
          {weekdays.map((day) => (
            <th key={day.day} scope="col" className={styles.head}>
              <QorUIText text={weekdayName.format(day)} isValue style={QorStyle.smBold} />
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {monthWeeks(props.focusedDay).map((week, row) => (
          <tr key={row}>
            {week.map((day, column) => {
              // The empty cell must still be rendered, or the days after it would slide into the
              // wrong weekday column.
              if (!day) return <td key={column} className={styles.cell} />;
              const kind = kindOf(day);
              const disabled = kind === 'disabled';
              const onAccent = kind === 'selected' || kind === 'inRange';
              // The fixed light circle of today takes dark text in both looks, so the day stays readable on it.
              const color = kind === 'today' ? '#000000' : disabled ? argbToCss(DISABLED) : onAccent ? palette.onAccent.css : palette.textColor.css;
              return (
                <td key={column} className={styles.cell} style={kind === 'inRange' ? { background: band } : undefined}>
                  <button
                    type="button"
                    className={styles.day}
                    style={{ ...cellStyle(kind), color }}
                    disabled={disabled}
                    aria-pressed={kind === 'selected' || kind === 'inRange'}
                    aria-current={day.isSameCalendarDay(today) ? 'date' : undefined}
                    aria-label={fullName.format(day)}
                    onClick={() => tap(day)}
                    data-day={day.day}
                    data-kind={kind}
                  >
                    <span style={{ fontSize: QorStyle.baseRegular.size * theme.fontScale, fontWeight: kind === 'plain' || disabled ? QorStyle.baseRegular.weight : 600 }}>{day.day}</span>
                  </button>
                </td>
              );
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
});
