import type { QorUIListViewVisibilityStatus } from './list_view_visibility_status.model';

/** What a list's delegate (the feed's list controller, say) hears as items come into view and leave it. */
export interface QorUIListViewVisibilityMixin {
  itemDidAppear(index: number, fraction: number): void;
  itemWillAppear(index: number): void;
  itemDidDisappear(index: number): void;
  /** Scrolling has been still for 100 ms; every item's current status. */
  onStopScrolling(statuses: ReadonlyMap<number, QorUIListViewVisibilityStatus>): void;
}
