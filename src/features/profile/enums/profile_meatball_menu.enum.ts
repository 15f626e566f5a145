/*
 * Defines the entries of the profile page's menu and decides which of them a page offers. The
 * exported constant and the type share one name, so the same import serves for values and for
 * typing. A page picks its entries with ownProfile or otherProfile, then turns each into a
 * MenuItem with action, which takes the colour from the current theme.
 */
import { enumMembers, enumValues } from '../../../shared/enums/qor_enum';
import { MenuItem } from '../../../shared/ui/menu/menu_item.model';
import type { QorColor } from '../../../shared/ui/theme/qor_color';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';

const members = enumMembers('ProfileMeatballMenu', {
  share: { label: 'share_profile', icon: 'assets/svg/icons/share.svg' },
  block: { label: 'block', icon: 'assets/svg/icons/block.svg' },
  unblock: { label: 'unblock', icon: 'assets/svg/icons/block.svg' },
  report: { label: 'report', icon: 'assets/svg/icons/danger.svg' },
});

/** An entry of the profile page's app-bar menu. */
export type ProfileMeatballMenu = (typeof members)[keyof typeof members];

export const ProfileMeatballMenu = {
  ...members,
  values: enumValues(members),
  /** The own profile offers no menu. */
  ownProfile(): ProfileMeatballMenu[] {
    return [];
  },
  otherProfile(isBlock: boolean): ProfileMeatballMenu[] {
    // Exactly one of block and unblock is offered: a blocked member gives share, unblock, report.
    return [members.share, isBlock ? members.unblock : members.block, members.report];
  },
  getColor(menu: ProfileMeatballMenu): QorColor {
    const palette = QorTheme.i.palette;
    // Entries are compared by identity, so the menu value must be one of the members above.
    return menu === members.report ? palette.error : palette.textColor;
  },
  action(menu: ProfileMeatballMenu): MenuItem<ProfileMeatballMenu> {
    return new MenuItem(menu.label, menu.icon, ProfileMeatballMenu.getColor(menu), menu);
  },
} as const;
