// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Profile } from '../../../shared/account/models/profile.model';
import { Meet } from '../../../shared/meet/meet.model';
import { PricingModel } from '../../../shared/meet/pricing.model';
import { XPrice } from '../../../shared/models/x_price.model';
import { PaymentController } from '../../../shared/payment/payment.controller';
import { describedPayment } from '../../../shared/payment/item_to_pay';
import { ExtendMeetReq, type PaymentMethodRequest, PayType } from '../../../shared/payment/payment.request';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { MeetDetail } from '../models/meet_detail.model';
import { ExtendMeetAPI, ExtendMeetController, ExtendMeetParam } from './extend_meet.controller';

/**
 * Gives the tests a recorder of the requests made and a client whose answers can be canned by
 * path.
 */
const setup = apiAgainstBackend(() => new ExtendMeetAPI());
const ben = new Profile({ id: 'prof-ben', username: 'ben.okafor', fullName: 'Ben Okafor' });
/**
 * The body of each detail request so far: its length counts the loads, and its last entry shows
 * what was asked for most recently.
 */
const detailBodies = () => setup.backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet/detail').map((request) => request.body);
/**
 * The listing is priced in SGD and its one pricing in MYR, so the currency tells which price was
 * used. An undefined swapPrice leaves out the listing's xPrice altogether.
 */
const detail = (swapPrice: number | undefined) =>
  new MeetDetail({ id: 'meet-x', xPrice: swapPrice === undefined ? undefined : new XPrice({ swapPrice, swapCurrency: 'SGD' }), pricing: [new PricingModel('k', 'Walk', 'act-walk', 'walk', new XPrice({ swapPrice: 80, swapCurrency: 'MYR' }))] });

let dialogs: string[];
beforeEach(() => {
  dialogs = [];
  vi.spyOn(QorNavigator.i, 'dialog').mockImplementation(async (_render, options) => {
    dialogs.push(options?.name ?? '');
    return undefined;
  });
});

// Both controllers are registered as permanent and would carry their state into the next test. The
// scope is closed here too, in case a test failed before closing it.
afterEach(() => {
  if (Qor.isRegistered(ExtendMeetController)) Qor.delete(ExtendMeetController);
  if (Qor.isRegistered(PaymentController)) Qor.delete(PaymentController);
  Qor.closeScope('page');
  vi.restoreAllMocks();
});

async function opened(param: ExtendMeetParam): Promise<ExtendMeetController> {
  await ExtendMeetController.showDialog(param);
  const controller = Qor.find(ExtendMeetController);
  // showDialog does not wait for the detail, which a zero-delay timer from onInit fetches, so the
  // helper polls until it is there.
  await vi.waitFor(() => expect(controller.meetDetail).toBeDefined());
  return controller;
}

describe('ExtendMeetController price', () => {
  // The columns are pricing id, hours, listing price, expected amount and currency. Three hours at
  // 50 make 150 SGD; with act-walk two hours at its own 80 make 160 MYR, and an unknown id falls
  // back to 2 × 50 = 100 SGD.
  it.each([
    ['no pricing: the listing\'s price', undefined, 3, 50, 150, 'SGD'],
    ['a pricing of the listing: its own price', 'act-walk', 2, 50, 160, 'MYR'],
    ['a pricing the listing lacks: the listing\'s price', 'act-gone', 2, 50, 100, 'SGD'],
    ['no price at all', undefined, 2, undefined, 0, ''],
  ])('%s', (_name, pricingId, hours, unit, amount, currency) => {
    const controller = new ExtendMeetController(new Meet({ meetId: 'meet-x' }), { pricingId });
    // The detail is set by hand, so the sums need no answer from the backend.
    controller.set({ meetDetail: detail(unit), additionalHours: hours, pricingId });
    expect([controller.getPrice, controller.getCurrency]).toEqual([amount, currency]);
  });

  it('the hours stay within 1 and 24', () => {
    const controller = new ExtendMeetController(new Meet());
    // The hours start at the minimum of 1, so this step must change nothing.
    controller.decrementHours();
    expect(controller.additionalHours).toBe(1);
    // set does not check the range, which puts the hours at the upper limit without 23 increments.
    controller.set({ additionalHours: 24 });
    controller.incrementHours();
    expect(controller.additionalHours).toBe(24);
  });
});

