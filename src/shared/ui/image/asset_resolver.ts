// A module of its own, without any table of pictures, so that a screen with its own few pictures (the sign-in
// page's) looks them up without loading the kit's.
function stem(path: string): string {
  return path
    .replace(/^\.?\//, '')
    .replace(/^assets\//, '')
    .replace(/\.[^./]+$/, '')
    .toLowerCase();
}

/**
 * A lookup over one folder's pictures, given as an eager `import.meta.glob` of URLs keyed "./assets/...": a
 * feature packages its own pictures this way, in its own chunk, under the same kind of paths.
 */
export function assetResolver(files: Record<string, string>): (path: string | null | undefined) => string | undefined {
  // Keys are relative to the module that globbed them: "./assets/..." beside it, "../assets/..." a folder up.
  const byStem = new Map<string, string>(Object.entries(files).map(([path, url]) => [stem(path.replace(/^(?:\.\.?\/)*assets\//, '')), url]));
  return (path) => (path ? byStem.get(stem(path)) : undefined);
}
