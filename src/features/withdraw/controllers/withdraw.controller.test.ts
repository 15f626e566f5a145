/*
 * Drives a real WithdrawController with its API calls, PIN dialog, navigation, loading and toasts
 * replaced. `open` puts the controller in the container, which gives it its balance; the tests
 * then choose a bank, type an amount and tap through the controller's own methods. `toast` and
 * `sent` collect what the member sees and what reaches the server, and are made new before each
 * test. The first group stops before the PIN, the second follows the tap past it, and the last
 * covers the account list and switching balances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { ItemBalance } from '../../../shared/order/balance_earning.model';
import { Order } from '../../../shared/order/order.model';
import { EarningInfo } from '../../../shared/order/order_amounts.model';
import * as pin from '../../../shared/payment/payment_pin_dialogs';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { setTranslator } from '../../../shared/utils/translate_key';
import { BankAccount, ListBankRes } from '../models/bank_account.model';
import { WithdrawPageParam } from '../models/withdraw_page_param';
import type { WithdrawReq } from '../models/withdraw.request';
import { WithdrawController } from './withdraw.controller';

/**
 * Its id comes back as "bankId" in the expected calculation body.
 */
const bank = new BankAccount({ id: 'bank-1', accountNumber: '120348826541', bankName: 'DBS Bank' });
let toast: { mock: { calls: unknown[][] } };
/**
 * The API calls in the order they were made; a calculation is logged with its JSON body.
 */
let sent: string[];

/** A withdraw controller over `balance`, its calls answered in place. */
function open(balance: ItemBalance | undefined, calculate: () => QorResponse<EarningInfo | undefined> = () => new QorResponse({ status: ResponseStatus.success, data: new EarningInfo('SGD', 50, 49, 1) })): WithdrawController {
  // Must be in place before `Qor.put`: the controller reads its parameters in `onInit`, which no
  // test calls itself.
  vi.spyOn(WithdrawPageParam, 'getParams').mockReturnValue(new WithdrawPageParam(balance));
  const made = new WithdrawController();
  // The real `onReady` loads the accounts, which would make a call these tests have not answered.
  made.onReady = () => undefined;
  const controller = Qor.put(made);
  // Only the endpoint methods are swapped. `proceed` stays real, so the controller's own `getData`
  // and `errorMsg` callbacks handle the answers.
  Object.assign(controller.api, {
    withdrawCalculate: vi.fn(async (request: WithdrawReq) => {
      // Logged before answering, so a refused calculation counts as sent too.
      sent.push(`calculate ${JSON.stringify(request.toJson())}`);
      return calculate();
    }),
    withdraw: vi.fn(async () => {
      sent.push('withdraw');
      return new QorResponse({ status: ResponseStatus.success, data: new Order({ purchaseId: 'wd-1', invoiceNumber: 'WDR1' }) });
    }),
  });
  return controller;
}

beforeEach(() => {
  void QorLogger.init;
  Qor.put(new QorEnv({}));
  Qor.put(new QorHttpClient());
  // Shows the key and its parameters instead of a text, so a test can expect `withdraw_min_error
  // {"min":"50 SGD"}`.
  setTranslator((key, params) => (params ? `${key} ${JSON.stringify(params)}` : key));
  // Runs the work directly, so awaiting a tap also awaits the calls made inside it.
  vi.spyOn(QorLoading, 'show').mockImplementation(async (work: () => unknown) => work());
  toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
  sent = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  setTranslator(undefined);
  Qor.reset();
});

/**
 * 300 available, 50 to 300 allowed. Passing `max: undefined` overrides the default rather than
 * keeping it, which is how the cases without a field are made.
 */
const sgd = (fields: Partial<ItemBalance> = {}) => new ItemBalance({ amount: 300, min: 50, max: 300, currency: 'SGD', ...fields });

