import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { argbToCss, blurColor, type QorColor } from '../theme/qor_color';
import { QorTheme } from '../theme/qor_theme.controller';
import { easeInOutCubic, useAnimatedNumber } from './animated_number';
import { arcPath, GradientPoints, linearGradientCss, type QorLinearGradient, SvgLinearGradient } from './svg_gradient';
import styles from './qor_ui_progress.module.css';

/** Every fill of the kit's indicators runs over this long, linearly. */
export const PROGRESS_ANIMATION_MS = 500;
/** `GradientCircularProgressIndicator.withAnimation` counts up over a second. */
export const RING_COUNT_UP_MS = 1000;

const TAU = 2 * Math.PI;

function clampFraction(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/**
 * The animated gradient arc from 12 o'clock (the ring of the score and of upload progress). It fills from 0 on
 * first show and from the value on screen on a change; value 0 draws nothing visible.
 */
export const QorUIGradientCircularProgressIndicator = observer(function QorUIGradientCircularProgressIndicator(props: {
  value: number;
  gradient?: QorLinearGradient;
  strokeWidth: number;
  size: number;
  'data-testid'?: string;
}) {
  const id = useId();
  const v = useAnimatedNumber(clampFraction(props.value), PROGRESS_ANIMATION_MS);
  const { size, strokeWidth: w } = props;
  const side = Math.max(0, size - w);
  const gradient = props.gradient ?? { colors: QorTheme.i.palette.primaries2, begin: GradientPoints.bottomLeft, end: GradientPoints.topRight };
  return (
    <svg className={styles.ring} width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="presentation" aria-hidden="true" data-testid={props['data-testid']} data-value={v}>
      <defs>
        <SvgLinearGradient id={id} gradient={gradient} box={[w / 2, w / 2, side, side]} />
      </defs>
      {v > 0 ? (
        <path d={arcPath(size / 2, size / 2, side / 2, -Math.PI / 2, TAU * v)} fill="none" stroke={`url(#${id})`} strokeWidth={w} strokeLinecap="round" data-part="arc" />
      ) : null}
    </svg>
  );
});

export interface GradientCircularProgressIndicatorProps {
  value: number;
  gradient: QorLinearGradient;
  /** CSS colour of the part of the ring the progress does not cover. */
  backgroundColor: string;
  strokeWidth: number;
  size: number;
  child?: ReactNode;
  'data-testid'?: string;
}

/** The ring's paint, the same in every frame of a count-up: drawn once, not again with each frame's new arc. */
const RingPaint = memo(function RingPaint({ id, gradient, size }: { id: string; gradient: QorLinearGradient; size: number }) {
  return (
    <defs>
      <SvgLinearGradient id={id} gradient={gradient} box={[0, 0, size, size]} />
    </defs>
  );
});

/** A gradient arc from 6 o'clock over a coloured track, on the circle of radius size / 2, with a child in the centre. */
function GradientCircularProgressView(props: GradientCircularProgressIndicatorProps & { boxRef?: (element: HTMLDivElement | null) => void }) {
  const id = useId();
  const { size, strokeWidth: w } = props;
  const v = clampFraction(props.value);
  const r = size / 2;
  return (
    <div ref={props.boxRef} className={styles.ringBox} style={{ width: size, height: size }} data-testid={props['data-testid']}>
      <svg className={styles.ring} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <RingPaint id={id} gradient={props.gradient} size={size} />
        {v < 1 ? <path d={arcPath(r, r, r, TAU * v + Math.PI / 2, TAU - TAU * v)} fill="none" stroke={props.backgroundColor} strokeWidth={w} strokeLinecap="butt" data-part="track" /> : null}
        {v > 0 ? <path d={arcPath(r, r, r, Math.PI / 2, TAU * v)} fill="none" stroke={`url(#${id})`} strokeWidth={w} strokeLinecap="round" data-part="progress" /> : null}
      </svg>
      {props.child === undefined ? null : <div className={styles.ringChild}>{props.child}</div>}
    </div>
  );
}

/** Where a ring stands against the screen: not yet reached it, on it, or left it. */
type Sighting = 'before' | 'on' | 'left';

/** Every ring counting on sight shares one observer of the screen; each element's callback hears its own entries. */
const sightings = new Map<Element, (onScreen: boolean) => void>();
let screenObserver: IntersectionObserver | undefined;

function watchOnScreen(element: Element, heard: (onScreen: boolean) => void): () => void {
  screenObserver ??= new IntersectionObserver((entries) => {
    for (const entry of entries) sightings.get(entry.target)?.(entry.isIntersecting);
  });
  sightings.set(element, heard);
  screenObserver.observe(element);
  return () => {
    sightings.delete(element);
    screenObserver?.unobserve(element);
  };
}

/**
 * For a ring that counts only where a member sees it: 'before' until the element first comes on screen, 'on' from
 * then, and 'left' once it has gone off it again. Without an observer of the screen it is on screen from the start.
 */
function useSighting(enabled: boolean): [Sighting, (element: HTMLDivElement | null) => void] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [sighting, setSighting] = useState<Sighting>(() => (enabled && typeof IntersectionObserver !== 'undefined' ? 'before' : 'on'));
  const seen = useRef(false);
  // A ring that has left the screen has ended its count: nothing more to watch.
  const watching = enabled && sighting !== 'left' && typeof IntersectionObserver !== 'undefined';
  useEffect(() => {
    if (!element || !watching) return;
    return watchOnScreen(element, (onScreen) => {
      if (onScreen) seen.current = true;
      setSighting(onScreen ? 'on' : seen.current ? 'left' : 'before');
    });
  }, [element, watching]);
  return [sighting, setElement];
}

