/*
 * Runs the wallet operations inside a signed-in browser page and checks both ends of a call: the
 * answer the app gives back and the request the stub backend recorded. Tests sign in first and
 * then work through the returned function, which reaches the app by the `__qor` handle on the
 * window. The recorder and the fault list on `backend.state` are shared by the steps of a test, so
 * they are cleared where an earlier entry would disturb the next check.
 */
import type { Page } from '@playwright/test';
import { expect, signInToHome, SINGAPORE, test } from './fixtures';

// A service worker's own fetches can bypass the routes Playwright sets on a page, so none may
// register here.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type Answer = { isSuccess: boolean; message?: string; data: Record<string, unknown> | null };
type Handles = { __qor: { wallet(): Promise<{ call(operation: string, json?: unknown): Promise<Answer> }> } };

/** Alice's session from the development environment, on "/home". */
async function signedIn(page: Page, url: string): Promise<(operation: string, json?: unknown) => Promise<Answer>> {
  await signInToHome(page, url);
  // The inner function runs in the browser and cannot see this closure, so the operation and its
  // body travel as one serialized argument. The handle is asked for the wallet anew on each call.
  return (operation, json) => page.evaluate(async ([op, body]) => (await (window as unknown as Handles).__qor.wallet()).call(op as string, body), [operation, json] as const);
}

/**
 * The wrapper reports success, so a planted reply tests only what the app makes of `data`.
 */
const envelope = (data: unknown) => JSON.stringify({ status: 'success', statusCode: 200, message: 'OK', data });

/**
 * With the Stripe channel the other two values do not survive: payMeet sends paymentMethod 'cc'
 * and bankCode 'CC00001' in place of 'b2c' and 'X'.
 */
const card = { paymentChannel: 'Stripe', paymentMethod: 'b2c', bankCode: 'X' };

