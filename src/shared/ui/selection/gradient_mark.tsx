import { observer } from 'mobx-react-lite';
import { type ReactNode, useId } from 'react';
import { QorTheme } from '../theme/qor_theme.controller';

/**
 * A drawing of `size` whose white parts are painted through the palette's brand gradient (top-left to
 * bottom-right); `draw` gets the paint to use for strokes and fills.
 */
export const GradientMark = observer(function GradientMark({ size, draw }: { size: number; draw: (paint: string) => ReactNode }) {
  const id = useId();
  const colors = QorTheme.i.palette.fincy;
  const last = Math.max(1, colors.length - 1);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          {colors.map((color, i) => (
            <stop key={`${color.name}-${i}`} offset={colors.length === 1 ? 0 : i / last} stopColor={color.css} />
          ))}
        </linearGradient>
      </defs>
      {draw(`url(#${id})`)}
    </svg>
  );
});
