/*
 * Drives `PaymentController` through paying and cancelling with the order calls, pages, PIN
 * dialogs, loading overlay and toasts mocked, so that only the flow's own decisions are tested.
 * `pay` settles the method and the PIN when there is an amount to pay, places the order call that
 * fits the request, and may then open a gateway page and a conversation. The mocks record what
 * they were asked in module-level variables such as `opened` and `sent`, which `beforeEach`
 * empties. A test must fill `pages` before it calls `pay`, and await the payment through `settle`,
 * because the clock is faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { QorEnv } from '../../core/env/qor_env.service';
import { QorHttpClient } from '../../core/http_client/qor_http_client.service';
import { QorResponse, ResponseStatus } from '../../core/http_client/qor_response';
import { QorLoading } from '../../core/loading/qor_loading';
import { QorLogger } from '../../core/logger/qor_logger';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { Profile } from '../account/models/profile.model';
import { TrxType } from '../enums/trx_type.enum';
import { Order } from '../order/order.model';
import { QorToast } from '../ui/toast/qor_toast';
import { setTranslator } from '../utils/translate_key';
import { ExtendMeetReq, FIAT_BALANCE, PayBookingRequest, PayGatherReq, PayMeetReq, PaymentMethodRequest, type PaymentReq, PayType } from './payment.request';
import { PaymentMethod } from './payment_method.model';
import { NewPinPaymentWidget, VerifyPaymentWidget } from './payment_pin_dialogs';
import { PaymentController } from './payment.controller';
import { Promo } from './promo.model';

// Vitest hoists this call above the imports, so the controller already gets the mocked navigation
// when its module loads.
vi.mock('../../core/deeplink/home_navigation', () => ({ offAllToHome: vi.fn(async () => true) }));

const seller = new Profile({ id: 'prof-mei', preferredName: 'Mei' });
const meetReq = () => new PayMeetReq({ meetId: 'meet-1', date: '12 January 2027', endTime: '3:00 PM', utcOffset: 480 });
const ok = <T,>(data: T | undefined, message = 'Payment successful') => new QorResponse<T>({ status: ResponseStatus.success, data, message });
/**
 * Leaving `error` out gives a response with no error record, while `{}` gives a record whose
 * constraint is undefined. The gathering cases rely on that difference, since each leads to
 * another toast.
 */
const refused = <T,>(message: string, error?: { constraint?: string }) =>
  new QorResponse<T>({ status: ResponseStatus.error, message, error: error ? ({ property: 'x', constraint: error.constraint, value: [] } as never) : undefined });

let opened: string[];
/** What each page answers when opened: the method page its method, the gateway page its result. */
let pages: Record<string, unknown>;
let loadingKeys: string[];
type PinDialog = ReturnType<typeof vi.fn<() => Promise<boolean | undefined>>>;
let newPin: PinDialog;
let verifyPin: PinDialog;
let toast: { mock: { calls: unknown[][] } };
let sent: { call: string; body: PaymentReq | undefined }[];

/** A controller whose four order calls answer `answer`, recording what each was sent. */
function controller(answer: () => Promise<QorResponse<Order | undefined>> = async () => ok<Order>(undefined)): PaymentController {
  // Registering the controller in the container lets a test reach the same instance through
  // `Qor.find` while a call is still running.
  const c = Qor.put(new PaymentController());
  for (const call of ['payMeet', 'payBooking', 'extendMeet', 'payGather'] as const) {
    Object.assign(c.api, {
      [call]: vi.fn(async (request: { paymentReq?: PaymentReq }) => {
        // The call is recorded before it is answered, so a refused or rejected order still shows
        // up in `sent`.
        sent.push({ call, body: request.paymentReq });
        return answer();
      }),
    });
  }
  return c;
}

/** Runs a payment to its end, moving the clock through the flow's pauses. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  void promise.finally(() => (done = true));
  // Steps the fake clock by 100 ms up to 50 times, so a flow may pause for 5 seconds in total. The
  // async variant also lets pending promises run between timers, which a flow that alternates
  // between awaiting and pausing needs. A payment that takes longer would leave the returned
  // promise pending until the test times out.
  for (let i = 0; i < 50 && !done; i++) await vi.advanceTimersByTimeAsync(100);
  return promise;
}

/**
 * `fields` is spread last, so a test can override the card defaults as well as add the PIN flags.
 */
