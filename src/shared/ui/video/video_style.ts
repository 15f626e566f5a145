import type { EdgeInsets } from '../layout/edge_insets';
import { C, type QorColor } from '../theme/qor_color';
import { QorTheme } from '../theme/qor_theme.controller';

export type QorUIVideoStyleType = 'general' | 'feed';

/** How the frame fills the player's box. */
export type QorVideoFit = 'contain' | 'cover';

const NO_PADDING: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The look of one player: its controls, how the frame fills the box, and the seek colours. */
export class QorUIVideoStyle {
  constructor(
    readonly type: QorUIVideoStyleType,
    readonly fit: QorVideoFit,
    readonly actionBottomPadding: EdgeInsets,
    readonly withSafeAreaAction: boolean,
    readonly progressColor: QorColor,
    readonly trackColor: QorColor,
  ) {}

  /** Media viewers and previews: tap for the controls, play/pause, time text, slider, mute. */
  static general({ actionBottomPadding = NO_PADDING, withSafeAreaAction = true }: { actionBottomPadding?: EdgeInsets; withSafeAreaAction?: boolean } = {}): QorUIVideoStyle {
    return new QorUIVideoStyle('general', 'contain', actionBottomPadding, withSafeAreaAction, C._white, QorTheme.i.palette.greyText);
  }

  /** Feed cards: hold to pause, mute, a thin seek bar. */
  static feed(): QorUIVideoStyle {
    return new QorUIVideoStyle('feed', 'cover', NO_PADDING, true, QorTheme.i.palette.primary1, C._lightGreyBorder);
  }
}
