/*
 * Draws the promo box in one of two states: a field with an apply button, or the coupon once the
 * controller holds a promo. Taps go to `PromoCodeController`, whose observable promo and isLoading
 * redraw the box through `observer`, and an effect then hands the new promo, or undefined after a
 * removal, to the parent. Importing the module also registers the pictures, which has to happen
 * before `assetUrl` looks them up during a render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useViewController } from '../../core/navigation/view_controller';
import { QorUIButton } from '../ui/button/qor_ui_button';
import { assetUrl, registerAssets } from '../ui/image/qor_asset';
import { QorUIDivider } from '../ui/layout/qor_ui_container';
import { QorUITextField } from '../ui/text_field/qor_ui_text_field';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorStyle } from '../ui/theme/qor_style';
import { QorTheme } from '../ui/theme/qor_theme.controller';
import { tr } from '../utils/translate_key';
import type { Promo } from './promo.model';
import { PromoCodeController, type PromoCodeParam } from './promo_code.controller';
import styles from './promo_code.module.css';

// The coupon's pictures travel with the box.
registerAssets(import.meta.glob<string>('./assets/**/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' }));

/**
 * These are lookup paths, which `assetUrl` turns into URLs at render. Where a style uses one, the
 * `?? ''` keeps the word "undefined" out of the CSS if there is no URL.
 */
const COUPON_BACKGROUND = 'assets/images/coupon_container.png';
const COUPON_ICON = 'assets/svg/icons/coupon.svg';
const DELETE_ICON = 'assets/svg/icons/delete.svg';

export interface PromoCodeWidgetProps {
  /**
   * Read when apply is tapped, so a changed total counts from the next tap; a promo already
   * applied is not applied again for it.
   */
  param: PromoCodeParam;
  /** The current promo, or nothing, on every change of it (and once at first). */
  onChanged: (promo: Promo | undefined) => void;
}

/** The promo code box a meet booking or a gathering payment embeds: type a code, apply it, see or remove the coupon. */
export const PromoCodeWidget = observer(function PromoCodeWidget({ param, onChanged }: PromoCodeWidgetProps) {
  const controller = useViewController(PromoCodeController, () => new PromoCodeController());
  const palette = QorTheme.i.palette;
  // Reading the promo during the render is what subscribes the box to it. The constant also ties
  // the delete button to the very promo that is shown.
  const promo = controller.promo;
  // Runs after the render, as the parent may set its own state in the callback. `onChanged` should
  // keep its identity between renders, for instance through `useCallback`: an inline function is
  // new each time, so the effect would run again after every parent render, even with the same
  // promo.
  useEffect(() => {
    onChanged(promo);
  }, [promo, onChanged]);
  return (
    <section className={styles.box} aria-label={tr('promo_code')} aria-busy={controller.isLoading} data-testid="promo-code-box">
      <QorUIText text="promo_code" style={QorStyle.baseSemibold} textColor={palette.textColor} />
      {promo ? (
        <div className={styles.coupon} style={{ backgroundImage: `url("${assetUrl(COUPON_BACKGROUND) ?? ''}")` }} data-testid="promo-code-coupon">
          <img className={styles.couponIcon} src={assetUrl(COUPON_ICON)} alt="" />
          <span className={styles.couponText}>
            <QorUIText text={promo.name ?? ''} isValue style={QorStyle.smBold} textColor={palette.textColor} maxLines={2} overflow="ellipsis" data-testid="promo-code-name" />
            <QorUIText text={promo.desc ?? ''} isValue style={QorStyle.xsRegular} textColor={palette.textColor} maxLines={2} overflow="ellipsis" data-testid="promo-code-desc" />
          </span>
          <button type="button" className={styles.delete} style={{ color: palette.error.css }} onClick={() => void controller.deletePromo(promo)} aria-label={tr('delete')} data-testid="promo-code-delete">
            <span className={styles.deleteIcon} style={{ maskImage: `url("${assetUrl(DELETE_ICON) ?? ''}")` }} />
          </button>
        </div>
      ) : (
        <div className={styles.entry}>
          <span className={styles.field}>
            <QorUITextField
              hint="promo_code_hint"
              controller={controller.codeController}
              focusNode={controller.focusNode}
              border={{ type: 'none' }}
              unfocusOnTapOutside
              data-testid="promo-code-field"
            />
            <QorUIDivider />
          </span>
          {QorUIButton.gradientBorder(() => void controller.apply(param), { text: 'apply', height: 35, 'data-testid': 'promo-code-apply' })}
        </div>
      )}
    </section>
  );
});
