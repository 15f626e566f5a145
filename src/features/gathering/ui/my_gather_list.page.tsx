/*
 * Draws the member's own gatherings as a tab bar above a tab view, with one shared tab controller
 * driving both. A tap turns the chosen tab into its index in MY_GATHER_TABS and animates the
 * controller there; the page turns the index back into a tab through the same array. The order of
 * that array therefore ties the bar, the view and the current tab together. Each list is drawn by
 * its own tab component, so this page only frames them.
 */
import './gather_assets';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import type { QorTransition } from '../../../core/navigation/qor_navigator';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { MyGatherEnum } from '../../../shared/gathering/gather_status.enum';
import { PreferredSize } from '../../../shared/ui/scaffold/preferred_size';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUITabBar, QorUITabBarView } from '../../../shared/ui/tabs/qor_ui_tab_bar';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { ApplyGatherListBinding, HostGatherListBinding, MyGatherListBinding } from '../controllers/my_gather_list.binding';
import { MY_GATHER_TABS, MyGatherListController } from '../controllers/my_gather_list.controller';
import listStyles from './gather_list.module.css';
import styles from './my_gather_list.module.css';
import { AppliedGatherListPage, HostGatherListPage } from './my_gather_tabs.component';

export const bindings = [MyGatherListBinding, ApplyGatherListBinding, HostGatherListBinding];
export const transition: QorTransition = 'fade';

/**
 * An observer of its own: the bar receives it through a builder callback, and MobX tracks only
 * what a component reads in its own render, so the palette is read here.
 */
const TabLabel = observer(function TabLabel({ tab, isActive }: { tab: MyGatherEnum; isActive: boolean }) {
  const palette = QorTheme.i.palette;
  return (
    <span className={styles.tab} data-testid={`my-gather-tab-${tab}`}>
      <QorUIText text={tab} style={isActive ? QorStyle.baseSemibold : QorStyle.baseRegular} textColor={isActive ? palette.textColor : palette.greyText} />
    </span>
  );
});

/** The member's own gatherings: those applied to and those hosted, each on its tab. */
export default observer(function MyGatherListPage() {
  const controller = useController(MyGatherListController);
  const tabs = controller.tabController;
  // An index without an entry in MY_GATHER_TABS gives undefined; the applied tab then stands in,
  // so the bar has a current tab.
  const current: MyGatherEnum = MY_GATHER_TABS[tabs.index] ?? MyGatherEnum.applied;
  // The page builder tests for 'applied' alone and gives the hosted list for every other value, so
  // a further tab needs its own branch there.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="my-gather-list-page"
      appBar={QorUIAppBar.tabBar(
        new PreferredSize(
          46,
          <QorUITabBar
            tabController={tabs}
            current={current}
            tabs={MY_GATHER_TABS}
            onChanged={(tab) => tabs.animateTo(MY_GATHER_TABS.indexOf(tab))}
            label={tr('my_gatherings')}
            idPrefix="my-gather"
            labelBuilder={(tab, isActive) => <TabLabel tab={tab} isActive={isActive} />}
          />,
        ),
      )}
      body={
        <div className={listStyles.page}>
          <div className={listStyles.page}>
            <QorUITabBarView tabController={tabs} tabs={MY_GATHER_TABS} idPrefix="my-gather" pageBuilder={(tab) => (tab === 'applied' ? <AppliedGatherListPage /> : <HostGatherListPage />)} />
          </div>
        </div>
      }
    />
  );
});
