/*
 * Draws the cards of the booking page: the meet, the booking's facts, the promo code, the price
 * and the terms. Each card takes its data from the one `MeetBookingController` it is given and
 * keeps no state of its own. The promo card passes the controller's `onPromoCodeUpdated` to the
 * promo widget, and the price card shows a discount row while `controller.promo` is set. The cards
 * are observers, so a change in the observable values one of them reads renders that card again
 * without the page.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo } from 'react';
import { PromoCodeType } from '../../../../shared/payment/promo.model';
import { PromoCodeParam } from '../../../../shared/payment/promo_code.controller';
import { PromoCodeWidget } from '../../../../shared/payment/promo_code.widget';
import { FormatCurrencyExt } from '../../../../shared/extensions/currency.extension';
import { QorUIDivider } from '../../../../shared/ui/layout/qor_ui_container';
import { QorUIRichText } from '../../../../shared/ui/text/qor_ui_rich_text';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo } from '../../../../shared/ui/user_info/qor_ui_user_info';
import { LaunchUrlHelper } from '../../../../shared/utils/launch_url_helper';
import { tr } from '../../../../shared/utils/translate_key';
import { knownSettings } from '../../../../core/remote_config/qor_remote_config.service';
import type { MeetBookingController } from '../../controllers/meet_booking.controller';
import styles from './meet_booking.module.css';

type Props = { controller: MeetBookingController };

/**
 * Not an observer itself: it renders again with the card around it, which passes fresh children
 * each time.
 */
function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section className={styles.card} style={{ background: QorTheme.i.palette.background2.css }} data-testid={testId}>
      {children}
    </section>
  );
}

/**
 * `label` is a translation key, while `value` is finished text, so callers put its words through
 * `tr` first.
 */
function Row({ label, value, bold = false, testId }: { label: string; value: string; bold?: boolean; testId: string }) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.row}>
      <QorUIText text={label} style={QorStyle.smRegular} textColor={palette.greyText} />
      <span className={styles.value}>
        <QorUIText text={value} isValue style={bold ? QorStyle.baseBold : QorStyle.smSemibold} textColor={palette.textColor} data-testid={testId} />
      </span>
    </div>
  );
}

const MeetCard = observer(function MeetCard({ controller }: Props) {
  const palette = QorTheme.i.palette;
  const settings = knownSettings();
  // `||` and not `??`, so an empty title also falls through: an activity titled "" shows the
  // offer's title, and failing that the one from the settings.
  const title = controller.getSelectedActivity?.title || controller.detail?.title || settings.meetTitle || '';
  // Without an image in the settings an empty span with the same class takes its place in the row.
  return (
    <Card testId="meet-booking-meet">
      <div className={styles.meetRow}>
        {settings.meetImage ? <img className={styles.meetImage} src={settings.meetImage} alt="" /> : <span className={styles.meetImage} />}
        <div className={styles.meetText}>
          <QorUIText text={title} isValue style={QorStyle.baseBold} textColor={palette.textColor} data-testid="meet-booking-title" />
          <QorUIText text="with_" style={QorStyle.smRegular} textColor={palette.greyText} />
          <QorUIUserInfo profile={controller.detail?.profile} style={QorStyle.smSemibold} color={palette.textColor} showBadge />
        </div>
      </div>
    </Card>
  );
});

const BookingCard = observer(function BookingCard({ controller }: Props) {
  const palette = QorTheme.i.palette;
  // Counts as 0 while the controller has no request, so the card can be drawn before one exists.
  // The plural is used above 1: 1 gives `hour`, 2 gives `hours`.
  const hours = controller.request?.bookingHours ?? 0;
  return (
    <Card testId="meet-booking-information">
      <QorUIText text="booking_information" style={QorStyle.baseSemibold} textColor={palette.textColor} />
      <div className={styles.gap} />
      <Row label="booking_hours" value={`${hours} ${tr(hours > 1 ? 'hours' : 'hour')}`} testId="meet-booking-hours" />
      <QorUIDivider />
      <Row label="preferred_date" value={controller.preferredDate} testId="meet-booking-date" />
      <QorUIDivider />
      <Row label="participants" value={`${controller.request?.participants ?? 0} ${tr('pax')}`} testId="meet-booking-participants" />
    </Card>
  );
});

