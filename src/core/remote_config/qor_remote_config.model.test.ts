/*
 * Checks how the app configuration is read from JSON and written back, and what the provider
 * previews and the upload limit make of the values held by the remote configuration service. The
 * reading cases call the model directly. The later ones register an environment or a service in
 * the `Qor` container, or set the service's fields by hand, so nothing is fetched. That container
 * is the one state the cases share, and it is emptied after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QorRoute } from '../../shared/collections/routes';
import { Language } from '../../shared/enums/language.enum';
import { QorSocialMedia } from '../../shared/enums/qor_social_media.enum';
import { Qor } from '../container/qor_container';
import { QorDevice } from '../env/qor_device.enum';
import { QorEnv } from '../env/qor_env.service';
import { ForceUpdate } from './force_update.model';
import { GlobalSettingModel } from './global_setting.model';
import { HomeTab } from './home_tab.enum';
import { homeTabOf, QorRemoteConfigModel } from './qor_remote_config.model';
import { NumData } from './num_data';
import { QorRemoteConfig } from './qor_remote_config.service';
import { availableSocialConnectPreview } from './social_connect';

// A device or service registered by one case would otherwise still be found by the next.
afterEach(() => Qor.reset());

describe('routeIndex', () => {
  // The index wraps around the three tabs: 4 leaves 1, which is `meet`, and 5 leaves 2, which is
  // `you`. A text counts only when it spells a whole number, so '2' selects a tab and '1.0' does
  // not; a negative index selects none.
  it.each<[unknown, HomeTab | undefined]>([
    [0, HomeTab.feed],
    [4, HomeTab.meet],
    [5, HomeTab.you],
    ['2', HomeTab.you],
    [-1, undefined],
    ['1.0', undefined],
    [1.5, undefined],
    ['meet', undefined],
    [true, undefined],
    [undefined, undefined],
  ])('%j selects %s', (value, tab) => {
    expect(homeTabOf(value)).toBe(tab);
    // The same table runs through the model, so the field and the helper cannot drift apart.
    expect(QorRemoteConfigModel.fromJson({ routeIndex: value })?.routeIndex).toBe(tab);
  });
});

describe('reading the app configuration', () => {
  // An unknown path reads as no route and does not fail the configuration.
  it.each<[string, unknown, QorRoute | undefined]>([
    ['the home path', '/home', QorRoute.home],
    ['a path no route has', '/nowhere', undefined],
    ['no route', undefined, undefined],
  ])('a route of %s', (_name, route, expected) => {
    expect(QorRemoteConfigModel.fromJson({ route })?.route).toBe(expected);
  });

  // Both forms have to give the same members: plain tags, and the maps that `Language.toJson`
  // writes.
  it.each<[string, unknown]>([
    ['tags', ['en-US', 'id-ID']],
    ['the stored map form', [{ locale: 'en_US', name: 'english' }, Language.indonesian.toJson()]],
  ])('reads languages from %s', (_name, list) => {
    expect(QorRemoteConfigModel.fromJson({ availableLanguages: list })?.availableLanguages).toEqual([Language.english, Language.indonesian]);
  });

  // An unknown language fails the whole reading, while an unknown sign-in provider is merely
  // dropped, as the next case shows.
  it.each<[string, unknown]>([
    ['a language entry that matches no member', { availableLanguages: ['en-GB'] }],
    ['a list that is not a list', { availableSocialSignIn: 'google' }],
    ['a force flag that is not a truth value', { forceUpdate: { android: 'yes' } }],
    ['a body that is not an object', ['route']],
  ])('fails on %s', (_name, json) => {
    expect(() => QorRemoteConfigModel.fromJson(json)).toThrow();
  });

  it('keeps the order of the providers and drops unknown ones', () => {
    const model = QorRemoteConfigModel.fromJson({ availableSocialSignIn: ['email', 'phone', 'google', 'apple'] });
    expect(model?.availableSocialSignIn).toEqual([QorSocialMedia.email, QorSocialMedia.google, QorSocialMedia.apple]);
    // With no `forceUpdate` in the body the model still holds a record, its three flags unset, so
    // there is an object to read from.
    expect(model?.forceUpdate).toEqual(new ForceUpdate());
  });

  it('reads back what it stored', () => {
    const json = {
      route: '/home',
      routeIndex: 2,
      onboardStory: '/login',
      availableLanguages: ['en-US', 'zh-TW'],
      forceUpdate: { ios: true, android: false },
      availableSocialSignIn: ['google'],
      availableSocialConnect: ['google', 'email'],
    };
    const stored = QorRemoteConfigModel.fromJson(json)?.toJson();
    // `apk` was never given and is written as null, so the stored form is not identical to the
    // input.
    expect(stored).toMatchObject({ route: '/home', routeIndex: 2, forceUpdate: { ios: true, android: false, apk: null } });
    // For that reason the second writing is compared with the first one and not with `json`.
    expect(QorRemoteConfigModel.fromJson(JSON.parse(JSON.stringify(stored)))?.toJson()).toEqual(stored);
  });
});

describe('previews of the providers', () => {
  // Only `device` is supplied, and the cast hides the rest, so code reached from these cases can
  // rely on no other member of the environment.
  const useDevice = (device: QorDevice) => Qor.putAs(QorEnv, { device } as unknown as QorEnv, { permanent: true });
  const service = (json: unknown) => {
    const config = new QorRemoteConfig();
    config.remoteConfig = QorRemoteConfigModel.fromJson(json);
    return config;
  };
  const list = ['google', 'apple', 'email'];

  // One list serves both previews, so differences come from the device and the kind of preview:
  // `apple` appears only on iOS, and `email` is left out for sign-in but kept for connecting.
  it.each([
    [QorDevice.androidv13AbovePlayService, [QorSocialMedia.google], [QorSocialMedia.google, QorSocialMedia.email]],
    [QorDevice.huaweiv13AboveAppGallery, [QorSocialMedia.google], [QorSocialMedia.google, QorSocialMedia.email]],
    [QorDevice.ios, [QorSocialMedia.google, QorSocialMedia.apple], [QorSocialMedia.google, QorSocialMedia.apple, QorSocialMedia.email]],
  ])('on %s', (device, signIn, connect) => {
    useDevice(device);
    const config = service({ availableSocialSignIn: list, availableSocialConnect: list });
    expect(config.availableSocialSignInPreview).toEqual(signIn);
    expect(availableSocialConnectPreview(config)).toEqual(connect);
  });

  it('are empty without a configuration', () => {
    useDevice(QorDevice.ios);
    expect(service(undefined).availableSocialSignInPreview).toEqual([]);
  });
});

// The first two rows reach the default by different ways: undefined gives no record at all, `{}`
// gives a record without `additionalSetting`.
describe('NumData.uploadLimit', () => {
  it.each<[string, unknown, number]>([
    ['no settings', undefined, 100_000_000],
    ['settings without the limit', {}, 100_000_000],
    ['a limit', { additionalSetting: { fileUploadLimit: 5_000_000 } }, 5_000_000],
  ])('with %s is %d', (_name, settings, limit) => {
    // `NumData` looks the service up in the container and falls back to the default when it is not
    // registered, so without this line the 5_000_000 row would get 100_000_000.
    const config = Qor.put(new QorRemoteConfig(), { permanent: true });
    config.afterLoginConfig = GlobalSettingModel.fromJson(settings);
    expect(NumData.uploadLimit).toBe(limit);
  });
});
