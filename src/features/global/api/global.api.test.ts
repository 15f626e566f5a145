// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SETTINGS from '../../../../server/fixtures/global_setting.json';
import { GLOBAL_SETTING, globalSettingAnswer } from '../../../../server/routes/global.routes';
import { Qor } from '../../../core/container/qor_container';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { GlobalSettingModel } from '../../../core/remote_config/global_setting.model';
import { GlobalSettingSource } from '../../../core/remote_config/global_setting_source';
import { NumData } from '../../../core/remote_config/num_data';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { clientAgainstBackend } from '../../../shared/account/api/api_test_support';
import { MetaphysicistCategoryEnum, MetaphysicistCategoryRequest } from '../../../shared/categories/metaphysicist_category';
import { LuckyItemCategoryEnum } from '../../../shared/lucky/lucky_category.enum';
import { GetLuckyItemDetailRequest } from '../models/lucky_item_detail.model';
import { GlobalApi } from './global.api';

/**
 * The parts of a recorded request that these tests read. The path comes without the version prefix
 * and rawPath with it: 'global/setting' against 'v2/global/setting'.
 */
interface Recorded {
  method: string;
  path: string;
  rawPath: string;
  body: unknown;
}

/**
 * Messages the client would have shown as error toasts, collected by the spy and emptied before
 * each test.
 */
let toasts: string[];

const setup = clientAgainstBackend();
/**
 * The cast goes through unknown, so the compiler does not check that the recorder's entries really
 * have this shape.
 */
const recorded = (): Recorded[] => setup.backend.state.recorder.requests as unknown as Recorded[];

beforeEach(() => {
  // As start-up registers it: one instance, found under the API's own type and under the core's view of it.
  Qor.lazyPut(GlobalApi, () => new GlobalApi(), { permanent: true });
  Qor.lazyPut(GlobalSettingSource, () => Qor.find(GlobalApi), { permanent: true });
  toasts = [];
  vi.spyOn(httpClientHooks, 'errorToast').mockImplementation((message) => toasts.push(message));
});
afterEach(() => {
  // The answer is an object shared by the whole module, and some tests replace its data. Without
  // this line a later test would get their missing or incomplete settings.
  globalSettingAnswer.data = GLOBAL_SETTING;
  vi.restoreAllMocks();
  Qor.reset();
});

describe('GlobalApi against the local back-end', () => {
  it('GETs "v2/global/setting" and reads the fixture', async () => {
    const response = await GlobalApi.i.getGlobalSetting();
    expect(response.isSuccess).toBe(true);
    // The expected limit is read from the fixture, so the test survives a change of the number
    // there.
    expect(response.data?.data?.fields.additionalSetting?.fields.fileUploadLimit).toBe(SETTINGS.additionalSetting.fileUploadLimit);
    expect(recorded().find((entry) => entry.path === 'global/setting')).toMatchObject({ method: 'GET', rawPath: 'v2/global/setting' });
  });

  it('POSTs exactly {"category": "GatheringCategory"} for the gather kind and reads its list', async () => {
    const response = await GlobalApi.i.metaphysicistCategory(new MetaphysicistCategoryRequest(MetaphysicistCategoryEnum.gather));
    const [request] = recorded().filter((entry) => entry.path === 'global/metaphysicist/category');
    expect(request).toMatchObject({ method: 'POST', rawPath: 'v2/global/metaphysicist/category', body: { category: 'GatheringCategory' } });
    // toMatchObject accepts extra properties, in the nested body too; comparing the list of keys
    // is what makes the "exactly" in the title hold.
    expect(Object.keys(request?.body as object)).toEqual(['category']);
    expect(response.data?.listWithoutAll.map((category) => category.keyCategory)).toEqual(['board games', 'picnic', 'food', 'fitness', 'travel', 'art']);
    expect(response.data?.countries?.[0]?.id).toBe('GLOBAL');
  });

  it('reads every kind the back-end serves', async () => {
    for (const kind of MetaphysicistCategoryEnum.values) {
      const response = await GlobalApi.i.metaphysicistCategory(new MetaphysicistCategoryRequest(kind));
      // A missing list gives undefined, which fails this check just as a length of zero does. The
      // second argument puts the kind's name in the failure message, as the loop would otherwise
      // not tell which one failed.
      expect(response.data?.list?.length, kind.category).toBeGreaterThan(0);
    }
  });

  it('GETs the daily horoscope and PUTs {"id"} for the lucky items', async () => {
    const horoscope = await GlobalApi.i.getDailyHoroscope();
    expect(horoscope.data?.name).toBe('Alice Tan');
    expect(horoscope.data?.today?.isAllScoreEmpty).toBe(false);
    const lucky = await GlobalApi.i.getLuckyItemDetail(new GetLuckyItemDetailRequest('prof-alice'));
    expect(lucky.data?.getTodayColorLuck(LuckyItemCategoryEnum.color)?.fields.imageUrl).toBe(`${setup.backend.uploadUrl}/upload/kit/logo.png`);
    // Reducing each request to three fields lets the PUT be compared as a whole, so its body may
    // hold nothing but the id. The GET goes through objectContaining and leaves its body
    // unchecked.
    const requests = recorded().map(({ method, rawPath, body }) => ({ method, rawPath, body }));
    expect(requests).toContainEqual(expect.objectContaining({ method: 'GET', rawPath: 'v2/user/profile/daily-horoscope' }));
    expect(requests).toContainEqual({ method: 'PUT', rawPath: 'v2/fortune/prediction/lucky-items', body: { id: 'prof-alice' } });
  });

  // The two calls fail in different ways: the horoscope through an injected fault, the lucky items
  // through the back-end's own refusal, "Profile not found". Neither may reach the toast.
  it('shows no error toast when a readings call fails', async () => {
    setup.backend.state.faults.add({ path: 'user/profile/daily-horoscope', envelopeMessage: 'Horoscope unavailable' });
    const horoscope = await GlobalApi.i.getDailyHoroscope();
    const lucky = await GlobalApi.i.getLuckyItemDetail(new GetLuckyItemDetailRequest(''));
    expect([horoscope.isSuccess, lucky.isSuccess]).toEqual([false, false]);
    expect(lucky.message).toBe('Profile not found');
    // Has to be checked before the settings call below, which adds the one message expected at the
    // end.
    expect(toasts).toEqual([]);
    // The settings call keeps the default options, so a refusal there does toast.
    setup.backend.state.faults.add({ path: 'global/setting', envelopeMessage: 'Settings unavailable' });
    await GlobalApi.i.getGlobalSetting();
    expect(toasts).toEqual(['Settings unavailable']);
  });
});

