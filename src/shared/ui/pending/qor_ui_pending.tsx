import { observer } from 'mobx-react-lite';
import { type PointerEvent, useEffect, useRef } from 'react';
import { QorUIBottomSheet } from '../bottom_sheet/qor_ui_bottom_sheet';
import { LONG_PRESS_MS } from '../custom_popup_menu/custom_popup_menu';
import { QorUIDialog } from '../dialog/qor_ui_dialog';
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

/** A press that moves further than this is a scroll, not a long press. */
const SLOP = 10;

/**
 * The "pending" mark beside a profile section whose last change is under review: a tap explains the state, a
 * long press offers to reload.
 */
export const QorUIPending = observer(function QorUIPending({ showInfoIcon = false, onRefresh }: QorUIPendingProps) {
  const theme = QorTheme.i;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // A long press that opened the sheet must not also count as a tap when the finger lifts.
  const longPressed = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  const onPointerDown = (event: PointerEvent) => {
    longPressed.current = false;
    if (!onRefresh) return;
    start.current = { x: event.clientX, y: event.clientY };
    timer.current = setTimeout(() => {
      timer.current = undefined;
      longPressed.current = true;
      void QorUIBottomSheet.refresh().then((confirmed) => {
        if (confirmed === true) onRefresh();
      });
    }, LONG_PRESS_MS);
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP) cancel();
  };
  const iconSize = QorStyle.xsBold.size * theme.fontScale;
  const iconUrl = assetUrl(PENDING_INFO_ICON);
  const mask = iconUrl ? `url("${iconUrl.replace(/"/g, '%22')}")` : undefined;
  return (
    <button
      type="button"
      className={styles.pending}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => {
        if (onRefresh) event.preventDefault();
      }}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        void QorUIDialog.pending();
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
