import { cssStops, QorColor } from './qor_color';
import { paletteGetterNames, paletteVarName, type QorColorType } from './qor_palette';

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

/** Writes the palette's custom properties (and the matching colour scheme) on `element`. */
export function applyPaletteVariables(palette: QorColorType, element: HTMLElement): void {
  for (const [name, value] of Object.entries(paletteCssVariables(palette))) element.style.setProperty(name, value);
  element.style.setProperty('color-scheme', palette.isDarkPalette ? 'dark' : 'light');
  element.dataset.qorPalette = palette.isDarkPalette ? 'dark' : 'light';
}