describe('QorRemoteConfig.getAfterLoginConfig through the global API', () => {
  // The settings stored before each test here; their limit of 1234 makes it possible to tell this
  // copy from a fresh answer.
  const kept = GlobalSettingModel.fromJson({ userLang: 'id-ID', additionalSetting: { fileUploadLimit: 1234 } });

  // Builds a service that starts with the kept settings both in memory and in the store. The store
  // is filled before the service is made, and storedSettingsRead is awaited so that no test begins
  // while the stored copy is still being read.
  async function config(): Promise<QorRemoteConfig> {
    await setup.client.storage.afterLoginConfigSet(kept);
    const service = Qor.put(new QorRemoteConfig(), { permanent: true });
    await service.storedSettingsRead;
    // Checks the starting point: "cleared" and "kept" would prove nothing below if the memory had
    // been empty from the outset.
    expect(service.afterLoginConfig).toEqual(kept);
    return service;
  }

  it('keeps the fixture in memory and in the store', async () => {
    const service = await config();
    await service.getAfterLoginConfig();
    expect(NumData.uploadLimit).toBe(SETTINGS.additionalSetting.fileUploadLimit);
    expect(service.settings.totalLikesPerDay).toBe(SETTINGS.additionalSetting.totalLikesperDay);
    // Memory and store are compared with each other, after the lines above have tied the settings
    // in use to the fixture.
    expect(service.storedAfterLoginConfig).toEqual(service.afterLoginConfig);
  });

  // Two different outcomes with one effect: a call that is answered but carries no settings, and a
  // call that fails with status 500.
  it.each<[string, () => void]>([
    ['an answer without data', () => (globalSettingAnswer.data = undefined)],
    ['a failed call', () => setup.backend.state.faults.add({ path: 'global/setting', status: 500 })],
  ])('after %s clears the copy in memory and keeps the stored one', async (_name, arrange) => {
    const service = await config();
    // Runs after the service has its kept settings and before the fetch, so that it changes the
    // answer and not the starting point.
    arrange();
    await service.getAfterLoginConfig();
    expect(service.afterLoginConfig).toBeUndefined();
    // With no settings in memory the limit is 100,000,000, not the 1234 that is still in the
    // store.
    expect(NumData.uploadLimit).toBe(100_000_000);
    expect(service.storedAfterLoginConfig).toEqual(kept);
  });

  // Differs from the failed call above, which clears the copy in memory: here the error reaches
  // the caller, and both copies stay as they were.
  it('throws on an unreadable answer and changes neither copy', async () => {
    const service = await config();
    // Takes maxRoz out and gathers the remaining fees in a new object, so the imported fixture
    // itself is not altered.
    const { maxRoz: _dropped, ...rozFees } = SETTINGS.rozFees;
    globalSettingAnswer.data = { ...SETTINGS, rozFees };
    // Matching the field's name shows that the rejection comes from the missing maxRoz and not
    // from some other error.
    await expect(service.getAfterLoginConfig()).rejects.toThrow(/maxRoz/);
    expect(service.afterLoginConfig).toEqual(kept);
    expect(service.storedAfterLoginConfig).toEqual(kept);
  });
});
