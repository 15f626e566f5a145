/*
 * Draws the sections of a transaction's detail view: a product panel, the payment facts, the
 * breakdown of a price or an earning, and the summary of a withdrawal. Each exported section
 * without props takes the order from the route's TrxDetailController and hands it down to the
 * smaller pieces, which get everything else as props. The order's category picks the layout of the
 * product panel, while isSeller picks the side of the breakdown. Amounts in the rows go through
 * the controller's format; the product's price is formatted here with its own currency. Nothing is
 * added up here: totals and earnings are shown as the order carries them.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { ChatMessagePage } from '../../../core/notification/chat_message_page_link';
import { ChatMessageParam } from '../../../core/notification/notification_page_params';
import { ProfilePage, ProfileParam } from '../../../shared/account/profile_page_link';
import { DateFormatEnum } from '../../../shared/enums/date_format.enum';
import { TrxType } from '../../../shared/enums/trx_type.enum';
import { FormatCurrencyExt } from '../../../shared/extensions/currency.extension';
import type { Order } from '../../../shared/order/order.model';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { QorUIDivider } from '../../../shared/ui/layout/qor_ui_container';
import { CopyWidget } from '../../../shared/ui/read_more/copy_widget';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops, type QorColor } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo, QorUIUserInfoName } from '../../../shared/ui/user_info/qor_ui_user_info';
import { tr } from '../../../shared/utils/translate_key';
import { TrxDetailController } from '../controllers/trx_detail.controller';
import { TrxComponent } from './trx_component';
import './payment_assets';
import styles from './trx_detail.module.css';

/** The kinds of detail row; this page shows plain ones only. */
export enum TrxDetailItemEnum {
  Normal = 'Normal',
}

/**
 * Gives an empty string for an order without a date. The sections below test order.date before
 * using it, so an undated order loses the whole row instead of showing a label with a blank value.
 */
const dateText = (order: Order) => (order.date ? DateFormatEnum.d2_M3_y2_h_m2_a.format(order.date) : '');

/** A packaged icon painted with a gradient. */
function GradientIcon({ asset, size, colors }: { asset: string; size: number; colors: readonly QorColor[] }) {
  const url = assetUrl(asset);
  // The URL sits inside a double-quoted CSS string, so a raw double quote, as an inline SVG data
  // URL can hold, would end the string early and void the mask; it is written as %22 instead.
  // Without a URL the mask stays undefined and neither mask property is set.
  const mask = url ? `url("${url.replace(/"/g, '%22')}") center / contain no-repeat` : undefined;
  // The gradient is the background and the asset only a mask over it, so the icon's shape comes
  // from its opaque parts and its own colours don't show. As no img element carries the source,
  // data-asset is what names the icon in the page.
  return <span className={styles.icon} style={{ width: size, height: size, backgroundImage: `linear-gradient(to bottom right, ${cssStops(colors)})`, WebkitMask: mask, mask }} aria-hidden="true" data-asset={asset} />;
}

/** One labelled row: the translated label, then the value as given. */
export function TrxDetailItemWidget({ label, value, 'data-testid': testId }: { label: string; value: string; kind?: TrxDetailItemEnum; 'data-testid'?: string }) {
  // The label is translated and given its colon here, so callers pass a key. Both texts are then
  // marked isValue, as is done throughout for finished text; bare keys such as "by" go without it.
  return (
    <div className={styles.item} data-testid={testId ?? 'trx-detail-item'}>
      <span className={styles.itemHalf}>
        <QorUIText text={`${tr(label)}:`} isValue style={QorStyle.smRegular} data-testid="trx-detail-label" />
      </span>
      <span className={`${styles.itemHalf} ${styles.itemValue}`}>
        <QorUIText text={value} isValue style={QorStyle.smSemibold} textAlign="end" data-testid="trx-detail-value" />
      </span>
    </div>
  );
}

