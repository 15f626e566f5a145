// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

type Envelope = { status?: string; statusCode?: number; data?: Record<string, unknown> | null };

describe("a conversation's meet order on the wallet's order routes", () => {
  const { backend, call } = routeTestBackend();

  const post = async (path: string, token: string, body: unknown): Promise<Envelope> => (await call<Envelope>('POST', path, body, `Bearer ${token}`)).json;

  it('opens for its guest with both members attached, and takes her review onto the order her conversation shows', async () => {
    const detail = await post('purchase/detail', 'token-alice', { purchaseId: 'PUR-4001' });
    expect(detail.data).toMatchObject({ purchaseId: 'PUR-4001', status: 'Transaction Completed', isSeller: false, review: null, sellerProfile: { _id: 'prof-anika' }, buyerProfile: { _id: 'prof-alice' } });
    const review = await post('meet/review', 'token-alice', { orderId: 'PUR-4001', rating: 4, remarks: null });
    expect(review.status).toBe('success');
    const booking = backend().state.chatMessages.get('prof-alice')?.get('prof-anika')?.find((message) => message.type === 'meetTransactionV2');
    expect(JSON.parse(String(booking?.content))).toMatchObject({ purchaseId: 'PUR-4001', review: { rating: 4 } });
  });

  it.each([
    ['purchase/detail', { purchaseId: 'PUR-4001' }],
    ['meet/review', { orderId: 'PUR-4001', rating: 5 }],
  ])('%s refuses a member who is neither its guest nor its host', async (path, body) => {
    expect(await post(path, 'token-noor', body)).toMatchObject({ status: 'error', statusCode: 404 });
    expect(backend().state.meetOrders.get('PUR-4001')?.review).toBeUndefined();
  });
});
