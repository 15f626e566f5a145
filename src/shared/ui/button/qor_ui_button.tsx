import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { decorationCss, QorUIBoxBorder, QorUIBoxShadow } from '../layout/qor_ui_container';
import { kitText, QorUIText } from '../text/qor_ui_text';
import { argbToCss, blurColor, cssStops, type QorColor } from '../theme/qor_color';
import { QorStyle, type QorStyleValue } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { useInkRipple } from './ink_ripple';
import styles from './qor_ui_button.module.css';

/** The label shown when a button is given neither a text nor a builder. */
export const DEFAULT_BUTTON_KEY = 'button';
const DEFAULT_BORDER_WIDTH = 2;

export interface QorUIButtonProps {
  /** A translation key; the key "button" is shown when absent. */
  text?: string;
  /** Replaces the label view; receives `text`. */
  builder?: (text: string | undefined) => ReactNode;
  height?: number;
  /** Fills the available width when absent. */
  width?: number;
  borderRadius?: number;
  /** 2 when absent. */
  borderWidth?: number;
  onTap?: () => void;
  /** Called instead of `onTap` while disabled or loading. */
  onDisableTap?: () => void;
  textWeight?: QorStyleValue;
  textColor?: QorColor;
  backgroundColor?: QorColor;
  borderColor?: QorColor;
  /** Box gradient, left to right. */
  gradient?: readonly QorColor[];
  gradientBorder?: readonly QorColor[];
  disabled?: boolean;
  isLoading?: boolean;
  isForceBackgroundColorOnGradientBorder?: boolean;
  /** A ready CSS gradient, used when `gradient` is absent. */
  linearGradient?: string;
  /** No veil and no fixed size: the button takes its content's size. */
  alwaysEnable?: boolean;
  /** The accessible name when a `builder` draws no text (an icon); defaults to the content. */
  semanticLabel?: string;
  'data-testid'?: string;
}

/** Colour at a fractional opacity, as CSS. */
function faded(color: QorColor, opacity: number): string {
  return argbToCss(blurColor(color.argb, opacity));
}

/** Box colours, border and shadow of a button. */
function boxStyle(props: QorUIButtonProps): { style: CSSProperties; className?: string } {
  const width = props.borderWidth ?? DEFAULT_BORDER_WIDTH;
  const firstGradient = props.gradient?.[0];
  const border = props.gradientBorder
    ? new QorUIBoxBorder(`linear-gradient(to bottom right, ${cssStops(props.gradientBorder)})`, width)
    : { width, color: props.borderColor?.css ?? (firstGradient ? faded(firstGradient, 0.25) : 'transparent') };
  const showBackground = !props.gradientBorder || props.isForceBackgroundColorOnGradientBorder;
  const decoration = decorationCss({
    color: showBackground ? props.backgroundColor?.css : undefined,
    gradient: props.gradient ? `linear-gradient(to right, ${cssStops(props.gradient)})` : props.linearGradient,
    border,
    borderRadius: props.borderRadius ?? 10,
    boxShadow: firstGradient ? [new QorUIBoxShadow(faded(firstGradient, 0.25), { dx: 0, dy: 0 }, 14, 0.5)] : undefined,
  });
  return decoration;
}

/** A white spinner in a box of 0.4 x the height wide and 20 high. */
function Spinner({ height }: { height: number }) {
  const width = height * 0.4;
  const radius = Math.max(0, Math.min(width, 20) / 2 - 2);
  return (
    <span className={styles.spinner} style={{ width, height: 20 }} data-testid="button-spinner">
      <svg width={width} height={20} viewBox={`0 0 ${width} 20`} aria-hidden="true">
        <circle
          className={styles.arc}
          cx={width / 2}
          cy={10}
          r={radius}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={4}
          strokeDasharray={`${Math.PI * radius * 1.5} ${Math.PI * radius * 2}`}
        />
      </svg>
    </span>
  );
}

function Label(props: QorUIButtonProps) {
  if (props.builder) return <>{props.builder(props.text)}</>;
  const textColor = props.textColor ?? props.borderColor ?? (props.gradientBorder ? undefined : QorTheme.i.palette.white);
  const gradientColors = !props.textColor && props.gradientBorder ? props.gradientBorder : undefined;
  return (
    <QorUIText
      text={props.text ?? DEFAULT_BUTTON_KEY}
      textAlign="center"
      style={props.textWeight ?? QorStyle.baseBold}
      textColor={textColor}
      gradientColors={gradientColors}
      fontFamily="Inter"
    />
  );
}

/**
 * The kit's action button. It holds no state: while disabled or loading a tap goes to `onDisableTap` only, and
 * the control stays focusable (marked aria-disabled) so that tap can still be made.
 */