/** The product's picture: a curated consultation's and a withdrawal's are icons on a tile. */
export const TrxProductImage = observer(function TrxProductImage({ order }: { order: Order }) {
  const palette = QorTheme.i.palette;
  // These two categories never read order.product for their picture. The curated icon is a fixed
  // image in its own colours, while the withdrawal's icon follows the order's status and is
  // repainted with the primary gradient.
  if (order.category === TrxType.curated || order.category === TrxType.withdrawals) {
    return (
      <span className={styles.productTile} style={{ background: palette.container.css }} data-testid="trx-product-tile">
        {order.category === TrxType.curated ? (
          <QorUIImage asset="assets/svg/icons/curated-dating.svg" width={28} height={28} radius={0} />
        ) : (
          <GradientIcon asset={TrxComponent.getIconZENStatus(order.status)} size={28} colors={palette.primaries1} />
        )}
      </span>
    );
  }
  // An order without a product still gets here: image and username are then undefined, and the
  // image widget is left to deal with that.
  return <QorUIImage image={order.product?.image} username={order.product?.name} width={70} height={50} radius={10} alt="" data-testid="trx-product-image" />;
});

/** The product's picture, its title and price. */
export const TrxProduct = observer(function TrxProduct({ order }: { order: Order }) {
  const product = order.product;
  // The name wins over the description, the reverse of the history row's title. Only null or
  // undefined falls through, so an empty name stays empty.
  const title = product?.name ?? product?.description ?? '';
  // Currency and amount are resolved separately, so a price info that has a price but no currency
  // borrows the product's currency.
  const currency = order.priceInfo?.currency ?? product?.currency ?? '';
  // A price of 0 in the price info counts as a price: with 0 there and 70 on the product, 0 is
  // shown. Only when both are missing does the 0 in the markup below step in.
  const amount = order.priceInfo?.price ?? product?.price;
  return (
    <div className={styles.productRow} data-testid="trx-product">
      <TrxProductImage order={order} />
      <span className={styles.column}>
        <QorUIText text={title} isValue style={QorStyle.baseSemibold} maxLines={2} />
        <QorUIText text={FormatCurrencyExt.formatCurrencyUI(amount ?? 0, currency)} isValue style={QorStyle.smRegular} data-testid="trx-product-price" />
      </span>
    </div>
  );
});

/** A meet's or gathering's seller, when and with whom to talk. */
const BoughtFrom = observer(function BoughtFrom({ order }: { order: Order }) {
  const palette = QorTheme.i.palette;
  const isMeet = order.category === TrxType.meets;
  const seller = order.sellerProfile;
  // A meet without a schedule yields an empty string, which passes the undefined check below and
  // keeps the calendar row. A gathering without a date yields undefined, which drops the row.
  const dateLine = isMeet ? (order.schedule?.getDateTimeRangeUI ?? '') : order.application?.dateTime?.formatDateTimeDetail;
  // The chat is with order.profile, not with the sellerProfile named in the "by" line; label and
  // handler must use the same one. Without a profile the label falls back to the translated "host"
  // and a press does nothing.
  const withName = order.profile?.username ?? tr('host');
  const chat = () => {
    if (order.profile) void ChatMessagePage.go(new ChatMessageParam(order.profile));
  };
  return (
    <>
      <div className={styles.productRow}>
        {isMeet ? (
          <QorUIImage asset="assets/images/meet/meet_img.webp" width={70} height={50} radius={10} alt="" data-testid="trx-product-image" />
        ) : (
          QorUIImage.network(order.product?.image, { width: 70, height: 50, username: order.product?.name, 'data-testid': 'trx-product-image' })
        )}
        <span className={styles.column}>
          <QorUIText text={order.product?.name ?? ''} isValue style={QorStyle.baseSemibold} maxLines={2} data-testid="trx-product-name" />
          <span className={styles.byLine}>
            <QorUIText text="by" style={QorStyle.smRegular} />
            <button type="button" className={styles.plain} onClick={() => void ProfilePage.go(new ProfileParam({ profile: seller }))} disabled={!seller} data-testid="trx-seller">
              <QorUIUserInfo profile={seller} nameType={QorUIUserInfoName.userName} style={QorStyle.smBold} />
            </button>
          </span>
        </span>
      </div>
      {dateLine !== undefined ? (
        <div className={styles.byLine} data-testid="trx-product-date">
          <GradientIcon asset="assets/svg/icons/calendar.svg" size={18} colors={palette.primaries1} />
          <QorUIText text={dateLine} isValue style={QorStyle.smRegular} />
        </div>
      ) : null}
      <div className={styles.chatButton}>
        {QorUIButton.gradientBorder(chat, {
          height: 40,
          width: 180,
          'data-testid': 'trx-chat',
          // The translated words and the name are joined before they reach the text widget, hence
          // isValue. One line with an ellipsis keeps a long username inside the button's fixed
          // width of 180.
          builder: () => <QorUIText text={`${tr('chat_with')} ${withName}`} isValue style={QorStyle.smSemibold} gradientColors={palette.primaries1} maxLines={1} overflow="ellipsis" />,
        })}
      </div>
    </>
  );
});

