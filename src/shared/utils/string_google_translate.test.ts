// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, startBackend } from '../../../server/app';
import { Qor } from '../../core/container/qor_container';
import { QorEnv } from '../../core/env/qor_env.service';
import { QorLanguage } from '../../core/language/qor_language.service';
import { Language } from '../enums/language.enum';
import { setTranslateClient, StringGoogleTranslate, translateTarget, translateUrl } from './string_google_translate';

describe('StringGoogleTranslate against the local stand-in', () => {
  let backend: Backend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests take the address from `backend.url`.
    backend = await startBackend({ port: 0, testControls: true });
  });
  afterAll(() => backend.close());
  // Both the container and the module's shared client outlive a test. Without the reset, the
  // Indonesian locale registered by the first test would turn the later "[en] Hi" into "[id] Hi".
  afterEach(() => {
    Qor.reset();
    setTranslateClient(undefined);
  });

  const useEnv = (values: Record<string, string>) => Qor.put(new QorEnv(values));

  it('posts the text with the current language as target to the back-end path, with no key', async () => {
    useEnv({ HOST_URL: `${backend.url}/api/` });
    Qor.put(new QorLanguage()).currentLanguage = Language.indonesian;
    expect(await StringGoogleTranslate.translate('Hello there')).toBe('[id] Hello there');
    // The backend is started once for the whole block; this takes the first recorded translate
    // request, which is this test's because it runs first.
    const [request] = backend.state.recorder.requests.filter((r) => r.path === 'translate');
    expect(request?.method).toBe('POST');
    expect(request?.body).toEqual({ q: 'Hello there', source: 'auto', target: 'id', format: 'text' });
    expect(JSON.stringify(request)).not.toMatch(/key=|"key"/);
  });

  it('prefers a configured translation address', async () => {
    // The host differs from the configured address, so a fallback to `HOST_URL` would miss the
    // backend and fail both expectations.
    useEnv({ HOST_URL: 'http://127.0.0.1:1/api/', TRANSLATE_URL: `${backend.url}/api/translate` });
    expect(translateUrl()).toBe(`${backend.url}/api/translate`);
    expect(await StringGoogleTranslate.translate('Hi')).toBe('[en] Hi');
  });

  it('lets a failure of the service reach the caller', async () => {
    useEnv({ HOST_URL: `${backend.url}/api/` });
    // `translate` sends even an empty text and catches nothing, so the client's rejection passes
    // straight through.
    backend.state.faults.add({ method: 'POST', path: 'translate', status: 503 });
    await expect(StringGoogleTranslate.translate('')).rejects.toThrow();
  });

  it('targets English without a locale', () => {
    expect(translateTarget()).toBe('en');
  });
});
