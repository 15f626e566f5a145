/** One burst ray: its direction, its length (100 to 500) and the yellow stops of its stroke. */
export class Ray {
  /** Yellow at 7 % opacity at the centre, at 20 % at the bottom centre of the ray's square. */
  static readonly gradient = ['rgba(255, 235, 59, 0.07)', 'rgba(255, 235, 59, 0.2)'] as const;

  constructor(
    readonly angle: number,
    readonly length: number,
  ) {}

  /** A fresh ray from an unseeded generator: any direction, a length from 100 up to 500. */
  static random(next: () => number = Math.random): Ray {
    return new Ray(next() * 2 * Math.PI, next() * 400 + 100);
  }
}

/** How many rays one celebration draws. */
export const RAY_COUNT = 75;
/** How long the celebration runs before it closes itself. */
export const STAR_BURST_MS = 2000;

export interface Point {
  x: number;
  y: number;
}

/** Where a ray is drawn at progress `t` (0 to 1): from the inner to the outer radius along its angle. */
export function raySegment(ray: Ray, t: number, centre: Point): { inner: number; outer: number; from: Point; to: Point } {
  const outer = ray.length * t * 6;
  const inner = ray.length * t * 2;
  const cos = Math.cos(ray.angle);
  const sin = Math.sin(ray.angle);
  return { inner, outer, from: { x: centre.x + inner * cos, y: centre.y + inner * sin }, to: { x: centre.x + outer * cos, y: centre.y + outer * sin } };
}

/** Paints every ray at progress `t` over the canvas, centred on it. */
export function paintBurst(ctx: CanvasRenderingContext2D, rays: readonly Ray[], t: number, width: number, height: number): void {
  ctx.clearRect(0, 0, width, height);
  const centre = { x: width / 2, y: height / 2 };
  ctx.lineWidth = 3;
  for (const ray of rays) {
    const segment = raySegment(ray, t, centre);
    if (segment.outer <= 0) continue;
    // The gradient lies over the square of side 2R around the centre: from its middle down to its bottom edge.
    const gradient = ctx.createLinearGradient(centre.x, centre.y, centre.x, centre.y + segment.outer);
    gradient.addColorStop(0, Ray.gradient[0]);
    gradient.addColorStop(1, Ray.gradient[1]);
    ctx.strokeStyle = gradient;
    ctx.beginPath();
    ctx.moveTo(segment.from.x, segment.from.y);
    ctx.lineTo(segment.to.x, segment.to.y);
    ctx.stroke();
  }
}

/** The star's four lines across the whole canvas: across, down and both diagonals. */
export function starLines(width: number, height: number): [Point, Point][] {
  return [
    [{ x: 0, y: height / 2 }, { x: width, y: height / 2 }],
    [{ x: width / 2, y: 0 }, { x: width / 2, y: height }],
    [{ x: 0, y: 0 }, { x: width, y: height }],
    [{ x: width, y: 0 }, { x: 0, y: height }],
  ];
}

/** Each line first as a soft white glow, then as a thin dark-blue line over it. */
export function paintStar(ctx: CanvasRenderingContext2D, width: number, height: number): void {
  ctx.clearRect(0, 0, width, height);
  for (const [from, to] of starLines(width, height)) {
    ctx.save();
    ctx.filter = 'blur(15px)';
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.2)';
    ctx.lineWidth = 10;
    line(ctx, from, to);
    ctx.restore();
    ctx.strokeStyle = 'rgba(24, 92, 129, 0.1)';
    ctx.lineWidth = 4;
    line(ctx, from, to);
  }
}

function line(ctx: CanvasRenderingContext2D, from: Point, to: Point): void {
  ctx.beginPath();
  ctx.moveTo(from.x, from.y);
  ctx.lineTo(to.x, to.y);
  ctx.stroke();
}
