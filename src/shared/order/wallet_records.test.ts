/*
 * Checks that wallet JSON becomes typed records, that those records are written back with the
 * expected keys, and how bad values are met: some are left out, others throw. The cases feed plain
 * objects to the static `fromJson` readers and compare the fields or the result of `toJson`, so no
 * server or page takes part. The date block repeats its cases in three time zones, because a day
 * that passes through UTC can shift. The last blocks cover the query sent for a history page and
 * the lookups from wire text to enum members.
 */
import { describe, expect, it } from 'vitest';
import { PaymentStatus } from '../enums/payment_status.enum';
import { ScheduleStatusEnum } from '../enums/schedule_status.enum';
import { TrxStatus } from '../enums/trx_status.enum';
import { balanceFilter, earningFilter, TrxStatusFilter } from '../enums/trx_status_filter.enum';
import { TrxPurchaseType, TrxType } from '../enums/trx_type.enum';
import { Profile } from '../account/models/profile.model';
import { useTimeZone } from '../utils/time_zone.test_support';
import { ApplicationGathering } from './application_gathering.model';
import { BalanceEarning, ItemBalance } from './balance_earning.model';
import { Order } from './order.model';
import { Schedule } from './schedule.model';
import { TrxDetailReq, TrxHistoryReq, TrxHistoryRes } from './trx_history.request';

describe('Order', () => {
  // The id is looked for in `purchaseId`, then `_id`, then `orderId`. The null row matters: a null
  // `purchaseId` must count as missing, so the search goes on to `_id` and gives 'a'.
  it.each([
    [{ _id: 'a', orderId: 'b' }, 'a'],
    [{ orderId: 'b' }, 'b'],
    [{ purchaseId: null, _id: 'a' }, 'a'],
    [{ purchaseId: 'p', _id: 'a' }, 'p'],
    [{}, undefined],
  ])('reads the purchase id of %j as %s', (json, id) => {
    expect(Order.fromJson(json)?.purchaseId).toBe(id);
  });

  it('reads a missing or null flag as false, and a built order has nothing else', () => {
    const order = Order.fromJson({ isSeller: null });
    expect([order?.isSeller, order?.isLocked]).toEqual([false, false]);
    const built = new Order({ purchaseId: 'p1' });
    expect([built.isSeller, built.isLocked, built.status, built.product]).toEqual([false, false, undefined, undefined]);
    // Both flags default to false rather than undefined, so they survive the trimming that drops
    // unset fields, and even an order built from an id alone writes three keys.
    expect(built.toJson()).toEqual({ isSeller: false, purchaseId: 'p1', isLocked: false });
  });

  it('keeps an order whose earning is a text and whose product price is a text, and fails on a text fee', () => {
    const order = Order.fromJson({ earningInfo: { earning: '5', earningFee: 2 }, product: { price: '15' } });
    // The two texts meet different readers. `EarningInfo.fromJson` takes `earning` only when it is
    // a number, so '5' becomes undefined, while `lenientDecimal` turns the product price '15' into
    // 15. Neither costs the caller the order.
    expect([order?.earningInfo?.earning, order?.earningInfo?.earningFee, order?.product?.price]).toEqual([undefined, 2, 15]);
    expect(Order.fromJson({ product: { price: 'x' } })?.product?.price).toBeUndefined();
    // `earningFee` goes through `readDouble`, which has no such tolerance: the TypeError leaves
    // through `Order.fromJson`, so the caller gets no order at all instead of one with a gap.
    expect(() => Order.fromJson({ earningInfo: { earningFee: '5' } })).toThrow(TypeError);
    expect(() => Order.fromJson({ invoiceNumber: 12 })).toThrow(TypeError);
  });

  it.each(['buyerProfile', 'sellerProfile', 'profile'] as const)('reads its %s as the profile it was sent, written back and copied alike, and fails on one that is not a map', (key) => {
    const sent = { _id: 'prof-ben', fullName: 'Ben Tan', username: 'ben' };
    const order = Order.fromJson({ purchaseId: 'p', [key]: sent }) as Order;
    expect([order[key]?.id, order[key]?.fullName, order[key]]).toEqual(['prof-ben', 'Ben Tan', Profile.fromJson(sent)]);
    // Read once, the same profile comes back: a row and its detail hold one object.
    expect(order[key]).toBe(order[key]);
    expect(order.toJson()[key]).toEqual(Profile.fromJson(sent)?.toJson());
    // Spreading an object copies only its own enumerable properties, so a profile reachable just
    // through a getter on the class would be lost in this copy.
    expect(new Order({ ...order })[key]?.id).toBe('prof-ben');
    expect(Order.fromJson({ [key]: null })?.[key]).toBeUndefined();
    // The kind of the value is checked while the order is read, its contents are not. A text
    // throws here at once, whereas the map with a numeric `fullName` gets through `Order.fromJson`
    // and throws on access.
    expect(() => Order.fromJson({ [key]: 'prof-ben' })).toThrow(TypeError);
    // What a map holds is read with the profile: a wrong kind in it fails there.
    const broken = Order.fromJson({ [key]: { fullName: 12 } }) as Order;
    expect(() => broken[key]).toThrow(TypeError);
  });

  it('reads its vocabularies by exact text only', () => {
    const order = Order.fromJson({ status: 'Request a Refund', paymentStatus: 'Payment Paid', category: 'Curated Consultation Service', type: 'Withdrawal' });
    expect([order?.status, order?.paymentStatus, order?.category, order?.type]).toEqual([TrxStatus.requestARefund, PaymentStatus.paymentPaid, TrxType.curated, TrxPurchaseType.withdrawal]);
    // A text that differs only in case gives undefined instead of throwing, so an unknown status
    // leaves the rest of the order readable.
    expect(Order.fromJson({ status: 'transaction pending' })?.status).toBeUndefined();
  });

  it.each([
    ['a buyer paying 5 on 50', { priceInfo: { fees: 5, price: 50 } }, '10%'],
    ['a seller keeping 12 of 100', { isSeller: true, earningInfo: { earningFee: 12, productPrice: 100 }, priceInfo: { fees: 1, price: 2 } }, '12%'],
    ['a buyer without price info', {}, '0%'],
    ['a buyer with a price of 0', { priceInfo: { fees: 5, price: 0 } }, '0%'],
    ['a seller without a base', { isSeller: true, earningInfo: { earningFee: 3 } }, '0%'],
  ])('gives %s a fee of %s', (_name, json, text) => {
    // The percentage is the fee over its base: 5 / 50 gives 10% and 12 / 100 gives 12%. `isSeller`
    // picks the record, which is why the seller row also carries buyer figures: their 1 / 2 would
    // show as 50%. A zero or missing base must give 0%, not Infinity or NaN.
    expect(Order.fromJson(json)?.feePercentUI).toBe(text);
  });

  it('writes what it read in the key order, without nulls', () => {
    const json = { isSeller: true, purchaseId: 'p', invoiceNumber: 'INV1', status: 'Paid', product: { name: 'Coffee chat', price: 15 }, priceInfo: { currency: 'SGD', total: 20 } };
    const written = Order.fromJson(json)?.toJson();
    expect(written).toEqual({ isSeller: true, purchaseId: 'p', invoiceNumber: 'INV1', status: 'Paid', isLocked: false, product: { name: 'Coffee chat', price: 15 }, priceInfo: { currency: 'SGD', total: 20 } });
    // `toEqual` ignores the order of keys, so it is checked separately. `isLocked` was not in the
    // input, yet it is written, in its fixed place between `status` and `product`.
    expect(Object.keys(written ?? {})).toEqual(['isSeller', 'purchaseId', 'invoiceNumber', 'status', 'isLocked', 'product', 'priceInfo']);
  });
});

