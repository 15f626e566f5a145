/*
 * Starts from a page holding the splash and an empty root, lets `showStartupFailure` load its own
 * English table, then checks the alert, the removed splash and the one call to `retry`.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translations } from '../language/qor_translations';
import { showStartupFailure } from './startup_failure.view';

describe('the start-up failure view', () => {
  afterEach(() => {
    // The table set outlives a case, and the view loads English only when none is there.
    translations.clear();
    document.body.innerHTML = '';
  });

  it('replaces the splash with English texts even before any table was loaded, and retries on the button', async () => {
    document.body.innerHTML = '<div id="qor-splash">QorApp</div><div id="root"></div>';
    const retry = vi.fn();
    await act(() => showStartupFailure(document.getElementById('root') as HTMLElement, retry));
    expect(document.getElementById('qor-splash')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('QorApp could not start');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
