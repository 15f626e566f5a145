import { observer } from 'mobx-react-lite';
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

/** One tab's list; only the rows in view are in the page, so a list of thousands scrolls smoothly. */
export const ListItemNotification = observer(function ListItemNotification({ filter }: { filter: FilterEnum }) {
  const controller = useController(NotificationController);
  const rows = controller.visibleOf(filter);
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
      count={rows.length}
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
