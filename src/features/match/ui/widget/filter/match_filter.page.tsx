/*
 * Builds the filter page and pushes it onto the navigator. The controller is handed in by the
 * caller and holds the selected tab, the edited filter, and the loading and edited flags; the
 * components here keep no state and call back into it for save, reset, back and tab changes. When
 * the page is opened for one filter, that filter's row is tapped by code once the rows are
 * mounted. Page and caller therefore share one controller, and an edit made here is visible to
 * whatever else reads it.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useEffect } from 'react';
import { QorLoading } from '../../../../../core/loading/qor_loading';
import { QorNavigator, type QorStackEntry } from '../../../../../core/navigation/qor_navigator';
import { PageBackground } from '../../../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../../../shared/ui/button/qor_ui_button';
import { OnceConfirm } from '../../../../../shared/ui/dialog/confirmation_dialogs';
import { QorUIAppBar } from '../../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUICardTappable } from '../../../../../shared/ui/selection/qor_ui_card_tappable';
import { QorUITabBar } from '../../../../../shared/ui/tabs/qor_ui_tab_bar';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import type { MatchFilterController } from '../../../controllers/match_filter.controller';
import type { MatchFilterEnum } from '../../../enums/match_filter.enum';
import { MatchFilterTypeEnum } from '../../../enums/match_filter.enum';
import { pushPage } from '../pushed_page';
import { MatchAdvancedWidget } from './match_advanced.widget';
import { MatchBasicWidget } from './match_basic.widget';
import styles from './match_filter.module.css';

/** The name the filter page is pushed under; it has no route table entry, its controller comes from the match page. */
export const MATCH_FILTER_PATH = '/match-filter';
/**
 * In milliseconds; passed to pushPage as the length of the fade.
 */
const FILTER_TRANSITION_MS = 100;

/**
 * The controller must stay open for as long as the page is shown, since the page neither creates
 * nor closes it.
 */
export interface MatchFilterPageProps {
  controller: MatchFilterController;
  /**
   * The filter whose row is to open at once, as when a chip was tapped; without it the page just
   * opens.
   */
  trigger?: MatchFilterEnum;
}

/** Opens the reset question; its button resets the filter on the server. */
async function askReset(controller: MatchFilterController): Promise<void> {
  // The dialog resolves with whatever is handed to close, so the question and the action stay
  // apart: nothing is reset while it is still open.
  const confirmed = await QorNavigator.i.dialog<boolean>(
    (close) => <OnceConfirm title="reset_preference" text="reset_preference_desc" buttonText="confirm_reset" close={close} />,
    { name: '/dialog/reset-preference' },
  );
  // Compared with true strictly, so a dialog dismissed without an answer leaves the filter as it
  // was.
  if (confirmed === true) await controller.resetPreference();
}

/**
 * Sits in the app bar and so outside the loading cover, which spans just the page body.
 */
const ResetAction = observer(function ResetAction({ controller }: { controller: MatchFilterController }) {
  const palette = QorTheme.i.palette;
  return (
    <QorUICardTappable color={palette.background2} borderRadius={8} onTap={() => void askReset(controller)} data-testid="match-filter-reset">
      <span className={styles.reset}>
        <QorUIText text="reset" style={QorStyle.smSemibold} gradientColors={palette.primaries1} />
      </span>
    </QorUICardTappable>
  );
});

/**
 * Stacks the tabs, the save button and, while loading, a cover over both. Save is enabled only
 * while the controller reports an edit, so an untouched filter can't be sent from here.
 */
const Body = observer(function Body({ controller }: { controller: MatchFilterController }) {
  const palette = QorTheme.i.palette;
  const tabs = MatchFilterTypeEnum.values;
  return (
    <div className={styles.pageBody}>
      <div className={styles.tabs}>
        {QorUITabBar.view({
          tabController: controller.tabController,
          current: controller.selectedTab,
          tabs,
          label: 'match.preferences',
          // A tap just moves the tab controller. The active tab is read back from
          // controller.selectedTab, so a tab change started elsewhere, for example by a filter
          // trigger, shows in the same way.
          onChanged: (tab) => controller.tabController.animateTo(tab.index),
          labelBuilder: (tab, isActive) => <QorUIText text={tab.label} style={QorStyle.smSemibold} textColor={isActive ? palette.black : palette.greyText} />,
          pageBuilder: (tab) => (
            <div className={styles.tabView} data-testid={`match-filter-tab-${tab.name}`}>
              {tab === MatchFilterTypeEnum.basic ? <MatchBasicWidget controller={controller} /> : <MatchAdvancedWidget controller={controller} />}
            </div>
          ),
        })}
      </div>
      <div className={styles.save}>
        {QorUIButton.gradient(() => void controller.onSave(), { text: 'save', disabled: !controller.isEdited, 'data-testid': 'match-filter-save' })}
      </div>
      {controller.isLoading ? (
        // Covers the tabs and the save button, taking their taps; the app bar stays usable.
        <div className={styles.cover} data-testid="match-filter-cover">
          {QorLoading.button()}
        </div>
      ) : null}
    </div>
  );
});

/** The filter page: the basic and advanced tabs over the controller's edited filter, a reset and a save. */
export const MatchFilterPage = observer(function MatchFilterPage({ controller, trigger }: MatchFilterPageProps) {
  // Runs again if the controller or the trigger changes. The rows register their taps in effects
  // of their own, so filterTrigger has nothing to call until those have run.
  useEffect(() => {
    // Opened from the plain filter button there is no row to tap, and so nothing to schedule or
    // clean up.
    if (!trigger) return undefined;
    // After the first frame, so the rows have put their tap actions in place.
    const frame = requestAnimationFrame(() => void controller.filterTrigger(trigger));
    // If the page goes away before the frame comes, the pending tap is dropped; otherwise it could
    // open a sheet for a page that is gone.
    return () => cancelAnimationFrame(frame);
  }, [controller, trigger]);
  // Back goes to the controller instead of straight to the navigator, so the controller decides
  // what happens to the edits.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="match-filter-page"
      appBar={QorUIAppBar.simple({ title: 'match.preferences', onBack: () => controller.onBack(), actions: [<ResetAction key="reset" controller={controller} />] })}
      body={<Body controller={controller} />}
    />
  );
});

/** Pushes the filter page in the light look; answers its entry and the Promise of its closing. */
export function openMatchFilterPage(controller: MatchFilterController, trigger: MatchFilterEnum | undefined): { entry: QorStackEntry | undefined; closed: Promise<unknown> } {
  // A function rather than a ready element, so forceLight and the page are evaluated when the view
  // is called. It closes over the controller and trigger, which stay the same for the life of this
  // entry.
  const view = () => QorTheme.forceLight(createElement(MatchFilterPage, { controller, trigger }));
  return pushPage(MATCH_FILTER_PATH, view, { transition: 'fade', transitionDuration: FILTER_TRANSITION_MS });
}
