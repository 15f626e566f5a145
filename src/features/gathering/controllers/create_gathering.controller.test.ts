// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { QorLocation } from '../../../shared/account/models/qor_location.model';
import { Country } from '../../../shared/address/enums/country.enum';
import { CategoriesModel } from '../../../shared/categories/categories.model';
import { GatherAPI } from '../../../shared/gathering/gather.api';
import { GatheringDetail } from '../../../shared/gathering/gathering_detail.model';
import { Place } from '../../../shared/places/place.model';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { readWireTime } from '../../../shared/utils/wire_time';
import { tr } from '../../../shared/utils/translate_key';
import { CreateEditGatheringParam } from '../models/create_edit_gathering_param';
import {
  type CreateGatheringDeps,
  CreateGatheringController,
  defaultCurrencyCountry,
  formatTimeOfDay,
  localUtcOffset,
  priceNumber,
} from './create_gathering.controller';

/**
 * No shared API is needed here, since `open` builds a `GatherAPI` for each form.
 */
const setup = apiAgainstBackend(() => ({}));

/** 1 March 2030, 08:00 local: every day of the tables lies after it. */
const NOW = QorDateTime.local(2030, 3, 1, 8, 0);
const DAY = QorDateTime.local(2030, 3, 10);

let toast: { mock: { calls: unknown[][] } } & ReturnType<typeof vi.fn>;
/**
 * Never reset, so each form gets a scope name of its own (`form-1`, `form-2`) and no two tests
 * share a controller.
 */
let scope = 0;
let deps: { close: ReturnType<typeof vi.fn<(result: boolean) => void>>; toMyGatherings: ReturnType<typeof vi.fn<() => void>>; refreshProfile: ReturnType<typeof vi.fn<() => Promise<void>>> };

