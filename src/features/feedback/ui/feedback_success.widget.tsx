/*
 * Thanks the member in a dialog once feedback has been sent. `dialog()` opens the card through the
 * navigator and hands it a `close` callback. The "done" button calls that callback with true, and
 * this value is what the promise returned by `dialog()` resolves to.
 */
import { observer } from 'mobx-react-lite';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import styles from '../../../shared/ui/dialog/dialog.module.css';
import { DialogCard, DialogPicture } from '../../../shared/ui/dialog/dialog_parts';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import own from './shake_report.module.css';

/** The thank-you card after a sent report. */
const FeedbackSuccessCard = observer(function FeedbackSuccessCard({ close }: { close: (done: boolean) => void }) {
  return (
    <DialogCard background="white" width="w90" radius={20} padding={16} data-testid="feedback-success">
      <div className={styles.column}>
        <DialogPicture asset="assets/svg/icons/badge-light-2.svg" size={40} />
        <h2 className={styles.title}>
          <QorUIText text="thank_feedback" style={QorStyle.xlBold} textAlign="center" />
        </h2>
        <QorUIText text="we_use_report_detail" style={QorStyle.baseRegular} textAlign="center" />
        <div className={own.fill}>{QorUIButton.gradient(() => close(true), { text: 'done', 'data-testid': 'feedback-success-done' })}</div>
      </div>
    </DialogCard>
  );
});

export const FeedbackSuccessWidget = {
  /** Completes when the card is closed. */
  dialog(): Promise<boolean | undefined> {
    // The card never touches the navigator itself; `close` is its one way out. The result type
    // also admits undefined, so a caller must not count on true.
    return QorNavigator.i.dialog<boolean>((close) => <FeedbackSuccessCard close={close} />, { name: '/dialog/feedback-success' });
  },
};
