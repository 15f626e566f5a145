/*
 * Checks how the booking card words its hours and participants, rendering the card alone from a
 * controller built directly, with no container or route.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PayMeetReq } from '../../../../shared/payment/payment.request';
import { startKitTheme } from '../../../../shared/ui/scaffold/kit_test.support';
import { setTranslator } from '../../../../shared/utils/translate_key';
import { MeetBookingController } from '../../controllers/meet_booking.controller';
import { MeetBookingParam } from '../../models/meet_booking_param';
import { MeetDetail } from '../../models/meet_detail.model';
import { MeetBookingComponent } from './meet_booking.component';

beforeEach(() => {
  void startKitTheme();
  // Three words get a fixed text and any other key comes back as itself, so the expected strings
  // don't depend on a language file.
  setTranslator((key) => ({ hour: 'hour', hours: 'hours', pax: 'pax' })[key] ?? key);
});
afterEach(() => cleanup());

const card = (bookingHours: number) => {
  // The clock times stay two hours apart in both rows. The row that expects "1 hour" therefore
  // proves the text follows bookingHours, not the gap between start and end.
  const request = new PayMeetReq({ date: '05 May 2025', startTime: '3:00 PM', endTime: '5:00 PM', utcOffset: 0, bookingHours, participants: 3 });
  return MeetBookingComponent.bookingCard(new MeetBookingController(new MeetBookingParam(request, new MeetDetail({ id: 'meet-1' }))));
};

describe('the booking card', () => {
  it.each([
    [1, '1 hour'],
    [2, '2 hours'],
  ])('%s booking hours read "%s"; the participants read in pax', (hours, text) => {
    render(card(hours));
    expect(screen.getByTestId('meet-booking-hours').textContent).toBe(text);
    expect(screen.getByTestId('meet-booking-participants').textContent).toBe('3 pax');
  });
});