const method = (fields: ConstructorParameters<typeof PaymentMethod>[0]) => new PaymentMethod({ channel: 'Card', method: 'cc', ...fields });

beforeEach(() => {
  void QorLogger.init;
  // No request leaves: each order call is answered in place.
  Qor.put(new QorEnv({}));
  Qor.put(new QorHttpClient());
  vi.useFakeTimers();
  // The prefix marks text that went through translation, so an expected 'tr:gathering_full'
  // differs visibly from an untranslated message.
  setTranslator((key) => `tr:${key}`);
  opened = [];
  pages = {};
  loadingKeys = [];
  sent = [];
  // A page with no entry in `pages` answers undefined, which is how a page closed without a result
  // looks to the flow.
  vi.spyOn(QorNavigator.i, 'toNamed').mockImplementation(async (name: string) => {
    opened.push(name);
    return pages[name] as never;
  });
  vi.spyOn(QorNavigator.i, 'until').mockImplementation(() => undefined);
  // The action must really run and its result be returned, because the flow continues with what
  // the wrapped work gives back.
  vi.spyOn(QorLoading, 'show').mockImplementation(async (action: () => unknown, key: string) => {
    loadingKeys.push(key);
    return action();
  });
  // Both dialogs succeed by default. Tests change these same function objects later, which works
  // because the spies below already point at them.
  newPin = vi.fn<() => Promise<boolean | undefined>>(async () => true);
  verifyPin = vi.fn<() => Promise<boolean | undefined>>(async () => true);
  vi.spyOn(NewPinPaymentWidget, 'dialog').mockImplementation(newPin);
  vi.spyOn(VerifyPaymentWidget, 'dialog').mockImplementation(verifyPin);
  toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setTranslator(undefined);
  // Empties the container, so the controller and services registered by one test are not found by
  // the next.
  Qor.reset();
});

describe('nothing to pay', () => {
  it.each([
    ['an amount of 0', 0],
    ['a negative amount', -5],
    ['no amount', undefined],
  ])('%s pays from the balance with the request\'s promo, asking for no method and no PIN', async (_case, amount) => {
    const promo = new Promo({ code: 'HELLO10' });
    const paid = await settle(controller().pay(new PaymentMethodRequest(PayType.meet, amount, 'SGD', promo), meetReq()));
    expect(paid).toBe(true);
    expect(opened).toEqual([]);
    expect([newPin.mock.calls.length, verifyPin.mock.calls.length]).toEqual([0, 0]);
    // The order still goes out with nothing to pay: the balance is named as the channel and the
    // promo is carried over from the method request, as no method page was there to supply either.
    expect(sent.map(({ call, body }) => [call, body?.paymentChannel, body?.promo])).toEqual([['payMeet', FIAT_BALANCE, promo]]);
  });
});

