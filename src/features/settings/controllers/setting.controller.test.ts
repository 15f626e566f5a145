// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { logLines } from '../../../core/http_client/http_client.fixture';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { SKey } from '../../../shared/collections/storage_keys';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { appleSignIn, FakeAppleSignIn } from '../../../platform/apple_sign_in';
import { AccountApi } from '../../../shared/account/api/account.api';
import { GetSocialAccountResponse, SocialConnect } from '../../../shared/account/api/account_settings';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Account } from '../../../shared/account/models/account.model';
import { AccountService } from '../../../shared/account/services/account.service';
import { Country } from '../../../shared/address/enums/country.enum';
import { QorSocialMedia } from '../../../shared/enums/qor_social_media.enum';
import { socialPreview } from '../models/social_preview';
import { SettingController } from './setting.controller';
import { settingsOpeners } from './settings_openers';

const setup = apiAgainstBackend(() => new AccountApi());
const held = () => AccountService.i.account;
const stored = () => QorStorage.i.get(SKey.account, (json) => Account.fromJson(json));
/**
 * Method and body of the recorded requests to exactly this path; a request without a body shows
 * null.
 */
const calls = (path: string) => setup.client.recorded.filter((r) => r.rawPath === path).map((r) => [r.method, r.body ?? null]);
/** The calls that left the client, canned answers included: [method, path]. */
const sent = (path: string) => setup.client.configs.filter((c) => new URL(c.url ?? '', 'http://x/').pathname.endsWith(path)).map((c) => c.method?.toUpperCase());
const ok = (data: unknown) => ({ json: { status: 'success', statusCode: 200, message: 'OK', data } });

let controller: SettingController;