const QorUIButtonView = observer(function QorUIButton(props: QorUIButtonProps) {
  const palette = QorTheme.i.palette;
  const radius = props.borderRadius ?? 10;
  const height = props.height ?? 50;
  const blocked = Boolean(props.isLoading || props.disabled);
  const ripple = useInkRipple('rgba(255, 255, 255, 0.3)');
  const box = boxStyle(props);
  const style: CSSProperties = {
    ...box.style,
    borderRadius: radius,
    ...(props.alwaysEnable ? {} : { height, width: props.width ?? '100%' }),
  };
  const veil = !props.alwaysEnable && props.disabled;
  const borderWidth = props.borderWidth ?? DEFAULT_BORDER_WIDTH;
  const tap = () => {
    if (blocked) props.onDisableTap?.();
    else props.onTap?.();
  };
  return (
    <button
      type="button"
      className={[styles.button, box.className ?? '', props.alwaysEnable ? styles.fit : ''].filter(Boolean).join(' ')}
      style={style}
      aria-disabled={blocked || undefined}
      aria-busy={props.isLoading || undefined}
      aria-label={props.isLoading ? kitText(props.text ?? DEFAULT_BUTTON_KEY) : props.semanticLabel}
      data-testid={props['data-testid']}
      onPointerDown={ripple.onPointerDown}
      onClick={tap}
    >
      {ripple.layer}
      <span className={styles.content}>{props.isLoading ? <Spinner height={height} /> : <Label {...props} />}</span>
      {veil ? (
        <span
          className={styles.veil}
          data-testid="button-veil"
          style={{
            inset: -borderWidth,
            borderRadius: radius,
            background: faded(palette.isDarkPalette ? palette.black : palette.white, 0.5),
          }}
        />
      ) : null}
    </button>
  );
});

type Factory<K extends keyof QorUIButtonProps> = (onTap: (() => void) | undefined, options?: Pick<QorUIButtonProps, K | 'data-testid' | 'semanticLabel'>) => ReactNode;

const GradientButton = observer(function GradientButton(props: QorUIButtonProps) {
  return <QorUIButtonView {...props} gradient={props.gradient ?? QorTheme.i.palette.fincy} />;
});

const BorderButton = observer(function BorderButton(props: QorUIButtonProps) {
  return <QorUIButtonView {...props} borderColor={props.borderColor ?? QorTheme.i.palette.accent} borderRadius={10} disabled={false} />;
});

const GradientBorderButton = observer(function GradientBorderButton(props: QorUIButtonProps) {
  return <QorUIButtonView {...props} gradientBorder={props.gradientBorder ?? QorTheme.i.palette.primaries1} disabled={false} isLoading={false} alwaysEnable={false} />;
});

/** The large gradient button; `gradient` defaults to the palette's brand gradient. */
const gradient: Factory<
  'text' | 'builder' | 'gradient' | 'height' | 'width' | 'borderRadius' | 'textColor' | 'textWeight' | 'disabled' | 'isLoading' | 'onDisableTap' | 'alwaysEnable'
> = (onTap, options = {}) => <GradientButton {...options} onTap={onTap} />;

/** The outlined button (radius 10, never disabled); `borderColor` defaults to the palette's accent. */
const border: Factory<
  'text' | 'builder' | 'backgroundColor' | 'borderColor' | 'borderWidth' | 'height' | 'width' | 'textColor' | 'textWeight' | 'isLoading' | 'alwaysEnable'
> = (onTap, options = {}) => <BorderButton {...options} onTap={onTap} />;

/** The gradient-outlined button (never disabled or loading); the border defaults to the palette's `primaries1`. */
const gradientBorder: Factory<
  | 'text'
  | 'builder'
  | 'backgroundColor'
  | 'gradientBorder'
  | 'isForceBackgroundColorOnGradientBorder'
  | 'height'
  | 'width'
  | 'borderRadius'
  | 'textColor'
  | 'textWeight'
> = (onTap, options = {}) => <GradientBorderButton {...options} onTap={onTap} />;

/** The full-width pill with a thin gradient border that keeps its background. */
const capsule: Factory<'text' | 'builder' | 'backgroundColor' | 'textColor' | 'gradientBorder'> = (onTap, options = {}) => (
  <QorUIButtonView
    {...options}
    onTap={onTap}
    height={50}
    borderRadius={50}
    borderWidth={1}
    textWeight={QorStyle.baseBold}
    isForceBackgroundColorOnGradientBorder
  />
);

export const QorUIButton = Object.assign(QorUIButtonView, { gradient, border, gradientBorder, capsule });
