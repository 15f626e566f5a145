/*
 * Exercises the wallet controller's paging, its handling of late replies and its reload after a
 * withdrawal, with no network involved. `wallet` builds a controller whose purchase call records
 * each request in `asked` and takes its reply from the front of `answers`, so a case queues
 * replies first and then drives the controller. These lists and the toast spy are shared by the
 * cases and renewed in `beforeEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { TrxStatusFilter } from '../../../shared/enums/trx_status_filter.enum';
import { BalanceEarning, ItemBalance } from '../../../shared/order/balance_earning.model';
import { Order } from '../../../shared/order/order.model';
import { type TrxHistoryReq, TrxHistoryRes } from '../../../shared/order/trx_history.request';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { MyTransactionController } from './my_transaction.controller';

/**
 * The tag goes into the ids, so a case can tell which reply a row came from: `orders(2, 'a')`
 * gives a-0 and a-1.
 */
const orders = (count: number, tag = 'o') => Array.from({ length: count }, (_, i) => new Order({ purchaseId: `${tag}-${i}` }));
const page = (list: Order[]) => new QorResponse({ status: ResponseStatus.success, data: new TrxHistoryRes(list) });

let asked: TrxHistoryReq[];
/**
 * Functions rather than ready replies, so a case can also hold one back and settle it later.
 */
let answers: ((request: TrxHistoryReq) => Promise<QorResponse<TrxHistoryRes | undefined>>)[];
let toast: { mock: { calls: unknown[][] } };

/** A wallet whose purchase pages are answered, in turn, by `answers`. */
function wallet(): MyTransactionController {
  // `onReady` is replaced before the controller is put, so that a full load cannot use up replies
  // queued for the case.
  const made = new MyTransactionController();
  // The first full load is the page's; each case asks for the pages it means.
  made.onReady = () => undefined;
  const controller = Qor.put(made);
  // Replacing the method on the existing api works because `_getAll` looks up `this.api.getAll` at
  // each call.
  Object.assign(controller.api, {
    getAll: vi.fn(async (request: TrxHistoryReq) => {
      // Recorded before the reply is awaited, so requests that are refused or still pending count
      // too.
      asked.push(request);
      // With the queue used up, the reply is a successful empty page.
      return (answers.shift() ?? (async () => page([])))(request);
    }),
  });
  return controller;
}

beforeEach(() => {
  void QorLogger.init;
  // No request leaves: each page is answered in place.
  Qor.put(new QorEnv({}));
  Qor.put(new QorHttpClient());
  asked = [];
  answers = [];
  toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
});
// Without this the spies and the registered controller would carry over into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

describe('paging the purchases', () => {
  // With 20 rows, 20 equals 1 * 20 and page 2 is asked; it comes back empty, and 20 no longer
  // equals 2 * 20. With 19 rows the first comparison already fails.
  it.each<[string, number, number[]]>([
    ['exactly 20: page 2 is asked, and an empty page 2 ends the list', 20, [1, 2]],
    ['19: no page 2', 19, [1]],
  ])('%s', async (_case, first, pages) => {
    const controller = wallet();
    answers = [async () => page(orders(first))];
    await controller.initGetAll();
    await controller.loadMore();
    // The second call shows that no page 3 follows.
    await controller.loadMore();
    expect(asked.map((request) => request.page)).toEqual(pages);
    expect(controller.transactions).toHaveLength(first);
  });

  // The request already stands at page 2 when the refusal arrives, so 20 rows against 2 * 20 stops
  // the paging. The reload sets the page back to 1, which makes 20 rows a full list again.
  it('a refused page 2 toasts, keeps the 20 and asks no further page until a reload', async () => {
    const controller = wallet();
    answers = [async () => page(orders(20)), async () => new QorResponse({ status: ResponseStatus.error, message: 'Try again later' })];
    await controller.initGetAll();
    await controller.loadMore();
    await controller.loadMore();
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['Try again later']);
    expect([asked.map((request) => request.page), controller.transactions.length]).toEqual([[1, 2], 20]);
    answers = [async () => page(orders(20))];
    await controller.initGetAll();
    await controller.loadMore();
    expect(asked.map((request) => request.page)).toEqual([1, 2, 1, 2]);
  });

  it('a further page is appended to the first', async () => {
    const controller = wallet();
    answers = [async () => page(orders(20, 'a')), async () => page(orders(3, 'b'))];
    await controller.initGetAll();
    await controller.loadMore();
    // From index 18 on, the slice holds the last two rows of page 1 and the three of page 2, which
    // proves the order at the seam.
    expect(controller.transactions.map((order) => order.purchaseId).slice(18)).toEqual(['a-18', 'a-19', 'b-0', 'b-1', 'b-2']);
  });
});

describe('a filter chosen while a page is on its way', () => {
  it('keeps only the reply of the latest request: a slower reply of the old filter is dropped', async () => {
    const controller = wallet();
    let answerOld: (value: QorResponse<TrxHistoryRes | undefined>) => void = () => undefined;
    // The first reply hangs until `answerOld` is called; the second is ready at once.
    answers = [() => new Promise((resolve) => (answerOld = resolve)), async () => page(orders(2, 'completed'))];
    const old = controller.initGetAll();
    // No load is called here: the reaction on the filter sends the second request, which takes
    // ticket 2 while the first holds ticket 1.
    controller.setTrxFilter(TrxStatusFilter.completed);
    await vi.waitFor(() => expect(controller.transactions).toHaveLength(2));
    answerOld(page(orders(20, 'all')));
    // Waiting for the old call lets its handlers run before the rows are checked; otherwise the
    // case could pass too early.
    await old;
    expect(controller.transactions.map((order) => order.purchaseId)).toEqual(['completed-0', 'completed-1']);
    expect(asked.map((request) => request.toJson())).toEqual([
      { status: 'ALL', page: 1, limit: 20 },
      { status: 'COMPLETED', page: 1, limit: 20 },
    ]);
    // The newer request cleared the flag itself, as the older one's loading changes are ignored.
    expect(controller.trx.isLoading).toBe(false);
  });
});

describe('back from a withdrawal', () => {
  // The expected order follows `_initGetData`: the overlay opens first, then `_initData` starts
  // its three calls in array order.
  it.each<[string, unknown, string[]]>([
    ['a true result reloads the balance and page 1 of both histories under the overlay', true, ['overlay transaction-history', 'balance', 'purchases 1', 'earnings 1']],
    ['a false result reloads nothing', false, []],
    ['no result (the page closed by back) reloads nothing', undefined, []],
  ])('%s', async (_case, result, expected) => {
    const controller = wallet();
    const calls: string[] = [];
    vi.spyOn(QorLoading, 'show').mockImplementation(async (work: () => unknown, caption?: string) => {
      calls.push(`overlay ${caption ?? ''}`);
      return work();
    });
    // Each stub uses a comma expression: it notes the call, then returns the reply.
    Object.assign(controller.api, {
      getBalanceEarning: vi.fn(async () => (calls.push('balance'), new QorResponse({ status: ResponseStatus.success, data: new BalanceEarning() }))),
      getAll: vi.fn(async (request: TrxHistoryReq) => (calls.push(`purchases ${request.page}`), page([]))),
      getAllEarning: vi.fn(async (request: TrxHistoryReq) => (calls.push(`earnings ${request.page}`), page([]))),
    });
    const open = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(result);
    const earning = new ItemBalance({ currency: 'SGD', amount: 300 });
    await controller.goWithdraw(earning);
    expect(open.mock.calls[0]?.[0]).toBe('/withdraw');
    expect(calls).toEqual(expected);
  });
});
