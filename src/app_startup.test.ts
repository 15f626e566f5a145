import { afterEach, describe, expect, it, vi } from 'vitest';
import { initStorageLoadingSignIn } from './app_startup';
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
    ['without a stored session starts loading the sign-in page', undefined, 1],
    ['with a stored session leaves the sign-in page alone', 'token-alice', 0],
  ])('%s', async (_name, token, loads) => {
    const page = vi.fn(() => new Promise<never>(() => {}));
    const route = vi.spyOn(QorPage, 'route').mockReturnValue({ name: QorRoute.login.path, page });
    await initStorageLoadingSignIn(async () => {
      const storage = await QorStorage.init({ getStorage: new KeyValueBox(`app-startup-${++boxes}`), secureStorage: new MemorySecureStore() });
      if (token) await storage.bearerTokenSet(token);
    });
    expect(page).toHaveBeenCalledTimes(loads);
    if (loads) expect(route).toHaveBeenCalledWith(QorRoute.login.path);
  });
});