test.describe('the wallet calls as a browser sends them', () => {
  test('each operation goes with its method to its path', async ({ page, backend }) => {
    const call = await signedIn(page, backend.url);
    const table: [operation: string, json: unknown, method: string, rawPath: string][] = [
      ['getAll', { filter: 'All', page: 1 }, 'POST', 'v2/purchase/history/transactions'],
      ['getAllEarning', { filter: 'Withdraw', page: 1 }, 'POST', 'v2/purchase/history/earnings'],
      ['getBalanceEarning', {}, 'GET', 'v2/purchase/balance'],
      ['getOrderDetail', { purchaseId: 'pur-inva24500' }, 'POST', 'v2/purchase/detail'],
      ['payMeet', { meetId: 'meet-daniel-1', date: '05 January 2027', startTime: '10:00 AM', endTime: '12:00 PM', utcOffset: 8, bookingHours: 2, paymentReq: card }, 'POST', 'v2/order/meet'],
      ['payGather', { gatheringId: 'gather-2', paymentReq: card }, 'POST', 'v2/order/gathering'],
      ['payBooking', { purchaseId: 'PUR-3001', paymentReq: card }, 'POST', 'v2/order/pay'],
      ['extendMeet', { purchaseId: 'PUR-3001', bookingHours: 1, paymentReq: card }, 'POST', 'v2/order/meet/extend'],
      ['getPaymentMethod', { amount: 70, fiatCurrency: 'SGD' }, 'POST', 'v2/payments/method'],
      ['getBankList', { type: 'b2c' }, 'GET', 'v2/payments/bank-list'],
      ['applyPromoCode', { type: 'MEET', idType: 'meet-daniel-1', code: 'QORNEW10', totalAmount: 70 }, 'POST', 'v2/promo-code/apply'],
      ['deletePromoCode', { id: 'promo-qornew10', cache: 'promo-x' }, 'DELETE', 'v2/promo-code/apply'],
      ['cancelPayment', { invoiceNumber: 'INVA24502' }, 'POST', 'v2/payments/cancel'],
    ];
    for (const [operation, json, method, rawPath] of table) {
      // Without this, deletePromoCode would also find the POST that applyPromoCode left on the
      // same path.
      backend.state.recorder.clear();
      const answer = await call(operation, json);
      expect(answer.isSuccess, `${operation}: ${answer.message}`).toBe(true);
      const sent = backend.state.recorder.requests.filter((request) => request.rawPath === rawPath);
      // Comparing the whole list, not one entry, also catches a request that was never sent or was
      // sent twice.
      expect(sent.map((request) => request.method), operation).toEqual([method]);
    }
  });

  test('the bodies and queries: history pages, card fields, an empty bank type, a DELETE body, a null invoice', async ({ page, backend }) => {
    const call = await signedIn(page, backend.url);
    // The recorder is not cleared in this test, so index 0 is the first request on that path since
    // recording began.
    const sent = (rawPath: string) => backend.state.recorder.requests.filter((request) => request.rawPath === rawPath);

    const first = await call('getAll', { filter: 'All', page: 1 });
    expect((first.data?.list as unknown[]).length).toBe(20);
    await call('getAllEarning', { filter: 'Withdraw', page: 3 });
    // The filter names are translated on the way out: 'All' becomes status 'ALL', and 'Withdraw'
    // below becomes type 'WITHDRAWAL'. The caller gives no limit; the app adds 20.
    expect(sent('v2/purchase/history/transactions')[0]?.body).toEqual({ status: 'ALL', page: 1, limit: 20 });
    expect(sent('v2/purchase/history/earnings')[0]?.body).toEqual({ type: 'WITHDRAWAL', page: 3, limit: 20 });

    const order = await call('payMeet', { meetId: 'meet-daniel-1', date: '05 January 2027', startTime: '10:00 AM', endTime: '12:00 PM', utcOffset: 8, bookingHours: 2, promoCode: 'A', paymentReq: card });
    // The nested paymentReq is flattened into the body next to the meeting fields.
    expect(sent('v2/order/meet')[0]?.body).toEqual({ meetId: 'meet-daniel-1', date: '05 January 2027', startTime: '10:00 AM', endTime: '12:00 PM', utcOffset: 8, bookingHours: 2, promoCode: 'A', paymentChannel: 'Stripe', paymentMethod: 'cc', bankCode: 'CC00001' });
    // The stub refuses an unknown promo cache, as the server does.
    expect(order).toMatchObject({ isSuccess: false, message: 'This promo code has expired' });

    expect((await call('getBankList', { type: '' })).isSuccess).toBe(true);
    const [banks] = sent('v2/payments/bank-list');
    expect(banks?.query).toEqual({ type: '' });

    await call('deletePromoCode', { id: 'promo-qornew10' });
    expect(sent('v2/promo-code/apply')[0]).toMatchObject({ method: 'DELETE', body: { idPromoCode: 'promo-qornew10' } });

    expect(await call('cancelPayment', {})).toMatchObject({ isSuccess: false });
    // A missing invoice number is sent as an explicit null, not dropped, and the request still
    // goes out although the call ends as a failure.
    expect(sent('v2/payments/cancel')[0]?.body).toEqual({ invoiceNumber: null });
  });

  test('a reply of the wrong kind under a strict key fails the call; a refusal keeps its message', async ({ page, backend }) => {
    const call = await signedIn(page, backend.url);
    backend.state.faults.add({ method: 'POST', path: 'purchase/detail', body: envelope({ purchaseId: 'p1', earningInfo: { earningFee: '5' } }) });
    expect(await call('getOrderDetail', { purchaseId: 'p1' })).toMatchObject({ isSuccess: false });
    backend.state.faults.clear();
    // Strictness goes by key: a string '5' under earningFee failed the call above, while under
    // earning it is accepted, and the price '15' arrives as the number 15.
    backend.state.faults.add({ method: 'POST', path: 'purchase/detail', body: envelope({ purchaseId: 'p1', earningInfo: { earning: '5' }, product: { price: '15' } }) });
    expect(await call('getOrderDetail', { purchaseId: 'p1' })).toMatchObject({ isSuccess: true, data: { purchaseId: 'p1', product: { price: 15 } } });
    backend.state.faults.clear();
    expect(await call('getOrderDetail', { purchaseId: 'nope' })).toMatchObject({ isSuccess: false, message: 'Transaction not found' });
  });
});
