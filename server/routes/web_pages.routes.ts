import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Where the web view's pages live; the packaged environment's WEB_VIEW_URL names it. */
export const WEB_PREFIX = '/web/';

const read = (name: string) => readFileSync(new URL(`../web/${name}`, import.meta.url), 'utf8');

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The web site's stand-in for the web view: the bridge shim, and one test page for every other path (language
 * segment and page path shown on it) carrying a counter, the compass elements and a log of the app's events.
 * Answers whether it served the request.
 */
export function serveWebPages(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (!url.pathname.startsWith(WEB_PREFIX) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const rest = url.pathname.slice(WEB_PREFIX.length);
  if (rest === 'qor_bridge_shim.js') {
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' });
    res.end(read('qor_bridge_shim.js'));
    return true;
  }
  const page = read('test_page.html').replace('__PATH__', escapeHtml(safeDecode(rest)));
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(page);
  return true;
}
