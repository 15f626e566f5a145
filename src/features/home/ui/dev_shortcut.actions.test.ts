/*
 * Runs the developer page's shortcuts without rendering the page, partly by calling the exported
 * functions and partly by finding a button through its label. Spies on the logger and the
 * navigator catch what a tap leads to. The tests share one container, so what each registers
 * decides which branch a shortcut takes.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv, parseEnvFile } from '../../../core/env/qor_env.service';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { AccountService } from '../../../shared/account/services/account.service';
import { QorHomeLink } from '../../../core/deeplink/deeplink_targets';
import { registerClientDependencies } from '../../../core/http_client/http_client.fixture';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { checkAccountData, checkAppFlyerKey, devShortcutItems } from './dev_shortcut.actions';

// A registration left behind would change what `Qor.isRegistered` answers in the next test.
afterEach(() => {
  Qor.delete(QorEnv, { force: true });
  Qor.delete(AccountService, { force: true });
});

describe('developer shortcuts that write to the log', () => {
  it.each([
    ['a key', 'APP_FYLER_KEY=af-secret-123', 'App flyer key is set: true'],
    ['no key', 'APP_FYLER_KEY=', 'App flyer key is set: false'],
  ])('with %s, "Check App flyer key" logs whether it is set and never the key', (_name, env, line) => {
    const fatal = vi.spyOn(QorLogger, 'fatal').mockImplementation(() => undefined);
    Qor.put(new QorEnv(parseEnvFile(env)));
    checkAppFlyerKey();
    // Comparing the whole call list also proves that there was one call with one argument, so an
    // extra line or value would fail here.
    expect(fatal.mock.calls).toEqual([[line]]);
    expect(JSON.stringify(fatal.mock.calls)).not.toContain('af-secret');
  });

  it('"Check Accont data" logs the account id only, never the account', () => {
    const debug = vi.spyOn(QorLogger, 'debug').mockImplementation(() => undefined);
    const service = new AccountService();
    // A bare object with three fields replaces a full account. The email and the name are there so
    // that logging more than the id would show up in the comparison below.
    service.account = Object.assign(Object.create(null) as object, { id: 'acc-alice', email: 'alice@example.test', fullName: 'Alice Tan' }) as AccountService['account'];
    Qor.put(service);
    checkAccountData();
    // With the service gone, the second call takes the unregistered path and logs 'none'.
    Qor.delete(AccountService, { force: true });
    checkAccountData();
    expect(debug.mock.calls).toEqual([['account: acc-alice'], ['account: none']]);
  });
});

describe('the buttons that run the home controller', () => {
  // An unknown label makes this do nothing because of the `?.`, so a renamed button shows up in
  // the expectations after the call, not here.
  const run = (label: string) => devShortcutItems().find((item) => item.label === label)?.run();

  it('run its shake report and profile actions while the home page is open, and only log otherwise', () => {
    registerClientDependencies({});
    Qor.put(new QorTheme({ forceIsDarkMode: false }), { permanent: true });
    // No home link is registered yet, so this tap only writes to the log buffer.
    run('shake report');
    expect(QorLogger.i.buffer.join('\n')).toContain('testShakeReport is not available');
    const actions = { testShakeReport: vi.fn(() => Promise.resolve()), onProfileTapped: vi.fn(() => Promise.resolve()) };
    // The object has the link's prototype but skips its constructor, and carries only `actions`.
    // The shortcut finds it registered and reaches the two spies through `QorHome.i`.
    Qor.putAs(QorHomeLink, Object.assign(Object.create(QorHomeLink.prototype) as QorHomeLink, { actions }));
    try {
      run('shake report');
      run('Profile Detail');
      expect([actions.testShakeReport.mock.calls.length, actions.onProfileTapped.mock.calls.length]).toEqual([1, 1]);
    } finally {
      // `afterEach` does not remove the home link, so it goes here even when an expectation fails.
      Qor.delete(QorHomeLink, { force: true });
    }
  });
});

describe('"Qor Page"', () => {
  let QorTab: unknown;
  // The tab's code is large: loaded once ahead, the tap's own load finds it at once, however busy the machine.
  beforeAll(async () => {
    QorTab = (await (await import('../../you')).loadQorTab()).default;
  }, 120_000);

  it('pushes the you tab as a page of its own, its feature loaded with the tap', async () => {
    registerClientDependencies({});
    Qor.put(new QorTheme({ forceIsDarkMode: false }), { permanent: true });
    const toPage = vi.spyOn(QorNavigator.i, 'toPage').mockResolvedValue(undefined);
    try {
      devShortcutItems().find((item) => item.label === 'Qor Page')?.run();
      // The tap returns before its dynamic import has finished, so the check is repeated until the
      // navigator has been called.
      await vi.waitFor(() => expect(toPage.mock.calls).toEqual([['/qor-tab', QorTab]]), { timeout: 10_000 });
    } finally {
      toPage.mockRestore();
    }
  });
});
