/** What other features may use of the home shell. */
export { BannerController } from './banner/banner.controller';
export { GlobalPopupController } from './popup/global_popup.controller';
export { Banner, StatusType } from './banner/banner.model';
export { BlockListScreen } from './blocked_list/ui/block_list.route';
export { QorHome } from './controllers/qor_home.controller';
export { homeOpeners, type BirthDateResult, type HomeOpeners } from './controllers/home_openers';
export { BannerType, bannerFromJson } from './enums/banner_type.enum';
export { HomePageAction } from './enums/home_page_action.enum';
export { Home } from './ui/home';