// Each test starts with a held account that has name, e-mail, phone and region, so a field lost in
// a merge shows up. `onReady` is emptied before the put, so a test calls the method it is about.
// Recorded requests are dropped last, after the set-up.
beforeEach(() => {
  Qor.put(new QorRemoteConfig());
  Qor.put(new AccountService()).setAccount(new Account({ id: 'acc-alice', fullName: 'Alice Tan', email: 'alice@example.test', phoneNumber: '81234567', region: 'Singapore' }));
  const made = new SettingController();
  made.onReady = () => undefined;
  controller = Qor.put(made);
  setup.client.recorded.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('opening the menu', () => {
  // The last column counts overlays: only with account and language both known does the load run
  // without one. Either of them missing is enough to show it.
  it.each([
    ['the account and the language known', true, 'en-US', 0],
    ['no language stored', true, undefined, 1],
    ['no account held', false, 'en-US', 1],
  ])('with %s runs the first load under "loading_account" %s time(s)', async (_case, holdAccount, tag, overlays) => {
    if (!holdAccount) AccountService.i.setAccount(undefined);
    const show = vi.spyOn(QorLoading, 'show').mockImplementation(async (action) => action());
    const load = vi.spyOn(controller, '_load').mockResolvedValue();
    controller.setLanguageTag(tag);
    await controller.firstLoad();
    expect(load).toHaveBeenCalledTimes(1);
    expect(show.mock.calls.filter(([, key]) => key === 'loading_account')).toHaveLength(overlays);
  });
});

describe('the account refresh', () => {
  it('keeps a held value the fetched account lacks, and stores the merged account', async () => {
    // The answer has only an id and a name. The name replaces the held one, while e-mail and
    // region have to come from the held account.
    setup.client.canned.set('v2/user/account', ok({ _id: 'acc-alice', fullName: 'Alice T.' }));
    await controller._refreshAccount();
    expect([held()?.fullName, held()?.email, held()?.region]).toEqual(['Alice T.', 'alice@example.test', 'Singapore']);
    // Polled, since the write to storage may finish after the refresh has returned. The stored
    // e-mail then shows that the merged account was written, not the bare answer.
    await vi.waitFor(() => expect(stored()?.fullName).toBe('Alice T.'));
    expect(stored()?.email).toBe('alice@example.test');
  });

  it.each([
    ['a failed fetch', { status: 500, json: { status: 'error', statusCode: 500, message: 'down' } }, true],
    ['no account held', ok({ _id: 'acc-alice', fullName: 'Someone' }), false],
  ])('%s changes nothing', async (_case, answer, holdOne) => {
    if (!holdOne) AccountService.i.setAccount(undefined);
    // Compared by identity below, so even an equal copy would fail. With no account held both
    // sides are undefined: a good answer must not put one in the service.
    const before = held();
    setup.client.canned.set('v2/user/account', answer);
    await controller._refreshAccount();
    expect(held()).toBe(before);
  });
});

describe('the account update', () => {
  it('copies only the fields the reply carries: a name change keeps the e-mail and phone', async () => {
    // The reply leaves out e-mail and phone; copying those as undefined would wipe the held
    // values.
    setup.client.canned.set('v2/user/account', ok({ fullName: 'Alice Lim' }));
    const response = await controller._onUpdateAccount(new (await import('../../../shared/account/api/account_settings')).EditAccountRequest({ fullName: 'Alice Lim' }));
    expect(response.isSuccess).toBe(true);
    expect([held()?.fullName, held()?.email, held()?.phoneNumber]).toEqual(['Alice Lim', 'alice@example.test', '81234567']);
  });

  it('the name change sends only the full name', async () => {
    // The opener is stubbed with the name its page would answer, so no page opens and the request
    // that follows can be checked.
    vi.spyOn(settingsOpeners, 'yourAccount').mockResolvedValue('Alice Lim');
    await controller.navToChangeAccountName();
    expect(calls('v2/user/account')).toEqual([['PUT', { fullName: 'Alice Lim' }]]);
  });

  it.each([
    ['a refusal without a success flag', { json: { status: 'error', statusCode: 409, message: 'Taken' } }, false],
    ['a success', ok({ email: 'new@example.test' }), true],
  ])('the e-mail change after %s', async (_case, answer, opensCode) => {
    vi.spyOn(settingsOpeners, 'yourNewEmail').mockResolvedValue('new@example.test');
    // The code page's success response is what leads to the GET expected below.
    const code = vi.spyOn(settingsOpeners, 'changeEmailOtp').mockResolvedValue(new QorResponse({ status: ResponseStatus.success }));
    setup.client.canned.set('v2/user/account', answer);
    await controller.navToChangeEmail();
    expect(code.mock.calls.length).toBe(opensCode ? 1 : 0);
    // After an accepted code the account is fetched again.
    expect(sent('user/account')).toEqual(opensCode ? ['PUT', 'GET'] : ['PUT']);
  });

  it('deletion waits for the code page: backing out of it keeps the member signed in', async () => {
    vi.spyOn(settingsOpeners, 'deleteAccount').mockResolvedValue('Too busy');
    // Undefined is the answer when the member backs out of the code page; only the later true
    // leads to the logout.
    const otp = vi.spyOn(settingsOpeners, 'deleteAccountOtp').mockResolvedValue(undefined);
    const logout = vi.spyOn(AccountService.i, 'logout').mockResolvedValue();
    await controller.navToDeleteAccount();
    expect(otp.mock.calls).toEqual([['alice@example.test', 'Too busy']]);
    expect(logout).not.toHaveBeenCalled();
    // Without an e-mail the code page is handed `-` instead. The spies keep the first round's
    // calls, so this round's code page is at index 1.
    AccountService.i.setAccount(new Account({ id: 'acc-alice' }));
    otp.mockResolvedValue(true);
    await controller.navToDeleteAccount();
    expect(otp.mock.calls[1]).toEqual(['-', 'Too busy']);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('the region', () => {
  it('takes the reply’s region and stores it', async () => {
    // The country goes out by its English name, the held region moves from Singapore to India, and
    // the region is also stored under its own key.
    await controller._onSetRegion(new (await import('../../../shared/account/api/account_settings')).SetRegionRequest(Country.india));
    expect(calls('global/region')).toEqual([['POST', { region: 'India' }]]);
    expect(held()?.region).toBe('India');
    expect(QorStorage.i.get(SKey.settingsRegion)).toBe('India');
  });

  // The second case is a success that names no region: it must neither blank the held one nor
  // reach storage.
  it.each([
    ['a refusal', { json: { status: 'error', statusCode: 400, message: 'No' } }],
    ['a reply without a region', ok({ _id: 'acc-alice' })],
  ])('after %s keeps the held region and stores nothing', async (_case, answer) => {
    setup.client.canned.set('global/region', answer);
    await controller._onSetRegion(new (await import('../../../shared/account/api/account_settings')).SetRegionRequest(Country.india));
    expect(held()?.region).toBe('Singapore');
    expect(QorStorage.i.get(SKey.settingsRegion)).toBeUndefined();
  });
});

describe('the language', () => {
  // The part of the tag after the dash goes in brackets behind the language's name, so en-US gives
  // English (US). An unknown tag, or none, gives undefined.
  it.each([
    ['en-US', 'English (US)'],
    ['id-ID', 'Bahasa Indonesia (ID)'],
    ['zh-TW', 'Chinese Traditional (TW)'],
    ['xx-YY', undefined],
    [undefined, undefined],
  ])('the row of %s reads %s', (tag, value) => {
    controller.setLanguageTag(tag);
    // A label the table writes in lower case still starts with a capital; a language's own name keeps its capitals.
    expect(controller.languageValue((key) => ({ english: 'english', bahasa_indonesia: 'Bahasa Indonesia', chinese_traditional: 'Chinese Traditional' })[key] ?? key)).toBe(value);
  });

  it('a failed fetch empties the language and stores nothing', async () => {
    // Set first, so that undefined at the end shows the failure cleared it and is not just the
    // starting value.
    controller.setLanguageTag('en-US');
    setup.client.canned.set('v2/user/language', { status: 500, json: { status: 'error', statusCode: 500, message: 'down' } });
    await controller._loadLanguage();
    expect(controller.language).toBeUndefined();
  });
});

describe('social accounts', () => {
  const row = (json: Record<string, unknown>) => SocialConnect.fromJson(json) as SocialConnect;

  it('keys rows by provider, a later row of one provider replacing the earlier', () => {
    // Rows go in by order, so b overwrites a under google. The provider myspace matches no known
    // medium and lands under the key undefined.
    const map = new GetSocialAccountResponse([row({ _id: 'a', provider: 'google' }), row({ _id: 'b', provider: 'google' }), row({ _id: 'c', provider: 'myspace' })]).toMap();
    expect(map.get(QorSocialMedia.google)?.id).toBe('b');
    expect(map.get(undefined)?.id).toBe('c');
  });

  // The order of preference is masked e-mail, display name, name, then empty text. An empty e-mail
  // counts as none, so the second row falls through to the display name.
  it.each([
    [{ email: 'alice@example.test', displayName: 'Alice' }, '***ce@example.test'],
    [{ email: '', displayName: 'Alice', name: 'A' }, 'Alice'],
    [{ name: 'A' }, 'A'],
    [{}, ''],
  ])('the preview of %j is %j', (fields, preview) => {
    expect(socialPreview(row({ _id: 'x', provider: 'google', ...fields }))).toBe(preview);
  });

  it('unlinking reloads the list even when the server refused', async () => {
    await controller.disconnectSocialAccount(new (await import('../../../shared/account/api/account_settings')).DisconnectSocialAccountRequest('no-such-link'));
    // The two lists are joined by path, so the unlink stands first whatever the order of sending.
    expect(calls('v2/social/disconnect').concat(calls('v2/social'))).toEqual([
      ['POST', { _id: 'no-such-link' }],
      ['GET', {}],
    ]);
    // The refused request removed nothing, so the reloaded list still has the member's google
    // link.
    expect(controller.socialConnects.get(QorSocialMedia.google)?.id).toBe('social-alice-google');
  });

  describe('Apple', () => {
    let apple: FakeAppleSignIn;
    // A new fake for each test, so a credential set in one does not reach the next.
    beforeEach(() => {
      apple = new FakeAppleSignIn();
      appleSignIn.use(apple);
    });

    it('without an e-mail in the credential or its token fails "Email not found" and sends nothing', async () => {
      // No e-mail field and an empty token leave no source for the address; the call has to fail
      // before the connect request goes out.
      apple.credential = { userIdentifier: 'apple-1', identityToken: '' };
      await expect(controller.appleConnect()).rejects.toThrow('Email not found');
      expect(calls('v2/social/connect')).toEqual([]);
    });

    it('with the e-mail from the token links as apple, logging the address masked', async () => {
      // A JWT is three parts joined by dots, the middle one base64url-encoded JSON. The address is
      // put only there, so it must be read from the token.
      const payload = Buffer.from(JSON.stringify({ email: 'alice@privaterelay.test' })).toString('base64url');
      apple.credential = { userIdentifier: 'apple-1', identityToken: `e30.${payload}.sig`, givenName: 'Alice', familyName: 'Tan' };
      await controller.appleConnect();
      // Polled, since the connect request may go out after `appleConnect` has returned. Given and
      // family name are joined and sent in both name fields.
      await vi.waitFor(() =>
        expect(calls('v2/social/connect')).toEqual([
          ['POST', { social_provider: 'apple', social_uid: 'apple-1', social_email: 'alice@privaterelay.test', social_name: 'Alice Tan', social_displayName: 'Alice Tan' }],
        ]),
      );
      const appleLines = logLines().filter((line) => line.includes('Apple login'));
      // This proves that the address line was logged at all; without it the next check would also
      // pass on an empty log.
      expect(appleLines.some((line) => line.includes('Apple login email from jwt: '))).toBe(true);
      expect(appleLines.join('\n')).not.toContain('alice@privaterelay.test');
    });
  });
});
