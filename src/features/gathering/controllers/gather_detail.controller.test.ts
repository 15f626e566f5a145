// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { GatherAPI } from '../../../shared/gathering/gather.api';
import { Gather } from '../../../shared/gathering/gather.model';
import { GatheringDetail } from '../../../shared/gathering/gathering_detail.model';
import { describedPayment } from '../../../shared/payment/item_to_pay';
import { PayType } from '../../../shared/payment/payment.request';
import { Promo } from '../../../shared/payment/promo.model';
import { GatherDetailController, GatherMenuAction, joinPayment, listingRequest } from './gather_detail.controller';
import { GatheringDetailBinding } from './gathering_detail.binding';

/**
 * The base record each case spreads and overrides. It has no `isListed` and no `xPrice`, so cases
 * add those themselves; its price of 40 SGD is the last fallback in the payment table.
 */
const DETAIL = {
  _id: 'g1',
  title: 'Catan night',
  description: 'Bring a game',
  price: 40,
  currency: 'SGD',
  categories: ['board games'],
  pax: 8,
  isMealProvided: true,
  isTransportProvided: false,
  isFlightProvided: false,
  isAccomodationProvided: false,
  dateTime: { startTime: '7:00 PM', endTime: '10:00 PM', startDate: '2026-12-30T00:00:00.000Z', endDate: '2026-12-30T00:00:00.000Z', timezone: 'Asia/Singapore', utcOffset: '8' },
  location: { address: '30 Seng Poh Rd', city: 'Singapore', country: 'Singapore', place: 'venue-7' },
  media: { _id: 'cover', originalImage: 'https://upload.test/cover.png' },
};

describe('unlisting and listing', () => {
  it('sends every field of the detail back with only the listing flipped, and no cover', async () => {
    const body = await listingRequest(GatheringDetail.fromJson({ ...DETAIL, isListed: true })).toJson();
    // Some values change type on the way: the offset '8' goes out as the number 8, while pax 8 and
    // price 40 go out as strings. `isListed` turns from true to false.
    expect(body).toEqual({
      id: 'g1',
      title: 'Catan night',
      dateTime: { startTime: '7:00 PM', endTime: '10:00 PM', timezone: 'Asia/Singapore', utcOffset: 8, startDate: expect.any(String), endDate: expect.any(String) },
      location: expect.objectContaining({ address: '30 Seng Poh Rd', place: 'venue-7' }),
      currency: 'SGD',
      categories: ['board games'],
      isMealProvided: true,
      isTransportProvided: false,
      isFlightProvided: false,
      isAccomodationProvided: false,
      pax: '8',
      price: '40',
      description: 'Bring a game',
      isListed: false,
    });
    // `toEqual` ignores keys whose value is undefined, so this separate check is what proves the
    // `media` key is not there at all.
    expect(body).not.toHaveProperty('media');
  });

  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('a detail listed %s is saved listed %s; an offset that is no number is left out', async (isListed, expected) => {
    // One record covers three edge cases: the listing state of the row, a null currency that is
    // sent as an empty string, and the offset 'UTC+8', which cannot be read as a number.
    const detail = GatheringDetail.fromJson({ ...DETAIL, isListed, currency: null, dateTime: { ...DETAIL.dateTime, utcOffset: 'UTC+8' } });
    const body = await listingRequest(detail).toJson();
    expect([body.isListed, body.currency, (body.dateTime as Record<string, unknown>).utcOffset]).toEqual([expected, '', undefined]);
  });
});

describe('the amount a join is paid in', () => {
  const converted = (swapPrice: number, swapCurrency: string) => ({ swapPrice, swapAmount: `${swapPrice}`, swapCurrency });
  // Each row removes the source that won the row before, so the order of precedence shows step by
  // step. In the first row a final price of 0 must beat 11.6 and 12, which a plain truthiness test
  // would get wrong.
  it.each([
    ['the promo\'s final price first, even 0', { xPrice: converted(11.6, 'SGD') }, { xPrice: converted(12, 'SGD') }, 0, { amount: 0, currency: 'SGD' }],
    ['then the detail\'s converted price', { xPrice: converted(11.6, 'SGD') }, { xPrice: converted(12, 'USD') }, undefined, { amount: 11.6, currency: 'SGD' }],
    ['then the route gathering\'s', {}, { xPrice: converted(12, 'USD') }, undefined, { amount: 12, currency: 'USD' }],
    ['then the own price and currency', {}, {}, undefined, { amount: 40, currency: 'SGD' }],
  ])('%s', (_, detailFields, gatherFields, finalPrice, expected) => {
    const detail = GatheringDetail.fromJson({ ...DETAIL, ...detailFields });
    const gather = Gather.fromJson({ slug: 's', ...gatherFields }) as Gather;
    const promo = finalPrice === undefined ? undefined : Promo.fromJson({ finalPrice, discountAmount: 40 });
    expect(joinPayment(detail, gather, promo)).toEqual(expected);
  });
});

