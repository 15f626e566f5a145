/*
 * Holds no state of its own: the chosen interests and the current one come from the
 * FeedTabController it is given. A tap on the filter and a change of tab both go to
 * FeedInterestTabController, together with that same controller. The tabs run on the tab
 * controller of the QorUITab found under the feed tag.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/navigation/route_scope';
import { assetUrl } from '../../../../shared/ui/image/qor_asset';
import { CategoryTabFilter } from '../../../../shared/ui/interest/category_tab_filter';
import { QorUITab, TabTag } from '../../../../shared/ui/tabs/qor_ui_tab';
import { tr } from '../../../../shared/utils/translate_key';
import { FeedInterestTabController, type FeedTabController } from '../../controllers/feed.controller';
import { FeedIcons } from '../feed_assets';
import styles from './feed_tab.module.css';

/** The row over the feed: the filter that opens the interest chooser, then one tab per chosen interest. */
export const FeedCategoryFilter = observer(function FeedCategoryFilter({ controller }: { controller: FeedTabController }) {
  // Its revision is the key of the CategoryTabFilter, so a new revision makes React mount fresh
  // tabs on the current tab.tc instead of updating the old ones.
  const tab = useController(QorUITab, TabTag.feed.name);
  return (
    <div className={styles.filterRow} data-testid="feed-category-filter">
      <button type="button" className={styles.filterButton} onClick={() => void FeedInterestTabController.onPickInterest(controller)} aria-label={tr('pick_your_interest')} data-testid="feed-pick-interest">
        <img src={assetUrl(FeedIcons.filter)} alt="" width={24} height={24} />
      </button>
      <div className={styles.filterTabs}>
        <CategoryTabFilter
          key={tab.revision}
          categories={controller.selectedInterests}
          selected={controller.currentInterest}
          tabController={tab.tc}
          label="interest"
          onChange={(interest) => void FeedInterestTabController.onInterestChanged(controller, interest)}
        />
      </div>
    </div>
  );
});
