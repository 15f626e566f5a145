import type { CSSProperties, ReactNode } from 'react';
import { cssStops, type QorColor } from '../theme/qor_color';
import { paletteVar } from '../theme/qor_palette';
import { QorTheme } from '../theme/qor_theme.controller';
import { EdgeInsets, insetsCss } from './edge_insets';
import styles from './layout.module.css';

/** A box border with a gradient stroke of `width`. */
export class QorUIBoxBorder {
  constructor(
    /** A CSS gradient image. */
    readonly gradient: string,
    readonly width: number,
  ) {}

  /** A top-left to bottom-right gradient through the colours, by default the palette's main gradient. */
  static linear({ width = 1, qorColors }: { width?: number; qorColors?: readonly QorColor[] } = {}): QorUIBoxBorder {
    const stops = qorColors ? cssStops(qorColors) : paletteVar('primaries1');
    return new QorUIBoxBorder(`linear-gradient(to bottom right, ${stops})`, width);
  }
}

/** A gradient box border with a stroke of 1. */
export class GradientBoxBorder extends QorUIBoxBorder {
  constructor(gradient: string) {
    super(gradient, 1);
  }
}

/** A plain border. */
export interface QorSolidBorder {
  width: number;
  color: string;
}

/** The kit's box shadow, a type of its own so kit shadows can be recognised. */
export class QorUIBoxShadow {
  constructor(
    readonly color: string,
    readonly offset: { dx: number; dy: number } = { dx: 0, dy: 0 },
    readonly blurRadius = 0,
    readonly spreadRadius = 0,
  ) {}

  /** The palette's grey of borders (the same in both looks). */
  static get defaultColor(): string {
    return QorTheme.i.palette.greyBorder.css;
  }

  /** The standard shadow: offset (0, 1) by default, blur 0.5, spread 0.5. */
  static i({ offset = { dx: 0, dy: 1 } }: { offset?: { dx: number; dy: number } } = {}): QorUIBoxShadow[] {
    return [new QorUIBoxShadow(QorUIBoxShadow.defaultColor, offset, 0.5, 0.5)];
  }

  get css(): string {
    return `${this.offset.dx}px ${this.offset.dy}px ${this.blurRadius}px ${this.spreadRadius}px ${this.color}`;
  }
}

export type BoxShape = 'rectangle' | 'circle';

/** What a container paints behind (or in front of) its child. Colours are CSS texts, e.g. `paletteVar(...)`. */
export interface QorBoxDecoration {
  color?: string;
  /** A CSS image, e.g. `url(...)`. */
  image?: string;
  border?: QorSolidBorder | QorUIBoxBorder;
  borderRadius?: number;
  boxShadow?: readonly QorUIBoxShadow[];
  /** A CSS gradient image. */
  gradient?: string;
  shape?: BoxShape;
}

/** `base` with each listed part taken from `over` where `over` has one. */
function preferGiven<T extends object>(base: T, over: Partial<T>, keys: readonly (keyof T)[]): T {
  const result = { ...base };
  for (const key of keys) if (over[key] !== undefined) result[key] = over[key] as T[keyof T];
  return result;
}

export const BoxDecorationExt = {
  /** Each part from `other` where it has one, else from the receiver; the shape always from `other`. */
  set(receiver: QorBoxDecoration, other: QorBoxDecoration): QorBoxDecoration {
    const merged = preferGiven(receiver, other, ['color', 'image', 'border', 'borderRadius', 'boxShadow', 'gradient']);
    return { ...merged, shape: other.shape ?? 'rectangle' };
  },
};

export function decorationCss(decoration: QorBoxDecoration | undefined): { style: CSSProperties; className?: string } {
  if (!decoration) return { style: {} };
  const images = [decoration.image, decoration.gradient].filter(Boolean).join(', ');
  const style: CSSProperties = {
    backgroundColor: decoration.color,
    backgroundImage: images || undefined,
    borderRadius: decoration.shape === 'circle' ? '50%' : decoration.borderRadius,
    boxShadow: decoration.boxShadow?.map((shadow) => shadow.css).join(', ') || undefined,
  };
  const border = decoration.border;
  if (border instanceof QorUIBoxBorder) {
    // The border takes its width of room on every side; the gradient stroke is drawn over it.
    style.border = `${border.width}px solid transparent`;
    style.backgroundClip = 'padding-box';
    (style as Record<string, unknown>)['--qor-border-width'] = `${border.width}px`;
    (style as Record<string, unknown>)['--qor-border-gradient'] = border.gradient;
    return { style, className: styles.gradientBorder };
  }
  if (border) style.border = `${border.width}px solid ${border.color}`;
  return { style };
}

export type QorAlignment = 'topLeft' | 'topCenter' | 'topRight' | 'centerLeft' | 'center' | 'centerRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

const alignmentCss: Record<QorAlignment, [string, string]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias';

/** A container description: kept as data so a copy with some parts replaced can be made. */
export interface QorUIContainerSpec {
  alignment?: QorAlignment;
  padding?: EdgeInsets;
  color?: string;
  decoration?: QorBoxDecoration;
  foregroundDecoration?: QorBoxDecoration;
  width?: number;
  height?: number;
  constraints?: { minWidth?: number; maxWidth?: number; minHeight?: number; maxHeight?: number };
  margin?: EdgeInsets;
  /** A CSS transform. */
  transform?: string;
  clipBehavior?: ClipBehavior;
  child?: ReactNode;
}

