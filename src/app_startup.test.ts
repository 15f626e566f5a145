/*
 * Checks that the storage step of start-up also begins loading the first page, chosen by whether a
 * bearer token is stored. Each case passes a callback that fills a new storage, then compares what
 * the spies on `QorPage.route` and the image `src` setter recorded. Both are replaced, so no real
 * page or picture is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initStorageLoadingFirstPage } from './app_startup';
import { Qor } from './core/container/qor_container';
import { KeyValueBox } from './core/storage/key_value_box';
import { QorStorage } from './core/storage/qor_storage.service';
import { MemorySecureStore } from './platform/secure_store';
import { QorPage } from './pages';
import { QorRoute } from './shared/collections/routes';
import { SKey } from './shared/collections/storage_keys';

let boxes = 0;

afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

describe('the storage step of start-up', () => {
  const MEET_PICTURE = 'http://127.0.0.1:8789/upload/banners/meet-1.jpg';

  it.each([
    ['without a stored session starts loading the sign-in page', undefined, QorRoute.login.path, []],
    ['with a stored session starts loading the home page, and the picture its meet strip last showed', 'token-alice', QorRoute.home.path, [MEET_PICTURE]],
  ])('%s', async (_name, token, first, pictures) => {
    // This promise never settles, so the awaited step below would hang if it waited for the page
    // to load.
    const page = vi.fn(() => new Promise<never>(() => {}));
    const route = vi.spyOn(QorPage, 'route').mockImplementation((name) => ({ name, page }));
    const asked: string[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((url: string) => void asked.push(url));
    await initStorageLoadingFirstPage(async () => {
      const storage = await QorStorage.init({ getStorage: new KeyValueBox(`app-startup-${++boxes}`), secureStorage: new MemorySecureStore() });
      // The last start's strips: the meet tab's and another placement's, which home's first screen does not show.
      await storage.set(SKey.bannerStrips, { meet: { img: MEET_PICTURE, width: 750, height: 300 }, chat: { img: 'http://127.0.0.1:8789/upload/banners/chat-1.jpg', width: 750, height: 200 } }, (value) => value);
      // The token has to be stored before the callback returns, since the choice of page depends
      // on it.
      if (token) await storage.bearerTokenSet(token);
    });
    expect(page).toHaveBeenCalledOnce();
    expect(route.mock.calls).toEqual([[first]]);
    // The chat picture is stored too, so requesting it would fail this check.
    expect(asked).toEqual(pictures);
  });
});
