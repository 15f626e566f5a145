import './home_assets';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useMemo } from 'react';
import { QorHomeLink } from '../../../core/deeplink/deeplink_targets';
import { afterFirstPaint } from '../../../core/first_paint';
import { useController } from '../../../core/navigation/route_scope';
import { HomeTab } from '../../../core/remote_config/home_tab.enum';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUpgradeAlert } from '../../../core/patch_update/qor_upgrade_alert';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorSystemOverlayColor, QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorUISpinner } from '../../../shared/ui/loading/qor_ui_loading_overlay';
import { QorHomeBinding } from '../controllers/qor_home.binding';
import { QorDrawerController } from '../controllers/qor_drawer.controller';
import { QorHome } from '../controllers/qor_home.controller';
import { HomeTabExt } from '../enums/home_tab.extension';
import { HomeBarAdapter } from './home_bar_adapter';
import styles from './home.module.css';
import { HomeTabBar } from './home_tab_bar';
import { HomeSubTabPage, withSession } from './sub_tab_page';

export const bindings = [QorHomeBinding];
// The home's first frame (its bars and tab titles) reads none of the session's services; its sub-tabs and drawer
// wait for them.
export const sessionAfterFirstPaint = true;

// The drawer shows only once opened: its menu groups (with the verification badge and the web links) load after the
// first paint rather than before the home's first text.
const loadDrawer = withSession(() => import('./qor_drawer').then(({ QorDrawer }) => ({ default: QorDrawer })));
const QorDrawer = lazy(loadDrawer);
afterFirstPaint('The home drawer', loadDrawer);

/** The tab pages: only the tab bar, the app bar's sub-tab titles and `QorHome.to` change them (no swiping). */
const HomeBody = observer(function HomeBody({ home }: { home: QorHome }) {
  return (
    <div className={styles.body}>
      {HomeTab.values.map((tab) => {
        const shown = home.tabs.tc.index === tab.index;
        const subTabIndex = home.tabs.subTabTc.get(tab)?.index ?? 0;
        return (
          <div key={tab.name} className={styles.tabPage} hidden={!shown} data-testid={`home-tab-page-${tab.name}`}>
            {HomeTabExt.subTabs(tab).map((subTab, index) => (
              <div key={subTab.name} className={styles.tabPage} hidden={index !== subTabIndex}>
                <HomeSubTabPage subTab={subTab} shown={shown && index === subTabIndex} />
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
});

/** The member's home: tab pages, the home app bar, the bottom tab bar, the drawer and the loading veil. */
export default observer(function HomePage() {
  const home = useController(QorHomeLink) as QorHome;
  const drawer = useController(QorDrawerController);
  const bar = useMemo(() => new HomeBarAdapter(home), [home]);
  const page = (
    <div className={styles.home} data-testid="home-page">
      <div className={styles.content} inert={home.isLoading}>
        <QorUIScaffold
          background={PageBackground.nonGradient}
          appBar={<QorUIAppBar home={bar} />}
          body={<HomeBody home={home} />}
          bottomNavigationBar={<HomeTabBar home={home} />}
          drawer={
            <Suspense fallback={null}>
              <QorDrawer />
            </Suspense>
          }
          isDrawerOpen={drawer.isOpen}
          onDrawerChanged={(open) => (open ? drawer.open() : drawer.close())}
          data-testid="home-scaffold"
        />
      </div>
      {home.isLoading ? (
        <div className={styles.veil} data-testid="home-veil">
          <QorUISpinner />
        </div>
      ) : null}
    </div>
  );
  return QorUpgradeAlert.widget(QorTheme.systemOverlay(page, QorSystemOverlayColor.dark));
});
