/*
 * Builds the calendar sheet: a title row with "apply", a preview of the chosen dates, month and
 * year navigation, and the month grid. One QorCalendarController holds the state they share; the
 * arrows, dropdowns and grid only call it and are redrawn from what it exposes. The exported
 * component also carries three helpers that create the element for a single date, several dates or
 * a range.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { useRouteEntry } from '../../../core/navigation/route_scope';
import { useViewController } from '../../../core/navigation/view_controller';
import { DateFormatEnum } from '../../enums/date_format.enum';
import { currentDateLocale } from '../../utils/qor_date_format';
import type { QorDateTime } from '../../utils/qor_date_time';
import { QorUIDropdown } from '../dropdown/qor_ui_dropdown_menu';
import { kitText, QorUIText } from '../text/qor_ui_text';
import { cssStops } from '../theme/qor_color';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { QorCalendarController, QorCalendarParam, QorCalendarType } from './qor_calendar.controller';
import { QorMonthGrid } from './qor_month_grid';
import styles from './qor_ui_calendar.module.css';

/** The calendar icon, painted with the kit's gradient. */
function CalendarIcon({ colors }: { colors: string }) {
  // The gradient is referenced by id across the whole page, so each icon needs its own; with a
  // fixed id, two icons could paint with each other's colours.
  const id = useId();
  // The split skips commas inside parentheses, so "rgb(1, 2, 3), #fff" gives two stops and not
  // four. Stops are spread evenly: three colours land at 0, 0.5 and 1. A lone colour gets offset
  // 0, which avoids dividing by zero.
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          {colors.split(/,(?![^(]*\))/).map((stop, index, all) => (
            <stop key={index} offset={all.length > 1 ? index / (all.length - 1) : 0} stopColor={stop.trim()} />
          ))}
        </linearGradient>
      </defs>
      <path
        fill={`url(#${id})`}
        d="M7 2a1 1 0 0 1 1 1v1h8V3a1 1 0 1 1 2 0v1h1a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3h1V3a1 1 0 0 1 1-1Zm13 8H4v9a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-9ZM5 6a1 1 0 0 0-1 1v1h16V7a1 1 0 0 0-1-1H5Z"
      />
    </svg>
  );
}

/**
 * Not an observer itself: it takes on a new palette because the calendar view reads the same
 * palette and renders it again with a fresh onTap.
 */
function ArrowButton({ direction, onTap }: { direction: 'left' | 'right'; onTap: () => void }) {
  const palette = QorTheme.i.palette;
  const path = direction === 'left' ? 'M14.71 6.71a1 1 0 0 0-1.42 0L8.7 11.3a1 1 0 0 0 0 1.41l4.59 4.59a1 1 0 1 0 1.42-1.41L10.83 12l3.88-3.88a1 1 0 0 0 0-1.41z' : 'M9.29 6.71a1 1 0 0 0 0 1.41L13.17 12l-3.88 3.88a1 1 0 1 0 1.42 1.41l4.59-4.59a1 1 0 0 0 0-1.41L10.71 6.7a1 1 0 0 0-1.42.01z';
  return (
    <button
      type="button"
      className={styles.arrow}
      style={{ background: palette.container.css }}
      aria-label={kitText(direction === 'left' ? 'previous_month' : 'next_month')}
      onClick={onTap}
      data-testid={`calendar-${direction === 'left' ? 'prev' : 'next'}`}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d={path} fill={palette.appBarForeground.css} />
      </svg>
    </button>
  );
}

/**
 * isValue goes with text that is already formatted, such as a month name; translation keys like
 * "apply" are passed without it.
 */
const entryLabel = (text: string) => (
  <span style={{ paddingLeft: 12 }}>
    <QorUIText text={text} isValue style={QorStyle.baseBold} />
  </span>
);

