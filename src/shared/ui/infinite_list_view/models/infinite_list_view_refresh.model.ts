import type { ReactNode } from 'react';
import type { QorRefreshController } from '../../list/refresh_controller';

/**
 * How an infinite list refreshes and loads more; the caller builds it, runs the actions and tells the refresh
 * controller when each is complete.
 */
export class QorUIInfiniteListViewRefresh {
  readonly refreshController: QorRefreshController;
  readonly enablePullUp: boolean;
  readonly enablePullDown: boolean;
  readonly onRefresh?: () => unknown;
  readonly onLoading?: () => unknown;
  /** Shown while refreshing, in place of the kit's indicator. */
  readonly header?: ReactNode;
  /** Shown while loading more, in place of the paging row. */
  readonly footer?: ReactNode;

  constructor(fields: {
    refreshController: QorRefreshController;
    enablePullUp?: boolean;
    enablePullDown?: boolean;
    onRefresh?: () => unknown;
    onLoading?: () => unknown;
    header?: ReactNode;
    footer?: ReactNode;
  }) {
    this.refreshController = fields.refreshController;
    this.enablePullUp = fields.enablePullUp ?? false;
    this.enablePullDown = fields.enablePullDown ?? true;
    this.onRefresh = fields.onRefresh;
    this.onLoading = fields.onLoading;
    this.header = fields.header;
    this.footer = fields.footer;
  }

  /** What the kit's pull container takes of these settings; the footer shows only while a load-more runs. */
  pullProps() {
    return {
      controller: this.refreshController,
      enablePullDown: this.enablePullDown,
      enablePullUp: this.enablePullUp,
      onRefresh: this.onRefresh,
      onLoading: this.onLoading,
      header: this.header,
      footer: this.footer === undefined ? undefined : (isLoading: boolean) => (isLoading ? this.footer : null),
    };
  }
}
