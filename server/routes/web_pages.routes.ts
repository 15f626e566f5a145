import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SOCIAL_IDENTITIES } from './login.routes';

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

const DASHBOARD_SECTIONS = [
  '<button id="ask-consultants" type="button" onclick="window.qorBridge.callHandler(\'qor_metaphysicist\')">Talk to a consultant</button>',
  ...['highlights', 'numbers', 'directions'].map((id) => `<section id="${id}" style="margin-top: 1500px; min-height: 200px"><h2>${id}</h2></section>`),
].join('');

/** The seeded Google identities as the stand-in chooser lists them. */
function googleAccountRows(): string {
  return SOCIAL_IDENTITIES.filter((identity) => identity.provider === 'google')
    .map((identity) => {
      const name = identity.email.split('@')[0] ?? identity.email;
      const photo = identity.photoUrl ? ` data-photo="${escapeHtml(identity.photoUrl)}"` : '';
      const attrs = `data-uid="${escapeHtml(identity.uid)}" data-email="${escapeHtml(identity.email)}" data-name="${escapeHtml(name)}"${photo}`;
      return `<li><button type="button" ${attrs}>${escapeHtml(name)}<span class="email">${escapeHtml(identity.email)}</span></button></li>`;
    })
    .join('');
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
  if (rest === 'google_sign_in.js') {
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' });
    res.end(read('google_sign_in.js'));
    return true;
  }
  if (rest === 'google-sign-in' || rest === 'google-sign-in/callback') {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(read('google_sign_in.html').replace('__ACCOUNTS__', googleAccountRows()));
    return true;
  }
  let page = read('test_page.html').replace('__PATH__', escapeHtml(safeDecode(rest)));
  // The metaphysics dashboard holds the sections other pages send the member to, far apart, and asks for the consultants.
  if (rest.endsWith('metaphysics-dashboard')) page = page.replace('<p id="far-target">Target</p>', DASHBOARD_SECTIONS);
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(page);
  return true;
}
