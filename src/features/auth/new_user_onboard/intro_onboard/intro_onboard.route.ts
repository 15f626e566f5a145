import type { QorGetPage } from '../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../shared/collections/routes';

/** The app intro's three slides; its end records that it was shown. Opened by name: `QorRoute.introOnboarding`. */
export const IntroOnboardPage = {
  get page(): QorGetPage {
    // Loads with the new-member intro's chunk: both are story pages over the same player.
    return { name: QorRoute.introOnboarding.path, page: () => import('../intro_new_user/intro_new_user.page').then((module) => module.introOnboardPage), transition: 'noTransition' };
  },
};
