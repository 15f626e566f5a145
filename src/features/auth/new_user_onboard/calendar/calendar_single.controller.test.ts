/*
 * Runs the birth-date field's picker controller against a spied date sheet and a fixed clock. Each
 * test gets its controller from `field`, which queues the sheet's answers, then taps and compares
 * the field's text and the arguments the sheet received; the first test also checks what the
 * change callback was given. The clock has to be set before the tap, because the selectable range
 * is counted back from the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { QorUIBottomSheet } from '../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { DatePickerTag } from '../../../../shared/ui/bottom_sheet/date_picker/date_picker_tag.enum';
import { startKitTheme, stopKitTheme } from '../../../../shared/ui/button/kit_test_theme';
import { QorTextEditingController } from '../../../../shared/ui/text_field/qor_text_editing.controller';
import { QorDateTime } from '../../../../shared/utils/qor_date_time';
import { CalendarSingleController } from './calendar_single.controller';

beforeEach(() => {
  // Only `Date` is replaced, so real timers keep running while the test awaits a tap.
  vi.useFakeTimers({ toFake: ['Date'] });
  // JavaScript's `Date` counts months from 0, so 11 is December, the same moment as
  // `QorDateTime.local(2026, 12, 27, 9, 30)` below.
  vi.setSystemTime(new Date(2026, 11, 27, 9, 30));
  startKitTheme(true);
});
afterEach(() => {
  stopKitTheme();
  Qor.reset();
  vi.useRealTimers();
});

/** The field's controller as the birth-date step makes it, with the sheet answering `answers` in turn. */
function field(...answers: QorDateTime[]) {
  const text = new QorTextEditingController();
  const changes: string[] = [];
  const sheet = vi.spyOn(QorUIBottomSheet, 'datePicker');
  // Answers are used up in order, one per tap; a tap beyond them would call the real sheet.
  for (const answer of answers) sheet.mockResolvedValueOnce(answer);
  // `textC` is assigned only in `onInit`, so the tests rely on `Qor.put` having run it before the
  // first tap.
  const controller = Qor.put(new CalendarSingleController(text, (value) => changes.push(value)));
  return { text, changes, sheet, controller };
}

describe('CalendarSingleController.onTap', () => {
  it('opens first at 1 January 2000, then at the date in the field, within 25,550 to 6,570 days back', async () => {
    const { text, changes, sheet, controller } = field(QorDateTime.local(1994, 3, 5), QorDateTime.local(1990, 7, 20));
    await controller.onTap();
    expect([text.text, changes]).toEqual(['5 March 1994', ['5 March 1994']]);
    await controller.onTap();
    expect([text.text, changes]).toEqual(['20 July 1990', ['5 March 1994', '20 July 1990']]);
    const [first, second] = sheet.mock.calls;
    const now = QorDateTime.local(2026, 12, 27, 9, 30);
    // (last, initial, colours, first, tag, title, colours)
    expect(first?.[1].equals(QorDateTime.local(2000, 1, 1))).toBe(true);
    expect(second?.[1].equals(QorDateTime.local(1994, 3, 5))).toBe(true);
    expect(now.difference(first?.[3] as QorDateTime).inDays).toBe(25_550);
    expect(now.difference(first?.[0] as QorDateTime).inDays).toBe(6_570);
    expect([first?.[4], first?.[5]]).toEqual([DatePickerTag.onboardDob, 'slt_birthdate']);
  });

  it('starts from 1 January 2000 again when the field holds a text that is no date', async () => {
    const { text, sheet, controller } = field(QorDateTime.local(2001, 2, 3));
    // This text makes the date parser throw, and `initialDate` answers that with the same start
    // date as for an empty field.
    text.setText('sometime');
    await controller.onTap();
    expect(sheet.mock.calls[0]?.[1].equals(CalendarSingleController.initialDateInGregorian)).toBe(true);
    expect(text.text).toBe('3 February 2001');
  });
});