/** A dropdown over dates shown in one pattern (the months, the years); choosing one focuses it. */
const DateDropdown = observer(function DateDropdown(props: { format: DateFormatEnum; values: QorDateTime[]; c: QorCalendarController; label: string; 'data-testid': string }) {
  // Both dropdowns work on whole dates and differ only in values and pattern. Each reads
  // focusedDate while rendering, so a step with an arrow or a choice in the other dropdown also
  // updates the entry shown here. The same pattern formats the visible entries and the plain text
  // given as buildText.
  const { format, c } = props;
  return (
    <div className={styles.dropdown}>
      {QorUIDropdown.simple<QorDateTime>((date) => entryLabel(format.format(date)), props.values, (date) => c.setFocusedDate(date), c.focusedDate, {
        buildText: (date) => format.format(date),
        label: props.label,
        'data-testid': props['data-testid'],
      })}
    </div>
  );
});

/** The kit's month calendar for one date, up to three dates or a range; "apply" closes its sheet with them. */
const QorUICalendarView = observer(function QorUICalendar({ param }: { param: QorCalendarParam }) {
  const entry = useRouteEntry();
  // The controller gets the route entry together with the param. This one instance is handed to
  // both dropdowns and feeds the grid, so setting its focused date from any of them moves the
  // whole calendar.
  const c = useViewController(QorCalendarController, () => new QorCalendarController(param, entry));
  const palette = QorTheme.i.palette;
  const month = DateFormatEnum.M4;
  const year = DateFormatEnum.y4;
  // The grid receives both selection callbacks, and rangeSelectionMode decides which one a tap
  // reaches. The controller methods are wrapped in arrow functions so they keep their "this" when
  // the grid calls them. The range edges use optional access, since there may be no selected range
  // yet.
  return (
    <div className={styles.calendar} data-testid="calendar">
      <div className={styles.titleRow}>
        <span />
        <span data-overlay-title>
          <QorUIText text="select_dates" style={QorStyle.baseBold} textAlign="center" />
        </span>
        <span className={styles.applyCell}>
          <button type="button" className={styles.apply} onClick={() => c.apply()} data-testid="calendar-apply">
            <QorUIText text="apply" style={QorStyle.smBold} textAlign="right" gradientColors={palette.primaries1} />
          </button>
        </span>
      </div>
      <div className={styles.preview} style={{ background: palette.container.css }}>
        <CalendarIcon colors={cssStops(palette.primaries1)} />
        <QorUIText text={c.datePreview} isValue style={QorStyle.smSemibold} data-testid="calendar-preview" />
      </div>
      <div className={styles.monthRow}>
        <ArrowButton direction="left" onTap={() => c.prevMonth()} />
        <DateDropdown format={month} values={c.months} c={c} label="month" data-testid="calendar-month" />
        <DateDropdown format={year} values={c.years} c={c} label="year" data-testid="calendar-year" />
        <ArrowButton direction="right" onTap={() => c.nextMonth()} />
      </div>
      <QorMonthGrid
        locale={currentDateLocale()}
        focusedDay={c.focusedDate}
        firstDay={c.firstDate}
        lastDay={c.lastDate}
        rangeSelectionMode={c.rangeSelectionMode}
        rangeStart={c.selectedRange?.start}
        rangeEnd={c.selectedRange?.end}
        selectedDayPredicate={(day) => c.selectedDayPredicate(day)}
        enabledDayPredicate={(day) => c.enabledDayPredicate(day)}
        onDaySelected={(day, focused) => c.onDaySelected(day, focused)}
        onRangeSelected={(start, end, focused) => c.onRangeSelected(start, end, focused)}
      />
    </div>
  );
});

/**
 * Object.assign adds the helpers to the observer component itself and returns it, so QorUICalendar
 * can be rendered with a param or used through a helper. The helpers return elements, not
 * components.
 */
export const QorUICalendar = Object.assign(QorUICalendarView, {
  single: () => <QorUICalendarView param={new QorCalendarParam(QorCalendarType.single)} />,
  range: () => <QorUICalendarView param={new QorCalendarParam(QorCalendarType.range)} />,
  // The default argument allows multiple() without any options; the param then receives undefined
  // as its dates.
  multiple: ({ dates }: { dates?: readonly QorDateTime[] } = {}) => <QorUICalendarView param={new QorCalendarParam(QorCalendarType.multiple, dates)} />,
});
