import { QorUIController } from '../../../core/ui_controller';
import { QorDebouncer } from '../../utils/qor_debouncer';
import type { QorUIListViewVisibilityMixin } from './list_view_visibility.mixin';
import { QorUIListViewVisibilityState } from './list_view_visibility_state.enum';
import { QorUIListViewVisibilityStatus } from './list_view_visibility_status.model';

/** An item is reported this long after its last change; scrolling counts as stopped this long after it moved. */
export const VISIBILITY_SETTLE_MS = 100;

/** Where the list scrolls: the controller listens to it to tell when scrolling stops. */
export interface ScrollSource {
  addEventListener(type: 'scroll', listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

/**
 * Watches each item's visible share and tells the delegate, one report per item once its share has held for
 * 100 ms, so a fling past items reports none of them as appeared.
 */
export class QorUIListViewVisibilityController extends QorUIController {
  isScrolling = false;
  readonly statuses = new Map<number, QorUIListViewVisibilityStatus>();
  private readonly scrollDebounce = new QorDebouncer(VISIBILITY_SETTLE_MS);
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private listened: ScrollSource | undefined;
  private readonly onScroll = () => this.scrollStep();

  constructor(
    readonly delegate: QorUIListViewVisibilityMixin,
    /** Finds the scrolling element; nothing found means `onStopScrolling` is never reported. */
    readonly scrollSource: () => ScrollSource | null | undefined,
    readonly itemCount: number,
  ) {
    super();
  }

  override onInit(): void {
    for (let index = 0; index < this.itemCount; index++) {
      this.statuses.set(index, new QorUIListViewVisibilityStatus(QorUIListViewVisibilityState.didDisappear, 0));
    }
    super.onInit();
  }

  override onReady(): void {
    const source = this.scrollSource();
    if (!source || this.isClosed) return;
    this.listened = source;
    source.addEventListener('scroll', this.onScroll, { passive: true });
  }

  private scrollStep(): void {
    this.isScrolling = true;
    this.scrollDebounce.call(() => {
      if (!this.isScrolling) return;
      this.isScrolling = false;
      this.delegate.onStopScrolling(this.statuses);
    });
  }

  /** The visible share of the item at `index` changed. */
  onVisibilityChanged(fraction: number, index: number): void {
    if (this.isClosed) return;
    this.statuses.set(index, QorUIListViewVisibilityStatus.fromFraction(fraction));
    clearTimeout(this.timers.get(index));
    this.timers.set(
      index,
      setTimeout(() => {
        this.timers.delete(index);
        if (fraction > 0.5) this.delegate.itemDidAppear(index, fraction);
        else if (fraction > 0.3) this.delegate.itemWillAppear(index);
        else if (fraction <= 0.15) this.delegate.itemDidDisappear(index);
      }, VISIBILITY_SETTLE_MS),
    );
  }

  override onClose(): void {
    this.listened?.removeEventListener('scroll', this.onScroll);
    this.listened = undefined;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.scrollDebounce.cancel();
    super.onClose();
  }
}
