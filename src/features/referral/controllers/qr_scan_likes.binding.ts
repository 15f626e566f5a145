/*
 * Registers the controllers behind the scan page's tabs, its scanner and its two kinds of lists,
 * in separate bindings. They all go through findOrPut with a factory, so a controller is built
 * only if the container has none to give. The scanned lists reach the page's tabs through a
 * callback.
 */
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { QrScannedMatchesController, TabScannedController } from './qr_scanned_matches.controller';
import { ReferralMatchesController } from './referral_matches.controller';
import { ReferralScannedController } from './referral_scanned.controller';
import { ScanQrController } from './scan_qr.controller';

/** The page's tabs, and the scanned tab's sub-tabs. */
export const QrScanLikeHomepageBinding: QorBinding = {
  dependencies: () => {
    Qor.findOrPut(QrScannedMatchesController, () => new QrScannedMatchesController());
    Qor.findOrPut(TabScannedController, () => new TabScannedController());
  },
};
export const ScanQrBinding: QorBinding = { dependencies: () => void Qor.findOrPut(ScanQrController, () => new ScanQrController()) };
/** The scanned lists; their "scan_qr" button slides the page back to its scanner. */
export const ScannedBinding: QorBinding = {
  // The page's controller is looked up when the callback runs, not when the binding does, so
  // QrScanLikeHomepageBinding must have registered it by then.
  dependencies: () => void Qor.findOrPut(ReferralScannedController, () => new ReferralScannedController(() => Qor.find(QrScannedMatchesController).moveToQr())),
};
export const MatchesBinding: QorBinding = { dependencies: () => void Qor.findOrPut(ReferralMatchesController, () => new ReferralMatchesController()) };
