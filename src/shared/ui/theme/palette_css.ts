import { cssStops, QorColor } from './qor_color';
import { LightColor, paletteGetterNames, paletteVarName, type QorColorType } from './qor_palette';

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

/**
 * The look every start begins in, whose properties the build writes into the app's style sheet
 * (`paletteStyleSheet`); the dark look, chosen later if at all, writes its own inline.
 */
const sheetPalette = (): QorColorType => new LightColor();

/** Whether the sheet's properties are the palette's own: the stock class of the sheet's look, with its brand colours. */
function isSheetPalette(palette: QorColorType): boolean {
  const sheet = sheetPalette();
  if (palette.constructor !== sheet.constructor) return false;
  const [brand, sheetBrand] = [palette.fincy, sheet.fincy];
  return brand.length === sheetBrand.length && brand.every((colour, index) => colour.argb === sheetBrand[index]?.argb);
}

const paletteName = (palette: QorColorType) => (palette.isDarkPalette ? 'dark' : 'light');

/**
 * The first look's custom properties as a rule on the document root with its `data-qor-palette`, built into the
 * app's style sheet: a start switches its look on with one attribute, where writing some ninety properties one
 * by one cost it about 6 ms of its main thread at 4x CPU before its first page.
 */
export function paletteStyleSheet(): string {
  const palette = sheetPalette();
  const declarations = Object.entries(paletteCssVariables(palette)).map(([property, value]) => `${property}:${value}`);
  return `:root[data-qor-palette="${paletteName(palette)}"]{${declarations.join(';')}}`;
}

/** Elements whose inline style holds a palette that is not a stock look's. */
const inlinePalettes = new WeakMap<HTMLElement, string[]>();

/**
 * Gives `element` the palette's custom properties and the matching colour scheme. The first look's come from the
 * style sheet's rule for its `data-qor-palette`; any other palette's are written inline.
 */
export function applyPaletteVariables(palette: QorColorType, element: HTMLElement): void {
  for (const name of inlinePalettes.get(element) ?? []) element.style.removeProperty(name);
  inlinePalettes.delete(element);
  if (!isSheetPalette(palette)) {
    const variables = Object.entries(paletteCssVariables(palette));
    for (const [name, value] of variables) element.style.setProperty(name, value);
    inlinePalettes.set(
      element,
      variables.map(([name]) => name),
    );
  }
  element.style.setProperty('color-scheme', palette.isDarkPalette ? 'dark' : 'light');
  element.dataset.qorPalette = paletteName(palette);
}
