// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { QorResponse } from '../../../core/http_client/qor_response';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { PreferenceProfileResponse } from '../../../shared/account/api/account_neighbours';
import { AccountApi } from '../../../shared/account/api/account.api';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { AnnualIncome } from '../../../shared/account/enums/annual_income.enum';
import { Gender } from '../../../shared/account/enums/gender.enum';
import { Horoscope } from '../../../shared/account/enums/horoscope.enum';
import { Race } from '../../../shared/account/enums/race.enum';
import { Religion } from '../../../shared/account/enums/religion.enum';
import { Zodiac } from '../../../shared/account/enums/zodiac.enum';
import { City } from '../../../shared/account/models/city.model';
import { LookingForEnum } from '../../../shared/account/models/looking_for.enum';
import { LookingFor } from '../../../shared/account/models/looking_for.model';
import type { Preference } from '../../../shared/account/models/preference.model';
import { Privacy, PrivacyChest, PrivacyShoeSize } from '../../../shared/account/models/privacy/privacy.model';
import { Country } from '../../../shared/address/enums/country.enum';
import { ChestSizeUnit } from '../../../shared/enums/chest_size_unit.enum';
import { ShoeSizeUnit } from '../../../shared/enums/shoe_size_unit.enum';
import { SpokenLanguage } from '../../../shared/enums/spoken_language.enum';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { MatchFilterEnum, MatchFilterTypeEnum } from '../enums/match_filter.enum';
import { LookingForSelectWidget } from '../ui/widget/selector/looking_for_select.widget';
import { MATCH_FILTER_PATH } from '../ui/widget/filter/match_filter.page';
import { emptyPreference, MatchFilterController } from './match_filter.controller';
import { GetPreferenceError, GetPreferenceSuccess, SetPreferenceError } from './match_filter.state';

/**
 * The tests use two sides of this setup: the recorder, which lists the requests that were sent,
 * and `client.canned`, which fixes the answer for a path.
 */
const setup = apiAgainstBackend(() => new AccountApi());
/**
 * Without the version prefix, because recorded paths are matched by their ending; canned answers
 * and `rawPath` need `v2/` in front.
 */
const PATH = 'user/profile/preference';
/**
 * What the controller's `onChanged` was told, in order. It grows on the first saved filter and on
 * each change of the saved value, not on edits.
 */
let changed: Preference[];
/**
 * How often `onFirstLoadFailed` ran.
 */
let fallbacks: number;
let service: ProfileService;

beforeEach(async () => {
  changed = [];
  fallbacks = 0;
  // Both kinds of error toast are silenced: the client's own for a refusal, and the controller's
  // for a failure without a server message.
  vi.spyOn(httpClientHooks, 'errorToast').mockImplementation(() => undefined);
  vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
  QorNavigator.i.configure({
    routes: [
      { name: '/home', page: async () => ({ default: () => null }) },
      {
        name: '/match',
        // The controller is registered by the route's bindings, so it belongs to the page's scope
        // and `open` can look it up by the page's id.
        page: async () => ({
          default: () => null,
          bindings: [{ dependencies: () => void Qor.put(new MatchFilterController((preference) => changed.push(preference), () => fallbacks++)) }],
        }),
      },
    ],
  });
  void QorNavigator.i.offAllNamed('/home');
  await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/home'));
  // Registered before "/match" opens, so the controller's `findOrPut` takes this very service and
  // the tests can watch its profile. The profile is also loaded by then, so its arrival does not
  // set off the controller's profile watcher and a second load.
  service = Qor.put(new ProfileService());
  await service.getProfile();
  // Drops the requests of the preparation, so the counts below start with the controller's own
  // first load.
  setup.backend.state.recorder.clear();
});
afterEach(() => vi.restoreAllMocks());

const preferenceRequests = () => setup.backend.state.recorder.requests.filter((request) => request.path.endsWith(PATH));

/** "/match" with its filter controller, once the first load has ended. */
async function open(): Promise<MatchFilterController> {
  void QorNavigator.i.toNamed('/match');
  await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/match'));
  const controller = Qor.find(MatchFilterController, undefined, QorNavigator.i.top?.id);
  // Two states mean "not yet": the initial one before `onReady` starts the load, and the loading
  // one during it. Afterwards the state is a success or an error, and each test checks which.
  await vi.waitFor(() => expect(controller.isLoading || controller.preferenceState.constructor.name === 'InitialState').toBe(false));
  return controller;
}

