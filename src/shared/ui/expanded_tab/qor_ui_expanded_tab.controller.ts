import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import type { QorTabController } from '../tabs/qor_tab.controller';

/** The height becomes the current tab's this long after the view is ready. */
export const FIRST_HEIGHT_DELAY_MS = 100;

/**
 * The heights of an expanded tab view: each tab's measured content height, and the height the view animates
 * from and to. The shown height moves only when the tab changes, and once shortly after the view is ready.
 */
export class QorUIExpandedTab extends QorUIController {
  heights: readonly number[];
  height = 0;
  previousHeight = 0;
  private firstHeight: ReturnType<typeof setTimeout> | undefined;
  private readonly measured: boolean[];
  /** The first height was due before the current tab was ever measured: its first measurement is taken. */
  private awaitingFirstHeight = false;

  constructor(
    readonly tabController: QorTabController,
    readonly length: number,
  ) {
    super();
    this.heights = Array.from({ length }, () => 0);
    this.measured = Array.from({ length }, () => false);
    makeObservable<QorUIExpandedTab, 'onTabChanged' | 'showCurrent'>(this, {
      heights: observableRef,
      height: observable,
      previousHeight: observable,
      setHeightAt: action,
      onTabChanged: action,
      showCurrent: action,
    });
  }

  override onInit(): void {
    this.addDisposer(reaction(() => this.tabController.index, () => this.onTabChanged()));
    super.onInit();
  }

  override onReady(): void {
    this.firstHeight = setTimeout(() => this.showCurrent(), FIRST_HEIGHT_DELAY_MS);
  }

  override onClose(): void {
    clearTimeout(this.firstHeight);
    super.onClose();
  }

  /** A tab's content reported a new height; the shown height stays until the next tab change. */
  setHeightAt(index: number, height: number): void {
    if (index < 0 || index >= this.length) return;
    const copy = [...this.heights];
    copy[index] = height;
    this.heights = copy;
    this.measured[index] = true;
    if (this.awaitingFirstHeight && index === this.tabController.index) {
      this.awaitingFirstHeight = false;
      this.height = height;
    }
  }

  private onTabChanged(): void {
    this.awaitingFirstHeight = false;
    this.previousHeight = this.heights[this.tabController.previousIndex] ?? 0;
    this.height = this.heights[this.tabController.index] ?? 0;
  }

  private showCurrent(): void {
    if (this.isClosed) return;
    const index = this.tabController.index;
    // A view whose tab is not laid out yet (its page still hidden) would otherwise stay closed.
    if (!this.measured[index]) this.awaitingFirstHeight = true;
    this.height = this.heights[index] ?? 0;
  }
}
