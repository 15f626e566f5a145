import { cssStops, QorColor } from './qor_color.ts';
import { paletteGetterNames, paletteVarName, type QorColorType } from './qor_palette.ts';

/**
 * The palette as CSS custom properties: every colour getter as "--qor-<name>" and every gradient getter as its
 * comma-separated stops, so `linear-gradient(to right, var(--qor-primaries1))` follows the look without a
 * re-render. "--qor-background" and "--qor-text" are the short names the shell's own styles use.
 */
export function paletteCssVariables(palette: QorColorType): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const name of paletteGetterNames(palette)) {
    const value: unknown = (palette as unknown as Record<string, unknown>)[name];
    if (value instanceof QorColor) variables[paletteVarName(name)] = value.css;
    else if (Array.isArray(value) && value.every((c) => c instanceof QorColor)) variables[paletteVarName(name)] = cssStops(value);
  }
  variables['--qor-background'] = palette.pageBackground.css;
  variables['--qor-text'] = palette.textColor.css;
  return variables;
}

/** The palette's custom properties as the text of a style declaration block: "--qor-accent:#38168E;…". */
export function paletteStyleText(palette: QorColorType): string {
  return Object.entries(paletteCssVariables(palette))
    .map(([name, value]) => `${name}:${value};`)
    .join('');
}