/** What was bought and from whom, on a tinted panel. */
export const TrxDetailProduct = observer(function TrxDetailProduct() {
  const order = useController(TrxDetailController).order;
  // Masking with 0xffffff drops the alpha byte, so that the panel can set its own opacity. For
  // example 0xff336699 becomes 0x336699, and rgba(0.3) then gives "rgba(51, 102, 153, 0.3)".
  const tint = QorTheme.i.palette.primary1.argb & 0xffffff;
  const rgba = (alpha: number) => `rgba(${(tint >> 16) & 255}, ${(tint >> 8) & 255}, ${tint & 255}, ${alpha})`;
  let content;
  // A withdrawal shows its date in this panel because TrxDetailWithdraw has no date row. For the
  // other categories the date belongs to TrxDetailInfoWidget or to the seller block.
  if (order.category === TrxType.withdrawals) {
    content = (
      <>
        <TrxProduct order={order} />
        {order.date ? <TrxDetailItemWidget label="transaction_datetime" value={dateText(order)} /> : null}
      </>
    );
  } else if (order.category === TrxType.meets || order.category === TrxType.gatherings) {
    content = <BoughtFrom order={order} />;
  } else {
    // Every remaining category lands here, curated consultations among them, and so does an order
    // without a category.
    content = <TrxProduct order={order} />;
  }
  return (
    <section className={styles.panel} style={{ backgroundImage: `linear-gradient(to bottom, ${rgba(0.3)}, ${rgba(0.1)})` }} data-testid="trx-detail-product">
      {content}
    </section>
  );
});

/** The invoice number with its copy control. */
function InvoiceRow({ order }: { order: Order }) {
  // The "#" belongs to the label alone: for WDR1234 the row reads "#WDR1234" while the text handed
  // over for copying is "WDR1234".
  const invoice = order.invoiceNumber ?? '';
  return (
    <div className={styles.item}>
      <span className={styles.itemHalf}>
        <QorUIText text={`${tr('transaction')}:`} isValue style={QorStyle.smRegular} />
      </span>
      <span className={`${styles.itemHalf} ${styles.itemValue}`}>
        <CopyWidget copyText={invoice} label={`#${invoice}`} data-testid="trx-copy" />
      </span>
    </div>
  );
}

/** The payment's facts. */
export const TrxDetailInfoWidget = observer(function TrxDetailInfoWidget() {
  const order = useController(TrxDetailController).order;
  // A missing status or method leaves its row in place with a blank value, whereas a missing date
  // removes the row.
  return (
    <section className={styles.card} data-testid="trx-detail-info">
      <InvoiceRow order={order} />
      <TrxDetailItemWidget label="payment_status" value={order.paymentStatus?.trText ?? ''} />
      <TrxDetailItemWidget label="payment_method" value={order.paymentMethod ?? ''} />
      {order.date ? <TrxDetailItemWidget label="transaction_datetime" value={dateText(order)} /> : null}
    </section>
  );
});

