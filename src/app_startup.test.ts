import { afterEach, describe, expect, it, vi } from 'vitest';
import { initStorageLoadingFirstPage } from './app_startup';
import { Qor } from './core/container/qor_container';
import { KeyValueBox } from './core/storage/key_value_box';
import { QorStorage } from './core/storage/qor_storage.service';
import { MemorySecureStore } from './platform/secure_store';
import { QorPage } from './pages';
import { QorRoute } from './shared/collections/routes';

let boxes = 0;

afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

describe('the storage step of start-up', () => {
  it.each([
    ['without a stored session starts loading the sign-in page', undefined, QorRoute.login.path],
    ['with a stored session starts loading the home page', 'token-alice', QorRoute.home.path],
  ])('%s', async (_name, token, first) => {
    const page = vi.fn(() => new Promise<never>(() => {}));
    const route = vi.spyOn(QorPage, 'route').mockImplementation((name) => ({ name, page }));
    await initStorageLoadingFirstPage(async () => {
      const storage = await QorStorage.init({ getStorage: new KeyValueBox(`app-startup-${++boxes}`), secureStorage: new MemorySecureStore() });
      if (token) await storage.bearerTokenSet(token);
    });
    expect(page).toHaveBeenCalledOnce();
    expect(route.mock.calls).toEqual([[first]]);
  });
});
