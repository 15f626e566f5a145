/*
 * Draws the notifications page as a strip with one tab per filter above a panel holding one list
 * per filter. The strip and the panel share the tab controller that NotificationController owns,
 * and a chosen tab goes back to it as the filter's index through onChangedTab. Each tab label
 * looks the controller up for itself to read its count, while the menu in the bar hands its chosen
 * value to onTapPopupMenu.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/navigation/route_scope';
import { PageBackground } from '../../../../shared/enums/page_background.enum';
import { NumExt } from '../../../../shared/extensions/number.extension';
import { QorUIPopupMenu } from '../../../../shared/ui/menu/qor_ui_popup_menu';
import { QorUIAppBar } from '../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUITabBar, QorUITabBarView } from '../../../../shared/ui/tabs/qor_ui_tab_bar';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../shared/utils/translate_key';
import { NotificationBinding } from '../../controllers/notification.binding';
import { NotificationController } from '../../controllers/notification.controller';
import { FilterEnum } from '../../enums/filter_enum';
import { ListItemNotification, usePaintedOnce } from '../component/list_item_notification';
import styles from './notification.module.css';

export const bindings = [NotificationBinding];

/**
 * An observer of its own: the count and palette are read when this component renders, not in the
 * page's labelBuilder, so a change in either can redraw the label without the whole page.
 */
const TabLabel = observer(function TabLabel({ filter, isActive }: { filter: FilterEnum; isActive: boolean }) {
  const controller = useController(NotificationController);
  const palette = QorTheme.i.palette;
  // One colour serves both the label and its count, so they stay readable together: white on the
  // active gradient, the normal text colour on the idle background.
  const colour = isActive ? palette.white : palette.textColor;
  // The chip is drawn even for nothing: a missing count falls back to 0 and goes through
  // formatNumber like any other.
  return (
    <span
      className={styles.tab}
      style={{ background: isActive ? `linear-gradient(to right, ${cssStops(palette.primaries1)})` : palette.background2.css }}
      data-testid={`notification-tab-${filter.name}`}
    >
      <QorUIText text={filter.text} style={QorStyle.smSemibold} textColor={colour} />
      <span className={styles.chip} data-testid={`notification-count-${filter.name}`}>
        <QorUIText text={NumExt.formatNumber(controller.getCount(filter) ?? 0)} isValue style={QorStyle.xsSemibold} textColor={colour} />
      </span>
    </span>
  );
});

/** The member's notifications on four tabs, with read all, settings and delete all in the bar's menu. */
export default observer(function NotificationPage() {
  const controller = useController(NotificationController);
  // The tabs' pages come in a render after the page's first frame (the hook the list waits with): mounted with the
  // bar, the tab strip and the scaffold, they made the opening one render of 31-60 ms of React's work at 4x CPU;
  // apart, the page's takes 24-35 ms and the tabs' pages 13-22.
  const painted = usePaintedOnce();
  // The bar takes its actions as an array, hence the key on a single element. `void` drops the
  // handler's result, so nothing here waits for the chosen action.
  const actions = [
    <QorUIPopupMenu
      key="menu"
      items={controller.itemsPopupMenu}
      onSelected={(value) => void controller.onTapPopupMenu(value)}
      label={tr('more_options')}
      data-testid="notification-menu"
    />,
  ];
  // Strip and panel must get the same FilterEnum.values and idPrefix, since a tab and its list are
  // matched by position. The panel's box is rendered even while its lists are held back, so they
  // arrive in an element already in place.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="notification-page"
      appBar={QorUIAppBar.simple({ title: 'notifications', actions })}
      body={
        <main className={styles.column} aria-label={tr('notifications')}>
          <QorUITabBar
            tabController={controller.tabController}
            current={controller.selected}
            tabs={FilterEnum.values}
            onChanged={(filter) => controller.onChangedTab(filter.index)}
            isScrollable
            label={tr('notifications')}
            idPrefix="notification"
            labelBuilder={(filter, isActive) => <TabLabel filter={filter} isActive={isActive} />}
          />
          <div className={styles.panel}>
            {painted ? (
              <QorUITabBarView
                tabController={controller.tabController}
                tabs={FilterEnum.values}
                idPrefix="notification"
                pageBuilder={(filter) => <ListItemNotification key={filter.name} filter={filter} />}
              />
            ) : null}
          </div>
        </main>
      }
    />
  );
});
