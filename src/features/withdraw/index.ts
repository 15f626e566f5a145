/** What other features may use of the withdrawals. */
export { WithdrawPageParam } from './models/withdraw_page_param';
export { EarningApplyHost } from './ui/earning_apply_host';