/**
 * False for undefined, zero, negative amounts and NaN, so optional rows appear only for a real
 * charge or reduction.
 */
const positive = (amount: number | undefined): amount is number => amount !== undefined && amount > 0;

/** The price for the buyer, or the earning for the seller. */
export const TrxDetailWidget = observer(function TrxDetailWidget() {
  const controller = useController(TrxDetailController);
  const order = controller.order;
  const rows = [];
  if (order.isSeller) {
    const earning = order.earningInfo;
    const paid = positive(earning?.productPrice);
    const fee = positive(earning?.earningFee);
    if (paid) rows.push(<TrxDetailItemWidget key="paid" label="total_paid" value={controller.format(earning?.productPrice)} />);
    if (fee) {
      // The row runs its label through tr again, so the composed text for a meet, percentage
      // included, is looked up as a key too; the plain "fees" is translated only there.
      const label = order.category === TrxType.meets ? `${order.feePercentUI} ${tr('host_fee')}` : 'fees';
      // The fee arrives as a positive number, checked above, so the minus sign is put in front of
      // the formatted text.
      rows.push(<TrxDetailItemWidget key="fee" label={label} value={`-${controller.format(earning?.earningFee)}`} />);
    }
    // The divider needs something above it. With a product price of 100 and a fee of 0 the rows
    // are total paid, divider, earning; with neither positive, the earning stands alone.
    if (paid || fee) rows.push(<QorUIDivider key="divider" />);
    rows.push(<TrxDetailItemWidget key="earn" label="you_will_earn" value={controller.format(earning?.earning)} />);
  } else {
    const price = order.priceInfo;
    // Subtotal and total are shown even when the price info is missing, so controller.format has
    // to accept undefined. Fees and promo appear only when positive.
    rows.push(<TrxDetailItemWidget key="sub" label="sub_total" value={controller.format(price?.price)} />);
    if (positive(price?.fees)) rows.push(<TrxDetailItemWidget key="fees" label="fees" value={controller.format(price?.fees)} />);
    if (positive(price?.discount)) rows.push(<TrxDetailItemWidget key="promo" label="promo" value={controller.format(price?.discount)} />);
    rows.push(<QorUIDivider key="divider" />);
    rows.push(<TrxDetailItemWidget key="total" label="total_payment" value={controller.format(price?.total)} />);
  }
  // The closing note needs both a meet and a status whose isInProgress is exactly true; an order
  // without a status shows none.
  return (
    <section className={styles.card} data-testid="trx-detail-breakdown">
      <QorUIText text="transaction_details" style={QorStyle.baseBold} />
      {rows}
      {order.category === TrxType.meets && order.status?.isInProgress === true ? (
        <QorUIText text="meet_trx_completed_info" style={QorStyle.xsRegular} data-testid="trx-detail-note" />
      ) : null}
    </section>
  );
});

/** A withdrawal's facts: how, how much, its fee and what arrives. */
export const TrxDetailWithdraw = observer(function TrxDetailWithdraw() {
  const controller = useController(TrxDetailController);
  const order = controller.order;
  // The earning info is read in withdrawal terms: productPrice is the amount withdrawn, earningFee
  // the fee and earning what arrives. The divider is unconditional here because the amount row
  // always stands above it.
  const earning = order.earningInfo;
  return (
    <section className={styles.card} data-testid="trx-detail-withdraw">
      <InvoiceRow order={order} />
      <TrxDetailItemWidget label="withdraw_method" value={order.paymentMethod ?? ''} />
      <TrxDetailItemWidget label="withdraw_amount" value={controller.format(earning?.productPrice)} />
      {positive(earning?.earningFee) ? <TrxDetailItemWidget label="withdraw_fee" value={controller.format(earning?.earningFee)} /> : null}
      <QorUIDivider />
      <TrxDetailItemWidget label="total_you_receive" value={controller.format(earning?.earning)} />
    </section>
  );
});
