/** What other features may use of the wallet's pages. */
export { TrxSubmittedPageParam } from './models/trx_submitted_page_param';
export { ItemBalanceWidget } from './ui/item_balance';
export { TrxDetailItemWidget, TrxProduct } from './ui/trx_detail_parts';
