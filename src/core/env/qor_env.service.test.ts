import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeDevicePlatform } from '../../platform/device_info';
import { MemorySecureStore } from '../../platform/secure_store';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { PatchUpdateController } from '../patch_update/patch_update.controller';
import { KeyValueBox } from '../storage/key_value_box';
import { QorStorage } from '../storage/qor_storage.service';
import { buildUserAgent, deviceOf, versionAppOf } from './device_user_agent';
import { QorDevice } from './qor_device.enum';
import { QorEnv, parseEnvFile } from './qor_env.service';
import { QorEnvironment } from './qor_environment.enum';
import { QorTLD } from './qor_tld.enum';

let counter = 0;

async function start(file: string, stored: Record<string, string> = {}, device = new FakeDevicePlatform()) {
  const storage = await QorStorage.init({ getStorage: new KeyValueBox(`env-box-${++counter}`), secureStorage: new MemorySecureStore() });
  for (const [key, value] of Object.entries(stored)) await storage.set(key as never, value);
  const env = await QorEnv.init({ fetchText: async () => file, device });
  await storage.flush();
  return { env, storage };
}

beforeEach(() => {
  void QorLogger.init;
});

afterEach(() => {
  Qor.reset();
});

describe('QorEnv merge with stored values', () => {
  it.each([
    ['a file value beats the stored one and replaces it', 'HOST_URL=https://file/', { hostUrl: 'https://stored/' }, 'https://file/', 'https://file/'],
    ['an empty file value uses the stored one, which stays', 'HOST_URL=', { hostUrl: 'https://stored/' }, 'https://stored/', 'https://stored/'],
    ['an absent file value uses the stored one', 'OTHER=1', { hostUrl: 'https://stored/' }, 'https://stored/', 'https://stored/'],
    ['a bare pair of quotes counts as empty', `HOST_URL='""'`, { hostUrl: 'https://stored/' }, 'https://stored/', 'https://stored/'],
    ['a file value with nothing stored is stored', 'HOST_URL=https://file/', {}, 'https://file/', 'https://file/'],
    ['neither gives an empty value and stores nothing', 'HOST_URL=', {}, '', undefined],
  ])('%s', async (_name, file, stored, expected, storedAfter) => {
    const { env, storage } = await start(file, stored);
    expect(env.hostUrl).toBe(expected);
    expect(storage.hostUrl).toBe(storedAfter);
  });

  it('merges every stored address and key the same way', async () => {
    const file = [
      'HOST_UPLOAD_URL=https://upload/',
      'WEB_VIEW_URL=',
      'WEB_URL=https://web/',
      'MAPS_API_KEY=',
      'MAPBOX_TOKEN=box',
      'SENTRY_DSN=',
    ].join('\n');
    const stored = { hostUploadUrl: 'old-upload', webViewUrl: 'old-view', webUrl: 'old-web', gmapsApiKey: 'old-maps', mapBoxToken: 'old-box', sentryDsn: 'old-dsn' };
    const { env, storage } = await start(file, stored);
    expect([env.hostUploadUrl, env.webViewUrl, env.webUrl, env.gmapsApiKey, env.mapBoxToken, env.sentryDsn]).toEqual([
      'https://upload/',
      'old-view',
      'https://web/',
      'old-maps',
      'box',
      'old-dsn',
    ]);
    expect([storage.hostUploadUrl, storage.webUrl, storage.mapBoxToken]).toEqual(['https://upload/', 'https://web/', 'box']);
  });

  it.each([
    ['the file list, each domain trimmed', 'ASSOCIATED_DOMAINS= a.me , b.at ', {}, ['a.me', 'b.at']],
    ['one empty domain for an empty file value', 'ASSOCIATED_DOMAINS=', {}, ['']],
    ['a stored JSON list over the file', 'ASSOCIATED_DOMAINS=a.me', { associatedDomains: '["s.me","s.at"]' }, ['s.me', 's.at']],
    ['the file list when the stored text is not JSON', 'ASSOCIATED_DOMAINS=a.me', { associatedDomains: '[oops' }, ['a.me']],
  ])('associated domains: %s', async (_name, file, stored, expected) => {
    const { env } = await start(file, stored);
    expect(env.associatedDomains).toEqual(expected);
  });

  it.each([
    ['development', 'ENVIRONMENT=development\nTOKEN=token-alice', 'Bearer token-alice'],
    ['production', 'ENVIRONMENT=production\nTOKEN=token-alice', undefined],
    ['an unnamed environment', 'TOKEN=token-alice', undefined],
    ['development with an empty token', 'ENVIRONMENT=development\nTOKEN=', undefined],
  ])('the file token in %s', async (_name, file, expected) => {
    const { storage } = await start(file);
    expect(storage.bearerToken).toBe(expected);
  });

  it('writes only the file values the store does not hold yet', async () => {
    const box = new KeyValueBox(`env-box-${++counter}`);
    const storage = await QorStorage.init({ getStorage: box, secureStorage: new MemorySecureStore() });
    await Promise.all([storage.hostUrlSet('https://file/'), storage.webUrlSet('https://old-web/')]);
    const writes: string[] = [];
    const write = box.write.bind(box);
    box.write = (key, value) => {
      writes.push(key);
      return write(key, value);
    };
    await QorEnv.init({ fetchText: async () => 'HOST_URL=https://file/\nWEB_URL=https://web/' });
    await storage.flush();
    expect(writes).toEqual(['webUrl']);
    expect([storage.hostUrl, storage.webUrl]).toEqual(['https://file/', 'https://web/']);
  });

  it('keeps a stored session when the file has no token', async () => {
    const storage = await QorStorage.init({ getStorage: new KeyValueBox(`env-box-${++counter}`), secureStorage: new MemorySecureStore() });
    await storage.bearerTokenSet('earlier');
    await QorEnv.init({ fetchText: async () => 'ENVIRONMENT=development\nTOKEN=' });
    expect(storage.bearerToken).toBe('Bearer earlier');
  });
});

