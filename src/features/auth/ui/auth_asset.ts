import { assetResolver } from '../../../shared/ui/image/asset_resolver';

// The sign-in page's own picture (its dark logo) travels inside the chunk so that the first screen shows whole,
// and so do its marks (`signInMarks`); the intro and onboarding pictures, shown only after a sign-in choice, are
// looked up through `introAsset` (./intro_asset.ts), which the sign-in page does not load. (The bundler reads
// each glob's patterns as written, so these lists are spelt out again there.)
export const signInPictures = import.meta.glob<string>(
  ['../assets/images/logo/logo-qorapp-2.*'],
  { eager: true, query: '?url', import: 'default' },
);

/** A lookup over pictures globbed from this folder: the glob's keys start "../assets/", the resolver reads "./assets/". */
export function authFolderResolver(pictures: Record<string, string>): (path: string | null | undefined) => string | undefined {
  return assetResolver(Object.fromEntries(Object.entries(pictures).map(([path, url]) => [path.slice(1), url])));
}

/** The sign-in page's pictures, packaged with its chunk rather than the first route's. */
export const authAsset = authFolderResolver(signInPictures);

/**
 * The sign-in page's marks that it draws in the page itself, as SVG markup: its background lines, its light logo,
 * its wordmark, the couple and the sign-in buttons' marks. An <img> of an SVG builds a document of its own when it
 * loads (a frame, a page and a parser), and one packaged inline loads inside the task that mounts the page: the
 * first screen's seven pictures took about a third of that task, ahead of the headline. Drawn in the page, the
 * couple also shows with the page's first frame rather than frames after it. The dark logo stays a picture: its
 * gradient names an id. The wordmark is drawn as outlines (Inter ExtraBold's glyphs), not as SVG text: a text in a
 * system typeface made the first screen's first layout look the face up and load it, 60 ms of a fresh start at 4x
 * CPU, and a phone without that face drew the name in another.
 */
export const signInMarks = import.meta.glob<string>(
  [
    '../assets/images/background/*',
    '../assets/images/logo/text.*',
    '../assets/images/onboarding/login_couple.*',
    '../assets/svg/social/*',
    '../assets/svg/icons/*',
    '../assets/svg/onboarding/qorapp_white.*',
  ],
  { eager: true, query: '?raw', import: 'default' },
);

/**
 * A mark of the sign-in page as SVG markup, by the same paths as `authAsset`; undefined for one it does not draw
 * inline. The files' closing line breaks are dropped: in the page they would be text of the buttons' labels.
 */
export const authMark = authFolderResolver(Object.fromEntries(Object.entries(signInMarks).map(([path, markup]) => [path, markup.trim()])));
