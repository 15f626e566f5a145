/*
 * Checks what the registration sends and how its answer is read. The request tests start from one
 * code sign-in record and lay small changes over it, comparing the resulting body and the isSocial
 * flag. The response tests cover what registration adds to the login answer, namely the id under
 * two possible keys and the coordinates, and confirm that the inherited strict reading still
 * applies.
 */
import { describe, expect, it } from 'vitest';
import { BirthGender } from '../../../../shared/account/enums/birth_gender.enum';
import { LookingForEnum } from '../../../../shared/account/models/looking_for.enum';
import { LookingFor } from '../../../../shared/account/models/looking_for.model';
import { QorLocation } from '../../../../shared/account/models/qor_location.model';
import { QorSocialMedia } from '../../../../shared/enums/qor_social_media.enum';
import { QorDateTime } from '../../../../shared/utils/qor_date_time';
import { RegisterRequest, type RegisterRequestFields } from './register.request';
import { RegisterResponse } from './register.response';

/**
 * The padded name and the empty fcmToken are deliberate: the name must come out trimmed, while an
 * empty text must still be sent, as only unset entries are dropped.
 */
const CODE_SIGN_IN: RegisterRequestFields = {
  otpSecret: 'secret-1',
  email: 'nadia@example.test',
  fcmToken: '',
  fullName: '  Nadia  ',
  birthGender: BirthGender.male,
  dob: QorDateTime.local(1994, 3, 5),
};

describe('RegisterRequest.toJson', () => {
  it('after a code sign-in: the secret, no social keys, five false flags, a zone-less local midnight, and none of the worked-out keys', () => {
    expect(new RegisterRequest(CODE_SIGN_IN).toJson()).toEqual({
      otpSecret: 'secret-1',
      email: 'nadia@example.test',
      fcmToken: '',
      matchingOnboard: false,
      fullName: 'Nadia',
      birthGender: 'Male',
      gender: 'Male',
      isBypassRequestChange: true,
      dob: '1994-03-05T00:00:00.000',
      birthCalendarType: 'gregorian_calendar',
      lookingFor: { activityPartners: false, friends: false, professionals: false, soulMates: false, travellers: false },
    });
  });

  // Columns are the title, the fields laid over the base record, the part of the body to expect,
  // and isSocial. A provider without its id is still written to the body, yet does not count as
  // social.
  it.each<[string, Partial<RegisterRequestFields>, Record<string, unknown>, boolean]>([
    ['Google', { otpSecret: '', socialMedia: QorSocialMedia.google, socialUid: 'g-42' }, { otpSecret: '', social_provider: 'google', social_uid: 'g-42' }, true],
    ['a provider without its id', { socialMedia: QorSocialMedia.google }, { social_provider: 'google' }, false],
    ['a phone number', { email: undefined, phoneNumber: '91234567' }, { phoneNumber: '91234567' }, false],
    ['four spaces', { fullName: '    ' }, { fullName: '' }, false],
    ['a birth place and a choice of what is looked for', {
      birthLocation: new QorLocation({ address: 'Ipoh', latitude: 4.6, longitude: 101.1 }),
      lookingFor: LookingFor.fromList([LookingForEnum.friends]),
    }, { birthLocation: expect.objectContaining({ address: 'Ipoh' }), lookingFor: { activityPartners: false, friends: true, professionals: false, soulMates: false, travellers: false } }, false],
  ])('%s', (_name, change, expected, social) => {
    // Later fields win, even when undefined: the phone row's email: undefined removes the base
    // record's address.
    const request = new RegisterRequest({ ...CODE_SIGN_IN, ...change });
    const json = request.toJson();
    expect(json).toMatchObject(expected);
    expect(request.isSocial).toBe(social);
    // toMatchObject ignores extra keys, so absence needs its own check; toJson sets these to null
    // and relies on trimming to remove them.
    for (const key of ['lunarDob', 'solarDob', 'thaiDob', 'zodiac', 'horoscope']) expect(json).not.toHaveProperty(key);
    if (!('social_uid' in expected)) expect(json).not.toHaveProperty('social_uid');
  });
});

describe('RegisterResponse.fromJson', () => {
  it('takes "id" when "_id" is missing, coordinates as numbers or numeric texts, and the accounts and token', () => {
    // Longitude arrives as the text '103.8' and latitude as the number 1.35; both must end up as
    // numbers.
    const response = RegisterResponse.fromJson({ id: 'user-9', longitude: '103.8', latitude: 1.35, token: 't-1', isGuest: false, accounts: [{ _id: 'acc-9', fullName: 'Nadia' }] });
    expect([response?.id, response?.longitude, response?.latitude, response?.token, response?.isGuest]).toEqual(['user-9', 103.8, 1.35, 't-1', false]);
    expect(response?.accounts?.map((account) => account.id)).toEqual(['acc-9']);
    expect(RegisterResponse.fromJson({ _id: 'a', id: 'b' })?.id).toBe('a');
    expect(RegisterResponse.fromJson(null)).toBeUndefined();
  });

  it('round-trips through toJson, leaving out what was absent', () => {
    // The empty accounts list is needed here: without it the reader would fill in [] and toJson
    // would write a key the input never had. The id passes through the login answer's "id" and is
    // renamed to "_id" on the way out.
    const json = { _id: 'user-9', token: 't-1', badge: true, accounts: [] };
    expect(RegisterResponse.fromJson(json)?.toJson()).toEqual(json);
  });

  // The leniency for coordinates does not extend to the fields shared with the login answer.
  it.each([
    ['a token that is a number', { token: 5 }],
    ['a flag that is a text', { isBlocked: 'no' }],
  ])('fails the reading on %s', (_name, json) => {
    expect(() => RegisterResponse.fromJson(json)).toThrow(TypeError);
  });
});
