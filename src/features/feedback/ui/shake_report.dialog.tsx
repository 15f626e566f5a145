/*
 * Asks the member which kind of report to make and leads on to the feedback page. The view draws
 * one button for each `FeedbackItemEnum` value and passes the choice to `ShakeReportDialog`, which
 * opens the page with that kind and the screenshot. The page's answer decides whether this dialog
 * closes with true or stays open.
 */
import { observer } from 'mobx-react-lite';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { QorFile } from '../../../platform/file_registry';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { DialogCard } from '../../../shared/ui/dialog/dialog_parts';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { FeedbackItemEnum } from '../enums/feedback_item.enum';
import { FeedbackArgsModel } from '../models/feedback_args.model';
import { FeedbackPage } from './feedback.route';
import './feedback_assets';
import styles from './shake_report.module.css';

const ShakeReportView = observer(function ShakeReportView({ onSelect, close }: { onSelect: (kind: FeedbackItemEnum) => void; close: () => void }) {
  return (
    <DialogCard background="white" width="w90" radius={20} padding={16} data-testid="shake-report-dialog">
      <div className={styles.dialog}>
        <h2 style={{ margin: 0 }}>
          <QorUIText text="need_help" style={QorStyle.baseBold} />
        </h2>
        <ul className={styles.kinds}>
          {FeedbackItemEnum.values.map((kind) => (
            <li key={kind.name}>
              <button type="button" className={styles.kind} onClick={() => onSelect(kind)} data-testid={`shake-report-${kind.value}`}>
                <QorUIImage asset={kind.icon} width={24} height={24} alt="" />
                <span className={styles.kindText}>
                  {QorUIText.notAutoSize(kind.key, { style: QorStyle.smBold })}
                  {QorUIText.notAutoSize(kind.subtitle, { style: QorStyle.xsRegular })}
                </span>
              </button>
            </li>
          ))}
        </ul>
        {QorUIButton.border(close, { text: 'cancel', 'data-testid': 'shake-report-cancel' })}
      </div>
    </DialogCard>
  );
});

/** "Need help?": the kind of report; the dialog stays under the report page until a report was sent. */
export class ShakeReportDialog {
  /**
   * The screenshot is held here from opening to choice, so it goes along whichever kind is picked;
   * null means there is none.
   */
  constructor(readonly screenshot: QorFile | null) {}

  /** True when a report was sent, else nothing. */
  static dialog(screenshot: QorFile | null): Promise<boolean | undefined> {
    const report = new ShakeReportDialog(screenshot);
    // Cancel calls `close` without a value, so the promise yields undefined and not false.
    return QorNavigator.i.dialog<boolean>((close) => <ShakeReportView onSelect={(kind) => void report.onSelectFeedbackItem(kind, close)} close={() => close()} />, {
      name: '/dialog/shake-report',
    });
  }

  async onSelectFeedbackItem(kind: FeedbackItemEnum, close: (sent: boolean) => void): Promise<void> {
    // Waits until the feedback page hands back its result; meanwhile this dialog is still open.
    const sent = await FeedbackPage.toPage(new FeedbackArgsModel(kind, this.screenshot));
    // Leaving the page without sending gives no true, so the member is back at the list and can
    // pick another kind.
    if (sent === true) close(true);
  }
}