describe('the method and the PIN', () => {
  it.each<[string, boolean | undefined, boolean | undefined, ('new' | 'verify')[]]>([
    ['a PIN held: only the PIN', true, true, ['verify']],
    ['no PIN yet: a new PIN, then the PIN', true, false, ['new', 'verify']],
    ['no PIN asked for: neither, whatever is held', false, false, []],
    ['no PIN asked for with one held: neither', undefined, true, []],
  ])('%s', async (_case, needPin, paymentPin, asked) => {
    pages['/payment-method'] = method({ needPin, paymentPin });
    // Both dialogs write to one list, so the sequence is checked and not just the number of calls:
    // the new PIN has to come before the verification.
    const order: string[] = [];
    newPin.mockImplementation(async () => (order.push('new'), true));
    verifyPin.mockImplementation(async () => (order.push('verify'), true));
    expect(await settle(controller().pay(new PaymentMethodRequest(PayType.meet, 40, 'SGD'), meetReq()))).toBe(true);
    expect(order).toEqual(asked);
    expect(loadingKeys[0]).toBe('checking...');
    expect(sent[0]?.body?.paymentMethod).toBe('cc');
  });

  it.each<[string, () => void]>([
    ['the method page closed without a choice', () => undefined],
    ['the new PIN not made', () => ((pages['/payment-method'] = method({ needPin: true, paymentPin: false })), newPin.mockResolvedValue(undefined))],
    ['the PIN not verified', () => ((pages['/payment-method'] = method({ needPin: true, paymentPin: true })), verifyPin.mockResolvedValue(false))],
  ])('%s: false, nothing sent, and the caller\'s loading flag down again', async (_case, arrange) => {
    // Arranging has to happen inside the test. `beforeEach` replaces `pages` and the dialog mocks,
    // so anything set while the table is built would be gone or not yet exist.
    arrange();
    const flags: boolean[] = [];
    const paid = await settle(controller().pay(new PaymentMethodRequest(PayType.meet, 40, 'SGD'), meetReq(), { setLoading: (on) => flags.push(on) }));
    expect(paid).toBe(false);
    expect(sent).toEqual([]);
    // Exactly one raise and one lowering, even when the flow stops early. A missing second entry
    // would leave the caller's page showing its loading state after the payment was given up.
    expect(flags).toEqual([true, false]);
  });

  it('the caller\'s flag is up during the method and PIN steps and down before the order goes', async () => {
    pages['/payment-method'] = method({ needPin: true, paymentPin: true });
    let flag = false;
    const seen: boolean[] = [];
    verifyPin.mockImplementation(async () => (seen.push(flag), true));
    const c = controller(async () => (seen.push(flag), ok<Order>(undefined)));
    await settle(c.pay(new PaymentMethodRequest(PayType.meet, 40, 'SGD'), meetReq(), { setLoading: (on) => (flag = on) }));
    // The first value is taken in the PIN dialog and the second inside the order call, so the
    // caller's flag must drop between the two steps, not merely by the end.
    expect([seen, flag]).toEqual([[true, false], false]);
  });

  it('the controller\'s own flag is up while an order call runs and down after a refusal', async () => {
    let during: boolean | undefined;
    // The flag is read from inside the order call, the one moment when it must be up. The amount
    // is missing, so no method or PIN step comes before it.
    const c = controller(async () => ((during = Qor.find(PaymentController).isLoading), refused<Order>('The meet is full')));
    expect(await settle(c.pay(new PaymentMethodRequest(PayType.meet, 0), meetReq()))).toBe(false);
    expect([during, c.isLoading]).toEqual([true, false]);
  });
});

describe('the order and what follows', () => {
  // The columns after the answer are the result of `pay`, the pages opened in order, and the
  // toasts. The gateway row sets nothing in `pages`, so the gateway answers undefined; that counts
  // as not paid, and the conversation must stay closed. A thrown call gives false without a toast
  // from here.
  it.each<[string, () => Promise<QorResponse<Order | undefined>>, boolean, string[], string[]]>([
    ['refused: the server\'s message, false', async () => refused('The meet is full'), false, [], ['The meet is full']],
    ['a success without an order: true', async () => ok<Order>(undefined), true, [], []],
    ['another category: true, no page', async () => ok(new Order({ category: TrxType.withdrawals, sellerProfile: seller })), true, [], []],
    ['no seller: true, no page', async () => ok(new Order({ category: TrxType.meets })), true, [], []],
    ['a meet without a link: the conversation with the seller', async () => ok(new Order({ category: TrxType.meets, sellerProfile: seller })), true, ['/chat/messages/prof-mei'], []],
    ['a meet whose gateway did not succeed: false, no conversation', async () => ok(new Order({ category: TrxType.meets, sellerProfile: seller, paymentLink: 'https://gw.test/pay' })), false, ['/payment-webview'], []],
    ['the call threw: false', async () => Promise.reject(new Error('socket hang up')), false, [], []],
  ])('%s', async (_case, answer, result, pagesOpened, toasts) => {
    expect(await settle(controller(answer).pay(new PaymentMethodRequest(PayType.meet, 0), meetReq()))).toBe(result);
    expect(opened).toEqual(pagesOpened);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
  });

  it('a paid gateway page goes on to the conversation, and an accepted request and an extension place their own orders', async () => {
    // Only an explicit true from the gateway page is arranged here, and it is what lets the same
    // linked order go on to the conversation.
    pages['/payment-webview'] = true;
    const linked = async () => ok(new Order({ category: TrxType.meets, sellerProfile: seller, paymentLink: 'https://gw.test/pay', invoiceNumber: 'INV1' }));
    expect(await settle(controller(linked).pay(new PaymentMethodRequest(PayType.meet, 0), new PayBookingRequest('pur-1', 'HELLO10')))).toBe(true);
    expect(opened).toEqual(['/payment-webview', '/chat/messages/prof-mei']);
    const extending = controller(linked);
    expect(await settle(extending.pay(new PaymentMethodRequest(PayType.extendMeet, 0), new ExtendMeetReq('pur-1', 2)))).toBe(true);
    // The controller keeps the order it was answered with, so it can be read after `pay` has
    // finished.
    expect(extending.order?.invoiceNumber).toBe('INV1');
    // `sent` spans both controllers, so it shows that the kind of request picks the call: an
    // accepted request goes to `payBooking` and an extension to `extendMeet`.
    expect(sent.map((one) => one.call)).toEqual(['payBooking', 'extendMeet']);
  });
});

