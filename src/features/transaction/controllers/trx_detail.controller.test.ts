/*
 * Checks how the transaction detail controller loads its order and what it derives from it. `open`
 * fakes the page parameter, builds the controller and replaces its detail call, which logs
 * requests in `asked` and takes replies from `answers`. The loading cases call the load themselves
 * and compare the ids asked for with the order then held; the derived cases read values straight
 * from the order the page was opened with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { QorLogger } from '../../../core/logger/qor_logger';
import { TrxDetailPageParam } from '../../../core/notification/notification_page_params';
import { TrxStatus } from '../../../shared/enums/trx_status.enum';
import { Order } from '../../../shared/order/order.model';
import { EarningInfo, PriceInfo } from '../../../shared/order/order_amounts.model';
import { ReviewMeet } from '../../../shared/order/review_meet.model';
import type { TrxDetailReq } from '../../../shared/order/trx_history.request';
import { setTranslator } from '../../../shared/utils/translate_key';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { orderOfParam, TrxDetailController } from './trx_detail.controller';

let asked: TrxDetailReq[];
let answers: (() => QorResponse<Order | undefined>)[];

/** The detail page's controller opened with `order`, its detail calls answered in turn by `answers`. */
function open(order: Record<string, unknown> | undefined): TrxDetailController {
  // Set before the controller is built, so the parameter is there from its constructor on.
  vi.spyOn(TrxDetailPageParam, 'getParams').mockReturnValue(new TrxDetailPageParam(order));
  const made = new TrxDetailController();
  // Keeps a load at opening from using up a queued reply or adding to `asked`.
  made.onReady = () => undefined;
  const controller = Qor.put(made);
  Object.assign(controller.api, {
    getOrderDetail: vi.fn(async (request: TrxDetailReq) => {
      asked.push(request);
      // With nothing queued, the reply is a successful order that has just the id p1.
      return (answers.shift() ?? (() => new QorResponse({ status: ResponseStatus.success, data: new Order({ purchaseId: 'p1' }) })))();
    }),
  });
  return controller;
}

beforeEach(() => {
  void QorLogger.init;
  Qor.put(new QorEnv({}));
  Qor.put(new QorHttpClient());
  // Each key translates to itself, so the expected titles are keys and do not depend on a
  // language.
  setTranslator((key) => key);
  asked = [];
  answers = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  // The translator is set outside the container, so `Qor.reset` is not relied on to remove it.
  setTranslator(undefined);
  Qor.reset();
});

describe('loading the order', () => {
  it('asks for the given id; the answer replaces the order; a reload still asks for the first id', async () => {
    const controller = open({ purchaseId: 'p1', invoiceNumber: 'INV1' });
    expect(controller.getTitle).toBe('transaction #INV1');
    // The reply has another id on purpose: if a reload used the id of the order now held, the
    // second request would ask for `other` instead of p1.
    answers = [() => new QorResponse({ status: ResponseStatus.success, data: new Order({ purchaseId: 'other', invoiceNumber: 'INV9' }) })];
    await controller._getOrderDetail();
    expect(controller.getTitle).toBe('transaction #INV9');
    // The queue is empty by now, so this reload gets the default reply; only the id it asks for
    // matters.
    await controller.refreshOrderDetail();
    expect(asked.map((request) => request.toJson())).toEqual([{ purchaseId: 'p1' }, { purchaseId: 'p1' }]);
  });

  it('a refusal toasts the message and keeps the order it was opened with', async () => {
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const controller = open({ purchaseId: 'p1', invoiceNumber: 'INV1' });
    answers = [() => new QorResponse({ status: ResponseStatus.error, message: 'Transaction not found' })];
    // The refusal is reported as false rather than thrown.
    expect(await controller._getOrderDetail()).toBe(false);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['Transaction not found']);
    // The order and its title survive, and the loading flag is down again after a failure too.
    expect([controller.order.purchaseId, controller.getTitle, controller.isLoading]).toEqual(['p1', 'transaction #INV1', false]);
  });

  // A missing id is sent as an empty string instead of stopping the request. In the last case
  // `date` and `product` have unfit types, yet p7 is kept, so the page can still load the full
  // order.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no order', undefined, ''],
    ['an order without id', { invoiceNumber: 'INV1' }, ''],
    ['a map that does not read as an order keeps its id', { purchaseId: 'p7', date: 42, product: 'x' }, 'p7'],
  ])('%s: asked with id "%s"', async (_case, order, id) => {
    const controller = open(order);
    await controller._getOrderDetail();
    expect(asked[0]?.toJson()).toEqual({ purchaseId: id });
    // `orderOfParam` may leave the id undefined, which the fallback makes comparable with the
    // empty string sent.
    expect(orderOfParam(new TrxDetailPageParam(order)).purchaseId ?? '').toBe(id);
  });
});

describe('derived values', () => {
  // The first case sets both currencies, so IDR can only come from the seller's side being chosen
  // over the price in SGD. The last has a seller without an earning record, where SGD is the
  // fallback.
  it.each<[string, Partial<ConstructorParameters<typeof Order>[0]>, string]>([
    ['a seller counts in the earning currency', { isSeller: true, earningInfo: new EarningInfo('IDR', 500_000), priceInfo: new PriceInfo('SGD') }, 'IDR'],
    ['a buyer counts in the price currency', { isSeller: false, earningInfo: new EarningInfo('IDR'), priceInfo: new PriceInfo('MYR') }, 'MYR'],
    ['without the record, SGD', { isSeller: true }, 'SGD'],
  ])('%s', (_case, fields, currency) => {
    // The page takes a plain map, so the order is turned into JSON first, and the fields must
    // survive being read back.
    const controller = open(new Order(fields).toJson());
    expect(controller.format(12)).toBe(`12 ${currency}`);
  });

  // A review shows on a completed order for the buyer, who may still write one, and for the seller
  // once one exists. The pending case shows that being the buyer is not enough.
  it.each<[string, Partial<ConstructorParameters<typeof Order>[0]>, boolean]>([
    ['a completed order, the buyer, no review', { status: TrxStatus.transactionCompleted, isSeller: false }, true],
    ['a completed order, the seller, no review', { status: TrxStatus.transactionCompleted, isSeller: true }, false],
    ['a completed order, the seller, a review', { status: TrxStatus.transactionCompleted, isSeller: true, review: new ReviewMeet('r', 5) }, true],
    ['a pending order, the buyer', { status: TrxStatus.transactionPending, isSeller: false }, false],
  ])('isReview: %s', (_case, fields, expected) => {
    expect(open(new Order(fields).toJson()).isReview).toBe(expected);
  });
});
