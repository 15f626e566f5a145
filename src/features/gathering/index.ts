/**
 * What other features may use of the gatherings: the list the home page's meet tab shows, opening one
 * gathering, and its applicants with their page argument.
 */
export { GatherListPage } from './ui/gather_list.page';
export { GatherDetailPage } from './ui/gather_detail.route';
export { ApplicantListPage } from './ui/applicant_list.route';
export { ApplicantListPageParam } from './models/applicant_list_page_param';
