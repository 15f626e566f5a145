import { observer } from 'mobx-react-lite';
import { DateFormatEnum } from '../../../shared/enums/date_format.enum';
import { FormatCurrencyExt } from '../../../shared/extensions/currency.extension';
import type { Order } from '../../../shared/order/order.model';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { tr } from '../../../shared/utils/translate_key';
import { TrxComponent } from './trx_component';
import styles from './my_transaction.module.css';

/** The row's short status: the status text without the translated "transaction" and its blank. */
export function shortStatus(order: Order): string {
  return TrxComponent.getStatusText(order.status).split(`${tr('transaction')} `).join('');
}

/** The row's price: the product's currency and formatted price; nothing without a product. */
export function rowPrice(order: Order): string {
  const product = order.product;
  if (!product) return '';
  return `${product.currency ?? ''} ${FormatCurrencyExt.formatCurrency(product.price, product.currency)}`;
}

/**
 * One history row: what was bought and its short status, then when and for how much; a tap opens its detail. The
 * tap is told the row's order, so the list can hand every row the same handler and a scroll redraws no row whose
 * order is unchanged.
 */
export const TrxItemWidget = observer(function TrxItemWidget({ order, onTap }: { order: Order; isTransaction: boolean; onTap: (order: Order) => void }) {
  const title = order.product?.description ?? order.product?.name ?? '';
  return (
    <button type="button" className={styles.row} onClick={() => onTap(order)} data-testid="trx-row" data-id={order.purchaseId}>
      {/* Set at their sizes and cut with an ellipsis, not fitted: each fitted text measured itself as the list scrolled rows in. */}
      <span className={styles.rowLine}>
        <span className={styles.rowTitle} style={QorUIText.qorStyle({ style: QorStyle.baseSemibold })}>
          {title}
        </span>
        <QorUIText text={shortStatus(order)} isValue style={QorStyle.smSemibold} gradientColors={TrxComponent.getColor(order.status)} data-testid="trx-row-status" />
      </span>
      <span className={styles.rowLine}>
        <span className={styles.rowText} style={QorUIText.qorStyle({ style: QorStyle.smRegular })} data-testid="trx-row-date">
          {order.date ? DateFormatEnum.d2_M3_y2_h_m2_a.format(order.date) : ''}
        </span>
        <span className={styles.rowText} style={QorUIText.qorStyle({ style: QorStyle.smSemibold })}>
          {rowPrice(order)}
        </span>
      </span>
    </button>
  );
});
