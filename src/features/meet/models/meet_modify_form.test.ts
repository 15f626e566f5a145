// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MeetTransactionChatV2 } from '../../../shared/meet/meet_transaction_chat_v2.model';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { MeetModifyForm } from './meet_modify_form';

afterEach(() => vi.restoreAllMocks());

/**
 * By default the booking matches `settings` in participants, so a fresh form differs from it in
 * nothing. Its day must lie ahead of the running clock, as `canSubmit` refuses a start already
 * past. Passing null leaves out the purchase item altogether.
 */
const booking = (info: Record<string, unknown> | null = { bookingHours: 2, participants: 1 }) =>
  MeetTransactionChatV2.fromJson({
    purchaseId: 'PUR-3001',
    product: { pricingId: 'p1' },
    schedule: { date: '05 March 2030', startTime: '2:00 PM' },
    purchaseItem: info ? { additionalInfo: info } : null,
  });
const settings = { meetMinimumBookingHour: 1, meetMinParticipants: 1 };

describe("the guest's modify form", () => {
  it.each([
    ['the booking\'s hours', { bookingHours: 2, participants: 1 }, 2],
    ['the settings\' least hours without them', { participants: 1 }, 1],
  ])('starts at %s; hours never go below that nor above 24', (_name, info, start) => {
    const form = new MeetModifyForm(booking(info), undefined, settings);
    expect(form.bookingHours).toBe(start);
    form.stepHours(false);
    expect(form.bookingHours).toBe(start);
    // More steps than needed: from 2 hours, 22 steps reach 24 and the other 8 change nothing.
    for (let n = 0; n < 30; n += 1) form.stepHours(true);
    expect(form.bookingHours).toBe(24);
  });

  it('participants start at the settings\' least, whatever the booking holds, and stop at 99', () => {
    // The booking's 4 participants are ignored and the form opens at 0. Of the 120 steps, 99 count
    // and 21 are refused.
    const form = new MeetModifyForm(booking({ bookingHours: 2, participants: 4 }), undefined, { meetMinimumBookingHour: 0, meetMinParticipants: 0 });
    expect(form.participants).toBe(0);
    for (let n = 0; n < 120; n += 1) form.stepParticipants(true);
    expect(form.participants).toBe(99);
  });

  it('is disabled on open; a taken time counts once something differs; the booking\'s own slot again does not', () => {
    const form = new MeetModifyForm(booking(), undefined, settings);
    expect(form.canSubmit).toBe(false);
    form.onTimeSelected('2:00 PM');
    // The calendar's report sets `isTimeTaken`, yet day, time, activity, hours and participants
    // still equal the booking, so the form stays disabled.
    form.onChanged();
    expect(form.canSubmit).toBe(false);
    // No second `onChanged` is needed, as the flag stays set once raised.
    form.onTimeSelected('4:00 PM');
    expect(form.canSubmit).toBe(true);
    expect(form.request()?.toJson()).toMatchObject({ purchaseId: 'PUR-3001', bookDate: '05 March 2030', bookTime: '4:00 PM - 6:00 PM', pricingId: 'p1', bookingHours: 2, participants: 1 });
  });

  it('a time already past is refused but still counts as taken', () => {
    const error = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const form = new MeetModifyForm(booking(), undefined, settings);
    // The day has to move first, because the time is checked against the day selected at that
    // moment. The day keeps its new value even though the time is refused.
    form.onDateSelected(QorDateTime.local(2020, 1, 1));
    form.onTimeSelected('9:00 AM');
    form.onChanged();
    expect([form.selectedTime, form.isTimeTaken, error.mock.calls.map(([key]) => key)]).toEqual(['2:00 PM', true, ['timeslot_validate_future']]);
  });

  it('the range lasts the hours chosen', () => {
    const form = new MeetModifyForm(booking(), undefined, settings);
    // Raises the booking's 2 hours to 3, so 9:30 AM must end at 12:30 PM: the end follows the
    // form's hours, not the booking's.
    form.stepHours(true);
    form.onTimeSelected('9:30 AM');
    expect(form.request()?.toJson().bookTime).toBe('9:30 AM - 12:30 PM');
  });
});
