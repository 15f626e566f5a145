import { kitText } from '../text/qor_ui_text';
import { argbToCss, type ArgbColor, QorColor } from '../theme/qor_color';

/**
 * How a control without a visible label of its own gets its accessible name: a translation key (or a literal
 * with `isValue`), or the id of the element that labels it. One of the two is required, so no control of the
 * kit can be built nameless.
 */
export type AccessibleName = { label: string; isValue?: boolean; labelledBy?: undefined } | { labelledBy: string; label?: undefined; isValue?: undefined };

/** The aria attributes of an accessible name. */
export function accessibleNameProps(name: AccessibleName): { 'aria-label'?: string; 'aria-labelledby'?: string } {
  if (name.labelledBy !== undefined) return { 'aria-labelledby': name.labelledBy };
  return { 'aria-label': kitText(name.label, name.isValue) };
}

/** A colour as the toolkit takes it: a named colour, an ARGB value, or a CSS text such as `paletteVar(...)`. */
export type ToolkitColor = QorColor | ArgbColor | string;

export function toolkitColorCss(color: ToolkitColor): string {
  if (color instanceof QorColor) return color.css;
  return typeof color === 'number' ? argbToCss(color) : color;
}

/** The smallest side of a touch target; smaller drawings sit centred in a box of at least this size. */
export const MIN_TOUCH_TARGET = 24;
