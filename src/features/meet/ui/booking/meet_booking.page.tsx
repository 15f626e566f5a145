/*
 * Puts together the payment confirmation page for a meet booking. The binding reads the route's
 * arguments, finds or creates the payment flow, and registers a controller built from both. The
 * screen then looks that controller up and, as an observer, renders again when observable state it
 * has read changes. The cards take the controller as their argument, and the pay button hands
 * control back to it through onChoosePayment.
 */
import '../meet_assets';
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../../core/container/qor_container';
import { type QorBinding, QorNavigator } from '../../../../core/navigation/qor_navigator';
import { useController } from '../../../../core/navigation/route_scope';
import { PageBackground } from '../../../../shared/enums/page_background.enum';
import { PaymentController } from '../../../../shared/payment/payment.controller';
import { QorUIButton } from '../../../../shared/ui/button/qor_ui_button';
import { QorUISpinner } from '../../../../shared/ui/loading/qor_ui_loading_overlay';
import { QorUIAppBar } from '../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { MeetBookingController } from '../../controllers/meet_booking.controller';
import { MeetBookingComponent } from './meet_booking.component';
import styles from './meet_booking.module.css';

/** The page's own payment flow and controller, built from its argument. */
export const MeetBookingBinding: QorBinding = {
  dependencies: () => {
    // When the scope already has its controller, returning here keeps that instance and its state
    // instead of putting a fresh one in its place.
    if (Qor.isRegistered(MeetBookingController, undefined, Qor.currentScope)) return;
    const args = QorNavigator.i.entryOf(Qor.currentScope)?.settings.arguments;
    // The payment flow has to exist first, since the controller takes it in its constructor; the
    // factory serves the case where none is found.
    const payment = Qor.findOrPut(PaymentController, () => new PaymentController());
    Qor.put(new MeetBookingController(args, payment));
  },
};

export const bindings = [MeetBookingBinding];

/** The booking's summary, the promo box, the price and the terms, then the payment. */
export default observer(function MeetBookingScreenV2() {
  const controller = useController(MeetBookingController);
  const palette = QorTheme.i.palette;
  const appBar = QorUIAppBar.simple({ title: 'payment_confirmation' });
  // The page ends here, with its app bar and a short notice, when either part is absent. The cards
  // below are built after this check, when both were present.
  if (!controller.request || !controller.detail) {
    const empty = (
      <div className={styles.empty} data-testid="meet-booking-empty">
        <QorUIText text="no_results_found" style={QorStyle.baseRegular} textColor={palette.greyText} />
      </div>
    );
    return <QorUIScaffold background={PageBackground.nonGradient} appBar={appBar} body={empty} />;
  }
  // The total and the pay button sit outside the scroll element. canPay disables the button, while
  // the payment flow's isLoading brings up the veil: two separate conditions. Nothing here waits
  // for onChoosePayment, as void drops its promise.
  const body = (
    <div className={styles.page} data-testid="meet-booking-page">
      <div className={styles.scroll}>
        {MeetBookingComponent.meetCard(controller)}
        {MeetBookingComponent.bookingCard(controller)}
        {MeetBookingComponent.promoCard(controller)}
        {MeetBookingComponent.priceCard(controller)}
        {MeetBookingComponent.terms()}
      </div>
      <div className={styles.bottom}>
        <div className={styles.total}>
          <QorUIText text="total_price" style={QorStyle.smRegular} textColor={palette.textColor} />
          <QorUIText text={controller.getTotal} isValue style={QorStyle.lgBold} gradientColors={palette.fincy} data-testid="meet-booking-bottom-total" />
        </div>
        {QorUIButton.gradient(() => void controller.onChoosePayment(), {
          text: 'choose_payment',
          gradient: palette.button,
          textColor: palette.white,
          height: 48,
          disabled: !controller.canPay,
          'data-testid': 'meet-booking-pay',
        })}
      </div>
      {controller.paymentController.isLoading ? (
        <div className={styles.veil} data-testid="meet-booking-busy">
          <QorUISpinner />
        </div>
      ) : null}
    </div>
  );
  return <QorUIScaffold background={PageBackground.nonGradient} appBar={appBar} body={body} />;
});
