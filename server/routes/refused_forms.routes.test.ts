// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { BackendState } from '../state';
import { routeTestBackend } from './route_test_backend';

type Json = Record<string, unknown>;

const { backend, call } = routeTestBackend();

/**
 * A form the host accepts as it stands. Each refused row changes a single field of it, so the
 * refusal can only come from that field.
 */
const GATHERING = { title: 'Sunday picnic', description: 'Bring a mat', price: 12, pax: 4, currency: 'SGD', dateTime: { startDate: '2027-02-07', startTime: '10:00 AM', endTime: '12:00 PM', utcOffset: 8 } };
/**
 * The same idea for bookings: a valid order whose hours alone are varied below.
 */
const BOOKING = { meetId: 'meet-ben-1', bookingHours: 2, date: '05 January 2027', startTime: '10:00 AM', endTime: '12:00 PM', utcOffset: 8, paymentChannel: 'Stripe' };

/** What each kind of request would keep: the member's orders, the gatherings, the feed. */
const kept = (state: BackendState) => ({
  orders: state.wallets.get('prof-alice')?.transactions.length,
  gatherings: state.gatherings.length,
  feed: state.feedItems.length,
});

describe('numbers and texts a real host refuses', () => {
  // The text rows sit one past the limit, 121 characters for a title and 5001 for a description or
  // a post. The last column is the request body; the first only names the case.
  it.each<[string, string, string, Json]>([
    ['a gathering priced below zero', 'POST', 'gathering/create', { ...GATHERING, price: -5 }],
    ['a gathering priced in fractions of a cent', 'POST', 'gathering/create', { ...GATHERING, price: 12.345 }],
    ['a gathering priced as no number', 'POST', 'gathering/create', { ...GATHERING, price: 'free' }],
    ['a gathering for part of a participant', 'POST', 'gathering/create', { ...GATHERING, pax: 2.5 }],
    ['a gathering for no one', 'POST', 'gathering/create', { ...GATHERING, pax: 0 }],
    ['a gathering whose title runs past its limit', 'POST', 'gathering/create', { ...GATHERING, title: 'x'.repeat(121) }],
    ['a gathering whose description runs past its limit', 'POST', 'gathering/create', { ...GATHERING, description: 'x'.repeat(5001) }],
    ['a booking of a million hours', 'POST', 'order/meet', { ...BOOKING, bookingHours: 1_000_000 }],
    ['a booking of minus three hours', 'POST', 'order/meet', { ...BOOKING, bookingHours: -3 }],
    ['a booking of half an hour', 'POST', 'order/meet', { ...BOOKING, bookingHours: 0.5 }],
    ['a post whose text runs past its limit', 'POST', 'posts', { body: 'x'.repeat(5001), postOn: ['profile'] }],
  ])('refuses %s with a 400 naming the field, and keeps nothing', async (_case, method, path, body) => {
    const before = kept(backend().state);
    const answer = await call(method, path, body);
    // The refusal must show twice, as the HTTP status and as the statusCode inside the envelope.
    expect([answer.status, (answer.json as { statusCode?: number }).statusCode]).toEqual([400, 400]);
    expect((answer.json as { error?: Json[] }).error?.[0]).toMatchObject({ property: expect.any(String), constraint: expect.any(String) });
    // All three counts are compared, so a refused gathering that left an order or a feed item
    // behind would fail as well.
    expect(kept(backend().state)).toEqual(before);
  });

  // The accepted side of the same limits: a title of 120 characters, one participant, a price of
  // zero, 24 hours. The last column says which count must grow and by how much.
  it.each<[string, string, string, Json, Partial<ReturnType<typeof kept>>]>([
    ['a gathering at the limits', 'POST', 'gathering/create', { ...GATHERING, price: 0, pax: 1, title: 'x'.repeat(120) }, { gatherings: 1 }],
    ['a gathering form\'s numbers sent as texts', 'POST', 'gathering/create', { ...GATHERING, price: '12.5', pax: '3' }, { gatherings: 1 }],
    ['a booking of 24 hours', 'POST', 'order/meet', { ...BOOKING, bookingHours: 24 }, { orders: 1 }],
  ])('still takes %s', async (_case, method, path, body, added) => {
    const before = kept(backend().state);
    const answer = await call(method, path, body);
    expect(answer.json).toMatchObject({ status: 'success' });
    const after = kept(backend().state);
    // Checks only the counts the row names. A member without a wallet has no order count before
    // the call, so it is taken as 0 and a first order makes it 1.
    for (const [key, count] of Object.entries(added)) expect(after[key as keyof typeof after]).toBe((before[key as keyof typeof before] ?? 0) + count);
  });
});
