/** What other features may use of the home shell. */
export { BannerController } from './banner/banner.controller';
export { GlobalPopupController } from './popup/global_popup.controller';
export { Banner, StatusType } from './banner/banner.model';
export { BlockListScreen } from './blocked_list/ui/block_list.route';
// Types only: the sign-in imports this module, and the home page's code loads with the home page. Others move
// the home page through `QorHomeLink` and `offAllToHome` (src/core/deeplink), which `Home.offAll` wraps.
export type { QorHome } from './controllers/qor_home.controller';
export type { BirthDateResult, HomeOpeners } from './controllers/home_openers';
export { QrScanMatchParam } from './models/qr_scan_match_param';
/** What the host application's state leads to (its dialog, or the form); loads the home page's actions with it. */
export const checkHostApplyStatus = (): Promise<unknown> => import('./controllers/host_apply_status').then(({ checkApplyStatus }) => checkApplyStatus());
