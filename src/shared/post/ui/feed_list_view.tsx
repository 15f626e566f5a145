import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorUIInfiniteListView } from '../../ui/infinite_list_view/infinite_list_view';
import type { QorUIInfiniteListViewRefresh } from '../../ui/infinite_list_view/models/infinite_list_view_refresh.model';
import { QorUIImage } from '../../ui/image/qor_ui_image';
import { QorUIText } from '../../ui/text/qor_ui_text';
import { QorStyle } from '../../ui/theme/qor_style';
import type { Feed } from '../models/feed.model';
import styles from './feed_list_view.module.css';

export interface FeedListViewProps {
  items: readonly Feed[];
  /** The list's own registration, apart from every other feed list shown. */
  listTag: string;
  listKey?: string;
  header?: ReactNode;
  footer?: ReactNode;
  paging: QorUIInfiniteListViewRefresh;
  /** What an item's menu did to its post. */
  onItemDeleted?: (feed: Feed) => void;
  onItemUpdated?: (feed: Feed) => void;
  'data-testid'?: string;
}

/** One post: its author, text and first picture (a video by its still), likes and comments. */
function FeedItemCard({ feed }: { feed: Feed }) {
  const post = feed.post;
  const media = post?.media?.[0];
  const picture = media?.mimeType?.startsWith('video/') ? media.thumbnail : (media?.thumbnail ?? media?.originalImage);
  const owner = post?.owner?.fields;
  return (
    <article className={styles.card} data-testid="feed-item" data-id={feed.id}>
      <div className={styles.owner}>
        {QorUIImage.network(owner?.thumbnail, { width: 32, height: 32, shape: 'circle', username: owner?.fullName, alt: '' })}
        <QorUIText text={owner?.fullName ?? ''} isValue style={QorStyle.smSemibold} maxLines={1} />
      </div>
      {post?.body ? <QorUIText text={post.body} isValue style={QorStyle.smRegular} maxLines={4} /> : null}
      {picture ? <img className={styles.media} src={picture} alt={post?.body ?? ''} loading="lazy" /> : null}
      <div className={styles.stats}>
        <QorUIText text={`♥ ${post?.likes ?? 0}`} isValue style={QorStyle.xsRegular} />
        <QorUIText text={`💬 ${post?.commentCount ?? 0}`} isValue style={QorStyle.xsRegular} />
      </div>
    </article>
  );
}

/**
 * The feed's list of posts: virtualised, with a header and a footer in the same scrolling area and the caller's
 * paging. The items' menus (edit, delete, report) and media playback come with the feed's own pages; until then
 * an item shows its post and the two callbacks wait for them.
 */
export const FeedListView = observer(function FeedListView(props: FeedListViewProps) {
  return (
    <QorUIInfiniteListView
      key={props.listKey}
      tag={props.listTag}
      items={props.items.map((feed, index) => <FeedItemCard key={feed.id ?? index} feed={feed} />)}
      headers={props.header ? [props.header] : []}
      footers={props.footer ? [props.footer] : []}
      refresh={props.paging}
      estimateSize={360}
      data-testid={props['data-testid'] ?? 'feed-list'}
    />
  );
});
