/*
 * Shows the two introductions as tabs of one page, with a logo above and a single "next" button
 * below. The exported binding puts the controller that the component looks up. The tab index
 * decides both which view is mounted and what the button does: on the first tab it moves on, on
 * the second it hands over to the controller, which closes the page.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { useScreenSize } from '../../../shared/ui/layout/screen_size';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { TabTag, useQorUITab } from '../../../shared/ui/tabs/qor_ui_tab';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { QorAiOnboardingBinding } from '../controllers/qor_ai_onboarding.binding';
import { QorAiOnboardingController } from '../controllers/qor_ai_onboarding.controller';
import { FirstStepIntroduceQorAIView, SecondStepIntroduceQorAIView } from './introduce_qor_ai';
import styles from './introduce_qor_ai.module.css';
import { qorAiAsset } from './qor_ai_asset';

/**
 * Has to run before the component renders, because useController asks for the controller this
 * binding puts.
 */
export const bindings = [QorAiOnboardingBinding];

/** The assistant onboarding: the two introductions as tabs the member cannot swipe, left only by "next". */
export default observer(function QorAiOnboardingPage() {
  const controller = useController(QorAiOnboardingController);
  const tab = useQorUITab(2, TabTag.qorAiOnboarding);
  const screen = useScreenSize();
  const dark = QorTheme.i.isDark;
  // The light theme has a background picture of its own here, while the single-step pages use the
  // same one on both themes.
  const background = qorAiAsset(dark ? 'assets/images/background/line-background.webp' : 'assets/images/background/line-background-light.webp');
  const logo = dark ? 'assets/images/logo/logo-qorapp-3.webp' : 'assets/images/logo/logo-qorapp-3-light.webp';
  // Read once per render, so the mounted view, the button's action and data-tab agree.
  const index = tab.tc.index;
  // Index 0 goes to tab 1, and any other index finishes; there is no step back to the first tab.
  const next = () => (index === 0 ? tab.to(1) : controller.finish());
  // Only the view of the current tab is mounted, so changing tabs removes the other one along with
  // any state it held.
  return (
    <QorUIScaffold
      data-testid="qor-ai-onboarding-page"
      background={PageBackground.nonGradient}
      backgroundWidget={<div className={styles.backdrop} style={{ backgroundImage: background ? `url("${background}")` : undefined, backgroundSize: '100% auto', backgroundPosition: 'top' }} />}
      body={
        <main className={styles.page} aria-label={tr('qor_ai.onboarding')} data-tab={index}>
          <div style={{ height: 18, flex: 'none' }} />
          <img src={qorAiAsset(logo)} data-asset={logo} alt="" style={{ height: screen.height * 0.05, alignSelf: 'center', flex: 'none' }} draggable={false} />
          <div className={styles.pageBody}>{index === 0 ? <FirstStepIntroduceQorAIView /> : <SecondStepIntroduceQorAIView />}</div>
        </main>
      }
      bottomNavigationBar={<div style={{ margin: 12 }}>{QorUIButton.gradient(next, { text: 'next', 'data-testid': 'qor-ai-next' })}</div>}
    />
  );
});
