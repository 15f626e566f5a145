import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { useViewController } from '../../../core/navigation/view_controller';
import { QorUIController } from '../../../core/ui_controller';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { QorSystemOverlayColor, QorTheme } from '../theme/qor_theme.controller';
import { StoryController, StoryItem } from './story.controller';
import { StoryPlayer } from './story_player';

/** How long each slide stays unless the caller says otherwise. */
export const STORY_SLIDE_MS = 7_000;

/**
 * The story view's controller: the player's controller, and closing the page that shows the story with true
 * once its last slide has played.
 */
export class QorUIStoryController extends QorUIController {
  storyC!: StoryController;

  override onInit(): void {
    this.storyC = new StoryController();
    super.onInit();
  }

  next(): void {
    this.storyC.next();
  }

  /** Closes this view's own page, whatever opened above it meanwhile. */
  onCompleted(): void {
    const entry = QorNavigator.i.entryOf(Qor.scopeOf(this));
    if (entry) QorNavigator.i.close(entry, true);
    else QorNavigator.i.back(true);
  }

  override onClose(): void {
    this.storyC.dispose();
    super.onClose();
  }
}

export interface QorUIStoryViewProps {
  /** The slides, in playing order. */
  items: readonly ReactNode[];
  /** How long each slide stays, in milliseconds. */
  duration?: number;
  'data-testid'?: string;
}

/**
 * A page body that plays full-screen slides one after another with progress bars; a tap moves to the next
 * slide, and after the last one the page closes with true. Leaving by the system back gives no result.
 */
export const QorUIStoryView = observer(function QorUIStoryView({ items, duration = STORY_SLIDE_MS, 'data-testid': testId }: QorUIStoryViewProps) {
  // One story view at a time: the controller is registered by type while the view is shown.
  const controller = useViewController(QorUIStoryController, () => new QorUIStoryController());
  const [slides] = useState(() => items.map((view) => new StoryItem(view, duration)));
  return QorTheme.systemOverlay(
    <QorUIScaffold
      data-testid={testId ?? 'story-view'}
      isSafeArea={false}
      body={<StoryPlayer items={slides} controller={controller.storyC} onTap={() => controller.next()} onComplete={() => controller.onCompleted()} />}
    />,
    QorSystemOverlayColor.light,
  );
});
