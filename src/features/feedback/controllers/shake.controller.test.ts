/*
 * Runs the shake service from sensor reading to dialog, with the accelerometer, the vibrator and
 * the screen picture replaced by fakes. Each test signs the member in or out, creates the
 * controller, moves the fake clock and sends spikes. The dialogs are spies, so what they answer
 * decides how the flow goes on. `isReportDialogActive` falling back to false marks its end.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { FakeMotion, motion } from '../../../platform/motion';
import { FakeVibration, vibration } from '../../../platform/vibration';
import { AccountService } from '../../../shared/account/services/account.service';
import { FeedbackSuccessWidget } from '../ui/feedback_success.widget';
import { ShakeReportDialog } from '../ui/shake_report.dialog';
import { screenshots, ShakeController, takeReportScreenshot } from './shake.controller';

let source: FakeMotion;
let buzzer: FakeVibration;

function signedIn(isLogged: boolean): void {
  const account = Qor.put(new AccountService());
  runInAction(() => (account.isLogged = isLogged));
}

/** A shake the detector counts: two spikes a second apart, a second after it started. */
function shake(): void {
  // With listening started at 0, the spikes come at 1000 and 2000. The first is just late enough
  // to count, the second makes the count 2 and calls `onShake`. 4 g is over both thresholds.
  for (let i = 0; i < 2; i++) {
    source.advance(1000);
    source.spike(4);
  }
}

beforeEach(() => {
  void QorLogger.init;
  source = new FakeMotion();
  buzzer = new FakeVibration();
  // The fakes must be in place before a test creates the controller, because its `init` picks up
  // the platform in use at that moment.
  motion.use(source);
  vibration.use(buzzer);
  vi.spyOn(screenshots, 'take').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The controller is registered as permanent. If it stayed, `findOrCreate` would hand the next
  // test the old one, still listening to the old fake.
  Qor.reset();
});

describe('ShakeController', () => {
  it.each([
    ['signed out, the phone only vibrates', false, 0],
    ['signed in, the dialog opens too', true, 1],
  ])('%s', async (_case, isLogged, dialogs) => {
    signedIn(isLogged);
    const dialog = vi.spyOn(ShakeReportDialog, 'dialog').mockResolvedValue(undefined);
    const controller = ShakeController.findOrCreate();
    shake();
    // The flag is set to true while the spike is being delivered, so seeing false here means the
    // flow has finished, not that it has yet to start.
    await vi.waitFor(() => expect(controller.isReportDialogActive).toBe(false));
    expect([buzzer.count, dialog.mock.calls.length]).toEqual([1, dialogs]);
  });

  it('one report at a time: a shake while the dialog is open does nothing; a sent report shows the card, then a new shake opens a new dialog', async () => {
    signedIn(true);
    // Holds the resolver of the latest dialog promise, so the test keeps the dialog open until it
    // calls `answer`.
    let answer: (sent: boolean | undefined) => void = () => undefined;
    const dialog = vi.spyOn(ShakeReportDialog, 'dialog').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const card = vi.spyOn(FeedbackSuccessWidget, 'dialog').mockResolvedValue(true);
    const controller = ShakeController.findOrCreate();
    shake();
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    // No picture could be taken: the dialog works without one.
    expect(dialog.mock.calls[0]).toEqual([null]);
    // This third spike does reach `onShake`, which returns on the active flag before it vibrates;
    // that is why the buzzer stays at 1.
    source.advance(1000);
    source.spike(4);
    expect([dialog.mock.calls.length, buzzer.count]).toEqual([1, 1]);
    answer(true);
    await vi.waitFor(() => expect(controller.isReportDialogActive).toBe(false));
    expect(card).toHaveBeenCalledTimes(1);
    expect(QorLogger.i.buffer.join('\n')).toContain('result shake control true');
    // One spike is enough now: the detector's count was not reset by the report, and the last
    // counted shake is one second old.
    source.advance(1000);
    source.spike(4);
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(2));
  });

  it('a cancelled dialog shows no card, and closing the service stops listening', async () => {
    signedIn(true);
    // Undefined is the answer of a dismissed dialog; the card needs exactly true.
    vi.spyOn(ShakeReportDialog, 'dialog').mockResolvedValue(undefined);
    const card = vi.spyOn(FeedbackSuccessWidget, 'dialog').mockResolvedValue(true);
    const controller = ShakeController.findOrCreate();
    shake();
    await vi.waitFor(() => expect(controller.isReportDialogActive).toBe(false));
    expect(card).not.toHaveBeenCalled();
    controller.onClose();
    expect(source.listenerCount).toBe(0);
  });
});

describe('takeReportScreenshot', () => {
  it('keeps the picture as a PNG in the temporary folder, and gives none when it could not be drawn', async () => {
    // Applies to the first call alone. The second falls back to the undefined set before each test
    // and so gives null. The fixed date puts 7 into the file name, and the size is the four bytes
    // given here.
    vi.spyOn(screenshots, 'take').mockResolvedValueOnce({ filename: 'screenshot.png', data: new Uint8Array([137, 80, 78, 71]) });
    const file = await takeReportScreenshot(new Date(7));
    expect([file?.path, file?.stat()?.type, file?.stat()?.size]).toEqual(['/tmp/7_screenshot.png', 'image/png', 4]);
    expect(await takeReportScreenshot()).toBeNull();
  });
});
