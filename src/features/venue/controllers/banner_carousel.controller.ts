/*
 * Keeps the index of the banner on show and moves it on with a repeating timer. Opening starts the
 * timer, a page change stores the new index and restarts it, and closing stops it.
 */
import { action, makeObservable, observable } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import type { Media } from '../../../shared/media/media.model';

/** The wait between two banners. */
export const BANNER_INTERVAL_MS = 5000;

/** The venue's banners in turn: the next every five seconds, wrapping; a swipe starts the wait again. */
export class BannerCarouselController extends QorUIController {
  currentIndex = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly banners: readonly Media[]) {
    super();
    makeObservable(this, { currentIndex: observable, onPageChanged: action, advance: action });
  }

  override onInit(): void {
    super.onInit();
    this.startAutoPlay();
  }

  startAutoPlay(): void {
    // The old interval goes first, so a second start does not leave two of them moving the index.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => this.advance(), BANNER_INTERVAL_MS);
  }

  advance(): void {
    if (this.banners.length <= 1) return;
    // With three banners the index goes 0, 1, 2, then (2 + 1) % 3 = 0; the check above keeps zero
    // out of the modulo.
    this.currentIndex = (this.currentIndex + 1) % this.banners.length;
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.startAutoPlay();
  }

  override onClose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    super.onClose();
  }
}
