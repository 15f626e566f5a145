// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

/**
 * The refusal cases expect no host record on prof-alice although the first test stores one there,
 * so these tests rely on the backend starting afresh for each of them.
 */
const { backend, call } = routeTestBackend();

/**
 * A body the route accepts as it stands. `changes` is spread last and replaces whole top-level
 * fields, so a case that passes `pricing` must give the full list, not a part of it.
 */
const application = (changes: Record<string, unknown> = {}) => ({
  title: 'Coffee walks',
  isInstantConfirm: false,
  isListed: true,
  timeSlot: [{ day: 'Monday', startTime: '1:00 PM', endTime: '3:00 PM' }],
  pricing: [{ title: 'Coffee chat', price: 100, currency: 'SGD', keyCategory: 'coffee' }],
  categories: ['coffee'],
  subCategories: [{ keyCategory: 'latte art', parentKeyCategory: 'coffee', mediaIds: [] }],
  locations: [{ country: 'Singapore', cities: ['Singapore'] }],
  languages: ['English'],
  phoneNumber: '91234567',
  countryId: '+65',
  ...changes,
});

type Answer = { status?: string; message?: string; data?: { meetHost?: Record<string, unknown> } };

describe('POST "meet/host"', () => {
  it('stores a first application as pending on the profile, which the profile answer carries', async () => {
    expect((await call<Answer>('POST', 'meet/host', application())).json.status).toBe('success');
    const host = backend().state.profiles.get('prof-alice')?.meetHost as Record<string, unknown>;
    expect(host).toMatchObject({ applyStatus: 'Pending', isListed: true, isInstantConfirm: false, contactDetails: { phoneNumber: '91234567', countryId: '+65' } });
    // The body sends no offset; the route adds 480, which is 8 hours of 60 minutes for Singapore
    // time.
    expect(host.timeSlot).toEqual([{ day: 'Monday', startTime: '1:00 PM', endTime: '3:00 PM', utcOffset: 480 }]);
    // With no earlier price under this category, the price starts as Pending, not booked and with
    // the default fee of 15.
    expect(host.pricing).toEqual([{ title: 'Coffee chat', price: 100, currency: 'SGD', status: 'Pending', keyCategory: 'coffee', booked: false, fee: 15 }]);
    const profile = await call<Answer>('POST', 'user/find/profile-new', {});
    expect(profile.json.data?.meetHost?.applyStatus).toBe('Pending');
  });

  it('a reapplication after a rejection waits for review again; an accepted host stays accepted and may unlist', async () => {
    await call('POST', 'meet/host', application(), 'Bearer token-rafael');
    expect(backend().state.profiles.get('prof-rafael')?.meetHost).toMatchObject({ applyStatus: 'Pending', reason: null });
    // Title, price and currency equal the price already held under the key "coffee"; changing one
    // of the three would turn its status to Pending.
    await call('POST', 'meet/host', application({ isListed: false, pricing: [{ title: 'Latte art class', price: 60, currency: 'SGD', keyCategory: 'coffee' }] }), 'Bearer token-mei');
    const host = backend().state.profiles.get('prof-mei')?.meetHost as Record<string, unknown>;
    expect(host).toMatchObject({ applyStatus: 'Accepted', isListed: false });
    // The unchanged price keeps its review, its fee and its bookings.
    expect(host.pricing).toEqual([{ title: 'Latte art class', price: 60, currency: 'SGD', status: 'Approved', keyCategory: 'coffee', booked: true, fee: 15 }]);
  });

  // Each row spoils one field of an accepted body, so the refusal can only come from that field:
  // "SG" lacks the plus sign and digits, and "13:00" lacks AM or PM.
  it.each([
    ['no price', { pricing: [] }],
    ['a location without cities', { locations: [{ country: 'Singapore', cities: [] }] }],
    ['no language', { languages: [] }],
    ['an id for a dial code', { countryId: 'SG' }],
    ['a slot in another form', { timeSlot: [{ day: 'Monday', startTime: '13:00', endTime: '3:00 PM' }] }],
  ])('refuses %s and stores nothing', async (_case, changes) => {
    const answer = await call<Answer>('POST', 'meet/host', application(changes));
    expect(answer.json.status).toBe('error');
    // The route checks the whole body before it assigns meetHost, so a refused application leaves
    // no partly filled record.
    expect(backend().state.profiles.get('prof-alice')?.meetHost).toBeUndefined();
  });
});
