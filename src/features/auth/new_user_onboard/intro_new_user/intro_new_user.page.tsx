import type { QorPageModule } from '../../../../core/navigation/qor_navigator';
import { QorUIStoryView } from '../../../../shared/ui/story/qor_ui_story_view';
import { IntroNewUserStep1, IntroNewUserStep2 } from './intro_new_user_steps';
import IntroOnboardPageView from '../intro_onboard/intro_onboard.page';

/** The app intro's page module, loaded with this one; it shows at once, over the page that opened it. */
export const introOnboardPage: QorPageModule = { default: IntroOnboardPageView, transition: 'noTransition' };

const SLIDES = [<IntroNewUserStep1 key="1" />, <IntroNewUserStep2 key="2" />];

/** Two slides of seven seconds; the page closes with true after the last, and without a result on back. */
export default function IntroNewUserPageView() {
  return <QorUIStoryView items={SLIDES} duration={7_000} data-testid="intro-new-user" />;
}
