import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { QorLoading } from '../../../../core/loading/qor_loading';
import { useController } from '../../../../core/navigation/route_scope';
import { QorUIEmpty } from '../../../../shared/ui/pagination/empty';
import { QorUIVirtualList } from '../../../../shared/ui/list/qor_ui_virtual_list';
import { NotificationController } from '../../controllers/notification.controller';
import type { FilterEnum } from '../../enums/filter_enum';
import styles from '../page/notification.module.css';
import { ItemNotification, notificationKey } from './item_notification';

/** A row's height before it is measured: the box with two lines and its gap. */
const ESTIMATED_ROW = 76;
/**
 * Rows mounted per frame while a list first fills: mounting a screenful at once, with each text's fitting and the
 * page's first layout, held the main thread for over a hundred milliseconds on a slow phone, and four a frame still
 * 40-75 ms at 4x CPU (each row's render and the layout its measure reads cost about the same).
 */
const ROWS_PER_FRAME = 2;

/**
 * How many of `total` rows the list may hold: a few more each frame, after each paint, until it holds them all;
 * from then on every row, so later pages and a list shown again are never cut back.
 */
function useGrowingCount(total: number): number {
  const [limit, setLimit] = useState(ROWS_PER_FRAME);
  const growing = limit < total;
  useEffect(() => {
    if (!growing) return;
    let timer: number | undefined;
    // After the frame that paints the rows already there, in a task of its own.
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setLimit((shown) => (shown + ROWS_PER_FRAME >= total ? Number.POSITIVE_INFINITY : shown + ROWS_PER_FRAME)));
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [growing, limit, total]);
  return Math.min(limit, total);
}

/** One tab's list; only the rows in view are in the page, so a list of thousands scrolls smoothly. */
export const ListItemNotification = observer(function ListItemNotification({ filter }: { filter: FilterEnum }) {
  const controller = useController(NotificationController);
  const rows = controller.visibleOf(filter);
  const count = useGrowingCount(rows.length);
  if (controller.isLoadingScreen(filter)) {
    return (
      <div className={styles.centre} data-testid={`notification-loading-${filter.name}`}>
        {QorLoading.page('loading_notifications')}
      </div>
    );
  }
  const failure = controller.failures[filter.name];
  if (failure && rows.length === 0) {
    return (
      <div className={styles.centre}>
        <QorUIEmpty.failed message={failure.message} onRetry={() => void controller.getNotification({ filter })} data-testid={`notification-failed-${filter.name}`} />
      </div>
    );
  }
  return (
    <QorUIVirtualList
      count={count}
      estimateSize={() => ESTIMATED_ROW}
      itemKey={(index) => {
        const row = rows[index];
        return row ? notificationKey(row) : index;
      }}
      renderItem={(index) => {
        const row = rows[index];
        return row ? <ItemNotification notification={row} /> : null;
      }}
      className={styles.list}
      scrollerProps={{ 'data-testid': `notification-list-${filter.name}` }}
      onScroll={(element) => controller.onScrollNotification({ pixels: element.scrollTop, maxScrollExtent: element.scrollHeight - element.clientHeight })}
      after={controller.isLazyLoading(filter) ? <div data-testid="notification-paging">{QorLoading.pagination('loading_notifications')}</div> : null}
    />
  );
});
