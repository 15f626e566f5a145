import { QorRoute } from '../collections/routes';
import { plainEnum } from '../enums/qor_enum';
import { infoSitePage } from '../utils/launch_url_helper';

interface DrawerItemSpec {
  /** A translation key. */
  readonly label: string;
  /** A packaged vector asset path. */
  readonly icon: string;
  /** A web page opened outside the app. */
  readonly url: string | undefined;
  /** The page opened in the app, by its path. */
  readonly route: QorRoute | undefined;
}

const page = (label: string, icon: string, route: QorRoute): DrawerItemSpec => ({ label, icon, url: undefined, route });

/** The rows of the home drawer. */
export const DrawerItem = plainEnum('DrawerItem', {
  announcements: page('announcements', 'assets/svg/icons/announcement.svg', QorRoute.announcement),
  verification: page('verification', 'assets/svg/icons/security-user.svg', QorRoute.selectVerification),
  settings: page('settings', 'assets/svg/icons/manage.svg', QorRoute.settings),
  referFriend: page('refer_friend', 'assets/svg/icons/crown.svg', QorRoute.referFriend),
  myTransactions: page('daderoruz', 'assets/svg/icons/daderoruz.svg', QorRoute.myTransaction),
  contactUs: {
    label: 'contact_us',
    icon: 'assets/svg/icons/hugeicons_customer-support.svg',
    // Read when used: the environment that names the site's host is loaded after this module.
    get url(): string {
      return infoSitePage('contact-us/');
    },
    route: undefined,
  } satisfies DrawerItemSpec,
});

export type DrawerItem = (typeof DrawerItem.values)[number];
