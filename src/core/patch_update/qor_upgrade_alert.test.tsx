/*
 * Checks when a wrapped page prompts a forced store update and whether that prompt can be closed.
 * The first group calls the pure rules directly: which flag counts for a device, and how two
 * version texts order. The second renders a page with the real checker, prompt and navigator over
 * a fake store. Environment and remote configuration must be registered before the render, because
 * the prompt reads both from the container once the store answers.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeStoreLookup } from '../../platform/store_lookup';
import { QorTheme } from '../../shared/ui/theme/qor_theme.controller';
import { Qor } from '../container/qor_container';
import { markFirstPaint } from '../first_paint';
import { QorDevice } from '../env/qor_device.enum';
import { QorEnv } from '../env/qor_env.service';
import { QorLogger } from '../logger/qor_logger';
import { QorNavigator } from '../navigation/qor_navigator';
import { QorNavigatorView } from '../navigation/qor_navigator_view';
import { ForceUpdate } from '../remote_config/force_update.model';
import { QorRemoteConfigModel } from '../remote_config/qor_remote_config.model';
import { QorRemoteConfig } from '../remote_config/qor_remote_config.service';
import { QorUpgradeAlert } from './qor_upgrade_alert';
import { isUpdateForced } from './store_update_prompt';
import { compareVersions, StoreVersionChecker } from './store_version_checker';

beforeEach(() => {
  void QorLogger.init;
  QorTheme.init();
  // The prompt waits for the app's first paint; these pages open after it.
  markFirstPaint();
});
// The tree is unmounted before the container behind it is reset.
afterEach(() => {
  cleanup();
  Qor.reset();
});

describe('the force rules', () => {
  // The flags come in the order ios, android, apk, and only true forces. A Huawei device is forced
  // by apk or android, so apk false with android true still gives true; the plain Android device
  // ignores apk.
  it.each<[string, QorDevice, ForceUpdate | undefined, boolean]>([
    ['iOS with ios true', QorDevice.ios, new ForceUpdate(true), true],
    ['iOS with ios false even when android is true', QorDevice.ios, new ForceUpdate(false, true, true), false],
    ['Huawei with apk true', QorDevice.huaweiv13AboveAppGallery, new ForceUpdate(undefined, false, true), true],
    ['Huawei with apk false and android true', QorDevice.huaweiv13underPlayService, new ForceUpdate(undefined, true, false), true],
    ['Android with android true', QorDevice.androidv13AbovePlayService, new ForceUpdate(undefined, true), true],
    ['Android with only apk true', QorDevice.androidv13underNoPlayService, new ForceUpdate(undefined, undefined, true), false],
    ['no configuration', QorDevice.androidv13AbovePlayService, undefined, false],
  ])('%s: %s', (_name, device, forceUpdate, forced) => {
    expect(isUpdateForced(device, forceUpdate)).toBe(forced);
  });

  // Pieces compare as numbers, so 1.10.0 beats 1.9.9 at the second piece (10 against 9). The
  // missing third piece of 1.2 counts as 0.
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.0', 0],
    ['0.9.0', '1.0.0', -1],
  ])('compares %s with %s as %d', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign);
  });
});

describe('the store prompt', () => {
  function setUp(installed: string, listing: ConstructorParameters<typeof FakeStoreLookup>[0], android: boolean | undefined) {
    Qor.putAs(QorEnv, { device: QorDevice.androidv13AbovePlayService, version: installed, packageName: 'app' } as unknown as QorEnv, {
      permanent: true,
    });
    const config = Qor.put(new QorRemoteConfig(), { permanent: true });
    config.remoteConfig = new QorRemoteConfigModel({ forceUpdate: new ForceUpdate(undefined, android) });
    const store = new FakeStoreLookup(listing);
    const checker = new StoreVersionChecker(store, installed, 'app');
    const navigator = QorNavigator.i;
    // Must be in place before the render starts the check; the spy still runs the real method.
    const asked = vi.spyOn(checker, 'shouldPrompt');
    render(
      <>
        <QorUpgradeAlert checker={checker}>
          <p>page</p>
        </QorUpgradeAlert>
        <QorNavigatorView navigator={navigator} />
      </>,
    );
    // The view decides once the store answer is in; its own handler was registered first, so it has run by then.
    const decided = async () => {
      // The lookup loads with the page's first showing, so the check starts a moment after the render.
      await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
      // Seeing the call is not enough: a test that expects no dialog would pass before the answer
      // that could open one.
      await asked.mock.results[0]?.value;
    };
    return { store, navigator, decided };
  }

  // 1.1.0 is newer than 1.0.0, so the prompt shows; 1.0.0 is not below 0.9.0, so `blocking` is
  // false and `update` closes the dialog.
  it('opens the store and closes when the installed version meets the minimum', async () => {
    const { store, navigator } = setUp('1.0.0', { storeVersion: '1.1.0', minAppVersion: '0.9.0', storeUrl: 'https://store.example/app' }, true);
    await userEvent.click(await screen.findByRole('button', { name: 'update' }));
    expect(store.opened).toHaveLength(1);
    await waitFor(() => expect(navigator.isDialogOpen).toBe(false));
  });

  // 1.0.0 is below the minimum 1.5.0, so `blocking` is true and `update` opens the store without
  // calling `close`.
  it('opens the store and stays open below the minimum; a tap outside does not close it', async () => {
    const { store, navigator } = setUp('1.0.0', { storeVersion: '2.0.0', minAppVersion: '1.5.0' }, true);
    await userEvent.click(await screen.findByRole('button', { name: 'update' }));
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    expect(store.opened).toHaveLength(1);
    expect(navigator.isDialogOpen).toBe(true);
  });

  // The cases stop at different steps. With equal versions `shouldPrompt` answers false and the
  // flags are never read; with 2.0.0 it answers true, but android false forces nothing.
  it.each<[string, string, boolean | undefined]>([
    ['the store has no newer version', '1.0.0', true],
    ['the configuration forces nothing', '2.0.0', false],
  ])('shows nothing when %s', async (_name, storeVersion, android) => {
    const { navigator, decided } = setUp('1.0.0', { storeVersion }, android);
    await decided();
    expect(navigator.isDialogOpen).toBe(false);
    expect(screen.getByText('page')).toBeInTheDocument();
  });
});
