/*
 * Checks how a booking is priced, described and handed to the payment flow, with a stub in place
 * of the payment controller that records what it was asked to pay. A booking is built from a
 * request and a host detail, registered in its own scope, and then read through its getters or
 * driven through `onChoosePayment`. The recorded method and order show which amount, currency and
 * request type were chosen. Time zones are fixed because the day line and the sent offset depend
 * on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { type QorStackEntry, QorNavigator } from '../../../core/navigation/qor_navigator';
import { PricingModel } from '../../../shared/meet/pricing.model';
import { XPrice } from '../../../shared/models/x_price.model';
import type { PaymentController } from '../../../shared/payment/payment.controller';
import { describedPayment } from '../../../shared/payment/item_to_pay';
import { PayBookingRequest, PayMeetReq, type PaymentMethodRequest, PayType } from '../../../shared/payment/payment.request';
import { DiscountPromoCode, Promo } from '../../../shared/payment/promo.model';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { useTimeZone } from '../../../shared/utils/time_zone.test_support';
import { setTranslator } from '../../../shared/utils/translate_key';
import { MeetBookingParam } from '../models/meet_booking_param';
import { MeetDetail } from '../models/meet_detail.model';
import { promoText } from '../ui/booking/meet_booking.component';
import { MeetBookingController } from './meet_booking.controller';

/**
 * Sets only the two fields that the controller's sub-price and currency are read from.
 */
const price = (swapPrice: number | undefined, swapCurrency?: string) => new XPrice({ swapPrice, swapCurrency });
/**
 * The activities differ from the offer on purpose: one has its own price in another currency, the
 * other has none, so a wrong fall back to 25 SGD would show.
 */
const detail = new MeetDetail({
  id: 'meet-ben-1',
  title: 'Coffee with Ben',
  xPrice: price(25, 'SGD'),
  pricing: [new PricingModel('coffee', 'Coffee tasting', 'act-coffee', 'coffee', price(40, 'MYR')), new PricingModel('walk', 'Walk', 'act-walk', 'walk', undefined)],
});
/**
 * No zone has an offset of 99, so finding 5 in the paid order shows that the controller measured
 * the offset again instead of copying it.
 */
const request = (fields: Partial<ConstructorParameters<typeof PayMeetReq>[0]> = {}) =>
  new PayMeetReq({ meetId: 'meet-ben-1', date: '05 May 2025', startTime: '3:00 PM', endTime: '5:00 PM', participants: 2, utcOffset: 99, bookingHours: 2, isAnonymous: false, ...fields });
/**
 * The final price fits the default request: 25 x 2 hours is 50, less 2.5 is 47.5.
 */
const promo = (fields: Partial<ConstructorParameters<typeof Promo>[0]> = {}) =>
  new Promo({ code: 'MEETUP5', cache: 'promo-cache-1', finalPrice: 47.5, discountAmount: 2.5, discount: new DiscountPromoCode('percent', 'SGD', '5% off', undefined, 12.5), exchangeRate: price(1, 'SGD'), ...fields });

let paid: { method: PaymentMethodRequest; order: unknown }[];
/**
 * Closes the scope first because a test may book twice, and starts a fresh `paid` list with each
 * booking. The controller is registered, not just constructed, so that its start-up publishes the
 * payment description.
 */
function booking(param: MeetBookingParam | undefined): MeetBookingController {
  Qor.closeScope('booking');
  paid = [];
  // The comma expression records the call and then answers true, as a payment that went through.
  const payment = { isLoading: false, pay: vi.fn(async (method: PaymentMethodRequest, order: unknown) => (paid.push({ method, order }), true)) };
  return Qor.runInScope('booking', () => Qor.put(new MeetBookingController(param, payment as unknown as PaymentController)));
}

// Restoring the mocks keeps a faked navigator entry or `back` from leaking into the next test.
afterEach(() => {
  Qor.closeScope('booking');
  vi.restoreAllMocks();
});

describe('MeetBookingController texts', () => {
  useTimeZone('Asia/Kolkata');

  it('reads the subtotal, the day over the times, and the hours', () => {
    setTranslator((key) => key);
    const controller = booking(new MeetBookingParam(request(), detail));
    // The 2 is the booking hours; the participants, also 2 here, play no part in the price.
    expect(controller.getSubtotal).toBe('25 SGD x 2');
    expect(controller.preferredDate).toBe("Monday, 05 May'25\n3:00 PM - 5:00 PM");
    expect(controller.getTotal).toBe('50 SGD');
    // A `selectedDate` is used before the text is looked at, so the unreadable `date` does no
    // harm.
    const chosen = booking(new MeetBookingParam(request({ selectedDate: QorDateTime.local(2025, 5, 6), date: 'not a day' }), detail));
    expect(chosen.preferredDate.split('\n')[0]).toBe("Tuesday, 06 May'25");
  });

  // The activity is looked up by `pricingId`. A match uses its own price, as in 40 x 3 = 120; an
  // unknown id falls back to the detail, 25 x 2 = 50. A match without a price stays undefined and
  // totals 0.
  it.each([
    ['no booking hours: the sub-price twice', request({ bookingHours: undefined }), 25, 'SGD', 50],
    ['an activity of the detail: its own price', request({ pricingId: 'act-coffee', bookingHours: 3 }), 40, 'MYR', 120],
    ['an activity missing from the pricings: the detail\'s price', request({ pricingId: 'act-gone' }), 25, 'SGD', 50],
    ['an activity without a converted price: nothing, no fall back', request({ pricingId: 'act-walk' }), undefined, undefined, 0],
  ])('%s', (_name, req, sub, currency, total) => {
    const controller = booking(new MeetBookingParam(req, detail));
    expect([controller.getSubPrice, controller.getCurrency, controller.getTotalPrice]).toEqual([sub, currency, total]);
  });

  it('an unknown price cannot be paid, and "choose_payment" pays nothing, until a promo gives a final price', async () => {
    const controller = booking(new MeetBookingParam(request({ pricingId: 'act-walk' }), detail));
    // The first dash stands for the missing price, the second for the missing currency.
    expect(controller.getSubtotal).toBe('- - x 2');
    // The total here is 0, so `canPay` looks at whether a price is known, not at the amount.
    expect(controller.canPay).toBe(false);
    await controller.onChoosePayment();
    expect(paid).toEqual([]);
    controller.onPromoCodeUpdated(promo({ finalPrice: 10 }));
    expect(controller.canPay).toBe(true);
  });

  it('a promo shows its rounded discount and takes the total to its final price', () => {
    setTranslator((key) => (key === 'get' ? 'Get' : key));
    const controller = booking(new MeetBookingParam(request(), detail));
    controller.onPromoCodeUpdated(promo());
    // The discount value of 12.5 is shown rounded up to 13, while the amount of 2.5 keeps its
    // decimals.
    expect(promoText(controller)).toBe('Get 13% ≈ -2.5 SGD');
    expect(controller.getTotal).toBe('47.5 SGD');
    controller.onPromoCodeUpdated(undefined);
    expect(controller.getTotal).toBe('50 SGD');
  });
});

