/*
 * Turns percentages into angles, then angles into SVG paths and label positions. The component
 * rounds the shares, walks once round the ring adding up start and end angles, and hands the
 * middle of each slice to the label layout. Its arrays stay parallel to the data: slice, label,
 * colour and legend entry meet by index, so a value without a size keeps its slot although no
 * slice is drawn for it. Nothing is kept between renders.
 */
import { observer } from 'mobx-react-lite';
import type { SummaryData } from '../../../shared/places/place_summary.model';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import styles from './venue_detail.module.css';

/**
 * Slices and legend dots both take their colour by index modulo this length, so they agree, and
 * the ninth value starts again at the first colour.
 */
const SLICE_COLORS = ['#7b4fd6', '#e0a3fa', '#62cdcb', '#4599db', '#f3a65a', '#e86a92', '#9bc53d', '#5a5a8c'];
/** The drawing's own units: 500 wide, 600 high (the chart's 5 to 6). */
const W = 500;
const H = 600;
const CX = W / 2;
/**
 * Above the middle of the height: the ring spans 110 to 410 and the label circle ends at 450,
 * which leaves room below for labels pushed down.
 */
const CY = 260;
const OUTER = 150;
const INNER = 112;
const LABEL_R = OUTER + 40;

/** A slice's size: its percentage to the nearest whole number (halves away from zero); none leaves a gap. */
export const sliceSize = (percentage: number | undefined): number => (percentage === undefined ? 0 : Math.sign(percentage) * Math.round(Math.abs(percentage)));

/**
 * Angle 0 is the top and angles grow clockwise, because sine drives x and y grows downwards: at
 * radius 150 a quarter turn gives (400, 260).
 */
const point = (radius: number, angle: number) => [CX + radius * Math.sin(angle), CY - radius * Math.cos(angle)] as const;

/**
 * Goes clockwise along the outer edge, steps in, and returns along the inner edge. SVG drops an
 * arc whose two ends coincide, so the caller must keep a full ring just short of a whole turn.
 */
function arc(start: number, end: number): string {
  const large = end - start > Math.PI ? 1 : 0;
  const [x1, y1] = point(OUTER, start);
  const [x2, y2] = point(OUTER, end);
  const [x3, y3] = point(INNER, end);
  const [x4, y4] = point(INNER, start);
  return `M${x1} ${y1}A${OUTER} ${OUTER} 0 ${large} 1 ${x2} ${y2}L${x3} ${y3}A${INNER} ${INNER} 0 ${large} 0 ${x4} ${y4}Z`;
}

/** Labels outside the ring, one per slice, moved apart on each side where they would overlap. */
function labelPositions(mids: number[]): { x: number; y: number; side: 1 | -1 }[] {
  const placed = mids.map((angle) => {
    const [x, y] = point(LABEL_R, angle);
    return { x, y, side: (Math.sin(angle) >= 0 ? 1 : -1) as 1 | -1 };
  });
  for (const side of [1, -1] as const) {
    // Filtering copies the array but not the labels, so sorting leaves the index order of the
    // result alone while the new heights still reach it.
    const column = placed.filter((label) => label.side === side).sort((a, b) => a.y - b.y);
    for (let i = 1; i < column.length; i++) {
      const above = column[i - 1] as { y: number };
      const label = column[i] as { y: number };
      // Works downwards, each label measured against the already moved one above: heights 100, 110
      // and 120 become 100, 128 and 156.
      if (label.y - above.y < 28) label.y = above.y + 28;
    }
  }
  return placed;
}

/**
 * One trait's doughnut chart, drawn as our own SVG: a slice per value sized by its share, its label outside
 * joined by a line, and a legend below; the title row shows only with a preview.
 */
export const DonutWidget = observer(function DonutWidget({ data, title, preview }: { data: readonly SummaryData[]; title: string; preview: string | undefined }) {
  const palette = QorTheme.i.palette;
  const sizes = data.map((slice) => Math.max(0, sliceSize(slice.percentage)));
  // Shares below 100 leave the rest of the ring open, while a larger sum becomes the whole, so 60
  // and 60 take half each instead of overlapping.
  const total = Math.max(100, sizes.reduce((sum, size) => sum + size, 0));
  let angle = 0;
  const slices = sizes.map((size) => {
    const start = angle;
    angle += (size / total) * 2 * Math.PI;
    return { start, end: angle };
  });
  const labels = labelPositions(slices.map(({ start, end }) => (start + end) / 2));
  return (
    <figure className={styles.donut} data-testid="venue-donut">
      {preview !== undefined ? (
        <figcaption className={styles.donutTitle}>
          <QorUIText text={title} style={QorStyle.smBold} textColor={palette.greyText} />
          <span className={styles.grow}>
            <QorUIText text={preview} isValue style={QorStyle.smBold} data-testid="venue-donut-preview" />
          </span>
        </figcaption>
      ) : null}
      <svg className={styles.donutChart} viewBox={`0 0 ${W} ${H}`} role="img" aria-label={title} data-bone>
        {slices.map(({ start, end }, index) =>
          end - start > 0 ? <path key={index} d={arc(start, Math.min(end, start + 2 * Math.PI - 0.0001))} fill={SLICE_COLORS[index % SLICE_COLORS.length]} className={styles.slice} /> : null,
        )}
        {slices.map(({ start, end }, index) => {
          const label = labels[index];
          if (!label || end - start <= 0) return null;
          // Starts 4 units off the ring; the line ends 14 units beyond the label's point and the
          // text begins at 18.
          const [x, y] = point(OUTER + 4, (start + end) / 2);
          return (
            <g key={`label-${index}`}>
              <polyline points={`${x},${y} ${label.x},${label.y} ${label.x + label.side * 14},${label.y}`} fill="none" stroke={palette.greyText.css} strokeWidth={2} />
              <text x={label.x + label.side * 18} y={label.y + 7} textAnchor={label.side === 1 ? 'start' : 'end'} fontSize={22} fill={palette.textColor.css}>
                {data[index]?.translatedLabel}
              </text>
            </g>
          );
        })}
      </svg>
      <ul className={styles.legend}>
        {data.map((slice, index) => (
          <li key={index} className={styles.legendItem}>
            <span className={styles.legendDot} style={{ backgroundColor: SLICE_COLORS[index % SLICE_COLORS.length] }} />
            <QorUIText text={slice.translatedLabel} isValue style={QorStyle.xsRegular} />
          </li>
        ))}
      </ul>
    </figure>
  );
});
