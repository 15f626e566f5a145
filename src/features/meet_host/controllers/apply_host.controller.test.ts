// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { loadingLayers, QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { QorFileRegistry } from '../../../platform/file_registry';
import { apiAgainstBackend, jpegBytes } from '../../../shared/account/api/api_test_support';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { AddressLocation } from '../../../shared/address/address_location.model';
import { Country } from '../../../shared/address/enums/country.enum';
import { CategoriesModel } from '../../../shared/categories/categories.model';
import { SpokenLanguage } from '../../../shared/enums/spoken_language.enum';
import { Media } from '../../../shared/media/media.model';
import { MediaMetadata } from '../../../shared/media/media_metadata.model';
import { BookingPrice } from '../../../shared/meet/booking_price.model';
import { TimeSlot } from '../../../shared/meet/time_slot.model';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { tr } from '../../../shared/utils/translate_key';
import { ApplyHostAPI } from '../api/apply_host.api';
import { MeetApplyHost } from '../api/meet_apply_host.request';
import { MeetFormValidation } from '../models/apply_meet_page.enum';
import { ApplyHostBinding } from './apply_host.binding';
import { APPLY_HOST_PAGE, ApplyHostController, splitDialCode } from './apply_host.controller';
import type { ApplyHostViews } from './apply_host_views';

/**
 * The tests read sent requests through `setup.client.recorded`, and read or change the server side
 * through `setup.backend.state`.
 */
const setup = apiAgainstBackend(() => ({}));

let toast: ReturnType<typeof vi.spyOn>;
/**
 * The key of each `showProgress` call in call order, emptied before each test.
 */
let overlays: string[];

beforeEach(() => {
  vi.spyOn(httpClientHooks, 'errorToast').mockImplementation(() => undefined);
  toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
  overlays = [];
  // The real method is taken and bound before the spy replaces it. The mock below calls it, and
  // reading `QorLoading.showProgress` there instead would make the mock call itself without end.
  const showProgress = QorLoading.showProgress.bind(QorLoading);
  // The mock only notes the key and passes the call on, so the wrapped deletion, upload or send
  // still runs and its answer reaches the controller.
  vi.spyOn(QorLoading, 'showProgress').mockImplementation((action, key, progress) => {
    overlays.push(key);
    return showProgress(action, key, progress);
  });
});
afterEach(() => vi.restoreAllMocks());

/** Signs in as `member` (the stored account and profile as a sign-in leaves them) and opens the application. */
async function open(member = 'alice', { route = '/apply-host', views = {} }: { route?: string; views?: Partial<ApplyHostViews> } = {}): Promise<ApplyHostController> {
  // Signing in again registers the client anew, the navigator with it.
  setup.client.start(`Bearer token-${member}`);
  // The pages render nothing, so the controller is driven without its form. `formKey` is then
  // attached to no form and `apply` skips that check.
  QorNavigator.i.configure({
    routes: [
      { name: '/home', page: async () => ({ default: () => null }) },
      { name: '/apply-host', page: async () => ({ default: () => null, bindings: [ApplyHostBinding] }) },
    ],
  });
  // `/home` stays under the form, which gives the leaving tests a page to land on. The
  // navigation's own promise is not awaited; the wait on `currentRoute` shows that the page is
  // there.
  void QorNavigator.i.offAllNamed('/home');
  await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/home'));
  const seeded = setup.backend.state.members.find((m) => m.username === member)!;
  // Account and profile have to be in place before the page opens. The controller's constructor
  // reads the region and the languages, and its `storedAtStart` field reads the stored profile
  // once and not again.
  await QorStorage.i.accountSet({ toJson: () => seeded.account as Record<string, unknown> });
  const profiles = Qor.put(new ProfileService());
  await profiles.getProfile();
  // The prefill takes the listing and the slots from this stored copy, not from the refreshed
  // profile, so without it an accepted host would open with no slots.
  await QorStorage.i.profileSet(profiles.profile);
  setup.backend.state.recorder.clear();
  // The named route gets its binding from the table above, a page object gets it in the call. The
  // two differ in `currentRoute`, by which the back lock decides whether to ask before leaving.
  if (route === '/apply-host') void QorNavigator.i.toNamed(route);
  else void QorNavigator.i.toPage(route, () => null, { bindings: [ApplyHostBinding] });
  await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe(route));
  // The controller lives in the scope of its page entry, so it is looked up with the id of the top
  // entry.
  const controller = Qor.find(ApplyHostController, undefined, QorNavigator.i.top?.id);
  // Given views lie over the real ones, so a test replaces just the sheets or questions it answers
  // itself.
  controller.views = { ...controller.views, ...views };
  // The prefill overwrites categories, prices, locations and slots. A test that filled the form
  // before this settled would lose its values.
  await controller.ready;
  // The categories are fetched apart from the profile. Waiting here keeps that request from being
  // recorded after the clear below.
  await controller.categoriesC.hostInterest?.fetching;
  // From here on the record holds what the test itself causes, which lets `sent()` be compared as
  // a whole list.
  setup.backend.state.recorder.clear();
  return controller;
}

