// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { AccountApi } from '../../../shared/account/api/account.api';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Account } from '../../../shared/account/models/account.model';
import { AccountService } from '../../../shared/account/services/account.service';
import { ForgetPaymentPinController, PaymentPinController, PaymentPinState } from './payment_pin.controller';

/** The page's own stack entry, as the navigator answers for the controller's scope. */
const ENTRY = {} as ReturnType<QorNavigator['entryOf']>;

const setup = apiAgainstBackend(() => new AccountApi());
/**
 * Bodies of the set-PIN requests only; PIN checks go to another path, which is why a change after
 * two checks still counts as one call.
 */
const pinCalls = () => setup.client.recorded.filter((request) => request.rawPath === 'v2/user/payment/pin').map((request) => request.body);
const alice = () => setup.backend.state.members.find((member) => member.token === 'token-alice');

/**
 * Stores the account before building the controller, because the constructor reads storage to
 * choose its first state. With `onReady` emptied, the account load does not start by itself and
 * cannot change that state.
 */
async function opened(paymentPin: boolean): Promise<PaymentPinController> {
  await QorStorage.i.accountSet(new Account({ id: 'acc-alice', email: 'alice@example.test', paymentPin }));
  const made = new PaymentPinController();
  made.onReady = () => undefined;
  return Qor.put(made);
}

beforeEach(() => {
  Qor.put(new AccountService());
  vi.spyOn(QorLoading, 'show').mockImplementation(async (action) => action());
  // The page closes only if an entry is found, so the stub has to return an object.
  vi.spyOn(QorNavigator.i, 'entryOf').mockReturnValue(ENTRY);
  vi.spyOn(QorNavigator.i, 'close').mockImplementation(() => undefined);
  setup.client.recorded.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('the payment PIN page', () => {
  it.each([
    [true, PaymentPinState.verify],
    [false, PaymentPinState.create],
  ])('a stored account with paymentPin %s opens in %s', async (flag, state) => {
    expect((await opened(flag)).state).toBe(state);
  });

  it('a stored account without a PIN while the server has one loads under "loading_account" and turns to verify', async () => {
    const controller = await opened(false);
    await controller.loadAccount();
    // Polled, because the server's account may be taken after `loadAccount` has returned. The
    // overlay appears because the stored flag is still false when the fetch starts.
    await vi.waitFor(() => expect(controller.state).toBe(PaymentPinState.verify));
    expect(QorLoading.show).toHaveBeenCalledWith(expect.any(Function), 'loading_account');
  });

  it('"old_pin" goes only with a change after the current PIN was accepted; a refused PIN keeps asking for it', async () => {
    const current = alice()?.paymentPin ?? '';
    const controller = await opened(true);
    // Picks a PIN sure to differ from the member's: 999999, or 888888 if 999999 is the member's
    // own.
    await controller.process(current === '999999' ? '888888' : '999999');
    expect(controller.state).toBe(PaymentPinState.verify);
    await controller.process(current);
    expect(controller.state).toBe(PaymentPinState.create);
    expect(controller.pin.text).toBe('');
    await controller.process('135790');
    // `old_pin` is the PIN `verifyPin` kept after the accepted check; the refused one was never
    // kept.
    expect(pinCalls()).toEqual([{ old_pin: current, payment_pin: '135790' }]);
    expect(QorNavigator.i.close).toHaveBeenCalledWith(ENTRY, undefined);
  });

  it('a first PIN is sent alone', async () => {
    const member = alice();
    // The backend's member loses the PIN too, so server and stored account agree that this is a
    // first one. With no check made, `old_pin` is undefined and left out of the body.
    if (member) member.paymentPin = undefined;
    const controller = await opened(false);
    await controller.process('246802');
    expect(pinCalls()).toEqual([{ payment_pin: '246802' }]);
  });
});

describe('the forgotten-PIN page', () => {
  it.each([
    ['an address', 'alice@example.test', '***ce@example.test'],
    ['no address', undefined, ''],
    ['two "@"', 'alice@home@example.test', ''],
  ])('shows %s masked', (_case, email, shown) => {
    AccountService.i.setAccount(new Account({ id: 'acc-alice', email }));
    // Built without `Qor.put`, so `onReady` does not run and no code is requested. `alice` becomes
    // three stars plus its last two letters.
    expect(new ForgetPaymentPinController().maskedEmail).toBe(shown);
  });
});
