import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorUIScore } from '../../../shared/ui/score_ring/qor_ui_score';
import { QorUICardTappable } from '../../../shared/ui/selection/qor_ui_card_tappable';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle, type QorStyleValue } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import styles from './profile_compatibility.module.css';

/** A whole score from 0 to 100 as the rings and labels show it; an absent one is 0. */
export const scoreOf = (score: number | undefined): number => score ?? 0;

/** A section's title in the brand gradient over a gradient rule. */
export const TitleSection = observer(function TitleSection({ text, isValue = false }: { text: string; isValue?: boolean }) {
  const gradient = QorTheme.i.palette.fincy;
  return (
    <div className={styles.titleSection}>
      <h3 className={styles.heading}>
        <QorUIText text={text} isValue={isValue} style={QorStyle.xlBold} gradientColors={gradient} textAlign="center" />
      </h3>
      <div className={styles.rule} style={{ backgroundImage: `linear-gradient(to right, ${cssStops(gradient)})` }} aria-hidden="true" />
    </div>
  );
});

/** A heading in large bold brand gradient, centred: the cards' own titles. */
export const GradientHeading = observer(function GradientHeading({ text, align = 'center' }: { text: string; align?: 'center' | 'left' }) {
  return (
    <h4 className={styles.heading}>
      <QorUIText text={text} style={QorStyle.lgBold} gradientColors={QorTheme.i.palette.fincy} textAlign={align} />
    </h4>
  );
});

/** A reading under its title key; an absent reading is the empty text. */
export function ReadingSection({ text, title }: { text: string | undefined; title: string }) {
  return (
    <div className={styles.reading} data-testid={`reading-${title}`}>
      <h5 className={styles.heading}>
        <QorUIText text={title} style={QorStyle.smBold} />
      </h5>
      <QorUIText text={text ?? ''} isValue style={QorStyle.smRegular} data-testid="reading-text" />
    </div>
  );
}

/** Readings on the left, their score with "%" on the right. */
export function ScoreSection({ children, score }: { children: ReactNode; score: number | undefined }) {
  return (
    <div className={styles.scoreSection}>
      <div className={styles.scoreReadings}>{children}</div>
      <QorUIText text={`${scoreOf(score)}%`} isValue style={QorStyle.xlBold} data-testid="score-percent" />
    </div>
  );
}

/** A score ring over its label key; the ring's size follows the score's font size. */
export function ScoreLabel({
  label,
  score,
  labelStyle = QorStyle.xsSemibold,
  scoreStyle = QorStyle.smBold,
}: {
  label: string;
  score: number | undefined;
  labelStyle?: QorStyleValue;
  scoreStyle?: QorStyleValue;
}) {
  const size = scoreStyle.size * 3.4 * QorTheme.i.fontScale;
  return (
    <div className={styles.scoreLabel} data-testid={`score-label-${label}`}>
      <QorUIScore score={scoreOf(score) / 100} size={size} scoreStyle={scoreStyle} />
      <QorUIText text={label} style={labelStyle} textAlign="center" />
    </div>
  );
}

/** Every card of the tab: bordered, and a tap does nothing. */
export const CompatibilityCard = observer(function CompatibilityCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <QorUICardTappable border={{ width: 1, color: QorTheme.i.palette.greyBorder.css }} borderRadius={16} data-testid={testId}>
      <div className={styles.cardColumn}>{children}</div>
    </QorUICardTappable>
  );
});