describe('QorEnv file values', () => {
  it('reads switches, lists and keys with their defaults', async () => {
    const { env } = await start('SENTRY_LOG=TRUE\nBY_PASS_CAPTCHA=true\nEXCLUDE_API_LOGS=\nSOCKET_URL=ws://s\nUX_CAM=ux');
    expect(env.sentryLog).toBe(true);
    expect(env.isByPassCaptcha).toBe(false);
    expect(env.isUseAssetLanguage).toBe(false);
    expect(env.apiToPrintExcludeFilter).toEqual(['']);
    expect([env.socketUrl, env.uxCamKey, env.ipRegKey, env.appflyerKey]).toEqual(['ws://s', 'ux', '', '']);
    expect(env.environment).toBe(QorEnvironment.production);
  });

  it('splits the excluded labels at commas and trims them', () => {
    expect(new QorEnv(parseEnvFile('EXCLUDE_API_LOGS= profile-new , banner')).apiToPrintExcludeFilter).toEqual(['profile-new', 'banner']);
  });

  it.each([[''], ['# only a comment\n\n']])('refuses a file without values (%j)', async (file) => {
    await expect(QorEnv.init({ fetchText: async () => file })).rejects.toThrow('"env/.prod.env" is missing or empty');
  });

  it('parses comments, quotes and values holding "="', () => {
    expect(parseEnvFile('# c\nA="x y"\nB=\'q\'\nC=a=b\n  D = 1 \nbroken')).toEqual({ A: 'x y', B: 'q', C: 'a=b', D: '1' });
  });
});

describe('QorEnv device facts', () => {
  it.each([
    ['2.3.1-beta', 5, '2.3.1+5'],
    ['2.3.1-beta', undefined, '2.3.1'],
    ['2.3.1', 0, '2.3.1+0'],
    ['1.0.0-rc-2', undefined, '1.0.0'],
  ])('versionApp of %j with patch %j is %j', (version, patch, expected) => {
    expect(versionAppOf(version, patch)).toBe(expected);
  });

  it('appends the patch the patch controller knows', async () => {
    const { env } = await start('A=1', {}, new FakeDevicePlatform({ package: { appName: 'QorApp', packageName: 'p', version: '2.3.1-beta', buildNumber: '7' } }));
    expect(env.versionApp).toBe('2.3.1');
    Qor.put(Object.assign(new PatchUpdateController(), { patchNumber: 5 }));
    expect(env.versionApp).toBe('2.3.1+5');
  });

  it.each([
    [true, '8.1.0', QorDevice.huaweiv13underPlayService],
    [true, '13', QorDevice.huaweiv13AbovePlayService],
    [false, '12', QorDevice.androidv13underPlayService],
    [false, '14.0', QorDevice.androidv13AbovePlayService],
    [false, '', QorDevice.androidv13underPlayService],
  ])('device with Huawei services %s and release %j is %s', (hms, release, expected) => {
    expect(deviceOf(hms, release)).toBe(expected);
  });

  it.each([
    [0, true],
    [1, false],
    [2, true],
    [4, true],
  ])('Huawei availability code %i sets isHmsCore %s', async (code, expected) => {
    const { env } = await start('A=1', {}, new FakeDevicePlatform({ hmsCode: code }));
    expect(env.isHmsCore).toBe(expected);
    expect(env.device.isHuawei).toBe(expected);
  });

  it('builds the user agent from package, device and screen', async () => {
    const { env } = await start('A=1');
    expect(env.userAgent).toBe('com.varnok.qorapp.ai/1.0.0 (Android 33; TQ3A.230805.001; build:1) oem/Google model/Pixel 7 screen/1080*2400/2.625');
    expect(env.deviceId).toBe('TQ3A');
    expect(env.isAndroidV11OrAbove).toBe(true);
    const ua = buildUserAgent(
      { appName: 'a', packageName: 'p', version: '1', buildNumber: '2' },
      { release: '8.1.0', sdkInt: 27, display: 'd', id: 'i', manufacturer: 'm', model: 'x' },
      { width: 1079.9, height: 0, pixelRatio: 3 },
    );
    expect(ua).toBe('p/1 (Android 27; d; build:2) oem/m model/x screen/1079*0/3.0');
  });
});

describe('device enumerations', () => {
  it.each([
    [QorDevice.ios, false, false, false],
    [QorDevice.androidv13AbovePlayService, true, false, true],
    [QorDevice.androidv13underNoPlayService, true, false, false],
    [QorDevice.androidv13AboveNoPlayService, true, false, true],
    [QorDevice.huaweiv13AboveAppGallery, true, true, true],
    [QorDevice.huaweiv13underPlayService, true, true, false],
  ])('%s: isAndroid %s, isHuawei %s, isAndroidv13Above %s', (device, android, huawei, above13) => {
    expect([device.isAndroid, device.isHuawei, device.isAndroidv13Above]).toEqual([android, huawei, above13]);
  });

  it('writes its text forms', () => {
    expect(String(QorDevice.huaweiv13underAppGallery)).toBe('QorDevice.huaweiv13underAppGallery');
    expect(QorDevice.values).toHaveLength(9);
    expect(String(QorEnvironment.development)).toBe('QorEnvironment.development');
    expect(QorTLD.values.map(String)).toEqual(['me', 'at', 'in', 'ai']);
  });
});
