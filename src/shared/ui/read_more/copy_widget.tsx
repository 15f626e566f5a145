/*
 * Draws a button with a label and a gradient copy icon that puts a separate text on the clipboard.
 * A press feeds the ink ripple, and the click then awaits the clipboard write, whose boolean
 * result decides whether the toast appears. A refusal becomes a logged warning and a false result,
 * so the user sees no confirmation.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { QorLogger } from '../../../core/logger/qor_logger';
import { useInkRipple } from '../button/ink_ripple';
import { QorUIRow } from '../layout/qor_ui_flex';
import { SvgLinearGradient } from '../progress/svg_gradient';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle, Spacing } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { QorToast } from '../toast/qor_toast';
import styles from './read_more.module.css';

/** Writes `text` to the system clipboard; false when the browser refuses. */
async function writeClipboard(text: string): Promise<boolean> {
  try {
    // The await must stay inside the try: a promise returned without it would reject past the
    // catch. A missing `navigator.clipboard` throws here too and ends as false.
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    QorLogger.warning(`CopyWidget: the clipboard refused the text (${String(error)})`);
    return false;
  }
}

/** A value with a copy icon: a tap copies `copyText` (not the shown `label`) and confirms with a toast. */
export const CopyWidget = observer(function CopyWidget({ copyText, label, 'data-testid': testId }: { copyText: string; label: string; 'data-testid'?: string }) {
  // The icon's fill finds its gradient by id across the whole document, so each instance needs an
  // id of its own.
  const id = useId();
  const ripple = useInkRipple(QorTheme.i.palette.primary1.css);
  const onTap = async () => {
    // The confirmation is shown only for a copy that happened.
    if (await writeClipboard(copyText)) QorToast.success('copied');
  };
  return (
    <button type="button" className={styles.copy} onPointerDown={ripple.onPointerDown} onClick={() => void onTap()} data-testid={testId}>
      {ripple.layer}
      <QorUIRow mainAxisSize="min" spacing={Spacing.x2}>
        <span className={styles.copyLabel}>
          <QorUIText text={label} isValue style={QorStyle.xsBold} textAlign="end" />
        </span>
        <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
          <defs>
            <SvgLinearGradient id={id} gradient={{ colors: QorTheme.i.palette.primaries1 }} box={[0, 0, 24, 24]} />
          </defs>
          <path
            fill={`url(#${id})`}
            d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
          />
        </svg>
      </QorUIRow>
    </button>
  );
});
