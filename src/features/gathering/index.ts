/**
 * What other features may use of the gatherings: the list the home page's meet tab shows, opening one
 * gathering, its applicants with their page argument, and the member's own gatherings.
 */
export { GatherListPage } from './ui/gather_list.page';
export { GatherDetailPage } from './ui/gather_detail.route';
export { ApplicantListPage } from './ui/applicant_list.route';
export { ApplicantListPageParam } from './models/applicant_list_page_param';
export { MyGatherListPage } from './ui/my_gather_list.route';
export { MyGatherParam } from './models/my_gather_param';
