import { plainEnum } from '../enums/qor_enum';
import { DrawerItem } from './drawer_item.enum';

/** The sections of the home drawer, each with its rows in order. */
export const DrawerGroup = plainEnum('DrawerGroup', {
  general: { label: 'general', items: [DrawerItem.announcements, DrawerItem.verification, DrawerItem.settings] as readonly DrawerItem[] },
  personal: { label: 'personal', items: [DrawerItem.referFriend, DrawerItem.myTransactions] as readonly DrawerItem[] },
  help: { label: 'help', items: [DrawerItem.contactUs] as readonly DrawerItem[] },
});

export type DrawerGroup = (typeof DrawerGroup.values)[number];
