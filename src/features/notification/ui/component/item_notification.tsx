import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { NotificationEnum } from '../../../../core/notification/models/notification.enum';
import type { NotificationData } from '../../../../core/notification/models/notification_data.model';
import { useController } from '../../../../core/navigation/route_scope';
import { FormatDate } from '../../../../shared/extensions/date_time.extension';
import { assetUrl } from '../../../../shared/ui/image/qor_asset';
import { QorUIImage } from '../../../../shared/ui/image/qor_ui_image';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { descTr, titleTr } from '../../models/notification_texts';
import { NotificationController } from '../../controllers/notification.controller';
import styles from './item_notification.module.css';

export const WALLET_ICON = 'assets/svg/icons/empty-wallet-add-purple.svg';
export const APP_LOGO = 'assets/images/logo/qorapp-logo-purple.webp';

/** How far (as a share of the row's width) a swipe must go to delete. */
export const DISMISS_THRESHOLD = 0.7;
const SLIDE_MS = 200;
const GAP_MS = 300;
/** Movement below this is a tap, not a swipe. */
const TAP_SLOP = 6;

/** The key that keeps a row's identity across list changes: the id and the title. */
export function notificationKey(notification: NotificationData): string {
  return `${notification.id ?? ''}-${notification.title ?? ''}`;
}

const Icon = observer(function Icon({ notification }: { notification: NotificationData }) {
  const palette = QorTheme.i.palette;
  const type = notification.type;
  if (NotificationEnum.isTransaction(type)) {
    return (
      <span className={styles.icon} style={{ backgroundColor: palette.background2.css }} data-testid="notification-icon-wallet">
        <img src={assetUrl(WALLET_ICON)} alt="" width={20} height={20} />
      </span>
    );
  }
  if (type === NotificationEnum.chat || type === NotificationEnum.groupChat || NotificationEnum.isCommunity(type)) {
    return (
      <span className={styles.icon} data-testid="notification-icon-sender">
        <QorUIImage image={notification.imageUrl} username={notification.sender ?? ''} width={34} height={34} shape="circle" alt="" />
      </span>
    );
  }
  return (
    <span className={styles.icon} style={{ backgroundColor: palette.background2.css }} data-testid="notification-icon-logo">
      <img src={assetUrl(APP_LOGO)} alt="" width={26} height={26} />
    </span>
  );
});

/** One notification: tap opens it, a swipe from the end towards the start deletes it. */
export const ItemNotification = observer(function ItemNotification({ notification }: { notification: NotificationData }) {
  const controller = useController(NotificationController);
  const palette = QorTheme.i.palette;
  const slot = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; pointer: number; moved: boolean; offset: number } | undefined>(undefined);
  /** Set when a swipe ends: the click the browser sends after it is no tap. */
  const swiped = useRef(false);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'dragging' | 'settling' | 'leaving' | 'closing'>('idle');
  const isRead = notification.status === 'read';
  const title = titleTr(notification) ?? '';
  const hasDescription = (notification.messageLoc ?? notification.message ?? '') !== '';
  const created = notification.createdAt?.toLocal();
  const rtl = () => (slot.current ? getComputedStyle(slot.current).direction === 'rtl' : false);

  const dismiss = () => {
    const width = slot.current?.offsetWidth ?? 0;
    setPhase('leaving');
    setOffset(rtl() ? width : -width);
    window.setTimeout(() => {
      setPhase('closing');
      window.setTimeout(() => void controller.deleteNotification(notification), GAP_MS);
    }, SLIDE_MS);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase === 'leaving' || phase === 'closing' || (event.pointerType === 'mouse' && event.button !== 0)) return;
    swiped.current = false;
    drag.current = { startX: event.clientX, pointer: event.pointerId, moved: false, offset: 0 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    // Only towards the start: left in a left-to-right layout.
    const towardsStart = rtl() ? Math.max(0, dx) : Math.min(0, dx);
    if (!current.moved && Math.abs(towardsStart) < TAP_SLOP) return;
    if (!current.moved) {
      current.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    current.offset = towardsStart;
    setPhase('dragging');
    setOffset(towardsStart);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = undefined;
    if (!current.moved) return;
    swiped.current = true;
    const width = slot.current?.offsetWidth ?? 1;
    // The last move may not have rendered yet: the drag itself knows how far it went.
    if (Math.abs(current.offset) > DISMISS_THRESHOLD * width) dismiss();
    else {
      setPhase('settling');
      setOffset(0);
    }
  };
  const onClick = () => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    if (phase === 'leaving' || phase === 'closing') return;
    void controller.onTapItem(notification);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onClick();
    } else if (event.key === 'Delete') {
      event.preventDefault();
      dismiss();
    }
  };

  const moving = phase === 'settling' || phase === 'leaving';
  return (
    <div
      ref={slot}
      className={styles.slot}
      data-testid="notification-row"
      data-id={notification.id}
      data-read={isRead}
      // The whole slot takes the swipe: while the row springs back a finger may land on the red layer behind it.
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={phase === 'closing' ? { maxHeight: 0, marginBottom: 0, transition: `max-height ${GAP_MS}ms ease, margin ${GAP_MS}ms ease` } : { maxHeight: 400 }}
    >
      {/* Drawn only while the row is off its place: a row at rest covers it, and a screenful of rows mounting
          together paid for its text's fitting, layout and paint for nothing. */}
      {phase === 'idle' ? null : (
        <div className={styles.behind} aria-hidden="true">
          <QorUIText text="delete" style={QorStyle.baseSemibold} textColor={palette.white} />
        </div>
      )}
      <div
        role="button"
        tabIndex={0}
        className={styles.row}
        style={{
          backgroundColor: palette.container.css,
          // A read notification fades as a whole, its box and icon with its texts.
          opacity: isRead ? 0.5 : 1,
          transform: offset === 0 ? undefined : `translateX(${offset}px)`,
          transition: moving ? `transform ${SLIDE_MS}ms ease-out` : undefined,
          // A layer of its own only while it moves: every row at rest on a layer of its own made each frame paint
          // and composite one layer per row.
          willChange: phase === 'idle' ? undefined : 'transform',
        }}
        onTransitionEnd={() => phase === 'settling' && setPhase('idle')}
        onClick={onClick}
        onKeyDown={onKeyDown}
      >
        <Icon notification={notification} />
        <span className={styles.texts}>
          <QorUIText text={title} isValue style={QorStyle.smSemibold} textColor={palette.textColor} maxLines={1} overflow="ellipsis" />
          {hasDescription ? <QorUIText text={descTr(notification) ?? ''} isValue style={QorStyle.xsRegular} textColor={palette.greyText} data-testid="notification-description" /> : null}
        </span>
        {created ? (
          <span className={styles.date}>
            <QorUIText text={FormatDate.formatdMM(created)} isValue style={QorStyle.xsRegular} textColor={palette.greyText} data-testid="notification-date" />
          </span>
        ) : null}
      </div>
    </div>
  );
});
