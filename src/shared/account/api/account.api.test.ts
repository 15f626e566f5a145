// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { translations } from '../../../core/language/qor_translations';
import { Country } from '../../address/enums/country.enum';
import { QorSocialMedia } from '../../enums/qor_social_media.enum';
import { ReportTypeEnum } from '../enums/report_type.enum';
import { NotificationSettings } from '../models/account.model';
import { Preference } from '../models/preference.model';
import { AccountApi } from './account.api';
import {
  BlockRequest,
  ChangeAccountLanguageRequest,
  CheckPaymentPinRequest,
  CheckPhoneRegisteredRequest,
  ConnectSocialAccountRequest,
  DeleteAccountOtpRequest,
  DisconnectSocialAccountRequest,
  EditAccountRequest,
  ReportRequest,
  RequestResetPaymentPinRequest,
  ResetPaymentPinRequest,
  SetCurrencyRequest,
  SetNotificationSettingsRequest,
  SetPaymentPinRequest,
  SetRegionRequest,
  UpdateFcmTokenRequest,
  UpdatePhoneRequest,
  VerifyEmailOtpRequest,
} from './account_settings';
import { MatchesLikeRequest } from './account_neighbours';
import { apiAgainstBackend } from './api_test_support';
import { lastAccountCode } from '../../../../server/routes/account.routes';
import { FriendReq } from './get_authenticated.response';
import { GetPreferenceRequest, ResetPreferenceRequest, SetPreferenceRequest } from './profile_requests';

const setup = apiAgainstBackend(() => new AccountApi());

type Row = [operation: string, call: (api: AccountApi) => Promise<QorResponse<unknown>>, method: string, rawPath: string, label: string];

const preference = Preference.fromJson({ type: 'profile', age: { min: 28, max: 40 } });

const sentCode = (purpose: 'pin' | 'email' | 'delete') => lastAccountCode(setup.backend.state, 'acc-alice', purpose);

