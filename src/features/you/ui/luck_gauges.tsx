import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';

/** The gauges grow to their value in this long. */
export const GROW_MS = 1000;
const ON = '#4CAF50';
const OFF = 'rgba(158, 158, 158, 0.4)';

/** Ease-in-out cubic over t in [0, 1]. */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** The shown value, growing from 0 to `value` over `GROW_MS` from the view's first build. */
export function useGrowingValue(value: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / GROW_MS);
      setShown(value * easeInOutCubic(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return shown;
}

export interface ArcDot {
  cx: number;
  cy: number;
  r: number;
  isOn: boolean;
}

/** Halves away from zero, as the dot count rounds. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/**
 * The dots of the ring on a canvas `w` wide: `dotCount` dots from the lower left over the top to the lower
 * right, the first round(fraction × dotCount) of them green.
 */
export function dottedArc(fraction: number, w: number, dotCount = 17): ArcDot[] {
  const r = 0.03 * w;
  const ring = w / 2 - 2 * r;
  const on = roundHalfAway(fraction * dotCount);
  return Array.from({ length: dotCount }, (_, i) => {
    const angle = 0.9 * Math.PI + (i / (dotCount - 1)) * 1.2 * Math.PI;
    return { cx: w / 2 + ring * Math.cos(angle), cy: w / 2 + ring * Math.sin(angle), r, isOn: i < on };
  });
}

/** The dotted ring, drawn on a square canvas `size` wide. */
export function DottedArcPainter({ value, dotCount = 17, size }: { value: number; dotCount?: number; size: number }) {
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" data-testid="dotted-arc">
      {dottedArc(value, size, dotCount).map((dot, i) => (
        <circle key={i} cx={dot.cx} cy={dot.cy} r={dot.r} fill={dot.isOn ? ON : OFF} data-on={dot.isOn} />
      ))}
    </svg>
  );
}

/** The overall luck: the dotted ring with the whole number in its middle, growing in over one second. */
export const LuckIndicator = observer(function LuckIndicator({ value, size, isSkeleton = false }: { value: number; size: number; isSkeleton?: boolean }) {
  const shown = useGrowingValue(value);
  if (isSkeleton) return <span style={{ display: 'block', width: size, height: size, borderRadius: 8, background: '#d9d9d9' }} aria-hidden="true" />;
  return (
    <span style={{ position: 'relative', display: 'block', width: size, height: size, flex: 'none' }} data-testid="luck-indicator" data-value={Math.trunc(shown)}>
      <DottedArcPainter value={shown / 100} size={size} />
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <QorUIText text={String(Math.trunc(shown))} isValue style={QorStyle.xxxlBold} textColor={QorTheme.i.palette.white} data-testid="luck-indicator-value" />
      </span>
    </span>
  );
});

/** The fill's height: a full score leaves the top half-width of the track open; the track clips above 100. */
export function meterFill(value: number, height: number, width: number): number {
  return Math.min(height, Math.max(0, ((height - width / 2) * value) / 100));
}

/** One life area's bar, growing in over one second. */
export function LuckMeter({ value, height = 50, width = 7.5, color }: { value: number; height?: number; width?: number; color: string }) {
  const shown = useGrowingValue(value);
  const fill = meterFill(shown, height, width);
  const radius = width / 2;
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" data-testid="luck-meter" data-fill={fill.toFixed(2)}>
      <defs>
        <clipPath id={`track-${color.slice(1)}`}>
          <rect width={width} height={height} rx={radius} />
        </clipPath>
      </defs>
      <rect width={width} height={height} rx={radius} fill="rgba(255, 255, 255, 0.3)" />
      <rect x={0} y={height - fill} width={width} height={fill} rx={radius} fill={color} clipPath={`url(#track-${color.slice(1)})`} />
    </svg>
  );
}