describe('MeetBookingController payment', () => {
  // Kolkata is five and a half hours ahead of UTC, and the order carries whole hours, hence the
  // offset of 5 below.
  useTimeZone('Asia/Kolkata');

  it('a booking pays the promo\'s final price with a new request: the offset again, the cache, the activity; the page stays', async () => {
    const back = vi.spyOn(QorNavigator.i, 'back');
    const controller = booking(new MeetBookingParam(request({ pricingId: 'act-coffee' }), detail));
    controller.onPromoCodeUpdated(promo());
    await controller.onChoosePayment();
    const [{ method, order }] = paid as [(typeof paid)[number]];
    // The promo's 47.5 replaces the activity's 40 x 2 = 80, but the currency is still the
    // activity's.
    expect([method.payType, method.amount, method.fiatCurrency]).toEqual([PayType.meet, 47.5, 'MYR']);
    expect(order).toBeInstanceOf(PayMeetReq);
    // What is sent as `promoCode` is the promo's `cache`, not the code the user knows, "MEETUP5".
    expect((order as PayMeetReq).toJson()).toEqual({
      meetId: 'meet-ben-1',
      date: '05 May 2025',
      startTime: '3:00 PM',
      endTime: '5:00 PM',
      participants: 2,
      utcOffset: 5,
      isAnonymous: false,
      bookingHours: 2,
      promoCode: 'promo-cache-1',
      pricingId: 'act-coffee',
    });
    expect(back).not.toHaveBeenCalled();
  });

  it('without a promo a booking pays the total and sends no promo code', async () => {
    const controller = booking(new MeetBookingParam(request(), detail));
    await controller.onChoosePayment();
    expect(paid[0]?.method.amount).toBe(50);
    // The key has to be absent from the body, not merely empty.
    expect((paid[0]?.order as PayMeetReq).toJson()).not.toHaveProperty('promoCode');
  });

  it.each([
    ['with a promo: its final price and its cache', promo(), 47.5, { purchaseId: 'pur-9', promoCode: 'promo-cache-1' }],
    ['without one: the total and no promo code', undefined, 50, { purchaseId: 'pur-9' }],
  ])('an accepted request is paid by its purchase %s, then the page goes back', async (_name, applied, amount, body) => {
    const entry = { id: 'booking' } as QorStackEntry;
    // The controller goes back only if its own stack entry is still on top after paying, so both
    // lookups must give the same object.
    vi.spyOn(QorNavigator.i, 'entryOf').mockReturnValue(entry);
    vi.spyOn(QorNavigator.i, 'top', 'get').mockReturnValue(entry);
    const back = vi.spyOn(QorNavigator.i, 'back').mockImplementation(() => true);
    // `isRequest` selects payment by purchase id, the third argument, so the order carries neither
    // date nor times.
    const controller = booking(new MeetBookingParam(request({ isRequest: true }), detail, 'pur-9'));
    controller.onPromoCodeUpdated(applied);
    await controller.onChoosePayment();
    expect(paid[0]?.method.amount).toBe(amount);
    expect(paid[0]?.order).toBeInstanceOf(PayBookingRequest);
    expect((paid[0]?.order as PayBookingRequest).toJson()).toEqual(body);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The description is registered on start-up with a disposer, which closing the scope runs. The
  // activity's title is preferred to the detail's "Coffee with Ben".
  it('the payment pages read the activity being booked while the page is open, and nothing once it closes', () => {
    booking(new MeetBookingParam(request({ pricingId: 'act-coffee' }), detail));
    expect(describedPayment(PayType.meet)?.title).toBe('Coffee tasting');
    Qor.closeScope('booking');
    expect(describedPayment(PayType.meet)).toBeUndefined();
  });

  it('an argument that is not a booking leaves nothing to show or pay', async () => {
    // Anything but a `MeetBookingParam` is dropped by the constructor, and without a request
    // `onChoosePayment` returns before reaching the payment controller.
    const controller = booking(undefined);
    expect([controller.request, controller.detail]).toEqual([undefined, undefined]);
    await controller.onChoosePayment();
    expect(paid).toEqual([]);
  });
});