describe('ExtendMeetController.showDialog', () => {
  it('loads the listing by its id, the host and the username, and opens a dialog a tap outside leaves open', async () => {
    // Spying again on a method already spied on returns the same spy, so the stub from beforeEach
    // stays in force and its calls can be read.
    const spy = vi.spyOn(QorNavigator.i, 'dialog');
    const controller = await opened(new ExtendMeetParam(ben, 'pur-1', 'meet-ben-1'));
    // The ids change places on the way: the request's id is the meetId, while its profileId comes
    // from the Meet's id, which showDialog fills from the profile.
    expect(detailBodies()).toEqual([{ id: 'meet-ben-1', username: 'ben.okafor', profileId: 'prof-ben' }]);
    expect(spy.mock.calls[0]?.[1]).toMatchObject({ barrierDismissible: false });
    expect([controller.purchaseId, controller.profile, controller.meetDetail?.id]).toEqual(['pur-1', ben, 'meet-ben-1']);
    // The payment pages show the meet being extended and its host.
    expect(describedPayment(PayType.extendMeet)).toEqual({ title: controller.meetDetail?.title, profile: ben });
  });

  it('stays registered app-wide when opened from a page that then closes', async () => {
    // The controller is made inside the page's scope, yet its permanent registration must outlast
    // the closing of that scope.
    await Qor.runInScope('page', () => ExtendMeetController.showDialog(new ExtendMeetParam(ben, 'pur-1', 'meet-ben-1')));
    Qor.closeScope('page');
    expect(Qor.isRegistered(ExtendMeetController)).toBe(true);
    // Being registered is not enough: a closed controller could still be found, so its own state
    // is checked as well.
    expect(Qor.find(ExtendMeetController).isClosed).toBe(false);
  });

  it('another meet is loaded afresh and starts again at one hour; the same meet keeps its hours', async () => {
    const controller = await opened(new ExtendMeetParam(ben, 'pur-1', 'meet-ben-1'));
    controller.set({ additionalHours: 4 });
    // The meetId decides, not the purchase: pur-2 on the same listing keeps the four hours and
    // sends no second detail request.
    await ExtendMeetController.showDialog(new ExtendMeetParam(ben, 'pur-2', 'meet-ben-1'));
    expect([controller.additionalHours, detailBodies().length]).toEqual([4, 1]);
    const chitra = new Profile({ id: 'prof-chitra', username: 'chitra.rao' });
    await ExtendMeetController.showDialog(new ExtendMeetParam(chitra, 'pur-3', 'meet-chitra-1'));
    // The hours are reset before the new detail arrives, so they are checked without waiting for
    // it.
    expect(controller.additionalHours).toBe(1);
    await vi.waitFor(() => expect(controller.meetDetail?.id).toBe('meet-chitra-1'));
    expect(detailBodies().at(-1)).toEqual({ id: 'meet-chitra-1', username: 'chitra.rao', profileId: 'prof-chitra' });
  });

  it('a refused detail shows "failed_to_get_detail", and "request_to_extend" then does nothing', async () => {
    setup.client.canned.set('v2/meet/detail', { json: { status: 'error', statusCode: 404, message: 'Meet not found', error: [] } });
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    await ExtendMeetController.showDialog(new ExtendMeetParam(ben, 'pur-1', 'meet-ben-1'));
    const controller = Qor.find(ExtendMeetController);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('failed_to_get_detail'));
    // fetchDetail lowers isLoading in the same synchronous run as the toast, so no further wait is
    // needed once the toast was seen.
    expect([controller.isLoading, controller.meetDetail]).toEqual([false, undefined]);
    // The spy sits on the prototype because no PaymentController is registered yet; an instance
    // made by selectPayment would be caught too. That call would come before its first await, so
    // checking right after the tap is enough.
    const pay = vi.spyOn(PaymentController.prototype, 'pay');
    controller.onRequestToExtend();
    expect(pay).not.toHaveBeenCalled();
  });
});

describe('ExtendMeetController.selectPayment', () => {
  it.each([
    ['a payment that goes through shows "successfully_extend"', true, ['successfully_extend']],
    ['a payment left unpaid shows nothing', false, []],
  ])('%s', async (_name, outcome, toasts) => {
    const paid: { method: PaymentMethodRequest; order: unknown }[] = [];
    // The comma expression records the call first and then answers with the case's outcome.
    const fake = { pay: vi.fn(async (method: PaymentMethodRequest, order: unknown) => (paid.push({ method, order }), outcome)) };
    // Registered before the payment starts, so selectPayment finds this one and does not make its
    // own.
    Qor.putAs(PaymentController, fake as unknown as PaymentController, { permanent: true });
    const success = vi.spyOn(QorToast, 'success').mockReturnValue(undefined);
    const closed = vi.spyOn(QorNavigator.i, 'closeAllDialogsAndBottomSheets');
    const controller = await opened(new ExtendMeetParam(ben, 'pur-1', 'meet-ben-1'));
    controller.set({ additionalHours: 3 });
    await controller.selectPayment();
    // No pricingId was given, so the listing's own price counts: a unit price of 50 would ask for
    // 150 over three hours.
    const unit = controller.meetDetail?.xPrice?.swapPrice ?? 0;
    expect(closed).toHaveBeenCalled();
    expect([paid[0]?.method.payType, paid[0]?.method.amount, paid[0]?.method.fiatCurrency]).toEqual([PayType.extendMeet, unit * 3, controller.meetDetail?.xPrice?.swapCurrency]);
    expect(paid[0]?.order).toEqual(new ExtendMeetReq('pur-1', 3));
    expect(success.mock.calls.map((call) => call[0])).toEqual(toasts);
    // The flag must fall after an unpaid attempt too, or the dialog's button would stay in its
    // loading state.
    expect(controller.isLoading).toBe(false);
  });
});
