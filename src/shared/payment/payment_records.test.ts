/*
 * Pins the JSON that payment, order and promo requests send, and what the payment method, bank and
 * promo records make of server data. The records are built from plain values and compared in
 * memory, so no call is made. An order request carries a `PaymentReq` whose keys are merged into
 * its own JSON, which is why the payment rules come first and the orders build on them. `toEqual`
 * passes over keys holding undefined but not over null, so a null in an expectation is a key that
 * must be sent.
 */
import { describe, expect, it } from 'vitest';
import { QorDateTime } from '../utils/qor_date_time';
import { useTimeZone } from '../utils/time_zone.test_support';
import { deviceUtcOffsetHours, ExtendMeetReq, PayBookingRequest, PayGatherReq, PayMeetReq, PaymentMethodRequest, PaymentOption, PaymentReq, PayType } from './payment.request';
import { PaymentBank, PaymentBankListResponse, PaymentMethod, PaymentMethodListResponse } from './payment_method.model';
import { Promo, PromoCodeRequest, PromoCodeType } from './promo.model';

/**
 * A payment sends the promo's cache as "promoCode", never its code, so the cache is the part the
 * cases vary.
 */
const promo = (cache?: string) => new Promo({ id: 'promo-1', code: 'A', cache });

describe('payment fields', () => {
  // The channel decides the method and bank code: Stripe replaces the given 'b2c' and 'X' with
  // 'cc' and 'CC00001', Betterpay keeps what it was given, and FiatBalance sends neither key.
  it.each([
    ['a card, whatever it holds', new PaymentReq({ paymentChannel: 'Stripe', paymentMethod: 'b2c', bankCode: 'X', promo: promo('cache-1') }), { paymentChannel: 'Stripe', paymentMethod: 'cc', bankCode: 'CC00001', promoCode: 'cache-1' }],
    ['a bank transfer, its own', new PaymentReq({ paymentChannel: 'Betterpay', paymentMethod: 'b2c', bankCode: 'TEST0021' }), { paymentChannel: 'Betterpay', paymentMethod: 'b2c', bankCode: 'TEST0021' }],
    ['the balance', new PaymentReq({ paymentChannel: 'FiatBalance' }), { paymentChannel: 'FiatBalance' }],
    ['the balance with a promo', new PaymentReq({ paymentChannel: 'FiatBalance', promo: promo('c') }), { paymentChannel: 'FiatBalance', promoCode: 'c' }],
  ])('send %s', (_name, request, json) => {
    expect(request.toJson()).toEqual(json);
  });

  it('cancel with the invoice alone, a missing one as null', () => {
    // The channel stays out of this body. An absent "invoiceNumber" would fail here, since null
    // and undefined differ for `toEqual`.
    expect(new PaymentReq({ paymentChannel: 'Stripe' }).toJsonCancelPaymnet()).toEqual({ invoiceNumber: null });
    expect(new PaymentReq({ invoiceNumber: 'INV1' }).toJsonCancelPaymnet()).toEqual({ invoiceNumber: 'INV1' });
  });

  it('merge last into each order request, the payment’s promo winning', () => {
    const meet = new PayMeetReq({ meetId: 'm1', selectedDate: QorDateTime.local(2024, 3, 5), date: '05 March 2024', endTime: '11:00 AM', utcOffset: 8, promoCode: 'A' });
    expect(meet.toJson()).toEqual({ meetId: 'm1', date: '05 March 2024', endTime: '11:00 AM', utcOffset: 8, promoCode: 'A' });
    const paid = meet.copyWith({ paymentReq: new PaymentReq({ paymentChannel: 'Stripe', promo: promo('B') }) });
    // The promo's cache 'B' replaces the request's own 'A' because the payment's keys are spread
    // in after the order's.
    expect(paid.toJson()).toEqual({ meetId: 'm1', date: '05 March 2024', endTime: '11:00 AM', utcOffset: 8, promoCode: 'B', paymentChannel: 'Stripe', paymentMethod: 'cc', bankCode: 'CC00001' });
    // `toEqual` would accept a selectedDate holding undefined, so the key list is checked too. The
    // next line shows that the copy still has the date itself.
    expect(Object.keys(paid.toJson())).not.toContain('selectedDate');
    expect(paid.selectedDate?.day).toBe(5);
    expect(paid.equals(meet)).toBe(false);
    // Two payments built separately count as equal, so equality goes by their content and not by
    // reference.
    expect(meet.copyWith({ paymentReq: new PaymentReq() }).equals(meet.copyWith({ paymentReq: new PaymentReq() }))).toBe(true);
    const balance = new PaymentReq({ paymentChannel: 'FiatBalance' });
    // This payment has no promo, and the merge must then leave the order's own 'A' standing; an
    // undefined "promoCode" spread over it would erase it.
    expect(new PayBookingRequest('p1', 'A').copyWith({ paymentReq: balance }).toJson()).toEqual({ purchaseId: 'p1', promoCode: 'A', paymentChannel: 'FiatBalance' });
    expect(new ExtendMeetReq('p1', 2).copyWith({ paymentReq: balance }).toJson()).toEqual({ purchaseId: 'p1', bookingHours: 2, paymentChannel: 'FiatBalance' });
    expect(new PayGatherReq('g1').toJson()).toEqual({ gatheringId: 'g1' });
  });

  it('build a booking request without promo or payment', () => {
    const request = PayMeetReq.request({ meetId: 'm1', date: '05 March 2024', startTime: '9:00 AM', endTime: '11:00 AM', utcOffset: 8, bookingHours: 2, participants: 1, isAnonymous: false, pricingId: 'p' });
    // "isRequest" is not among the arguments: `PayMeetReq.request` adds it.
    expect(request.toJson()).toEqual({ meetId: 'm1', date: '05 March 2024', startTime: '9:00 AM', endTime: '11:00 AM', participants: 1, utcOffset: 8, isAnonymous: false, bookingHours: 2, isRequest: true, pricingId: 'p' });
  });

  it('describe the amount, with "gw" only when set', () => {
    // The pay type and the promo are given to the constructor but do not reach the JSON.
    expect(new PaymentMethodRequest(PayType.meet, 70, 'SGD', promo('c')).toJson()).toEqual({ amount: 70, fiatCurrency: 'SGD' });
    // An option built without arguments already sends both flags, so "gw" appears even when
    // nothing in it was chosen.
    expect(new PaymentMethodRequest(PayType.gather, 15, 'SGD', undefined, new PaymentOption()).toJson()).toEqual({ amount: 15, fiatCurrency: 'SGD', gw: { isBtrPay: false, isStrpt: true } });
  });
});

