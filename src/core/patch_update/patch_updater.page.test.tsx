/*
 * Renders the patch page with a fake updater and follows its status text through a download, then
 * steps the moving bar's controller without rendering it. Both run on fake timers, so pauses and
 * ticks happen only when a test advances the clock.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslator } from '../../shared/utils/translate_key';
import { QorTheme } from '../../shared/ui/theme/qor_theme.controller';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { FakeCodePushUpdater, UpdateError } from './code_push_updater';
import { PatchLoadingIndicatorController, TICK_MS } from './patch_loading_indicator.controller';
import { DOWNLOAD_DELAY_MS, PatchUpdateController } from './patch_update.controller';
import { PatchUpdateStatus } from './patch_update_status.enum';
import PatchUpdaterPage from './patch_updater.page';

beforeEach(() => {
  vi.useFakeTimers();
  void QorLogger.init;
  QorTheme.init();
  // Texts show as their key in brackets, so the tests do not depend on a language.
  setTranslator((key) => `[${key}]`);
});
afterEach(() => {
  // The page is unmounted first, while the theme and the controllers it reads are still
  // registered.
  cleanup();
  setTranslator(undefined);
  vi.useRealTimers();
  Qor.reset();
});

describe('the patch page', () => {
  it('reads "check_app_update" until the first second of the download has passed, then "download_app_update"', async () => {
    // The failing update ends the download at the error status, before any dialog would be opened.
    const updater = new FakeCodePushUpdater('outdated', undefined, new UpdateError('stays on the page'));
    await PatchUpdateController.init(updater, async () => undefined);
    render(<PatchUpdaterPage />);
    const status = screen.getByTestId('patch-status');
    expect(status).toHaveTextContent('[check_app_update]');
    // The indicator's readiness (after the next frame) starts the download.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(PatchUpdateController.i.status).toBe(PatchUpdateStatus.checkingForUpdate);
    expect(status).toHaveTextContent('[check_app_update]');
    // The pause began within the 50 ms above, so a full delay more is sure to pass its end.
    await act(() => vi.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS));
    expect(PatchUpdateController.i.status).toBe(PatchUpdateStatus.error);
    expect(status).toHaveTextContent('[download_app_update]');
    expect(screen.getByText('[meet_people]')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the moving bar', () => {
  it('grows to the screen width, slides once past 60 percent, and starts again when the offset passes the width', () => {
    const controller = new PatchLoadingIndicatorController(100, () => {});
    controller.onInit();
    expect([controller.barWidth, controller.left]).toEqual([60, 0]);
    vi.advanceTimersByTime(TICK_MS);
    // Both move in the first tick: the width grows to 63, which is already past 60, so the offset
    // gains 3 as well.
    expect([controller.barWidth, controller.left]).toEqual([63, 3]);
    vi.advanceTimersByTime(TICK_MS * 20);
    expect(controller.barWidth).toBe(100);
    // At tick 34 the offset reaches 102, past the width of 100, and both fall to 0. The offset
    // waits until the width is 60 again, so after 61 ticks the width is 81 and the offset 24.
    vi.advanceTimersByTime(TICK_MS * 40);
    expect(controller.left).toBeLessThan(controller.barWidth);
    controller.onClose();
    const frozen = [controller.barWidth, controller.left];
    vi.advanceTimersByTime(TICK_MS * 10);
    expect([controller.barWidth, controller.left]).toEqual(frozen);
  });
});
