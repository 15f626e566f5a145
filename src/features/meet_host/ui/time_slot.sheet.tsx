/*
 * Draws the sheet in which a host builds a weekly timetable: choose a weekday, choose a start and
 * an end, add the slot, and see or delete the slots of that day. The chosen day and both times are
 * local state of the sheet, while the slots are read from the controller, so adding goes through
 * the controller and the list is drawn from what it then holds. Days travel as numbers from 1 to 7
 * and meet a slot's day name through WEEKDAYS. Deleting is handed up through a callback.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TimeSlot } from '../../../shared/meet/time_slot.model';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { ArrowDown } from '../../../shared/ui/text_field/qor_ui_text_field';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import type { ApplyHostController } from '../controllers/apply_host.controller';
import { parseTime, timeOfDayToString, WEEKDAYS } from '../models/time_slot_time';
import priceStyles from './booking_price.module.css';
import styles from './time_slot.module.css';

/** Monday 1 to Sunday 7 by the slot's English day name; 0 for any other name, which lists under no day. */
export function dayNumberOf(slot: TimeSlot): number {
  // indexOf returns -1 for a name it does not find, so adding 1 turns a miss into 0 and index 0
  // into day 1. The cast only satisfies the type checker: a missing or differently spelled day
  // reaches indexOf as it is and gives 0.
  return WEEKDAYS.indexOf(slot.day as (typeof WEEKDAYS)[number]) + 1;
}

/** The slots of one weekday, in the order they were added. */
export function slotsOfDay(slots: readonly TimeSlot[], day: number): TimeSlot[] {
  // filter builds a new array, so the controller's own list is neither reordered nor changed.
  return slots.filter((slot) => dayNumberOf(slot) === day);
}

/** One weekly slot: its times in gradient on grey, and a delete control that takes it away at once. */
export const SlotRow = observer(function SlotRow({ slot, onDelete }: { slot: TimeSlot; onDelete: (slot: TimeSlot) => void }) {
  // A missing time becomes an empty string, so a slot with no end reads "1:00 PM - ". The same
  // text goes into the delete button's label, which tells slots of one day apart for a screen
  // reader.
  const times = `${slot.startTime ?? ''} - ${slot.endTime ?? ''}`;
  return (
    <li className={styles.slot} data-testid="day-slot">
      {QorUIText.gradient(times, { style: QorStyle.smSemibold })}
      <button type="button" className={priceStyles.iconButton} aria-label={`${tr('delete')} ${slot.day ?? ''} ${times}`} onClick={() => onDelete(slot)} data-testid="slot-delete">
        <TintedIcon asset="assets/svg/icons/delete.svg" size={20} color="#A09E9E" />
      </button>
    </li>
  );
});

/** A day's slots, each with its delete control. */
export const SlotList = observer(function SlotList({ slots, onDelete }: { slots: readonly TimeSlot[]; onDelete: (slot: TimeSlot) => void }) {
  // The index is part of the key because two slots may carry the same times. Rows after a deleted
  // one therefore get new keys and are built again, which costs nothing lasting since a row holds
  // no state.
  return (
    <ul className={styles.slots}>
      {slots.map((slot, index) => (
        <SlotRow key={`${slot.startTime ?? ''}-${slot.endTime ?? ''}-${index}`} slot={slot} onDelete={onDelete} />
      ))}
    </ul>
  );
});

