import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useViewControllerOnDemand } from '../../../core/navigation/view_controller';
import { tr } from '../../utils/translate_key';
import { useLongPress } from '../layout/long_press';
import type { QorColor } from '../theme/qor_color';
import { isParked, menuLayout, type Size } from './components/menu_layout';
import { QorUICustomPopupMenuController } from './custom_popup_menu.controller';
import styles from './custom_popup_menu.module.css';
import { QorUICustomPopUpMenuPreferredPosition, QorUICustomPopUpMenuPressType } from './enums/custom_popup_menu.enum';


export interface QorUICustomPopupMenuProps {
  /** The controller's tag in the container; owners find it by type and tag. */
  tag: string;
  /** The anchor; it should hold no control of its own (the anchor is the control). */
  child: ReactNode;
  /** The anchor's accessible name (a translation key). */
  label: string;
  pressType?: QorUICustomPopUpMenuPressType;
  showArrow?: boolean;
  arrowColor?: QorColor | string;
  /** Fills the whole overlay behind the menu; transparent means no barrier. */
  barrierColor?: QorColor | string;
  /** The least distance of the menu from the left and right edges. */
  horizontalMargin?: number;
  /** Gap between the anchor and the arrow box; may be negative. */
  verticalMargin?: number;
  arrowSize?: number;
  /** Builds the menu's content each time the overlay builds. */
  menuBuilder: () => ReactNode;
  menuAlignment?: 'start' | 'center' | 'end';
  preferredPosition?: QorUICustomPopUpMenuPreferredPosition;
  onMenuChanged?: (isShowing: boolean) => void;
  /** Pointer events on the overlay also reach what lies below it. */
  passTouchesThrough?: boolean;
  /** A child holding controls of its own is a group around them: a button may hold no other control. */
  anchorRole?: 'button' | 'group';
  /** Runs on a tap in place of showing the menu, for an owner with steps of its own before it shows it. */
  onTap?: () => void;
  /**
   * The controller is built and registered on the first press rather than as the anchor mounts, for a long
   * list of anchors; until then an owner cannot find it by its tag.
   */
  registerOnPress?: boolean;
  'data-testid'?: string;
}

const css = (color: QorColor | string) => (typeof color === 'string' ? color : color.css);

interface Frame {
  overlay: Size;
  anchor: DOMRect;
}

function frameOf(anchor: HTMLElement | null): Frame | undefined {
  if (!anchor?.isConnected) return undefined;
  return { overlay: { width: window.innerWidth, height: window.innerHeight }, anchor: anchor.getBoundingClientRect() };
}

