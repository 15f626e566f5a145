import { assetResolver } from './asset_resolver';

/**
 * The packaged flags as the flag view draws them: the SVG ones as markup in the page, since a picture of an SVG
 * builds a document of its own as it loads (a frame, a page, a parser), inside the task that mounts it; the
 * sign-in page's language card built one ahead of its headline. The markup names no ids, so any number of flags
 * stand in one page, and it covers its disc as the pictures did (`object-fit: cover`). A flag in another format
 * stays a picture. The kit's `assetUrl` finds every flag as a picture (`flagPicture`).
 */
export const flagMarkup = assetResolver(
  Object.fromEntries(
    Object.entries(import.meta.glob<string>('./assets/images/flags/*.svg', { eager: true, query: '?raw', import: 'default' })).map(([path, markup]) => [
      path,
      markup.trim().replace('<svg ', '<svg preserveAspectRatio="xMidYMid slice" '),
    ]),
  ),
);

/** The packaged flags that are no SVG, as pictures. */
export const flagRaster = assetResolver(import.meta.glob<string>('./assets/images/flags/*.{png,webp}', { eager: true, query: '?url', import: 'default' }));
