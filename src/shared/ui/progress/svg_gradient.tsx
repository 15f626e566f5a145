import { cssStops, type QorColor } from '../theme/qor_color';

/** A point of a box as fractions of its width and height, (0, 0) being the top-left corner. */
export type GradientPoint = readonly [number, number];

export const GradientPoints = {
  topLeft: [0, 0],
  topCenter: [0.5, 0],
  topRight: [1, 0],
  centerLeft: [0, 0.5],
  centerRight: [1, 0.5],
  bottomLeft: [0, 1],
  bottomCenter: [0.5, 1],
  bottomRight: [1, 1],
} as const satisfies Record<string, GradientPoint>;

/** A linear gradient through evenly spaced colours, from `begin` to `end` (left to right by default). */
export interface QorLinearGradient {
  colors: readonly QorColor[];
  begin?: GradientPoint;
  end?: GradientPoint;
}

/** The gradient as an SVG paint server spread over the box (x, y, width, height) of the drawing's own units. */
export function SvgLinearGradient({ id, gradient, box }: { id: string; gradient: QorLinearGradient; box: readonly [number, number, number, number] }) {
  const [x, y, w, h] = box;
  const begin = gradient.begin ?? GradientPoints.centerLeft;
  const end = gradient.end ?? GradientPoints.centerRight;
  const last = Math.max(1, gradient.colors.length - 1);
  return (
    <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={x + begin[0] * w} y1={y + begin[1] * h} x2={x + end[0] * w} y2={y + end[1] * h}>
      {gradient.colors.map((color, i) => (
        <stop key={`${color.name}-${i}`} offset={gradient.colors.length === 1 ? 0 : i / last} stopColor={color.css} />
      ))}
    </linearGradient>
  );
}

/** The gradient as a CSS image; the angle follows the line from `begin` to `end`. */
export function linearGradientCss(gradient: QorLinearGradient): string {
  const begin = gradient.begin ?? GradientPoints.centerLeft;
  const end = gradient.end ?? GradientPoints.centerRight;
  const degrees = (Math.atan2(end[0] - begin[0], -(end[1] - begin[1])) * 180) / Math.PI;
  return `linear-gradient(${Math.round(degrees * 100) / 100}deg, ${cssStops(gradient.colors)})`;
}

/** An arc of the circle (cx, cy, r) from `start` sweeping `sweep` radians clockwise (angles from 3 o'clock). */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const point = (angle: number) => `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;
  if (sweep >= 2 * Math.PI - 1e-9) {
    // A whole circle is two half arcs: one arc cannot end where it starts.
    return `M ${point(start)} A ${r} ${r} 0 1 1 ${point(start + Math.PI)} A ${r} ${r} 0 1 1 ${point(start)}`;
  }
  return `M ${point(start)} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${point(start + sweep)}`;
}
