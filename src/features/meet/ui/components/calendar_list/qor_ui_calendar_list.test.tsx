/*
 * Drives the calendar through its rendered cards and chips, with the clock frozen at a Wednesday
 * afternoon and the time wheel replaced by a mock. The mount helper plays the owner: it records
 * each choice and passes the latest back as props. Choices flow out through the callbacks, and a
 * test has to call rerender before it can see their effect on the chips.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../core/container/qor_container';
import { TimeSlot } from '../../../../../shared/meet/time_slot.model';
import { QorUIBottomSheet } from '../../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { startKitTheme } from '../../../../../shared/ui/scaffold/kit_test.support';
import { QorToast } from '../../../../../shared/ui/toast/qor_toast';
import { QorDateTime } from '../../../../../shared/utils/qor_date_time';
import { useTimeZone } from '../../../../../shared/utils/time_zone.test_support';
import { QorUICalendarList, type QorUICalendarListProps } from './qor_ui_calendar_list';

beforeEach(() => {
  void startKitTheme();
  // The strip's animation measures its progress with Date and moves by animation frames, so both
  // have to follow the same fake clock. Promises stay real, which lets the awaited wheel result
  // arrive without advancing timers.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // Wednesday 6 January 2027, 2:10 PM.
  vi.setSystemTime(QorDateTime.local(2027, 1, 6, 14, 10).toDate());
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Qor.reset();
});

const today = () => QorDateTime.local(2027, 1, 6, 14, 10);
const slots = [new TimeSlot({ day: 'Wednesday', startTime: '9:00 AM', endTime: '5:00 PM' })];

/** The calendar with an owner that stores every choice, as the request page does. */
function mount(props: Partial<QorUICalendarListProps> = {}) {
  // This is a plain object, so changing it renders nothing; rerender builds the view again from
  // its current values.
  const owner = { date: props.selectedDate, time: props.selectedTime, dates: [] as QorDateTime[], times: [] as string[] };
  const view = () => (
    <QorUICalendarList
      timeSlots={props.timeSlots ?? slots}
      selectedDate={owner.date}
      selectedTime={owner.time}
      onDateSelected={(date) => {
        owner.dates.push(date);
        owner.date = date;
      }}
      onTimeSelected={(time) => {
        owner.times.push(time);
        owner.time = time;
      }}
    />
  );
  const result = render(view());
  const rerender = () => result.rerender(view());
  return { owner, rerender };
}

const chipTexts = () => screen.queryAllByTestId(/time-slot-chip|calendar-other-time/).map((chip) => chip.textContent);

describe('the availability calendar view', () => {
  useTimeZone('Asia/Singapore');

  // At 2:10 PM the slot has 170 minutes left before 5:00 PM, so today stays bookable and is the
  // first match.
  it('preselects the first bookable day after the first frame and shows its chips and the other-time chip', () => {
    const { owner, rerender } = mount();
    act(() => void vi.advanceTimersByTime(16));
    expect(owner.dates.map((date) => date.day)).toEqual([6]);
    rerender();
    expect(chipTexts()).toEqual(['3:00 PM', '4:00 PM', 'request_other_time']);
  });

  // With no selectable day the initial choice stays undefined, and the effect returns before it
  // reports or scrolls.
  it('with no slots no card can be chosen, no day is preselected and no start times show', () => {
    const { owner } = mount({ timeSlots: [] });
    act(() => void vi.advanceTimersByTime(500));
    expect(owner.dates).toEqual([]);
    expect(screen.getAllByTestId('calendar-day').every((card) => card.hasAttribute('disabled'))).toBe(true);
    expect(screen.queryByTestId('calendar-start-times')).toBeNull();
  });

  // Card 7 is the next Wednesday, 13 January, and its target is 7 x 65 = 455. Advancing 400 ms
  // leaves room for the last frame after the 300 ms are over.
  it('a tap on card i scrolls the strip to i x 65 over 300 ms', () => {
    const { owner } = mount({ selectedDate: today() });
    const strip = screen.getByTestId('calendar-strip');
    const nextWeek = screen.getAllByTestId('calendar-day')[7] as HTMLElement;
    act(() => void fireEvent.click(nextWeek));
    act(() => void vi.advanceTimersByTime(400));
    expect([strip.scrollLeft, owner.dates.at(-1)?.day]).toEqual([7 * 65, 13]);
  });

  // 3:00 PM is among the chips and is refused by the first check. 1:30 PM is no chip but lies
  // before 2:10 PM, so it passes that check and fails the second.
  it.each([
    ['a time equal to an offered chip', { hour: 15, minute: 0 }, 'selected_enabled_time_error'],
    ['a time already past today', { hour: 13, minute: 30 }, 'timeslot_validate_future'],
  ])('refuses %s with its toast and changes nothing', async (_name, picked, toast) => {
    const open = vi.spyOn(QorUIBottomSheet, 'timePicker').mockResolvedValue(picked);
    const error = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const { owner } = mount({ selectedDate: today() });
    // The async act lets the wheel's promise settle, so the code after the await has run before
    // the expectations.
    await act(async () => void fireEvent.click(screen.getByTestId('calendar-other-time')));
    expect(open).toHaveBeenCalledWith({ hour: 15, minute: 0 });
    expect([error.mock.calls.map(([key]) => key), owner.times]).toEqual([[toast], []]);
  });

  // Tapping an hourly chip changes the selected time but leaves the stored custom time alone,
  // which is why the other chip keeps its 4:30 PM label while losing its selection.
  it('takes 4:30 PM as the other time; a later hourly chip leaves it reading 4:30 PM, unselected', async () => {
    const open = vi.spyOn(QorUIBottomSheet, 'timePicker').mockResolvedValue({ hour: 16, minute: 30 });
    const { owner, rerender } = mount({ selectedDate: today() });
    await act(async () => void fireEvent.click(screen.getByTestId('calendar-other-time')));
    rerender();
    const other = () => screen.getByTestId('calendar-other-time');
    expect([owner.times, other().textContent, other().dataset.selected]).toEqual([['4:30 PM'], '4:30 PM', 'true']);
    act(() => void fireEvent.click(screen.getAllByTestId('time-slot-chip')[0] as HTMLElement));
    rerender();
    expect([owner.times, other().textContent, other().dataset.selected]).toEqual([['4:30 PM', '3:00 PM'], '4:30 PM', 'false']);
    // The wheel opens again at the time taken last.
    open.mockResolvedValue(undefined);
    // Closing the wheel without a time resolves to undefined and reports nothing, so the owner
    // still has two recorded times.
    await act(async () => void fireEvent.click(other()));
    expect(open).toHaveBeenLastCalledWith({ hour: 16, minute: 30 });
    expect(owner.times).toHaveLength(2);
  });
});
