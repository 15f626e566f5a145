import { test as base, expect } from '@playwright/test';
import type { Backend } from '../../server/app';
import type { RecordedRequest } from '../../server/http/recorder';
import { harnessBackend } from './fixtures';

type Api = Record<string, (...args: never[]) => Promise<unknown>>;
type Call = <R = Record<string, unknown>>(name: string, ...args: unknown[]) => Promise<R>;

/** The account and profile APIs on a harness page built like the app, signed in as the seeded member. */
const test = base.extend<{ call: Call; sent: (rawPath: string) => RecordedRequest[] }, { backend: Backend }>({
  backend: harnessBackend('tests/e2e/account_api_harness'),
  call: async ({ page, backend }, use) => {
    backend.state.seed('default');
    await page.goto(`${backend.url}/index.html`);
    await expect(page.locator('#ready')).toBeVisible();
    const host = `${backend.url}/api/`;
    await page.evaluate(([hostUrl, uploadUrl]) => (window as unknown as { __api: Api }).__api.start!({ HOST_URL: hostUrl, HOST_UPLOAD_URL: uploadUrl } as never, 'Bearer token-alice' as never), [
      host,
      `${backend.uploadUrl}/upload/`,
    ]);
    await use(((name: string, ...args: unknown[]) =>
      page.evaluate(([n, a]) => (window as unknown as { __api: Api }).__api[n as string]!(...(a as never[])), [name, args] as const)) as Call);
  },
  sent: async ({ backend }, use) => {
    await use((rawPath) => backend.state.recorder.requests.filter((request) => request.rawPath === rawPath));
  },
});

test.describe('Account and profile calls as a browser sends them', () => {
  test('the language change carries "user-lang" of the language set, not the app’s own', async ({ call, sent }) => {
    expect(await call('changeLanguageFromIndonesian')).toEqual({ isSuccess: true, message: 'Language changed' });
    const [request] = sent('v2/user/language');
    expect(request?.method).toBe('POST');
    expect(request?.headers['user-lang']).toBe('en-US');
    expect(request?.body).toEqual({ language: 'en-US' });
  });

  test('logout is a DELETE of "logout" without "v2/", with exactly the given headers of the app', async ({ call, sent }) => {
    expect(await call('logout', { authorization: 'Bearer token-alice', 'x-qorapp-version': '1.4.2' })).toBe(200);
    const [request] = sent('logout');
    expect(request?.method).toBe('DELETE');
    expect(request?.headers).toMatchObject({ authorization: 'Bearer token-alice', 'x-qorapp-version': '1.4.2' });
    const appHeaders = Object.keys(request?.headers ?? {}).filter((name) => /^(x-|user-lang|ip-|request-map)/.test(name));
    expect(appHeaders).toEqual(['x-qorapp-version']);
  });

  test('DELETE bodies reach the back-end: the preference reset, an experience and a photo', async ({ call, sent }) => {
    expect(await call('resetPreference')).toMatchObject({ isSuccess: true });
    expect(sent('v2/user/profile/preference')[0]).toMatchObject({ method: 'DELETE', body: { type: 'profile' } });
    expect(await call('removeExperience', 'exp-alice-1')).toMatchObject({ isSuccess: true });
    expect(sent('v2/user/experiences')[0]).toMatchObject({ method: 'DELETE', body: { _id: 'exp-alice-1', profileId: 'prof-alice' } });
    expect(await call('deleteMedia', 'media-alice-3')).toEqual({ isSuccess: true, message: 'Profile updated', media: ['media-alice-1', 'media-alice-2'] });
    expect(sent('v2/user/profile/file')[0]).toMatchObject({ method: 'DELETE', body: { mediaId: 'media-alice-3' } });
  });

  test('the privacy reset is a DELETE with no body under the set call’s path', async ({ call, sent }) => {
    expect(await call('resetPrivacy')).toMatchObject({ isSuccess: true });
    const [request] = sent('v2/user/profile/privacy');
    expect(request?.method).toBe('DELETE');
    expect(request?.body).toBeUndefined();
    expect(request?.headers['content-length'] ?? '0').toBe('0');
  });

  test('an experience goes as JSON without an image and as a multipart form with one', async ({ call, sent }) => {
    expect(await call('addExperience', false)).toMatchObject({ isSuccess: true, titles: ['Architect', 'Design lead'] });
    expect(await call('addExperience', true)).toMatchObject({ isSuccess: true, titles: ['Architect', 'Design lead', 'Design lead'] });
    const [json, form] = sent('v2/user/experiences');
    expect(json?.headers['content-type']).toMatch(/^application\/json/);
    expect(json?.body).toEqual({ profileId: 'prof-alice', image: [], jobTitle: 'Design lead', companyName: 'Atelier Nord', isActive: false });
    expect(form?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(form?.fields).toEqual({ profileId: 'prof-alice', jobTitle: 'Design lead', companyName: 'Atelier Nord', isActive: 'false' });
    expect(form?.files).toEqual([expect.objectContaining({ field: 'image', filename: 'certificate.png', type: 'image/png' })]);
  });

  test('the session reply comes whole and other members’ photos load from the upload host', async ({ call, backend }) => {
    const session = await call('session');
    expect(session).toMatchObject({ token: 'token-alice', account: { _id: 'acc-alice' }, accounts: [{ _id: 'acc-alice' }, { _id: 'acc-alice-business' }] });
    expect(session.unlockedContent).toEqual({ HOROSCOPE: true, TAROT: true, ZODIAC: true, NUMEROLOGY: false, icn_name: true });
    const { urls, widths } = await call<{ urls: string[]; widths: number[] }>('photos', 'chitra');
    expect(urls).toEqual([1, 2, 3].map((n) => `${backend.uploadUrl}/upload/members/chitra-${n}.png`));
    expect(widths).toEqual([120, 120, 120]);
  });

  test('a username taken in another letter case is refused, and the unchanged profile the refusal carries is kept', async ({ call }) => {
    expect(await call('changeUsername', 'CHITRA')).toEqual({ valid: false, error: 'This username is already taken', held: 'alice' });
    expect(await call('changeUsername', 'alice.tan')).toEqual({ valid: true, changed: 'alice.tan', held: 'alice.tan' });
  });
});
