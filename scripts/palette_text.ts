// The light look's custom properties as one declaration text, written from the palette's own code when the build,
// the development server or the unit tests ask for it, so it cannot drift from the palette.
import type { Plugin } from 'vite';
import { LightColor } from '../src/shared/ui/theme/qor_palette.ts';
import { paletteStyleText } from '../src/shared/ui/theme/palette_vars.ts';

const MODULE = 'virtual:qor-light-palette';

export function lightPaletteTextPlugin(): Plugin {
  return {
    name: 'qor-light-palette',
    resolveId: (id) => (id === MODULE ? `\0${MODULE}` : undefined),
    load: (id) => (id === `\0${MODULE}` ? `export default ${JSON.stringify(paletteStyleText(new LightColor()))};` : undefined),
  };
}
