import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorLoading } from '../../../core/loading/qor_loading';
import { useViewController } from '../../../core/navigation/view_controller';
import { QorUIController } from '../../../core/ui_controller';
import { QorUIPullContainer } from '../list/qor_ui_pull_container';
import { QorUIVirtualList } from '../list/qor_ui_virtual_list';
import { QorRefreshController } from '../list/refresh_controller';
import { type EmptyState, QorUIEmpty } from './empty';
import styles from './pagination.module.css';

/** The paginated list's own controller: the owner's two actions, the loading-more flag and the pull's state. */
export class QorUIPaginationController extends QorUIController {
  isLoadingMore = false;
  refreshController: QorRefreshController | undefined;

  constructor(
    readonly onLoadMore: () => Promise<unknown> | unknown,
    readonly onRefresh: () => Promise<unknown> | unknown,
  ) {
    super();
    makeObservable(this, { isLoadingMore: observable, setLoadingMore: action });
  }

  override onInit(): void {
    this.refreshController = new QorRefreshController();
    super.onInit();
  }

  override onClose(): void {
    this.refreshController?.dispose();
    super.onClose();
  }

  setLoadingMore(value: boolean): void {
    this.isLoadingMore = value;
  }

  async onRefreshC(): Promise<void> {
    try {
      await this.onRefresh();
    } finally {
      this.refreshController?.refreshCompleted();
    }
  }

  async onLoadC(): Promise<void> {
    try {
      await this.load(async () => this.onLoadMore(), (value) => this.setLoadingMore(value));
    } finally {
      this.refreshController?.loadComplete();
    }
  }
}

export interface QorUIPaginationProps<T> {
  items: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  /** Between an item and the next. */
  separatorBuilder?: (item: T, index: number) => ReactNode;
  emptyState: EmptyState;
  /** While true the whole view is the loading view. */
  isLoading: boolean;
  /** Shown by the loading view and by the paging row. */
  loadingCaption: string;
  /** The controller's registration; two lists shown together need two tags. */
  tag: string;
  onLoadMore: () => Promise<unknown> | unknown;
  onRefresh: () => Promise<unknown> | unknown;
  itemKey?: (item: T, index: number) => string | number;
  estimateSize?: number;
  /** As the long list's: rows are measured in the frame that draws them, not as they mount. */
  measureInFrame?: boolean;
  'data-testid'?: string;
}

const PaginationView = observer(function QorUIPagination<T>(props: QorUIPaginationProps<T>) {
  const controller = useViewController(QorUIPaginationController, () => new QorUIPaginationController(props.onLoadMore, props.onRefresh), props.tag);
  const testId = props['data-testid'] ?? 'pagination';
  if (props.isLoading) {
    return (
      <div className={styles.centre} data-testid={`${testId}-loading`}>
        {QorLoading.page(props.loadingCaption)}
      </div>
    );
  }
  // The refresher exists only around a non-empty list: an empty one cannot be pulled.
  if (props.items.length === 0) return <QorUIEmpty.expanded title={props.emptyState.title} description={props.emptyState.description} data-testid={`${testId}-empty`} />;
  const refresh = controller.refreshController;
  if (!refresh) return null;
  const items = props.items;
  return (
    <QorUIPullContainer
      controller={refresh}
      enablePullDown
      enablePullUp
      onRefresh={() => controller.onRefreshC()}
      onLoading={() => controller.onLoadC()}
      footer={(isLoading) => (
        <div className={styles.footer} data-testid={`${testId}-footer`}>
          {controller.isLoadingMore && isLoading ? QorLoading.pagination(props.loadingCaption) : null}
        </div>
      )}
      data-testid={testId}
    >
      <QorUIVirtualList
        count={items.length}
        // A scroll's rows render in a task after the scroll event: a screen of new rows is not drawn inside it.
        deferScrollRender
        measureInFrame={props.measureInFrame}
        estimateSize={() => props.estimateSize ?? 56}
        itemKey={props.itemKey ? (index) => props.itemKey!(items[index]!, index) : undefined}
        scrollerProps={{ 'data-testid': `${testId}-list` }}
        renderItem={(index) => {
          const item = items[index];
          if (item === undefined) return null;
          return (
            <>
              {props.itemBuilder(item)}
              {index < items.length - 1 ? props.separatorBuilder?.(item, index) : null}
            </>
          );
        }}
      />
    </QorUIPullContainer>
  );
});

/** A list that grows page by page, with pull-to-refresh and load-more; the owner decides what a page is. */
export const QorUIPagination = {
  builder: PaginationView as <T>(props: QorUIPaginationProps<T>) => ReactNode,
};