/** The receiver with the given parts replaced; alignment, colour, foreground, constraints and transform stay. */
export function containerCopyWith(
  spec: QorUIContainerSpec,
  changes: Pick<QorUIContainerSpec, 'padding' | 'child' | 'clipBehavior' | 'decoration' | 'height' | 'margin' | 'width'>,
): QorUIContainerSpec {
  return preferGiven(spec, changes, ['padding', 'child', 'clipBehavior', 'decoration', 'height', 'margin', 'width']);
}

/** Draws a container description. */
export function QorUIContainer(props: QorUIContainerSpec & { 'data-testid'?: string; className?: string }) {
  const background = decorationCss(props.decoration);
  const foreground = decorationCss(props.foregroundDecoration);
  const [alignItems, justifyContent] = props.alignment ? alignmentCss[props.alignment] : [undefined, undefined];
  const style: CSSProperties = {
    ...background.style,
    backgroundColor: props.color ?? background.style.backgroundColor,
    padding: insetsCss(props.padding),
    margin: insetsCss(props.margin),
    width: props.width,
    height: props.height,
    minWidth: props.constraints?.minWidth,
    maxWidth: props.constraints?.maxWidth,
    minHeight: props.constraints?.minHeight,
    maxHeight: props.constraints?.maxHeight,
    transform: props.transform,
    overflow: props.clipBehavior && props.clipBehavior !== 'none' ? 'hidden' : undefined,
    display: props.alignment ? 'flex' : undefined,
    alignItems,
    justifyContent,
    position: props.foregroundDecoration ? 'relative' : background.style.position,
  };
  const classes = [styles.container, background.className ?? '', props.className ?? ''].filter(Boolean).join(' ');
  return (
    <div className={classes} style={style} data-testid={props['data-testid']}>
      {props.child}
      {props.foregroundDecoration ? (
        <div
          aria-hidden="true"
          className={foreground.className}
          style={{ ...foreground.style, position: 'absolute', inset: 0, pointerEvents: 'none' }}
        />
      ) : null}
    </div>
  );
}

/** Preset containers on the palette's container colour with corner radius 12; the colour follows the look. */
export const ConstContainer = {
  get basicRadius(): QorUIContainerSpec {
    return { decoration: { color: paletteVar('container'), borderRadius: 12 } };
  },
  get basicRadiusEdgeAll(): QorUIContainerSpec {
    return { ...ConstContainer.basicRadius, padding: EdgeInsets.all(12) };
  },
  get basicRadiusEdgeSymmetric(): QorUIContainerSpec {
    return { ...ConstContainer.basicRadius, padding: EdgeInsets.symmetric({ horizontal: 16, vertical: 12 }) };
  },
};

export enum ContainerType {
  normal = 'normal',
  basicRadius = 'basicRadius',
  basicRadiusEdgeAll = 'basicRadiusEdgeAll',
  basicRadiusEdgeSymmetric = 'basicRadiusEdgeSymmetric',
}

/** `normal` is an empty container; the others are the preset of the same name. */
export function containerOfType(type: ContainerType): QorUIContainerSpec {
  switch (type) {
    case ContainerType.normal:
      return {};
    case ContainerType.basicRadius:
      return ConstContainer.basicRadius;
    case ContainerType.basicRadiusEdgeAll:
      return ConstContainer.basicRadiusEdgeAll;
    case ContainerType.basicRadiusEdgeSymmetric:
      return ConstContainer.basicRadiusEdgeSymmetric;
  }
}

export interface QorUIMainContainerOptions {
  decoration?: QorBoxDecoration;
  height?: number;
  margin?: EdgeInsets;
  /** Replaces the preset's padding. */
  padding?: EdgeInsets;
  type?: ContainerType;
  width?: number;
}

/** The preset of `type` with its decoration merged with `decoration`, then the given sizes and the child. */
export function mainContainerSpec(child: ReactNode, options: QorUIMainContainerOptions = {}): QorUIContainerSpec {
  const preset = containerOfType(options.type ?? ContainerType.normal);
  let decoration = preset.decoration;
  if (options.decoration) decoration = preset.decoration ? BoxDecorationExt.set(preset.decoration, options.decoration) : options.decoration;
  return containerCopyWith(preset, {
    decoration,
    padding: options.padding,
    width: options.width,
    height: options.height,
    margin: options.margin,
    clipBehavior: 'none',
    child,
  });
}

/** `QorUIContainer.main` as a view. */
export function QorUIMainContainer(props: QorUIMainContainerOptions & { children?: ReactNode; 'data-testid'?: string }) {
  const { children, 'data-testid': testId, ...options } = props;
  return <QorUIContainer {...mainContainerSpec(children, options)} data-testid={testId} />;
}

/** A horizontal divider of thickness 1 in the palette's divider colour, in a 16 px band. */
export function QorUIDivider({ vertical = false }: { vertical?: boolean }) {
  return vertical ? (
    <div role="separator" aria-orientation="vertical" className={styles.divider} style={{ width: 1, alignSelf: 'stretch' }} />
  ) : (
    <div style={{ padding: '7.5px 0' }}>
      <hr className={styles.divider} style={{ height: 1 }} />
    </div>
  );
}
