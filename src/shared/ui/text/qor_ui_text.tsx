import { observer } from 'mobx-react-lite';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { useRef } from 'react';
import { tr } from '../../utils/translate_key';
import { cssStops, type QorColor } from '../theme/qor_color';
import { GradientDirection, gradientCssDirection, QorStyle, type QorStyleValue, type QorTextStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { useAutoFontSize } from './auto_size';
import styles from './qor_ui_text.module.css';
import { STAND_IN_FACE } from '../theme/stand_in_face';

export type QorTextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';
export type QorTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type QorTextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

/** The smallest size kit text shrinks to unless told otherwise. */
export const KIT_MIN_FONT_SIZE = 10;
const DEFAULT_FONT_FAMILY = 'Inter';
const WHITE = '#FFFFFF';

export interface QorUITextProps {
  /** A translation key, or the literal text when `isValue` is true. */
  text: string;
  style?: QorStyleValue;
  /** When present the text is painted with this gradient and `textColor` is ignored. */
  gradientColors?: readonly QorColor[];
  textAlign?: QorTextAlign;
  textColor?: QorColor;
  decorationColor?: QorColor;
  maxLines?: number;
  maxFontSize?: number;
  minFontSize?: number;
  decorationThickness?: number;
  /** Member or server content: shown as given, never looked up. */
  isValue?: boolean;
  overflow?: QorTextOverflow;
  gradientDirection?: GradientDirection;
  scale?: number;
  decoration?: QorTextDecoration;
  fontFamily?: string;
  className?: string;
  id?: string;
  'data-testid'?: string;
}

function decorationLine(decoration: QorTextDecoration | undefined): string | undefined {
  if (!decoration) return undefined;
  return decoration === 'lineThrough' ? 'line-through' : decoration;
}

function fontFamilyCss(family: string): string {
  return `"${family}", "${STAND_IN_FACE}", system-ui, sans-serif`;
}

/** The text on screen: the literal, or the translation of the key. */
export function kitText(text: string, isValue = false): string {
  return isValue ? text : tr(text);
}

/** `QorUIText.qorStyle`: the style's size times the theme's scale, its weight, and the palette text colour. */
function qorStyle(options: { color?: QorColor; style?: QorStyleValue } = {}): QorTextStyle {
  const theme = QorTheme.i;
  const style = options.style ?? QorStyle.baseRegular;
  return {
    color: (options.color ?? theme.palette.textColor).css,
    fontSize: style.size * theme.fontScale,
    fontWeight: style.weight,
    lineHeight: style.lineHeight / style.size,
  };
}

/** Clips to `maxLines` lines (an ellipsis when asked); nothing when the text may run on. */
function lineLimit(maxLines: number | undefined, overflow: QorTextOverflow | undefined, ratio: number): CSSProperties {
  if (maxLines === undefined || overflow === 'visible') return {};
  if (overflow === 'ellipsis') return { WebkitLineClamp: maxLines };
  // In em, so the limit follows the size the text is stepped to.
  return { maxHeight: `${maxLines * ratio}em` };
}

/**
 * The kit's text: translated unless `isValue`, sized from a style scaled by the theme, coloured from the palette
 * or with a gradient, and shrunk in whole pixels until it fits its box and `maxLines`.
 */
const QorUITextView = observer(function QorUIText(props: QorUITextProps) {
  const theme = QorTheme.i;
  const ref = useRef<HTMLSpanElement>(null);
  const style = props.style ?? QorStyle.baseRegular;
  const scale = props.scale ?? 1;
  const ratio = style.lineHeight / style.size;
  const start = style.size * theme.fontScale * scale;
  const text = kitText(props.text, props.isValue);
  const gradient = props.gradientColors;
  useAutoFontSize(ref, {
    start,
    min: props.minFontSize ?? KIT_MIN_FONT_SIZE,
    max: props.maxFontSize,
    maxLines: props.maxLines,
    key: `${text}|${style.name}|${props.overflow ?? ''}|${props.fontFamily ?? ''}`,
  });
  const css: CSSProperties = {
    // The size measuring starts from, already in the first layout; the measure steps it down where the text needs.
    fontSize: start,
    fontFamily: fontFamilyCss(props.fontFamily ?? DEFAULT_FONT_FAMILY),
    fontWeight: style.weight,
    lineHeight: ratio,
    color: gradient ? WHITE : (props.textColor ?? theme.palette.textColor).css,
    textAlign: props.textAlign,
    textDecorationLine: decorationLine(props.decoration),
    textDecorationColor: props.decorationColor?.css,
    textDecorationThickness: props.decorationThickness === undefined ? undefined : `${props.decorationThickness}px`,
    backgroundImage: gradient
      ? `linear-gradient(${gradientCssDirection(props.gradientDirection ?? GradientDirection.leftRight)}, ${cssStops(gradient)})`
      : undefined,
    marginInline: gradient && props.textAlign === 'center' ? 'auto' : undefined,
    ...lineLimit(props.maxLines, props.overflow, ratio),
  };
  const classes = [styles.text, gradient ? styles.gradient : '', props.overflow === 'ellipsis' && props.maxLines ? styles.ellipsis : '', props.className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <span
      ref={ref}
      className={classes}
      style={css}
      id={props.id}
      data-testid={props['data-testid']}
      // Whole lines past the limit are left out by design, as a line clamp does.
      data-max-lines={props.maxLines !== undefined && props.overflow !== 'visible' ? props.maxLines : undefined}
    >
      {text}
    </span>
  );
});

export interface QorUITextSpanOptions {
  children?: ReactNode[];
  color?: QorColor;
  decoration?: QorTextDecoration;
  decorationColor?: QorColor;
  gradientColors?: readonly QorColor[];
  isValue?: boolean;
  onTap?: () => void;
  style?: QorStyleValue;
  key?: string | number;
}

/** The span gradient runs over a fixed 200 x 70 box from the span's start, whatever the span's own size. */
const SPAN_GRADIENT_WIDTH = 200;

function spanGradient(colors: readonly QorColor[]): string {
  const last = colors.length - 1;
  const stops = colors.map((c, i) => `${c.css} ${last === 0 ? 0 : (SPAN_GRADIENT_WIDTH * i) / last}px`);
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

/**
 * A span's text as a view of its own: a span is built in its caller's render, which need not observe the tables,
 * so the text follows a table landing or a language switch whoever placed it.
 */
const SpanText = observer(function SpanText({ text }: { text: string }) {
  return tr(text);
});

function span(text: string, options: QorUITextSpanOptions = {}): ReactNode {
  const theme = QorTheme.i;
  const gradient = options.gradientColors;
  const style = options.style;
  const css: CSSProperties = {
    color: gradient ? undefined : (options.color ?? theme.palette.textColor).css,
    fontSize: style ? style.size * theme.fontScale : undefined,
    fontWeight: style?.weight,
    lineHeight: style ? style.lineHeight / style.size : undefined,
    textDecorationLine: decorationLine(options.decoration),
    textDecorationColor: (options.decorationColor ?? theme.palette.textColor).css,
    backgroundImage: gradient ? spanGradient(gradient) : undefined,
  };
  const className = [gradient ? styles.spanGradient : '', options.onTap ? styles.tappable : styles.span].filter(Boolean).join(' ');
  const onTap = options.onTap;
  const tapProps = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: onTap,
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap();
          }
        },
      }
    : {};
  return (
    <span key={options.key} className={className} style={css} {...tapProps}>
      {options.isValue ? text : <SpanText text={text} />}
      {options.children}
    </span>
  );
}

