/*
 * Opens the date, time and date-time sheets through their launchers on a test host, works them
 * through the DOM and checks what the returned promises answer. A sheet is first opened and
 * flushed so that its wheels are on screen, then closed by a button, a tap outside or back. Fake
 * timers come in only where the closing delay or the delayed initial move matters, and the
 * teardown restores real ones and clears the container.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { Language } from '../../enums/language.enum';
import { QorDateTime } from '../../utils/qor_date_time';
import { stopKitTheme } from '../button/kit_test_theme';
import { QorTheme } from '../theme/qor_theme.controller';
import { DatePickerController } from './date_picker/date_picker.controller';
import { DatePickerTag } from './date_picker/date_picker_tag.enum';
import { DateTimePickerTag } from './datetime_picker/date_time_picker_tag.enum';
import { QorUIBottomSheet } from './qor_ui_bottom_sheet';
import { flush, startSheetHost } from './sheet_test_host';


/**
 * Rows that are not selected carry no `data-selected` attribute at all, so its mere presence is
 * enough. The test id may name one wheel or a whole sheet, whose labels then come in document
 * order.
 */
const selectedTexts = (testId: string) => [...screen.getByTestId(testId).querySelectorAll('[data-selected]')].map((row) => row.textContent);

function openDate(initial: QorDateTime): Promise<QorDateTime> {
  const palette = QorTheme.i.palette;
  return QorUIBottomSheet.datePicker(QorDateTime.local(2007, 12, 31), initial, [palette.textColor], QorDateTime.local(1955, 1, 1), DatePickerTag.kycDob, 'slt_date', [palette.greyText]);
}

describe('the date and time launchers', () => {
  let nav: QorNavigator;
  beforeEach(async () => {
    nav = await startSheetHost();
  });
  afterEach(() => {
    vi.useRealTimers();
    stopKitTheme();
    Qor.reset();
  });

  it.each([
    ['select', () => fireEvent.click(screen.getByRole('button', { name: 'select' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('overlay-barrier'))],
    ['back', () => void nav.systemBack()],
  ])('closed by %s: the wheels\' date comes 300 ms later, and then the tag is gone', async (_, close) => {
    const picked = openDate(QorDateTime.local(2001, 3, 31));
    await flush();
    expect(Qor.isRegistered(DatePickerController, DatePickerTag.kycDob)).toBe(true);
    let answer: QorDateTime | undefined;
    // Stores the answer on arrival instead of awaiting it, so that a promise still pending can be
    // seen as `undefined`.
    void picked.then((date) => (answer = date));
    // Installed after the opening flush but before the close, so that the closing delay is counted
    // by the fake clock.
    vi.useFakeTimers();
    void act(close);
    // Stops one millisecond short of the delay; the single step below crosses it.
    await vi.advanceTimersByTimeAsync(299);
    expect(answer).toBeUndefined();
    // The controller has to outlive the closing tap, because the date is read from it only when
    // the sheet has finished closing.
    expect(Qor.isRegistered(DatePickerController, DatePickerTag.kycDob)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(answer?.toIso8601String()).toBe('2001-03-31T00:00:00.000');
    expect(Qor.isRegistered(DatePickerController, DatePickerTag.kycDob)).toBe(false);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it.each([
    [Language.chineseSimplified, ['date-wheel-year', 'date-wheel-month', 'date-wheel-day'], ['2001 年', '3 月', '31 日']],
    [Language.chineseTraditional, ['date-wheel-year', 'date-wheel-month', 'date-wheel-day'], ['2001 年', '3 月', '31 日']],
    [Language.english, ['date-wheel-day', 'date-wheel-month', 'date-wheel-year'], ['31', 'march', '2001']],
    [undefined, ['date-wheel-day', 'date-wheel-month', 'date-wheel-year'], ['31', 'march', '2001']],
  ])('in %s the wheels read %o, labelled %o', async (language, order, labels) => {
    // Without a registered language the wheels fall back to the same order and labels as English.
    if (language) Qor.put(new QorLanguage()).currentLanguage = language;
    void openDate(QorDateTime.local(2001, 3, 31));
    await flush();
    // `querySelectorAll` answers in document order, so this list shows the order in which the
    // wheels are laid out.
    const wheels = [...screen.getByTestId('date-picker').querySelectorAll('[data-testid^="date-wheel-"]')].map((w) => w.getAttribute('data-testid'));
    expect(wheels).toEqual(order);
    expect(order.flatMap(selectedTexts)).toEqual(labels);
  });

  it('time: "select" untouched answers the initial time; 01:00 dismissed untouched answers none', async () => {
    const selected = QorUIBottomSheet.timePicker({ hour: 1, minute: 0 });
    await flush();
    // "select" reports the time while closing, which is why an untouched sheet still has an answer
    // here.
    fireEvent.click(screen.getByRole('button', { name: 'select' }));
    await expect(selected).resolves.toEqual({ hour: 1, minute: 0 });
    vi.useFakeTimers();
    const dismissed = QorUIBottomSheet.timePicker({ hour: 1, minute: 0 });
    // Past the ready step and the initial move: the wheels stood already on 1, 00 and am, so nothing moved.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(selectedTexts('time-picker')).toEqual(['1', '00', 'am']);
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    // A tap outside does not pass through the "select" report, and no wheel moved, so the launcher
    // never received a time.
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('time: 00:00 shows "12" and "am", 12:30 "12", "30" and "pm"', async () => {
    for (const [time, labels] of [
      [{ hour: 0, minute: 0 }, ['12', '00', 'am']],
      [{ hour: 12, minute: 30 }, ['12', '30', 'pm']],
    ] as const) {
      const picked = QorUIBottomSheet.timePicker(time);
      await flush();
      expect(selectedTexts('time-picker')).toEqual(labels);
      fireEvent.click(screen.getByRole('button', { name: 'select' }));
      // Awaiting the answer closes this sheet before the next round opens one; two at once would
      // make the test id ambiguous.
      await expect(picked).resolves.toEqual(time);
    }
  });

  it('date-time: the note shows only when given; closed at once it answers the initial date and time', async () => {
    const palette = QorTheme.i.palette;
    const open = (bottomInfo?: string) =>
      QorUIBottomSheet.datetimePicker(QorDateTime.local(2007, 1, 1), QorDateTime.local(1990, 5, 6, 1, 0), [palette.textColor], QorDateTime.local(1955, 1, 1), DateTimePickerTag.webview, [palette.greyText], { bottomInfo });
    const bare = open();
    await flush();
    expect(screen.queryByTestId('date-time-bottom-info')).toBeNull();
    // Six groups are the wheels of the 12-hour form: day, month, year, hour, minute and AM/PM.
    expect(within(screen.getByTestId('date-time-picker')).getAllByRole('group')).toHaveLength(6);
    fireEvent.click(screen.getByRole('button', { name: 'select' }));
    const answer = await bare;
    // The initial time 01:00 must survive closing without any turn.
    expect(answer).toMatchObject({ year: 1990, month: 5, day: 6, hour: 1, minute: 0 });
    expect(answer.dateTime?.toIso8601String()).toBe('1990-05-06T01:00:00.000');
    void open('birth_date_info');
    await flush();
    expect(screen.getByTestId('date-time-bottom-info').textContent).toBe('birth_date_info');
  });
});
