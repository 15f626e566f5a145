/*
 * Renders the bank sheet to check its two layouts, the dimming of rows and the bank handed to
 * onChoose, then checks paysWithoutBank against a table of methods. The sheet tests find rows and
 * tabs by role, text and test id, so those names are part of what they fix.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { PaymentBank, PaymentMethod } from '../../../shared/payment/payment_method.model';
import { startKitTheme } from '../../../shared/ui/scaffold/kit_test.support';
import { paysWithoutBank } from '../controllers/payment_method.controller';
import { BankListSheet } from './bank_list_sheet.component';

// The sheet reads the theme's palette while rendering, so the theme has to be started before each
// render.
beforeEach(() => startKitTheme());
afterEach(() => {
  cleanup();
  Qor.reset();
});

describe('the bank sheet', () => {
  it('shows banks of neither kind in one list without tabs, and hands over the tapped bank, a dimmed one too', async () => {
    // The type, the sixth argument, is left out for all three banks, which is what keeps the sheet
    // in its single list.
    const offline = new PaymentBank('B2', undefined, 'Offline Bank', undefined, 'offline');
    const banks = [new PaymentBank('B1', undefined, 'Online Bank', undefined, 'ONLINE'), offline, new PaymentBank('B3', undefined, 'No Status')];
    const onChoose = vi.fn();
    render(<BankListSheet banks={banks} selected={undefined} onChoose={onChoose} />);
    expect(screen.queryByRole('tablist')).toBeNull();
    // Upper-case "ONLINE" is not dimmed, and neither is a bank without a status.
    expect(screen.getAllByTestId('bank-row').map((row) => [row.dataset.bank, row.dataset.dimmed])).toEqual([
      ['B1', 'false'],
      ['B2', 'true'],
      ['B3', 'false'],
    ]);
    await userEvent.click(screen.getByText('Offline Bank'));
    expect(onChoose).toHaveBeenCalledWith(offline);
  });

  it('splits business and personal banking into tabs and says when a list is empty', async () => {
    // The only bank is personal, so the business tab, open at first, has nothing to list.
    const banks = [new PaymentBank('P1', undefined, 'Personal One', undefined, 'online', 'b2c')];
    render(<BankListSheet banks={banks} selected={banks[0]} onChoose={() => {}} />);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByTestId('bank-list-empty')).toBeTruthy();
    await userEvent.click(screen.getAllByRole('tab')[1] as HTMLElement);
    // The row is marked because selected is the very object from the list.
    expect(screen.getByRole('radio', { name: 'Personal One' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('which methods need a bank', () => {
  // The channel's case counts: "Betterpay" with "all" needs no bank, "betterpay" with "all" does.
  // The method "cc" alone is not enough either, as the last row shows.
  it.each([
    [{ channel: 'FiatBalance' }, true],
    [{ channel: 'Stripe', method: 'cc' }, true],
    [{ channel: 'Betterpay', method: 'all' }, true],
    [{ channel: 'Betterpay', method: 'b2c' }, false],
    [{ channel: 'betterpay', method: 'all' }, false],
    [{ channel: 'Card gateway', method: 'cc' }, false],
  ])('%j pays without a bank: %s', (json, expected) => {
    expect(paysWithoutBank(PaymentMethod.fromJson(json) as PaymentMethod)).toBe(expected);
  });
});