describe('editing from the page', () => {
  const setup = apiAgainstBackend(() => new GatherAPI());
  const OWN_ID = '65f1c0de2a9b4e7d8c3f1a20';
  // Counting these requests tells a first load from a reload: one after opening the page, two once
  // an edit has caused another.
  const details = () => setup.client.recorded.filter((request) => request.path === 'gathering/detail').map((request) => request.body);

  beforeEach(async () => {
    vi.spyOn(httpClientHooks, 'errorToast').mockImplementation(() => undefined);
    // The pages render nothing, as only navigation and controllers matter here. The binding on
    // '/gathering' is what lets `openOwn` find the detail controller.
    QorNavigator.i.configure({
      routes: [
        { name: '/home', page: async () => ({ default: () => null }) },
        { name: '/gathering', page: async () => ({ default: () => null, bindings: [GatheringDetailBinding] }) },
        // The form itself is not what is tested: the test closes it with the result it would give.
        { name: '/create-gathering', page: async () => ({ default: () => null }) },
      ],
    });
    // Clearing the stack down to '/home' gives every test the same start, so closing the gathering
    // page always lands there.
    void QorNavigator.i.offAllNamed('/home');
    await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/home'));
  });

  async function openOwn(): Promise<{ controller: GatherDetailController; closed: Promise<boolean | undefined> }> {
    // This promise settles only when the page closes, so awaiting it here would hang. It is
    // returned inside an object because an async function that returned it directly would wait for
    // it too.
    const closed = QorNavigator.i.toNamed<boolean>('/gathering', { arguments: Gather.fromJson({ _id: OWN_ID }) as Gather });
    await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/gathering'));
    // The controller lives in the scope of its route, so the lookup passes the id of the route now
    // on top.
    const controller = Qor.find(GatherDetailController, undefined, QorNavigator.i.top?.id);
    // The route argument carries only an id, so the tests must wait for the loaded detail before
    // they read its title or listing.
    await vi.waitFor(() => expect(controller.detail?.id).toBe(OWN_ID));
    return { controller, closed };
  }

  it('the payment pages read the gathering\'s title, cover and owner while the page is open, and nothing once it closes', async () => {
    const { controller } = await openOwn();
    expect(describedPayment(PayType.gather)).toEqual({
      title: controller.detail?.title,
      image: expect.stringMatching(/gatherings\/board-2\.png$/),
      profile: expect.objectContaining({ id: 'prof-alice' }),
    });
    QorNavigator.i.back();
    await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/home'));
    // The description is tied to the open page: after closing, the same call finds nothing, so a
    // later payment cannot show this gathering's data.
    expect(describedPayment(PayType.gather)).toBeUndefined();
  });

  it.each([
    ['a saved listing closes the page', undefined, '/home'],
    ['a refused one keeps it, loaded and unchanged', { status: 500, json: { status: 'error', message: 'Server error' } }, '/gathering'],
  ])('unlisting: %s', async (_, canned, route) => {
    const { controller } = await openOwn();
    const listed = controller.detail?.isListed;
    // Set after the page has opened and only for the edit path, so the detail loads normally and
    // just the save is refused. Without a canned answer the backend handles the edit.
    if (canned) setup.client.canned.set('v2/gathering/edit', canned);
    await controller.listUnlist();
    // Staying on '/gathering' would also happen if nothing had been sent, so the request itself is
    // checked before the route.
    expect(setup.client.configs.some((config) => config.url === 'v2/gathering/edit')).toBe(true);
    expect(QorNavigator.i.currentRoute).toBe(route);
    if (route === '/gathering') expect([controller.isDetailLoading, controller.detail?.isListed]).toEqual([false, listed]);
  });

  it.each([
    ['true reloads the detail, and the system back then answers true', true, 2, true],
    ['no result changes nothing, and the system back answers nothing', undefined, 1, undefined],
    ['false changes nothing either', false, 1, undefined],
  ])('an edit returning %s', async (_, result, loads, answered) => {
    const { controller, closed } = await openOwn();
    // Not awaited yet, because the edit action finishes only after the form closes with its result
    // further down.
    const editing = controller.onActionsTapped(GatherMenuAction.edit);
    await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/create-gathering'));
    expect(QorNavigator.i.top?.settings.arguments).toMatchObject({ isEdit: true, gatheringDetail: controller.detail });
    QorNavigator.i.back(result);
    await editing;
    // Only an exact true counts as a saved edit; false and no result both leave `isUpdated` false
    // and the load count at 1.
    expect(controller.isUpdated).toBe(result === true);
    expect(details()).toHaveLength(loads);
    expect(controller.detail?.id).toBe(OWN_ID);
    expect(QorNavigator.i.systemBack()).toBe(true);
    // The result reaches whoever opened the page: true after a saved edit, even though the system
    // back passes no value itself, and undefined otherwise.
    await expect(closed).resolves.toBe(answered);
    expect(QorNavigator.i.currentRoute).toBe('/home');
  });
});
