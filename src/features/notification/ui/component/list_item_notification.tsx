import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../../../platform/frame';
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
/** The first batch: its row runs the row's code for the first time (each function compiled as it is first called). */
const FIRST_ROWS = 1;

/**
 * How many of `total` rows the list may hold: the first in a task after the one that handed the rows over (that
 * one decodes the answer's records), a few more after each paint, until it holds them all; from then on
 * every row, so later pages and a list shown again are never cut back.
 */
function useGrowingCount(total: number): number {
  const [limit, setLimit] = useState(0);
  const growing = limit < total;
  useEffect(() => {
    if (!growing) return undefined;
    const grow = () =>
      setLimit((shown) => {
        const next = shown + (shown === 0 ? FIRST_ROWS : ROWS_PER_FRAME);
        return next >= total ? Number.POSITIVE_INFINITY : next;
      });
    if (limit > 0) return afterNextFrame(grow);
    const timer = window.setTimeout(grow);
    return () => window.clearTimeout(timer);
  }, [growing, limit, total]);
  return Math.min(limit, total);
}

/**
 * False until the frame after the first render has painted: the page opening around the list lays out and paints
 * in that frame, rather than in the list's first render, where the virtualiser reads the scroll box's size and
 * offset and so forced the whole new page's style and layout inside the task that rendered it.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextFrame(() => setPainted(true))), [painted]);
  return painted;
}

/** One tab's list; only the rows in view are in the page, so a list of thousands scrolls smoothly. */
export const ListItemNotification = observer(function ListItemNotification({ filter }: { filter: FilterEnum }) {
  const controller = useController(NotificationController);
  const rows = controller.visibleOf(filter);
  const count = useGrowingCount(rows.length);
  const painted = usePaintedOnce();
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
  if (!painted) return <div className={styles.list} />;
  return (
    <QorUIVirtualList
      count={count}
      estimateSize={() => ESTIMATED_ROW}
      measureInFrame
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
