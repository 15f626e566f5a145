// @vitest-environment node
import { venues } from '../../../server/fixtures/venues';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpClientHooks } from '../../core/http_client/http_client_hooks';
import { QorHttpClient } from '../../core/http_client/qor_http_client.service';
import { apiAgainstBackend } from '../account/api/api_test_support';
import type { PlaceApi } from './place.api';
import { PlaceController } from './place.controller';
import { PlaceFindRequest } from './place_find.request';
import { PlaceNearestRequest } from './place_nearest.request';
import { PlaceSummaryRequest, SearchPlaceRequest, ViewPlaceRequest, VisitPlaceRequest } from './place_requests';

/**
 * Each test below works through this one setup: its client records requests, its backend state
 * takes faults, and its api is the controller made here.
 */
const setup = apiAgainstBackend(() => new PlaceController());
/**
 * A function rather than a constant, so the PlaceApi is taken from the setup when a test calls it
 * and not while the module loads.
 */
const api = (): PlaceApi => setup.api.api;

// The spies sit on objects that several tests share, such as httpClientHooks and QorHttpClient.i.
// Left in place, one would carry its recorded calls into the next test.
afterEach(() => vi.restoreAllMocks());

describe('place request bodies', () => {
  // The rows pin the cases where a key's presence matters. "all" in either case, even beside other
  // keys, drops the category, while an empty list is sent as an empty list. A view leaves out what
  // it was not given, but a check-in without an id sends an explicit null.
  it.each<[string, { toJson(): unknown }, unknown]>([
    ['the category "all"', SearchPlaceRequest.initial(['all']), { limit: 15, page: 1 }],
    ['"ALL" beside other keys', SearchPlaceRequest.initial(['cafe', 'ALL']), { limit: 15, page: 1 }],
    ['two keys at page 3', SearchPlaceRequest.initial(['cafe', 'bar']).copyWith({ page: 3 }), { category: ['cafe', 'bar'], limit: 15, page: 3 }],
    ['no keys', SearchPlaceRequest.initial([]), { category: [], limit: 15, page: 1 }],
    ['a view by slug alone', new ViewPlaceRequest({ slug: 'atlas-bar' }), { slug: 'atlas-bar' }],
    ['a view by id and position', new ViewPlaceRequest({ id: 'v', latitude: 1, longitude: 2 }), { _id: 'v', latitude: 1, longitude: 2 }],
    ['a check-in without id', new VisitPlaceRequest(undefined), { _id: null, type: 'visited', now: true }],
    ['a summary by id', new PlaceSummaryRequest('v'), { _id: 'v' }],
    ['a text search', new PlaceFindRequest('  Tiong Bahru '), { queryString: 'Tiong Bahru' }],
  ])('%s', (_name, request, body) => {
    // toEqual treats a key holding undefined like an absent one, yet tells null from absent, which
    // is why the check-in row has to spell out its null.
    expect(request.toJson()).toEqual(body);
  });

  // Both sides are built separately, so their category arrays are different objects with the same
  // content; equality by reference would fail the first check. The second pair differs in the
  // category alone.
  it('search requests compare by value', () => {
    expect(SearchPlaceRequest.initial(['cafe']).copyWith({ page: 2 }).equals(SearchPlaceRequest.initial(['cafe']).copyWith({ page: 2 }))).toBe(true);
    expect(SearchPlaceRequest.initial(['cafe']).equals(SearchPlaceRequest.initial(['bar']))).toBe(false);
  });
});

