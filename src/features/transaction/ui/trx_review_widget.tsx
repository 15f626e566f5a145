/*
 * Shows the review of the order held by the route's TrxDetailController, or a way to write one
 * while there is none. In the second case the stars become a button that opens the review route
 * with the order and then has the controller refresh, so a review written there can appear here.
 * getTitleReview is also attached to the component, so callers can reach it through
 * TrxReviewWidget.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import { getTitleReview, nameOf } from '../../../shared/order/review_title';
import { RatingWidget } from '../../../shared/ui/rating/rating.widget';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { GradientDirection, QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { TrxDetailController } from '../controllers/trx_detail.controller';
import styles from './trx_detail.module.css';

/** The order's review: its stars, headline and remarks, or for a buyer still to write one, the way to it. */
export const TrxReviewWidget = Object.assign(
  observer(function TrxReviewWidget() {
    const controller = useController(TrxDetailController);
    const order = controller.order;
    const review = order.review;
    const title = order.isSeller ? `${nameOf(order.buyerProfile)} ${tr('review')}` : tr('my_review');
    const openReview = async () => {
      // The order is read from the controller again, not from the render's copy, so a review that
      // has arrived since then stops a second one from being opened.
      if (controller.order.review) return;
      await QorNavigator.i.toNamed(QorRoute.reviewMeet.path, { arguments: controller.order });
      // The controller may have been closed during the await, so it is checked before it is asked
      // to load again.
      if (!controller.isClosed) await controller.refreshOrderDetail();
    };
    // One element serves both branches. It is read-only, which leaves the tap to the surrounding
    // button, and shows 0 stars without a review.
    const stars = <RatingWidget rating={review?.rating ?? 0} readOnly size={20} data-testid="trx-review-stars" />;
    // The headline tests for undefined, so a rating of 0 still gets one; empty remarks are left
    // out.
    return (
      <section className={styles.card} data-testid="trx-review">
        <QorUIText text={title} isValue style={QorStyle.baseBold} data-testid="trx-review-title" />
        {review ? (
          stars
        ) : (
          <button type="button" className={styles.plain} aria-label={tr('my_review')} onClick={() => void openReview()} data-testid="trx-review-open">
            {stars}
          </button>
        )}
        {review?.rating !== undefined ? (
          <QorUIText
            text={getTitleReview(order)}
            isValue
            style={QorStyle.baseSemibold}
            gradientColors={QorTheme.i.palette.primaries1}
            gradientDirection={GradientDirection.topLeftBottomRight}
            data-testid="trx-review-headline"
          />
        ) : null}
        {review?.remarks ? <QorUIText text={review.remarks} isValue style={QorStyle.smRegular} textColor={QorTheme.i.palette.c74787A} data-testid="trx-review-remarks" /> : null}
      </section>
    );
  }),
  { getTitleReview },
);