/** A form that passes every check: one priced category, one city, one language, one slot. */
function fillIn(controller: ApplyHostController): void {
  const coffee = CategoriesModel.create({ keyCategory: 'coffee' });
  // The phone is left to the prefill. The location needs a city, because `apply` refuses one
  // without cities, and the slot is needed for the save button though `apply` does not check it.
  controller.set({
    categories: [coffee],
    bookingPrices: [new BookingPrice({ title: 'Coffee chat', price: 30, currency: 'SGD', keyCategory: 'coffee', category: coffee })],
    locations: [new AddressLocation(undefined, 'Singapore', ['Singapore'])],
    languages: [SpokenLanguage.english],
    timeSlots: [new TimeSlot({ day: 'Monday', startTime: '1:00 PM', endTime: '3:00 PM' })],
  });
}

const sent = () => setup.client.recorded.map((request) => `${request.method} ${request.path}`);
/**
 * Undefined as long as the host record has not been sent.
 */
const hostBody = () => setup.client.recorded.find((request) => request.path === 'meet/host')?.body as Record<string, unknown> | undefined;

describe('the prefill', () => {
  it('of a new applicant: no categories or prices, the region as the one location, the profile number and the meet title', async () => {
    const controller = await open('alice');
    // Without a host record `_profileInterest` answers an empty list, and the prices fall back to
    // one as well.
    expect(controller.categories).toEqual([]);
    expect(controller.bookingPrices).toEqual([]);
    // With no host locations the stored region becomes a country without cities. That is enough
    // for the save button but not for `apply`, which stops at "cities".
    expect(controller.locations.map((l) => [l.country, l.cities])).toEqual([['Singapore', undefined]]);
    // The profile holds the whole number; the field takes the digits after the prefix, which a "+" fails.
    expect(controller.phoneC.text).toBe('91234567');
    expect(controller.phoneCountry).toBe(Country.singapore);
    // The title falls back from the host's own to the configured meet title and then to the
    // default key; whichever is found goes through `tr`.
    expect(controller.titleC.text).toBe(tr('discover_new_local_restaurant_cafes_and_activities_together'));
    expect(controller.isListed).toBe(false);
  });

  it.each<[string, string, Country | undefined, string]>([
    ['a Singapore number', '+6591234567', Country.singapore, '91234567'],
    ['a Thai number', '+66812345678', Country.thailand, '812345678'],
    ['a Malaysian number', '+60123456789', Country.malaysia, '123456789'],
    ['a national number', '91234567', undefined, '91234567'],
    ['an unknown dial code', '+999123', undefined, '+999123'],
  ])('splits a whole number: %s', (_case, whole, country, number) => {
    // For "+6591234567" the dial code "+65" matches and its three characters are cut off, leaving
    // "91234567". Without a leading "+" nothing is looked up, and with no match, as for "+999123",
    // the number keeps its "+".
    expect(splitDialCode(whole)).toEqual(country ? { country, number } : { number });
  });

  it('keeps a host\'s own dial code: a "+66" host in Singapore stays "+66"', async () => {
    const controller = await open('rafael');
    // The contact's own fields are asked before the account's region, which would give Singapore
    // here.
    expect(controller.phoneCountry).toBe(Country.thailand);
    expect(controller.phoneC.text).toBe('812345678');
  });

  it('of an accepted host: its prices with their categories, slots, places and listing', async () => {
    const controller = await open('mei');
    // The sub-categories hang on each price's category. Editing or removing a price carries that
    // category over into `categories`, so it has to be complete.
    expect(controller.bookingPrices.map((p) => [p.keyCategory, p.category?.subCategories?.map((s) => s.keyCategory)])).toEqual([
      ['coffee', ['latte art']],
      ['dinner', ['street food']],
    ]);
    // Slots and listing come from the profile stored before the page opened, the places and the
    // title from the refreshed one.
    expect(controller.timeSlots.map((s) => s.day)).toEqual(['Monday', 'Saturday']);
    expect(controller.locations.map((l) => l.cities)).toEqual([['Singapore']]);
    expect(controller.isListed).toBe(true);
    expect(controller.titleC.text).toBe('Coffee and hawker walks around the city');
  });

  it('counts the phone as empty only once an edit empties it, which disables saving', async () => {
    const controller = await open('alice');
    fillIn(controller);
    // The reaction on the text is added after the prefill has set it, so this is the first change
    // it sees.
    controller.phoneC.setText('');
    // Prefilled, then edited: the reaction follows every change from the prefill on.
    expect(controller.isPhoneEmpty).toBe(true);
    // `fillIn` has satisfied the other four conditions, so the phone alone disables saving.
    expect(controller.isSaveButtonDisabled).toBe(true);
    controller.phoneC.setText('91234567');
    expect(controller.isSaveButtonDisabled).toBe(false);
  });

  it.each([
    ['no language', { languages: [] }],
    ['no price', { bookingPrices: [] }],
    ['no location', { locations: [] }],
    ['no slot', { timeSlots: [] }],
  ])('disables saving with %s', async (_case, changes) => {
    const controller = await open('alice');
    fillIn(controller);
    // The change goes over a complete form, so exactly one condition fails in each row.
    controller.set(changes);
    expect(controller.isSaveButtonDisabled).toBe(true);
  });
});

