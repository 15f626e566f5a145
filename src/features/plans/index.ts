/** What other features may use of the plans. */
export { PlansApi } from './api/plans.api';
export { PlansListResponse } from './models/plans_list.response';
export { PlansRequest } from './models/plans_request';
/** The plans page, loaded only when the plans sub-tab first shows: the home imports this module at start. */
export const loadPlansPage = () => import('./ui/plans.page').then((module) => module.PlansPage);
