import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import { QorAiOnboardingPageParam } from '../models/qor_ai_onboarding_page_param';

/** The assistant onboarding; only its route name opens it. */
export const QorAiOnboardingPage = {
  go(): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.qorAiOnboarding.path, { arguments: new QorAiOnboardingPageParam() });
  },
};