/** Every call of the class: its method, the path as it left the client and the label it carries. */
const rows: Row[] = [
  ['getAuthenticated', (a) => a.getAuthenticated(), 'GET', 'v2/authenticated', 'authenticated'],
  ['getAccount', (a) => a.getAccount(), 'GET', 'v2/user/account', 'get-account'],
  ['editAccount', (a) => a.editAccount(new EditAccountRequest({ fullName: 'Alice T.' })), 'PUT', 'v2/user/account', 'edit-account'],
  ['getAccountLanguage', (a) => a.getAccountLanguage(), 'GET', 'v2/user/language', 'get-account-language'],
  ['changeAccountLanguage', (a) => a.changeAccountLanguage(new ChangeAccountLanguageRequest('english')), 'POST', 'v2/user/language', 'change-account-language'],
  ['getCurrency', (a) => a.getCurrency(), 'POST', 'v2/global/currency', 'get-currency'],
  ['setCurrency', (a) => a.setCurrency(new SetCurrencyRequest('usd')), 'POST', 'v2/global/currency', 'set-currency'],
  ['setRegion', (a) => a.setRegion(new SetRegionRequest(Country.fromCode('sg'))), 'POST', 'global/region', 'set-region'],
  [
    'setNotificationSettings',
    (a) => a.setNotificationSettings(new SetNotificationSettingsRequest(new NotificationSettings({ matches: false }))),
    'POST',
    'v2/notification/setting',
    'set-notification-settings',
  ],
  ['checkPaymentPin', (a) => a.checkPaymentPin(new CheckPaymentPinRequest('246810')), 'POST', 'v2/user/payment/pin/check', 'check-payment-pin'],
  ['setPaymentPin', (a) => a.setPaymentPin(new SetPaymentPinRequest('135790', '246810')), 'POST', 'v2/user/payment/pin', 'set-payment-pin'],
  ['requestResetPaymentPin', (a) => a.requestResetPaymentPin(new RequestResetPaymentPinRequest()), 'GET', 'v2/user/payment/pin/otp', 'request-reset-payment-pin'],
  // The code calls send the code the back-end sent just before, as the member types it from the mail.
  [
    'resetPaymentPin',
    async (a) => {
      await a.requestResetPaymentPin(new RequestResetPaymentPinRequest());
      return a.resetPaymentPin(new ResetPaymentPinRequest(sentCode('pin')));
    },
    'POST',
    'v2/user/payment/pin/otp',
    'reset-payment-pin',
  ],
  [
    'verifyEmailOtp',
    async (a) => {
      await a.editAccount(new EditAccountRequest({ email: 'alice.new@example.test' }));
      return a.verifyEmailOtp(new VerifyEmailOtpRequest(sentCode('email')));
    },
    'POST',
    'v2/user/account/otp',
    'verify-email-otp',
  ],
  ['updatePhone', (a) => a.updatePhone(new UpdatePhoneRequest('98765432', Country.fromCode('sg'))), 'POST', 'v2/user/account/phone/update', 'update-phone'],
  ['deleteAccount', (a) => a.deleteAccount(), 'POST', 'v2/user/account/delete/otp/request', 'delete-account'],
  [
    'deleteAccountOtp',
    async (a) => {
      await a.deleteAccount();
      return a.deleteAccountOtp(new DeleteAccountOtpRequest(sentCode('delete'), 'moving away'));
    },
    'POST',
    'v2/user/account/delete/otp',
    'delete-account-otp',
  ],
  ['getSocialConnect', (a) => a.getSocialConnect(), 'GET', 'v2/social', 'get-social-account'],
  [
    'connectSocialAccount',
    (a) => a.connectSocialAccount(new ConnectSocialAccountRequest({ provider: QorSocialMedia.google, uid: 'g-1' })),
    'POST',
    'v2/social/connect',
    'connect-social-account',
  ],
  ['disconnectSocialAccount', (a) => a.disconnectSocialAccount(new DisconnectSocialAccountRequest('social-alice-myspace')), 'POST', 'v2/social/disconnect', 'disconnect-social-account'],
  ['getPreference', (a) => a.getPreference(new GetPreferenceRequest()), 'GET', 'v2/user/profile/preference', 'get-preference'],
  ['setPreference', (a) => a.setPreference(new SetPreferenceRequest(preference as Preference)), 'POST', 'v2/user/profile/preference', 'set-preference'],
  ['resetPreference', (a) => a.resetPreference(new ResetPreferenceRequest()), 'DELETE', 'v2/user/profile/preference', 'set-preference'],
  ['updateFcmToken', (a) => a.updateFcmToken(new UpdateFcmTokenRequest('fcm-1')), 'POST', 'v2/user/fcm-token', 'update-fcm-token'],
  ['getFriend', (a) => a.getFriend(), 'GET', 'v2/user/friend/get', 'get-friends'],
  ['addFriend', (a) => a.addFriend(new FriendReq('prof-daniel')), 'POST', 'v2/user/friend', 'friends'],
  ['like', (a) => a.like(new MatchesLikeRequest('prof-daniel', true)), 'POST', 'v2/matches/like', 'matches-like'],
  ['checkPhoneRegistered', (a) => a.checkPhoneRegistered(new CheckPhoneRegisteredRequest('91234567')), 'POST', 'v2/user/friend/phone', ' check-phone-registered'],
  ['block', (a) => a.block(new BlockRequest('prof-daniel')), 'POST', 'v2/user/block', 'block'],
  ['report', (a) => a.report(new ReportRequest(ReportTypeEnum.profile, 'prof-daniel', 'spam')), 'POST', 'v2/user/reporting', 'report'],
];

