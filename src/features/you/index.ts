/** What other features may use of the you tab's readings. */
export { QorOnboardPage } from './qor_onboard';
/** The readings' sign and animal drawings by their asset paths ("assets/svg/icons/horoscope/sign/leo.svg"). */
export { youAsset } from './ui/you_asset';
/** The readings and consultants calls, and the consultants list's query, answer and states. */
export { MetaphysicistApi } from './api/metaphysicist.api';
export { GetMetaphysicistError, GetMetaphysicistLoading, GetMetaphysicistRequest, GetMetaphysicistResponse, GetMetaphysicistSuccess } from './models/metaphysicist.model';
/**
 * The home page's you tab, loaded with its first showing: the features it shows import this module, so the
 * tab's own code must not load with it.
 */
export const loadQorTab = () => import('./ui/qor_tab.page').then((page) => ({ default: page.QorTab }));
/** The you tab pushed as a page of its own (the developer page's way to it). */
export { QOR_TAB_PATH, QorTabPage } from './qor_tab_page';
/** The luck board the home shows for its "luck" sub-tab, loaded with its first showing. */
export const loadLuckTab = () => import('./ui/luck_tab.page').then((page) => ({ default: page.LuckTab }));
/** The test build's way to the luck board. */
export const openLuckTabPreview = () => import('./ui/luck_tab_preview').then((preview) => preview.openLuckTabPreview());
