import { argbToCss, blurColor, C } from './qor_color';
import type { QorColorType } from './qor_palette';

/** The application-wide look that is not per component: seed colour, typeface, back icon, slider. */
export interface QorThemeData {
  /** Seed of the colour scheme: the palette's accent when first read. */
  colorSchemeSeed: string;
  fontFamily: 'Inter';
  /** The back icon of every app bar; its colour is the palette's app-bar foreground, read when drawn. */
  backButtonIcon: { icon: 'arrow_back_ios'; size: number; colorVar: string };
  slider: { activeTrack: string; thumb: string; inactiveTrack: string };
}

let themeData: QorThemeData | undefined;

/** Built once, from the palette active at the first read; later palette changes keep the seed. */
export function qorThemeData(palette: QorColorType): QorThemeData {
  themeData ??= {
    colorSchemeSeed: palette.accent.css,
    fontFamily: 'Inter',
    backButtonIcon: { icon: 'arrow_back_ios', size: 22, colorVar: 'var(--qor-app-bar-foreground)' },
    slider: {
      activeTrack: C._purple1.css,
      thumb: C._purple1.css,
      inactiveTrack: argbToCss(blurColor(C._purple7.argb, 0.2)),
    },
  };
  return themeData;
}

/** The theme data as CSS custom properties. */
export function themeDataCssVariables(data: QorThemeData): Record<string, string> {
  return {
    '--qor-seed': data.colorSchemeSeed,
    '--qor-font-family': data.fontFamily,
    '--qor-back-icon-size': `${data.backButtonIcon.size}px`,
    '--qor-back-icon-color': data.backButtonIcon.colorVar,
    '--qor-slider-active-track': data.slider.activeTrack,
    '--qor-slider-thumb': data.slider.thumb,
    '--qor-slider-inactive-track': data.slider.inactiveTrack,
  };
}

/** For tests: forget the data built so far. */
export function resetQorThemeData(): void {
  themeData = undefined;
}
