/*
 * Shows the single item held by FeedDetailController and passes the item component's events on. An
 * edit is stored with setItem, which redraws the page through the observer, and a deletion
 * navigates back. The mute choice is kept on FeedService and not in the page, so it outlives this
 * page.
 */
import { observer } from 'mobx-react-lite';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { tr } from '../../../shared/utils/translate_key';
import { FeedDetailBinding } from '../controllers/feed_detail.binding';
import { FeedDetailController } from '../controllers/feed_detail.controller';
import { FeedService } from '../controllers/feed.service';
import { FeedItemComponent } from './components/feed_item.component';
import styles from './feed_detail.module.css';

export const bindings = [FeedDetailBinding];

/** One feed item under its app bar; a deleted item closes the page. Without its item (after a reload) it says so. */
export default observer(function FeedDetailPage() {
  const controller = useController(FeedDetailController);
  // The item may be undefined. The body then carries an empty data-feed-id and shows the not-found
  // text in place of the item component.
  const item = controller.item;
  // Mute is read through FeedService.i.mute and written through isMuted. Both belong to the
  // service, so other code reading it sees a change made here.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="feed-detail-page"
      appBar={QorUIAppBar.simple({ title: 'feed' })}
      body={
        <main className={styles.body} aria-label={tr('feed')} data-testid="feed-detail-body" data-feed-id={item?.id ?? ''}>
          {item ? (
            <FeedItemComponent
              feed={item}
              onUpdated={(feed) => controller.setItem(feed)}
              onDeleted={() => QorNavigator.i.back()}
              isMuted={FeedService.i.mute}
              onMuteChanged={(value) => (FeedService.i.isMuted = value)}
              showMenu
            />
          ) : (
            <QorUIText text="post.not_found" style={QorStyle.smRegular} textAlign="center" data-testid="feed-detail-empty" />
          )}
        </main>
      }
    />
  );
});
