/*
 * Drives the wheel time picker logic without a rendered view: stub views are attached and scrolls
 * are fed in as pixel offsets. A scroll reaches the listeners added by
 * registerTimeScrollControllers; the hour and minute wheels rewrite the shared result box and call
 * onChange, while the third wheel sets the period box, whose reaction then moves the result. The
 * initial move waits on a timer, so the tests step fake time. The last two suites need no wheels:
 * they check the label tests and the choice of form by language.
 */
import { type IObservableValue, observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { QorLanguage } from '../../core/language/qor_language.service';
import { Language } from '../enums/language.enum';
import { AmPm } from '../enums/am_pm.enum';
import { currentLanguageUses24Hours, INITIAL_MOVE_DELAY_MS, TimeMixin, type TimeOfDay } from './time.mixin';
import { WHEEL_ROW_HEIGHT } from './wheel_scroll_controller';

class Picker extends TimeMixin(class {}) {}

const at = (hour: number, minute: number): TimeOfDay => ({ hour, minute });

/** A picker set up as its controller does: result and period from the initial time, wheels attached. */
function fixture(initial: TimeOfDay, uses24Hours = false) {
  const picker = new Picker();
  picker.uses24Hours = () => uses24Hours;
  // getTimeIndex throws unless a wheel has exactly one view, so each wheel gets one stub before
  // any scroll is read.
  picker.timeScrollControllers.forEach((wheel) => wheel.attach({ scrollTo: () => {} }));
  const result: IObservableValue<TimeOfDay | undefined> = observable.box(initial, { deep: false });
  const period = observable.box(initial.hour < 12 ? AmPm.am : AmPm.pm);
  const onChange = vi.fn();
  picker.registerTimeScrollControllers(period, initial, result, onChange);
  const rows = () => picker.timeScrollControllers.map((wheel) => wheel.offset / WHEEL_ROW_HEIGHT);
  const shown = () => {
    // A missing row becomes NaN, which indexes no label, so the comparison fails instead of
    // passing on row 0.
    const [hour = NaN, minute = NaN, amPm = NaN] = rows();
    const hourLabels = uses24Hours ? picker.chineseHours : picker.hours;
    return [hourLabels[hour], picker.minutes[minute], ['am', 'pm'][amPm]];
  };
  // Row 11 is reported as offset 385, which rowAt turns back into 11. A row the wheel already
  // stands on notifies nobody.
  const scroll = (wheel: 0 | 1 | 2, row: number) => picker.timeScrollControllers[wheel].onScrolled(row * WHEEL_ROW_HEIGHT);
  const ready = () => {
    picker.moveToInitialTime(result, initial, period.get());
    vi.advanceTimersByTime(INITIAL_MOVE_DELAY_MS);
  };
  return { picker, result, period, onChange, shown, scroll, ready };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  Qor.reset();
});

describe('TimeMixin.toTime', () => {
  it.each([
    [12, AmPm.am, 0],
    [12, AmPm.pm, 12],
    [1, AmPm.pm, 13],
    [11, AmPm.am, 11],
  ])('12-hour form: %i %s is hour %i', (hour, period, expected) => {
    // The hour is taken modulo 12 before the period is added: 12 am gives 0 + 0, 12 pm gives 0 +
    // 12 and 1 pm gives 1 + 12.
    expect(fixture(at(0, 0)).picker.toTime(hour, 5, period)).toEqual(at(expected, 5));
  });

  it.each([
    [24, 0],
    [13, 13],
    [1, 1],
  ])('24-hour form: %i is hour %i whatever the period', (hour, expected) => {
    const { picker } = fixture(at(0, 0), true);
    expect(picker.toTime(hour, 7, AmPm.pm)).toEqual(at(expected, 7));
  });
});

