// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../core/container/qor_container';
import type { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { apiAgainstBackend } from '../../../../../shared/account/api/api_test_support';
import { Profile } from '../../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import { Country } from '../../../../../shared/address/enums/country.enum';
import { QorRoute } from '../../../../../shared/collections/routes';
import { SelectCountryPage } from '../../../../../shared/ui/selector/country_selector/select_country_page';
import { navigatorWith, onTop, topController } from '../../editor_test_support';
import { EMAIL_EMPTY, EMAIL_INVALID, emailValidator, FIELD_REQUIRED, ProfileBioPersonalController, requiredValidator } from './profile_bio_personal.controller';
// The pages' chunk loads with the file, not inside a test: its first transform on a loaded machine took longer
// than a test may wait for a page to come on top.
import * as editorPages from '../../profile_editor_pages.chunk';

/**
 * The requests recorded by this client are what the save tests look at.
 */
const setup = apiAgainstBackend(() => new ProfileService());
const PATH = QorRoute.profileBioPersonalDetails.path;
/**
 * Filters the recorded requests anew at each call, so a test has to call it after the save it
 * checks; reads of the profile are left out.
 */
const puts = () => setup.client.recorded.filter((request) => request.method === 'PUT' && request.path === 'user/profile').map((request) => request.body as Record<string, unknown>);
let nav: QorNavigator;

/** Every required value present and valid. */
const COMPLETE = {
  _id: 'prof-alice',
  fullName: 'Alice Tan',
  gender: 'Female',
  dob: '1994-03-12T00:00:00.000Z',
  birthLocation: { name: 'Kandang Kerbau Hospital', address: '100 Bukit Timah Road' },
  horoscope: 'pisces',
  zodiac: 'dog',
  religion: 'Buddhist',
  race: 'Chinese',
  languages: ['English', 'Malay'],
  nationality: 'sg',
  residingCities: [{ country: 'Singapore', city: 'Singapore' }],
  hide: { religion: true, email: true },
  contactDetails: { email: 'alice@example.test', countryId: 'SG', phoneNumber: '91234567' },
};

beforeEach(async () => {
  // The chunk is already imported, so the route's promise settles without loading anything.
  nav = await navigatorWith({ [PATH]: () => Promise.resolve(editorPages).then((chunk) => chunk.personalPage) }, { keep: true });
});
afterEach(() => {
  // Without this the mocked answers of SelectCountryPage.go would reach the next test.
  vi.restoreAllMocks();
  Qor.reset();
});

/**
 * Opens the page on the given profile and enters edit mode. The profile is set before navigating,
 * and the controller is looked up once the page is on top. The navigation promise settles when the
 * page closes, so it is returned inside an object: returned bare from an async function, it would
 * be awaited and the test would hang.
 */
async function opened(json: Record<string, unknown> = COMPLETE) {
  setup.api.profile = Profile.fromJson(json);
  const closed = nav.toNamed(PATH);
  await onTop(nav, PATH);
  const controller = topController(nav, ProfileBioPersonalController);
  controller.onEditTapped();
  return { closed, controller };
}

describe('the personal details checks', () => {
  // Blank text counts as empty before the format is looked at. "a@b" lacks the full stop and
  // "ab.c" the at sign, while "a.b@c" passes because their order does not matter.
  it.each([
    ['', EMAIL_EMPTY],
    ['   ', EMAIL_EMPTY],
    [undefined, EMAIL_EMPTY],
    ['a@b', EMAIL_INVALID],
    ['ab.c', EMAIL_INVALID],
    ['a.b@c', undefined],
    ['alice@example.test', undefined],
  ])('the e-mail %j gives %j', (text, message) => expect(emailValidator(text)).toBe(message));

  it.each([
    ['', FIELD_REQUIRED],
    ['  ', FIELD_REQUIRED],
    [' Ann ', undefined],
  ])('the required check of %j gives %j', (text, message) => expect(requiredValidator(text)).toBe(message));
});

describe('ProfileBioPersonalController', () => {
  // The field is filled with the requested "Alice Lim", not the held "Alice Tan". Saving compares
  // it with both, finds the requested one equal and leaves fullName out of the body.
  it('shows the requested name of a pending change, and an untouched save files no new name', async () => {
    const { closed, controller } = await opened({ ...COMPLETE, changeRequest: { status: 'pending', reqName: 'Alice Lim' } });
    expect([controller.fullName.text, controller.namePending]).toEqual(['Alice Lim', true]);
    await controller.onSave();
    await expect(closed).resolves.toBeUndefined();
    expect(puts()[0]).not.toHaveProperty('fullName');
  });

  // The spaces around "Alice Tan" are trimmed before the comparison, so no name is filed. Gender
  // is true through the toggle and religion through the profile; the other eight flags go out as
  // false, not left out.
  it('sends the id, every hide flag and the contact details, the phone country as "+65" for a stored code no country has', async () => {
    const { controller } = await opened();
    expect(controller.phoneCountry).toBe(Country.singapore);
    controller.toggle('hideGender');
    controller.fullName.setText(' Alice Tan ');
    controller.email.setText(' alice.tan@example.test ');
    await controller.onSave();
    const [body] = puts();
    expect(body).not.toHaveProperty('fullName');
    expect(body).toMatchObject({
      _id: 'prof-alice',
      preferredName: '',
      gender: 'Female',
      religion: 'Buddhist',
      languages: ['English', 'Malay'],
      nationality: 'SG',
      residingCities: [{ country: 'Singapore', city: 'Singapore' }],
      hide: { gender: true, dob: false, horoscope: false, zodiac: false, religion: true, race: false, dialect: false, language: false, nationality: false, residingCities: false },
      contactDetails: { email: 'alice.tan@example.test', countryId: '+65', phoneNumber: '91234567', nricNumber: '', registeredAddress: '' },
    });
  });

  // Trimmed, the text differs from the held name and no request is pending, so the name is sent
  // without its trailing space.
  it('files a typed new name', async () => {
    const { controller } = await opened();
    controller.fullName.setText('Alice Lim ');
    await controller.onSave();
    expect(puts()[0]).toMatchObject({ fullName: 'Alice Lim' });
  });

  // The first row types the address the profile already holds and still expects true: the flag
  // follows validity, not difference. The second has an at sign but no full stop; the others keep
  // a valid address, so the missing value alone turns the flag off.
  it.each([
    ['every required value valid', COMPLETE, 'alice@example.test', true],
    ['an e-mail typed invalid', COMPLETE, 'alice@example', false],
    ['no zodiac', { ...COMPLETE, zodiac: undefined }, 'alice@example.test', false],
    ['no language', { ...COMPLETE, languages: [] }, 'alice@example.test', false],
    ['no residing city', { ...COMPLETE, residingCities: [] }, 'alice@example.test', false],
  ])('typing with %s sets the change flag to %s', async (_case, json, email, changed) => {
    const { controller } = await opened(json);
    controller.email.setText(email);
    controller.checkIfAllRequiredFieldsValid();
    expect(controller.isChanged).toBe(changed);
  });

  it('keeps the phone country when the country page answers the same one, or none', async () => {
    // Three answers in order: the same country, none, and another one. The first two must leave
    // both the country and the change flag alone, and the third must replace the country.
    const go = vi.spyOn(SelectCountryPage, 'go').mockResolvedValueOnce(Country.singapore).mockResolvedValueOnce(undefined).mockResolvedValueOnce(Country.indonesia);
    const { controller } = await opened({ ...COMPLETE, contactDetails: { countryId: '+65' } });
    const before = controller.phoneCountry;
    await controller.onSelectCountry();
    await controller.onSelectCountry();
    expect([controller.phoneCountry, controller.isChanged]).toEqual([before, false]);
    await controller.onSelectCountry();
    expect(controller.phoneCountry).toBe(Country.indonesia);
    // The page is opened with the current phone country as its starting choice.
    expect(go.mock.calls[0]?.[0].initial).toBe(Country.singapore);
  });

  it('shows the first row texts: the cities joined, the dialect by name, the date in words', async () => {
    // The second city has a country only, so it reads "Malaysia" without a dash. Inside a city the
    // parts are joined by " - ", between cities by a comma.
    const { controller } = await opened({ ...COMPLETE, dialect: 'hokkien', residingCities: [{ country: 'Singapore', city: 'Singapore' }, { country: 'Malaysia' }] });
    expect([controller.resCitiesText, controller.dialectText, controller.dobText, controller.languagesText]).toEqual([
      'Singapore - Singapore, Malaysia',
      'Hokkien',
      '12 March 1994',
      'English, Malay',
    ]);
  });
});
