import lightPaletteText from 'virtual:qor-light-palette';
import { LightColor, type QorColorType } from './qor_palette';
import { paletteCssVariables } from './palette_vars';

/** Whether `palette` is the light look with its own brand colours, whose properties the build wrote out. */
function isBuiltLight(palette: QorColorType): boolean {
  if (Object.getPrototypeOf(palette) !== LightColor.prototype) return false;
  const [brand, stock] = [palette.fincy, new LightColor().fincy];
  return brand.length === stock.length && brand.every((colour, index) => colour.argb === stock[index]?.argb);
}

/**
 * Writes the palette's custom properties (and the matching colour scheme) on `element`. The light look, the one
 * every start begins in, comes as one declaration text the build wrote from the palette's code: a start adds
 * it in one write, where reading some ninety getters and setting each property cost it about 6 ms of its main
 * thread at 4x CPU before its first page. Every name of one look is a name of the other, so either look's
 * properties replace all of the last one's.
 */
export function applyPaletteVariables(palette: QorColorType, element: HTMLElement): void {
  if (isBuiltLight(palette)) element.style.cssText += lightPaletteText;
  else for (const [name, value] of Object.entries(paletteCssVariables(palette))) element.style.setProperty(name, value);
  element.style.setProperty('color-scheme', palette.isDarkPalette ? 'dark' : 'light');
  element.dataset.qorPalette = palette.isDarkPalette ? 'dark' : 'light';
}