describe('TimeMixin wheels', () => {
  it.each([
    [at(0, 30), ['12', '30', 'am']],
    [at(12, 5), ['12', '5', 'pm']],
    [at(18, 45), ['6', '45', 'pm']],
    [at(9, 15), ['9', '15', 'am']],
  ])('stands on %j 200 ms after ready as %j and keeps the result', (initial, labels) => {
    const { shown, result, period, picker } = fixture(initial);
    picker.moveToInitialTime(result, initial, period.get());
    vi.advanceTimersByTime(INITIAL_MOVE_DELAY_MS - 1);
    // Until the timer fires the wheels stand at offset 0, whose labels are the first of each list.
    expect(shown()).toEqual(['1', '0', 'am']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(labels);
    // The jumps notify the listeners as scrolls do, so the result is rewritten on the way. For
    // 18:45 the hour wheel lands on row 5, read as 6 pm, which is 18 again.
    expect(result.get()).toEqual(initial);
  });

  // Hour 15 stands on row 14, since row r shows r + 1; hour 0 stands on row 23, the last.
  it.each([
    [at(15, 0), '15 时'],
    [at(0, 0), '24 时'],
  ])('24-hour form: %j puts the hour wheel on %s', (initial, label) => {
    const { shown, result, ready } = fixture(initial, true);
    ready();
    expect(shown()[0]).toBe(label);
    expect(result.get()).toEqual(initial);
  });

  it.each([
    [at(9, 15), AmPm.pm, at(21, 15)],
    [at(12, 0), AmPm.am, at(0, 0)],
  ])('turning the period on %j to %s gives %j', (initial, next, expected) => {
    const { period, result, onChange, ready, scroll } = fixture(initial);
    // The wheels must stand on the initial time first: for 12:00 the period wheel has to be on row
    // 1, or the scroll to row 0 would be no movement and the period would stay pm.
    ready();
    // The initial jumps have already called onChange, so those calls are dropped before the turn
    // is checked.
    onChange.mockClear();
    scroll(2, next === AmPm.am ? 0 : 1);
    expect(period.get()).toBe(next);
    expect(result.get()).toEqual(expected);
    expect(onChange).toHaveBeenLastCalledWith(expected);
  });

  it('reads the hour wheel at "12" with am as hour 0 and keeps the minute', () => {
    const { result, scroll, ready } = fixture(at(9, 40));
    ready();
    scroll(0, 11);
    expect(result.get()).toEqual(at(0, 40));
  });

  // Rows past 11 show that the clamp uses 24 rows in this form. Row 23 reads as 24, and 24 % 24 is
  // 0.
  it.each([
    [12, at(13, 10)],
    [22, at(23, 10)],
    [23, at(0, 10)],
  ])('24-hour form: hour row %i gives %j', (row, expected) => {
    const { result, scroll } = fixture(at(5, 10), true);
    scroll(0, row);
    expect(result.get()).toEqual(expected);
  });

  it('reads the minute wheel against the initial time while the result is empty', () => {
    const { result, scroll, onChange } = fixture(at(7, 0));
    // With no result the minute listener takes the hour from the initial time, here 7, so a minute
    // alone makes a complete time.
    runInAction(() => result.set(undefined));
    scroll(1, 42);
    expect(result.get()).toEqual(at(7, 42));
    expect(onChange).toHaveBeenCalledWith(at(7, 42));
  });

  it('ignores the hour wheel and the period while the result is empty', () => {
    const { result, scroll, period, onChange } = fixture(at(7, 0));
    runInAction(() => result.set(undefined));
    // An hour or a period has no minute to join while the result is empty, so setHours and the
    // period reaction both return without assigning.
    scroll(0, 3);
    runInAction(() => period.set(AmPm.pm));
    expect(result.get()).toBeUndefined();
    expect(onChange).not.toHaveBeenCalled();
  });

  // Row 80 is clamped to 11, read as 12 am and stored as hour 0, which the label "12" matches; row
  // 99 is clamped to minute 59.
  it.each([
    [0, 80, '12'],
    [1, 99, '59'],
  ])('clamps wheel %i beyond its last row (row %i) to %s', (wheel, row, label) => {
    const { scroll, result, picker } = fixture(at(1, 0));
    scroll(wheel as 0 | 1, row);
    const time = result.get();
    expect(wheel === 0 ? picker.isHourSelected(time, label) : picker.isMinuteSelected(time, label)).toBe(true);
  });

  it('refuses to read a wheel that shows in no view', () => {
    const picker = new Picker();
    // No view is attached here, so the client count is 0 rather than the required 1.
    expect(() => picker.getTimeIndex(1)).toThrow();
  });

  it('stops listening and cancels the pending move when disposed', () => {
    const { picker, result, scroll, onChange } = fixture(at(3, 3));
    picker.moveToInitialTime(result, at(3, 3), AmPm.am);
    picker.disposeTimeScrollControllers();
    // Passes the time at which the move was due, then scrolls, so both the timer and the removed
    // listeners would show up in onChange.
    vi.advanceTimersByTime(INITIAL_MOVE_DELAY_MS);
    scroll(1, 10);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('TimeMixin selection tests', () => {
  const picker = new Picker();

  // Hours 0 and 12 share the label "12", because the label alone does not tell am from pm.
  it.each([
    [at(0, 0), '12', true],
    [at(12, 0), '12', true],
    [at(13, 0), '1', true],
    [at(13, 0), '13', false],
    [undefined, '12', false],
  ])('isHourSelected(%j, %s) is %s', (time, label, expected) => {
    expect(picker.isHourSelected(time, label)).toBe(expected);
  });

  // Minute labels carry no leading zero, so "05" matches nothing.
  it.each([
    [at(10, 5), '5', true],
    [at(10, 5), '05', false],
    [undefined, '0', false],
  ])('isMinuteSelected(%j, %s) is %s', (time, label, expected) => {
    expect(picker.isMinuteSelected(time, label)).toBe(expected);
  });

  it.each([
    [at(0, 10), '24 时', true],
    [at(0, 10), '0 时', false],
    [at(15, 0), '15 时', true],
    [undefined, '24 时', false],
  ])('isHourSelectedChineese(%j, %s) is %s', (time, label, expected) => {
    expect(picker.isHourSelectedChineese(time, label)).toBe(expected);
  });

  it('tests minutes and periods by their labels', () => {
    expect(picker.isMinuteSelectedChineese(at(1, 7), '7 分')).toBe(true);
    expect(picker.isAmPmSelected(AmPm.pm, 'pm')).toBe(true);
    expect(picker.isAmPmSelected(AmPm.pm, 'am')).toBe(false);
  });

  it('labels the wheels of both forms', () => {
    expect([picker.hours[0], picker.hours[11], picker.hours.length]).toEqual(['1', '12', 12]);
    expect([picker.chineseHours[23], picker.chineseMinutes[59], picker.minutes.length]).toEqual(['24 时', '59 分', 60]);
  });
});

describe('the form by language', () => {
  it.each([
    [undefined, false],
    [Language.english, false],
    [Language.chineseSimplified, true],
    [Language.chineseTraditional, true],
    [Language.thai, false],
  ])('language %s reads the wheels in the 24-hour form: %s', (language, expected) => {
    // In the undefined case nothing is registered, and the function falls back to English, the
    // 12-hour form.
    if (language) Qor.put(new QorLanguage()).currentLanguage = language;
    expect(currentLanguageUses24Hours()).toBe(expected);
  });
});
