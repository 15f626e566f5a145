import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';

/** The curated-dating look shared by its pages. */
export const CuratedDatingComponent = {
  /**
   * The curated gradient as CSS for a box of the given size (85 % of the screen wide and 50 high by default): its
   * slope follows the box, so a wide button and a tall card show the same diagonal sweep.
   */
  customGradient({ height = 50, width = window.innerWidth * 0.85 }: { height?: number; width?: number } = {}): string {
    const k = width / (height * 2.5);
    // From (-0.1, -k) to (0.1, k) of the box's half-extents, as a CSS angle (0 points up, clockwise).
    const dx = 0.2 * (width / 2);
    const dy = 2 * k * (height / 2);
    const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
    return `linear-gradient(${angle.toFixed(2)}deg, ${cssStops(QorTheme.i.palette.qorCuratedDating)})`;
  },
} as const;
