/*
 * Shows a bottom sheet that asks for one last tap before a submission and hands the answer back as
 * a promise. The sheet passes its close callback to the content, and the button calls it with
 * true. Nothing is sent from here, so the caller must act on the result.
 */
import { QorUIBottomSheet } from '../ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIButton } from '../ui/button/qor_ui_button';
import { assetUrl } from '../ui/image/qor_asset';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorStyle } from '../ui/theme/qor_style';
import styles from './qor_ui_menu_groups.module.css';

/** The thanks after a submission, with the button that sends it. */
function SubmitIDCard({ close }: { close: (result?: boolean) => void }) {
  return (
    <div className={styles.submit} data-testid="verify-submit-sheet">
      <img src={assetUrl('assets/svg/icons/badge.svg')} width={80} height={80} alt="" />
      <QorUIText text="thank_submission" style={QorStyle.baseBold} textAlign="center" />
      <QorUIText text="thank_submission.id_card" style={QorStyle.smRegular} textAlign="center" />
      {QorUIButton.gradient(() => close(true), { text: 'submit', 'data-testid': 'verify-submit' })}
    </div>
  );
}

/** True after "submit"; nothing when the sheet is swiped away. */
export function openSubmitSheet(): Promise<boolean | undefined> {
  // The boolean type argument matches what the button passes to close.
  return QorUIBottomSheet.main<boolean>((close) => <SubmitIDCard close={close} />);
}
