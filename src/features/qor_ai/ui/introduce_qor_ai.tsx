/*
 * Draws the two assistant introductions as plain views without buttons or navigation, so that the
 * tabbed onboarding and the single-step pages can both embed them. Each view reads the screen size
 * and the theme while it renders and derives its font sizes, widths and heights from them.
 * Highlighted words in both go through one gradient helper, and pictures come from the feature's
 * own asset resolver. The second view feeds fixed sample figures to the score ring and the radar
 * chart, so nothing is fetched.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { isCompactLayout, shortestSide, useScreenSize } from '../../../shared/ui/layout/screen_size';
import { QorUIScore } from '../../../shared/ui/score_ring/qor_ui_score';
import { QorAiScoreSpiderChart, type SpiderScore } from '../../../shared/ui/spider_chart/qor_ai_score_spider_chart';
import { cssStops, type QorColor } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { qorAiAsset } from './qor_ai_asset';
import styles from './introduce_qor_ai.module.css';

/** The assistant's name is a trade mark and stays untranslated. */
const QORAI = 'QORAI\u2122 ';

/** The sample life areas of the second step, label key and score. */
export const SAMPLE_SCORES: readonly SpiderScore[] = [
  { trLabel: 'friendship', score: 70 },
  { trLabel: 'career', score: 90 },
  { trLabel: 'health', score: 80 },
  { trLabel: 'wealth', score: 70 },
  { trLabel: 'marriage', score: 60 },
];

/**
 * Kept apart from Gradient because the harmony heading spreads the same background into its own
 * style. It sets only the background image, with the colours running left to right in list order;
 * both users add the gradient class beside it.
 */
function gradientStyle(colors: readonly QorColor[]): CSSProperties {
  return { backgroundImage: `linear-gradient(to right, ${cssStops(colors)})` };
}

function Gradient({ text, colors }: { text: string; colors: readonly QorColor[] }) {
  return (
    <span className={styles.gradient} style={gradientStyle(colors)}>
      {text}
    </span>
  );
}

/** The first introduction: luck can be improved, and the assistant helps with it. */
export const FirstStepIntroduceQorAIView = observer(function FirstStepIntroduceQorAIView() {
  const screen = useScreenSize();
  const compact = isCompactLayout(screen);
  // The font sizes are a style's size times this side times a factor. At a side of 400 the
  // headline gets 400 * 0.0015 = 0.6 of its style's size, and the paragraph below 400 * 0.0028 =
  // 1.12 of its own.
  const side = shortestSide(screen);
  const theme = QorTheme.i;
  const dark = theme.isDark;
  const brand = theme.palette.fincy;
  // Resolved here because the address goes into a CSS url(). When the resolver gives nothing, the
  // background is left out below instead of pointing at a picture called "undefined".
  const bubbles = dark ? qorAiAsset('assets/svg/onboarding/union-chat.svg') : qorAiAsset('assets/images/onboarding/union-chat-light.webp');
  // Stays an unresolved path because the image needs it twice: resolved for src, and as it stands
  // for data-asset.
  const mascot = dark ? 'assets/images/onboarding/qoraibot.webp' : 'assets/images/onboarding/qoraibot-purple.webp';
  // The upper block takes 45 percent of the screen height, 360 of 800, and border-box keeps its
  // padding inside that. The paragraph's width and side margins add up to the full width: 20 + 360
  // + 20 on a screen 400 wide. A compact layout gives the mascot larger limits, 70 percent of the
  // width and 50 of the height instead of 60 and 40.
  return (
    <div className={styles.step} data-testid="qor-ai-step-1" data-compact={compact}>
      <div className={styles.upper} style={{ height: screen.height * 0.45, boxSizing: 'border-box' }}>
        <div className={styles.bubbles} style={{ backgroundImage: bubbles ? `url("${bubbles}")` : undefined }}>
          {/* Sized so "pre-destined" stands on one line of the bubble; on the light bubble the text is dark. */}
          <h1
            className={styles.headline}
            data-testid="qor-ai-headline"
            style={{ padding: `0 ${compact ? 20 : 30}px`, fontSize: QorStyle.uulBold.size * side * 0.0015, color: dark ? '#ffffff' : theme.palette.textColor.css }}
          >
            {tr('yourLifeIs')}
            <br />
            <Gradient text={tr('preDestined')} colors={brand} />
            <br />
            {tr('butLuckCanBe')} <Gradient text={tr('improved')} colors={brand} />.
          </h1>
        </div>
      </div>
      <div className={styles.lower}>
        <p
          className={styles.helps}
          style={{
            margin: `${screen.width * 0.05}px ${screen.width * 0.05}px 0`,
            width: screen.width * 0.9,
            fontSize: QorStyle.lgRegular.size * side * 0.0028,
            color: theme.palette.textColor.css,
          }}
        >
          <Gradient text={QORAI} colors={brand} />
          {tr('helpsFinds')} <Gradient text={tr('improveYour')} colors={brand} />
          {tr('and')}
          <Gradient text={tr('growYourHealth')} colors={brand} />
        </p>
        <img
          className={styles.mascot}
          src={qorAiAsset(mascot)}
          data-asset={mascot}
          data-testid="qor-ai-mascot"
          alt=""
          draggable={false}
          style={{ width: screen.width * (compact ? 0.7 : 0.6), maxHeight: screen.height * (compact ? 0.5 : 0.4) }}
        />
      </div>
    </div>
  );
});

