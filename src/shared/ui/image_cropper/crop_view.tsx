/*
 * Shows a picture under a fixed crop frame and turns pointer and wheel input into moves on the
 * crop controller, which holds the geometry and the history. One effect decodes the bytes and
 * hands over the picture's natural size; another measures the box and hands over the view size.
 * They may finish in either order, because the controller starts its history once it has both.
 * Rendering reads the frame and placement back and, as a MobX observer, repeats when they change.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../utils/translate_key';
import type { CropController } from './crop_controller';
import styles from './qor_ui_image_cropper.module.css';

export interface CropViewProps {
  /**
   * Compared by identity in the decoding effect, so a new array with equal bytes decodes again and
   * restarts the history.
   */
  image: Uint8Array;
  /** The source's type, which decides the crop's encoding. */
  type: string;
  controller: CropController;
  progress: ReactNode;
  onTap?: () => void;
}

/** Wheel steps zoom by this much. */
const WHEEL_ZOOM = 1.1;
/** A press that moves less than this is a tap. */
const TAP_SLOP = 6;

/**
 * The picture under a crop frame: a drag moves it, a pinch or the wheel zooms it, the frame stays. The picture
 * is decoded by the browser off the main thread (`decode`), and the crop itself by `createImageBitmap`.
 */
export const CropView = observer(function CropView(props: CropViewProps) {
  const { controller } = props;
  const box = useRef<HTMLDivElement>(null);
  const [url, setUrl] = useState<string | undefined>(undefined);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // `moved` rules out a tap once the slop is reached; `started` tells that the gesture already has
  // its history step.
  const gesture = useRef<{ moved: boolean; started: boolean; travel: number } | undefined>(undefined);

  useEffect(() => {
    const blob = new Blob([props.image as BlobPart], { type: props.type });
    const address = URL.createObjectURL(blob);
    controller.callbacks.onStatusChanged?.('loading');
    const picture = new Image();
    picture.src = address;
    let live = true;
    picture
      .decode()
      .then(() => {
        // A decode that ends after unmount or a change of picture must not reset the controller:
        // its address is already revoked.
        if (!live) return;
        controller.setPicture(blob, { width: picture.naturalWidth, height: picture.naturalHeight });
        setUrl(address);
        controller.callbacks.onStatusChanged?.('ready');
      })
      .catch(() => live && controller.callbacks.onCropped?.({ kind: 'failure', error: new Error('The picture could not be read') }));
    return () => {
      live = false;
      URL.revokeObjectURL(address);
    };
  }, [props.image, props.type, controller]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // A box without layout measures zero; skipping it keeps the last usable view size.
      if (width > 0 && height > 0) controller.setView({ width, height });
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [controller]);

  const step = (change: Parameters<CropController['move']>[0]) => {
    const running = gesture.current;
    // The first change of a gesture adds a history step and later ones replace it, so one undo
    // takes back the whole drag.
    controller.move(change, running && !running.started ? 'start' : 'update');
    if (running) running.started = true;
  };

  const frame = controller.frame;
  const placement = controller.placement;
  const picture = controller.picture;
  const ready = url && frame && placement && picture;
  return (
    <div
      ref={box}
      className={styles.cropBox}
      data-testid="crop-view"
      data-aspect={controller.aspectRatio ?? 'free'}
      role="application"
      aria-label={tr('image_cropper.area')}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        // A second finger joins the running gesture, so a drag that turns into a pinch stays one
        // step.
        if (pointers.current.size === 1) gesture.current = { moved: false, started: false, travel: 0 };
      }}
      onPointerMove={(event) => {
        const last = pointers.current.get(event.pointerId);
        if (!last || !gesture.current) return;
        const others = [...pointers.current.entries()].filter(([id]) => id !== event.pointerId).map(([, point]) => point);
        const now = { x: event.clientX, y: event.clientY };
        pointers.current.set(event.pointerId, now);
        gesture.current.travel += Math.hypot(now.x - last.x, now.y - last.y);
        // Travel is the summed path of all pointers, not the distance from the start. The last
        // position is stored even below the slop, so the picture does not jump once it starts to
        // follow.
        if (gesture.current.travel < TAP_SLOP) return;
        gesture.current.moved = true;
        const other = others[0];
        const rect = event.currentTarget.getBoundingClientRect();
        if (other) {
          const before = Math.hypot(last.x - other.x, last.y - other.y);
          const after = Math.hypot(now.x - other.x, now.y - other.y);
          // Fingers going from 100 to 110 pixels apart zoom by 1.1 about their midpoint, given
          // relative to the box. Two pointers on one spot would divide by zero.
          if (before > 0) step({ zoom: after / before, cx: (now.x + other.x) / 2 - rect.left, cy: (now.y + other.y) / 2 - rect.top });
        } else {
          step({ dx: now.x - last.x, dy: now.y - last.y });
        }
      }}
      onPointerUp={(event) => {
        pointers.current.delete(event.pointerId);
        if (pointers.current.size > 0) return;
        if (gesture.current && !gesture.current.moved) props.onTap?.();
        gesture.current = undefined;
      }}
      onPointerCancel={(event) => {
        pointers.current.delete(event.pointerId);
        if (pointers.current.size === 0) gesture.current = undefined;
      }}
      onWheel={(event) => {
        const rect = event.currentTarget.getBoundingClientRect();
        // Each wheel event is its own history step, since no gesture groups them.
        controller.move({ zoom: event.deltaY < 0 ? WHEEL_ZOOM : 1 / WHEEL_ZOOM, cx: event.clientX - rect.left, cy: event.clientY - rect.top }, 'start');
      }}
    >
      {ready ? (
        <>
          <img
            className={styles.cropImage}
            src={url}
            alt=""
            draggable={false}
            style={{ width: picture.width * placement.scale, height: picture.height * placement.scale, transform: `translate(${placement.x}px, ${placement.y}px)` }}
          />
          <div
            className={styles.cropFrame}
            data-testid="crop-frame"
            style={{ left: frame.x, top: frame.y, width: frame.width, height: frame.height }}
          />
        </>
      ) : (
        <div className={styles.cropLoading}>{props.progress}</div>
      )}
    </div>
  );
});
