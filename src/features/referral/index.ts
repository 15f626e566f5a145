import type { BaseFeature } from '../../shared/models/base_feature';

/** What other features may use of the referral feature. */

/** Opens an item's share sheet, its code loaded on demand, and completes when the sheet closes. */
export async function openShareToQr(feature: BaseFeature): Promise<void> {
  const { ShareToQrpage } = await import('./ui/share_to_qr.page');
  await ShareToQrpage.open(feature);
}
