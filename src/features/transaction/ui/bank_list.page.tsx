/*
 * Draws the last step of a payment: a summary of what is paid, then a bank selector or a card box,
 * and a pay button that carries the amount. The state lives in BankListController, and the
 * components are observers, so they redraw when an observable they read from it changes. Tapping
 * the selector opens BankListSheet, the sheet hands the tapped bank to the controller's choose,
 * and the selector then shows that bank. The pay button only calls the controller's pay and takes
 * its disabled state from the controller, so no payment rule is decided here.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { FormatCurrencyExt } from '../../../shared/extensions/currency.extension';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { QorUIDivider } from '../../../shared/ui/layout/qor_ui_container';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { SkeletonAnimation } from '../../../shared/ui/skeleton/skeleton_animation';
import { ArrowDown } from '../../../shared/ui/text_field/qor_ui_text_field';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo } from '../../../shared/ui/user_info/qor_ui_user_info';
import { tr } from '../../../shared/utils/translate_key';
import { BankListBinding } from '../controllers/bank_list.binding';
import { BankListController } from '../controllers/bank_list.controller';
import { BankListSheet } from './bank_list_sheet.component';
import './payment_assets';
import { MethodIcons } from './method_icons.component';
import styles from './payment.module.css';

export const bindings = [BankListBinding];

/**
 * Both logo paths are used twice: through assetUrl as the image source, and unchanged as
 * data-asset, which keeps the plain path readable in the DOM whatever URL the image loads from.
 */
const BETTERPAY_LOGO = 'assets/images/payment/betterpay-logo.webp';
const STRIPE_LOGO = 'assets/images/payment/stripe-logo.webp';

/** The summary of what is paid and how much. */
const SummaryCard = observer(function SummaryCard({ controller }: { controller: BankListController }) {
  // Read while rendering rather than once for the module, so each render takes the palette current
  // at that moment.
  const palette = QorTheme.i.palette;
  // Image, title and profile are each optional, and a missing one leaves out its own element. With
  // none of them the card still shows the divider and the amount.
  const item = controller.item;
  // Undefined when the page has no params. The card is drawn even then, and the formatter is given
  // an undefined amount and currency.
  const method = controller.params?.paymentMethod;
  return (
    <section className={styles.card} style={{ backgroundColor: palette.container.css }} data-testid="bank-list-summary">
      <div className={styles.cardTop}>
        {item.image ? <img className={styles.cardImage} src={item.image} alt="" data-testid="bank-list-item-image" /> : null}
        <div className={styles.cardText}>
          {item.title ? <QorUIText text={item.title} isValue style={QorStyle.baseSemibold} textColor={palette.textColor} maxLines={2} overflow="ellipsis" data-testid="bank-list-item-title" /> : null}
          {item.profile ? (
            <span className={styles.cardTop} data-testid="bank-list-item-with">
              <QorUIText text="with" style={QorStyle.xsRegular} textColor={palette.greyText} />
              <QorUIUserInfo profile={item.profile} style={QorStyle.xsSemibold} />
            </span>
          ) : null}
        </div>
      </div>
      <QorUIDivider />
      <QorUIText text={FormatCurrencyExt.formatCurrencyUI(method?.amount, method?.currency)} isValue style={QorStyle.lgBold} textColor={palette.textColor} data-testid="bank-list-amount" />
    </section>
  );
});