/** Opens the filter page and waits until it is on top; answers the Promise of its closing. */
async function openPage(controller: MatchFilterController, trigger?: MatchFilterEnum): Promise<{ closed: Promise<void> }> {
  // Not awaited, since `toPage` completes only when the page closes. It also remembers the opened
  // page, which is what a later save, reset or back closes.
  const closed = controller.toPage(trigger);
  await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe(MATCH_FILTER_PATH));
  // Wrapped in an object on purpose: an async function that returned the Promise itself would
  // adopt it, and `await openPage(...)` would then hang until the page closed.
  return { closed };
}

describe('loading the saved filter', () => {
  it('asks for the profile kind as a query, reads Alice\'s filter and tells the match page once', async () => {
    const controller = await open();
    const [get] = preferenceRequests();
    expect([get?.method, get?.rawPath, get?.query]).toEqual(['GET', `v2/${PATH}`, { type: 'profile' }]);
    expect(controller.preferenceState).toBeInstanceOf(GetPreferenceSuccess);
    expect(controller.cachePreference.getMatchFilterPreview('age')).toBe('28-40');
    // A load writes the saved and the edited copy alike, so nothing counts as edited afterwards.
    expect(controller.preference.equals(controller.cachePreference)).toBe(true);
    expect(changed).toHaveLength(1);
    // A later load with the same filter tells nobody.
    await controller.getPreference();
    expect(changed).toHaveLength(1);
  });

  it('tells the match page of an empty first filter too', async () => {
    // A successful answer that names the kind but sets no row; it must take the success path, not
    // the "holds no filter" error.
    setup.client.canned.set(`v2/${PATH}`, { json: { status: 'success', data: { type: 'profile' } } });
    const controller = await open();
    expect(changed).toHaveLength(1);
    expect(controller.cachePreference.equals(emptyPreference().copyWith({}))).toBe(false);
    expect(changed[0]?.getMatchFilterPreview('age')).toBeUndefined();
  });

  // The two cases reach the error state by different ways: a refusal is an unsuccessful response
  // with its own message, while missing data makes the controller throw and catch its own error.
  it.each([
    ['a refusal', { status: 400, json: { status: 'error', statusCode: 400, message: 'No filter for you' } }, 'No filter for you'],
    ['an answer without data', { json: { status: 'success' } }, 'The preference answer holds no filter'],
  ])('%s ends in an error state and still lets the lists load, once', async (_, answer, message) => {
    setup.client.canned.set(`v2/${PATH}`, answer);
    const controller = await open();
    expect(controller.preferenceState).toEqual(expect.any(GetPreferenceError));
    expect((controller.preferenceState as GetPreferenceError).message).toBe(message);
    // No filter was saved, so `onChanged` stays silent and the fallback alone lets the page fill
    // its lists.
    expect([changed.length, fallbacks]).toEqual([0, 1]);
    // The canned answer still applies, so this load fails too; the fallback must not run again.
    await controller.getPreference();
    expect(fallbacks).toBe(1);
  });
});

