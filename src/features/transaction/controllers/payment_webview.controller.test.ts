/*
 * Checks how the payment page's controller reacts to the addresses the gateway visits, and what
 * result the page closes with. `watching` pairs a controller with a fake gateway that records
 * opened links, scripts and handlers. The first group reads the immediate decisions and recorded
 * scripts; the second replaces the order detail call and the navigator, then waits for the close
 * that follows the server's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { PaymentStatus } from '../../../shared/enums/payment_status.enum';
import { Order } from '../../../shared/order/order.model';
import { FakePaymentGateway, paymentGateway } from '../../../platform/payment_gateway';
import { HIDE_HEADER, LOADER_WATCH, PaymentWebviewController } from './payment_webview.controller';

beforeEach(() => {
  void QorLogger.init;
});
afterEach(() => {
  // A fresh fake drops the links, scripts and handlers recorded by the case before.
  paymentGateway.use(new FakePaymentGateway());
  vi.restoreAllMocks();
  Qor.reset();
});

/** A controller over the fake gateway, its page's order having a link; no page is open, so nothing closes. */
function watching(): { controller: PaymentWebviewController; gateway: FakePaymentGateway } {
  const gateway = new FakePaymentGateway();
  paymentGateway.use(gateway);
  const controller = new PaymentWebviewController();
  // Written over the params the constructor read, since no page was opened with any.
  Object.assign(controller, { params: { order: { paymentLink: 'https://gateway.test/pay?invoice=INV1', invoiceNumber: 'INV1' } } });
  return { controller, gateway };
}

describe('the gateway address watch', () => {
  // Success words are tested first, so `success?next=cancel` counts as a success. `succeed` does
  // not contain `success` and needs its own match, and the match is case-sensitive, so `/Success`
  // is merely let through.
  it.each([
    ['https://gw.test/success?next=cancel', 'allow', true],
    ['https://gw.test/payment/succeed', 'allow', true],
    ['https://gw.test/Success', 'allow', false],
    ['https://gw.test/failed', 'cancel', false],
    ['https://gw.test/cancel', 'cancel', false],
    ['https://gw.test/3ds/challenge', 'allow', false],
  ])('%s is %s', (address, decision, done) => {
    const { controller } = watching();
    expect(controller.shouldOverrideUrlLoading(address)).toBe(decision);
    // Can be read at once, because the flag is set before the server is asked.
    expect(controller.isDone).toBe(done);
  });

  // Gateways may pass through several success addresses; the flag keeps a second one from starting
  // another server check.
  it('handles a success once: a second success address is cancelled', () => {
    const { controller } = watching();
    expect(controller.shouldOverrideUrlLoading('https://gw.test/success')).toBe('allow');
    expect(controller.shouldOverrideUrlLoading('https://gw.test/success')).toBe('cancel');
  });

  it('opens only a web address, and hides the header once the loader is gone where the page can be scripted', async () => {
    const { controller, gateway } = watching();
    expect(controller.open()).toBe(true);
    expect(gateway.opened).toEqual(['https://gateway.test/pay?invoice=INV1']);
    // Called by hand here, where an opened session would call it on load stop. It registers the
    // handler first and then runs the watch script.
    await controller.hideHeader();
    expect(gateway.scripts).toEqual([LOADER_WATCH]);
    // Plays the page's part in reporting that the loader is gone; only then is the header script
    // run.
    gateway.handlers.get('internalLoadFinished')?.();
    expect(gateway.scripts).toEqual([LOADER_WATCH, HIDE_HEADER]);
    // For this link the gateway yields no session, which `open` reports as false.
    Object.assign(controller, { params: { order: { paymentLink: 'javascript:alert(1)' } } });
    expect(controller.open()).toBe(false);
  });
});

describe('a success address is checked with the server', () => {
  // Paid and completed are the two statuses that close with true. A refusal never reaches
  // `getData`, so `paid` keeps its initial false, and without a purchase id the server is not
  // asked at all.
  it.each<[string, string | undefined, () => QorResponse<Order | undefined>, boolean]>([
    ['paid', 'pur-1', () => new QorResponse({ status: ResponseStatus.success, data: new Order({ paymentStatus: PaymentStatus.paymentPaid }) }), true],
    ['completed', 'pur-1', () => new QorResponse({ status: ResponseStatus.success, data: new Order({ paymentStatus: PaymentStatus.paymentCompleted }) }), true],
    ['still unpaid', 'pur-1', () => new QorResponse({ status: ResponseStatus.success, data: new Order({ paymentStatus: PaymentStatus.paymentRequired }) }), false],
    ['the check refused', 'pur-1', () => new QorResponse({ status: ResponseStatus.error, message: 'Transaction not found' }), false],
    ['an order without a purchase id', undefined, () => new QorResponse({ status: ResponseStatus.success }), false],
  ])('%s: the page closes with %s', async (_case, purchaseId, answer, paid) => {
    const { controller } = watching();
    Object.assign(controller, { params: { order: { paymentLink: 'https://gateway.test/pay', invoiceNumber: 'INV1', purchaseId } } });
    const detail = vi.fn(async () => answer());
    Object.assign(controller.api, { getOrderDetail: detail });
    // Only its identity matters: the same object must come back in the close call.
    const page = { kind: 'page' } as never;
    // Without an entry, `finish` would close nothing and the wait below would time out.
    vi.spyOn(QorNavigator.i, 'entryOf').mockReturnValue(page);
    const close = vi.spyOn(QorNavigator.i, 'close').mockImplementation(() => undefined);
    // This address contains `success`, so it takes the success branch although it reads as a
    // failure. The result then rests on the server's answer alone, which is what the cases vary.
    controller.shouldOverrideUrlLoading('https://gw.test/payment-unsuccessful?success=0');
    // The address check returns before the server has answered, so the close has to be waited for.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(close).toHaveBeenCalledWith(page, paid);
    expect(detail).toHaveBeenCalledTimes(purchaseId ? 1 : 0);
  });
});
