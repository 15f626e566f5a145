/*
 * Draws a card with a title, a whole percentage, a gradient bar and a description, coloured by the
 * chosen look. The look is read from the active palette during render, and fields it leaves out
 * fall back to defaults: `primaries3` for the percentage, the bar's own gradient and track colour
 * for the bar. The percentage shows the given progress at once, while the bar runs to it over 500
 * ms.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { QorUIText } from '../text/qor_ui_text';
import { argbToCss, blurColor, type QorColor } from '../theme/qor_color';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { wholePercent } from './animated_number';
import { QorUIGradientProgressIndicator } from './qor_ui_progress_indicators';
import { GradientPoints, type QorLinearGradient } from './svg_gradient';
import styles from './qor_ui_progress.module.css';

/** The looks of the completion card. */
export enum QorUIProgressCompletionType {
  profile = 'profile',
  curatedDating = 'curatedDating',
}

const whiteAt = (opacity: number) => argbToCss(blurColor(0xffffffff, opacity));

/** The colours of a look, read from the active palette. */
export function completionLook(type: QorUIProgressCompletionType): {
  qorColors?: QorColor[];
  gradient?: QorLinearGradient;
  /**
   * When left out, the bar picks its track colour with `progressBarBackground()`, which differs
   * between dark and light palettes.
   */
  inActiveColor?: string;
  boxDecoration: CSSProperties;
} {
  const palette = QorTheme.i.palette;
  // There is no default branch: with strict null checks, a new enum member without its own case
  // fails to compile, because the function could end without returning.
  switch (type) {
    case QorUIProgressCompletionType.profile:
      return { boxDecoration: { background: palette.container.css, border: `1px solid ${palette.black120.css}`, borderRadius: 8 } };
    case QorUIProgressCompletionType.curatedDating: {
      // One list serves both the percentage and the bar's gradient, so the two keep the same
      // colours in either palette.
      const qorColors = palette.isDarkPalette ? palette.primaries1 : palette.fabriques;
      return {
        qorColors,
        gradient: { colors: qorColors, begin: GradientPoints.bottomLeft, end: GradientPoints.topRight },
        inActiveColor: whiteAt(0.1),
        boxDecoration: { background: palette.isDarkPalette ? whiteAt(0.1) : palette.white.css, borderRadius: 12 },
      };
    }
  }
}

/** A completion card: title and whole percentage, a gradient bar, and a description. */
export const QorUIProgressCompletionComponent = observer(function QorUIProgressCompletionComponent(props: {
  /** Translation keys. */
  title: string;
  description: string;
  /** 0 to 1. */
  progress: number;
  type: QorUIProgressCompletionType;
  'data-testid'?: string;
}) {
  const look = completionLook(props.type);
  return (
    <div className={styles.completion} style={look.boxDecoration} data-testid={props['data-testid']}>
      <div className={styles.completionHead}>
        <QorUIText text={props.title} style={QorStyle.baseSemibold} />
        <QorUIText text={`${wholePercent(props.progress)}%`} isValue style={QorStyle.lgSemibold} gradientColors={look.qorColors ?? QorTheme.i.palette.primaries3} data-testid="completion-percent" />
      </div>
      <QorUIGradientProgressIndicator value={props.progress} gradient={look.gradient} backgroundColor={look.inActiveColor} />
      <div className={styles.completionDescription}>
        <QorUIText text={props.description} style={QorStyle.xsRegular} textColor={QorTheme.i.palette.textColor} />
      </div>
    </div>
  );
});
