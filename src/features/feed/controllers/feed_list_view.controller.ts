import { action, makeObservable, observableRef, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIController } from '../../../core/ui_controller';
import { MediaType } from '../../../shared/enums/media_type.enum';
import { MediaListExtension } from '../../../shared/extensions/media.extension';
import { MediaListRatioExtension, type QorCancelable } from '../../../shared/extensions/media_ratio.extension';
import type { Feed } from '../../../shared/post/models/feed.model';
import type { Post } from '../../../shared/post/models/post.model';
import type { QorUIListViewVisibilityMixin } from '../../../shared/ui/list_view_visibility/list_view_visibility.mixin';
import { QorUIListViewVisibilityState } from '../../../shared/ui/list_view_visibility/list_view_visibility_state.enum';
import { QorUIListViewVisibilityStatus } from '../../../shared/ui/list_view_visibility/list_view_visibility_status.model';
import { QorUIMediaViewerFitController, RatioOperation } from '../../../shared/ui/media_viewer/qor_ui_media_viewer_fit.controller';
import { QorUIVideoController } from '../../../shared/ui/video/video.controller';
import { QorDebouncer } from '../../../shared/utils/qor_debouncer';
import { FeedPrefetchType } from '../enums/feed_item_menu.enum';
import { FeedService } from './feed.service';

/** The list runs its prefetch and video pass this long after its items last changed. */
export const CONFIGURE_MS = 500;

/** A measurement that can be called off; its signal tells the measuring code to stop. */
export class FeedPrefetchOperation<T> implements QorCancelable {
  private readonly abort = new AbortController();
  readonly value: Promise<T>;

  constructor(run: (operation: FeedPrefetchOperation<T>) => Promise<T>) {
    this.value = run(this);
  }

  get signal(): AbortSignal {
    return this.abort.signal;
  }

  get isCanceled(): boolean {
    return this.abort.signal.aborted;
  }

  cancel(): void {
    this.abort.abort();
  }
}

/** One running prefetch: its kind and its operation. */
export class FeedPrefetchItem {
  constructor(
    readonly type: FeedPrefetchType,
    readonly operation: FeedPrefetchOperation<unknown>,
  ) {}

  equals(other: FeedPrefetchItem): boolean {
    return this.type === other.type && this.operation === other.operation;
  }
}

const isAppearing = (status: QorUIListViewVisibilityStatus) =>
  status.state === QorUIListViewVisibilityState.didAppear || status.state === QorUIListViewVisibilityState.willAppear;

/**
 * The state of one feed list: which items show how much (reported by the kit's visibility list, for which it is
 * the delegate), the one video that plays, and the aspect ratios measured ahead of the reader. It finds the
 * items' carousels and players by their tags in the scope it was registered in, the page's.
 */
export class FeedListViewController extends QorUIController implements QorUIListViewVisibilityMixin {
  items: readonly Feed[];
  visibilityMap = new Map<number, QorUIListViewVisibilityStatus>();
  readonly prefetchMap = new Map<FeedPrefetchItem, number>();
  readonly configureDebouncer = new QorDebouncer(CONFIGURE_MS);
  /** Posts whose ratios a prefetch has measured: a later pass leaves them alone. */
  private readonly measured = new Set<string>();

  constructor(items: readonly Feed[]) {
    super();
    this.items = items;
    makeObservable(this, { items: observableRef, setItems: action });
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(reaction(() => this.items, () => this.configure()));
  }

  override onReady(): void {
    this.configure();
  }

  override onClose(): void {
    this.configureDebouncer.cancel();
    for (const item of this.prefetchMap.keys()) item.operation.cancel();
    this.prefetchMap.clear();
    super.onClose();
  }

  setItems(items: readonly Feed[]): void {
    if (items !== this.items) this.items = items;
  }

  configure(): void {
    this.configureDebouncer.call(() => {
      if (this.isClosed) return;
      this.prefetch();
      this._updateRatio();
      void this._handleVideo();
    });
  }

  // ----- delegate of the visibility list ------------------------------------------------------------------

  itemDidAppear(index: number, fraction: number): void {
    this.visibilityMap.set(index, QorUIListViewVisibilityStatus.fromFraction(fraction));
    this._updateRatio();
    this.cancelPrefetch(index);
    void this._handleVideo();
  }

  itemWillAppear(_index: number): void {
    this._updateRatio();
  }

  itemDidDisappear(index: number): void {
    void this._videoController(index)?.pauseIfNeeded();
    this.visibilityMap.delete(index);
    this.cancelPrefetch(index);
  }

  /** Every video that is not the one chosen now is paused, the chosen one plays. */
  onStopScrolling(statuses: ReadonlyMap<number, QorUIListViewVisibilityStatus>): void {
    const before = [...this.visibilityMap.keys()];
    this.visibilityMap = new Map([...statuses].filter(([, status]) => isAppearing(status)));
    const chosen = this._chooseVideo();
    for (const index of new Set([...before, ...this.visibilityMap.keys()])) if (index !== chosen) void this._videoController(index)?.pauseIfNeeded();
    if (chosen !== undefined) void this._videoController(chosen)?.playIfNeeded();
  }

  // ----- told by the items ---------------------------------------------------------------------------------

