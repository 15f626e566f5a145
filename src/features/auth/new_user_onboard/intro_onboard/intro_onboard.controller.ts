import { Qor } from '../../../../core/container/qor_container';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorStorage } from '../../../../core/storage/qor_storage.service';
import { QorUIController } from '../../../../core/ui_controller';
import { systemUi } from '../../../../platform/system_ui_mode';
import { StoryController } from '../../../../shared/ui/story/story.controller';
import { STORY_SLIDE_MS } from '../../../../shared/ui/story/qor_ui_story_view';

/** Plays the app intro and, only when its last slide has ended, records that the intro was shown. */
export class IntroOnBoardController extends QorUIController {
  readonly storyController = new StoryController();
  readonly duration = STORY_SLIDE_MS;

  override onReady(): void {
    // Only the status bar while the slides play.
    systemUi.i.setMode('statusBarOnly');
  }

  next(): void {
    this.storyController.next();
  }

  async onCompleted(): Promise<void> {
    await QorStorage.i.isIntroShowedSet();
    const entry = QorNavigator.i.entryOf(Qor.scopeOf(this));
    if (entry) QorNavigator.i.close(entry);
  }

  override onClose(): void {
    systemUi.i.setMode('edgeToEdge');
    this.storyController.dispose();
    super.onClose();
  }
}
