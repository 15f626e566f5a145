/*
 * Reads a map of reading states from the onboarding controller and picks one of two screens. While
 * a loading entry remains, a busy scaffold is shown; after that the same map becomes a list of
 * story pages, handed to the story view with a shared duration.
 */
import { observer } from 'mobx-react-lite';
import { LoadingState } from '../../../core/base_state';
import { useController } from '../../../core/navigation/route_scope';
import { QorMetaphysicsEnum } from '../../../shared/account/models/qor_metaphysics.enum';
import { QorUISpinner } from '../../../shared/ui/loading/qor_ui_loading_overlay';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIStoryView } from '../../../shared/ui/story/qor_ui_story_view';
import { tr } from '../../../shared/utils/translate_key';
import { QorOnboardBinding } from '../controllers/qor_onboard.binding';
import { QorOnboardController } from '../controllers/qor_onboard.controller';
import styles from './qor_onboard_step.module.css';
import { QorOnboardStepWidget } from './qor_onboard_step.widget';

export const bindings = [QorOnboardBinding];

/** Each story page of the readings stays this long. */
export const ONBOARD_PAGE_MS = 10_000;

/** The readings onboarding: a progress indicator while any reading loads, then the readings as a story. */
export default observer(function QorOnboardPage() {
  const controller = useController(QorOnboardController);
  const state = controller.state;
  // Only a loading entry holds the story back. A failed reading passes through and gets a
  // placeholder page instead.
  if ([...state.values()].some((entry) => entry instanceof LoadingState)) {
    return (
      <QorUIScaffold
        data-testid="qor-onboard-loading"
        body={
          <main className={styles.centre} aria-label={tr('you.onboard.loading')} aria-busy="true">
            <QorUISpinner label={tr('you.onboard.loading')} />
          </main>
        }
      />
    );
  }
  // A member without an entry yields undefined here, so `metaphysics` falls back to its initial
  // state and draws a placeholder. The closing page must stay last.
  const items = [...QorMetaphysicsEnum.onboard.map((member) => QorOnboardStepWidget.metaphysics(member, state.get(member))), QorOnboardStepWidget.staticOnboardPage];
  return <QorUIStoryView items={items} duration={ONBOARD_PAGE_MS} data-testid="qor-onboard-story" />;
});
