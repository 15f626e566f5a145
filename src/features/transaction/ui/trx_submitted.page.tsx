/*
 * Confirms a submitted transaction, split into a plain body and the routed page around it. The
 * page reads its parameter from the route entry and passes the order to TrxSubmitted, which keeps
 * no state and can be rendered without a route. The order is optional all the way, so a page
 * opened without arguments still shows the icon, title and explanation.
 */
import { observer } from 'mobx-react-lite';
import { useRouteEntry } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import type { Order } from '../../../shared/order/order.model';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { TrxSubmittedPageParam } from '../models/trx_submitted_page_param';
import './payment_assets';
import styles from './trx_detail.module.css';

/** The confirmation and the order's invoice number, when it has one. */
export function TrxSubmitted({ order }: { order: Order | undefined }) {
  // A missing order, a missing number and an empty one all drop the invoice line, so a bare "#"
  // never appears.
  return (
    <div className={styles.submitted} data-testid="trx-submitted">
      <QorUIImage asset="assets/svg/icons/check_circle.svg" width={60} height={60} radius={0} alt="" />
      <QorUIText text="transaction_submitted" style={QorStyle.lgBold} textAlign="center" />
      {order?.invoiceNumber ? <QorUIText text={`#${order.invoiceNumber}`} isValue style={QorStyle.lgBold} textAlign="center" data-testid="trx-submitted-invoice" /> : null}
      <QorUIText text="transaction_submitted_desc" style={QorStyle.smRegular} textAlign="center" />
    </div>
  );
}

/** A transaction was submitted; leaving the page lets the opener go on. */
export default observer(function TrxSubmittedPage() {
  // The result may be undefined when the route was opened without a parameter, hence the optional
  // access below.
  const args = TrxSubmittedPageParam.getParams(useRouteEntry());
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({})}
      data-testid="trx-submitted-page"
      body={
        <main className={styles.body}>
          <TrxSubmitted order={args?.order} />
        </main>
      }
    />
  );
});
