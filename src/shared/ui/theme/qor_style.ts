/** One text style: font size and line height in logical pixels, and a font weight. */
export interface QorStyleValue {
  readonly name: string;
  readonly size: number;
  readonly weight: 400 | 600 | 700;
  readonly lineHeight: number;
}

/** A toolkit text style: size, weight and the line height as a ratio of the size. */
export interface QorTextStyle {
  fontSize: number;
  fontWeight: number;
  /** Line height divided by the unscaled size; absent means the typeface's own. */
  lineHeight?: number;
  color?: string;
  fontFamily?: string;
}

/** Size, weight and line height of each style, in declaration order; a style's name is its key. */
const STYLES = {
  xxsRegular: [10, 400, 14],
  xxsSemibold: [10, 600, 14],
  xxsBold: [10, 700, 14],
  xsRegular: [12, 400, 16],
  xsSemibold: [12, 600, 16],
  xsBold: [12, 700, 16],
  smRegular: [14, 400, 18],
  smSemibold: [14, 600, 18],
  smBold: [14, 700, 18],
  baseRegular: [16, 400, 24],
  baseSemibold: [16, 600, 24],
  baseBold: [16, 700, 24],
  lgRegular: [18, 400, 28],
  lgSemibold: [18, 600, 28],
  lgBold: [18, 700, 28],
  xlRegular: [20, 400, 28],
  xlSemibold: [20, 600, 28],
  xlBold: [20, 700, 28],
  xxlRegular: [24, 400, 32],
  xxlSemibold: [24, 600, 32],
  xxlBold: [24, 700, 32],
  xxxlSemibold: [30, 600, 36],
  xxxlBold: [30, 700, 36],
  ulSemibold: [36, 600, 40],
  ulBold: [36, 700, 40],
  // 58.09, not 58: the designed line height of the largest style.
  uulBold: [55, 700, 58.09],
} as const satisfies Record<string, readonly [number, QorStyleValue['weight'], number]>;

/** The text styles, in declaration order; `Regular` is 400, `Semibold` 600, `Bold` 700. */
export const QorStyle = Object.fromEntries(
  Object.entries(STYLES).map(([name, [size, weight, lineHeight]]) => [name, Object.freeze({ name, size, weight, lineHeight })]),
) as { readonly [Name in keyof typeof STYLES]: QorStyleValue };

export type QorStyleName = keyof typeof QorStyle;

/** `QorStyle.textStyle`: size, weight and line-height ratio; no colour, no scaling. */
export function styleTextStyle(style: QorStyleValue): QorTextStyle {
  return { fontSize: style.size, fontWeight: style.weight, lineHeight: style.lineHeight / style.size };
}

/** Spacing steps; the gap between children of kit rows, columns and lists is twice the step's value. */
export const Spacing = {
  x0: 0,
  x1: 1,
  x2: 2,
  x3: 3,
  x4: 4,
  x6: 6,
  x10: 10,
} as const;

export type SpacingValue = (typeof Spacing)[keyof typeof Spacing];

/** An explicit gap wins; otherwise twice the spacing step (default `x6`, 12 px). */
export function gapOf(gap: number | undefined, spacing: SpacingValue = Spacing.x6): number {
  return gap ?? spacing * 2;
}

/** The directions kit text gradients run in. */
export enum GradientDirection {
  leftRight = 'leftRight',
  topDown = 'topDown',
  topLeftBottomRight = 'topLeftBottomRight',
}

/** The CSS direction of a gradient direction. */
export function gradientCssDirection(direction: GradientDirection): string {
  if (direction === GradientDirection.topLeftBottomRight) return 'to bottom right';
  return direction === GradientDirection.topDown ? 'to bottom' : 'to right';
}
