import { type IObservableArray, action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import { MediaListExtension, type QorUIMediaViewerItem } from '../../extensions/media.extension';
import { MediaListRatioExtension, type QorCancelable } from '../../extensions/media_ratio.extension';
import type { MediaLike } from '../../extensions/media_record';
import { QorPageController } from '../expandable_page_view/qor_page_controller';

/** The flattest shape the carousel takes: never taller than 1.25 times its width. */
export const MIN_FIT_RATIO = 0.8;

/** A measurement that can be called off; a called-off one never changes the ratio. */
export class RatioOperation implements QorCancelable {
  isCanceled = false;

  cancel(): void {
    this.isCanceled = true;
  }
}

/**
 * The inline carousel's state: its pages from the media, and the aspect ratio it takes, found from the media's
 * metadata, else the stored ratios, else by loading the pictures (which then fills the store).
 */
export class QorUIMediaViewerFitController extends QorUIController {
  readonly minRatio = MIN_FIT_RATIO;
  items: readonly QorUIMediaViewerItem[] = [];
  ratio = MIN_FIT_RATIO;
  index = 0;
  autoPlay: boolean;
  ratioOperation: RatioOperation | undefined;
  readonly pageController = new QorPageController(0);

  constructor(
    readonly media: IObservableArray<MediaLike> | readonly MediaLike[],
    autoPlay: boolean,
  ) {
    super();
    this.autoPlay = autoPlay;
    makeObservable<QorUIMediaViewerFitController, '_setRatio'>(this, {
      items: observableRef,
      ratio: observable,
      index: observable,
      autoPlay: observable,
      onPageChanged: action,
      _setRatio: action,
    });
  }

  override onInit(): void {
    this.setItems();
    this._setupRatio();
    this.addDisposer(
      reaction(
        () => [...this.media],
        () => {
          this.setItems();
          this._setupRatio();
        },
      ),
    );
    super.onInit();
  }

  private setItems(): void {
    const items = MediaListExtension.mediaViewerItems([...this.media]);
    action(() => (this.items = items))();
  }

  /** Metadata first, then the stored ratios; only without either does it measure. */
  _setupRatio(): void {
    const list = [...this.media];
    let ratios = MediaListRatioExtension.ratioFromMetadata(list);
    if (ratios.length === 0) ratios = MediaListRatioExtension.ratioFromCache(list);
    if (ratios.length === 0) void this.fetchRatio();
    else this._setRatio(ratios);
  }

  /** As tall as the tallest item needs, never taller than 1.25 times the width. */
  _setRatio(ratios: readonly number[]): void {
    if (ratios.length === 0) return;
    this.ratio = Math.max(this.minRatio, Math.min(...ratios));
  }

  fetchRatio(): Promise<void> {
    const operation = new RatioOperation();
    this.ratioOperation = operation;
    return this._fetchRatio(operation);
  }

  /** Each measurement keeps the operation it started under: a called-off one leaves the ratio alone. */
  async _fetchRatio(operation: RatioOperation | undefined = this.ratioOperation): Promise<void> {
    const ratios = await MediaListRatioExtension.ratio([...this.media], operation);
    if (ratios.length > 0 && operation && !operation.isCanceled) this._setRatio(ratios);
  }

  onPageChanged(index: number): void {
    this.index = index;
    this.autoPlay = true;
  }

  override onClose(): void {
    this.ratioOperation?.cancel();
    super.onClose();
  }
}
