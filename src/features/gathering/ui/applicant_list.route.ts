import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import type { ApplicantListPageParam } from '../models/applicant_list_page_param';

/** How the gathering page (and the developer page) open a gathering's applicants. */
export const ApplicantListPage = {
  go(param: ApplicantListPageParam): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.applicantList.path, { arguments: param });
  },
};
