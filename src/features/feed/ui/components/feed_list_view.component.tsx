import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { Qor } from '../../../../core/container/qor_container';
import { useViewController } from '../../../../core/navigation/view_controller';
import type { Feed } from '../../../../shared/post/models/feed.model';
import type { QorUIInfiniteListViewRefresh } from '../../../../shared/ui/infinite_list_view/models/infinite_list_view_refresh.model';
import { QorUIListViewVisibility } from '../../../../shared/ui/list_view_visibility/list_view_visibility.component';
import { QorUIPullContainer } from '../../../../shared/ui/list/qor_ui_pull_container';
import { timeUuid } from '../../../../shared/utils/time_uuid';
import { FeedService } from '../../controllers/feed.service';
import { FeedListViewController } from '../../controllers/feed_list_view.controller';
import { FeedItemComponent } from './feed_item.component';
import styles from './feed_list_view.module.css';

export interface FeedListViewProps {
  items: readonly Feed[];
  /** The page's scrolling element, when the page scrolls the list; else the list scrolls itself. */
  scrollElement?: RefObject<HTMLElement | null>;
  onItemDeleted?: (feed: Feed) => void;
  onItemUpdated?: (feed: Feed) => void;
  refresh: QorUIInfiniteListViewRefresh;
  /** Names this list's controller; a fresh id when absent or empty, so two such lists never share one. */
  tag?: string;
  headers?: readonly ReactNode[];
  footers?: readonly ReactNode[];
  'data-testid'?: string;
}

/** Rows are built and kept this many screen widths beyond the visible part, so ratios and players are ready. */
const CACHE_WIDTHS = 3;

interface FeedRowProps {
  controller: FeedListViewController;
  index: number;
  feed: Feed;
  onUpdated: (feed: Feed) => void;
  onDeleted: (feed: Feed) => void;
  muted: IObservableValue<boolean> | undefined;
}

/** Row `index`: its props stay the same while the list grows, so appending a page rebuilds none of the shown rows. */
const FeedRow = observer(function FeedRow({ controller, index, feed, onUpdated, onDeleted, muted }: FeedRowProps) {
  return (
    <FeedItemComponent
      feed={feed}
      onMediaIndexChanged={(media) => controller.onMediaIndexChanged(media, index)}
      onUpdated={onUpdated}
      onDeleted={onDeleted}
      isMuted={muted}
      onMuteChanged={(value) => controller.onMuteChanged(value)}
      showMenu
    />
  );
});

/**
 * A feed's list of posts: virtualised, one video playing at a time, media ratios measured ahead of the reader,
 * with the caller's pull-to-refresh and load-more around it.
 */
export const FeedListView = observer(function FeedListView(props: FeedListViewProps) {
  const [tag] = useState(() => props.tag || timeUuid());
  const controller = useViewController(FeedListViewController, () => new FeedListViewController(props.items), tag);
  useEffect(() => controller.setItems(props.items), [controller, props.items]);
  const { refresh, items } = props;
  // The caller's handlers are new on each of its renders: the rows get stable ones that call the latest.
  const latest = useRef(props);
  latest.current = props;
  const [handlers] = useState(() => ({
    onUpdated: (feed: Feed) => latest.current.onItemUpdated?.(feed),
    onDeleted: (feed: Feed) => latest.current.onItemDeleted?.(feed),
  }));
  const testId = props['data-testid'] ?? 'feed-list';
  // Start-up registers the service; a list shown without it (a component test) plays its videos muted.
  const muted = Qor.isRegistered(FeedService) ? FeedService.i.mute : undefined;
  const headers = props.headers ?? [];
  const footers = props.footers ?? [];
  return (
    <QorUIPullContainer
      {...refresh.pullProps()}
      className={styles.container}
      data-testid={testId}
    >
      {QorUIListViewVisibility.separated({
        itemCount: items.length,
        id: tag,
        delegate: controller,
        scrollElement: props.scrollElement,
        cacheExtent: CACHE_WIDTHS * (typeof window === 'undefined' ? 390 : window.innerWidth),
        estimatedItemHeight: 480,
        header: headers.length > 0 ? <>{headers}</> : undefined,
        footer: footers.length > 0 ? <>{footers}</> : undefined,
        separatorBuilder: () => <div className={styles.separator} />,
        itemBuilder: (index) => {
          const feed = items[index];
          if (!feed) return null;
          return <FeedRow key={feed.id ?? `at-${index}`} controller={controller} index={index} feed={feed} onUpdated={handlers.onUpdated} onDeleted={handlers.onDeleted} muted={muted} />;
        },
        'data-testid': `${testId}-scroll`,
      })}
    </QorUIPullContainer>
  );
});