describe('editing, saving and resetting', () => {
  it('saves every key, unset ones as null, updates the own profile\'s list and closes the page', async () => {
    const controller = await open();
    const { closed } = await openPage(controller);
    expect(controller.isEdited).toBe(false);
    // Touches the edited copy only. The saved copy keeps its old age until the server has
    // answered, which is why `isEdited` turns true.
    controller.updatePreference((preference) => preference.copyWith({ age: new Privacy(20, 35), gender: [Gender.male, Gender.female] }));
    expect(controller.isEdited).toBe(true);
    await controller.onSave();
    // Completes because a successful save closes the page that `toPage` remembered.
    await closed;
    const post = preferenceRequests().find((request) => request.method === 'POST');
    const body = post?.body as Record<string, unknown>;
    expect(body).toMatchObject({ age: { min: 20, max: 35 }, gender: ['Male', 'Female'], location: null, lookingFor: null, zodiacScore: null });
    // JSON leaves out `undefined` values, so an unset row has to be `null` to reach the server at
    // all.
    expect(Object.values(body).filter((value) => value === undefined)).toEqual([]);
    // The profile takes its filter list from the save's answer, not from the local edits.
    expect(service.profile?.getPreference?.getMatchFilterPreview('age')).toBe('20-35');
    expect(controller.cachePreference.getMatchFilterPreview('gender')).toBe('Male, Female');
    // Two reports in all: the first load and the save.
    expect([QorNavigator.i.currentRoute, controller.isEdited, changed.length]).toEqual(['/match', false, 2]);
    // The profile watcher finds the new profile's filter equal to the saved one: no second load.
    expect(preferenceRequests().filter((request) => request.method === 'GET')).toHaveLength(1);
  });

  it('every field the two tabs set comes back from the server as it was saved', async () => {
    const controller = await open();
    // Fractions such as 20.5, 182.5 and 3.5 show that ranges are not rounded on the way, and the
    // units of shoe and chest sizes must return with their numbers. `zodiacComp` is set after
    // `switchCompatibility`, so its `true` is the value that stays.
    const edited = controller.preference.copyWith({
      lookingFor: LookingFor.fromEnumList([LookingForEnum.friends, LookingForEnum.travellers]),
      age: new Privacy(20.5, 35),
      gender: [Gender.female, Gender.nonbinary],
      location: Country.fromName('Japan'),
      race: [Race.values[0], Race.values[3]].filter((race) => race !== undefined),
      religions: Religion.values.slice(0, 2),
      horoscope: Horoscope.values.slice(2, 4),
      zodiac: Zodiac.values.slice(0, 1),
      favCity: [City.fromJson({ city: 'Paris', country: 'France' }) as City],
      residingCity: [City.fromJson({ country: 'Singapore' }) as City],
      annualIncome: AnnualIncome.values.slice(1),
      interests: ['Cooking'],
      professions: ['Engineer'],
      personalities: ['Calm'],
      skills: ['Chess'],
      language: SpokenLanguage.values.slice(3, 5),
      height: new Privacy(160, 182.5),
      weight: new Privacy(50, 80),
      waistSize: new Privacy(60, 90),
      hipSize: new Privacy(70, 100),
      shoeSize: new PrivacyShoeSize(3.5, 7, ShoeSizeUnit.uk),
      chestSize: new PrivacyChest(32, 36, ChestSizeUnit.b, ChestSizeUnit.c),
      horoscopeScore: new Privacy(10, 90),
      mbtiScore: new Privacy(40.5, 100),
    }).switchCompatibility(() => false).copyWith({ zodiacComp: true });
    controller.updatePreference(() => edited);
    // The filter page is not open here; with no remembered page, the closing step after the save
    // does nothing.
    await controller.onSave();
    // The save has already filled the saved copy from its own answer; this load replaces it with
    // what the server returns when asked again.
    await controller.getPreference();
    // Needed before the comparison: a failed load keeps the copy from the save, and the fields
    // could then match without having been read back.
    expect(controller.preferenceState).toBeInstanceOf(GetPreferenceSuccess);
    // Leaves out the record's own data, which the two tabs do not set.
    const fields = (preference: Preference) => Object.fromEntries(Object.entries(preference.fields).filter(([key]) => !['id', 'createdAt', 'updatedAt', 'type'].includes(key)));
    expect(fields(controller.cachePreference)).toEqual(fields(edited));
  });

  it('a reset sends the profile kind, closes the page and leaves the own profile as it was', async () => {
    const controller = await open();
    const before = service.profile;
    const { closed } = await openPage(controller);
    // An unsaved edit, to show that the reset overwrites the edited copy as well as the saved one.
    controller.updatePreference((preference) => preference.copyWith({ age: new Privacy(30, 31) }));
    await controller.resetPreference();
    await closed;
    const reset = preferenceRequests().find((request) => request.method === 'DELETE');
    // This DELETE carries its kind in the body, whereas the load sends it as a query.
    expect(reset?.body).toEqual({ type: 'profile' });
    // The same object, not just an equal one: only a save writes to the profile service.
    expect(service.profile).toBe(before);
    // Alice's answer keeps her looking-for choice; the reset filter has no age.
    expect(controller.cachePreference.getMatchFilterPreview('age')).toBeUndefined();
    // The controller copies the looking-for choice of the answered profile into the saved filter,
    // so it outlives the reset.
    expect(controller.cachePreference.fields.lookingFor?.equals(before?.lookingFor)).toBe(true);
    expect([QorNavigator.i.currentRoute, controller.isEdited]).toEqual(['/match', false]);
  });

  it('a failed save keeps the edits and the page', async () => {
    const controller = await open();
    // The closing Promise is ignored, because this page is meant to stay open.
    await openPage(controller);
    controller.updatePreference((preference) => preference.copyWith({ age: new Privacy(40, 50) }));
    // Set only after the first load, which therefore succeeded and left a saved filter to differ
    // from.
    setup.client.canned.set(`v2/${PATH}`, { status: 500, json: { status: 'error', statusCode: 500, message: 'Try later' } });
    await controller.onSave();
    expect(controller.preferenceState).toBeInstanceOf(SetPreferenceError);
    // An error changes the state alone. Neither copy of the filter is written and the page is not
    // closed, so the member can try again with 40-50 still in place.
    expect([QorNavigator.i.currentRoute, controller.preference.getMatchFilterPreview('age'), controller.isEdited]).toEqual([MATCH_FILTER_PATH, '40-50', true]);
  });

  it('back discards the edits without telling the match page', async () => {
    const controller = await open();
    const { closed } = await openPage(controller);
    controller.updatePreference((preference) => preference.copyWith({ age: new Privacy(40, 50) }));
    // Puts the saved filter back into the edited copy and closes the page. The saved copy is not
    // assigned, so the count stays at the one report of the first load.
    controller.onBack();
    await closed;
    expect([QorNavigator.i.currentRoute, controller.isEdited, changed.length]).toEqual(['/match', false, 1]);
  });

  it('an edit that fails leaves the edited filter as it was', async () => {
    const controller = await open();
    const before = controller.preference;
    // The error is logged inside `updatePreference` and not passed on, so no `toThrow` is
    // expected. The assignment comes after the change has returned, hence the old object remains.
    controller.updatePreference(() => {
      throw new Error('bad row');
    });
    expect(controller.preference).toBe(before);
  });

  it('closes only its own page: a member who went back during a held save keeps "/match"', async () => {
    const controller = await open();
    const { closed } = await openPage(controller);
    controller.updatePreference((preference) => preference.copyWith({ age: new Privacy(22, 33) }));
    // A placeholder until the Promise below is made; its executor runs at once and puts the real
    // `resolve` here, so the test decides when the save is answered.
    let answer: (response: QorResponse<PreferenceProfileResponse | undefined>) => void = () => undefined;
    vi.spyOn(controller.accountApi, 'setPreference').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const saving = controller.onSave();
    // No waiting is needed: `onSave` runs without a pause up to the request, and the loading state
    // is set before that.
    expect(controller.isLoading).toBe(true);
    // The app bar stays usable meanwhile: the member leaves by the system back.
    QorNavigator.i.systemBack();
    // Once this completes, `toPage` has forgotten its page. The late answer then finds nothing to
    // close, where closing whatever is on top would take "/match" away.
    await closed;
    // The controller belongs to "/match", which is still open, so the answer is handled as usual
    // although the filter page has gone.
    answer(new QorResponse({ status: 'success', success: true, data: new PreferenceProfileResponse(service.profile as Profile) }));
    await saving;
    expect(QorNavigator.i.currentRoute).toBe('/match');
    expect(QorNavigator.i.pages.map((entry) => entry.name)).toEqual(['/home', '/match']);
  });
});

