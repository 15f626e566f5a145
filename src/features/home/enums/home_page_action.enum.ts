import { plainEnum } from '../../../shared/enums/qor_enum';
import { MenuItem } from '../../../shared/ui/menu/menu_item.model';

interface HomePageActionSpec {
  /** A packaged vector asset path. */
  readonly icon: string;
  /** A translation key. */
  readonly label: string;
}

const spec = (icon: string, label: string): HomePageActionSpec => ({ icon: `assets/svg/icons/${icon}`, label });

/** The quick actions of the home app bar's pop-up menu. */
export const HomePageAction = plainEnum('HomePageAction', {
  applyAsHost: spec('add-square-gold.svg', 'apply_as_host'),
  createGatherings: spec('meet.svg', 'create_gatherings'),
  editAvailability: spec('filter-setting.svg', 'host_settings'),
  meetIntro: spec('meetIntro.svg', 'meet_intro'),
  myGatherings: spec('my-gatherings.svg', 'my_gatherings'),
  editProfile: spec('edit-2.svg', 'edit_profile'),
  birthInfomation: spec('calendar.svg', 'birth_information'),
  profilePrivacy: spec('privacy.svg', 'profile_privacy'),
  blockList: spec('block.svg', 'block_list'),
  scanQr: spec('scan.svg', 'scan_qr'),
  likes: spec('love.svg', 'likes'),
});

export type HomePageAction = (typeof HomePageAction.values)[number];

const menuItems = new Map<HomePageAction, MenuItem<HomePageAction>>();

/** The action as an entry of the pop-up menu: its label key, its icon and the action itself as the value. */
export function homeActionMenuItem(action: HomePageAction): MenuItem<HomePageAction> {
  let item = menuItems.get(action);
  if (!item) {
    item = new MenuItem<HomePageAction>(action.label, action.icon, null, action);
    menuItems.set(action, item);
  }
  return item;
}
