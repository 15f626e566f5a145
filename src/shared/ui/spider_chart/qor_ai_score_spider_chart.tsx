import { observer } from 'mobx-react-lite';
import { tr } from '../../utils/translate_key';
import { argbToCss, blurColor } from '../theme/qor_color';
import { QorTheme } from '../theme/qor_theme.controller';

export interface SpiderScore {
  /** 0 to 100. */
  score: number;
  trLabel: string;
}

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The values of the four grey bands behind the member's polygon. */
export const SPIDER_RINGS = [0, 35, 70, 100] as const;
/** Tick rings of the radial scale; the centre lies one tick below the smallest value. */
const TICK_COUNT = 3;
const RING_GREY = 0xff9e9e9e;

/**
 * The radial scale of the chart: the smallest value m and the largest M of every data set together, with the
 * centre standing for m − (M − m) / k and the outer radius for M. Answers the fraction of the radius at which
 * each value lies.
 */
export function spiderScale(values: readonly number[]): (value: number) => number {
  const all = [...SPIDER_RINGS, ...values];
  const min = Math.min(...all);
  const max = Math.max(...all);
  const centre = min - (max - min) / TICK_COUNT;
  return (value) => (max === centre ? 0 : (value - centre) / (max - centre));
}

/** The angle of axis `index` of `count` in degrees clockwise from straight up. */
export function spiderAxisAngle(index: number, count: number): number {
  return (360 / count) * index;
}

/** The two lines of an axis title: the translated label and the score rounded to the nearest integer. */
export function spiderTitle(score: SpiderScore): [string, string] {
  return [tr(score.trLabel), String(Math.round(score.score))];
}

function point(cx: number, cy: number, radius: number, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [cx + radius * Math.sin(radians), cy - radius * Math.cos(radians)];
}

export interface QorAiScoreSpiderChartProps {
  scores: readonly SpiderScore[];
  /** Height of the chart box; the chart is square inside it. */
  height: number;
  padding?: EdgeInsets;
  titleFontSize?: number;
  titleScale?: number;
  'data-testid'?: string;
}

/**
 * Scores from 0 to 100 as a radar chart: one axis per score, the member's polygon over concentric grey bands that
 * darken towards the centre, each axis titled with its label and score and turned with its axis.
 */
export const QorAiScoreSpiderChart = observer(function QorAiScoreSpiderChart({
  scores,
  height,
  padding = { top: 0, right: 0, bottom: 0, left: 0 },
  titleFontSize = 14,
  titleScale = 1,
  'data-testid': testId = 'spider-chart',
}: QorAiScoreSpiderChartProps) {
  const palette = QorTheme.i.palette;
  const fontSize = titleFontSize * titleScale;
  const size = Math.max(0, height - padding.top - padding.bottom);
  const cx = size / 2;
  const cy = size / 2;
  // Room for the two title lines beyond the outer edge.
  const radius = Math.max(0, size / 2 - fontSize * 2.6);
  const count = scores.length;
  const scale = spiderScale(scores.map((s) => s.score));
  const polygon = (valueAt: (index: number) => number) =>
    scores
      .map((_, index) => point(cx, cy, radius * scale(valueAt(index)), spiderAxisAngle(index, count)))
      .map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`)
      .join(' ');
  const accent = palette.accent.argb;
  const titleRadius = radius * 1.05 + fontSize;
  const label = scores.map((s) => `${tr(s.trLabel)} ${Math.round(s.score)}`).join(', ');
  return (
    <div data-testid={testId} style={{ height, paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom, paddingLeft: padding.left, display: 'flex', justifyContent: 'center', boxSizing: 'border-box' }}>
      {count < 3 ? null : (
        <svg role="img" aria-label={label} width={size} height={size} viewBox={`0 0 ${size} ${size}`} overflow="visible">
          {SPIDER_RINGS.map((ring) => (
            <polygon key={ring} data-testid={`spider-ring-${ring}`} points={polygon(() => ring)} fill={argbToCss(blurColor(RING_GREY, 0.1))} stroke="transparent" strokeWidth={3} />
          ))}
          {scores.map((_, index) => {
            const [x, y] = point(cx, cy, radius, spiderAxisAngle(index, count));
            return <line key={index} x1={cx} y1={cy} x2={x} y2={y} stroke={argbToCss(blurColor(0xffffffff, 0.04))} strokeWidth={1} />;
          })}
          <polygon data-testid="spider-scores" points={polygon((index) => scores[index]!.score)} fill={argbToCss(blurColor(accent, 0.2))} stroke={argbToCss(accent)} strokeWidth={3} strokeLinejoin="round" />
          {scores.map((score, index) => {
            const angle = spiderAxisAngle(index, count);
            const [x, y] = point(cx, cy, titleRadius, angle);
            const [text, value] = spiderTitle(score);
            return (
              <text
                key={index}
                data-testid={`spider-title-${index}`}
                data-angle={angle}
                transform={`rotate(${angle} ${x.toFixed(2)} ${y.toFixed(2)})`}
                x={x}
                y={y - fontSize * 0.55}
                textAnchor="middle"
                fill={palette.textColor.css}
                fontWeight={700}
                fontSize={fontSize}
                aria-hidden="true"
              >
                <tspan x={x} dy={0}>
                  {text}
                </tspan>
                <tspan x={x} dy={fontSize * 1.1}>
                  {value}
                </tspan>
              </text>
            );
          })}
        </svg>
      )}
    </div>
  );
});