  /** A swipe to a video in one carousel plays it and pauses every other. */
  onMediaIndexChanged(mediaIndex: number, itemIndex: number): void {
    const player = this._videoController(itemIndex);
    if (!this._isVideoAtIndex(itemIndex, mediaIndex) || !player) return;
    this._pauseAllVideo(itemIndex);
    void player.playIfNeeded();
  }

  onMuteChanged(isMuted: boolean): void {
    FeedService.i.isMuted = isMuted;
  }

  // ----- which video plays ---------------------------------------------------------------------------------

  /**
   * At the head of the list the first video wins ties, further down the lowest video on screen does, and
   * otherwise the most visible one plays.
   */
  _chooseVideo(): number | undefined {
    const candidates = [...this.visibilityMap].filter(([index]) => this._isVideoFirstDisplay(index));
    if (candidates.length === 0) return undefined;
    const sorted = [...candidates].sort(([, a], [, b]) => b.fraction - a.fraction);
    const top = sorted[0]![1].fraction;
    const lastIndex = Math.max(...candidates.map(([index]) => index));
    const wins = (index: number) => {
      const status = this.visibilityMap.get(index);
      return status !== undefined && isAppearing(status) && status.fraction >= top;
    };
    if (this.visibilityMap.has(0) && this._isVideoFirstDisplay(0) && wins(0)) return 0;
    if (wins(lastIndex)) return lastIndex;
    return sorted[0]![0];
  }

  async _handleVideo(): Promise<void> {
    if (this.visibilityMap.size === 0) return;
    const chosen = this._chooseVideo();
    if (chosen === undefined) return;
    const others = [...this.visibilityMap.keys()].filter((index) => index !== chosen && this._isVideoFirstDisplay(index));
    await Promise.all([this._videoController(chosen)?.playIfNeeded(), ...others.map((index) => this._videoController(index)?.pauseIfNeeded())]);
  }

  _pauseAllVideo(except?: number): void {
    for (const index of this.visibilityMap.keys()) if (index !== except) void this._videoController(index)?.pauseIfNeeded();
  }

  // ----- ratios --------------------------------------------------------------------------------------------

  _updateRatio(): void {
    for (const index of this._indexAppears()) {
      const media = this._post(index)?.media;
      if (media && media.length === 0) continue;
      const carousel = this._mediaController(index);
      if (!carousel) continue;
      const operation = new RatioOperation();
      carousel.ratioOperation = operation;
      void carousel._fetchRatio(operation);
    }
  }

  /** From the lowest tracked item to the end of the list, every item not measured yet is measured once. */
  prefetch(): void {
    if (this.visibilityMap.size === 0) return;
    const running = new Set(this.prefetchMap.values());
    for (let index = Math.max(...this.visibilityMap.keys()); index < this.items.length; index++) {
      if (!running.has(index)) void this.ratioPrefetch(index);
    }
  }

  async ratioPrefetch(index: number): Promise<void> {
    const post = this._post(index);
    const media = post?.media ?? [];
    if (media.length === 0 || (post?.id !== undefined && this.measured.has(post.id))) return;
    const operation = new FeedPrefetchOperation((own) => MediaListRatioExtension.ratio(media, own));
    this.prefetchMap.set(new FeedPrefetchItem(FeedPrefetchType.ratio, operation), index);
    try {
      await operation.value;
      if (!operation.isCanceled && post?.id !== undefined) this.measured.add(post.id);
    } catch (error) {
      this.logger(`failure prefetch ratio: ${String(error)}`);
    } finally {
      this.cancelPrefetch(index);
    }
  }

  cancelPrefetch(index: number): void {
    for (const [item, at] of [...this.prefetchMap]) {
      if (at !== index) continue;
      item.operation.cancel();
      this.prefetchMap.delete(item);
    }
  }

  // ----- lookups -------------------------------------------------------------------------------------------

  _post(index: number): Post | undefined {
    return this.items[index]?.post;
  }

  _mediaController(index: number): QorUIMediaViewerFitController | undefined {
    if (index < 0 || index >= this.items.length) return undefined;
    const tag = this._post(index)?.id ?? '';
    const scope = Qor.scopeOf(this);
    return Qor.isRegistered(QorUIMediaViewerFitController, tag, scope) ? Qor.find(QorUIMediaViewerFitController, tag, scope) : undefined;
  }

  _videoController(index: number): QorUIVideoController | undefined {
    const carousel = this._mediaController(index);
    if (!carousel) return undefined;
    const tag = carousel.items[carousel.index]?.tag ?? '';
    const scope = Qor.scopeOf(this);
    return Qor.isRegistered(QorUIVideoController, tag, scope) ? Qor.find(QorUIVideoController, tag, scope) : undefined;
  }

  _isVideoAtIndex(index: number, mediaIndex?: number): boolean {
    const carousel = this._mediaController(index);
    if (!carousel) return false;
    return carousel.items[mediaIndex ?? carousel.index]?.kind === MediaType.video;
  }

  _isVideoFirstDisplay(index: number): boolean {
    if (this._mediaController(index)) return this._isVideoAtIndex(index);
    return MediaListExtension.isVideoAtFirst(this._post(index)?.media);
  }

  _indexAppears(): number[] {
    return [...this.visibilityMap].filter(([, status]) => isAppearing(status)).map(([index]) => index);
  }
}
