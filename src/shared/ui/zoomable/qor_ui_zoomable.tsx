import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import { timeUuid } from '../../utils/time_uuid';
import { bounded, pinched, QorUIZoomableController, type ZoomPoint, type ZoomTransform } from './qor_ui_zoomable.controller';
import styles from './qor_ui_zoomable.module.css';

/** Room around the content within which it may be panned. */
export const BOUNDARY_MARGIN = 20;
/** Two presses this close in time and place make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
/** A press that moved farther than this is a drag, not a tap. */
const TAP_SLOP = 10;

export interface QorUIZoomableProps {
  child: ReactNode;
  'data-testid'?: string;
}

interface Gesture {
  pointers: Map<number, ZoomPoint>;
  /** The pinch under way: the transform and the fingers' spread and midpoint at its start. */
  pinch?: { start: ZoomTransform; spread: number; focal: ZoomPoint };
  /** The one-finger pan under way (only while zoomed in). */
  pan?: { start: ZoomTransform; from: ZoomPoint };
  press?: { at: ZoomPoint; moved: boolean; second: boolean };
  lastTap?: { at: ZoomPoint; time: number };
}

function spreadOf(a: ZoomPoint, b: ZoomPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: ZoomPoint, b: ZoomPoint): ZoomPoint {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * Lets the member pinch its content between 1x and 4x, pan it only while zoomed in, and double-tap to zoom in
 * towards the tap or back out. At 1x it takes no one-finger drag, so a pager around it can swipe.
 */
export const QorUIZoomable = observer(function QorUIZoomable({ child, 'data-testid': testId }: QorUIZoomableProps) {
  // A fresh tag per view: any number of zoomable views zoom on their own at once.
  const [tag] = useState(() => timeUuid());
  const controller = useViewController(QorUIZoomableController, () => new QorUIZoomableController(), tag);
  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture>({ pointers: new Map() });

  const local = (event: { clientX: number; clientY: number }): ZoomPoint => {
    const rect = box.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };
  const keepInside = (transform: ZoomTransform): ZoomTransform => {
    const element = box.current;
    return element ? bounded(transform, element.clientWidth, element.clientHeight, BOUNDARY_MARGIN) : transform;
  };

  // A trackpad pinch arrives as a wheel with the control key; the listener must be able to refuse scrolling.
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      controller.stopAnimation();
      const at = local(event);
      controller.setTransform(keepInside(pinched(controller.transform, Math.exp(-event.deltaY / 100), at, at)));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const at = local(event);
    g.pointers.set(event.pointerId, at);
    const [a, b] = [...g.pointers.values()];
    if (a && b) {
      controller.stopAnimation();
      g.pinch = { start: controller.transform, spread: Math.max(1, spreadOf(a, b)), focal: midpoint(a, b) };
      g.pan = undefined;
      g.press = undefined;
      return;
    }
    const last = g.lastTap;
    const second = last !== undefined && performance.now() - last.time <= DOUBLE_TAP_MS && spreadOf(last.at, at) <= DOUBLE_TAP_SLOP;
    if (second) controller.onDoubleTap(at);
    g.press = { at, moved: false, second };
    if (controller.isZoomed) {
      controller.stopAnimation();
      g.pan = { start: controller.transform, from: at };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g.pointers.has(event.pointerId)) return;
    const at = local(event);
    g.pointers.set(event.pointerId, at);
    if (g.press && spreadOf(g.press.at, at) > TAP_SLOP) g.press.moved = true;
    const [a, b] = [...g.pointers.values()];
    if (g.pinch && a && b) {
      controller.setTransform(keepInside(pinched(g.pinch.start, spreadOf(a, b) / g.pinch.spread, midpoint(a, b), g.pinch.focal)));
      event.stopPropagation();
      return;
    }
    if (g.pan && controller.isZoomed) {
      const { start, from } = g.pan;
      controller.setTransform(keepInside({ scale: start.scale, x: start.x + at.x - from.x, y: start.y + at.y - from.y }));
      // While zoomed in the drag is the content's, not the pager's.
      event.stopPropagation();
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g.pointers.delete(event.pointerId)) return;
    if (g.pointers.size < 2) g.pinch = undefined;
    if (g.pointers.size === 0) g.pan = undefined;
    const press = g.press;
    g.press = undefined;
    if (!press || press.moved || cancelled) return;
    if (press.second) {
      g.lastTap = undefined;
      controller.handleDoubleTap();
    } else {
      g.lastTap = { at: press.at, time: performance.now() };
    }
  };

  const { scale, x, y } = controller.transform;
  return (
    <div
      ref={box}
      className={styles.box}
      // Panning is the content's only while zoomed in; at 1x the browser (and a pager around) keeps drags.
      style={{ touchAction: controller.isZoomed ? 'none' : 'pan-x pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => onPointerEnd(event, false)}
      onPointerCancel={(event) => onPointerEnd(event, true)}
      data-testid={testId ?? 'zoomable'}
      data-tag={tag}
      data-zoomed={controller.isZoomed ? 'true' : 'false'}
      data-scale={scale.toFixed(3)}
    >
      <div className={styles.content} style={{ transform: `translate(${x}px, ${y}px) scale(${scale})` }}>
        {child}
      </div>
    </div>
  );
});