describe('the body', () => {
  // The changes are spread last, so a test overrides single fields of a complete request.
  const body = (changes: Partial<ConstructorParameters<typeof MeetApplyHost>[0]> = {}) =>
    new MeetApplyHost({
      pricing: [new BookingPrice({ price: 30, currency: 'SGD', keyCategory: 'coffee' })],
      timeSlot: [],
      isListed: true,
      categories: [],
      locations: [],
      languages: [SpokenLanguage.afrikaans, SpokenLanguage.haitianCreole],
      phoneNumber: '91234567',
      countryId: '+65',
      ...changes,
    }).toJsonApplyHost();

  it('has no slots without slots, never confirms at once, and names languages in English', async () => {
    const json = await body();
    // The key is left out altogether; an empty list would fail this check.
    expect(json).not.toHaveProperty('timeSlot');
    expect(json).toMatchObject({ isInstantConfirm: false, languages: ['Afrikaans', 'Haitian Creole'], countryId: '+65', pricing: [{ price: 30, currency: 'SGD', keyCategory: 'coffee' }] });
  });

  it('sends only the weekday and times of a slot', async () => {
    const json = await body({ timeSlot: [new TimeSlot({ day: 'Monday', startTime: '1:00 PM', endTime: '3:00 PM', utcOffset: 480 })] });
    // The offset of 480 given above must not appear in the body; `toEqual` would fail on the extra
    // key.
    expect(json.timeSlot).toEqual([{ day: 'Monday', startTime: '1:00 PM', endTime: '3:00 PM' }]);
  });

  it('goes out as JSON to "v2/meet/host"', async () => {
    const api = Qor.put(new ApplyHostAPI());
    await api.applyHost(new MeetApplyHost({ pricing: [], timeSlot: [], isListed: true, categories: [], locations: [], languages: [], phoneNumber: '1', countryId: '+65' }));
    const config = setup.client.lastConfig();
    // The url holds the version prefix, while the recorded path used by the other tests reads
    // "meet/host".
    expect([config?.method, config?.url]).toEqual(['post', 'v2/meet/host']);
    // The data is already serialized at this point, so it has to be parsed before its fields can
    // be compared.
    expect(typeof config?.data).toBe('string');
    expect(JSON.parse(String(config?.data))).toMatchObject({ isInstantConfirm: false, isListed: true });
  });
});