/** A row of the seven weekdays, each a seventh of the width; the chosen one underlined in gradient. */
export const DayRow = observer(function DayRow({ selected, onSelect, underlineOthers }: { selected: number; onSelect: (day: number) => void; underlineOthers: boolean }) {
  return (
    <div className={styles.days} role="tablist" aria-label={tr('select_day')}>
      {WEEKDAYS.map((day, index) => {
        // Index 1 is day 2, the same numbering as dayNumberOf; the two must stay in step or the
        // list would show another day's slots.
        const isSelected = selected === index + 1;
        return (
          <button
            key={day}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-label={day}
            className={`${styles.day} ${isSelected ? styles.daySelected : underlineOthers ? styles.dayOther : ''}`}
            onClick={() => onSelect(index + 1)}
            data-testid={`day-${day}`}
          >
            {day.slice(0, 3)}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Shows a time as text and lets the user replace it. The value must be text that parseTime can
 * read, since the picker opens on it.
 */
const TimeButton = observer(function TimeButton({ label, value, onPick }: { label: string; value: string; onPick: (value: string) => void }) {
  return (
    <button
      type="button"
      className={styles.time}
      aria-label={`${tr(label)} ${value}`}
      onClick={() => {
        // A falsy result leaves the current time as it was. A picked time is turned back into text
        // before it is handed on, so the parent's state stays a string throughout.
        void QorUIBottomSheet.timePicker(parseTime(value)).then((picked) => {
          if (picked) onPick(timeOfDayToString(picked));
        });
      }}
      data-testid={`slot-${label}`}
    >
      <QorUIText text={value} isValue style={QorStyle.baseRegular} />
      <ArrowDown color={QorTheme.i.palette.textColor.css} />
    </button>
  );
});

interface TimeSlotSheetProps {
  controller: ApplyHostController;
  /**
   * Passed down to each row of the list; the sheet itself removes nothing.
   */
  onDelete: (slot: TimeSlot) => void;
  close: () => void;
}

/** The weekly slot sheet: a day, a start and an end; "add" checks the slot against the host's others. */
export const TimeSlotSheet = observer(function TimeSlotSheet({ controller, onDelete, close }: TimeSlotSheetProps) {
  // Every opening starts again on Monday, 1:00 PM to 3:00 PM.
  const [selectedDay, setSelectedDay] = useState(1);
  const [startTime, setStartTime] = useState('1:00 PM');
  const [endTime, setEndTime] = useState('3:00 PM');
  // Worked out again on each render, so choosing another day swaps the list without touching the
  // controller.
  const slots = slotsOfDay(controller.timeSlots, selectedDay);
  // The first "done" is hidden from assistive technology, so only the real button is announced.
  // The list is left out when the host has no slots at all; with slots on other days only, an
  // empty list is drawn.
  return (
    <div className={styles.sheet} data-testid="time-slot-sheet">
      <div className={styles.header}>
        <span className={styles.placeholder} aria-hidden="true">
          <QorUIText text="done" style={QorStyle.baseSemibold} />
        </span>
        <h2 className={styles.title}>
          <QorUIText text="select_day" style={QorStyle.baseBold} textAlign="center" />
        </h2>
        <button type="button" className={styles.done} onClick={() => close()} data-testid="slot-done">
          {QorUIText.gradient('done', { style: QorStyle.baseSemibold })}
        </button>
      </div>
      <DayRow selected={selectedDay} onSelect={setSelectedDay} underlineOthers />
      <h3 className={styles.title}>
        <QorUIText text="set_available_time" style={QorStyle.baseBold} />
      </h3>
      <div className={styles.times}>
        <TimeButton label="start_time" value={startTime} onPick={setStartTime} />
        <TimeButton label="end_time" value={endTime} onPick={setEndTime} />
        <button
          type="button"
          className={styles.add}
          style={{ background: `linear-gradient(to right, ${cssStops(QorTheme.i.palette.fincy)})` }}
          onClick={() => controller.addTimeSlot(selectedDay, startTime, endTime)} data-testid="slot-add">
          <QorUIText text="add" style={QorStyle.smSemibold} textColor={QorTheme.i.palette.white} />
        </button>
      </div>
      <h3 className={styles.title}>
        <QorUIText text="booking_availability" style={QorStyle.baseBold} />
      </h3>
      {controller.timeSlots.length === 0 ? null : <SlotList slots={slots} onDelete={onDelete} />}
    </div>
  );
});
