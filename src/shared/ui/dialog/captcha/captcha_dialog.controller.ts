import { action, makeObservable, observable } from 'mobx';
import { Qor } from '../../../../core/container/qor_container';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../../core/ui_controller';
import { QorLogger } from '../../../../core/logger/qor_logger';
import { assetUrl } from '../../image/qor_asset';
import { QorToast } from '../../toast/qor_toast';
import { SliderPuzzleController } from './slider_puzzle';

/** A uniform whole number from 1 to 9. */
export type RandomSource = () => number;

/** The sign-in form's busy flag of its get-code button, cleared when the puzzle gives up. */
export interface BusyFlagOwner {
  setGetCodeBusy(busy: boolean): void;
}

/** Where a failed puzzle clears the sign-in form's busy flag; the sign-in page registers its form here. */
export const captchaSeams: { signInForm: () => BusyFlagOwner | undefined } = { signInForm: () => undefined };

/** Counts the attempts of one opening of the puzzle: five tries, a new picture and puzzle after each miss. */
export class CaptchaDialogController extends QorUIController {
  limit = 5;
  imageIndex: number;
  readonly sliderController: SliderPuzzleController;

  constructor(
    readonly onDone: (ok: boolean) => void,
    private readonly random: RandomSource = () => 1 + Math.floor(Math.random() * 9),
  ) {
    super();
    this.imageIndex = random();
    this.sliderController = new SliderPuzzleController();
    makeObservable(this, { limit: observable, imageIndex: observable, onCaptchaDone: action });
  }

  /** The packaged picture of the current index. */
  get randomImage(): string {
    return `assets/images/captcha/${this.imageIndex}.webp`;
  }

  get randomImageUrl(): string | undefined {
    return assetUrl(this.randomImage);
  }

  onCaptchaDone(ok: boolean): void {
    QorLogger.debug(`Captcha ${ok}`);
    if (ok) {
      this.onDone(true);
      QorNavigator.i.closeAllDialogs();
      return;
    }
    this.limit -= 1;
    QorLogger.debug(`limit left ${this.limit}`);
    if (this.limit >= 1 && this.limit <= 4) {
      QorToast.warning('captcha_warning');
      this.imageIndex = this.random();
      this.sliderController.create();
      return;
    }
    if (this.limit <= 0) {
      QorToast.error('captcha_failed');
      captchaSeams.signInForm()?.setGetCodeBusy(false);
      QorNavigator.i.closeAllDialogs();
    }
  }

  static get i(): CaptchaDialogController {
    return Qor.find(CaptchaDialogController);
  }
}
