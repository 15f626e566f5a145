/*
 * Checks a meet booking in two respects: which request actions it offers the signed-in member, and
 * how it is read from and written to JSON. The role is not stored in the booking; its getters look
 * up the current profile in the `Qor` container, so the tests switch roles by changing that
 * profile. The container is shared state, filled before each test and reset after it. The later
 * tests follow a booking through `fromJson`, `toJson` and `fromChatMessage`, including which bad
 * values fail it and which are dropped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { Profile } from '../account/models/profile.model';
import { ProfileService } from '../account/services/profile.service';
import { TrxStatus } from '../enums/trx_status.enum';
import { MeetTransactionChatV2 } from './meet_transaction_chat_v2.model';

const HOST = 'prof-ben';
const GUEST = 'prof-alice';

/**
 * Within a test, a second call replaces the profile on the service already registered, so bookings
 * built earlier see the new member.
 */
function signedInAs(profileId: string): void {
  Qor.findOrPut(ProfileService, () => new ProfileService()).profile = new Profile({ id: profileId });
}

/**
 * The host is the seller by default; `json` is spread last, so a test can override that.
 */
const booking = (json: Record<string, unknown>) => MeetTransactionChatV2.fromJson({ sellerProfile: { _id: HOST }, ...json });

beforeEach(() => signedInAs(GUEST));
afterEach(() => Qor.reset());

describe('MeetTransactionChatV2 request actions', () => {
  type Actions = [modify: boolean, payAndBook: boolean, reject: boolean, accept: boolean];
  const NONE: Actions = [false, false, false, false];
  // Cancelled statuses rule out every action. For 'Request Confirmed' the guest may modify and
  // pay, while the host gets nothing because the request counts as answered. The lower-case text
  // matches neither status set, since `Set.has` compares exactly, so it behaves like a request
  // still open.
  it.each<[string, string | undefined, guest: Actions, host: Actions]>([
    ['Payment Cancelled', 'Payment Cancelled', NONE, NONE],
    ['Payment Cancelled By System', 'Payment Cancelled By System', NONE, NONE],
    ['Request Confirmed', 'Request Confirmed', [true, true, false, false], NONE],
    ['Request Rejected', 'Request Rejected', [true, false, false, false], NONE],
    ['request confirmed in lower case', 'request confirmed', [true, false, false, false], [true, false, true, true]],
    ['Request Created', 'Request Created', [true, false, false, false], [true, false, true, true]],
    ['a text of no status', 'Waiting', [true, false, false, false], [true, false, true, true]],
    ['no status', undefined, [true, false, false, false], [true, false, true, true]],
  ])('%s: the guest and the host get their actions', (_name, status, guest, host) => {
    const order = booking({ status });
    // The strip's accept button shares the reject button's condition.
    const actions = (): Actions => [order.showRequestModify, order.showRequestPayBook, order.showRequestReject, order.showRequestReject];
    expect(actions()).toEqual(guest);
    // `showButtons` joins three getters; the fourth tuple entry repeats the reject value, so
    // `some` gives the same answer.
    expect(order.showButtons).toBe(guest.some(Boolean));
    // The booking is not rebuilt: `getIsSeller` asks the service on each read, so the same object
    // now answers for the host.
    signedInAs(HOST);
    expect(actions()).toEqual(host);
    expect(order.showButtons).toBe(host.some(Boolean));
  });

  it('reads the status by its exact text', () => {
    expect([booking({ status: 'Request Confirmed' }).getStatusEnum, booking({ status: 'request confirmed' }).getStatusEnum]).toEqual([TrxStatus.requestConfirmed, undefined]);
  });

  // The seller profile's id wins and `profileId` steps in only when that id is missing, even if
  // the profile itself is there. The last row shows that `isSeller` from the JSON plays no part.
  it.each([
    ['the seller profile\'s id', { sellerProfile: { _id: GUEST }, profileId: HOST }, true],
    ['"profileId" without a seller profile', { sellerProfile: null, profileId: GUEST }, true],
    ['"profileId" when the seller profile has no id', { sellerProfile: { fullName: 'Alice' }, profileId: GUEST }, true],
    ['another seller, whatever the server\'s own flag', { sellerProfile: { _id: HOST }, isSeller: true, profileId: GUEST }, false],
  ])('the signed-in member is the seller by %s', (_name, json, expected) => {
    expect(MeetTransactionChatV2.fromJson(json).getIsSeller).toBe(expected);
  });

  it('nobody is the seller before the current profile is loaded', () => {
    Qor.find(ProfileService).profile = undefined;
    // Both ids are undefined here, and undefined === undefined is true; only the explicit check
    // for an own id keeps the result false.
    expect(MeetTransactionChatV2.fromJson({ profileId: undefined }).getIsSeller).toBe(false);
  });
});