// Kathmandu is at UTC+5:45 and the Marquesas at UTC-9:30, so the fraction must be cut toward zero:
// 5.75 gives 5, where rounding would give 6, and -9.5 gives -9, where flooring would give -10.
describe.each([
  ['Asia/Kathmandu', 5],
  ['Pacific/Marquesas', -9],
  ['UTC', 0],
])('the device offset in %s', (zone, hours) => {
  useTimeZone(zone);

  it(`is ${hours} whole hours`, () => {
    // `Date.UTC` fixes the instant (month 2 is March), so the rows differ in their zone alone.
    expect(deviceUtcOffsetHours(new Date(Date.UTC(2024, 2, 5)))).toBe(hours);
  });
});

describe('payment records', () => {
  it('read no bank code from the server and copy equal', () => {
    const method = PaymentMethod.fromJson({ title: 'Card', channel: 'Stripe', method: 'cc', bankCode: 'X', icon: ['a.png'], isLow: false, paymentPin: true });
    // The JSON does hold a bankCode, 'X', and it is dropped on reading; here the code comes in
    // through `copyWith` once a bank is chosen.
    expect(method?.bankCode).toBeUndefined();
    expect(method?.copyWith().equals(method)).toBe(true);
    // paymentPin takes no part in equality, so code that compares two methods does not notice a
    // change of that flag.
    expect(method?.equals(new PaymentMethod({ ...method, paymentPin: false }))).toBe(true);
    const chosen = method?.copyWith({ bankCode: 'TEST0021', method: 'b2c' });
    expect(chosen?.paymentReq).toEqual(new PaymentReq({ paymentChannel: 'Stripe', paymentMethod: 'b2c', bankCode: 'TEST0021' }));
    expect(chosen?.toJson().bankCode).toBe('TEST0021');
    // A number sent as text is refused with an exception, not converted.
    expect(() => PaymentMethod.fromJson({ amount: '5' })).toThrow(TypeError);
  });

  // An empty map, a list of the wrong type and a null list all leave the list undefined, not
  // empty, so callers need their own fallback.
  it.each([[{}], [{ list: 'x' }], [{ list: null }]])('give no list for %j', (json) => {
    expect(PaymentMethodListResponse.fromJson(json)?.list).toBeUndefined();
    expect(PaymentBankListResponse.fromJson(json)?.list).toBeUndefined();
  });

  it('read banks by their wire keys, online in any case', () => {
    // The second bank has neither name nor type and is still read, so those keys may be missing.
    const [bank, offline] = PaymentBankListResponse.fromJson({ list: [{ bank_id: 'B1', bank_name: 'Maybank2u', status: 'ONLINE', type: 'b2c' }, { bank_id: 'B2', status: 'offline' }] })?.list ?? [];
    expect([bank?.bankId, bank?.bankName, bank?.isOnline, offline?.isOnline]).toEqual(['B1', 'Maybank2u', true, false]);
    expect(bank).toBeInstanceOf(PaymentBank);
  });

  it('read a promo leniently where its dates and nested records are unreadable', () => {
    // One unreadable part costs only itself: 'soon' leaves startDate unset and the text price
    // drops the whole discount, while finalPrice 63 is still read.
    const read = Promo.fromJson({ _id: 'p1', code: 'QORNEW10', cache: 'c1', startDate: 'soon', endDate: '2027-12-31T23:59:59.000Z', discount: { discountPrice: 'x' }, exchangeRate: 'x', finalPrice: 63 });
    // isUtc is false because the "Z" time is turned into local time; the instant stays the same.
    expect([read?.id, read?.startDate, read?.endDate?.isUtc, read?.discount, read?.exchangeRate, read?.finalPrice]).toEqual(['p1', undefined, false, undefined, undefined, 63]);
    expect(read?.toJsonDelete()).toEqual({ cache: 'c1', idPromoCode: 'p1' });
    expect(promo().toJsonDelete()).toEqual({ idPromoCode: 'promo-1' });
    // The leniency ends at the promo's own plain fields: a number as code makes the whole read
    // throw.
    expect(() => Promo.fromJson({ code: 5 })).toThrow(TypeError);
  });

  it('send all four keys of a promo request, nulls included', () => {
    // The empty code is sent as it is, since `toJson` puts null only in place of null or
    // undefined.
    expect(new PromoCodeRequest(PromoCodeType.meet.value, 'm1', '', 70).toJson()).toEqual({ type: 'MEET', idType: 'm1', code: '', totalAmount: 70 });
    expect(new PromoCodeRequest().toJson()).toEqual({ type: null, idType: null, code: null, totalAmount: null });
    expect(PromoCodeType.gather.value).toBe('GATHERING');
  });
});
