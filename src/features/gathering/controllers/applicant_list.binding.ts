import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { ApplicantListController } from './applicant_list.controller';

/** The "/applicant-list" page's controller, in the page's own scope. */
export const ApplicantListBinding: QorBinding = { dependencies: () => void Qor.put(new ApplicantListController()) };
