/*
 * Opens the host dialogs through HostDialogs over a rendered home page and checks what each button
 * closes. Open dialogs are counted by their barriers, which tells closing the top one from closing
 * the whole stack. Every test starts the kit theme first and resets the container afterwards.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { startKitTheme, stopKitTheme } from '../../../shared/ui/button/kit_test_theme';
import { flush, showHome } from '../../../shared/ui/dialog/dialog_test.support';
import { HostDialogs } from '../host_dialogs';

async function open(show: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    // The promise is not awaited, since it need not settle while the dialog is still open; flush
    // lets the dialog appear instead.
    void show();
    await flush();
  });
}

const dialogCount = () => screen.queryAllByTestId('overlay-barrier').length;

describe('host status and notice dialogs', () => {
  beforeEach(() => startKitTheme(true));
  afterEach(() => {
    stopKitTheme();
    Qor.reset();
  });

  it.each([
    ['no reason: no reason line', '', null],
    ['a key as reason: shown as written', 'blurry_photos', 'blurry_photos'],
  ])('rejected with %s', async (_name, reason, shown) => {
    await showHome();
    await open(() => HostDialogs.rejected(reason, vi.fn()));
    // A missing line becomes null here, while an empty element would give an empty string and fail
    // the first case.
    expect(screen.queryByTestId('rejected-host-reason')?.textContent ?? null).toBe(shown);
  });

  it('"cancel" closes only its dialog; "reapply_as_host" closes all, then reapplies', async () => {
    const user = userEvent.setup();
    await showHome();
    const reapply = vi.fn();
    await open(() => HostDialogs.pending());
    await open(() => HostDialogs.rejected('', reapply));
    expect(dialogCount()).toBe(2);
    await user.click(screen.getByTestId('rejected-host-cancel'));
    // Two dialogs were open, so one left, the pending one, shows that "cancel" took only its own.
    expect(dialogCount()).toBe(1);
    expect(screen.getByTestId('pending-host-dialog')).toBeTruthy();
    await open(() => HostDialogs.rejected('', reapply));
    await user.click(screen.getByTestId('rejected-host-reapply'));
    expect(dialogCount()).toBe(0);
    expect(reapply).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['okay', () => HostDialogs.pending(), 'pending-host-okay'],
    ['i_agree', () => HostDialogs.notice(), 'notice-agree'],
    ['the notice close control', () => HostDialogs.notice(), 'notice-close'],
  ])('%s closes every open dialog', async (_name, show, button) => {
    const user = userEvent.setup();
    await showHome();
    // A rejected dialog lies underneath, so a button that closed just the top one would leave a
    // count of 1.
    await open(() => HostDialogs.rejected('', vi.fn()));
    await open(show);
    expect(dialogCount()).toBe(2);
    await user.click(screen.getByTestId(button));
    expect(dialogCount()).toBe(0);
  });

  it.each([
    ['pending', () => HostDialogs.pending()],
    ['rejected', () => HostDialogs.rejected('why', vi.fn())],
    ['notice', () => HostDialogs.notice()],
  ])('a tap outside closes the %s dialog', async (_name, show) => {
    const user = userEvent.setup();
    await showHome();
    await open(show);
    // getByTestId throws unless exactly one barrier is present, so this also checks that a single
    // dialog is open.
    await user.click(screen.getByTestId('overlay-barrier'));
    expect(dialogCount()).toBe(0);
  });

  it('the notice numbers exactly five entries, 1 to 5', async () => {
    await showHome();
    await open(() => HostDialogs.notice());
    const rows = within(screen.getByTestId('notice-list')).getAllByRole('listitem');
    // Each row's text starts like "1. ", so the part before the first ". " is its number.
    expect(rows.map((row) => row.textContent?.split('. ')[0])).toEqual(['1', '2', '3', '4', '5']);
  });
});
