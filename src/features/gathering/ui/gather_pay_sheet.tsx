/*
 * Builds the sheet on which a visitor reviews a gathering and pays to join it. Everything shown
 * comes from GatherDetailController, and the missing parts of a detail that has not loaded are
 * left out or drawn empty. A promo travels in a circle: the promo box reports it, the sheet stores
 * it on the controller, and the observer redraws with the old price struck through and the reduced
 * one beside it. Paying is handed to the controller, whose flags disable the button or show it as
 * loading.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController } from '../../../core/navigation/route_scope';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { type Promo, PromoCodeType } from '../../../shared/payment/promo.model';
import { PromoCodeParam } from '../../../shared/payment/promo_code.controller';
import { PromoCodeWidget } from '../../../shared/payment/promo_code.widget';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { LaunchUrlHelper } from '../../../shared/utils/launch_url_helper';
import { tr, trArgs } from '../../../shared/utils/translate_key';
import { GatherDetailController } from '../controllers/gather_detail.controller';
import { discountPercent, priceString, sheetPrice } from './gather_detail_actions';
import styles from './gather_detail.module.css';

/** The payment sheet of a join: the price per applicant, the place and time, the promo box and "pay_and_request". */
export const GatherPaySheet = observer(function GatherPaySheet({ close }: { close: () => void }) {
  const controller = useController(GatherDetailController);
  const palette = QorTheme.i.palette;
  // `detail` may still be undefined here, hence the optional chaining below and the pay button
  // that stays disabled until it exists. Reading these fields during render is what subscribes the
  // sheet to their changes.
  const { detail, gather, promo } = controller;
  // Undefined and 0 both hide the whole price block, including the promo price and the discount
  // line. That also means `discountPercent` is called only with a price above zero. The promo box
  // is still drawn in that case and receives 0 for an undefined price.
  const price = sheetPrice(detail, gather);
  // `useCallback` keeps one function for as long as the controller is the same, so the promo box
  // does not get a new `onChanged` at each redraw, including those that its own report causes.
  // Undefined is a valid report and clears the stored promo, which brings back the plain price.
  const onPromo = useCallback((next: Promo | undefined) => controller.set({ promo: next }), [controller]);
  // With a promo, the original price turns small, grey and struck through, and the final price
  // takes over its purple style with two decimals, so 7.5 reads "7.50" followed by the swap
  // currency. The percent line compares the discount amount with the price before the promo.
  return (
    <section className={styles.sheet} aria-label={tr('pay_and_request')} data-testid="gather-pay-sheet">
      <button
        type="button"
        className={styles.sheetClose}
        style={{ backgroundColor: palette.background2.css }}
        aria-label={tr('close')}
        onClick={() => {
          // Closes through the navigator first, which takes down every open bottom sheet and not
          // just this one.
          QorNavigator.i.closeAllBottomSheets();
          // Then tells whoever opened the sheet, through the `close` callback it passed in.
          close();
        }}
        data-testid="gather-pay-close"
      >
        <span aria-hidden="true" style={{ color: palette.textColor.css }}>
          ✕
        </span>
      </button>
      <div className={styles.sheetHeader}>
        {QorUIImage.network(detail?.media?.thumbnail ?? '', { width: 84, height: 84, radius: 10, username: detail?.owner?.username ?? '', alt: '' })}
        <div className={styles.sheetHeaderText}>
          <QorUIText text={detail?.title ?? ''} isValue style={QorStyle.lgBold} maxLines={2} />
          {price !== undefined && price > 0 ? (
            <>
              <QorUIText text={`${tr('price_per_applicant')}:`} isValue style={QorStyle.xsRegular} textColor={palette.greyText} />
              <div className={styles.priceRow} data-testid="gather-pay-price">
                <QorUIText
                  text={priceString(detail, gather)}
                  isValue
                  style={promo ? QorStyle.xsSemibold : QorStyle.smSemibold}
                  textColor={promo ? palette.greyText : palette.purple1}
                  decoration={promo ? 'lineThrough' : undefined}
                />
                {promo ? <QorUIText text={`${(promo.finalPrice ?? 0).toFixed(2)} ${promo.exchangeRate?.swapCurrency ?? ''}`} isValue style={QorStyle.smSemibold} textColor={palette.purple1} data-testid="gather-pay-promo-price" /> : null}
              </div>
              {promo ? (
                <QorUIText text={trArgs('get_amount_discount', [discountPercent(promo.discountAmount, price)])} isValue style={QorStyle.xsRegular} textColor={palette.greyText} data-testid="gather-pay-discount" />
              ) : null}
            </>
          ) : null}
        </div>
      </div>
      <hr className={styles.divider} />
      {detail?.location ? (
        <div className={styles.line}>
          <TintedIcon asset="assets/svg/icons/places-line.svg" size={20} color={palette.textColor.css} />
          <QorUIText text={detail.location.address ?? ''} isValue style={QorStyle.smBold} maxLines={2} />
        </div>
      ) : null}
      {detail?.dateTime ? (
        <div className={styles.line}>
          <TintedIcon asset="assets/svg/icons/time.svg" size={20} color={palette.textColor.css} />
          <QorUIText text={detail.dateTime.formatDateTimeDetail} isValue style={QorStyle.smBold} maxLines={2} />
        </div>
      ) : null}
      <PromoCodeWidget param={new PromoCodeParam(detail?.id ?? '', price ?? 0, PromoCodeType.gather)} onChanged={onPromo} />
      <p className={styles.terms} style={{ color: palette.greyText.css, fontSize: 12, lineHeight: '16px' }}>
        {tr('by_paying')}{' '}
        <button type="button" className={styles.termsLink} onClick={() => void LaunchUrlHelper.openTermOfService()} data-testid="gather-pay-terms">
          {tr('terms_of_service')}
        </button>{' '}
        {tr('by_paying_2')}
      </p>
      {QorUIButton.gradient(() => void controller.pay(), {
        text: 'pay_and_request',
        height: 44,
        disabled: controller.isDetailLoading || controller.isError || !detail,
        isLoading: controller.isPayLoading,
        'data-testid': 'gather-pay-button',
      })}
    </section>
  );
});