describe('AccountApi against the local back-end', () => {
  const table = rows.map(([name, call, method, rawPath, label]) => ({ name, call, method, rawPath, label }));
  it.each(table)('$name goes as $method $rawPath ("$label")', async ({ call, method, rawPath, label }) => {
    const response = await call(setup.api);
    expect(response.isSuccess, response.message).toBe(true);
    expect(setup.client.last()).toMatchObject({ method, rawPath });
    expect(setup.client.lastConfig()?.extra?.label).toBe(label);
  });

  it('covers every row of the class, logout included', () => {
    const operations = Object.keys(setup.api).filter((key) => typeof (setup.api as unknown as Record<string, unknown>)[key] === 'function');
    expect(new Set([...rows.map(([name]) => name), 'logout'])).toEqual(new Set(operations));
  });

  it('gives the friends call 60 s to send and 60 s to receive, and no other call a limit', async () => {
    await setup.api.getFriend();
    expect(setup.client.lastConfig()?.extra).toMatchObject({ sendTimeout: 60_000, receiveTimeout: 60_000 });
    await setup.api.getAccount();
    expect(setup.client.lastConfig()?.extra).toMatchObject({ sendTimeout: 0, receiveTimeout: 0 });
  });

  it('turns both toasts off only for the session call and the phone check', async () => {
    const toasts = async (call: () => Promise<unknown>) => {
      await call();
      const extra = setup.client.lastConfig()?.extra;
      return [extra?.isShowSuccessAsToast, extra?.isShowErrorAsToast];
    };
    expect(await toasts(() => setup.api.getAuthenticated())).toEqual([false, false]);
    expect(await toasts(() => setup.api.checkPhoneRegistered(new CheckPhoneRegisteredRequest('0')))).toEqual([false, false]);
    expect(await toasts(() => setup.api.block(new BlockRequest('prof-ben')))).toEqual([true, true]);
  });

  it('sends the reset of the preference as DELETE with {"type": "profile"}, and the lists without a currency', async () => {
    await setup.api.resetPreference(new ResetPreferenceRequest());
    expect(setup.client.last()?.body).toEqual({ type: 'profile' });
    const currencies = await setup.api.getCurrency();
    expect(setup.client.last()?.body).toEqual({ selectCurrency: null });
    expect(currencies.data?.list?.map((row) => [row.currency, row.select])).toEqual([
      ['SGD', true],
      ['USD', false],
      ['IDR', false],
    ]);
  });

  it('sends "user-lang" of the language being set, whatever the app speaks', async () => {
    translations.setLocale('id_ID');
    try {
      await setup.api.changeAccountLanguage(new ChangeAccountLanguageRequest('english'));
      expect(setup.client.last()?.headers['user-lang']).toBe('en-US');
      await setup.api.getAccount();
      expect(setup.client.last()?.headers['user-lang']).toBe('id-ID');
    } finally {
      translations.setLocale('en_US');
    }
  });

  it('sends logout as DELETE of the host address + "logout" with only the headers given', async () => {
    const answer = await setup.api.logout({ authorization: 'Bearer token-alice', 'x-qorapp-version': '1.4.2' });
    expect(answer.status).toBe(200);
    const request = setup.client.last();
    expect(request).toMatchObject({ method: 'DELETE', rawPath: 'logout' });
    expect(request?.headers).toMatchObject({ authorization: 'Bearer token-alice', 'x-qorapp-version': '1.4.2' });
    for (const common of ['user-lang', 'x-user-agent', 'request-map-object', 'ip-address', 'x-platform-dvc']) {
      expect(request?.headers[common]).toBeUndefined();
    }
    expect(setup.client.lastConfig()?.extra).toMatchObject({ isAuthenticated: false, isSkip: false });
    expect(setup.client.lastConfig()?.extra?.label).toBeUndefined();
  });

  it('reads the seeded session reply whole', async () => {
    const reply = (await setup.api.getAuthenticated()).data;
    expect(reply?.token).toBe('token-alice');
    expect(reply?.account?.id).toBe('acc-alice');
    expect(reply?.accounts?.map((account) => account.id)).toEqual(['acc-alice', 'acc-alice-business']);
    expect(reply?.unlockedContent?.toJson()).toEqual({ HOROSCOPE: true, TAROT: true, ZODIAC: true, NUMEROLOGY: false, icn_name: true });
  });

  it('answers the 25 seeded friends, Ben and Chitra first, with their photos on the upload host', async () => {
    const friends = (await setup.api.getFriend()).data?.list ?? [];
    expect(friends).toHaveLength(25);
    expect(friends.slice(0, 3).map((friend) => friend.username)).toEqual(['ben.okafor', 'chitra', 'jdoe']);
    expect(friends[0]?.media?.[0]?.originalImage).toBe(`${setup.backend.uploadUrl}/upload/members/ben-1.png`);
    const photo = await fetch(friends[0]?.media?.[0]?.originalImage ?? '');
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('gives a failure envelope, not a rejected call, for a friends list holding a null item', async () => {
    setup.client.canned.set('v2/user/friend/get', { json: { status: 'success', data: { list: [null] } } });
    const response = await setup.api.getFriend();
    expect(response).toMatchObject({ success: false, message: 'other_error' });
  });

  it('writes the add-friend body with a null id rather than none, and fails a block whose picture cannot be read', async () => {
    await setup.api.addFriend(new FriendReq());
    expect(setup.client.last()?.body).toEqual({ profileId: null });
    const count = setup.client.recorded.length;
    const unreadable = new ReportRequest(ReportTypeEnum.profile, 'prof-ben', 'spam', { originalImage: '/tmp/missing.png' } as never);
    await expect(setup.api.report(unreadable)).rejects.toThrow();
    expect(setup.client.recorded).toHaveLength(count);
  });

  it('sends a refused PIN check back as an envelope', async () => {
    const response = await setup.api.checkPaymentPin(new CheckPaymentPinRequest('000000'));
    expect(response).toMatchObject({ success: false, message: 'The PIN is not correct' });
  });
});
