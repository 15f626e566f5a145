/** What other features may use of the plans. */
export { PlansApi } from './api/plans.api';
export { PlansListResponse } from './models/plans_list.response';
export { PlansRequest } from './models/plans_request';
