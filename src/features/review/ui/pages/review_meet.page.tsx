/*
 * Shows the review form for one order and leaves the page when the review was accepted. The
 * binding reads the order from the navigation entry and hands it to a new controller, which holds
 * the stars, the remark and the loading and error flags. The observed component redraws from that
 * state, and a tap on submit calls giveReview and then reads the flags to decide whether to go
 * back.
 */
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../../core/container/qor_container';
import { type QorBinding, QorNavigator } from '../../../../core/navigation/qor_navigator';
import { useController } from '../../../../core/navigation/route_scope';
import { PageBackground } from '../../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../../shared/ui/button/qor_ui_button';
import { QorUIImage } from '../../../../shared/ui/image/qor_ui_image';
import { QorUISpinner } from '../../../../shared/ui/loading/qor_ui_loading_overlay';
import { RatingWidget } from '../../../../shared/ui/rating/rating.widget';
import { QorUIAppBar } from '../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUITextField } from '../../../../shared/ui/text_field/qor_ui_text_field';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../shared/utils/translate_key';
import { ReviewMeetController } from '../../controllers/review_meet.controller';
import styles from './review_meet.module.css';

/** Each review page gets its own controller for the order it was opened with. */
export const ReviewMeetBinding: QorBinding = {
  dependencies: () => {
    // Read while the page's own scope is current, since the scope is what finds the entry. With no
    // entry the arguments are undefined, and the controller falls back to an order without an id.
    const args = QorNavigator.i.entryOf(Qor.currentScope)?.settings.arguments;
    Qor.put(new ReviewMeetController(args));
  },
};

export const bindings = [ReviewMeetBinding];

/** The seller, the stars, a remark and "submit"; the page closes once the review is taken. */
export default observer(function ReviewMeetPage() {
  const controller = useController(ReviewMeetController);
  const palette = QorTheme.i.palette;
  // Missing until a stub order has been replaced by the loaded one, hence the fallbacks to an
  // empty thumbnail and a bare "@" below.
  const seller = controller.order.sellerProfile;
  // A fifth of the window's width, which counts as 480 at most: 390 gives 78, and 1024 gives 96.
  const side = Math.round(Math.min(window.innerWidth, 480) / 5);
  // giveReview catches its own failures, so awaiting it says nothing about success; isError does.
  // The isClosed check keeps back() from leaving another page when this one was closed during the
  // request.
  const submit = async () => {
    await controller.giveReview();
    if (!controller.isError && !controller.isClosed) QorNavigator.i.back();
  };
  // isLoading is also true while a review is being sent, so the submit button is gone until the
  // answer comes. The stars and the remark live in the controller and are still there when the
  // form returns.
  const body = controller.isLoading ? (
    <div className={styles.center} data-testid="review-meet-loading">
      <QorUISpinner />
    </div>
  ) : (
    <div className={styles.column} data-testid="review-meet-page">
      {QorUIImage.network(seller?.thumbnail ?? '', { width: side, height: side, shape: 'circle', username: seller?.username, alt: '' })}
      <QorUIText text={`@${seller?.username ?? ''}`} isValue style={QorStyle.baseSemibold} gradientColors={palette.fincy} textAlign="center" data-testid="review-meet-username" />
      <RatingWidget rating={controller.rating} size={38} onChanged={(rating) => controller.set({ rating })} label="review" data-testid="review-meet-stars" />
      <div className={styles.tell}>
        <QorUIText text={`${tr('tell_us_more')}! `} isValue style={QorStyle.baseSemibold} textColor={palette.textColor} />
        <QorUIText text={`(${tr('optional')})`} isValue style={QorStyle.xsRegular} textColor={palette.greyText} />
      </div>
      <div className={styles.box} style={{ background: palette.background2.css }}>
        <QorUITextField hint="write_an_honest_review" controller={controller.remarksController} maxLines={5} minLines={3} border={{ type: 'none' }} data-testid="review-meet-remarks" />
      </div>
      <div className={styles.submit}>{QorUIButton.gradient(() => void submit(), { text: 'submit', height: 40, 'data-testid': 'review-meet-submit' })}</div>
    </div>
  );
  return <QorUIScaffold background={PageBackground.nonGradient} appBar={QorUIAppBar.simple({ title: 'review' })} body={body} />;
});
