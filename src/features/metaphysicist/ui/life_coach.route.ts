/*
 * Opens the life-coach route by name and passes the typed parameters along as navigation
 * arguments; toPage goes through go with 'consultations'.
 */
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { LifeCoachPageParams } from '../../../core/notification/notification_page_params';
import { QorRoute } from '../../../shared/collections/routes';

export const LifeCoachPage = {
  go: (param: LifeCoachPageParams) => QorNavigator.i.toNamed(QorRoute.lifeCoach.path, { arguments: param }),
  /** The consultants tab, without a target. */
  toPage: () => LifeCoachPage.go(new LifeCoachPageParams('consultations')),
};
