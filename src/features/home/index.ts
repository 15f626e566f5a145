/** What other features may use of the home shell. */
export { BannerController } from './banner/banner.controller';
export { GlobalPopupController } from './popup/global_popup.controller';
export { Banner, StatusType } from './banner/banner.model';
export { BlockListScreen } from './blocked_list/ui/block_list.route';
