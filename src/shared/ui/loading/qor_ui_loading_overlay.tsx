import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { paletteVar } from '../theme/qor_palette';
import { QorAnimationController } from './qor_animation.controller';
import styles from './qor_ui_loading_overlay.module.css';

/** The fade in and the fade out both take this long. */
export const LOADING_FADE_MS = 300;

/** The circular spinner: 36 x 36, stroke 4, in the palette's highlight colour. */
export function QorUISpinner({ label = 'Loading' }: { label?: string }) {
  return (
    <svg className={styles.spinner} viewBox="0 0 36 36" role="progressbar" aria-label={label}>
      <circle cx="18" cy="18" r="16" fill="none" style={{ stroke: paletteVar('highlight') }} strokeWidth="4" strokeDasharray="75 26" strokeLinecap="round" />
    </svg>
  );
}

export interface QorUILoadingOverlayProps {
  isLoading: boolean;
  /** Opacity of the dimming barrier. */
  opacity?: number;
  /** A CSS colour; by default a veil of the page colour. */
  color?: string;
  progressIndicator?: ReactNode;
  children?: ReactNode;
}

/**
 * Lays a dimmed, tap-blocking layer with a centred indicator over its content while `isLoading`, fading in and
 * out over 300 ms. The layer stays (and keeps blocking) until the fade-out has ended; a new `true` during the
 * fade-out turns it around, so the layer never leaves in between.
 */
export function QorUILoadingOverlay(props: QorUILoadingOverlayProps) {
  const [controller] = useState(() => new QorAnimationController(LOADING_FADE_MS));
  const [visible, setVisible] = useState(false);
  const layer = useRef<HTMLDivElement>(null);
  const previous = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    const stop = controller.addStatusListener((status) => {
      if (status === 'forward') setVisible(true);
      if (status === 'dismissed') setVisible(false);
    });
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);

  useEffect(() => {
    const was = previous.current;
    previous.current = props.isLoading;
    if (was === undefined) {
      if (props.isLoading) controller.forward();
      return;
    }
    if (!was && props.isLoading) controller.forward();
    else if (was && !props.isLoading) controller.reverse();
    syncOpacity(layer.current, controller);
  }, [props.isLoading, controller]);

  // A freshly shown layer starts from the controller's value, then transitions to where the run is going.
  useLayoutEffect(() => {
    if (visible) syncOpacity(layer.current, controller);
  }, [visible, controller]);

  return (
    <div className={styles.stack}>
      <div className={styles.content} inert={visible || undefined}>
        {props.children}
      </div>
      {visible ? (
        <div ref={layer} className={styles.layer} data-testid="loading-overlay" style={{ opacity: 0 }}>
          <div
            className={styles.barrier}
            aria-hidden="true"
            style={{ background: props.color ?? paletteVar('pageBackground'), opacity: props.opacity ?? 0.5 }}
          />
          <div className={styles.indicator}>{props.progressIndicator ?? <QorUISpinner />}</div>
        </div>
      ) : null}
    </div>
  );
}

/** Sets the layer's opacity to the current value, then lets CSS run it to the target in the time left. */
function syncOpacity(element: HTMLDivElement | null, controller: QorAnimationController): void {
  if (!element) return;
  element.style.transitionDuration = '0ms';
  element.style.opacity = String(controller.value);
  void element.offsetWidth;
  const target = controller.status === 'forward' || controller.status === 'completed' ? 1 : 0;
  element.style.transitionDuration = `${controller.remainingMs}ms`;
  element.style.opacity = String(target);
}