describe('PlaceApi against the local back-end', () => {
  // The calls are wrapped in functions because the table is built while tests are collected; the
  // request must go out only inside the running test.
  it.each<[string, () => Promise<{ isSuccess: boolean }>, string, string]>([
    ['nearestPlace', () => api().nearestPlace(new PlaceNearestRequest(1.3, 103.85)), 'v2/places/nearest', 'get-nearest-place'],
    ['find', () => api().find(new PlaceFindRequest('bar')), 'v2/places/find', 'place-find'],
    ['viewPlace', () => api().viewPlace(new ViewPlaceRequest({ slug: 'atlas-bar' })), 'v2/places/view', 'view-place'],
    ['visitPlace', () => api().visitPlace(new VisitPlaceRequest('venue-atlas-bar')), 'v2/places/visit', 'visit-place'],
    ['placeSummary', () => api().placeSummary(new PlaceSummaryRequest(undefined, 'atlas-bar')), 'v2/places/summary', 'place-summary'],
    ['searchPlace', () => api().searchPlace(SearchPlaceRequest.initial(['bar'])), 'v2/places/search', 'places-search'],
  ])('%s POSTs to its path under its label', async (_name, call, path, label) => {
    const response = await call();
    expect(response.isSuccess).toBe(true);
    // One array holds method, path and label, so a mismatch shows the three together. With no
    // recorded request the optional chaining gives undefined and the comparison fails.
    expect([setup.client.last()?.method, setup.client.last()?.rawPath, setup.client.lastConfig()?.extra?.label]).toEqual(['POST', path, label]);
  });

  // The last column follows the options in PlaceApi: nearestPlace and find pass
  // QorOptions.toastDisabled, the other four pass none and so do toast.
  it.each<[string, string, () => Promise<unknown>, boolean]>([
    ['nearestPlace', 'places/nearest', () => api().nearestPlace(new PlaceNearestRequest(1.3, 103.85)), false],
    ['find', 'places/find', () => api().find(new PlaceFindRequest('bar')), false],
    ['viewPlace', 'places/view', () => api().viewPlace(new ViewPlaceRequest({ slug: 'atlas-bar' })), true],
    ['visitPlace', 'places/visit', () => api().visitPlace(new VisitPlaceRequest('venue-atlas-bar')), true],
    ['placeSummary', 'places/summary', () => api().placeSummary(new PlaceSummaryRequest('venue-atlas-bar')), true],
    ['searchPlace', 'places/search', () => api().searchPlace(SearchPlaceRequest.initial(['all'])), true],
  ])('a refused %s toasts: %s', async (_name, path, call, toasts) => {
    const toast = vi.spyOn(httpClientHooks, 'errorToast');
    // The fault path goes without the "v2/" that the client's recorded path carries. The message
    // in the envelope is the text expected in the toast.
    setup.backend.state.faults.add({ path, envelopeMessage: 'Places are down' });
    await call();
    // Comparing the whole call list proves one toast with that single argument, or none
    // whatsoever; a second toast for the same refusal would fail too.
    expect(toast.mock.calls).toEqual(toasts ? [['Places are down']] : []);
  });

  // The steps build on each other: the slug look-up gives the id for the summary and the
  // check-ins, and its visitor count is the baseline for the last comparison.
  it('reads the seeded venues: a page of a category, one in full, its summary, and a check-in the server limits', async () => {
    const page = await api().searchPlace(SearchPlaceRequest.initial(['bar']));
    const bars = page.data?.list ?? [];
    // Guards the next check, since every() is true for an empty list.
    expect(bars.length).toBeGreaterThan(5);
    expect(bars.every((place) => place.category?.includes('bar'))).toBe(true);
    // "all" asks without a category: its last page holds what is left of every seeded venue after the pages of 15.
    const tagged = venues().length;
    // With 32 venues, for example, this is page 3, which holds 32 - 2 * 15 = 2. With exactly 30 it
    // is page 2 with a full 15, so the expected length is never 0 while venues exist.
    const last = Math.ceil(tagged / 15);
    const second = await api().searchPlace(SearchPlaceRequest.initial(['all']).copyWith({ page: last }));
    // The first entry makes sure there is more than one page; on a single page the sum would hold
    // without any paging.
    expect([last > 1, second.data?.list.length]).toEqual([true, tagged - (last - 1) * 15]);

    // The slug is the last parameter of view, hence the three undefined before it.
    const place = await setup.api.view(undefined, undefined, undefined, 'atlas-bar');
    expect([place?.name, place?.businessHours?.length, place?.banners?.length, place?.visitedBy?.[0]?.profile?.id !== undefined]).toEqual(['Atlas Bar', 7, 1, true]);
    const summary = await api().placeSummary(new PlaceSummaryRequest(place?.id));
    expect(summary.data?.summary?.visited?.toMap.get('age')?.min).toBeGreaterThan(20);

    expect((await api().visitPlace(new VisitPlaceRequest(place?.id))).isSuccess).toBe(true);
    // Sent straight after the accepted check-in, so the server refuses it. The refusal arrives as
    // an ordinary response with a message, not as a rejection.
    const again = await api().visitPlace(new VisitPlaceRequest(place?.id));
    expect([again.isSuccess, again.message]).toEqual([false, 'wait_15_minutes']);
    const after = await setup.api.view(place?.id);
    // Two check-ins were sent but one counted: a venue that started at 7 must now show 8, not 9.
    expect(after?.totalVisitedBy).toBe((place?.totalVisitedBy ?? 0) + 1);
  });

  it('a search answer without "list" rejects to the caller', async () => {
    // The envelope reports success, so the failure can only come from reading the data.
    setup.client.canned.set('v2/places/search', { json: { status: 'success', statusCode: 200, data: { items: [] } } });
    await expect(api().searchPlace(SearchPlaceRequest.initial(['all']))).rejects.toThrow(TypeError);
  });

  it('cancelGetNearestPlace calls off the request under way; a second cancel only logs', async () => {
    const log = vi.spyOn(QorHttpClient.i, 'logger');
    // The long delay keeps the request open, so the cancel meets one that is still unanswered.
    setup.backend.state.faults.add({ path: 'places/nearest', delayMs: 60_000 });
    // Not awaited here: the promise has to stay pending while the cancel runs and is collected at
    // the end.
    const pending = api().nearestPlace(new PlaceNearestRequest(1.3, 103.8));
    // Waits until the client has recorded the request; cancelling earlier could find nothing to
    // call off.
    await vi.waitFor(() => expect(setup.client.configs.some((config) => config.extra?.label === 'get-nearest-place')).toBe(true));
    await api().cancelGetNearestPlace();
    // Has to stand before the second cancel, because the spy keeps its calls and the message is
    // expected from then on.
    expect(log).not.toHaveBeenCalledWith('Cancel token not found');
    await api().cancelGetNearestPlace();
    expect(log).toHaveBeenCalledWith('Cancel token not found');
    // The called-off call resolves as a failure without data, so a caller needs no catch for it.
    const response = await pending;
    expect([response.isSuccess, response.data]).toEqual([false, undefined]);
  });
});

