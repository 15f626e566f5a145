import { observer } from 'mobx-react-lite';
import { QorUIBottomSheet } from '../bottom_sheet/qor_ui_bottom_sheet';
import { QorUIDialog } from '../dialog/qor_ui_dialog';
import { useLongPress } from '../layout/long_press';
import { assetUrl } from '../image/qor_asset';
import { QorUIText } from '../text/qor_ui_text';
import { cssStops } from '../theme/qor_color';
import { GradientDirection, QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { tr } from '../../utils/translate_key';
import styles from './pending.module.css';

export const PENDING_INFO_ICON = 'assets/svg/icons/question.svg';

export interface QorUIPendingProps {
  showInfoIcon?: boolean;
  /** Called once the member confirms the reload sheet; without it a long press does nothing. */
  onRefresh?: () => void;
}

/**
 * The "pending" mark beside a profile section whose last change is under review: a tap explains the state, a
 * long press offers to reload.
 */
export const QorUIPending = observer(function QorUIPending({ showInfoIcon = false, onRefresh }: QorUIPendingProps) {
  const theme = QorTheme.i;
  const longPress = useLongPress(
    onRefresh
      ? () =>
          void QorUIBottomSheet.refresh().then((confirmed) => {
            if (confirmed === true) onRefresh();
          })
      : undefined,
  );
  const iconSize = QorStyle.xsBold.size * theme.fontScale;
  const iconUrl = assetUrl(PENDING_INFO_ICON);
  const mask = iconUrl ? `url("${iconUrl.replace(/"/g, '%22')}")` : undefined;
  return (
    <button
      type="button"
      className={styles.pending}
      {...longPress.handlers}
      onContextMenu={(event) => {
        if (onRefresh) event.preventDefault();
      }}
      onClick={() => {
        if (!longPress.takeLongPress()) void QorUIDialog.pending();
      }}
      aria-label={tr('pending')}
      data-testid="pending"
    >
      {QorUIText.gradient('pending', { style: QorStyle.xsBold, gradientColors: theme.palette.primaries3, gradientDirection: GradientDirection.topDown })}
      {showInfoIcon && (
        <span
          className={styles.icon}
          aria-hidden
          data-testid="pending-info-icon"
          style={{
            width: iconSize,
            height: iconSize,
            backgroundImage: `linear-gradient(to top right, ${cssStops(theme.palette.primaries3)})`,
            WebkitMaskImage: mask,
            maskImage: mask,
          }}
        />
      )}
    </button>
  );
});
