import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BackendState } from '../state';
import { settlePaid } from './wallet.routes';

/** The stand-in payment gateway, on the web pages' origin: one page per invoice with pay, fail and cancel. */
export const GATEWAY_PATH = '/web/payment-gateway';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function orderOf(state: BackendState, invoice: string): Record<string, unknown> | undefined {
  for (const wallet of state.wallets.values()) {
    const order = [...wallet.transactions, ...wallet.earnings].find((one) => one.invoiceNumber === invoice);
    if (order) return order;
  }
  return undefined;
}

const OUTCOMES: Record<string, { status: string; paymentStatus: string; result: string }> = {
  pay: { status: 'Transaction Pending', paymentStatus: 'Payment Paid', result: 'success' },
  fail: { status: 'Transaction Failed', paymentStatus: 'Payment Unpaid', result: 'failed' },
  cancel: { status: 'Payment Cancelled', paymentStatus: 'Payment Cancelled', result: 'cancel' },
};

/**
 * Serves the gateway's page and its three buttons; each sets the order's payment state and returns to the app's
 * return page with the outcome in its address. Answers whether it served the request.
 */
export function servePaymentGateway(req: IncomingMessage, res: ServerResponse, url: URL, state: BackendState, appOrigin: string): boolean {
  if (!url.pathname.startsWith(GATEWAY_PATH) || req.method !== 'GET') return false;
  const invoice = url.searchParams.get('invoice') ?? '';
  const order = orderOf(state, invoice);
  const action = url.pathname.slice(GATEWAY_PATH.length).replace(/^\//, '');
  if (!order) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('No payment with this invoice');
    return true;
  }
  const outcome = OUTCOMES[action];
  if (outcome) {
    if (order.paymentStatus === 'Payment Required') {
      if (action === 'pay') settlePaid(state, order);
      else Object.assign(order, { status: outcome.status, paymentStatus: outcome.paymentStatus });
    }
    const back = `${appOrigin}/payment-return.html?invoice=${encodeURIComponent(invoice)}&result=${outcome.result}`;
    res.writeHead(303, { location: back, 'cache-control': 'no-store' }).end();
    return true;
  }
  const price = (order.priceInfo ?? {}) as Record<string, unknown>;
  const link = (name: string) => `${GATEWAY_PATH}/${name}?invoice=${encodeURIComponent(invoice)}`;
  const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Stand-in payment gateway</title></head>
<body style="font-family: sans-serif; padding: 24px"><header class="header"><h1>Stand-in gateway</h1></header><main>
<p>Invoice <strong data-testid="gateway-invoice">${escapeHtml(invoice)}</strong>: ${escapeHtml(String(price.total ?? ''))} ${escapeHtml(String(price.currency ?? ''))}</p>
<p><a href="${link('pay')}" data-testid="gateway-pay">Pay</a></p>
<p><a href="${link('fail')}" data-testid="gateway-fail">Fail</a></p>
<p><a href="${link('cancel')}" data-testid="gateway-cancel">Cancel</a></p>
</main></body></html>`;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(page);
  return true;
}