/** A plain text that never shrinks: always translated; white under a caller-painted gradient. */
interface PlainTextOptions {
  color?: QorColor;
  gradientColors?: readonly QorColor[];
  maxLines?: number;
  overflow?: QorTextOverflow;
  style?: QorStyleValue;
  textAlign?: QorTextAlign;
}

function notAutoSize(text: string, options: PlainTextOptions = {}): ReactNode {
  return <QorUIPlainText text={text} {...options} />;
}

const QorUIPlainText = observer(function QorUIPlainText(props: PlainTextOptions & { text: string }) {
  const theme = QorTheme.i;
  const style = props.style ?? QorStyle.baseRegular;
  const css: CSSProperties = {
    color: props.gradientColors ? WHITE : (props.color ?? theme.palette.textColor).css,
    fontSize: style.size * theme.fontScale,
    fontWeight: style.weight,
    textAlign: props.textAlign,
    ...lineLimit(props.maxLines, props.overflow, 1.2),
    overflow: props.maxLines === undefined ? undefined : 'hidden',
  };
  const classes = [styles.plain, props.overflow === 'ellipsis' && props.maxLines ? styles.ellipsis : ''].filter(Boolean).join(' ');
  return (
    <span className={classes} style={css}>
      {tr(props.text)}
    </span>
  );
});

/** A gradient text, by default in the palette's main gradient; always translated. */
interface GradientTextOptions {
  decoration?: QorTextDecoration;
  gradientColors?: readonly QorColor[];
  gradientDirection?: GradientDirection;
  style?: QorStyleValue;
  textAlign?: QorTextAlign;
}

function gradient(text: string, options: GradientTextOptions = {}): ReactNode {
  return <QorUIGradientText text={text} {...options} />;
}

const QorUIGradientText = observer(function QorUIGradientText(props: GradientTextOptions & { text: string }) {
  const { gradientColors, ...rest } = props;
  return <QorUITextView {...rest} gradientColors={gradientColors ?? QorTheme.i.palette.primaries1} />;
});

export const QorUIText = Object.assign(QorUITextView, { qorStyle, span, notAutoSize, gradient });
