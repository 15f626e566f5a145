// The modules the app's own code imports that the build writes: the start's first texts and the light look's
// properties. Every build of app code needs them: the app's, the unit tests', the harness pages'.
import type { Plugin } from 'vite';
import { firstTextsPlugin } from './first_texts.ts';
import { lightPaletteTextPlugin } from './palette_text.ts';

export const sourcePlugins = (): Plugin[] => [firstTextsPlugin(), lightPaletteTextPlugin()];
