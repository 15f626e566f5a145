/*
 * Shows a host's weekly slots as a strip of day cards with hourly start times below. Each render
 * of QorUICalendarList derives the days, the dated slots and the chips from one reading of the
 * clock. The chosen date and time belong to the owner: choices go up through callbacks and come
 * back as props, and chips appear once selectedDate has returned. DateSelector holds a separate
 * copy of the date for its outline, and reports its initial day from an effect after mounting. A
 * time taken from the wheel is checked before the owner hears of it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { TimeSlot } from '../../../../../shared/meet/time_slot.model';
import { QorUIBottomSheet } from '../../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { QorToast } from '../../../../../shared/ui/toast/qor_toast';
import { QorDateFormat } from '../../../../../shared/utils/qor_date_format';
import { QorDateTime } from '../../../../../shared/utils/qor_date_time';
import { parseTime, timeOfDayToString } from '../../../../meet_host';
import { TimeSlotChip } from '../time_slot_chip/time_slot_chip';
import { chipsForDate, getAvailableDates, getNext30Days, isFutureTime } from './calendar_list.functions';
import styles from './calendar_list.module.css';

/** The other-time chip's label while no time was taken from it. */
export const OTHER_TIME_KEY = 'request_other_time';
/** Where the time wheel opens when no other time was taken yet. */
const OTHER_TIME_START = '03:00 PM';
/** One card's step of the strip's scroll offset. */
export const CARD_SCROLL_STEP = 65;
const SCROLL_MS = 300;

const DAY_TEXT = new QorDateFormat('d MMM');
const WEEKDAY_TEXT = new QorDateFormat('EEE');

export interface QorUICalendarListProps {
  timeSlots: readonly TimeSlot[];
  selectedDate?: QorDateTime;
  /**
   * Written in the chips' form, such as "3:00 PM", because it is handed to each TimeSlotChip as
   * selectedLabel beside such labels.
   */
  selectedTime?: string;
  onDateSelected: (date: QorDateTime) => void;
  onTimeSelected: (time: string) => void;
  /**
   * Runs after onTimeSelected for a chip or a wheel time; choosing a date doesn't call it.
   */
  onChanged?: () => void;
}

/**
 * Cubic easing from 0 to 1: a quarter of the time covers 0.0625 of the way, half the time covers
 * 0.5, and the rest mirrors the first half.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Animates the strip to a card; completes when the animation ends. */
