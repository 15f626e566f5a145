import { action, makeObservable, observable } from 'mobx';
import { QorUIController } from '../ui_controller';
import { PatchUpdateController } from './patch_update.controller';

export const TICK_MS = 5;
const STEP = 3;

/**
 * The moving bar under the patch page's status: it grows, then slides, then starts again, every 5 ms. Its
 * readiness starts the download, which nobody but its own steps awaits.
 */
export class PatchLoadingIndicatorController extends QorUIController {
  barWidth: number;
  left = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly screenWidth: number,
    private readonly startDownload: () => void = () => void PatchUpdateController.i.download(),
  ) {
    super();
    this.barWidth = screenWidth * 0.6;
    makeObservable<PatchLoadingIndicatorController, 'tick'>(this, { barWidth: observable, left: observable, tick: action });
  }

  override onInit(): void {
    this.timer = setInterval(() => this.tick(), TICK_MS);
    super.onInit();
  }

  override onReady(): void {
    this.startDownload();
  }

  private tick(): void {
    this.barWidth = Math.min(this.barWidth + STEP, this.screenWidth);
    if (this.barWidth >= this.screenWidth * 0.6) this.left += STEP;
    if (this.left >= this.barWidth) {
      this.left = 0;
      this.barWidth = 0;
    }
  }

  override onClose(): void {
    clearInterval(this.timer);
    super.onClose();
  }
}
