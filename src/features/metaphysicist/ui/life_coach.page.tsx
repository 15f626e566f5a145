/*
 * Draws a tabbed page whose tab bar sits in the app bar's title and whose panels fill the body.
 * The bar and the panels get the same tab controller, tab list and id prefix, so a tap travels
 * through animateTo on that controller and the bar reads the result back as selectedTab. The page
 * and the dashboard tab are observers, so they redraw when observable state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { QorWebView } from '../../../core/web_view/qor_web_view.view';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUITabBar, QorUITabBarView } from '../../../shared/ui/tabs/qor_ui_tab_bar';
import { tr } from '../../../shared/utils/translate_key';
import { LifeCoachBinding } from '../controllers/life_coach.binding';
import { LifeCoachController } from '../controllers/life_coach.controller';
import { LifeCoachEnum } from '../enums/life_coach.enum';
import { ConsultationsTabWidget } from './consultations_tab.widget';
import styles from './life_coach.module.css';

export const bindings = [LifeCoachBinding];

/** The metaphysics dashboard, a web page scrolled to the section the page was opened for. */
const MetaphysicsTab = observer(function MetaphysicsTab({ controller }: { controller: LifeCoachController }) {
  return (
    <div className={styles.web} data-testid="metaphysics-tab">
      <QorWebView path="metaphysics-dashboard" tag="metaphysics" isCompassEnabled targetScrollAfterLoadingId={controller.targetId} />
    </div>
  );
});

/** The life-coach page: the metaphysics dashboard and the certified consultants, changed only by a tab tap. */
export default observer(function LifeCoachPage() {
  const controller = useController(LifeCoachController);
  // The tapped tab is turned into its position in LifeCoachEnum.values because animateTo takes an
  // index. The bar and the panels must therefore keep using this same list in the same order.
  const tabBar = (
    <QorUITabBar
      tabController={controller.tabController}
      current={controller.selectedTab}
      tabs={LifeCoachEnum.values}
      onChanged={(tab) => controller.tabController.animateTo(LifeCoachEnum.values.indexOf(tab))}
      label={tr('life_coach')}
      idPrefix="life-coach"
      labelBuilder={(tab, isActive) => QorUITabBar.textGradient(isActive, tr(tab))}
    />
  );
  // The empty 44-pixel span only takes up room in the actions and is hidden from screen readers.
  // In pageBuilder every tab other than metaphysics falls through to the consultations widget, so
  // a new enum value would show the consultants until it gets its own case.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="life-coach-page"
      appBar={QorUIAppBar.simple({ titleBuilder: () => tabBar, actions: [<span key="balance" style={{ width: 44 }} aria-hidden="true" />] })}
      body={
        <main className={styles.body}>
          <div className={styles.panel}>
            <QorUITabBarView
              tabController={controller.tabController}
              tabs={LifeCoachEnum.values}
              idPrefix="life-coach"
              pageBuilder={(tab) => (tab === LifeCoachEnum.metaphysics ? <MetaphysicsTab controller={controller} /> : <ConsultationsTabWidget />)}
            />
          </div>
        </main>
      }
    />
  );
});
