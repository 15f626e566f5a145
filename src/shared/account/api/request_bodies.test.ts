/*
 * Pins down the JSON that account and profile requests build: key names, wire words, key order,
 * and whether an unset field is left out, sent as null or sent empty. Bodies without files come
 * straight from toJson, while those that may carry a picture are awaited, because their local path
 * is resolved through a file registry. The file tests install a new registry as the shared one
 * before each case and remove it afterwards. The last cases read replies instead of writing
 * bodies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QorFileRegistry } from '../../../platform/file_registry';
import { Country } from '../../address/enums/country.enum';
import { Dialect } from '../../enums/dialect.enum';
import { ROZTier } from '../../enums/roz_tier.enum';
import { SpokenLanguage } from '../../enums/spoken_language.enum';
import { Media } from '../../media/media.model';
import { MultipartFilePart } from '../../utils/file.extension';
import { MaritalStatus } from '../enums/marital_status.enum';
import { Race } from '../enums/race.enum';
import { ReportTypeEnum } from '../enums/report_type.enum';
import { Religion } from '../enums/religion.enum';
import { LookingFor } from '../models/looking_for.model';
import { Preference } from '../models/preference.model';
import { Privacy, PrivacyRingSize, PrivacyShoeSize } from '../models/privacy/privacy.model';
import {
  DeleteAccountOtpRequest, GetSocialAccountResponse, ReportRequest, RequestResetPaymentPinResponse, SetCurrencyRequest,
  SetPaymentPinRequest, UpdatePhoneRequest, ConnectSocialAccountRequest, BlockRequest,
} from './account_settings';
import { ProfileExperienceAddRequest, GetPreferenceRequest, ResetPreferenceRequest } from './profile_requests';
import {
  ProfileSetPrivacyRequest, ProfileUpdateContactDetailRequest, ProfileUpdateExpectationRequest, ProfileUpdateRelationshipRequest,
  ProfileUpdateRequest,
} from './profile_update.request';
import { QorSocialMedia } from '../../enums/qor_social_media.enum';

describe('ProfileUpdateRequest', () => {
  it('sends the id and an empty bio, nothing else', () => {
    // An empty bio counts as a value, so a check on truthiness in toJson would drop it and fail
    // here. toEqual treats a key holding undefined as absent, so the other unset fields only need
    // to have no value.
    expect(new ProfileUpdateRequest({ id: 'p', bio: '' }).toJson()).toEqual({ _id: 'p', bio: '' });
  });

  it.each([
    [170, '170.0'],
    [172.5, '172.5'],
  ])('sends a height of %s as the text %s', (height, text) => {
    // A whole number keeps one decimal place in the text: 170 must become "170.0", where plain
    // String(170) would give "170".
    expect(new ProfileUpdateRequest({ height }).toJson()).toEqual({ height: text });
  });

  it('puts looking-for, race, dialect and religion after the contact details, in that order', () => {
    // The fields are passed in the reverse of the expected order, so the order of the keys must
    // come from toJson and not from the caller's object.
    const json = new ProfileUpdateRequest({
      religion: Religion.hindu,
      dialect: Dialect.swissGerman,
      race: Race.chinese,
      lookingFor: LookingFor.fromList([]),
      contactDetails: new ProfileUpdateContactDetailRequest({ email: 'a@b.c' }),
      nationality: Country.fromName('India'),
      languages: [SpokenLanguage.haitianCreole],
    }).toJson();
    // Key order is compared as an array because toEqual on two objects ignores it. The empty
    // looking-for list still has to produce its key.
    expect(Object.keys(json)).toEqual(['languages', 'nationality', 'contactDetails', 'lookingFor', 'race', 'dialect', 'religion']);
    expect(json).toMatchObject({ nationality: 'IN', race: 'Chinese', dialect: 'SwissGerman', religion: 'Hindu', languages: ['Haitian Creole'] });
  });

  it('sends a preference as a list of one whose type is "profile"', () => {
    // The stored type is deliberately another word, so the "profile" found below can only have
    // been set by the update request.
    const preference = Preference.fromJson({ type: 'other', race: ['Asian'] })!;
    const [sent] = new ProfileUpdateRequest({ preference }).toJson().preference as Record<string, unknown>[];
    expect(sent).toMatchObject({ type: 'profile', race: ['Asian'] });
    // toMatchObject says nothing about order, so the leading position of "type" needs its own
    // check.
    expect(Object.keys(sent ?? {})[0]).toBe('type');
  });

  it('writes the marital status under "martialStatus" and countries by English name', () => {
    // The member is named divorce but travels as "divorced". This request sends a single word,
    // while the expectation request below sends a list under the same key.
    expect(new ProfileUpdateRelationshipRequest({ maritalStatus: MaritalStatus.divorce }).toJson()).toEqual({ martialStatus: 'divorced' });
    // The lookup by name accepts "india" in lower case, yet the body carries the country's own
    // spelling, "India". The nationality of a profile update goes out as the code "IN" instead, so
    // the two forms must not be swapped.
    expect(new ProfileUpdateExpectationRequest({ country: [Country.fromName('india')!], maritalStatus: [MaritalStatus.single] }).toJson()).toEqual({
      martialStatus: ['single'],
      country: ['India'],
    });
  });
});

describe('privacy, preference and career bodies', () => {
  // One range serves every measurement that these cases do not inspect; only the shoe size is
  // checked by its numbers.
  const range = Privacy.create(1, 2);
  const privacy = new ProfileSetPrivacyRequest({
    language: [SpokenLanguage.english], rozTiers: [ROZTier.gold], age: Privacy.create(18, 40), gender: [], race: [], religions: [],
    horoscope: [], zodiac: [], favCity: [null], residingCity: [], netWorth: range, height: range, weight: range, waistSize: range,
    hipSize: range, shoeSize: new PrivacyShoeSize(5, 9), ringSize: new PrivacyRingSize(4, 6),
  });

  it('the privacy request begins with "type": "privacy" and has no chest size when none is set', () => {
    const json = privacy.toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(['type', 'language', 'rozTiers']);
    // The null inside favCity must survive as an entry: the list is sent as [null], not as an
    // empty list.
    expect(json).toMatchObject({ type: 'privacy', rozTiers: ['Gold'], favCity: [null], shoeSize: { min: 5, max: 9 } });
    // Here the key itself must be missing. Unlike toEqual, this check would also fail on a
    // chestSize key that holds undefined.
    expect(json).not.toHaveProperty('chestSize');
  });

  it('preference reads and resets always name the profile kind', () => {
    expect(new GetPreferenceRequest().toJson()).toEqual({ type: 'profile' });
    expect(new ResetPreferenceRequest().toJson()).toEqual({ type: 'profile' });
  });

  describe('with files', () => {
    let registry: QorFileRegistry;
    // A new registry for each case keeps a file written by one test from being found by the next.
    beforeEach(() => {
      registry = new QorFileRegistry(false);
      QorFileRegistry.use(registry);
    });
    afterEach(() => QorFileRegistry.use(undefined));

    it('an experience without an image sends an empty image list; with one, an upload file', async () => {
      // Without a picture the image key is still sent, as an empty list, and a false isActive is
      // kept rather than dropped as an empty value.
      expect(await new ProfileExperienceAddRequest({ profileId: 'p', isActive: false }).toDtoJson()).toEqual({ profileId: 'p', image: [], isActive: false });
      // The file has to be in the registry before the body is built, since the request holds only
      // its path.
      await registry.write('/tmp/logo.png', new Blob(['x'], { type: 'image/png' }));
      const json = await new ProfileExperienceAddRequest({ profileId: 'p', image: '/tmp/logo.png' }).toDtoJson();
      expect((json.image as unknown[])[0]).toBeInstanceOf(MultipartFilePart);
    });

    it('a report of a meet sends exactly its type and id; an image goes last as one upload file', async () => {
      const report = new ReportRequest(ReportTypeEnum.meet, 'm1');
      // The id's key follows the report type: a meet puts "m1" under meetId. The unset reason and
      // picture add no value to the body.
      expect(await report.toJson()).toEqual({ type: 'meet', meetId: 'm1' });
      await registry.write('/tmp/shot.jpg', new Blob(['x'], { type: 'image/jpeg' }));
      // copyWith carries the type and id over, so only the picture and the reason are new in this
      // body.
      const json = await report.copyWith({ images: new Media({ originalImage: '/tmp/shot.jpg' }), reason: 'spam' }).toJson();
      expect(Object.keys(json)).toEqual(['type', 'meetId', 'reason', 'images']);
      // A report sends the upload part itself, not a list of one as the experience request does.
      expect(json.images).toBeInstanceOf(MultipartFilePart);
      // The original report still has no picture, which shows that the earlier copyWith returned a
      // copy and left its source alone.
      expect(report.copyWith({ reason: 'x' }).images).toBeUndefined();
    });

    it('a report whose picture cannot be read fails before anything is sent', async () => {
      // Nothing was written under this path in the case's own registry, so building the body
      // rejects instead of leaving the picture out.
      await expect(new ReportRequest(ReportTypeEnum.post, 'x', undefined, new Media({ originalImage: '/tmp/gone.jpg' })).toJson()).rejects.toThrow();
    });
  });
});

describe('account settings bodies', () => {
  // The rows differ in how a missing value travels: currency, phone number and deletion reason
  // become null, a missing country becomes empty text, and an empty old PIN loses its key
  // altogether. A chosen currency is put in upper case, and country_id carries the dialling code
  // "+91" rather than the country code "IN".
  it.each([
    ['the currency list', new SetCurrencyRequest(), { selectCurrency: null }],
    ['a chosen currency', new SetCurrencyRequest('sgd'), { selectCurrency: 'SGD' }],
    ['a PIN change with an empty old PIN', new SetPaymentPinRequest('123456', ''), { payment_pin: '123456' }],
    ['a PIN change', new SetPaymentPinRequest('123456', '654321'), { old_pin: '654321', payment_pin: '123456' }],
    ['a phone change without a country', new UpdatePhoneRequest(undefined, undefined), { phone_number: null, country_id: '' }],
    ['a phone change', new UpdatePhoneRequest('9123', Country.fromName('India')), { phone_number: '9123', country_id: '+91' }],
    ['a deletion code', new DeleteAccountOtpRequest('1111', undefined), { otp: '1111', reason: null }],
    ['a linked Facebook account', new ConnectSocialAccountRequest({ provider: QorSocialMedia.facebook, uid: 'u' }), { social_provider: 'facebook', social_uid: 'u' }],
  ])('%s', (_, request, body) => {
    expect(request.toJson()).toEqual(body);
  });

  it('block sends its type and profile', async () => {
    expect(await new BlockRequest('p').toJson()).toEqual({ type: 'profile', profileId: 'p' });
  });

  it('the reset-code answer checks its flags and keeps nothing', () => {
    expect(RequestResetPaymentPinResponse.fromJson({ email: true, sent: true })).toBeInstanceOf(RequestResetPaymentPinResponse);
    // A flag of the wrong type throws, whereas a null answer on the next line is simply no answer.
    // The arrow function lets expect catch the throw.
    expect(() => RequestResetPaymentPinResponse.fromJson({ sent: 'x' })).toThrow(TypeError);
    expect(RequestResetPaymentPinResponse.fromJson(null)).toBeUndefined();
  });

  it('linked accounts by provider keep the later row', () => {
    // The null row is skipped, and both remaining rows have the provider google, so the map holds
    // one entry and "b" replaces "a".
    const response = GetSocialAccountResponse.fromJson({ list: [{ _id: 'a', provider: 'google' }, null, { _id: 'b', provider: 'google' }] })!;
    expect(response.toMap().get(QorSocialMedia.google)?.id).toBe('b');
  });
});