describe('the checks before the PIN', () => {
  // Columns: title, balance, typed text, expected toast. Typing 20 against a balance of 10 breaks
  // both the balance and the minimum rule, and only the first one checked may speak.
  it.each<[string, ItemBalance, string, string | undefined]>([
    ['0', sgd(), '0', 'none'],
    ['400, above the balance', sgd(), '400', 'insufficient_balance'],
    ['20, under the minimum', sgd(), '20', 'withdraw_min_error {"min":"50 SGD"}'],
    ['the balance check first: 20 of a balance of 10', sgd({ amount: 10 }), '20', 'insufficient_balance'],
    ['without "max"', sgd({ max: undefined }), '60', 'withdraw_max_error {"max":"0 SGD"}'],
    ['without "amount"', sgd({ amount: undefined }), '60', 'insufficient_balance'],
  ])('%s', async (_case, balance, typed, message) => {
    const controller = open(balance);
    // The PIN would be accepted, so an amount that slipped through the checks would show up in
    // `sent`.
    const verify = vi.spyOn(pin.VerifyPaymentWidget, 'dialog').mockResolvedValue(true);
    controller.selectBank(bank);
    controller.onChangedAmt(typed);
    await controller.onTapWithdraw();
    // An amount of 0 leaves the button disabled; a tap anyway shows the balance toast.
    expect(toast.mock.calls.map((call) => call[0])).toEqual(message === 'none' ? ['insufficient_balance'] : [message]);
    expect([verify.mock.calls.length, sent]).toEqual([0, []]);
  });

  // Both limits are inclusive: 50 is the minimum, 300 the maximum and the whole balance. The
  // unanswered PIN ends the tap there, so nothing is sent.
  it.each(['50', '300'])('%s passes the checks and asks the PIN', async (typed) => {
    const controller = open(sgd());
    const verify = vi.spyOn(pin.VerifyPaymentWidget, 'dialog').mockResolvedValue(undefined);
    controller.selectBank(bank);
    controller.onChangedAmt(typed);
    await controller.onTapWithdraw();
    expect([toast.mock.calls.length, verify.mock.calls.length, sent]).toEqual([0, 1, []]);
  });

  // "1,000", "abc" and "" are read as 0 and "-5" as -5; the button needs an amount above 0.
  it.each(['1,000', 'abc', '-5', ''])('"%s" disables "withdraw"', (typed) => {
    const controller = open(sgd());
    controller.selectBank(bank);
    controller.onChangedAmt(typed);
    expect(controller.disableWithdraw).toBe(true);
  });

  it.each<[string, ItemBalance, string]>([
    ['above the maximum: the maximum', sgd({ amount: 612.4, max: 600 }), '600'],
    ['under the maximum: the balance', sgd({ amount: 250.5, max: 600 }), '250.5'],
    ['without a maximum: 0', sgd({ max: undefined }), '0'],
  ])('"max" %s', (_case, balance, text) => {
    const controller = open(balance);
    controller.onTapMax();
    // The field's text and the parsed amount must agree, since the request is built from the
    // amount alone.
    expect([controller.amountC.text, controller.amount]).toEqual([text, Number(text)]);
  });
});