describe('MeetTransactionChatV2 reading and writing', () => {
  const slot = (id: string) => ({ _id: id, date: '9 January 2027', startTime: '10:00 AM', endTime: '12:00 PM' });

  // `schedule` is used unless it is null or absent. A list is accepted under `meetSchedule` alone,
  // and its first entry becomes the slot.
  it.each([
    ['"schedule" null: "meetSchedule"', { schedule: null, meetSchedule: slot('b') }, 'b'],
    ['both: "schedule"', { schedule: slot('a'), meetSchedule: slot('b') }, 'a'],
    ['the chat\'s list under "meetSchedule": its first slot', { meetSchedule: [slot('c'), slot('d')] }, 'c'],
  ])('the slot with %s, written back under "schedule" alone', (_name, json, id) => {
    const order = MeetTransactionChatV2.fromJson(json);
    expect(order.schedule?.id).toBe(id);
    const written = order.toJson();
    expect([(written.schedule as { _id: string })._id, 'meetSchedule' in written]).toEqual([id, false]);
  });

  // One bad value, even nested inside the item, fails the whole booking, since `fromJson` catches
  // nothing. The list that `meetSchedule` accepts is an error under `schedule`.
  it.each([
    ['a number under "purchaseId"', { purchaseId: 1001 }],
    ['a text under "isLocked"', { isLocked: 'no' }],
    ['a date that is no ISO 8601 text', { date: '9 January 2027' }],
    ['a list under "schedule"', { schedule: [slot('a')] }],
    ['a text under "purchaseItem"', { purchaseItem: 'item-1' }],
    ['a list under "additionalInfo"', { purchaseItem: { additionalInfo: [] } }],
    ['a text under "orderAmount"', { purchaseItem: { orderAmount: '70' } }],
    ['a non-ISO "createdAt" of the item', { purchaseItem: { createdAt: 'today' } }],
    ['a text under "application"', { application: 'app-1' }],
  ])('fails for %s', (_name, json) => {
    expect(() => MeetTransactionChatV2.fromJson(json)).toThrow();
  });

  it('writes every key in order, nulls for the empty ones, and never the read-only ids', () => {
    const json = MeetTransactionChatV2.fromJson({ purchaseId: 'PUR-1', meetId: 'm', profileId: 'p', date: '2026-12-20T08:00:00.000Z' }).toJson();
    // `meetId` and `profileId` were in the input, so their absence from this list shows that they
    // are read but not written.
    expect(Object.keys(json)).toEqual([
      'isSeller', 'purchaseId', 'invoiceNumber', 'type', 'category', 'status', 'paymentStatus', 'paymentMethod', 'date', 'isLocked', 'product', 'review',
      'schedule', 'previousSchedule', 'priceInfo', 'earningInfo', 'purchaseItem', 'buyerProfile', 'sellerProfile', 'profile', 'application', 'title', 'pricingId',
    ]);
    expect([json.purchaseId, json.date, json.status]).toEqual(['PUR-1', '2026-12-20T08:00:00.000Z', null]);
  });

  it('keeps "UTMRecords" and the promo codes exactly, and reads the item\'s amounts', () => {
    const utm = { source: 'ads', campaign: { id: 7, tags: ['a', null] } };
    const item = {
      UTMRecords: utm,
      _id: 'item-1',
      quantity: 1,
      additionalInfo: { bookingHours: 2, participants: 3, isExtended: true },
      productPrice: { amount: 70.5, currency: 'SGD' },
      orderAmount: { currency: 'SGD', amount: 70.5, finalAmount: 77.55 },
      promoCodes: [5, 'NEWYEAR'],
      productId: 'meet-ben-1',
      createdAt: '2026-12-20T08:00:00.000Z',
    };
    const order = MeetTransactionChatV2.fromJson({ purchaseItem: item });
    const written = order.toJson().purchaseItem as Record<string, unknown>;
    expect(written.UTMRecords).toEqual(utm);
    expect(written.promoCodes).toEqual([5, 'NEWYEAR']);
    // The input had no `schedule`, yet it appears as null because a flat record writes every key
    // of its table.
    expect(written.additionalInfo).toEqual({ bookingHours: 2, participants: 3, schedule: null, isExtended: true });
    expect(written.orderAmount).toEqual({ currency: 'SGD', amount: 70.5, totalFee: null, totalAmount: null, totalDiscount: null, finalAmount: 77.55 });
    expect([order.purchaseItem?.productId, order.purchaseItem?.additionalInfo?.isExtended]).toEqual(['meet-ben-1', true]);
    // A missing promo code list reads as an empty one, so callers can iterate without a check.
    expect(MeetTransactionChatV2.fromJson({ purchaseItem: {} }).purchaseItem?.promoCodes).toEqual([]);
  });

  it('reads the order\'s product, review and amounts, none for values that are no objects', () => {
    const order = MeetTransactionChatV2.fromJson({
      product: { name: 'Coffee chat', price: '35.5', keywords: ['coffee'] },
      review: { _id: 'r1', rating: 5, remarks: 'Lovely' },
      priceInfo: { currency: 'SGD', total: 77.55 },
      earningInfo: 'none',
    });
    // The product price arrives as the text '35.5' and is read as a number, and the text under
    // `earningInfo` gives undefined instead of failing the booking.
    expect([order.product?.price, order.review?.rating, order.priceInfo?.total, order.earningInfo]).toEqual([35.5, 5, 77.55, undefined]);
  });

  // Absent content returns before any parsing. 'hello' makes `JSON.parse` throw, while '[1]'
  // parses but is refused by `fromJson`; the same catch turns both into undefined.
  it.each([
    ['no content', {}, undefined],
    ['content that is no JSON', { content: 'hello' }, undefined],
    ['content that is no object', { content: '[1]' }, undefined],
    ['a booking', { content: JSON.stringify({ purchaseId: 'PUR-1' }) }, 'PUR-1'],
  ])('a chat message with %s', (_name, message, purchaseId) => {
    expect(MeetTransactionChatV2.fromChatMessage(message)?.purchaseId).toBe(purchaseId);
  });
});
