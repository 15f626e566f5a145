import { observer } from 'mobx-react-lite';
import { FormatCurrencyExt } from '../../../shared/extensions/currency.extension';
import { ApplyStatus, type BookingPrice } from '../../../shared/meet/booking_price.model';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIRichText } from '../../../shared/ui/text/qor_ui_rich_text';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import type { ApplyHostController } from '../controllers/apply_host.controller';
import { HostFormContainer } from './host_form_container';
import styles from './booking_price.module.css';

/** The name a price lists under: its category's in the form, "-" without a key, nothing when none matches. */
export function priceCategoryName(price: BookingPrice, controller: Pick<ApplyHostController, 'categories'>): string {
  if (price.keyCategory === undefined) return '-';
  const name = controller.categories.find((category) => category.keyCategory === price.keyCategory)?.value;
  // Category names come as keys of the shared tables, as every category chooser shows them.
  return name ? tr(name) : '';
}

/** "SGD 1,200/hr": the code (none without one), the amount (0 without one) and the unit. */
export function priceLine(price: BookingPrice): string {
  return `${price.currency ?? ''} ${FormatCurrencyExt.formatCurrency(price.price ?? 0, price.currency)}/hr`;
}

const StatusMark = observer(function StatusMark({ status }: { status: ApplyStatus | undefined }) {
  const palette = QorTheme.i.palette;
  if (status === ApplyStatus.Rejected) return <QorUIText text="Rejected" isValue style={QorStyle.smSemibold} textColor={palette.error} data-testid="price-status" />;
  if (status === ApplyStatus.Pending) return <span data-testid="price-status">{QorUIText.gradient('Pending', { style: QorStyle.smSemibold })}</span>;
  return null;
});

/** The prices block of the host form: one row per price with its edit control, and "add_new_pricing" while any category is unpriced. */
export const BookingPriceForm = observer(function BookingPriceForm({ controller }: { controller: ApplyHostController }) {
  const palette = QorTheme.i.palette;
  return (
    <HostFormContainer data-testid="price-form">
      <h2 className={styles.title}>{QorUIRichText.title('booking_price_&_category')}</h2>
      {controller.bookingPrices.map((price) => {
        const name = priceCategoryName(price, controller);
        return (
          <div key={price.keyCategory ?? ''} className={styles.priceRow} style={{ background: palette.background2.css }} data-testid="price-row">
            <span className={styles.priceText}>
              <QorUIText text={name} isValue style={QorStyle.baseSemibold} />
              <QorUIText text={priceLine(price)} isValue style={QorStyle.smRegular} />
            </span>
            <StatusMark status={price.status} />
            <button type="button" className={styles.iconButton} aria-label={`${tr('edit')} ${name}`} onClick={() => void controller.onEditBookingPrice(price)} data-testid="price-edit">
              <TintedIcon asset="assets/svg/icons/edit-2.svg" size={20} color={palette.textColor.css} />
            </button>
          </div>
        );
      })}
      {controller.availableCategories.length > 0 ? (
        <button type="button" className={styles.addBox} style={{ background: palette.background2.css }} onClick={() => void controller.onAddBookingPrice()} data-testid="price-add">
          {QorUIText.gradient('add_new_pricing', { style: QorStyle.baseSemibold })}
        </button>
      ) : null}
    </HostFormContainer>
  );
});
