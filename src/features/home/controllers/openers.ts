import type { HomeOpeners } from './home_openers';

/**
 * The openers, loaded with the first page or dialog the home opens: their table of other features' pages (with
 * the files each preloads) stays off the home's first paint.
 */
export const openers = (): Promise<HomeOpeners> => import('./home_openers').then(({ homeOpeners }) => homeOpeners);
