import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { type UIEvent, useEffect, useRef } from 'react';
import { QorLoading } from '../../../../core/loading/qor_loading';
import { useController } from '../../../../core/navigation/route_scope';
import { NotificationController } from '../../controller/notification.controller';
import type { FilterEnum } from '../../enum/filter_enum';
import styles from '../page/notification.module.css';
import { ItemNotification, notificationKey } from './item_notification';

/** A row's height before it is measured: the box with two lines and its gap. */
const ESTIMATED_ROW = 76;

/** One tab's list; only the rows in view are in the page, so a list of thousands scrolls smoothly. */
export const ListItemNotification = observer(function ListItemNotification({ filter }: { filter: FilterEnum }) {
  const controller = useController(NotificationController);
  const scroller = useRef<HTMLDivElement>(null);
  const rows = controller.visibleOf(filter);
  const showsList = !controller.isLoadingScreen(filter);
  const offset = useRef(0);
  const visible = useRef(false);
  // A page under another is hidden, and a hidden list forgets where it stood: put it back when it shows again.
  // The scroll the hiding caused may arrive after the list shows again, so only a visible list's scrolls count.
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const shown = element.clientHeight > 0;
      if (shown && !visible.current && offset.current > 0) element.scrollTop = offset.current;
      visible.current = shown;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [showsList]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW,
    getItemKey: (index) => {
      const row = rows[index];
      return row ? notificationKey(row) : index;
    },
    overscan: 6,
    // A hidden page measures every row as 0 high; keep the sizes it had so the list comes back where it was.
    measureElement: (element, entry, instance) => {
      const size = entry?.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height;
      if ((scroller.current?.clientHeight ?? 0) > 0) return size;
      return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? size;
    },
  });
  if (!showsList) {
    return (
      <div className={styles.centre} data-testid={`notification-loading-${filter.name}`}>
        {QorLoading.page('loading_notifications')}
      </div>
    );
  }
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    if (visible.current && element.clientHeight > 0) offset.current = element.scrollTop;
    controller.onScrollNotification({ pixels: element.scrollTop, maxScrollExtent: element.scrollHeight - element.clientHeight });
  };
  return (
    <div ref={scroller} className={styles.list} onScroll={onScroll} data-testid={`notification-list-${filter.name}`} tabIndex={-1}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (!row) return null;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
            >
              <ItemNotification notification={row} />
            </div>
          );
        })}
      </div>
      {controller.isLazyLoading(filter) ? <div data-testid="notification-paging">{QorLoading.pagination('loading_notifications')}</div> : null}
    </div>
  );
});
