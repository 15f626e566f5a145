/**
 * Packaged pictures by their asset path ("assets/svg/icons/dot-menu.svg"). Records name assets by the path the
 * app was designed with; the bundle holds our own drawings, matched by the path without its extension, so a
 * record's "flag_sg.webp" finds the packaged "flag_sg.svg".
 */
const packaged = import.meta.glob<string>('./assets/**/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' });

function stem(path: string): string {
  return path
    .replace(/^\.?\//, '')
    .replace(/^assets\//, '')
    .replace(/\.[^./]+$/, '')
    .toLowerCase();
}

const byStem = new Map<string, string>(Object.entries(packaged).map(([path, url]) => [stem(path.replace(/^\.\/assets\//, '')), url]));

/** The URL of a packaged picture, or nothing when the bundle has none for the path. */
export function assetUrl(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  return byStem.get(stem(path));
}
