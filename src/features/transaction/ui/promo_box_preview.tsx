import type { Promo } from '../../../shared/payment/promo.model';
import { PromoCodeType } from '../../../shared/payment/promo.model';
import { PromoCodeParam } from '../../../shared/payment/promo_code.controller';
import { PromoCodeWidget } from '../../../shared/payment/promo_code.widget';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';

/** The promo box in a sheet as a paying screen embeds it, for test builds: completes when the sheet closes. */
export async function openPromoBoxPreview(idType: string, totalAmount: number, onChanged: (promo: Promo | undefined) => void): Promise<void> {
  const param = new PromoCodeParam(idType, totalAmount, PromoCodeType.meet);
  await QorUIBottomSheet.main(() => (
    <div style={{ padding: 16 }}>
      <PromoCodeWidget param={param} onChanged={onChanged} />
    </div>
  ));
}
