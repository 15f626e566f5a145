import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { qorColorsOf, argbToCss, type QorColor } from '../../shared/ui/theme/qor_color';
import { QorStyle } from '../../shared/ui/theme/qor_style';
import { QorTheme } from '../../shared/ui/theme/qor_theme.controller';
import { QorUIText } from '../../shared/ui/text/qor_ui_text';
import { tr } from '../../shared/utils/translate_key';
import type { Progress } from './progress';
import styles from './qor_loading.module.css';

/** A circular spinner of the given size and stroke, in the palette's highlight colour unless one is given. */
export const LoadingSpinner = observer(function LoadingSpinner({ size, label, color }: { size: number; label: string; color?: string }) {
  const colour = color ?? QorTheme.i.palette.highlight.css;
  const stroke = 4;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      data-testid="loading-spinner"
    >
      <g>
        {/* An SVG animation rather than a CSS one, so the spinner turns wherever it is drawn. */}
        <animateTransform attributeName="transform" type="rotate" from={`0 ${size / 2} ${size / 2}`} to={`360 ${size / 2} ${size / 2}`} dur="1s" repeatCount="indefinite" />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={colour}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.72} ${circumference}`}
        />
      </g>
    </svg>
  );
});

/** Spinner, a 20 px gap and the translated message; white text unless a colour is given. */
export const LoadingMain = observer(function LoadingMain({ messageKey, textColor }: { messageKey: string; textColor?: QorColor }) {
  return (
    <div className={styles.column} data-testid="loading-main">
      <LoadingSpinner size={36} label={tr(messageKey)} />
      <div style={{ height: 20 }} />
      <div className={textColor ? undefined : styles.onDim}>
        <QorUIText
          text={messageKey}
          style={QorStyle.baseRegular}
          textColor={textColor ?? QorTheme.i.palette.white}
          fontFamily="Inter"
          textAlign="center"
        />
      </div>
    </div>
  );
});

/** The row at the end of a paged list while its next page loads. */
export const LoadingPagination = observer(function LoadingPagination({ messageKey }: { messageKey: string }) {
  return (
    <div className={styles.pagination} data-testid="loading-pagination">
      <LoadingSpinner size={24} label={tr(messageKey)} />
      <QorUIText text={messageKey} style={QorStyle.baseRegular} textColor={QorTheme.i.palette.textColor} fontFamily="Inter" />
    </div>
  );
});

/**
 * A 60 px ring with a gradient stroke of 6 over the brand colours, following the progress and moving to a new
 * value over 500 ms, with the percentage in its middle and the message below.
 */
export const LoadingProgress = observer(function LoadingProgress({ progress, messageKey }: { progress: () => Progress; messageKey: string }) {
  const current = progress();
  const gradientId = useId();
  const size = 60;
  const stroke = 6;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const stops = qorColorsOf(QorTheme.i.palette.fincy);
  return (
    <div className={styles.progressColumn} data-testid="loading-progress">
      <div
        className={styles.ring}
        role="progressbar"
        aria-label={tr(messageKey)}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(current.value * 100)}
      >
        <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              {stops.map((argb, index) => (
                <stop key={index} offset={stops.length === 1 ? 0 : index / (stops.length - 1)} stopColor={argbToCss(argb)} />
              ))}
            </linearGradient>
          </defs>
          <circle
            className={styles.ringValue}
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={`url(#${gradientId})`}
            strokeWidth={stroke}
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - current.value)}
          />
        </svg>
        <QorUIText text={current.percent} isValue style={QorStyle.smSemibold} textColor={QorTheme.i.palette.white} data-testid="loading-percent" />
      </div>
      <div className={styles.onDim}>
        <QorUIText text={messageKey} style={QorStyle.baseRegular} textColor={QorTheme.i.palette.white} fontFamily="Inter" textAlign="center" />
      </div>
    </div>
  );
});
