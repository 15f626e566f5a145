/*
 * Checks the visible results of three small pieces: the text, colours and icon chosen for a
 * status, the balance card, and the history row. Each test starts with a fresh theme and ends by
 * unmounting and then resetting the container, so an account registered in one test doesn't reach
 * the next. The history rows also install their own translator, because their short status depends
 * on the wording of the language.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import type { Account } from '../../../shared/account/models/account.model';
import { AccountService } from '../../../shared/account/services/account.service';
import { TrxStatus } from '../../../shared/enums/trx_status.enum';
import { Order } from '../../../shared/order/order.model';
import { startKitTheme } from '../../../shared/ui/scaffold/kit_test.support';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { balanceRowWidth, ItemBalanceWidget } from './item_balance';
import { TrxComponent } from './trx_component';
import { TrxItemWidget } from './trx_item_widget';
import { setTranslator } from '../../../shared/utils/translate_key';

beforeEach(() => void startKitTheme());
afterEach(() => {
  cleanup();
  Qor.reset();
});

describe('how a status is shown', () => {
  // The colours are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has started the theme; they are called inside the test.
  it.each<[string, TrxStatus | undefined, string, () => readonly unknown[], string]>([
    ['none: pending, in the flat red of an error', undefined, TrxStatus.transactionPending.trText, () => [QorTheme.i.palette.error, QorTheme.i.palette.error], 'assets/svg/icons/in-card-red.svg'],
    ['a payment required: the same text, in the primary gradient', TrxStatus.paymentRequired, TrxStatus.transactionPending.trText, () => QorTheme.i.palette.primaries1, 'assets/svg/icons/in-card-yellow.svg'],
    ['completed', TrxStatus.transactionCompleted, TrxStatus.transactionCompleted.trText, () => QorTheme.i.palette.secondaries1, 'assets/svg/icons/in-card-green.svg'],
    ['a cancelled payment: a cancelled transaction, in red', TrxStatus.paymentCancelled, TrxStatus.transactionCancelled.trText, () => [QorTheme.i.palette.error, QorTheme.i.palette.error], 'assets/svg/icons/in-card-red.svg'],
  ])('%s', (_case, status, text, colours, icon) => {
    expect([TrxComponent.getStatusText(status), TrxComponent.getColor(status), TrxComponent.getIconZENStatus(status)]).toEqual([text, colours(), icon]);
  });
});

describe('a balance card', () => {
  // In these cases the width goes with the length of the text, not the amount: 10 characters give
  // 100, 14 give 105, both 16-character texts give 115 and 17 give 120.
  it.each([
    ['$ 1,000.00', 100],
    ['$ 1,000,000.00', 105],
    ['$ 100,000,000.00', 115],
    ['Rp 10,000,000.00', 115],
    ['RM 100,000,000.00', 120],
  ])('an amount text of "%s" gives a top row %i wide', (amount, width) => {
    expect(balanceRowWidth(amount)).toBe(width);
  });

  it('without balances the one placeholder card shows 0 in the account\'s currency', () => {
    const accounts = Qor.put(new AccountService());
    // Only the selected currency is filled in, hence the cast through unknown. It must be set
    // before the render, as the placeholder takes its currency from the account: MYR appears as
    // "RM".
    accounts.account = { selectCurrency: { currency: 'MYR' } } as unknown as Account;
    render(<ItemBalanceWidget balance={undefined} isActive isEarning={false} />);
    expect(screen.getByTestId('balance-amount').textContent).toBe('RM 0');
    expect(screen.getByTestId('balance-top').style.width).toBe('100px');
    // queryByTestId returns null for a missing element where getByTestId would throw, so it suits
    // a check for absence.
    expect(screen.queryByTestId('balance-withdraw-mark')).toBeNull();
  });

  it('an earning\'s withdraw icon is painted with the primary gradient on no tile of its own', () => {
    render(<ItemBalanceWidget balance={undefined} isActive isEarning />);
    const mark = screen.getByTestId('balance-withdraw-mark');
    const icon = mark.querySelector<HTMLElement>('[data-asset="assets/svg/icons/earning_money-withdraw.svg"]');
    // An empty inline background means the mark sets no tile of its own; the gradient is expected
    // on the icon inside it.
    expect(mark.style.background).toBe('');
    // Only the direction is pinned, so the theme's colours can change without breaking this.
    expect(icon?.style.backgroundImage).toMatch(/^linear-gradient\(to right, /);
    expect(icon?.style.backgroundColor).toBe('transparent');
  });
});

describe('a history row', () => {
  // A language whose status texts start with its word for "transaction", which the row leaves out.
  const TABLE: Record<string, string> = { transaction: 'Transaksi', transaction_completed: 'Transaksi Selesai', transaction_pending: 'Transaksi Tertunda', transaction_cancelled: 'Dibatalkan' };
  // Runs after the outer hook, before each row is rendered. Keys outside the table come back
  // unchanged.
  beforeEach(() => setTranslator((key) => TABLE[key] ?? key));

  // "Transaksi Selesai" loses "Transaksi " and reads "Selesai", while "Dibatalkan" has no such
  // word and stays whole. A required payment reads as pending, and a missing date gives an empty
  // text.
  it.each([
    ['Transaction Completed', '2026-12-30T21:05:00', 'Selesai', "30 Dec '26 9:05 PM"],
    ['Payment Required', '2027-01-02T08:00:00', 'Tertunda', "02 Jan '27 8:00 AM"],
    ['Payment Cancelled', undefined, 'Dibatalkan', ''],
  ])('a %s order dated %s reads "%s" and "%s"', (status, date, shown, when) => {
    const order = Order.fromJson({ purchaseId: 'pur-1', status, date, product: { name: 'Coffee', price: 70, currency: 'SGD' } }) as Order;
    render(<TrxItemWidget order={order} isTransaction onTap={() => undefined} />);
    expect([screen.getByTestId('trx-row-status').textContent, screen.getByTestId('trx-row-date').textContent]).toEqual([shown, when]);
  });
});