// One zone on UTC, one ahead of it and one behind. JavaScript's own parser takes a date-only ISO
// text as midnight UTC, which is still 4 March in New York, so a reader that kept that moment
// would fail there.
describe.each(['UTC', 'Asia/Kolkata', 'America/New_York'])('wallet dates in %s', (zone) => {
  useTimeZone(zone);

  it.each([['05 March 2024'], ['2024-03-05']])('reads the schedule day %s as that local day', (text) => {
    const date = Schedule.fromJson({ date: text })?.date;
    expect([date?.year, date?.month, date?.day, date?.isUtc]).toEqual([2024, 3, 5, false]);
  });

  it('reads "March 2024" as no day and shows a range only with the day and both times', () => {
    expect(Schedule.fromJson({ date: 'March 2024' })?.date).toBeUndefined();
    expect(Schedule.fromJson({ date: '05 March 2024', startTime: '09:30 AM', endTime: '11:30 AM' })?.getDateTimeRangeUI).toBe("5 Mar '24, 9:30 AM - 11:30 AM");
    expect(Schedule.fromJson({ date: '05 March 2024', startTime: '09:30 AM' })?.getDateTimeRangeUI).toBeUndefined();
  });

  it('reads a whole-number balance date as milliseconds in UTC', () => {
    const created = ItemBalance.fromJson({ createdAt: 1_709_600_000_000 })?.createdAt;
    expect(created?.isUtc).toBe(true);
    // 1,709,600,000 seconds after the epoch is 53 minutes and 20 seconds into 5 March in UTC. In
    // New York the same moment falls on 4 March, so reading it as local time would change the day.
    expect(created?.toIso8601String()).toBe('2024-03-05T00:53:20.000Z');
  });
});

