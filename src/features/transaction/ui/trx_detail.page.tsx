/*
 * Shows a single order, choosing its blocks by the transaction type the controller reports. The
 * status tile and the product come first for every type; below them a withdrawal gets its own
 * block, and any other type gets the payment info and the breakdown, with the review above them
 * where it applies. The blocks take no props, so the page passes them nothing.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { TrxType } from '../../../shared/enums/trx_type.enum';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { TrxDetailBinding } from '../controllers/trx_detail.binding';
import { TrxDetailController } from '../controllers/trx_detail.controller';
import { TrxComponent } from './trx_component';
import { TrxDetailInfoWidget, TrxDetailProduct, TrxDetailWidget, TrxDetailWithdraw } from './trx_detail_parts';
import { TrxReviewWidget } from './trx_review_widget';
import './payment_assets';
import styles from './trx_detail.module.css';

export const bindings = [TrxDetailBinding];

/** One order in full: status, product, payment, breakdown, and for a completed meet or gathering its review. */
export default observer(function TrxDetailPage() {
  const controller = useController(TrxDetailController);
  const type = controller.trxType;
  let blocks;
  // A withdrawal takes this branch alone, so it shows neither the breakdown nor a review, whatever
  // `isReview` says. An undefined type goes to the other branch.
  if (type === TrxType.withdrawals) {
    blocks = <TrxDetailWithdraw />;
  } else {
    // The review needs both a meet or gathering and the controller's `isReview`; either one
    // missing leaves the info and the breakdown on their own.
    blocks = (
      <>
        {(type === TrxType.meets || type === TrxType.gatherings) && controller.isReview ? <TrxReviewWidget /> : null}
        <TrxDetailInfoWidget />
        <TrxDetailWidget />
      </>
    );
  }
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({
        title: controller.getTitle,
        // The title is already translated and carries the invoice number.
        titleBuilder: (title, style) => <QorUIText text={title ?? ''} isValue style={style} textColor={QorTheme.i.palette.appBarForeground} maxLines={1} textAlign="center" data-testid="trx-detail-title" />,
      })}
      data-testid="trx-detail-page"
      body={
        <main className={styles.body}>
          <div className={styles.status}>
            <span className={styles.statusTile} style={{ background: QorTheme.i.palette.container.css }}>
              {TrxComponent.getStatusWidget(controller.trxStatus)}
            </span>
          </div>
          <TrxDetailProduct />
          {blocks}
        </main>
      }
    />
  );
});
