/*
 * Lays out the home feed from FeedTabController: an optional banner, the interest filter, the list
 * with its paging, and the button that adds a post. The controller holds the state, while the
 * actions are static methods of FeedRemoteTabController and FeedActionTabController that take it
 * as their argument. Whatever they change on it comes back to the screen through the observer.
 */
import { observer } from 'mobx-react-lite';
import { useViewController } from '../../../core/navigation/view_controller';
import { QorUIInfiniteListViewRefresh } from '../../../shared/ui/infinite_list_view/models/infinite_list_view_refresh.model';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { GlobalBannerAdsEnum, GlobalBannerAdsWidget } from '../../global';
import { FeedActionTabController, FeedRemoteTabController, FeedTabController } from '../controllers/feed.controller';
import { FeedCategoryFilter } from './components/feed_category_filter.component';
import { FeedListView } from './components/feed_list_view.component';
import styles from './components/feed_tab.module.css';
import { FeedIcons } from './feed_assets';

/** The list's tag: the home feed's item and list controllers stay apart from a profile's posts page. */
const LIST_TAG = 'HomeFeedTab';

/**
 * The home page's feed: the interest row over the shown interest's posts, pulled down to refresh and up for
 * more, with the button that composes a post. Its controller is the home page's, built with the tab's first
 * showing.
 */
export const FeedTab = observer(function FeedTab() {
  // The factory is passed as a function, so useViewController decides when a controller has to be
  // built; creating one inline would make a new object on every render.
  const controller = useViewController(FeedTabController, () => new FeedTabController());
  const palette = QorTheme.i.palette;
  // This model is rebuilt on each render and so must not keep state. The refreshController inside
  // it belongs to the controller, which lets a pull in progress survive a redraw.
  const paging = new QorUIInfiniteListViewRefresh({
    refreshController: controller.refreshController,
    enablePullDown: true,
    enablePullUp: true,
    // A pull down and a pull up share the same controller and differ only in the method called:
    // onRefresh for the top of the list, onLoading for its end.
    onRefresh: () => FeedRemoteTabController.onRefresh(controller),
    onLoading: () => FeedRemoteTabController.onLoading(controller),
    footer: (
      <div className={styles.footer}>
        <QorUIText text="load_more_feed" style={QorStyle.smRegular} textAlign="center" />
      </div>
    ),
  });
  // Deleting and updating an item also go through the controller, since the list is drawn from
  // controller.items and keeps no copy here that would have to be brought in line.
  return (
    <div className={styles.page} data-testid="feed-tab">
      {controller.isBannerShown ? <GlobalBannerAdsWidget bannerFor={GlobalBannerAdsEnum.feed} /> : null}
      <div className={styles.header} style={{ background: palette.pageBackground.css }}>
        <FeedCategoryFilter controller={controller} />
      </div>
      <div className={styles.list}>
        <FeedListView
          tag={LIST_TAG}
          items={controller.items}
          refresh={paging}
          onItemDeleted={(feed) => FeedRemoteTabController.onItemDeleted(controller, feed)}
          onItemUpdated={(feed) => FeedActionTabController.onItemUpdated(controller, feed)}
          data-testid="feed-tab-list"
        />
      </div>
      <button
        type="button"
        className={styles.add}
        style={{ background: `linear-gradient(135deg, ${cssStops(palette.primaries1)})` }}
        aria-label={tr('create_post')}
        onClick={() => void FeedActionTabController.onAddFeed(controller)}
        data-testid="feed-tab-add"
      >
        <TintedIcon asset={FeedIcons.add} size={24} color={palette.white.css} />
      </button>
    </div>
  );
});