describe('ApplicationGathering', () => {
  it('reads null as none, keeps nulls when written, and fails on a date that is no ISO text', () => {
    expect(ApplicationGathering.fromJson(null)).toBeUndefined();
    const application = ApplicationGathering.fromJson({ _id: 'a1', createdAt: '2024-03-05T10:00:00.000Z', dateTime: null });
    // Unset fields are written as null here, unlike in the records that pass through
    // `JsonExt.trim`. Trimming this one too would drop seven of its nine keys.
    expect(application?.toJson()).toEqual({ _id: 'a1', status: null, deletedAt: null, dateTime: null, profile: null, gathering: null, purchaseItem: null, createdAt: '2024-03-05T10:00:00.000Z', updatedAt: null });
    expect(() => ApplicationGathering.fromJson({ createdAt: '5 March 2024' })).toThrow();
    // The application is read together with its order, so a bad date inside it fails the whole
    // order straight away, while a profile's contents wait for their first access.
    expect(() => Order.fromJson({ application: { createdAt: 'yesterday' } })).toThrow();
    expect(() => Order.fromJson({ application: 'a1' })).toThrow();
  });
});

describe('BalanceEarning and TrxHistoryRes', () => {
  it('skip items that are no object and drop a whole list with an unreadable item', () => {
    const balance = BalanceEarning.fromJson({ balance: [{ amount: 5, currency: 'SGD' }, 3, null], earning: [{ amount: 'x' }] });
    // 3 and null are no objects and are skipped, which leaves the first item. The earning list
    // fails in another way: its item is an object with an unreadable amount, and that discards the
    // whole list, giving undefined rather than an empty list or an error.
    expect(balance?.balance?.map((item) => item.amount)).toEqual([5]);
    expect(balance?.earning).toBeUndefined();
    expect(TrxHistoryRes.fromJson({ list: [{ purchaseId: 'a' }, 'b'] })?.list?.map((order) => order.purchaseId)).toEqual(['a']);
    expect(TrxHistoryRes.fromJson({ list: 'none' })?.list).toBeUndefined();
    expect(BalanceEarning.fromJson([])).toBeUndefined();
  });
});

describe('history requests', () => {
  it('asks withdrawals by type and the others by status, 20 a page', () => {
    expect(new TrxHistoryReq().toJson()).toEqual({ status: 'ALL', page: 1, limit: 20 });
    const withdrawals = new TrxHistoryReq().copyWith({ page: 3, filter: TrxStatusFilter.withdraw });
    expect(withdrawals.toJson()).toEqual({ type: 'WITHDRAWAL', page: 3, limit: 20 });
    // Requests are equal by filter, page and limit, not by identity, so one built separately
    // matches the copy. A different page alone makes them differ.
    expect(withdrawals.equals(new TrxHistoryReq(TrxStatusFilter.withdraw, 3))).toBe(true);
    expect(withdrawals.equals(new TrxHistoryReq(TrxStatusFilter.withdraw, 2))).toBe(false);
    expect(new TrxDetailReq().toJson()).toEqual({ purchaseId: '' });
  });

  it('lists the earnings filters as a new list of the purchase filters and withdrawals', () => {
    const purchases = balanceFilter();
    const earnings = earningFilter();
    expect(purchases.map((filter) => filter.trText)).toEqual(['all', 'completed', 'pending', 'cancelled']);
    expect(earnings).toEqual([...purchases, TrxStatusFilter.withdraw]);
    // Checked after `earningFilter()` has run: had it pushed withdrawals onto a list shared with
    // `balanceFilter()`, this one would hold five by now.
    expect(purchases).toHaveLength(4);
    expect(earnings.map((filter) => filter.reqApi)).toEqual(['ALL', 'COMPLETED', 'PENDING', 'CANCELLED', 'WITHDRAWAL']);
  });
});

describe('wallet vocabularies', () => {
  it.each([
    ['Request a Refund', TrxStatus.requestARefund, 'request_a_refund', 'meet.request_a_refund'],
    ['Paid', TrxStatus.paid, 'paid', 'meet.paid'],
    ['Request Confirmed', TrxStatus.requestConfirmed, 'request_confirmed', 'meet.request_confirmed'],
    ['transaction pending', undefined, undefined, undefined],
  ])('reads %j', (wire, member, key, meetKey) => {
    const status = TrxStatus.fromString(wire);
    // For a text that matches no member, `status` is undefined and the optional chaining makes the
    // other two undefined as well, so one comparison serves all the rows.
    expect([status, status?.translationKey, status?.trMeetTextOnly]).toEqual([member, key, meetKey]);
  });

  it('knows the statuses in progress, the payment keys and the schedule labels', () => {
    expect(TrxStatus.values.filter((status) => status.isInProgress)).toEqual([TrxStatus.transactionPending, TrxStatus.transactionAccepted, TrxStatus.paymentRequired]);
    // This key keeps the capitals of its wire text, while the `TrxStatus` keys above are lower
    // case, so one rule cannot build both.
    expect(PaymentStatus.fromString('Payment Required')?.translationKey).toBe('Payment_Required');
    expect(TrxType.fromString('Curated Consultation Service')).toBe(TrxType.curated);
    expect(ScheduleStatusEnum.current.trText).toBe('pending');
  });
});