beforeEach(() => {
  vi.spyOn(httpClientHooks, 'errorToast').mockImplementation(() => undefined);
  toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined) as unknown as typeof toast;
  // New mocks for each test, so the call counts checked later include only that test's calls.
  deps = { close: vi.fn<(result: boolean) => void>(), toMyGatherings: vi.fn<() => void>(), refreshProfile: vi.fn(async () => undefined) };
  // Signs in before any form is opened; the edit test later looks for a gathering owned by this
  // same member.
  setup.client.start('Bearer token-alice');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Without `args` the form creates; with them it can edit. `more` is spread last, so a test can
 * replace any default dependency or add a picker.
 */
function open(args?: CreateEditGatheringParam, more: Partial<CreateGatheringDeps> = {}): CreateGatheringController {
  const name = `form-${++scope}`;
  // Clock and UTC offset are fixed, so neither the current date nor the machine's time zone
  // affects the outcome; the 5 turns up again in the body that is sent.
  return Qor.runInScope(name, () => Qor.put(new CreateGatheringController(new GatherAPI(), { now: () => NOW, utcOffset: () => 5, ...deps, ...more }, args)));
}

const category = (key: string) => CategoriesModel.create({ keyCategory: key, value: key });
const PLACE = new Place({ id: 'venue-7', location: new QorLocation({ address: '30 Seng Poh Rd', city: 'Singapore', country: 'Singapore', place: 'venue-7' }) });

/** A form that passes every check. */
function fillIn(form: CreateGatheringController): void {
  // From 19:00 to 21:05 is just over the two-hour minimum. The single-digit minute also shows
  // whether times are padded when sent.
  form.set({ startDate: DAY, endDate: DAY, startTime: { hour: 19, minute: 0 }, endTime: { hour: 21, minute: 5 }, selectedCategories: [category('picnic')], place: PLACE });
  form.titleController.setText('Picnic');
  form.setTitle('Picnic');
  // The text controller and the form value are separate, so both are written, as for the title.
  // The leading zero stays in the form and must be gone in the request.
  form.priceController.setText('0100');
  form.setPrice('0100');
}

/**
 * Recorded paths carry the `v2/` prefix, while the faults added in the tests name the path without
 * it.
 */
const sent = (path: string) => setup.backend.state.recorder.requests.filter((request) => request.rawPath === `v2/gathering/${path}`);

describe('the texts the form reads and writes', () => {
  // Commas are dropped before reading, so "1,250" gives 1250. When no digit is left the result is
  // undefined and not 0, which keeps an empty price apart from a free gathering.
  it.each([
    ['0100', 100],
    ['1,250', 1250],
    ['', undefined],
    [',', undefined],
  ])('the price %j reads as %j', (text, number) => expect(priceNumber(text)).toBe(number));

  // Midnight is the edge case of the 12-hour clock: hour 0 is written as 12 AM. Reading the text
  // back guards against the two halves of the day being swapped.
  it('times travel as "hh:mm a" and read back as the times they were', () => {
    expect(formatTimeOfDay({ hour: 21, minute: 5 })).toBe('09:05 PM');
    expect(formatTimeOfDay({ hour: 0, minute: 0 })).toBe('12:00 AM');
    expect([{ hour: 21, minute: 5 }, { hour: 0, minute: 0 }].map((time) => readWireTime(formatTimeOfDay(time)))).toEqual([{ hour: 21, minute: 5 }, { hour: 0, minute: 0 }]);
  });

  // `getTimezoneOffset` is negative east of UTC, so the sign is turned round. Half hours are cut
  // toward zero: -330 minutes is 5.5 hours and sends 5, and 210 is -3.5 and sends -3, where
  // rounding down would give -4. `toBe` tells 0 from -0, so the UTC row also demands a plain zero.
  it.each([
    [-330, 5],
    [210, -3],
    [0, 0],
    [-60, 1],
  ])('a device %i minutes behind UTC sends %i', (offset, hours) => {
    const date = new Date();
    vi.spyOn(date, 'getTimezoneOffset').mockReturnValue(offset);
    expect(localUtcOffset(date)).toBe(hours);
  });

  // The host's currency comes first and the account's is used only when the host has none. An
  // unknown code such as "XXX" does not fall back to the account but gives no country. MYR starts
  // at Singapore from either place.
  it.each([
    ['MYR', undefined, Country.singapore],
    [undefined, 'MYR', Country.singapore],
    ['THB', 'SGD', Country.thailand],
    [undefined, 'SGD', Country.singapore],
    ['XXX', 'SGD', undefined],
    [undefined, undefined, undefined],
  ])('a host currency %j and an account currency %j start at %j', (host, account, country) => expect(defaultCurrencyCountry(host, account)).toBe(country));
});

describe('the button and the time rules', () => {
  it('starts empty and disabled; pax 1 or 0 keep it disabled, 2 allows it; a title of blanks counts; a price without a digit does not', () => {
    const form = open();
    expect([form.isEdit, form.pax, form.minimumHours, form.isShowError, form.disableButton]).toEqual([false, 2, 2, false, true]);
    fillIn(form);
    expect(form.disableButton).toBe(false);
    // The loop ends on 2, which leaves the form enabled, so the title and price checks below each
    // start from a valid form.
    for (const [pax, disabled] of [[1, true], [0, true], [2, false]] as const) {
      form.set({ pax });
      expect(form.disableButton).toBe(disabled);
    }
    form.setTitle('   ');
    expect(form.disableButton).toBe(false);
    // A lone comma is text but holds no number, so the price counts as missing.
    form.setPrice(',');
    expect(form.disableButton).toBe(true);
    // Tapping the disabled button is what makes the form show its errors; until then `isShowError`
    // stays false.
    form.onDisableTap();
    expect(form.isShowError).toBe(true);
  });

  it('a stored minimum of 3.5 hours is 3; none stored is 2', async () => {
    // Stored before the form is opened, so the new form finds it. The second store has no `gather`
    // entry and replaces the first, so the 3 does not linger.
    await QorStorage.i.afterLoginConfigSet({ toJson: () => ({ gather: { minimumBookingHours: 3.5 } }) });
    expect(open().minimumHours).toBe(3);
    await QorStorage.i.afterLoginConfigSet({ toJson: () => ({ meet: {} }) });
    expect(open().minimumHours).toBe(2);
  });

  const at = (hour: number, minute = 0) => ({ hour, minute });
  // Setting one side fills an empty other side from the two-hour minimum. A start at 23:00 plus
  // two hours is 01:00, so the end day moves from 10 to 11 March; an end at 18:00 minus two hours
  // gives a start at 16:00. A side that already has a value is left alone.
  it.each([
    ['a start at 10:00 ends at 12:00 the same day', 'start', at(10), undefined, [DAY, at(10), DAY, at(12)]],
    ['a start at 23:00 ends at 01:00 the next day', 'start', at(23), undefined, [DAY, at(23), QorDateTime.local(2030, 3, 11), at(1)]],
    ['an end at 18:00 alone starts at 16:00', 'end', at(18), undefined, [DAY, at(16), DAY, at(18)]],
    ['a new start leaves an end already set', 'start', at(9), { endDate: DAY, endTime: at(20) }, [DAY, at(9), DAY, at(20)]],
  ] as const)('%s', (_, row, time, end, expected) => {
    const form = open();
    if (row === 'start') form.set({ startDate: DAY, ...end });
    else form.set({ endDate: DAY });
    if (row === 'start') form.applyStart({ time });
    else form.applyEnd({ time });
    expect([form.startDate, form.startTime, form.endDate, form.endTime]).toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
  });

  // The limit is exact: 10:00 to 11:59 is 119 minutes and fails, 12:00 makes 120 and passes. Only
  // an end before the start also shows a toast; a range that is merely too short is refused
  // silently.
  it.each([
    ['10:00 to 11:59 is refused without a word', at(11, 59), false, []],
    ['10:00 to 12:00 passes', at(12), true, []],
    ['10:00 to 09:00 is refused with the minimum', at(9), false, [`${tr('gather_min_hours')} 2`.replace('%s', '2')]],
  ])('%s', (_, end, ok, toasts) => {
    const form = open();
    form.set({ startDate: DAY, startTime: at(10), endDate: DAY });
    expect(form.isValidTimeRange({ endTimeInput: end })).toBe(ok);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
  });

  it('a start today before now is refused with its toast; today without a time passes; an end day alone counts as 23:59', () => {
    const form = open();
    const today = QorDateTime.local(2030, 3, 1);
    // The fixed clock stands at 08:00 on this day, so 07:00 has already passed.
    expect(form.isValidTimeRange({ startDateInput: today, startTimeInput: at(7) })).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('gather_start_date_before_now');
    expect(form.isValidTimeRange({ startDateInput: today })).toBe(true);
    // With the end taken as 23:59, a start at 22:00 leaves 1 hour 59 minutes and fails; 21:00
    // leaves 2 hours 59 and passes.
    form.set({ startDate: DAY, startTime: at(22) });
    expect(form.isValidTimeRange({ endDateInput: DAY })).toBe(false);
    form.set({ startTime: at(21) });
    expect(form.isValidTimeRange({ endDateInput: DAY })).toBe(true);
  });

  it('the stepper stays within 2 and 99, and does nothing while the gathering has participants', () => {
    const form = open();
    form.decreasePax();
    expect(form.pax).toBe(2);
    // The first increase reaches 99 and the second must have no effect.
    form.set({ pax: 98 });
    form.increasePax();
    form.increasePax();
    expect(form.pax).toBe(99);
    form.set({ hasParticipants: true, pax: 10 });
    form.increasePax();
    form.decreasePax();
    expect(form.pax).toBe(10);
  });

  it('a closed place sheet empties the place and its text, and the button turns disabled again', async () => {
    // The picker reads this variable on each call, so changing it later makes the same form
    // receive undefined, as from a sheet closed without a choice.
    let answer: Place | undefined = PLACE;
    const form = open(undefined, { pickPlace: async () => answer });
    fillIn(form);
    await form.choosePlace();
    expect([form.place, form.locationController.text, form.disableButton]).toEqual([PLACE, '30 Seng Poh Rd', false]);
    answer = undefined;
    await form.choosePlace();
    expect([form.place, form.locationController.text, form.disableButton]).toEqual([undefined, '', true]);
  });
});

describe('creating', () => {
  it('sends the form as JSON without a cover, refreshes the profile and opens the hosted gatherings', async () => {
    const form = open();
    fillIn(form);
    // The pax is a number in the form but is expected as the text "6" in the body, and the price
    // "0100" as "100".
    form.set({ currencyCountry: Country.singapore, pax: 6, isMealProvided: true });
    // `handleAction` picks the request by mode: this form sends a create, while an edit form sends
    // an edit through the same call.
    await form.handleAction();
    const [request] = sent('create');
    expect(request?.method).toBe('POST');
    expect(request?.body).toMatchObject({
      title: 'Picnic',
      dateTime: { startTime: '07:00 PM', endTime: '09:05 PM', utcOffset: 5 },
      currency: 'SGD',
      categories: ['picnic'],
      pax: '6',
      price: '100',
      isListed: true,
      isMealProvided: true,
      location: { address: '30 Seng Poh Rd', place: 'venue-7' },
    });
    // With no cover chosen the key is left out altogether, not sent empty.
    expect(request?.body).not.toHaveProperty('media');
    expect(deps.refreshProfile).toHaveBeenCalledOnce();
    expect(deps.toMyGatherings).toHaveBeenCalledOnce();
    expect(form.isLoading).toBe(false);
  });

  it('an unknown currency sends an empty one', async () => {
    const form = open();
    fillIn(form);
    // `fillIn` does not set a currency, so it is cleared here on purpose. The body must still
    // contain the field.
    form.set({ currencyCountry: undefined });
    await form.create();
    expect((sent('create')[0]?.body as Record<string, unknown>).currency).toBe('');
  });

  // The form stays open with every value, so the member mends what the toast named and sends again.
  it.each([
    ['a failure envelope', { envelopeMessage: 'gather.create_failed' }],
    ['a server error', { status: 500 }],
  ])('a create refused with %s keeps the form, with no profile refresh and no navigation', async (_, fault) => {
    // One row answers with a failure envelope, the other with status 500; the form has to treat
    // both alike.
    setup.backend.state.faults.add({ path: 'gathering/create', ...fault });
    const form = open();
    fillIn(form);
    await form.create();
    // Exactly one request: a refused create is not repeated by itself.
    expect(sent('create')).toHaveLength(1);
    // The price is still the typed "0100", so converting it for the request does not alter what
    // the member sees.
    expect([form.isLoading, form.title, form.price, form.selectedCategories.length, form.place]).toEqual([false, 'Picnic', '0100', 1, PLACE]);
    expect(deps.refreshProfile).not.toHaveBeenCalled();
    expect(deps.toMyGatherings).not.toHaveBeenCalled();
    expect(form.disableButton).toBe(false);
  });
});

describe('editing', () => {
  // A gathering as the server writes it: a time without a leading zero, category keys in capitals,
  // the offset as text. `fields` is spread last, so a test can replace any entry.
  const detail = (fields: Record<string, unknown> = {}) =>
    GatheringDetail.fromJson({
      _id: 'g1',
      title: 'Catan night',
      description: 'Bring a game',
      price: 350,
      currency: 'THB',
      categories: ['BOARD_GAMES', 'gone-category'],
      pax: 8,
      isMealProvided: true,
      dateTime: { startTime: '7:00 PM', endTime: '10:00 PM', startDate: '2030-03-10T00:00:00.000Z', endDate: '2030-03-10T00:00:00.000Z', timezone: 'Asia/Bangkok', utcOffset: '7' },
      location: { address: '1 Sukhumvit Rd', city: 'Bangkok', country: 'Thailand', place: 'venue-bkk' },
      ...fields,
    }) as GatheringDetail;

  async function openEdit(d: GatheringDetail): Promise<CreateGatheringController> {
    const form = open(new CreateEditGatheringParam({ isEdit: true, gatheringDetail: d }));
    expect(form.isEdit).toBe(true);
    // Editing is known at once, but the values arrive with the categories, so tests must wait
    // before reading the form.
    await vi.waitFor(() => expect(form.isLoading).toBe(false));
    return form;
  }

  it('fills the form once the categories arrive, keeps only the categories the server still offers, and keeps the gathering\'s currency', async () => {
    const form = await openEdit(detail({ categories: ['PICNIC', 'gone-category'] }));
    expect(form.categories.length).toBeGreaterThan(0);
    // The stored key is in capitals and the offered one in lower case, so they are matched without
    // regard to case; the category no longer offered is dropped.
    expect(form.selectedCategories.map((c) => c.keyCategory)).toEqual(['picnic']);
    expect([form.title, form.descriptionController.text, form.price, form.pax, form.locationController.text]).toEqual(['Catan night', 'Bring a game', '350', 8, '1 Sukhumvit Rd']);
    expect([form.startTime, form.endTime, form.isMealProvided, form.hasParticipants]).toEqual([{ hour: 19, minute: 0 }, { hour: 22, minute: 0 }, true, false]);
    // The edit prices in the gathering's own baht, not in the member's default currency.
    expect(form.currencyCountry).toBe(Country.thailand);
    expect(form.place?.id).toBe('venue-bkk');
  });

  it('a gathering none of whose categories are offered opens with none chosen and the button disabled', async () => {
    const form = await openEdit(detail({ categories: ['gone-category'] }));
    // Dropping the only category leaves a valid but incomplete form, and the member has to choose
    // again before saving.
    expect(form.selectedCategories).toEqual([]);
    expect(form.disableButton).toBe(true);
  });

  it('with participants, the stepper, the currency and the price are locked; the rest is editable', async () => {
    const pickCurrency = vi.fn(async () => Country.japan);
    // Opened without `openEdit`, because that helper takes no dependencies and this test needs its
    // own currency picker.
    const form = open(new CreateEditGatheringParam({ isEdit: true, gatheringDetail: detail({ categories: ['picnic'], participants: [{ _id: 'p1' }] }) }), { pickCurrency });
    await vi.waitFor(() => expect(form.isLoading).toBe(false));
    expect(form.hasParticipants).toBe(true);
    await form.changeCurrency();
    form.increasePax();
    // Zero calls show that the picker is not even opened, which is stronger than finding the
    // currency unchanged. The pax stays at 8 although `increasePax` was called.
    expect([pickCurrency.mock.calls.length, form.currencyCountry, form.pax]).toEqual([0, Country.thailand, 8]);
    form.setTitle('Catan league');
    expect(form.title).toBe('Catan league');
  });

  it('PUTs the form with its id and no cover, in baht, and closes with true', async () => {
    // The edit is aimed at a gathering the backend really holds for the signed-in member and that
    // has not been deleted.
    const own = setup.backend.state.gatherings.find((gathering) => gathering.ownerId === 'prof-alice' && !gathering.deletedAt);
    const form = await openEdit(detail({ _id: own?._id, categories: ['picnic'] }));
    // Replaces the days read from the UTC timestamps with local dates.
    form.set({ startDate: DAY, endDate: DAY });
    await form.handleAction();
    const [request] = sent('edit');
    expect(request?.method).toBe('PUT');
    expect(request?.body).toMatchObject({ id: own?._id, currency: 'THB', price: '350', title: 'Catan night' });
    expect(request?.body).not.toHaveProperty('media');
    // True tells the opener that the gathering was changed.
    expect(deps.close).toHaveBeenCalledWith(true);
  });

  it('a refused edit keeps the form open', async () => {
    setup.backend.state.faults.add({ path: 'gathering/edit', envelopeMessage: 'gather.edit_failed' });
    const form = await openEdit(detail({ categories: ['picnic'] }));
    await form.edit();
    // No close, no profile refresh, the loading state ended and the title kept: the member can
    // send the same form again.
    expect([deps.close.mock.calls.length, deps.refreshProfile.mock.calls.length, form.isLoading, form.title]).toEqual([0, 0, false, 'Catan night']);
  });
});
