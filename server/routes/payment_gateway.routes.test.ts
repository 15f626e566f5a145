// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

const { backend, call } = routeTestBackend();

/** A card order of Alice's: its payment link, invoice and key. */
async function cardOrder(): Promise<{ link: URL; invoice: string; key: string; status: () => unknown }> {
  const { json } = await call('POST', 'order/meet', { meetId: 'meet-ben-1', bookingHours: 2, paymentChannel: 'Stripe' });
  const order = json.data as { paymentLink: string; invoiceNumber: string; purchaseId: string };
  const link = new URL(order.paymentLink);
  // Looks the transaction up again on each call, so `status()` gives the payment state after a
  // press and not the one at booking.
  const held = () => backend().state.wallets.get('prof-alice')?.transactions.find((one) => one.invoiceNumber === order.invoiceNumber);
  return { link, invoice: order.invoiceNumber, key: String(link.searchParams.get('key')), status: () => held()?.paymentStatus };
}

/**
 * A URLSearchParams body is sent as a form, as a browser's button would send it. The manual
 * redirect keeps the 303 and its location readable instead of following it to the return page.
 */
const press = (action: string, form: Record<string, string>) =>
  fetch(`${backend().webUrl}/web/payment-gateway/${action}`, { method: 'POST', body: new URLSearchParams(form), redirect: 'manual' });

describe('the stand-in payment gateway', () => {
  it('shows the page only through the buyer\'s link, and its buttons post the invoice with the link\'s key', async () => {
    const { link, invoice } = await cardOrder();
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<form method="post" action="/web/payment-gateway/pay">');
    // The invoice number alone is not enough: without the key the gateway answers as if there were
    // no such payment.
    expect((await fetch(`${backend().webUrl}/web/payment-gateway?invoice=${invoice}`)).status).toBe(404);
  });

  // `form` picks what is posted from the order's invoice and key. Returning undefined sends a GET
  // instead, with the right key in the address, so the 405 comes from the method and not from a
  // wrong key.
  it.each<[string, string, (order: { invoice: string; key: string }) => Record<string, string> | undefined, number, string]>([
    ['a plain GET of "pay"', 'pay', () => undefined, 405, 'Payment Required'],
    ['"pay" without the key', 'pay', ({ invoice }) => ({ invoice }), 404, 'Payment Required'],
    ['"pay" with another key', 'pay', ({ invoice }) => ({ invoice, key: '0'.repeat(32) }), 404, 'Payment Required'],
    ['"pay" with the link\'s key', 'pay', (order) => order, 303, 'Payment Paid'],
    ['"fail" with the link\'s key', 'fail', (order) => order, 303, 'Payment Unpaid'],
    ['"cancel" with the link\'s key', 'cancel', (order) => order, 303, 'Payment Cancelled'],
  ])('%s answers %i and leaves the order %s', async (_case, action, form, status, paymentStatus) => {
    const order = await cardOrder();
    const sent = form({ invoice: order.invoice, key: order.key });
    const answer = sent ? await press(action, sent) : await fetch(`${backend().webUrl}/web/payment-gateway/${action}?invoice=${order.invoice}&key=${order.key}`, { redirect: 'manual' });
    expect(answer.status).toBe(status);
    // Only an accepted press redirects. The pattern ties the location to this invoice but leaves
    // the value of `result` open.
    if (status === 303) expect(answer.headers.get('location')).toMatch(new RegExp(`/payment-return\\.html\\?invoice=${order.invoice}&result=`));
    // Refused requests must leave the order at "Payment Required", so the state is checked for
    // them as well as for the accepted ones.
    expect(order.status()).toBe(paymentStatus);
  });

  it('takes one press per link: after "cancel" the link pays nothing', async () => {
    const order = await cardOrder();
    const form = { invoice: order.invoice, key: order.key };
    expect((await press('cancel', form)).status).toBe(303);
    // The first accepted press deletes the invoice's key, so the same form no longer finds an
    // order and gets 404. The order therefore keeps the outcome of the first press.
    expect((await press('pay', form)).status).toBe(404);
    expect(order.status()).toBe('Payment Cancelled');
  });
});
