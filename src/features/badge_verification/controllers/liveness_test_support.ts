import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorToast } from '../../../shared/ui/toast/qor_toast';

/**
 * The clock and toasts of the liveness controllers' tests: fake timers around each test, the logger loaded for
 * the lines a test reads, and the error toast caught. Answers the holder of each test's own toast spy.
 */
export function catchLivenessToasts(): { toast: MockInstance<typeof QorToast.error> } {
  const caught = {} as { toast: MockInstance<typeof QorToast.error> };
  beforeEach(() => {
    void QorLogger.init;
    vi.useFakeTimers();
    caught.toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return caught;
}
