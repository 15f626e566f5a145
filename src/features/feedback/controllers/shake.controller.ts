import { makeObservable, observable, runInAction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorDevice } from '../../../core/env/qor_device.enum';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorService } from '../../../core/service';
import { QorFileRegistry, TEMP_DIRECTORY, type QorFile } from '../../../platform/file_registry';
import { motion } from '../../../platform/motion';
import type { Screenshot } from '../../../platform/screenshot';
import { vibration } from '../../../platform/vibration';
import { AccountService } from '../../../shared/account/services/account.service';
import { SHAKE_THRESHOLD_G, SHAKE_THRESHOLD_G_IOS, ShakeDetector } from './shake_detector';

const reportDialogs = () => import('../ui/shake_report.dialog');

/** The screen's picture; loaded with the first report, and replaced by tests. */
export const screenshots = {
  take: (): Promise<Screenshot | undefined> => import('../../../platform/screenshot').then(({ takeScreenshot }) => takeScreenshot()),
};

/**
 * A picture of the screen as a file in the temporary folder; none when it could not be taken. The crash reporter
 * does not attach one to its reports: drawing the page holds the main thread long enough for the hang watcher to
 * report a hang, whose report would draw the page again.
 */
export async function takeReportScreenshot(now: Date = new Date()): Promise<QorFile | null> {
  const shot = await screenshots.take();
  if (!shot) return null;
  return QorFileRegistry.i.write(`${TEMP_DIRECTORY}/${now.getTime()}_${shot.filename}`, new Blob([shot.data as BlobPart], { type: 'image/png' }), 'image/png');
}

/** The shake report as the developer page runs it too: the screenshot, the dialog, its answer. */
export async function openShakeReport(): Promise<boolean | undefined> {
  const screenshot = await takeReportScreenshot();
  const { ShakeReportDialog } = await reportDialogs();
  return ShakeReportDialog.dialog(screenshot);
}

export async function openFeedbackSuccess(): Promise<unknown> {
  const { FeedbackSuccessWidget } = await import('../ui/feedback_success.widget');
  return FeedbackSuccessWidget.dialog();
}

/** Shaking the phone anywhere opens the report dialog over what the member sees; one report at a time. */
export class ShakeController extends QorService {
  private detector: ShakeDetector | undefined;
  isReportDialogActive = false;

  constructor() {
    super();
    makeObservable(this, { isReportDialogActive: observable });
  }

  static get i(): ShakeController {
    return Qor.find(ShakeController);
  }

  /** The one shake watcher of the run, made on first use. */
  static findOrCreate(): ShakeController {
    // App-wide: a shake opens the report over whatever page shows.
    return Qor.findOrPut(ShakeController, () => new ShakeController(), { permanent: true });
  }

  override onInit(): void {
    super.onInit();
    this.init();
  }

  override onClose(): void {
    this.detector?.dispose();
    super.onClose();
  }

  /** Listens on the accelerometer in use now (tests put theirs in place, then restart). */
  init(): void {
    this.detector?.dispose();
    const isIos = Qor.isRegistered(QorEnv) && QorEnv.i.device === QorDevice.ios;
    this.detector = new ShakeDetector(motion.platform, isIos ? SHAKE_THRESHOLD_G_IOS : SHAKE_THRESHOLD_G, () => void this.onShake());
    this.detector.start();
  }

  private setActive(active: boolean): void {
    runInAction(() => (this.isReportDialogActive = active));
  }

  async onShake(): Promise<void> {
    if (this.isReportDialogActive) return;
    this.setActive(true);
    try {
      if (vibration.platform.hasVibrator) vibration.platform.vibrate();
      if (!(Qor.isRegistered(AccountService) && AccountService.i.isLogged)) return;
      const result = await openShakeReport();
      this.logger(`result shake control ${String(result)}`);
      if (result === true) await openFeedbackSuccess();
    } finally {
      this.setActive(false);
    }
  }
}
