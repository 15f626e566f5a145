/**
 * Loads the home page's module. The route entry imports this small module first, so the first chunk names one
 * file for "/home" instead of the home page's whole list of chunks, which this module's own chunk carries.
 */
export const loadHomePage = () => import('./home.page');