describe('sending', () => {
  // The "no location" row expects no "cities" beside it: `some` over an empty list is false, so
  // the two marks never come from the same cause.
  it.each([
    ['no price', { bookingPrices: [] }, [MeetFormValidation.priceList]],
    ['no location', { locations: [] }, [MeetFormValidation.locations]],
    ['no language', { languages: [] }, [MeetFormValidation.language]],
    ['a location without cities', { locations: [new AddressLocation(undefined, 'Singapore')] }, [MeetFormValidation.cities]],
  ])('stops silently with %s', async (_case, changes, expected) => {
    const controller = await open('alice');
    fillIn(controller);
    controller.set(changes);
    await controller.apply();
    expect([...controller.validations]).toEqual(expected);
    // `apply` returns once `validations` is filled, before any photo is deleted or uploaded.
    expect(sent()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('stops at "cities" with the prefilled location of a new applicant', async () => {
    const controller = await open('alice');
    fillIn(controller);
    // `fillIn` has replaced the prefilled location, so one of the same shape, a country without
    // cities, is put back.
    controller.set({ locations: controller.locations.length ? [new AddressLocation(undefined, 'Singapore')] : [] });
    await controller.apply();
    expect([...controller.validations]).toEqual([MeetFormValidation.cities]);
  });

  it('deletes a removed photo, uploads a new one, then sends the host record holding the uploaded id', async () => {
    const afterFirstApplication = vi.fn(async () => undefined);
    const controller = await open('mei', { views: { afterFirstApplication } });
    const path = 'local/new-street-food.jpg';
    // The photo's bytes are written under the very path that `originalImage` names below.
    await QorFileRegistry.i.write(path, new Blob([jpegBytes(64)], { type: 'image/jpeg' }));
    // The photo has no id, and that is how `_syncSubCategories` tells a new photo from one the
    // server already holds.
    const local = new Media({ originalImage: path, originalName: 'new-street-food.jpg', metadata: new MediaMetadata({ label: 'street food-new', width: 120, height: 150 }) });
    // "latte art" loses its photo; "street food" keeps its own and gains the new one.
    const categories = controller.categories.map((category) =>
      category.copyWith({
        subCategories: (category.subCategories ?? []).map((sub) => sub.copyWith({ media: sub.keyCategory === 'latte art' ? [] : [...(sub.media ?? []), local] })),
      }),
    );
    // The form now keeps "host-mei-2" and has lost "host-mei-1". The ids to delete are those of
    // the profile that the form no longer holds.
    controller.set({ categories });
    await controller.apply();
    // The order matters: the host record can name a new photo only after the upload has given it
    // an id. The last request is the profile read that `_onApplyHostFinish` makes before it closes
    // the page.
    expect(sent()).toEqual(['DELETE media', 'POST upload/media', 'POST meet/host', 'POST user/find/profile-new']);
    expect(setup.client.recorded[0]?.body).toEqual({ ids: ['host-mei-1'] });
    // The overlay of the page's own refresh goes through `show` and not `showProgress`, so it is
    // absent here.
    expect(overlays).toEqual(['delete_media_loading', 'upload_media_loading', 'apply_loading']);
    const subCategories = hostBody()?.subCategories as { keyCategory: string; mediaIds: string[] }[];
    const street = subCategories.find((sub) => sub.keyCategory === 'street food')!;
    // The kept photo stays first and the uploaded one takes the place of the local one, whose
    // missing id could not have been sent.
    expect(street.mediaIds).toHaveLength(2);
    expect(street.mediaIds[0]).toBe('host-mei-2');
    expect(setup.backend.state.uploadedMedia.has(street.mediaIds[1]!)).toBe(true);
    expect(subCategories.find((sub) => sub.keyCategory === 'latte art')?.mediaIds).toEqual([]);
    // An accepted host's save: the page closes and no status dialog follows.
    expect(hostBody()?.isListed).toBe(true);
    await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/home'));
    expect(afterFirstApplication).not.toHaveBeenCalled();
    // Each of the three overlays has to be gone, also after the page under them has closed.
    expect(loadingLayers.layers).toEqual([]);
  });

  it('a failed deletion toasts the server\'s message and sends nothing more', async () => {
    const controller = await open('mei');
    // Dropping the sub-categories removes their photos and adds none, so a deletion is the only
    // media request due.
    controller.set({ categories: controller.categories.map((category) => category.copyWith({ subCategories: [] })) });
    setup.backend.state.faults.add({ method: 'DELETE', path: 'media', envelopeMessage: 'Media is locked' });
    await controller.apply();
    // `_syncSubCategories` answers false, and `apply` returns before the host record, so the
    // server's record still matches its photos.
    expect(sent()).toEqual(['DELETE media']);
    expect(toast).toHaveBeenCalledWith('Media is locked');
    expect(QorNavigator.i.currentRoute).toBe('/apply-host');
  });

  it('a first application stores a pending record, waits a second, then runs the badge check and the status dialog', async () => {
    const afterFirstApplication = vi.fn(async () => undefined);
    const controller = await open('alice', { views: { afterFirstApplication } });
    fillIn(controller);
    // Only `setTimeout` is faked, as the pause is built on it. `shouldAdvanceTime` lets the fake
    // clock run along with real time, so other timeouts on the way do not hang.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    try {
      // Not awaited yet: `apply` settles only after the pause and the status view, and the checks
      // below look at the time between.
      const applying = controller.apply({ listed: true });
      await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/home'));
      // The page closes inside the send's success callback, before the pause begins, so the route
      // changes first.
      expect(afterFirstApplication).not.toHaveBeenCalled();
      // Covers `FIRST_SEND_PAUSE_MS`.
      await vi.advanceTimersByTimeAsync(1000);
      await applying;
    } finally {
      // `restoreAllMocks` does not bring real timers back, so this runs even when a check above
      // fails; later tests would otherwise keep the fake clock.
      vi.useRealTimers();
    }
    expect(afterFirstApplication).toHaveBeenCalledTimes(1);
    expect(hostBody()).toMatchObject({ isListed: true, countryId: '+65', languages: ['English'], categories: ['coffee'], isInstantConfirm: false });
    expect(setup.backend.state.profiles.get('prof-alice')?.meetHost).toMatchObject({ applyStatus: 'Pending' });
    // The profile service holds the new status because it was read again after the send. `apply`
    // reads the same profile to tell a first application from an accepted host's save.
    expect(Qor.find(ProfileService).profile?.meetHost?.applyStatus?.name).toBe('Pending');
  });

  it('a refused send leaves the form as it is', async () => {
    const afterFirstApplication = vi.fn(async () => undefined);
    const controller = await open('alice', { views: { afterFirstApplication } });
    fillIn(controller);
    // Photos are not involved here, so the host record is the first request and the one that
    // fails. The success callback then does not run, and the page stays open.
    setup.backend.state.faults.add({ path: 'meet/host', envelopeMessage: 'Try again later' });
    await controller.apply();
    expect(QorNavigator.i.currentRoute).toBe('/apply-host');
    expect(controller.bookingPrices).toHaveLength(1);
    expect(afterFirstApplication).not.toHaveBeenCalled();
  });
});

describe('the form\'s edits', () => {
  const coffee = CategoriesModel.create({ keyCategory: 'coffee' });
  const dinner = CategoriesModel.create({ keyCategory: 'dinner' });
  const price = (category: CategoriesModel, value = 30) => new BookingPrice({ price: value, currency: 'SGD', keyCategory: category.keyCategory, category });

  it('adds a price with its category, drops one without, edits by key and removes on a number', async () => {
    // The answers are taken one per opened sheet: coffee at 30, a price without a category, coffee
    // at 45 for the edit, dinner, and last the number that removes coffee.
    const answers: (BookingPrice | number | undefined)[] = [price(coffee), new BookingPrice({ price: 9 }), price(coffee, 45), price(dinner), 1];
    const controller = await open('alice', { views: { bookingPrice: async () => answers.shift() } });
    await controller.onAddBookingPrice();
    await controller.onAddBookingPrice();
    expect(controller.bookingPrices.map((p) => p.price)).toEqual([30]);
    await controller.onEditBookingPrice(controller.bookingPrices[0]!);
    // The edited price is matched by the key of the old one and takes its place, so the list still
    // holds one entry.
    expect(controller.bookingPrices.map((p) => p.price)).toEqual([45]);
    await controller.onAddBookingPrice();
    expect(controller.categories.map((c) => c.keyCategory)).toEqual(['coffee', 'dinner']);
    await controller.onEditBookingPrice(controller.bookingPrices[0]!);
    expect(controller.bookingPrices.map((p) => p.keyCategory)).toEqual(['dinner']);
    // Removing a price takes its category along, otherwise the category would still be sent and
    // could not be picked again.
    expect(controller.categories.map((c) => c.keyCategory)).toEqual(['dinner']);
  });

  it('adds, replaces in place and deletes locations', async () => {
    const singapore = new AddressLocation(undefined, 'Singapore', ['Singapore']);
    const malaysia = new AddressLocation(undefined, 'Malaysia', ['Penang']);
    const answers = [malaysia, singapore];
    const controller = await open('alice', { views: { location: async () => answers.shift() } });
    // `editLocation` finds the entry with `indexOf`, so it needs the very object the form holds;
    // an equal copy would change nothing.
    const first = controller.locations[0]!;
    await controller.addLocation();
    await controller.editLocation(first);
    // Malaysia was added behind the prefilled location, then Singapore replaced that one at index
    // 0, so the order shows a replacement and not a removal with a new entry.
    expect(controller.locations).toEqual([singapore, malaysia]);
    controller.deleteLocation(singapore);
    expect(controller.locations).toEqual([malaysia]);
  });
});

describe('leaving', () => {
  it('under "/apply-host" the system back does nothing', async () => {
    const leaveWarning = vi.fn(async () => false);
    await open('alice', { views: { leaveWarning } });
    // True means the press was taken. The lock takes it without asking, because the current route
    // is neither of the two page names.
    expect(QorNavigator.i.systemBack()).toBe(true);
    expect(QorNavigator.i.currentRoute).toBe('/apply-host');
    expect(leaveWarning).not.toHaveBeenCalled();
  });

  it.each([
    ['"yes_leave" goes back', false, '/home'],
    ['"no_stay" stays', true, APPLY_HOST_PAGE],
  ])('pushed as a page object, back asks first: %s', async (_case, stay, route) => {
    const leaveWarning = vi.fn(async () => stay);
    await open('alice', { route: APPLY_HOST_PAGE, views: { leaveWarning } });
    // The lock answers at once, while the question is still open; leaving follows later from its
    // answer.
    expect(QorNavigator.i.systemBack()).toBe(true);
    // This wait comes first because in the "stay" row the route is right from the start and would
    // prove nothing by itself.
    await vi.waitFor(() => expect(leaveWarning).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe(route));
  });

  it('asks "if_leave_input_lose" with "yes_leave" and "no_stay"', async () => {
    const controller = await open('alice', { route: APPLY_HOST_PAGE });
    // The real warning is used here. The promise settles only once the dialog is answered, so
    // awaiting it now would hang the test.
    const leaving = controller._onBackDialog();
    await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/dialog/warning'));
    // "yes_leave" is the dialog's cancel button, which answers false.
    QorNavigator.i.close(QorNavigator.i.top!, false);
    await leaving;
    expect(QorNavigator.i.currentRoute).toBe('/home');
  });

  it('the back lock goes with its page', async () => {
    await open('alice');
    // Closes the page from code; the lock stands in the way of the system back only.
    QorNavigator.i.back();
    await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/home'));
    void QorNavigator.i.toNamed('/apply-host');
    await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/apply-host'));
    // The page's refresh shows its loading overlay above it: once it is done, the page is the top entry (on a
    // slow machine the overlay was still up, closed in the page's place, and the back press closed the page).
    await Qor.find(ApplyHostController, undefined, QorNavigator.i.top?.id).ready;
    QorNavigator.i.close(QorNavigator.i.top!);
    // With the page its controller has closed and taken the lock away. Were it left behind,
    // `_onBackIntercept` would go on answering true on `/home`.
    expect(QorNavigator.i.systemBack()).toBe(false);
  });
});

describe('weekly slots', () => {
  const held = () => [new TimeSlot({ day: 'Monday', startTime: '1:00 PM', endTime: '3:00 PM' })];

  // The last value is the expected refusal, undefined for an accepted slot. Touching ends are no
  // overlap, so 3:00 PM may follow 3:00 PM. Midnight counts as the start of the day and so lies
  // before 11:00 PM. The inverted slot fails two rules and reports the overlap, which is checked
  // first.
  it.each([
    ['Monday 3:00 PM to 5:00 PM', 1, '3:00 PM', '5:00 PM', undefined],
    ['Monday 2:00 PM to 4:00 PM', 1, '2:00 PM', '4:00 PM', 'validate_timeslot_overlap'],
    ['Tuesday 2:00 PM to 4:00 PM', 2, '2:00 PM', '4:00 PM', undefined],
    ['11:00 PM to 12:00 AM', 3, '11:00 PM', '12:00 AM', 'validate_timeslot_nextday'],
    ['equal ends', 3, '9:00 AM', '9:00 AM', 'validate_timeslot_nextday'],
    ['an inverted overlapping slot', 1, '2:30 PM', '2:00 PM', 'validate_timeslot_overlap'],
  ])('with Monday 1:00 PM to 3:00 PM held, %s', async (_case, day, start, end, refusal) => {
    const controller = await open('alice');
    controller.set({ timeSlots: held() });
    expect(controller.addTimeSlot(day, start, end)).toBe(refusal === undefined);
    expect(controller.timeSlots).toHaveLength(refusal === undefined ? 2 : 1);
    // The message is already translated when it reaches the toast, hence `isValue`.
    if (refusal) expect(toast).toHaveBeenCalledWith(tr(refusal), { isValue: true });
  });

  it('refuses a slot shorter than the minimum booking hours, the minimum run into the message', async () => {
    const controller = await open('alice');
    // The minimum is read from storage at each `addTimeSlot`, so setting it after the page has
    // opened still takes effect.
    await QorStorage.i.afterLoginConfigSet({ toJson: () => ({ additionalSetting: { MeetMinimumBookingHour: 2 } }) });
    expect(controller.addTimeSlot(1, '1:00 PM', '2:59 PM')).toBe(false);
    expect(toast).toHaveBeenCalledWith(`${tr('validate_timeslot_min_hours')}2${tr('or_more')}`, { isValue: true });
    // Exactly two hours pass, as only a shorter range is refused; 1:00 PM to 2:59 PM above misses
    // by a minute.
    expect(controller.addTimeSlot(1, '1:00 PM', '3:00 PM')).toBe(true);
    // Removal compares by identity, so the slot is taken from the controller's own list.
    controller.deleteTimeSlot(controller.timeSlots[0]!);
    expect(controller.timeSlots).toEqual([]);
  });
});
