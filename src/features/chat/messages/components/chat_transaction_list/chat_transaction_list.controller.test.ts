// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../core/container/qor_container';
import { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { QorStorage } from '../../../../../core/storage/qor_storage.service';
import { apiAgainstBackend } from '../../../../../shared/account/api/api_test_support';
import { Profile } from '../../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import { QorToast } from '../../../../../shared/ui/toast/qor_toast';
import { useTimeZone } from '../../../../../shared/utils/time_zone.test_support';
import { MeetActionController, MeetAPI, type MeetBookingParam, MeetModifyRequest } from '../../../../meet';
import { ChatMessageType } from '../../../../../shared/enums/chat_message_type.enum';
import type { MeetTransactionChatV2 } from '../../../../../shared/meet/meet_transaction_chat_v2.model';
import { ChatMessage } from '../../../models/chat_message.model';
import type { ChatMessageController } from '../../controllers/chat_message.controller';
import { ChatTransactionListController } from './chat_transaction_list.controller';

const setup = apiAgainstBackend(() => new MeetAPI());
/**
 * The conversation, the meet actions and the strip are all registered in this one scope, so
 * closing it after a test removes them together.
 */
const SCOPE = 'chat-page';
/**
 * Both the tag the conversation is registered under and the id given to the strip; the two must
 * match for the strip to find its bookings. It stays the same even where a booking names another
 * host.
 */
const PEER = 'prof-leo';

/** Stands in for the conversation: the strip reads only its bookings, found under the peer's id. */
class FakeConversation {
  /**
   * Keyed by message id, and the order counts: the strip shows the first entry. It is a plain
   * field, so after replacing the map a test calls `getTransaction` itself.
   */
  transactionMessages = new Map<string, ChatMessage>();
}

/**
 * The booking travels as JSON text in the message's content, so the strip has to parse it before
 * it can show anything.
 */
const booking = (id: string, fields: Record<string, unknown>, type: ChatMessageType = ChatMessageType.meetPlan) => new ChatMessage({ id, type, content: JSON.stringify(fields) });

/**
 * Alice, the signed-in member, is the seller here, which makes her the host who can accept, reject
 * or modify.
 */
const hostRequest = {
  purchaseId: 'PUR-2003',
  status: 'Request Created',
  date: '2027-01-13T04:00:00.000Z',
  sellerProfile: { _id: 'prof-alice', fullName: 'Alice Tan' },
  buyerProfile: { _id: 'prof-leo', fullName: 'Leo Fernandes' },
  priceInfo: { price: 70, currency: 'SGD' },
  earningInfo: { earning: 63, currency: 'SGD' },
  product: { name: 'Coffee chat', pricingId: 'meet-alice-1-coffee-chat' },
  schedule: { _id: 's1', meet: 'meet-alice-1', status: 'requested', date: '13 January 2027', startTime: '6:00 PM', endTime: '8:00 PM', isAnonymous: false },
  purchaseItem: { productId: 'meet-alice-1', additionalInfo: { bookingHours: 2, participants: 1 } },
};
/**
 * Here Alice is the buyer, so she is the guest. `product` is not replaced and still carries the
 * pricing id of `hostRequest`, which is why that id turns up in the booking request further down.
 */
const guestConfirmed = {
  ...hostRequest,
  purchaseId: 'PUR-3001',
  status: 'Request Confirmed',
  date: '2026-12-30T04:00:00.000Z',
  sellerProfile: { _id: 'prof-daniel', fullName: 'Daniel Kim' },
  buyerProfile: { _id: 'prof-alice', fullName: 'Alice Tan' },
  schedule: { ...hostRequest.schedule, meet: 'meet-daniel-1', status: 'accepted', date: '30 December 2026', startTime: '10:00 AM', endTime: '12:00 PM' },
  purchaseItem: { productId: 'meet-daniel-1', additionalInfo: { bookingHours: 2, participants: 1 } },
};

let conversation: FakeConversation;

// Storage has to be ready before the profile is saved, and both the profile and the conversation
// must be in place before a test builds the strip, which reads its bookings as soon as it is
// created.
beforeEach(async () => {
  await QorStorage.init();
  const alice = new Profile({ id: 'prof-alice', fullName: 'Alice Tan' });
  await QorStorage.i.profileSet(alice);
  // An existing service is reused between tests, so its profile is set anew each time.
  Qor.findOrPut(ProfileService, () => new ProfileService()).profile = alice;
  conversation = Qor.runInScope(SCOPE, () => Qor.put(new FakeConversation(), { tag: PEER }));
});

// Restoring the mocks puts back the spied methods of the toast and the navigator, which are shared
// objects and would otherwise carry a mock into the next test.
afterEach(() => {
  Qor.closeScope(SCOPE);
  vi.restoreAllMocks();
});

/** The strip as the conversation page builds it, in the page's scope beside the page's meet actions. */
function strip(withActions = true): ChatTransactionListController {
  // The class itself is passed as the key for finding the conversation, together with the peer's
  // id. The cast is needed because the fake has only the bookings map. With `withActions` false no
  // `MeetActionController` is registered, so the strip has nobody to send an answer through.
  return Qor.runInScope(SCOPE, () => {
    if (withActions) Qor.put(new MeetActionController());
    return Qor.put(new ChatTransactionListController(PEER, FakeConversation as unknown as new () => ChatMessageController));
  });
}

/**
 * Recorded loads of a meet's detail; their number tells whether the strip asked once, twice or not
 * at all.
 */
const detailPosts = () => setup.client.recorded.filter((request) => request.rawPath === 'v2/meet/detail');

describe('the strip follows the conversation', () => {
  it('shows the first booking in map order, and an update of its id keeps its place', () => {
    conversation.transactionMessages = new Map([
      ['a', booking('a', { ...hostRequest, status: 'Payment Cancelled By System' })],
      ['b', booking('b', guestConfirmed)],
    ]);
    const controller = strip();
    expect(controller.currentTransaction?.status).toBe('Payment Cancelled By System');
    // The entry for a is given twice. A `Map` keeps a key at its first position and takes the last
    // value, so the order stays a, b while a now holds the open request.
    conversation.transactionMessages = new Map([...conversation.transactionMessages, ['a', booking('a', hostRequest)]]);
    controller.getTransaction();
    expect([...controller.transactions.keys()]).toEqual(['a', 'b']);
    expect(controller.currentTransaction?.status).toBe('Request Created');
  });

  it('a first booking that does not read is none', () => {
    conversation.transactionMessages = new Map([['x', new ChatMessage({ id: 'x', type: ChatMessageType.meetPlan, content: 'not json' })]]);
    // Text that is no JSON gives an undefined booking instead of an error thrown while the strip
    // is built.
    expect(strip().currentTransaction).toBeUndefined();
  });

  it("loads the host's meet once for a booking with answers, and never for a cancelled one", async () => {
    conversation.transactionMessages = new Map([['a', booking('a', { ...hostRequest, status: 'Payment Cancelled By System' })]]);
    const controller = strip();
    // Building the strip already looked at the cancelled booking, and no request went out for it.
    expect(detailPosts()).toHaveLength(0);
    conversation.transactionMessages = new Map([['a', booking('a', hostRequest)]]);
    controller.getTransaction();
    // The flag is up as soon as `getTransaction` returns, before any answer from the backend; that
    // lets a second call see the load under way.
    expect(controller.isFetchingMeet).toBe(true);
    // A change while the load runs starts no second one.
    controller.getTransaction();
    await vi.waitFor(() => expect(controller.meetDetail?.id).toBe('meet-alice-1'));
    // With the detail loaded, one more change of the bookings does not ask again, so the three
    // calls add up to the single request checked below.
    controller.getTransaction();
    expect(detailPosts().map((request) => request.body)).toEqual([{ id: 'meet-alice-1', currency: 'SGD' }]);
  });
});

describe('the answers', () => {
  it('a second "accept" while the first runs sends one request', async () => {
    conversation.transactionMessages = new Map([['a', booking('a', hostRequest)]]);
    const controller = strip();
    const current = controller.currentTransaction as NonNullable<typeof controller.currentTransaction>;
    // Left unawaited on purpose: the second call has to begin while this one is still in flight.
    // Awaiting it here would make the two run one after the other and test nothing about the
    // overlap.
    const first = controller.meetAccept(current);
    await controller.meetAccept(current);
    await first;
    expect(setup.client.recorded.filter((request) => request.rawPath === 'v2/meet/application/accept').map((request) => request.body)).toEqual([{ purchaseId: 'PUR-2003' }]);
    // The loading flag is down again after the answer, so the strip is not left blocked.
    expect(controller.isLoading).toBe(false);
  });

  it('without the meet actions nothing is sent', async () => {
    conversation.transactionMessages = new Map([['a', booking('a', hostRequest)]]);
    const controller = strip(false);
    await controller.meetReject(controller.currentTransaction as NonNullable<typeof controller.currentTransaction>);
    expect(setup.client.recorded.filter((request) => request.rawPath.startsWith('v2/meet/application'))).toEqual([]);
  });

  it('the guest\'s modify without a meet detail shows "failed_to_get_meet_detail"', async () => {
    const error = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    // Only the slot's meet is changed to an unknown id, while `purchaseItem.productId` stays
    // meet-daniel-1. That way the strip's own load succeeds and the later lookup for the modify
    // page is the one that fails.
    conversation.transactionMessages = new Map([['a', booking('a', { ...guestConfirmed, schedule: { ...guestConfirmed.schedule, meet: 'meet-nobody' } })]]);
    const guest = vi.fn(() => Promise.resolve());
    // Built by hand rather than with `strip`, which has no parameter for the functions that open
    // the modify screens.
    const controller = Qor.runInScope(SCOPE, () => {
      Qor.put(new MeetActionController());
      return Qor.put(new ChatTransactionListController(PEER, FakeConversation as unknown as new () => ChatMessageController, { guest }));
    });
    // The strip's own load finds Daniel's meet by the product id; the guest's road asks for the slot's meet.
    await vi.waitFor(() => expect(controller.meetDetail?.id).toBe('meet-daniel-1'));
    await controller.navToMeetModifyScreen(controller.currentTransaction as NonNullable<typeof controller.currentTransaction>);
    // The toast key and the call count are compared together: the error is shown once, and the
    // guest's screen is not opened.
    expect([error.mock.calls.map(([key]) => key), guest.mock.calls.length]).toEqual([['failed_to_get_meet_detail'], 0]);
  });

  it("the host's modify sends the sheet's choice once, with the loaded meet's id, and stays on the conversation", async () => {
    conversation.transactionMessages = new Map([['a', booking('a', hostRequest)]]);
    // The spy has no replacement behaviour; it only counts, so that the test can show the page was
    // not left after the change was sent.
    const back = vi.spyOn(QorNavigator.i, 'back');
    const chosen = new MeetModifyRequest({ purchaseId: 'PUR-2003', bookDate: '14 January 2027', bookTime: '6:00 PM - 8:00 PM' });
    // Plays the sheet: it resolves with the host's choice, or with undefined when there is none,
    // as in the next test.
    const host = vi.fn((_id: string, _transaction: MeetTransactionChatV2) => Promise.resolve<MeetModifyRequest | undefined>(chosen));
    const controller = Qor.runInScope(SCOPE, () => {
      Qor.put(new MeetActionController());
      return Qor.put(new ChatTransactionListController(PEER, FakeConversation as unknown as new () => ChatMessageController, { host }));
    });
    // The sheet is given the id of the loaded meet, so the detail has to be there before the
    // modify call.
    await vi.waitFor(() => expect(controller.meetDetail?.id).toBe('meet-alice-1'));
    await controller.navToMeetModifyScreen(controller.currentTransaction as NonNullable<typeof controller.currentTransaction>);
    expect(host.mock.calls.map(([id, transaction]) => [id, transaction.purchaseId])).toEqual([['meet-alice-1', 'PUR-2003']]);
    // One body in the list means the choice was sent once, and comparing it with `chosen.toJson()`
    // shows it went out unchanged.
    expect(setup.client.recorded.filter((request) => request.rawPath === 'v2/meet/application/modify').map((request) => request.body)).toEqual([chosen.toJson()]);
    expect([controller.isLoading, back.mock.calls.length]).toEqual([false, 0]);
  });

  it("a host's sheet closed without saving sends nothing", async () => {
    conversation.transactionMessages = new Map([['a', booking('a', hostRequest)]]);
    const controller = Qor.runInScope(SCOPE, () => {
      Qor.put(new MeetActionController());
      return Qor.put(new ChatTransactionListController(PEER, FakeConversation as unknown as new () => ChatMessageController, { host: () => Promise.resolve(undefined) }));
    });
    await controller.navToMeetModifyScreen(controller.currentTransaction as NonNullable<typeof controller.currentTransaction>);
    expect(setup.client.recorded.filter((request) => request.rawPath === 'v2/meet/application/modify')).toEqual([]);
  });
});

describe('pay and book, at UTC+05:30', () => {
  useTimeZone('Asia/Kolkata');

  it('opens the booking page with the request, the meet and the purchase id; utcOffset 5', async () => {
    // Navigation returns a promise that does not settle, like a booking page that stays open.
    // Awaiting `meetPayBook` directly could therefore hang the test.
    const opened = vi.spyOn(QorNavigator.i, 'toNamed').mockReturnValue(new Promise(() => undefined));
    conversation.transactionMessages = new Map([['a', booking('a', guestConfirmed)]]);
    const controller = strip();
    await vi.waitFor(() => expect(controller.meetDetail?.id).toBe('meet-daniel-1'));
    // Racing against a resolved promise gives control back after a few microtasks. The navigator
    // must have been called by then, since the next line reads its first call.
    await Promise.race([controller.meetPayBook(controller.currentTransaction as NonNullable<typeof controller.currentTransaction>), Promise.resolve()]);
    // Without a call the fallback leaves both names undefined instead of failing on the
    // destructuring itself.
    const [path, options] = opened.mock.calls[0] ?? [];
    const param = options?.arguments as MeetBookingParam;
    // `isLoading` is already false although the page is still open, so the strip does not stay
    // busy for as long as the member is on the booking page.
    expect([path, param.purchaseId, param.detail.id, controller.isLoading]).toEqual(['/meet-booking', 'PUR-3001', 'meet-daniel-1', false]);
    // The date and times come from the schedule, the hours and participants from `additionalInfo`.
    // The zone is 5.5 hours ahead of UTC and is sent as the whole number 5. `toMatchObject`
    // ignores fields that are not listed.
    expect(param.request.toJson()).toMatchObject({ meetId: 'meet-daniel-1', date: '30 December 2026', startTime: '10:00 AM', endTime: '12:00 PM', participants: 1, bookingHours: 2, isAnonymous: false, pricingId: 'meet-alice-1-coffee-chat', utcOffset: 5, isRequest: true });
  });

  it('does nothing before the meet is loaded', async () => {
    const opened = vi.spyOn(QorNavigator.i, 'toNamed');
    conversation.transactionMessages = new Map([['a', booking('a', guestConfirmed)]]);
    const controller = strip();
    // Called right after the strip is built, without waiting for the detail, which the booking
    // page needs as its argument.
    await controller.meetPayBook(controller.currentTransaction as NonNullable<typeof controller.currentTransaction>);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('the review row and the order', () => {
  it.each([
    [0, '/review-meet'],
    [4, '/transaction-detail'],
  ])('rating %d opens %s', async (rating, route) => {
    // Resolves at once, as if the opened page closed straight away, so the call can be awaited
    // here.
    const opened = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    // A rating of 0 is turned into a null review, so the tap leads to writing one; a rating of 4
    // gives an existing review, and the tap opens the transaction's detail instead.
    conversation.transactionMessages = new Map([['a', booking('a', { ...guestConfirmed, review: rating ? { _id: 'r', rating } : null, schedule: { ...guestConfirmed.schedule, status: 'Completed' } })]]);
    const controller = strip();
    await controller.onReviewTapped(controller.currentTransaction as NonNullable<typeof controller.currentTransaction>);
    expect(opened.mock.calls.map(([path]) => path)).toEqual([route]);
  });
});
