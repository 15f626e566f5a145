/**
 * Gives the browser tab its icon, the picture at `href`. Named in the page, the icon was fetched and handled on
 * the main thread while the first page was still on its way, a request no member waits for: start-up adds it
 * after the first paint.
 */
export function addTabIcon(href: string, doc: Document = document): void {
  if (doc.querySelector('link[rel="icon"]')) return;
  const link = doc.createElement('link');
  link.rel = 'icon';
  link.type = 'image/png';
  link.setAttribute('sizes', '64x64');
  link.href = href;
  doc.head.append(link);
}
