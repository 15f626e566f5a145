/*
 * Connects the crop page to a CropController: taps become ratio, undo, redo and crop commands, and
 * the crop controller's callbacks become MobX state for the page to draw. onInit takes the file
 * from the route's parameter and onReady reads its bytes, so they must run in that order.
 * Publishing the bytes lets the page show the picture, while isLoading follows the crop
 * controller's own status. Saving ends in onCropped, which turns the cropped bytes into a path and
 * closes the page with a file for it.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { QorFile } from '../../../platform/file_registry';
import { Uint8ListImage } from '../../utils/file.extension';
import { CropController, type CropResult, type CropStatus } from './crop_controller';
import { QorUIImageCropperParam } from './qor_ui_image_cropper_param';

/**
 * The runtime list and the type come from one array, so a new ratio is added here once; the page
 * draws its ratio buttons in this order.
 */
export const QorUIImageCropperRatio = { values: ['free', 'r1_1', 'r4_3', 'r16_9'] } as const;
export type QorUIImageCropperRatio = (typeof QorUIImageCropperRatio.values)[number];
export type CropAxis = 'vertical' | 'horizontal';

/** The frame's width over height for a ratio and axis; none for free. */
export function ratioValue(ratio: QorUIImageCropperRatio, axis: CropAxis): number | undefined {
  const upright = axis === 'vertical';
  switch (ratio) {
    case 'free':
      return undefined;
    case 'r1_1':
      return 1.0;
    case 'r4_3':
      // Width over height: 3 / 4 = 0.75 upright, about 1.33 lying.
      return upright ? 0.75 : 4 / 3;
    case 'r16_9':
      return upright ? 0.5625 : 16 / 9;
  }
}

/** Whether a ratio has two orientations to choose between. */
export const hasAxis = (ratio: QorUIImageCropperRatio): boolean => ratio === 'r4_3' || ratio === 'r16_9';

export const RATIO_ICON: Readonly<Record<QorUIImageCropperRatio, string>> = {
  free: 'assets/svg/icons/crop/crop-free.svg',
  r1_1: 'assets/svg/icons/crop/crop-1_1.svg',
  r4_3: 'assets/svg/icons/crop/crop-4_3.svg',
  r16_9: 'assets/svg/icons/crop/crop-16_9.svg',
};

export interface ImageCropperDeps {
  close: (file: QorFile) => void;
  now: () => number;
}

const defaults: ImageCropperDeps = {
  close: (file) => void QorNavigator.i.back(file),
  now: () => Date.now(),
};

/** The cropping page: the picture, the frame's ratio, undo and redo, and the cropped file it closes with. */
export class QorUIImageCropperController extends QorUIController {
  imageBytes: Uint8Array | undefined = undefined;
  imageType = '';
  readonly cropController: CropController;
  /**
   * Starts true and turns false only on a 'ready' status, not when the bytes arrive.
   */
  isLoading = true;
  aspectRatio: number | undefined = undefined;
  ratio: QorUIImageCropperRatio = 'free';
  axis: CropAxis = 'vertical';
  canUndo = false;
  canRedo = false;
  isRatioShown = false;
  isCropping = false;
  private readonly deps: ImageCropperDeps;
  private file: QorFile | undefined;

  constructor(deps: Partial<ImageCropperDeps> = {}, cropController: CropController = new CropController()) {
    super();
    this.deps = { ...defaults, ...deps };
    this.cropController = cropController;
    // The arrows look the methods up at call time, so the callbacks reach the versions that
    // makeObservable turns into actions below.
    cropController.callbacks = {
      onStatusChanged: (status) => this.onStatusChanged(status),
      onHistoryChanged: (undo, redo) => this.onHistoryChanged(undo, redo),
      onCropped: (result) => void this.onCropped(result),
    };
    makeObservable(this, {
      imageBytes: observableRef,
      isLoading: observable,
      aspectRatio: observable,
      ratio: observable,
      axis: observable,
      canUndo: observable,
      canRedo: observable,
      isRatioShown: observable,
      isCropping: observable,
      onStatusChanged: action,
      onHistoryChanged: action,
      onShowRatio: action,
      onCloseRatio: action,
      onSelectRatio: action,
      onSelectRatioAxis: action,
      onSave: action,
      onCropped: action,
    });
  }

  override onInit(): void {
    this.file = QorUIImageCropperParam.getParams()?.file;
    super.onInit();
  }

  override onReady(): void {
    void this._loadParam();
    // Logs later changes only; a reaction does not run its effect for the starting value.
    this.addDisposer(reaction(() => this.aspectRatio, (value) => this.logger(`aspectRatio: ${String(value)}`)));
  }

  async _loadParam(): Promise<void> {
    const file = this.file;
    if (!file) throw new Error('file must be provided.');
    try {
      const content = await file.read();
      if (!content) throw new Error(`File does not exist: ${file.path}`);
      const bytes = new Uint8Array(await content.arrayBuffer());
      // Code after an await is outside any action, so the two writes get their own. imageType is
      // not observable: it has to be in place by the time the change to imageBytes redraws the
      // page.
      action(() => {
        this.imageType = content.type;
        this.imageBytes = bytes;
      })();
    } catch (error) {
      this.logger(`Error loading file: ${String(error)}`);
      throw error;
    }
  }

  onStatusChanged(status: CropStatus): void {
    if (status === 'loading') this.isLoading = true;
    else if (status === 'ready') this.isLoading = false;
  }

  onHistoryChanged(undoCount: number, redoCount: number): void {
    this.canUndo = undoCount > 0;
    this.canRedo = redoCount > 0;
  }

  onShowRatio(): void {
    this.isRatioShown = true;
  }

  onCloseRatio(): void {
    this.isRatioShown = false;
  }

  /** Every new ratio starts upright. */
  onSelectRatio(ratio: QorUIImageCropperRatio): void {
    this.ratio = ratio;
    // Going through the axis setter also recomputes the frame: picking r16_9 while r4_3 lies
    // horizontal gives 0.5625, not 16 / 9.
    this.onSelectRatioAxis('vertical');
  }

  onSelectRatioAxis(axis: CropAxis): void {
    this.axis = axis;
    this._setRatioValue();
  }

  private _setRatioValue(): void {
    // The observable copy and the crop controller's value are set together so they cannot drift
    // apart; undefined, for free, is passed on as it is.
    this.aspectRatio = ratioValue(this.ratio, this.axis);
    this.cropController.aspectRatio = this.aspectRatio;
  }

  onUndo(): void {
    this.cropController.undo();
  }

  onRedo(): void {
    this.cropController.redo();
  }

  /** The overlay goes up before the crop starts, so an answer that comes at once still takes it down. */
  onSave(): void {
    this.isCropping = true;
    void this.cropController.crop();
  }

  async onCropped(result: CropResult): Promise<void> {
    // Cleared before the result is examined, so a failure also takes the overlay down and leaves
    // the page open for another try. It also comes before the first await, the only part of an
    // async method that its action covers.
    this.isCropping = false;
    if (result.kind === 'failure') {
      this.logger('failure crop');
      return;
    }
    // Truncation keeps a fractional clock value out of the string: 1234.9 becomes "1234".
    const path = await Uint8ListImage.path(result.bytes, String(Math.trunc(this.deps.now())));
    if (!path) {
      this.logger('failure crop');
      return;
    }
    this.deps.close(new QorFile(path));
  }
}

export const QorUIImageCropperBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(QorUIImageCropperController, () => new QorUIImageCropperController()),
};
