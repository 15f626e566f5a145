/**
 * Links the page names only after its first paint. Each was a request the browser made while the first page was
 * still on its way, and a request no member waits for: a slow connection has six to the host, and the icon, the
 * manifest and the manifest's icon each held one while the app's scripts waited for theirs.
 */

/** The icon index.html names until the real one is added: a picture with no bytes, which is no request. */
export const PLACEHOLDER_ICON = 'data:,';

/**
 * Gives the browser tab its icon, the picture at `href`. index.html names an empty icon, so the browser asks for
 * no "/favicon.ico" of its own accord; this replaces it.
 */
export function addTabIcon(href: string, doc: Document = document): void {
  const named = doc.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (named && named.getAttribute('href') !== PLACEHOLDER_ICON) return;
  const link = named ?? doc.createElement('link');
  link.rel = 'icon';
  link.type = 'image/png';
  link.setAttribute('sizes', '64x64');
  link.href = href;
  if (!named) doc.head.append(link);
}

/** Names the web manifest (what an install takes: the app's name, icons, colours and display). */
export function addAppManifest(href: string, doc: Document = document): void {
  if (doc.querySelector('link[rel="manifest"]')) return;
  const link = doc.createElement('link');
  link.rel = 'manifest';
  link.href = href;
  doc.head.append(link);
}
