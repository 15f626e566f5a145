import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BackendState } from '../state';
import { settlePaid } from './wallet.routes';

/** The stand-in payment gateway, on the web pages' origin: one page per invoice with pay, fail and cancel. */
export const GATEWAY_PATH = '/web/payment-gateway';

/** The largest form the gateway reads: an invoice and its key. */
const MAX_FORM_BYTES = 4096;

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

/** The buyer's order of an invoice, when `key` is the one its payment link carries. */
function boundOrder(state: BackendState, invoice: string, key: string): Record<string, unknown> | undefined {
  const expected = state.gatewayKeys.get(invoice);
  return expected !== undefined && key === expected ? orderOf(state, invoice) : undefined;
}

function readForm(req: IncomingMessage): Promise<URLSearchParams | undefined> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_FORM_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size <= MAX_FORM_BYTES ? new URLSearchParams(Buffer.concat(chunks).toString('utf8')) : undefined));
    req.on('error', () => resolve(undefined));
  });
}

const noPayment = (res: ServerResponse) => res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('No payment with this invoice');

/** A button's POST: sets the order's payment state and returns to the app's return page with the outcome. */
async function settle(req: IncomingMessage, res: ServerResponse, state: BackendState, appOrigin: string, outcome: (typeof OUTCOMES)[string]): Promise<void> {
  const form = await readForm(req);
  const invoice = form?.get('invoice') ?? '';
  const order = boundOrder(state, invoice, form?.get('key') ?? '');
  if (!order) return void noPayment(res);
  if (order.paymentStatus === 'Payment Required') {
    if (outcome === OUTCOMES.pay) settlePaid(state, order);
    else Object.assign(order, { status: outcome.status, paymentStatus: outcome.paymentStatus });
  }
  state.gatewayKeys.delete(invoice);
  const back = `${appOrigin}/payment-return.html?invoice=${encodeURIComponent(invoice)}&result=${outcome.result}`;
  res.writeHead(303, { location: back, 'cache-control': 'no-store' }).end();
}

/**
 * Serves the gateway's page (a GET of the buyer's payment link) and its three buttons, each a POST of the invoice
 * and the link's key, as a real gateway acts only on a form the buyer sends: a plain address pays nothing.
 * Answers whether it served the request.
 */
export function servePaymentGateway(req: IncomingMessage, res: ServerResponse, url: URL, state: BackendState, appOrigin: string): boolean {
  if (!url.pathname.startsWith(GATEWAY_PATH)) return false;
  const action = url.pathname.slice(GATEWAY_PATH.length).replace(/^\//, '');
  const outcome = OUTCOMES[action];
  if (outcome) {
    if (req.method === 'POST') void settle(req, res, state, appOrigin, outcome);
    else res.writeHead(405, { allow: 'POST', 'content-type': 'text/plain; charset=utf-8' }).end('Use the gateway page’s buttons');
    return true;
  }
  if (action !== '' || req.method !== 'GET') return false;
  const invoice = url.searchParams.get('invoice') ?? '';
  const key = url.searchParams.get('key') ?? '';
  const order = boundOrder(state, invoice, key);
  if (!order) {
    noPayment(res);
    return true;
  }
  const price = (order.priceInfo ?? {}) as Record<string, unknown>;
  const button = (name: string, label: string) =>
    `<form method="post" action="${GATEWAY_PATH}/${name}"><input type="hidden" name="invoice" value="${escapeHtml(invoice)}"><input type="hidden" name="key" value="${escapeHtml(key)}"><p><button type="submit" data-testid="gateway-${name}">${label}</button></p></form>`;
  const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Stand-in payment gateway</title></head>
<body style="font-family: sans-serif; padding: 24px"><header class="header"><h1>Stand-in gateway</h1></header><main>
<p>Invoice <strong data-testid="gateway-invoice">${escapeHtml(invoice)}</strong>: ${escapeHtml(String(price.total ?? ''))} ${escapeHtml(String(price.currency ?? ''))}</p>
${button('pay', 'Pay')}
${button('fail', 'Fail')}
${button('cancel', 'Cancel')}
</main></body></html>`;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end(page);
  return true;
}
