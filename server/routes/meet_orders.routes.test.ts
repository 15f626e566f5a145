// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

type Envelope = { status?: string; statusCode?: number; data?: Record<string, unknown> | null };

describe("a conversation's meet order on the wallet's order routes", () => {
  const { backend, call } = routeTestBackend();

  // Returns the JSON envelope and drops the rest of the response, so a refusal is read from
  // `status` and `statusCode` inside the body.
  const post = async (path: string, token: string, body: unknown): Promise<Envelope> => (await call<Envelope>('POST', path, body, `Bearer ${token}`)).json;

  it('opens for its guest with both members attached, and takes her review onto the order her conversation shows', async () => {
    const detail = await post('purchase/detail', 'token-alice', { purchaseId: 'PUR-4001' });
    // The stored order has no review field yet; the detail answer turns that into null.
    expect(detail.data).toMatchObject({ purchaseId: 'PUR-4001', status: 'Transaction Completed', isSeller: false, review: null, sellerProfile: { _id: 'prof-anika' }, buyerProfile: { _id: 'prof-alice' } });
    const review = await post('meet/review', 'token-alice', { orderId: 'PUR-4001', rating: 4, remarks: null });
    expect(review.status).toBe('success');
    // Messages are held by reader and then by the other member, and `content` is a JSON text,
    // hence the parse below. The review was sent for the order, so finding it here shows that the
    // booking message carries it too.
    const booking = backend().state.chatMessages.get('prof-alice')?.get('prof-anika')?.find((message) => message.type === 'meetTransactionV2');
    expect(JSON.parse(String(booking?.content))).toMatchObject({ purchaseId: 'PUR-4001', review: { rating: 4 } });
  });

  it.each([
    ['purchase/detail', { purchaseId: 'PUR-4001' }],
    ['meet/review', { orderId: 'PUR-4001', rating: 5 }],
  ])('%s refuses a member who is neither its guest nor its host', async (path, body) => {
    expect(await post(path, 'token-noor', body)).toMatchObject({ status: 'error', statusCode: 404 });
    // Checked on the stored order, as the error answer alone would not show that the rating was
    // kept out.
    expect(backend().state.meetOrders.get('PUR-4001')?.review).toBeUndefined();
  });

  it.each([
    ['from the balance', 'FiatBalance', 'Transaction Accepted', 'Payment Paid', true],
    ['by card, before the gateway', 'Stripe', 'Payment Required', 'Payment Required', false],
  ])('a meet booked and paid %s is booked in the conversation and the plans; unpaid it is not', async (_, paymentChannel, status, paymentStatus, booked) => {
    // Gives the balance row enough funds whatever the seeded amount is.
    const sgd = backend().state.wallets.get('prof-alice')?.balance.find((item) => item.currency === 'SGD');
    if (sgd) sgd.amount = 5000;
    // The offset is in hours here: 10:00 AM at +8 is 02:00 UTC, the `date` expected of the plan
    // below. Host records count theirs in minutes.
    const booking = { meetId: 'meet-grace-1', date: '05 January 2027', startTime: '10:00 AM', endTime: '12:00 PM', utcOffset: 8, bookingHours: 2, paymentChannel, paymentMethod: paymentChannel === 'Stripe' ? 'cc' : undefined };
    const placed = await post('order/meet', 'token-alice', booking);
    expect(placed.data).toMatchObject({ status, paymentStatus });
    const purchaseId = String(placed.data?.purchaseId);
    // Finds the message by the purchase id inside its content text, since the conversation may
    // hold other messages.
    const message = backend().state.chatMessages.get('prof-alice')?.get('prof-match-grace')?.find((one) => String(one.content).includes(purchaseId));
    const plans = (await post('meet/plans', 'token-alice', { page: 1, limit: 20, status: 'upcoming' })).data?.list as Record<string, unknown>[];
    const plan = plans.find((one) => one.purchaseId === purchaseId);
    if (!booked) {
      // An unpaid card order must leave no trace in three places: the guest's chat, her plans and
      // the meet orders. Comparing them as one array lets a failure show which of them was set.
      expect([message, plan, backend().state.meetOrders.has(purchaseId)]).toEqual([undefined, undefined, false]);
      return;
    }
    expect(JSON.parse(String(message?.content))).toMatchObject({ message: 'meet.chat.booked', status: 'Transaction Accepted', paymentStatus: 'Payment Paid', schedule: { status: 'accepted' } });
    expect(plan).toMatchObject({ status: 'Transaction Accepted', paymentStatus: 'Payment Paid', date: '2027-01-05T02:00:00.000Z', priceInfo: placed.data?.priceInfo });
    // The host's side of the same booking, expected at the head of that member's own plans and
    // marked as the seller's.
    expect(backend().state.plans.get('prof-match-grace')?.[0]).toMatchObject({ purchaseId, status: 'upcoming', isSeller: true });
  });
});
