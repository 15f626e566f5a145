import { type ArgbColor, argbToCss, C, qorColorsOf } from './qor_color';
import { QorTheme } from './qor_theme.controller';
import { itemAt } from '../../utils/checked';

/** Two fixed vertical gradients over the active palette's brand colours. */
export const QorGradient = {
  /** Top centre to bottom centre, stops at 0.2 and 0.7; by default the brand gradient `fincy`. */
  gradient(options: { colors?: readonly ArgbColor[] } = {}): string {
    const colors = options.colors ?? qorColorsOf(QorTheme.i.palette.fincy);
    const last = colors.length - 1;
    // Two stops at 0.2 and 0.7; longer lists spread evenly between them.
    const stops = colors.map((c, i) => `${argbToCss(c)} ${last === 0 ? 20 : 20 + (50 * i) / last}%`);
    return `linear-gradient(to bottom, ${stops.join(', ')})`;
  },

  /** A fade from transparent to the last colour of the brand gradient. */
  get gradientTransToBlue(): string {
    const fincy = QorTheme.i.palette.fincy;
    return QorGradient.gradient({ colors: [C._transparent.argb, itemAt(fincy, fincy.length - 1, 'brand gradient').argb] });
  },
};