describe('a gathering', () => {
  it.each<[string, () => Promise<QorResponse<Order | undefined>>, boolean, string[]]>([
    ['refused with an error record: its translated constraint', async () => refused('Bad Request', { constraint: 'gathering_full' }), false, ['tr:gathering_full']],
    ['refused with a record without a constraint: "Failed to pay"', async () => refused('', {}), false, ['Failed to pay']],
    ['refused without a record: the message, and false', async () => refused('The gathering has ended'), false, ['The gathering has ended']],
    ['a transport failure: false', async () => Promise.reject(new Error('offline')), false, []],
  ])('%s', async (_case, answer, result, toasts) => {
    expect(await settle(controller(answer).pay(new PaymentMethodRequest(PayType.gather, 0), new PayGatherReq('g1'), { profile: seller }))).toBe(result);
    // An error record takes precedence over the message: with 'gathering_full' present, 'Bad
    // Request' is not shown. Without a constraint a fixed text is used, and without a record the
    // server's message is.
    expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts);
    expect(opened).toEqual([]);
  });

  it('paid: true at once, then the conversation from home with the owner when the reply has no order', async () => {
    const c = controller(async () => ok<Order>(undefined, 'Request sent'));
    expect(await settle(c.pay(new PaymentMethodRequest(PayType.gather, 0), new PayGatherReq('g1'), { profile: seller }))).toBe(true);
    // The conversation opens after `pay` has already answered, so the clock has to keep moving
    // until the page appears. With no order in the reply, the owner comes from the `profile`
    // option.
    await settle(vi.waitFor(() => expect(opened).toEqual(['/chat/messages/prof-mei'])));
    expect(QorNavigator.i.until).toHaveBeenCalledTimes(1);
  });

  it('paid without an order or an owner: true, and nothing opens', async () => {
    expect(await settle(controller(async () => ok<Order>(undefined)).pay(new PaymentMethodRequest(PayType.gather, 0), new PayGatherReq('g1')))).toBe(true);
    // Checking right after `pay` would prove little, since navigation comes later; a further
    // second gives it the chance to happen.
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toEqual([]);
  });
});

describe('cancelling a payment', () => {
  it.each([
    ['cancelled: the warning and the page go', ok<unknown>(null), true, 1],
    ['refused: both stay, with the message', refused<unknown>('Already paid'), false, 0],
  ])('%s', async (_case, answer, result, backs) => {
    const c = controller();
    const cancel = vi.fn(async () => answer);
    // `controller()` replaces only the four order calls, so the cancel call needs its own mock.
    Object.assign(c.api, { cancelPayment: cancel });
    const back = vi.spyOn(QorNavigator.i, 'back').mockImplementation(() => true);
    expect(await c.cancelPayment('INV1')).toBe(result);
    // The cancel body holds the invoice number alone, with none of the other payment fields.
    expect((cancel.mock.calls[0] as unknown as [PaymentReq])[0].toJsonCancelPaymnet()).toEqual({ invoiceNumber: 'INV1' });
    // One step back on success closes what is open; a refusal must not navigate, so the user stays
    // where the payment can still be handled.
    expect(back).toHaveBeenCalledTimes(backs);
    if (!result) expect(toast).toHaveBeenCalledWith('Already paid');
  });
});
