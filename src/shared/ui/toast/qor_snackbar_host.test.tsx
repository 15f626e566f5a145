/*
 * Renders the host before the bars' layer has been imported, and checks that the first toast both
 * triggers the import and ends up on screen.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorTheme } from '../theme/qor_theme.controller';
import { QorSnackbarHost } from './qor_snackbar_host';
import { QorToast } from './qor_toast';

afterEach(() => {
  cleanup();
  Qor.reset();
});

it('loads what draws the bars with the first message and then shows it', async () => {
  void QorLogger.init;
  QorTheme.init();
  render(<QorSnackbarHost />);
  expect(screen.queryByTestId('toast-region')).toBeNull();
  act(() => {
    QorToast.error('first message', { isValue: true });
  });
  // The query has to wait: the bar can be drawn only after the dynamic import resolves.
  expect(await screen.findByTestId('toast-error')).toHaveTextContent('first message');
});