describe('the road after the PIN', () => {
  it('calculation, confirmation, request, submitted page, detail, then back with true', async () => {
    const controller = open(sgd());
    vi.spyOn(pin.VerifyPaymentWidget, 'dialog').mockResolvedValue(true);
    const pages: string[] = [];
    // Only the confirmation answers true; the other pages close without a result, which must not
    // stop the road.
    vi.spyOn(QorNavigator.i, 'toNamed').mockImplementation(async (path: string) => {
      pages.push(path);
      return (path === '/withdraw-confirm' ? true : undefined) as never;
    });
    const back = vi.spyOn(QorNavigator.i, 'back').mockReturnValue(true);
    controller.selectBank(bank);
    controller.onChangedAmt('50');
    await controller.onTapWithdraw();
    // The pages after the request are not awaited by the tap, so `back` may come after
    // `onTapWithdraw` has resolved.
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(true));
    expect(sent).toEqual(['calculate {"bankId":"bank-1","amount":50,"currency":"SGD","paymentType":"Bank"}', 'withdraw']);
    expect(pages).toEqual(['/withdraw-confirm', '/transaction-submitted', '/transaction-detail']);
  });

  // Only true lets the tap go on; closing the dialog and failing it end the same way.
  it.each<[string, boolean | undefined]>([
    ['a cancelled PIN', undefined],
    ['a refused PIN', false],
  ])('%s sends nothing', async (_case, answer) => {
    const controller = open(sgd());
    vi.spyOn(pin.VerifyPaymentWidget, 'dialog').mockResolvedValue(answer);
    controller.selectBank(bank);
    controller.onChangedAmt('50');
    await controller.onTapWithdraw();
    expect(sent).toEqual([]);
  });

  it('a cancelled confirmation sends no request and keeps the amount', async () => {
    const controller = open(sgd());
    vi.spyOn(pin.VerifyPaymentWidget, 'dialog').mockResolvedValue(true);
    vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    controller.selectBank(bank);
    controller.onChangedAmt('50');
    await controller.onTapWithdraw();
    // The one call is the calculation, made before the confirmation opens.
    expect([sent.length, controller.amount]).toEqual([1, 50]);
  });

  it('a refused second calculation opens no confirmation with the first one\'s figures', async () => {
    let refuse = false;
    // `refuse` is read at each call, so the same controller gets a good answer first and a refusal
    // second.
    const controller = open(sgd(), () => (refuse ? new QorResponse({ status: ResponseStatus.error, message: 'Try later' }) : new QorResponse({ status: ResponseStatus.success, data: new EarningInfo('SGD', 50, 49, 1) })));
    vi.spyOn(pin.VerifyPaymentWidget, 'dialog').mockResolvedValue(true);
    const open_ = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    controller.selectBank(bank);
    controller.onChangedAmt('50');
    await controller.onTapWithdraw();
    refuse = true;
    await controller.onTapWithdraw();
    expect(open_.mock.calls.map(([path]) => path)).toEqual(['/withdraw-confirm']);
    // The first figures are cleared before the second calculation, so the refusal leaves none
    // behind.
    expect([controller.calculation, toast.mock.calls.map((call) => call[0])]).toEqual([undefined, ['Try later']]);
  });
});

describe('the accounts', () => {
  it('the first becomes chosen when none is; a reload keeps an earlier choice', async () => {
    const controller = open(undefined);
    const second = new BankAccount({ id: 'bank-2' });
    // Read when `getAll` is called, so reassigning it changes what the reload returns.
    let answer = [bank, second];
    Object.assign(controller.api, { getAll: vi.fn(async () => new QorResponse({ status: ResponseStatus.success, data: new ListBankRes(answer) })) });
    await controller.getAll();
    expect(controller.selectedBank?.id).toBe('bank-1');
    controller.selectBank(second);
    // New objects in a new order, with an unknown account first: picking the first one, or the old
    // position, would give the wrong bank.
    answer = [new BankAccount({ id: 'bank-3' }), new BankAccount({ ...bank }), new BankAccount({ ...second })];
    await controller.getAll();
    expect(controller.selectedBank?.id).toBe('bank-2');
    // Compared by values, because the reloaded account is a different object from the chosen one.
    expect(controller.selectedBank?.equals(controller.banks[2])).toBe(true);
  });

  it('a tap on another balance makes it active and leaves the amount', () => {
    const idr = new ItemBalance({ amount: 1_250_000, currency: 'IDR' });
    const controller = open(sgd());
    controller.onChangedAmt('70');
    controller.selectEarning(idr);
    // The request takes its currency from the active balance, so 70 typed for SGD would now go out
    // as 70 IDR.
    expect([controller.itemEarning, controller.amount, controller._withdrawReq.currency]).toEqual([idr, 70, 'IDR']);
  });
});