const PromoCard = observer(function PromoCard({ controller }: Props) {
  const total = controller.priceMultipliedByHours;
  // An offer that is not there yet, or has no id, gives an empty id; the param is rebuilt once the
  // real one arrives.
  const id = controller.detail?.id ?? '';
  // Keeps the same param object while id and total stay the same. Without the memo every render,
  // such as one after a promo change, would hand the widget a new object.
  const param = useMemo(() => new PromoCodeParam(id, total, PromoCodeType.meet), [id, total]);
  // The method is passed detached from its controller, so it has to be bound there if it uses
  // `this`.
  return (
    <Card testId="meet-booking-promo">
      <PromoCodeWidget param={param} onChanged={controller.onPromoCodeUpdated} />
    </Card>
  );
});

/** "get 13% ≈ -2.50 SGD": the promo's discount, rounded, and the amount it takes off. */
export function promoText(controller: MeetBookingController): string {
  // A missing promo does not fail but reads as 0%, which is why the price card checks
  // `controller.promo` before it asks for this text.
  const promo = controller.promo;
  // Rounded for display only: 12.6 shows as 13%, while the amount beside it comes from the promo
  // itself and is not derived from this figure.
  const percent = Math.round(promo?.discount?.discountPrice ?? 0);
  // The minus sign is written here, so the amount is expected to be positive. `trimEnd` removes
  // the blank left over when the promo names no currency.
  return `${tr('get')} ${percent}% ≈ -${FormatCurrencyExt.formatCurrency(promo?.discountAmount)} ${promo?.exchangeRate?.swapCurrency ?? ''}`.trimEnd();
}

/**
 * Subtotal and total come from the controller as finished text; nothing is added up here, so the
 * promo row is purely informative.
 */
const PriceCard = observer(function PriceCard({ controller }: Props) {
  const palette = QorTheme.i.palette;
  return (
    <Card testId="meet-booking-price">
      <QorUIText text="payment_detail" style={QorStyle.baseSemibold} textColor={palette.textColor} />
      <div className={styles.gap} />
      <Row label="subtotal" value={controller.getSubtotal} testId="meet-booking-subtotal" />
      {controller.promo ? (
        <>
          <QorUIDivider />
          <Row label="promo_code" value={promoText(controller)} testId="meet-booking-promo-row" />
        </>
      ) : null}
      <QorUIDivider />
      <Row label="total" value={controller.getTotal} bold testId="meet-booking-total" />
    </Card>
  );
});

/**
 * One sentence in three translated spans, so that only the bold middle one reacts to a tap. `void`
 * marks that the tap does not wait for the page to open.
 */
function Terms() {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.terms}>
      <QorUIRichText
        spans={[
          QorUIText.span('booking_tns_1', { style: QorStyle.xsRegular, color: palette.greyText, key: 'lead' }),
          QorUIText.span('booking_tns_2', { style: QorStyle.xsBold, color: palette.textColor, onTap: () => void LaunchUrlHelper.openTermOfService(), key: 'terms' }),
          QorUIText.span('booking_tns_3', { style: QorStyle.xsRegular, color: palette.greyText, key: 'tail' }),
        ]}
      />
    </div>
  );
}

/** The booking page's parts. */
export const MeetBookingComponent = {
  // These are plain functions that return an element, to be called while the page renders. Hooks
  // and observer tracking belong to the card inside, so calling one adds no hook to the caller.
  meetCard: (controller: MeetBookingController) => <MeetCard controller={controller} />,
  bookingCard: (controller: MeetBookingController) => <BookingCard controller={controller} />,
  promoCard: (controller: MeetBookingController) => <PromoCard controller={controller} />,
  priceCard: (controller: MeetBookingController) => <PriceCard controller={controller} />,
  terms: () => <Terms />,
};