/** One sample portrait with its caption, tilted away from the centre. */
export function personAi(image: string, name: string, offset: number, scale: number, isLeft = true) {
  // The portrait is a square whose size follows the scale: the caller's side / 400 gives 120 for a
  // side of 400 and 96 for 320.
  const size = 120 * scale;
  // The left portrait turns 9 degrees anticlockwise and the right one clockwise. The caption sits
  // inside the turned box, so its shift follows the tilt: a positive offset moves the left caption
  // to the right and the right caption to the left.
  return (
    <div className={styles.person} style={{ transform: `rotate(${isLeft ? -9 : 9}deg)` }} data-testid={isLeft ? 'person-left' : 'person-right'}>
      <img className={styles.portrait} src={qorAiAsset(image)} data-asset={image} alt="" width={size} height={size} draggable={false} />
      <span className={styles.caption} style={{ transform: `translateX(${isLeft ? offset : -offset}px)` }}>
        {name}
      </span>
    </div>
  );
}

/** The second introduction: a sample match with its harmony score and the radar chart of life areas. */
export const SecondStepIntroduceQorAIView = observer(function SecondStepIntroduceQorAIView() {
  const screen = useScreenSize();
  const compact = isCompactLayout(screen);
  const side = shortestSide(screen);
  const theme = QorTheme.i;
  const palette = theme.palette;
  // Only the headline changes its gradient with the theme; the harmony heading below uses the
  // fincy colours on both.
  const headlineGradient = theme.isDark ? palette.fincy : palette.primaries4;
  // Serves the portraits only. The score ring is measured against 650 instead, so at a side of 400
  // the portraits are 120 wide and the ring 400 * 85 / 650, about 52.
  const scale = side / 400;
  // The chart's height is computed, not measured: 6 of the 14 parts that the block classes 4, 3, 1
  // and 6 add up to, taken from 95 percent of the screen height less 130. A height of 800 gives
  // (760 - 130) * 6 / 14 = 270. Below a height of about 137 the result would be negative, and
  // Math.max holds it at 0.
  return (
    <div className={styles.step} data-testid="qor-ai-step-2" data-compact={compact}>
      <div className={styles.card} style={{ background: palette.container.css }}>
        <div className={styles.block4}>
          <h1 className={styles.useHeadline} style={{ padding: '20px 24px 16px 20px', fontSize: QorStyle.uulBold.size * side * 0.0017, color: palette.textColor.css }}>
            {tr('use')} <Gradient text={QORAI} colors={headlineGradient} />
            {tr('toMeetPeopleFor')} <Gradient text={tr('betterLuck')} colors={headlineGradient} />
          </h1>
        </div>
        <div className={styles.block3} style={{ gap: compact ? 20 : 40, color: palette.textColor.css }}>
          {personAi('assets/images/onboarding/person-ai-1.webp', tr('qor_ai.sample_left'), side * 0.02, scale)}
          {personAi('assets/images/onboarding/person-ai-2.webp', tr('qor_ai.sample_right'), side * 0.02, scale, false)}
          <div className={styles.score}>
            <QorUIScore score={0.88} size={(side * 85) / 650} scoreStyle={QorStyle.ulBold} labelStyle={QorStyle.xxsRegular} showLabel scale={side / 650} data-testid="qor-ai-score" />
          </div>
        </div>
        <div className={styles.block1}>
          <h2 className={`${styles.harmony} ${styles.gradient}`} style={{ ...gradientStyle(palette.fincy), fontSize: QorStyle.ulBold.size * side * 0.0018 }}>
            {tr('qorapp_harmony')}
          </h2>
        </div>
        <div className={styles.block6}>
          <QorAiScoreSpiderChart
            scores={SAMPLE_SCORES}
            height={Math.max(0, ((screen.height * 0.95 - 130) * 6) / 14)}
            padding={{ top: (side * 12) / 250, right: 0, bottom: 24, left: 0 }}
            titleScale={side * 0.0018}
          />
        </div>
      </div>
    </div>
  );
});