describe('triggers', () => {
  it('looking for saves the filter even when the selector was left without a choice', async () => {
    const controller = await open();
    // The controller imports the selector only when it needs it, but gets the same class, so the
    // spy holds there too. `undefined` stands for leaving the selector without a choice.
    vi.spyOn(LookingForSelectWidget, 'toPage').mockResolvedValue(undefined);
    const { closed } = await openPage(controller, MatchFilterEnum.lookingFor);
    await controller.filterTrigger(MatchFilterEnum.lookingFor);
    await closed;
    // The looking-for trigger saves after the selector closes, whatever came of it; the unchanged
    // filter is sent once.
    expect(preferenceRequests().filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(QorNavigator.i.currentRoute).toBe('/match');
  });

  it('looking for takes the choice into the saved filter', async () => {
    const controller = await open();
    const choice = LookingFor.fromJson({ friends: true }) as LookingFor;
    vi.spyOn(LookingForSelectWidget, 'toPage').mockResolvedValue(choice);
    await controller.filterTrigger(MatchFilterEnum.lookingFor);
    // Only the given flag is sent; the other purposes are left out rather than sent as `false`.
    expect((preferenceRequests().find((request) => request.method === 'POST')?.body as { lookingFor?: unknown }).lookingFor).toEqual({ friends: true });
  });

  it('a row trigger shows the basic tab and runs the row\'s tap; the age row has none', async () => {
    const controller = await open();
    // Starts on the other tab, so that the trigger's switch back to the basic one can be seen.
    controller.tabController.animateTo(MatchFilterTypeEnum.advanced.index);
    // `selectedTab` follows the tab controller's index through a reaction, so the test waits for
    // it before going on.
    await vi.waitFor(() => expect(controller.selectedTab).toBe(MatchFilterTypeEnum.advanced));
    const tapped = vi.fn();
    const key = controller.filterKeys.get(MatchFilterEnum.gender);
    // No row is rendered here, so the test puts the tap action in the handle as a shown row would.
    if (key) key.onTap = tapped;
    await controller.filterTrigger(MatchFilterEnum.gender);
    // The age handle exists but holds no action, so the trigger only selects the tab and the tap
    // count stays at 1.
    await controller.filterTrigger(MatchFilterEnum.age);
    expect([controller.selectedTab, tapped.mock.calls.length]).toEqual([MatchFilterTypeEnum.basic, 1]);
  });
});
