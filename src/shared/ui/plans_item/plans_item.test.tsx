import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { Profile } from '../../account/models/profile.model';
import { PaymentStatus } from '../../enums/payment_status.enum';
import { TrxStatus } from '../../enums/trx_status.enum';
import { QorDateTime } from '../../utils/qor_date_time';
import { startKitTheme } from '../scaffold/kit_test.support';
import { QorTheme } from '../theme/qor_theme.controller';
import { PlansItemViewWidget, PlansItemWidget, type PlansItemWidgetProps } from './plans_item.widget';

beforeEach(() => startKitTheme());
afterEach(() => {
  cleanup();
  Qor.reset();
});

const buyer = new Profile({ id: 'prof-ben', fullName: 'Ben Okafor' });
const card = (props: Partial<PlansItemWidgetProps> = {}) =>
  render(<PlansItemWidget title="Tarot at sunset" schedule="Sat 18:00 - 19:00" price="SGD 80" onTap={() => {}} isSeller={false} {...props} />);
const statusColor = () => (screen.getByTestId('plans-status').firstElementChild as HTMLElement).style.color;

describe('the status keys', () => {
  it.each([
    [PaymentStatus.paymentPaid.translationKey, 'Payment_Paid'],
    [PaymentStatus.paymentCancelledBySystem.translationKey, 'Payment_Cancelled_By_System'],
    [TrxStatus.transactionPending.translationKey, 'transaction_pending'],
    [TrxStatus.requestARefund.translationKey, 'request_a_refund'],
  ])('%s', (key, expected) => expect(key).toBe(expected));

  it('only the four accepted order statuses are accepted', () => {
    expect(TrxStatus.values.filter((status) => status.isAcceptedStatus).map((status) => status.wire)).toEqual([
      'Transaction Accepted',
      'Transaction Approved',
      'Transaction Completed',
      'Paid',
    ]);
  });
});

describe('PlansItemWidget', () => {
  it.each<[string, Partial<PlansItemWidgetProps>, string, 'error' | 'purple3']>([
    ['the payment label wins, its colour follows the order', { paymentStatus: PaymentStatus.paymentPaid, status: TrxStatus.transactionPending }, 'Payment_Paid', 'error'],
    ['"Paid" alone', { status: TrxStatus.paid }, 'paid', 'purple3'],
    ['a payment status alone', { paymentStatus: PaymentStatus.paymentPaid }, 'Payment_Paid', 'error'],
    ['no status at all', {}, '', 'error'],
  ])('%s', (_, props, label, colour) => {
    card(props);
    const palette = QorTheme.i.palette;
    expect(screen.getByTestId('plans-status').textContent).toBe(label);
    expect(statusColor()).toBe(colour === 'error' ? palette.error.css : palette.purple3.css);
  });

  it('without a currency there is no price line', () => {
    card({ price: '' });
    expect(screen.queryByTestId('plans-price')).toBeNull();
  });

  it("a host's card has the primaries5 frame and the buyer; a guest's primaries4", async () => {
    const onTap = vi.fn();
    card({ isSeller: true, profile: buyer, onTap });
    const host = screen.getByTestId('plans-item');
    expect([host.dataset.frame, within(host).getByTestId('plans-party').textContent]).toEqual(['primaries5', 'Ben Okafor']);
    await userEvent.click(host);
    expect(onTap).toHaveBeenCalledTimes(1);
    cleanup();
    card({ isSeller: false });
    expect(screen.getByTestId('plans-item').dataset.frame).toBe('primaries4');
  });
});

describe('PlansItemViewWidget.item', () => {
  const date = QorDateTime.local(2025, 6, 21, 18, 30);
  const show = (previous?: QorDateTime) =>
    render(<PlansItemViewWidget header={PlansItemViewWidget.chatHeader('meet.request_modified.host')} content={PlansItemViewWidget.item(undefined, date, previous, 'SGD 80', <span />, 'Tarot')} />);

  it('shows only the new date without a previous one', () => {
    show();
    const line = screen.getByTestId('plans-item-date');
    expect([line.textContent, line.querySelectorAll('span').length]).toEqual(['21/06/2025 18:30', 1]);
    expect(screen.getByTestId('plans-chat-header').textContent).toBe('meet.request_modified.host');
  });

  it('strikes through the old date and the dash, not the new date', () => {
    show(QorDateTime.local(2025, 6, 14, 18, 0));
    const [old, now] = [...screen.getByTestId('plans-item-date').querySelectorAll('span')];
    expect([old?.textContent, old?.style.textDecorationLine]).toEqual(['14/06/2025 18:00 - ', 'line-through']);
    expect([now?.textContent, now?.style.textDecorationLine]).toEqual(['21/06/2025 18:30', '']);
  });
});