type CountingRingProps = Omit<GradientCircularProgressIndicatorProps, 'child' | 'gradient'> & { gradient?: QorLinearGradient; childBuilder: (value: number) => ReactNode; onSight?: boolean };

/**
 * The ring's part that each frame of a count draws again: its arcs and its child. The ring around it, with its
 * sighting and its paint, renders only when they change; rendered every frame, it looked the theme up and built
 * the paint anew each time, a good part of what a scrolled grid of counting cards left to the garbage collector.
 */
const CountingArcs = observer(function CountingArcs({
  target,
  durationMs,
  childBuilder,
  ...view
}: Omit<GradientCircularProgressIndicatorProps, 'value' | 'child'> & { target: number; durationMs: number; childBuilder: (value: number) => ReactNode; boxRef: (element: HTMLDivElement | null) => void }) {
  const v = useAnimatedNumber(target, durationMs, easeInOutCubic);
  return <GradientCircularProgressView {...view} value={v} child={childBuilder(v)} />;
});

const CountingRing = observer(function CountingRing({ onSight, gradient, value, ...rest }: CountingRingProps) {
  const [sighting, boxRef] = useSighting(onSight === true);
  const paint = gradient ?? { colors: QorTheme.i.palette.fincy, begin: GradientPoints.bottomRight, end: GradientPoints.topLeft };
  // Off the screen the count would be script each frame that nobody sees: it waits at 0 until the ring is seen,
  // and one that leaves the screen while counting stands at once where the count ends.
  return <CountingArcs {...rest} gradient={paint} boxRef={boxRef} target={sighting === 'before' ? 0 : value} durationMs={sighting === 'left' ? 0 : RING_COUNT_UP_MS} />;
});

/**
 * Counts from 0 up to `value` over a second (ease-in-out cubic), the child following the animated value. With
 * `onSight` the count starts when the ring first comes on screen (a card of a long grid mounted beyond it).
 */
function withAnimation(
  backgroundColor: string,
  childBuilder: (value: number) => ReactNode,
  value: number,
  size: number,
  strokeWidth: number,
  options: { gradient?: QorLinearGradient; onSight?: boolean } = {},
): ReactNode {
  return <CountingRing backgroundColor={backgroundColor} childBuilder={childBuilder} value={value} size={size} strokeWidth={strokeWidth} gradient={options.gradient} onSight={options.onSight} />;
}

export const GradientCircularProgressIndicator = Object.assign(GradientCircularProgressView, { withAnimation });

/** The empty bar's colour when none is given: the blur background when dark, `purple7` at 0.2 when light. */
export function progressBarBackground(): string {
  const palette = QorTheme.i.palette;
  return palette.isDarkPalette ? palette.blurBackground.css : argbToCss(blurColor(palette.purple7.argb, 0.2));
}

/** The rounded 8 px bar whose gradient fill runs to `value` of the width over 500 ms. */
export const QorUIGradientProgressIndicator = observer(function QorUIGradientProgressIndicator(props: {
  value: number;
  gradient?: QorLinearGradient;
  backgroundColor?: QorColor | string;
  'data-testid'?: string;
}) {
  const v = useAnimatedNumber(clampFraction(props.value), PROGRESS_ANIMATION_MS);
  const gradient = props.gradient ?? { colors: QorTheme.i.palette.primaries3, begin: GradientPoints.bottomLeft, end: GradientPoints.topRight };
  const background = props.backgroundColor === undefined ? progressBarBackground() : typeof props.backgroundColor === 'string' ? props.backgroundColor : props.backgroundColor.css;
  return (
    <div className={styles.bar} style={{ background }} data-testid={props['data-testid']}>
      <div className={styles.barFill} style={{ width: `${v * 100}%`, backgroundImage: linearGradientCss(gradient) }} data-testid="progress-fill" />
    </div>
  );
});

/** The gap between dashes, in pixels of arc, and the stroke of the dashed ring. */
export const DASH_GAP = 8;
export const DASH_STROKE = 3;

/**
 * The dashes of a ring of `size`: n equal arcs from 3 o'clock clockwise, 8 px of arc apart. One dash is the
 * whole circle; none, or more than fit with their gaps, draw nothing.
 */
export function dashedRingArcs(size: number, dashCount: number): { start: number; sweep: number }[] {
  const r = size / 2;
  if (dashCount <= 0 || r <= 0) return [];
  if (dashCount === 1) return [{ start: 0, sweep: TAU }];
  const sweep = (TAU * r - DASH_GAP * dashCount) / dashCount / r;
  if (sweep <= 0) return [];
  return Array.from({ length: dashCount }, (_, i) => ({ start: i * (sweep + DASH_GAP / r), sweep }));
}

/** A circle drawn as one dash per item (the photo count around an avatar). */
export function QorUICircularDashedBorder(props: { color: QorColor | string; size: number; dashCount: number; 'data-testid'?: string }) {
  const { size } = props;
  const r = size / 2;
  const color = typeof props.color === 'string' ? props.color : props.color.css;
  return (
    <svg className={styles.ring} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" data-testid={props['data-testid']}>
      {dashedRingArcs(size, props.dashCount).map((dash, i) => (
        <path key={i} d={arcPath(r, r, r, dash.start, dash.sweep)} fill="none" stroke={color} strokeWidth={DASH_STROKE} strokeLinecap="round" data-part="dash" />
      ))}
    </svg>
  );
}
