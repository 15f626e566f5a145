import { afterEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv, parseEnvFile } from '../../../core/env/qor_env.service';
import { QorLogger } from '../../../core/logger/qor_logger';
import { AccountService } from '../../../shared/account/services/account.service';
import { checkAccountData, checkAppFlyerKey } from './dev_shortcut.actions';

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
    expect(fatal.mock.calls).toEqual([[line]]);
    expect(JSON.stringify(fatal.mock.calls)).not.toContain('af-secret');
  });

  it('"Check Accont data" logs the account id only, never the account', () => {
    const debug = vi.spyOn(QorLogger, 'debug').mockImplementation(() => undefined);
    const service = new AccountService();
    service.account = Object.assign(Object.create(null) as object, { id: 'acc-alice', email: 'alice@example.test', fullName: 'Alice Tan' }) as AccountService['account'];
    Qor.put(service);
    checkAccountData();
    Qor.delete(AccountService, { force: true });
    checkAccountData();
    expect(debug.mock.calls).toEqual([['account: acc-alice'], ['account: none']]);
  });
});