describe('PlaceController against the local back-end', () => {
  it('nearest and find give the places, and an empty list on a failed call', async () => {
    expect((await setup.api.nearest(1.2834, 103.8607))[0]?.slug).toBe('marina-bay-sands');
    // The spaces around the text are trimmed by the request. The name found does not contain the
    // text, so the match does not come from the name.
    expect((await setup.api.find('  Malaysia '))[0]?.name).toBe('Kuala Lumpur city centre');
    // Added only after the two good look-ups, which would otherwise meet it. The controller turns
    // the unsuccessful response into an empty list instead of throwing.
    setup.backend.state.faults.add({ path: 'places/nearest', status: 500, envelopeMessage: 'down' });
    expect(await setup.api.nearest(1.2834, 103.8607)).toEqual([]);
  });

  it('view of an answer without data throws after logging it', async () => {
    const log = vi.spyOn(setup.api, 'logger');
    // view does not look at isSuccess, only at whether data came, so this failure surfaces as the
    // TypeError thrown for missing data.
    setup.backend.state.faults.add({ path: 'places/view', status: 503 });
    await expect(setup.api.view('venue-atlas-bar')).rejects.toThrow('no data');
    // The controller logs its prefix, the error as text, a line break and then the stack. The
    // pattern ends at the break because the stack differs from run to run.
    expect(String(log.mock.calls.at(-1)?.[0])).toMatch(/^failure view place: TypeError: The place answer has no data\n/);
  });
});
