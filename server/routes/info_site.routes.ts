import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { INFO_PAGES } from '../info_site/pages';

/** Where the information site lives on the app's origin; the packaged environment's `INFO_SITE_URL` names it. */
export const INFO_PREFIX = '/info/';

const STYLE = readFileSync(new URL('../info_site/site.css', import.meta.url), 'utf8');

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A link to one of the site's pages on the origin that serves it. */
export function infoPageUrl(origin: string, path: string): string {
  return `${origin}${INFO_PREFIX}${path}`;
}

function html(path: string): string | undefined {
  const page = INFO_PAGES[path];
  if (!page) return undefined;
  const sections = page.sections.map((section) => `${section.heading ? `<h2>${escapeHtml(section.heading)}</h2>` : ''}<p>${escapeHtml(section.text)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<link rel="stylesheet" href="${INFO_PREFIX}site.css">
</head>
<body>
<main>
<h1>${escapeHtml(page.title)}</h1>
${sections}
<footer><a href="${INFO_PREFIX}terms-of-service/">Terms of Service</a> · <a href="${INFO_PREFIX}privacy-policy/">Privacy Policy</a> · <a href="${INFO_PREFIX}contact-us/">Contact us</a></footer>
</main>
</body>
</html>
`;
}

/**
 * The public information site: plain pages of its own (the terms a member accepts, the privacy policy, the contact
 * page and the news the seeded announcements and banners link to), never the app. Answers false for other paths.
 */
export function serveInfoSite(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (!url.pathname.startsWith(INFO_PREFIX) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const rest = url.pathname.slice(INFO_PREFIX.length);
  if (rest === 'site.css') {
    res.writeHead(200, { 'content-type': 'text/css; charset=utf-8', 'cache-control': 'no-cache' });
    res.end(req.method === 'HEAD' ? undefined : STYLE);
    return true;
  }
  // "terms-of-service" and "terms-of-service/" name the same page.
  const page = html(rest.endsWith('/') ? rest : `${rest}/`);
  if (page === undefined) {
    res.writeHead(404, { 'content-type': 'text/html; charset=utf-8' });
    res.end(req.method === 'HEAD' ? undefined : '<!doctype html><html lang="en"><title>Not found</title><h1>Page not found</h1></html>');
    return true;
  }
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
  res.end(req.method === 'HEAD' ? undefined : page);
  return true;
}
