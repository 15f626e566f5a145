import { assetResolver } from './asset_resolver';
import { flagPicture } from './flag_pictures';

/**
 * Packaged pictures by their asset path ("assets/svg/icons/dot-menu.svg"). Records name assets by the path the
 * app was designed with; the bundle holds our own drawings, matched by the path without its extension, so a
 * record's "flag_sg.webp" finds the packaged "flag_sg.svg".
 */
// The kit's icons are small and drawn on nearly every page, so they travel inside this module; the larger pictures
// (the captcha scenes, the personality roles, flags, logos, backgrounds) stay files of their own, fetched when a
// page shows one, so that the first screen's scripts do not carry every picture the app has.
const packaged = {
  ...import.meta.glob<string>('./assets/svg/icons/**/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' }),
  ...import.meta.glob<string>(['./assets/**/*.{svg,png,webp}', '!./assets/svg/icons/**', '!./assets/images/flags/**'], { eager: true, query: '?no-inline', import: 'default' }),
};

export { assetResolver } from './asset_resolver';

const registered: ((path: string | null | undefined) => string | undefined)[] = [];

/**
 * Adds a feature's own pictures (an eager `import.meta.glob` of its "./assets/") to what `assetUrl` finds, for
 * kit views that take asset paths (icons, menu entries): they travel in the feature's chunk, not the first one.
 * A path packaged here keeps its picture.
 */
export function registerAssets(files: Record<string, string>): void {
  registered.push(assetResolver(files));
}

const ownAsset = assetResolver(packaged);

/** The URL of a packaged picture, or nothing when the bundle has none for the path. */
export function assetUrl(path: string | null | undefined): string | undefined {
  const own = ownAsset(path) ?? flagPicture(path);
  if (own !== undefined) return own;
  for (const resolve of registered) {
    const url = resolve(path);
    if (url !== undefined) return url;
  }
  return undefined;
}
