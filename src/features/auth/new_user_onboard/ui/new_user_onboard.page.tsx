/*
 * Shows the onboarding one step at a time inside a single page. The controller says which step to
 * resume, the tab set holds the current index, and that index picks a step whose name picks the
 * view from `STEP_VIEWS`. The view gets no props: it looks up the same controller itself, so
 * answers and moves between steps go through that controller.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { useController } from '../../../../core/navigation/route_scope';
import { PageBackground } from '../../../../shared/enums/page_background.enum';
import { QorUIScaffold } from '../../../../shared/ui/scaffold/qor_ui_scaffold';
import { TabTag, useQorUITab } from '../../../../shared/ui/tabs/qor_ui_tab';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../shared/utils/translate_key';
import { LoginBinding } from '../../controllers/login.binding';
import { IntroNewUserMiddleware } from '../intro_new_user/intro_new_user.middleware';
import { NewUserOnBoardBinding } from '../controllers/new_user_onboard.binding';
import { NewUserOnBoardController } from '../controllers/new_user_onboard.controller';
import { NewUserOnBoardStep } from '../enums/new_user_onboard_step.enum';
import { UserOnBoardBirthDate, UserOnBoardBirthGender, UserOnBoardDisplayName } from './user_onboard_steps';
import styles from './new_user_onboard.module.css';

/** The page joins the sign-in flow, whose controller tells the registration what the sign-in proved. */
export const bindings = [LoginBinding, NewUserOnBoardBinding];

/** Behind the new-member intro: the onboarding opens only once it was watched. */
export const middlewares = [new IntroNewUserMiddleware()];

/** Each step's view, in the steps' order. */
export const STEP_VIEWS: Record<NewUserOnBoardStep['name'], ComponentType> = {
  displayName: UserOnBoardDisplayName,
  birthGender: UserOnBoardBirthGender,
  birthDate: UserOnBoardBirthDate,
};

/**
 * Drawn inline so that its stroke can take the theme's text colour; it is hidden from assistive
 * technology because the button around it carries the "Back" label.
 */
function BackArrow({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The new member's three steps, one at a time; only "next" and back move between them, never a swipe. */
export default observer(function NewUserOnBoard() {
  const controller = useController(NewUserOnBoardController);
  const tab = useQorUITab(NewUserOnBoardStep.values.length, TabTag.newUserOnboard, controller.resumedStep.index);
  // An index past the end of the list reads as undefined, and the fallback then shows the display
  // name step instead of failing on `step.name`.
  const step = NewUserOnBoardStep.values[tab.tc.index] ?? NewUserOnBoardStep.displayName;
  // The capital letter matters: JSX takes a lower-case tag for an HTML element, not a component.
  const Step = STEP_VIEWS[step.name];
  // The panel is keyed by the step's name, so a step change mounts a fresh panel and drops the old
  // view's local state. Whatever must survive going back has to live in the controller.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="new-user-onboard-page"
      body={
        <main className={styles.stack} aria-label={tr('onboarding_info')} data-step={step.name}>
          <button type="button" className={styles.back} aria-label={tr('Back')} onClick={() => controller.back()} data-testid="onboard-back">
            <BackArrow color={QorTheme.i.palette.textColor.css} />
          </button>
          <div className={styles.panel} key={step.name}>
            <Step />
          </div>
        </main>
      }
    />
  );
});
