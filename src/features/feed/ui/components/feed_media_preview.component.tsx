/*
 * Opens a post's media in the full-screen viewer and lays a footer over it. The current page lives
 * in an observable box made for each call: the viewer writes it and the overlay reads it, so the
 * dots follow. The feed's shared mute is lent to the viewer meanwhile and put back afterwards.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { Feed } from '../../../../shared/post/models/feed.model';
import { MediaListExtension } from '../../../../shared/extensions/media.extension';
import { QorUIBottomSheet } from '../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { C } from '../../../../shared/ui/theme/qor_color';
import { QorUIVideoStyle } from '../../../../shared/ui/video/video_style';
import { MediaType } from '../../../../shared/enums/media_type.enum';
import { FeedService } from '../../controllers/feed.service';
import { FeedItemTitleComponent } from './feed_item_title.component';
import styles from './feed_media_preview.module.css';

function Dots({ count, index }: { count: number; index: number }) {
  // A single item has no other page to point to.
  if (count < 2) return null;
  return (
    <div className={styles.dots} aria-hidden="true" data-testid="feed-media-preview-dots">
      {Array.from({ length: count }, (_, at) => (
        <span key={at} className={styles.dot} data-current={at === index} />
      ))}
    </div>
  );
}

const Footer = observer(function Footer({ feed, count, index }: { feed: Feed; count: number; index: number }) {
  return (
    <div className={styles.footer}>
      <Dots count={count} index={index} />
      <FeedItemTitleComponent feed={feed} color={C._white} />
    </div>
  );
});

/** The composer's full-screen look at a post's media: page dots and the author line over the viewer. */
export const FeedMediaPreview = {
  /** A tapped video plays with sound; the feed's mute comes back when the viewer closes. */
  async show(index: number, feed: Feed): Promise<void> {
    const items = MediaListExtension.mediaViewerItems(feed.post?.media ?? []);
    // Leaves before the mute is touched, so there is nothing to restore.
    if (items.length === 0) return;
    const service = FeedService.i;
    // Must be read before the next line can change it.
    const muted = service.isMuted;
    if (items[index]?.kind === MediaType.video) service.isMuted = false;
    const page = observable.box(index);
    // Created once per call, outside widgetBuilder, so its identity stays the same and a page
    // change redraws it instead of remounting it.
    const Overlay = observer(function Overlay() {
      return <Footer feed={feed} count={items.length} index={page.get()} />;
    });
    try {
      await QorUIBottomSheet.mediaViewer(items, QorUIVideoStyle.general({ actionBottomPadding: { top: 0, right: 0, bottom: 86, left: 0 } }), {
        initialIndex: index,
        onPageChanged: (at) => runInAction(() => page.set(at)),
        isMuted: service.mute,
        onMuteChanged: (value) => (service.isMuted = value),
        widgetBuilder: () => <Overlay />,
      });
    } finally {
      // In finally, so the old mute returns even if the viewer fails, and replaces whatever was
      // set inside it.
      service.isMuted = muted;
    }
  },
};
