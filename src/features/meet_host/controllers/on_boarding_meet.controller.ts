import { Qor } from '../../../core/container/qor_container';
import { HomeSubTab, QorHomeLink } from '../../../core/deeplink/deeplink_targets';
import { offAllToHome } from '../../../core/deeplink/home_navigation';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { HomeTab } from '../../../core/remote_config/home_tab.enum';
import { QorUIController } from '../../../core/ui_controller';
import { systemUi } from '../../../platform/system_ui_mode';
import { QorRoute } from '../../../shared/collections/routes';
import { StoryController } from '../../../shared/ui/story/story.controller';
import { STORY_SLIDE_MS } from '../../../shared/ui/story/qor_ui_story_view';

const isHome = (entry: { kind: string; settings: { name: string } }) => entry.kind === 'page' && entry.settings.name === QorRoute.home.path;

/** Plays the meet onboarding full screen and, at its end, leaves for the home page's meet tab. */
export class OnBoardingMeetController extends QorUIController {
  readonly storyController = new StoryController();
  readonly duration = STORY_SLIDE_MS;

  override onInit(): void {
    systemUi.i.setMode('immersive');
    super.onInit();
  }

  next(): void {
    this.storyController.next();
  }

  /** Every page above "/home" closes (a fresh one when none is on the stack), then the meet tab's first sub-tab. */
  async onCompleted(): Promise<void> {
    systemUi.i.setMode('edgeToEdge');
    const navigator = QorNavigator.i;
    if (navigator.stack.some(isHome)) navigator.until(isHome);
    else await offAllToHome();
    if (Qor.isRegistered(QorHomeLink)) await Qor.find(QorHomeLink).to({ homeTab: HomeTab.meet, homeSubtab: HomeSubTab.meet });
  }

  // Leaving early keeps the system bars hidden, as the slides left them.
  override onClose(): void {
    this.storyController.dispose();
    super.onClose();
  }
}