export function scrollStripTo(element: HTMLElement, index: number): Promise<void> {
  // The start is read once, so each frame is computed from the same two ends. From 0 to card 7 the
  // target is 455, and after 150 ms the offset is 227.5.
  const from = element.scrollLeft;
  const to = index * CARD_SCROLL_STEP;
  return new Promise((resolve) => {
    const started = Date.now();
    const step = () => {
      // Capping at 1 makes the last frame land exactly on the target however late it comes, and it
      // is also what ends the loop and resolves the promise.
      const t = Math.min(1, (Date.now() - started) / SCROLL_MS);
      element.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

interface DateSelectorProps {
  days: readonly QorDateTime[];
  availableSlots: readonly TimeSlot[];
  selectedDate?: QorDateTime;
  onDateSelected: (date: QorDateTime) => void;
}

/** The 30 day cards; only days a slot falls on can be chosen. It keeps its own choice from its creation on. */
export const DateSelector = observer(function DateSelector({ days, availableSlots, selectedDate, onDateSelected }: DateSelectorProps) {
  const palette = QorTheme.i.palette;
  const strip = useRef<HTMLDivElement>(null);
  const selectable = (day: QorDateTime) => availableSlots.some((slot) => slot.dateTime?.isSameCalendarDay(day));
  // The initializer runs on the first render alone: the owner's date wins, otherwise the first day
  // with a slot, otherwise nothing. A later selectedDate prop doesn't move the outline; a tap
  // does.
  const [own, setOwn] = useState<QorDateTime | undefined>(() => selectedDate ?? days.find(selectable));
  const first = useRef(own);
  // The mount effect calls through this ref, which each render refreshes, so its empty dependency
  // list doesn't tie it to an old callback.
  const onSelected = useRef(onDateSelected);
  onSelected.current = onDateSelected;
  useEffect(() => {
    const day = first.current;
    if (!day) return;
    onSelected.current(day);
    // A preselected date outside the 30 days gives -1: the owner has still been told of it, but
    // the strip stays where it is.
    const index = days.findIndex((item) => item.isSameCalendarDay(day));
    if (index >= 0 && strip.current) void scrollStripTo(strip.current, index);
    // Once, after the first frame: the owner hears of the preselected day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The outline and the owner are updated before the scroll is awaited, so the start times needn't
  // wait 300 ms for the animation.
  const tap = async (day: QorDateTime, index: number) => {
    setOwn(day);
    onDateSelected(day);
    if (strip.current) await scrollStripTo(strip.current, index);
  };
  // CSS paints the first layer on top, so the flat page colour covers the gradient wherever both
  // are drawn. Swapping the two would hide the page colour.
  const outline = `linear-gradient(${palette.pageBackground.css}, ${palette.pageBackground.css}), linear-gradient(to bottom right, ${cssStops(palette.fincy)})`;
  return (
    <div className={styles.strip} ref={strip} data-testid="calendar-strip">
      {days.map((day, index) => {
        const can = selectable(day);
        const outlined = own !== undefined && own.isSameCalendarDay(day);
        const text = can ? palette.purple3 : palette.greyText;
        return (
          <button
            key={index}
            type="button"
            className={`${styles.card} ${outlined ? styles.outlined : ''}`}
            style={{ background: outlined ? outline : can ? `color-mix(in srgb, ${palette.purple3.css} 10%, transparent)` : 'transparent' }}
            disabled={!can}
            aria-pressed={outlined}
            onClick={() => void tap(day, index)}
            data-testid="calendar-day"
            data-selectable={can}
            data-day={`${day.year}-${day.month}-${day.day}`}
          >
            <QorUIText text={DAY_TEXT.format(day)} isValue style={QorStyle.smBold} textColor={text} />
            <QorUIText text={WEEKDAY_TEXT.format(day)} isValue style={QorStyle.xsRegular} textColor={text} />
          </button>
        );
      })}
    </div>
  );
});

/**
 * The host's weekly availability as the next 30 days and hourly start times, with a start time of the guest's
 * own. The owner keeps the chosen date and time and hears of every choice.
 */
export const QorUICalendarList = observer(function QorUICalendarList(props: QorUICalendarListProps) {
  const { timeSlots, selectedDate, selectedTime, onDateSelected, onTimeSelected, onChanged } = props;
  const palette = QorTheme.i.palette;
  const [otherTimeMode, setOtherTimeMode] = useState(false);
  const [customTime, setCustomTime] = useState<string | undefined>(undefined);
  // One reading serves all three results below. Separate readings around midnight could make the
  // strip start on one day while the slots are dated from another.
  const now = QorDateTime.now();
  const days = getNext30Days(now);
  const occurrences = getAvailableDates(timeSlots, now);
  // Undefined, for no date or no slot on it, removes the whole section along with the other-time
  // chip. An empty list keeps the section, so a time can still be picked from the wheel.
  const chips = selectedDate ? chipsForDate(occurrences, selectedDate, now) : undefined;

  // customTime is left in place, so the other-time chip goes on showing the last time taken and
  // the wheel reopens there.
  const pickChip = (text: string) => {
    onTimeSelected(text);
    onChanged?.();
    setOtherTimeMode(false);
  };
  const pickOtherTime = async () => {
    // The wheel opens at 3:00 PM until a time has been accepted; a refused time isn't stored, so
    // it doesn't change where the wheel opens.
    const picked = await QorUIBottomSheet.timePicker(parseTime(customTime ?? OTHER_TIME_START));
    if (!picked) return;
    const text = timeOfDayToString(picked);
    // This compares text, so timeOfDayToString has to write times just as the chips do: "03:00 PM"
    // would slip past an offered "3:00 PM".
    if (chips?.includes(text)) {
      QorToast.error('selected_enabled_time_error');
      return;
    }
    // isFutureTime reads the clock again at this point, so minutes spent with the wheel open
    // count. On a later date, any time of day that reads passes.
    if (!isFutureTime(text, selectedDate ?? QorDateTime.now())) {
      QorToast.error('timeslot_validate_future');
      return;
    }
    setOtherTimeMode(true);
    setCustomTime(text);
    onTimeSelected(text);
    onChanged?.();
  };

  return (
    <div className={styles.list} data-testid="calendar-list">
      <DateSelector days={days} availableSlots={occurrences} selectedDate={selectedDate} onDateSelected={onDateSelected} />
      {chips !== undefined ? (
        <div className={styles.section} data-testid="calendar-start-times">
          <QorUIText text="preferred_start_time" style={QorStyle.baseSemibold} textColor={palette.textColor} />
          <div className={styles.chips}>
            {chips.map((chip) => (
              <TimeSlotChip key={chip} label={chip} selectedLabel={selectedTime} onTap={() => pickChip(chip)} />
            ))}
            <TimeSlotChip
              label={customTime ?? OTHER_TIME_KEY}
              selectedLabel={selectedTime ?? (otherTimeMode ? OTHER_TIME_KEY : undefined)}
              onTap={() => void pickOtherTime()}
              data-testid="calendar-other-time"
            />
          </div>
        </div>
      ) : null}
    </div>
  );
});
