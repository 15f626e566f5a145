/*
 * Picks the entries by comparing the post's author with the signed-in member, and passes the
 * picked FeedItemMenu value to onSelected. It carries out no action itself; the caller's handler
 * does.
 */
import { observer } from 'mobx-react-lite';
import type { Profile } from '../../../../shared/account/models/profile.model';
import { ProfileExtension } from '../../../../shared/account/models/profile_display.extension';
import { TintedIcon } from '../../../../shared/ui/image/tinted_icon';
import { MenuItem } from '../../../../shared/ui/menu/menu_item.model';
import { QorUIPopupMenu } from '../../../../shared/ui/menu/qor_ui_popup_menu';
import type { QorColor } from '../../../../shared/ui/theme/qor_color';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../shared/utils/translate_key';
import { FeedItemMenu } from '../../enums/feed_item_menu.enum';
import { FeedIcons } from '../feed_assets';

export interface FeedItemMenuComponentProps {
  profile: Profile | undefined;
  onSelected: (menu: FeedItemMenu) => void;
  /**
   * Tints the dots alone, so they can be white over a video; the entries take their colours from
   * the palette.
   */
  color: QorColor;
}

/** The three dots of a post: edit and delete on the member's own post, report on anyone else's. */
export const FeedItemMenuComponent = observer(function FeedItemMenuComponent({ profile, onSelected, color }: FeedItemMenuComponentProps) {
  const palette = QorTheme.i.palette;
  // The last argument of an entry is the value onSelected is meant to receive, so a new entry
  // needs a FeedItemMenu value that the caller's handler deals with too.
  const items = ProfileExtension.isSelf(profile)
    ? [new MenuItem('edit', FeedIcons.edit, palette.purple3, FeedItemMenu.edit), new MenuItem('delete', FeedIcons.trash, palette.error, FeedItemMenu.delete)]
    : [new MenuItem('report', FeedIcons.danger, palette.error, FeedItemMenu.report)];
  return (
    <QorUIPopupMenu<FeedItemMenu>
      items={items}
      onSelected={onSelected}
      icon={<TintedIcon asset={FeedIcons.menu} size={20} color={color.css} />}
      label={tr('More options')}
      data-testid="feed-item-menu"
    />
  );
});
