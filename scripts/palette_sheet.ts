// The app's style sheet holds its two stock looks' colour properties, written from the palettes' own code when the
// build (or the development server) asks for them, so they cannot drift from the palettes.
import type { Plugin } from 'vite';
import { paletteStyleSheet } from '../src/shared/ui/theme/palette_css.ts';

export const PALETTE_SHEET_MODULE = 'virtual:qor-palette.css';

export function paletteSheetPlugin(): Plugin {
  return {
    name: 'qor-palette-sheet',
    resolveId: (id) => (id === PALETTE_SHEET_MODULE ? PALETTE_SHEET_MODULE : undefined),
    load: (id) => (id === PALETTE_SHEET_MODULE ? paletteStyleSheet() : undefined),
  };
}
