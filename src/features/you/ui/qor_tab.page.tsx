/*
 * Draws the you tab as one scrolling column: the profile card and the reminder, then the tab bar,
 * then the panel of the selected tab. A single controller feeds these parts, and its tab index is
 * the shared state: clicks on the bar and swipes on the panel both go through `animateTo`, and the
 * new index comes back through the observers to the pill and the panel. The column is wrapped in a
 * refresher that calls the controller's `onRefresh`.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { useSharedController } from '../../../core/navigation/view_controller';
import { QorTabEnum } from '../../../shared/readings/readings_tab.enum';
import { VerifyReminder } from '../../../shared/badge_verification/verify_reminder';
import { QorUIRefresher } from '../../../shared/ui/list/refresher';
import { QorUIProfileAboutComponent } from '../../../shared/ui/profile_about/profile_about.component';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { ProfilePostPage } from '../../profile';
import { QOR_TAB_TAG, QorTabController } from '../controllers/qor_tab.controller';
import styles from './qor_tab.module.css';
import { QorToolsWidget } from './qor_tools.widget';
import { QorUITabSwipe } from '../../../shared/ui/tabs/qor_ui_tab_swipe';

/** The two tabs: the selected one on a gradient pill with a white label. */
const TabBar = observer(function TabBar({ controller }: { controller: QorTabController }) {
  const palette = QorTheme.i.palette;
  // The index refers to a position in `QorTabEnum.values`, so the order of that list decides which
  // tab a number means, here and in the swipe panel alike.
  const selected = controller.tabController.index;
  return (
    <div className={styles.tabBar} role="tablist" aria-label={tr('you')} style={{ backgroundColor: palette.pageBackground.css }} data-testid="qor-tab-bar">
      {QorTabEnum.values.map((tab, index) => {
        // Drives the accessible state, the gradient and the label colour together, so the three
        // cannot disagree. The button's id is what the panel's `aria-labelledby` refers to, so
        // both must be built from the tab's name in the same way.
        const isActive = index === selected;
        return (
          <button
            key={tab.name}
            type="button"
            role="tab"
            id={`qor-tab-${tab.name}`}
            aria-selected={isActive}
            aria-controls="qor-tab-panel"
            className={styles.tab}
            style={{ backgroundImage: isActive ? `linear-gradient(to right, ${cssStops(palette.loginPurple)})` : undefined }}
            onClick={() => controller.tabController.animateTo(index)}
            data-testid={`qor-tab-${tab.name}`}
          >
            <QorUIText text={tab.name} style={QorStyle.smSemibold} textColor={isActive ? palette.white : palette.textColor} textAlign="center" />
          </button>
        );
      })}
    </div>
  );
});

/** The own profile card: its two buttons do their own work, a tap anywhere else opens the own profile. */
const OwnCard = observer(function OwnCard({ controller }: { controller: QorTabController }) {
  const routing = controller.routing;
  const onCardClick = (event: MouseEvent<HTMLDivElement>) => {
    // A click on an icon inside a button has the icon as its target, so the search goes up through
    // the ancestors. It does not stop at the card: placing the card inside a button or link would
    // block its own tap. `closest` exists on elements only, hence the type check.
    if (event.target instanceof Element && event.target.closest('button, a, [role="button"]')) return;
    routing.toProfile();
  };
  // The results of the edit and share calls are discarded with `void`, so nothing here waits for
  // them.
  return (
    <div className={styles.card} onClick={onCardClick} data-testid="qor-tab-card">
      <QorUIProfileAboutComponent profile={controller.profileService.profile} showActions onEditTapped={() => void routing.onEditTapped()} onShareTapped={() => void routing.onShareTapped()} />
    </div>
  );
});

/**
 * The home page's you tab: the own profile card and the verification reminder scroll away above the pinned
 * feed and tools tabs. A pull reloads everything, and only from the very top.
 */
export const QorTab = observer(function QorTab() {
  const controller = useSharedController(QorTabController, () => new QorTabController(), QOR_TAB_TAG);
  // An index outside the list gives undefined and falls back to the feed, so the panel still has a
  // name and content.
  const tab = QorTabEnum.values[controller.tabController.index] ?? QorTabEnum.feed;
  // Only the selected tab's body is rendered, so switching tabs unmounts the other one. There is
  // one panel element with a fixed id, which is why both tab buttons name the same
  // `aria-controls`.
  const content = (
    <div className={styles.scroll} data-testid="qor-tab-scroll">
      <div className={styles.header}>
        <OwnCard controller={controller} />
        {VerifyReminder.obx()}
      </div>
      <TabBar controller={controller} />
      <div className={styles.body} id="qor-tab-panel" role="tabpanel" aria-labelledby={`qor-tab-${tab.name}`} data-testid={`qor-tab-panel-${tab.name}`}>
        <QorUITabSwipe index={controller.tabController.index} count={QorTabEnum.values.length} fill onTurn={(index) => controller.tabController.animateTo(index)}>
          {tab === QorTabEnum.feed ? <ProfilePostPage profile={controller.profileService.profile} listKey="you-posts" /> : <QorToolsWidget />}
        </QorUITabSwipe>
      </div>
    </div>
  );
  return (
    <div className={styles.root} data-testid="qor-tab">
      <QorUIRefresher onRefresh={() => controller.onRefresh()} isNestedScroll child={content} data-testid="qor-tab-refresher" />
    </div>
  );
});