/** A payment's last step before the gateway: the bank for a transfer, or the card box. */
export default observer(function BankListPage() {
  // This one instance is passed to the summary card and captured by the sheet's callbacks, so a
  // choice made in the sheet and the button that pays work on the same state.
  const controller = useController(BankListController);
  const palette = QorTheme.i.palette;
  // Everything read from the method is optional: without a channel the "powered by" row is left
  // out, and without a method the card box gets no icon URLs.
  const method = controller.params?.paymentMethod;
  // Formatted from the same two fields as the summary card, so the button and the card show the
  // same figure. The text serves as both the button's label and its semantic label, which have to
  // stay alike for screen readers.
  const amount = FormatCurrencyExt.formatCurrencyUI(method?.amount, method?.currency);
  // A bank counts as chosen on screen only if it has a bankId; otherwise the selector keeps its
  // "select" prompt. A bank with an id but no name is shown by its id.
  const chosen = controller.selectedBank;
  // The builder reads the banks and the selection from the controller when it runs, not from
  // values captured by this render. The choice comes back through onChoose, so whatever the sheet
  // call returns is dropped with void.
  const openSheet = () =>
    void QorUIBottomSheet.main(() => <BankListSheet banks={controller.banks} selected={controller.selectedBank} onChoose={(bank) => controller.choose(bank)} />);
  // The channel is lower-cased first, so "Betterpay" and "betterpay" both match; any other channel
  // takes the second logo. The flag also sets the logo's size: on a 360 px wide screen 25vw gives
  // 90 px, while at 400 px it would give 100 and the cap holds it at 97. The other logo takes
  // 15vw, capped at 58.
  const betterpay = method?.channel?.toLowerCase() === 'betterpay';
  // The middle section shows at most one of three things: the skeleton while loading, the card box
  // for a card, or the selector once there are banks. The conditions exclude one another, so a
  // change to one must be matched in the others. When loading has ended with no banks and no card,
  // only the heading remains. That heading depends on isCard alone, so for a bank payment it is
  // already there during loading.
  return (
    <QorUIScaffold
      data-testid="bank-list-page"
      appBar={QorUIAppBar.simple({ title: 'payment' })}
      body={
        <main className={styles.body} aria-label={tr('payment')} aria-busy={controller.isLoading}>
          <SummaryCard controller={controller} />
          <div className={styles.section}>
            {!controller.isCard ? <QorUIText text="choose_payment_type" style={QorStyle.baseSemibold} textColor={palette.textColor} /> : null}
            {controller.banks.length > 0 && !controller.isLoading && !controller.isCard ? (
              <button type="button" className={styles.selector} style={{ borderColor: palette.greyBorder.css }} onClick={openSheet} data-testid="bank-list-selector" aria-haspopup="dialog">
                {chosen && chosen.bankId ? (
                  <>
                    {chosen.image ? <img className={styles.bankLogo} src={chosen.image} alt="" /> : null}
                    <span className={styles.selectorText}>
                      <QorUIText text={chosen.bankName ?? chosen.bankId} isValue style={QorStyle.smSemibold} textColor={palette.textColor} data-testid="bank-list-chosen" />
                    </span>
                  </>
                ) : (
                  <span className={styles.selectorText}>
                    <QorUIText text={`${tr('select')} ${tr(controller.bankListReq)}`} isValue style={QorStyle.smRegular} textColor={palette.greyText} data-testid="bank-list-select" />
                  </span>
                )}
                <ArrowDown color={palette.textColor.css} />
              </button>
            ) : null}
            {controller.isLoading ? <SkeletonAnimation height={75} radius={12} data-testid="bank-list-loading" /> : null}
            {!controller.isLoading && controller.isCard ? (
              <div className={styles.cardBox} style={{ backgroundColor: palette.container.css }} data-testid="bank-list-card">
                <MethodIcons urls={method?.icon} className={styles.cardIcons} />
                <QorUIText text="card_payment" style={QorStyle.smSemibold} textColor={palette.textColor} />
              </div>
            ) : null}
          </div>
          <div className={styles.spacer} />
          <div className={styles.footer}>
            <QorUIButton
              height={40}
              disabled={controller.disable}
              gradient={palette.fincy}
              builder={() => <QorUIText text={`${tr('pay')} ${amount}`} isValue style={QorStyle.smBold} textColor={palette.white} />}
              semanticLabel={`${tr('pay')} ${amount}`}
              onTap={() => controller.pay()}
              data-testid="bank-list-pay"
            />
            {method?.channel ? (
              <div className={styles.powered} data-testid="bank-list-powered">
                <QorUIText text="powered_by" style={QorStyle.xsRegular} textColor={palette.greyText} />
                <img
                  src={assetUrl(betterpay ? BETTERPAY_LOGO : STRIPE_LOGO)}
                  alt={betterpay ? 'Betterpay' : 'Stripe'}
                  style={{ width: betterpay ? '25vw' : '15vw', maxWidth: betterpay ? 97 : 58 }}
                  data-asset={betterpay ? BETTERPAY_LOGO : STRIPE_LOGO}
                  data-testid="bank-list-gateway-logo"
                />
              </div>
            ) : null}
          </div>
        </main>
      }
    />
  );
});
