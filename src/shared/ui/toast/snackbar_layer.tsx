/*
 * Draws the service's current bar and the platform toast, and turns a vertical drag on the bar
 * into a swipe. The service owns the phases and their timers; the bar holds only the drag offset
 * and asks the service whether a swipe may start and whether it is accepted. Both toasts are read
 * from observables, so a change in either service redraws them.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useRef, useState } from 'react';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { QorPlatformToast } from './qor_platform_toast';
import { type SnackbarHandle, QorSnackbarService } from './qor_snackbar.service';
import { ToastIcon } from './toast_icons';
import styles from './qor_toast.module.css';

/** A swipe past this share of the bar's height sends it away; a shorter one settles back. */
const SWIPE_DISMISS_FRACTION = 0.25;
/** Movement below this is a tap, not a drag. */
const DRAG_SLOP_PX = 4;

const SnackbarBar = observer(function SnackbarBar({ handle, service }: { handle: SnackbarHandle; service: QorSnackbarService }) {
  const request = handle.request;
  const top = request.position === 'top';
  const [drag, setDrag] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<number | null>(null);
  const bar = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: PointerEvent) => {
    // A press on the close button must stay a click, so it does not start a drag.
    if ((event.target as HTMLElement).closest('button') || !service.canSwipe(handle)) return;
    start.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === null) return;
    const delta = event.clientY - start.current;
    // Only towards the bar's own edge.
    const toward = top ? Math.min(0, delta) : Math.max(0, delta);
    // The slop applies only until the drag starts; after that the bar follows the pointer even
    // back through zero.
    if (!dragging && Math.abs(toward) < DRAG_SLOP_PX) return;
    if (!dragging) {
      setDragging(true);
      // With the pointer captured, moves and the release still reach the bar once the pointer has
      // left it.
      bar.current?.setPointerCapture?.(event.pointerId);
    }
    setDrag(toward);
  };
  const onPointerEnd = () => {
    if (start.current === null) return;
    start.current = null;
    // The fallback covers a missing element and a measured height of zero. At 56 px the limit is
    // 14 px: a 15 px drag dismisses, 14 px settles back.
    const height = bar.current?.offsetHeight || 56;
    // swipeAway comes last because it changes the phase. It can still refuse a long enough drag,
    // since the two-second stay keeps running during the drag and the bar may already be closing.
    const away = dragging && Math.abs(drag) > height * SWIPE_DISMISS_FRACTION && service.swipeAway(handle);
    setDragging(false);
    if (!away) setDrag(0);
  };

  const phase = handle.phase;
  const classes = [
    styles.bar,
    top ? styles.top : styles.bottom,
    phase === 'opening' ? styles.opening : '',
    phase === 'closing' ? styles.closing : '',
    phase === 'swiped' ? styles.swiped : '',
    dragging ? styles.dragging : '',
  ].join(' ');
  return (
    <div
      ref={bar}
      className={classes}
      role={request.assertive ? 'alert' : 'status'}
      data-testid={`toast-${request.kind}`}
      data-phase={phase}
      data-position={request.position}
      style={{ background: request.background, transform: phase === 'swiped' ? undefined : `translateY(${drag}px)` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <span className={styles.icon}>
        <ToastIcon name={request.icon} className={styles.pulse} />
      </span>
      <div className={styles.message}>{request.message}</div>
      {request.isShowCloseButton ? (
        <button type="button" className={styles.close} aria-label="Close" onClick={() => service.closeAll()}>
          <ToastIcon name="close" />
        </button>
      ) : null}
    </div>
  );
});

const PlatformToast = observer(function PlatformToast() {
  const text = QorPlatformToast.i.text;
  if (text === undefined) return null;
  // The size follows the member's font scale, and React writes the plain number as pixels.
  const size = QorStyle.baseRegular.size * QorTheme.i.fontScale;
  return (
    <div className={styles.platform} role="status" data-testid="platform-toast" style={{ fontSize: size }}>
      {text}
    </div>
  );
});

/** The shown bar and the platform toast, drawn over every page while either is up. */
export const SnackbarLayer = observer(function SnackbarLayer() {
  const service = QorSnackbarService.i;
  const current = service.current;
  // Keyed by the bar's id, so the next bar mounts afresh and does not inherit the last one's drag
  // offset.
  return (
    <div className={styles.region} data-testid="toast-region">
      {current ? <SnackbarBar key={current.id} handle={current} service={service} /> : null}
      <PlatformToast />
    </div>
  );
});