/** The shown menu in a portal above everything, placed beside its anchor by `menuLayout`. */
const MenuOverlay = observer(function MenuOverlay({ controller, props }: { controller: QorUICustomPopupMenuController; props: QorUICustomPopupMenuProps }) {
  const margin = props.horizontalMargin ?? 10;
  const arrowSize = props.arrowSize ?? 10;
  const showArrow = props.showArrow ?? true;
  const content = useRef<HTMLDivElement>(null);
  const [frame, setFrame] = useState<Frame | undefined>(() => frameOf(controller.anchor));
  const [contentSize, setContentSize] = useState<Size | undefined>(undefined);

  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const measure = () => setContentSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    const refresh = () => setFrame(frameOf(controller.anchor));
    window.addEventListener('resize', refresh);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', refresh);
    };
  }, [controller]);

  // Focus moves into the menu once it is placed (a hidden element takes no focus), and back to the anchor
  // when it goes.
  const placedOnce = contentSize !== undefined;
  useEffect(() => {
    if (!placedOnce) return undefined;
    const opener = controller.anchor;
    const element = content.current;
    const first = element?.querySelector<HTMLElement>('a[href], button:not([disabled]), input, select, textarea, [tabindex]:not([tabindex="-1"])');
    (first ?? element)?.focus({ preventScroll: true });
    return () => {
      const active = document.activeElement;
      if (opener?.isConnected && (!active || active === document.body || element?.contains(active) || !active.isConnected)) opener.focus({ preventScroll: true });
    };
  }, [controller, placedOnce]);

  // A release of a pointer pressed while the menu shows hides it, after the entry under it had its tap;
  // Escape hides it before anything else hears the key.
  useEffect(() => {
    const pressed = new Set<number>();
    const down = (event: globalThis.PointerEvent) => pressed.add(event.pointerId);
    const up = (event: globalThis.PointerEvent) => {
      if (!pressed.delete(event.pointerId)) return;
      setTimeout(() => controller.onOverlayTapped(), 0);
    };
    const key = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopImmediatePropagation();
      controller.hide();
    };
    window.addEventListener('pointerdown', down, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('keydown', key, true);
    return () => {
      window.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('keydown', key, true);
    };
  }, [controller]);

  if (!frame) return null;
  const layoutSize: Size = { width: Math.max(0, frame.overlay.width - 2 * margin), height: frame.overlay.height };
  const placed = contentSize
    ? menuLayout({
        size: layoutSize,
        anchorPosition: { x: frame.anchor.left - margin, y: frame.anchor.top },
        anchorSize: { width: frame.anchor.width, height: frame.anchor.height },
        verticalMargin: props.verticalMargin ?? 10,
        preferredPosition: props.preferredPosition ?? QorUICustomPopUpMenuPreferredPosition.bottom,
        content: contentSize,
        arrow: showArrow ? { width: arrowSize, height: arrowSize } : undefined,
      })
    : undefined;
  const arrowColor = css(props.arrowColor ?? '#4C4C4C');
  const barrier = props.barrierColor === undefined ? 'transparent' : css(props.barrierColor);
  const passThrough = props.passTouchesThrough ?? false;
  return createPortal(
    <div className={styles.overlay} style={{ pointerEvents: passThrough ? 'none' : 'auto' }} data-testid="custom-popup-overlay" data-menu-position={placed?.position}>
      {barrier !== 'transparent' ? <div className={styles.barrier} style={{ background: barrier }} data-testid="custom-popup-barrier" /> : null}
      <div className={styles.layout} style={{ left: margin, width: layoutSize.width, height: layoutSize.height }}>
        {showArrow && placed ? (
          <>
            {isParked(placed.arrow) ? null : (
              <div className={styles.arrow} style={{ left: placed.arrow.x, top: placed.arrow.y, width: arrowSize, height: arrowSize, background: arrowColor }} data-testid="custom-popup-arrow" />
            )}
            {isParked(placed.downArrow) ? null : (
              <div
                className={`${styles.arrow} ${styles.downArrow}`}
                style={{ left: placed.downArrow.x, top: placed.downArrow.y, width: arrowSize, height: arrowSize, background: arrowColor }}
                data-testid="custom-popup-down-arrow"
              />
            )}
          </>
        ) : null}
        <div
          ref={content}
          className={styles.content}
          role="dialog"
          aria-label={tr(props.label)}
          tabIndex={-1}
          style={{ left: placed?.content.x ?? 0, top: placed?.content.y ?? 0, maxWidth: layoutSize.width, visibility: placed ? 'visible' : 'hidden' }}
          data-testid="custom-popup-content"
        >
          {/* A tap on the menu (an entry's own action first) hides it. */}
          <div className={styles.row} style={{ justifyContent: props.menuAlignment ?? 'center' }} onClick={() => controller.hide()}>
            {props.menuBuilder()}
          </div>
        </div>
      </div>
    </div>,
    document.body,
  );
});

/**
 * An anchor that shows a floating menu beside it on a tap or a long press: above or below, with a small
 * arrow at the anchor's centre, kept inside the screen's side margins. Back, Escape or any release of a
 * pointer on the overlay hides it.
 */
export const QorUICustomPopupMenu = observer(function QorUICustomPopupMenu(props: QorUICustomPopupMenuProps) {
  const pressType = props.pressType ?? QorUICustomPopUpMenuPressType.singleClick;
  const [held, claim] = useViewControllerOnDemand(QorUICustomPopupMenuController, () => new QorUICustomPopupMenuController(pressType, props.onMenuChanged), props.tag, props.registerOnPress === true);
  const anchor = useRef<HTMLDivElement>(null);
  const controller = () => {
    const claimed = claim();
    claimed.pressType = pressType;
    claimed.onMenuChanged = props.onMenuChanged;
    claimed.updateContext(anchor.current);
    return claimed;
  };
  if (held) {
    held.pressType = pressType;
    held.onMenuChanged = props.onMenuChanged;
  }
  const longPress = useLongPress(() => controller().onItemLongPressed());

  useLayoutEffect(() => held?.updateContext(anchor.current));

  const tapped = () => (props.onTap ? props.onTap() : controller().onItemTapped());
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tapped();
    } else if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
      event.preventDefault();
      controller().onItemLongPressed();
    }
  };
  return (
    <>
      <div
        ref={anchor}
        className={styles.anchor}
        role={props.anchorRole ?? 'button'}
        tabIndex={0}
        aria-label={tr(props.label)}
        aria-haspopup="dialog"
        aria-expanded={held?.isShowing ?? false}
        {...longPress.handlers}
        onContextMenu={(event) => {
          // A touch long press (or a right click) is the long press, not the browser's own menu.
          event.preventDefault();
          longPress.cancel();
          controller().onItemLongPressed();
        }}
        onClick={() => {
          if (!longPress.takeLongPress()) tapped();
        }}
        onKeyDown={onKeyDown}
        data-testid={props['data-testid'] ?? `custom-popup-anchor-${props.tag}`}
      >
        {props.child}
      </div>
      {held?.isShowing ? <MenuOverlay controller={held} props={props} /> : null}
    </>
  );
});
