/*
 * Runs a timed canvas animation and closes its own route entry at the end. One effect paints the
 * still star once after mounting; another paints the rays frame by frame and holds the clock that
 * decides when to close. The assistant's animation loads separately, so a failed load is logged
 * and delays nothing. The frame loop and the assistant's animation are both stopped on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { useRouteEntry } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../enums/page_background.enum';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { paintBurst, paintStar, RAY_COUNT, Ray, STAR_BURST_MS } from './star_burst';
import assistantAnimation from './assets/animations/QORAI.json?url';
import styles from './star_burst_animation.module.css';

/** Opened as a full-screen dialog. */
export const fullscreenDialog = true;

/** A canvas as large as its box in device pixels, drawn in logical pixels; answers the logical size. */
function fitCanvas(canvas: HTMLCanvasElement): { ctx: CanvasRenderingContext2D; width: number; height: number } | undefined {
  const ctx = canvas.getContext('2d');
  // Without a 2D context the callers skip painting, but the burst's clock still runs and closes
  // the page.
  if (!ctx) return undefined;
  const ratio = window.devicePixelRatio || 1;
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  // Setting a canvas's size clears it and resets its transform, so the scale has to be set
  // afterwards. A box 390 wide at ratio 3 gets 1170 device pixels while drawing still uses 0 to
  // 390.
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return { ctx, width, height };
}

/** The assistant's looping vector animation, played by lottie-web (loaded with the first celebration). */
function AssistantAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        // The import may finish after unmount, when the cleanup has already run with nothing to
        // destroy; an animation started then would loop with no one to stop it.
        if (stopped || !box.current) return;
        const animation = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: true, autoplay: true, path: assistantAnimation });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => QorLogger.warning(`The assistant animation did not load: ${String(error)}`));
    return () => {
      stopped = true;
      destroy?.();
    };
  }, []);
  return <div ref={box} className={styles.assistant} aria-hidden="true" data-testid="star-burst-assistant" />;
}

/**
 * The celebration after registering: 75 yellow rays burst out of the centre over a still glowing star for two
 * seconds, under the welcome texts and the assistant's animation; then the page closes itself.
 */
export default observer(function StarBurstAnimation() {
  const entry = useRouteEntry();
  // Drawn once and kept in state: a new array on each render would move the rays and, as a
  // dependency of the effect below, restart the clock.
  const [rays] = useState(() => Array.from({ length: RAY_COUNT }, () => Ray.random()));
  const burst = useRef<HTMLCanvasElement>(null);
  const star = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = star.current;
    const fitted = canvas ? fitCanvas(canvas) : undefined;
    if (fitted) paintStar(fitted.ctx, fitted.width, fitted.height);
  }, []);

  useEffect(() => {
    const canvas = burst.current;
    const fitted = canvas ? fitCanvas(canvas) : undefined;
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      // The clock starts at the first frame's timestamp, not at mount, so the first `t` is 0.
      // After 1000 ms `t` is 0.5; a late frame at 2010 ms is capped to 1, so the rays end at their
      // full length.
      start ??= now;
      const t = Math.min(1, (now - start) / STAR_BURST_MS);
      if (fitted) paintBurst(fitted.ctx, rays, t, fitted.width, fitted.height);
      if (t < 1) {
        frame = requestAnimationFrame(tick);
        return;
      }
      // Reached once per run, as no further frame is requested at `t` = 1; without a route entry
      // the page stays open.
      if (entry) QorNavigator.i.close(entry);
    };
    frame = requestAnimationFrame(tick);
    // Cancelling the pending frame keeps a page that was left early from painting or closing its
    // entry later.
    return () => cancelAnimationFrame(frame);
  }, [entry, rays]);

  const palette = QorTheme.i.palette;
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      backgroundColor={palette.background3}
      data-testid="star-burst-page"
      body={
        <div className={styles.page}>
          <canvas ref={burst} className={styles.layer} aria-hidden="true" data-testid="star-burst-rays" />
          <canvas ref={star} className={styles.layer} aria-hidden="true" />
          <main className={styles.column}>
            <h1 className={styles.line}>
              <QorUIText text="unlock_luck_for_you" style={QorStyle.xxxlBold} textColor={palette.white} textAlign="center" maxLines={1} />
            </h1>
            <p className={styles.line}>
              <QorUIText text="login_screen.meet_people_animation" style={QorStyle.baseRegular} textColor={palette.white} textAlign="center" maxLines={1} />
            </p>
            <AssistantAnimation />
            <div className={styles.gap} />
            <p className={styles.line}>
              <QorUIText text="qorai_analyzing" style={QorStyle.xxxlBold} gradientColors={palette.lavender} textAlign="center" maxLines={1} />
            </p>
          </main>
        </div>
      }
    />
  );
});
