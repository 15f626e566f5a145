import { BannerController, bannerClock } from './banner/banner.controller';
import { GlobalPopupController } from './popup/global_popup.controller';

/** Test builds only: the daily banner and the popup check, run on demand, with the banner's waits shortened. */
export const showBanner = (): Promise<void> => BannerController.show();
export const handlePopup = (): Promise<void> => GlobalPopupController.handlePopup();
export function quickWaits(): void {
  bannerClock.wait = () => Promise.resolve();
}
