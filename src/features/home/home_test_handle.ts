import { BannerController, bannerClock } from './banner/banner.controller';
import { QorStorage } from '../../core/storage/qor_storage.service';
import { QorDateTime } from '../../shared/utils/qor_date_time';
import { GlobalPopupController } from './popup/global_popup.controller';

/** Test builds only: the daily banner and the popup check, run on demand, with the banner's waits shortened. */
export const showBanner = (): Promise<void> => BannerController.show();
export const handlePopup = (): Promise<void> => GlobalPopupController.handlePopup();
export function quickWaits(): void {
  bannerClock.wait = () => Promise.resolve();
}
/** Stores the account's next showing time, as a day-old showing would have left it. */
export const setNextShowing = (accountId: string, iso: string): Promise<boolean> => QorStorage.i.bannerAnnouncementDateTimeSet(accountId, QorDateTime.parse(iso));
