/*
 * Joins three slides, a story player and the controller. The player runs on the controller's own
 * storyController, so a tap goes from the player to the controller and back into that shared
 * state, which the controller disposes when the page closes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useViewController } from '../../../../core/navigation/view_controller';
import { QorUIScaffold } from '../../../../shared/ui/scaffold/qor_ui_scaffold';
import { StoryItem } from '../../../../shared/ui/story/story.controller';
import { StoryPlayer } from '../../../../shared/ui/story/story_player';
import { QorSystemOverlayColor, QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { IntroOnBoardController } from './intro_onboard.controller';
import { IntroOnBoardStep1, IntroOnBoardStep2, IntroOnBoardStep3 } from './intro_onboard_steps';

/** The app intro: three slides of seven seconds; a tap moves on, the end records it and closes the page. */
export default observer(function IntroOnboardPageView() {
  const controller = useViewController(IntroOnBoardController, () => new IntroOnBoardController());
  // Built once in the state initializer, so a re-render hands the player the same StoryItem
  // objects; the initializer reads the controller's duration, so the controller has to exist
  // first.
  const [slides] = useState(() =>
    [<IntroOnBoardStep1 key="1" />, <IntroOnBoardStep2 key="2" />, <IntroOnBoardStep3 key="3" />].map((view) => new StoryItem(view, controller.duration)),
  );
  return QorTheme.systemOverlay(
    <QorUIScaffold
      data-testid="intro-onboard"
      isSafeArea={false}
      body={<StoryPlayer items={slides} controller={controller.storyController} onTap={() => controller.next()} onComplete={() => void controller.onCompleted()} />}
    />,
    QorSystemOverlayColor.light,
  );
});
