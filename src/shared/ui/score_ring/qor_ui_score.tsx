/*
 * Shows one score in two forms: whole-percent text and a ring given the raw fraction, so 0.879
 * reads 87 while the ring still receives 0.879. The disc, the ring and the number share one square
 * of `size`, in that order, and only the ring's layer is turned, so the number stays upright.
 * Without an explicit stroke width, the ring's thickness follows the number's style and scale, so
 * changing either one also changes the ring.
 */
import { observer } from 'mobx-react-lite';
import { wholePercent } from '../progress/animated_number';
import { QorUIGradientCircularProgressIndicator } from '../progress/qor_ui_progress_indicators';
import { QorUIText } from '../text/qor_ui_text';
import { argbToCss, blurColor, type QorColor } from '../theme/qor_color';
import { QorStyle, type QorStyleValue } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './qor_ui_score.module.css';

/**
 * A translation key, not literal text: the caption passes it on without `isValue`, while the
 * number sets that flag.
 */
export const SCORE_CAPTION_KEY = 'qorai_tm';

export interface QorUIScoreProps {
  /** The score as a fraction, 0 to 1 (the server's 0 to 100 divided by 100). */
  score: number;
  scoreStyle?: QorStyleValue;
  size: number;
  showLabel?: boolean;
  labelStyle?: QorStyleValue;
  textColor?: QorColor;
  gradientColors?: readonly QorColor[];
  ringColors?: readonly QorColor[];
  strokeWidth?: number;
  scale?: number;
  'data-testid'?: string;
}

/** The default ring width: a fifth of the number's font size, times `scale`. */
export function defaultScoreStroke(scoreStyle: QorStyleValue, scale: number): number {
  // For a font size of 16 at scale 1.5 this gives 16 * 1.5 / 5 = 4.8.
  return (scoreStyle.size * scale) / 5;
}

/** A compatibility score: the whole percentage inside a gradient ring that grows from 6 o'clock, on a faint disc. */
export const QorUIScore = observer(function QorUIScore(props: QorUIScoreProps) {
  const palette = QorTheme.i.palette;
  const scoreStyle = props.scoreStyle ?? QorStyle.smBold;
  const scale = props.scale ?? 1;
  // An explicit width is used as given, without `scale`, and `??` keeps an explicit 0.
  const stroke = props.strokeWidth ?? defaultScoreStroke(scoreStyle, scale);
  const percent = wholePercent(props.score);
  return (
    <div className={styles.column} data-testid={props['data-testid']}>
      <div className={styles.square} style={{ width: props.size, height: props.size }}>
        <div className={styles.disc} style={{ background: argbToCss(blurColor(palette.white.argb, 0.2)) }} />
        <div className={styles.layer} style={{ transform: 'rotate(180deg)' }}>
          <QorUIGradientCircularProgressIndicator
            value={props.score}
            size={props.size}
            strokeWidth={stroke}
            gradient={props.ringColors ? { colors: props.ringColors } : undefined}
            data-testid="score-ring"
          />
        </div>
        <div className={styles.layer}>
          <QorUIText text={String(percent)} isValue style={scoreStyle} textColor={props.textColor} gradientColors={props.gradientColors} scale={scale} data-testid="score-number" />
        </div>
      </div>
      {props.showLabel ? (
        <div className={styles.caption}>
          <QorUIText text={SCORE_CAPTION_KEY} style={props.labelStyle ?? QorStyle.xxsRegular} textColor={props.textColor} />
        </div>
      ) : null}
    </div>
  );
});
