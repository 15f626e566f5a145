import type { IncomingMessage, ServerResponse } from 'node:http';

/** Bodies above this answer 413; nothing the app sends comes near it (media uploads are cut at 10 MB too). */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

/** A body that passed the limit or whose sender went away; the request ends with its status, the server goes on. */
export class BodyError extends Error {
  constructor(
    readonly status: 400 | 413,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Reads a whole request body up to `limit` bytes. A declared or streamed length over the limit fails with 413; an
 * aborted upload or a broken socket fails with 400. The caller answers and moves on, so no single request can end
 * the process or hold an unbounded buffer.
 */
export function readLimitedBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyError(413, `Body of ${declared} bytes is over the ${limit}-byte limit`));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const finish = (error?: BodyError) => {
      if (settled) return;
      settled = true;
      req.off('data', onData);
      if (error) reject(error);
      else resolve(Buffer.concat(chunks));
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        finish(new BodyError(413, `Body is over the ${limit}-byte limit`));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.once('end', () => finish());
    req.once('aborted', () => finish(new BodyError(400, 'The request body was aborted')));
    req.once('error', () => finish(new BodyError(400, 'The request body could not be read')));
    req.once('close', () => {
      if (!req.complete) finish(new BodyError(400, 'The request body was aborted'));
    });
  });
}

/** How long the rest of a refused body is read and thrown away before the connection is cut. */
const DRAIN_MS = 5000;

/**
 * Answers a refused body at once. The rest of a body over the limit is read and thrown away (never kept), so the
 * sender reads the 413 instead of a reset connection; a sender still sending after a few seconds is cut off. A
 * 300 MB upload so costs the server no memory past the limit.
 */
export function answerBodyError(req: IncomingMessage, res: ServerResponse, error: BodyError): void {
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  const body = JSON.stringify({ status: 'error', success: false, message: error.message, statusCode: error.status });
  res.writeHead(error.status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(body);
  req.resume();
  const timer = setTimeout(() => req.socket.destroy(), DRAIN_MS);
  timer.unref();
  const done = () => clearTimeout(timer);
  req.once('end', done);
  req.socket.once('close', done);
}

/** The path decoded once, or none when its percent-encoding is malformed (the request then answers 400). */
export function decodedPath(pathname: string): string | undefined {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
}

/** The URL of a request, or none when its target cannot be read as one (such a request answers 400). */
export function requestUrl(req: IncomingMessage, origin: string): URL | undefined {
  try {
    const url = new URL(req.url ?? '/', origin);
    // An absolute-form or authority target ("//host:port") names another host; this server answers only its own.
    return url.origin === origin ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Origins allowed to call the API from a browser: the app's own, and the development server's. */
export function appOrigins(ownOrigin: string, extra: readonly string[] = []): Set<string> {
  const own = new URL(ownOrigin);
  const aliases = [ownOrigin, `${own.protocol}//localhost:${own.port}`, 'http://localhost:5173', 'http://127.0.0.1:5173'];
  return new Set([...aliases, ...extra]);
}

/**
 * CORS for the app's own origins only: an allowed origin is echoed with credentials; any other origin, or none,
 * gets no CORS headers at all, so a foreign page can neither read answers nor send credentialed requests.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, allowed: ReadonlySet<string>): void {
  const origin = req.headers.origin;
  if (!origin || !allowed.has(origin)) return;
  res.setHeader('vary', 'Origin');
  // A browser reads no CORS header of an answer to its own origin: the app's scripts, sheets and fonts, asked for
  // in CORS mode, would each carry these lines for nothing.
  if (req.headers['sec-fetch-site'] === 'same-origin') return;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('access-control-allow-credentials', 'true');
  res.setHeader('access-control-allow-methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
  res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('access-control-max-age', '600');
  // The translation tables' version tag, which the app sends back to learn whether a table changed.
  res.setHeader('access-control-expose-headers', 'ETag');
}

/** The environment keys whose hosts the app reaches, and which CSP directive each needs. */
const CONNECT_KEYS = ['HOST_URL', 'HOST_UPLOAD_URL', 'SOCKET_URL', 'IP_REG_URL', 'MAPBOX_URL', 'TIME_ZONE_URL', 'SENTRY_DSN'];
const IMAGE_KEYS = ['HOST_UPLOAD_URL', 'HOST_FOR_IMAGE_REFERER', 'MAPBOX_URL', 'WEB_URL', 'STATIC_MAP_URL'];
const FRAME_KEYS = ['WEB_VIEW_URL'];
/** Videos and sounds play from the upload host. */
const MEDIA_KEYS = ['HOST_UPLOAD_URL'];
/** Where map tiles come from when the environment names no tile host. */
const DEFAULT_TILE_ORIGIN = 'https://api.mapbox.com';

/** "KEY=value" lines of an environment file; comments and blank lines skipped. */
export function parseEnvText(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1] && !line.trimStart().startsWith('#')) entries.set(match[1], match[2] ?? '');
  }
  return entries;
}

function originOf(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The socket's own origins: its http(s) origin and the matching ws(s) one, since the socket upgrades. */
function socketOrigins(origin: string): string[] {
  return [origin, origin.replace(/^http/, 'ws')];
}

export interface CspHosts {
  connect: string[];
  img: string[];
  /** Origins of videos and sounds; none when an older caller leaves it out. */
  media?: string[];
  frame: string[];
}

/** The outside origins of an environment file, by directive; the page's own origin is left to 'self'. */
export function cspHostsFromEnv(env: ReadonlyMap<string, string>, selfOrigin: string): CspHosts {
  const collect = (keys: string[]) => {
    const origins = new Set<string>();
    for (const key of keys) {
      const origin = originOf(env.get(key)) ?? (key === 'MAPBOX_URL' ? DEFAULT_TILE_ORIGIN : undefined);
      if (!origin) continue;
      for (const each of key === 'SOCKET_URL' ? socketOrigins(origin) : [origin]) if (each !== selfOrigin) origins.add(each);
    }
    return [...origins];
  };
  return { connect: collect(CONNECT_KEYS), img: collect(IMAGE_KEYS), media: collect(MEDIA_KEYS), frame: collect(FRAME_KEYS) };
}

/**
 * The app's Content Security Policy. Scripts only from the app's files ('wasm-unsafe-eval' lets the SQLite
 * engine compile its WebAssembly; nothing else is evaluated); no plugins, no <base>, never framed; frames only of
 * the web-view origin; workers (the service worker included) only from the app.
 */
export function contentSecurityPolicy(hosts: CspHosts): string {
  const list = (...items: string[]) => items.filter(Boolean).join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    ['style-src', "'self'"],
    ['img-src', list("'self'", 'data:', 'blob:', ...hosts.img)],
    ['media-src', list("'self'", 'data:', 'blob:', ...(hosts.media ?? []))],
    ['font-src', "'self' data:"],
    ['connect-src', list("'self'", ...hosts.connect)],
    ['worker-src', "'self'"],
    ['frame-src', list(...(hosts.frame.length ? hosts.frame : ["'none'"]))],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * The fetch destinations whose answer is governed by a policy of its own: a page or a frame, and a worker's script
 * (a worker, the service worker included, runs under the policy its script came with). A script, style sheet,
 * font, picture or API answer that a page asks for runs under that page's policy, so sending the policy with each
 * of them cost every request its bytes for nothing: about 560 of them, on a path of some fifty files. A request
 * that names no destination (a client that sends no fetch metadata) gets the policy.
 */
const OWN_POLICY_DESTINATIONS = new Set(['document', 'iframe', 'frame', 'embed', 'object', 'worker', 'sharedworker', 'serviceworker']);

export function enforcesOwnPolicy(req: IncomingMessage): boolean {
  const destination = req.headers['sec-fetch-dest'];
  return typeof destination !== 'string' || destination === '' || OWN_POLICY_DESTINATIONS.has(destination);
}

/** The headers every answer of the app's origin carries. */
export function applyAppSecurityHeaders(req: IncomingMessage, res: ServerResponse, csp: string): void {
  if (csp && enforcesOwnPolicy(req)) res.setHeader('content-security-policy', csp);
  res.setHeader('x-content-type-options', 'nosniff');
  res.setHeader('referrer-policy', 'strict-origin-when-cross-origin');
}

/**
 * The web pages' origin: nosniff and the referrer policy; the pages may be framed only by the app, so a page of
 * the web site cannot be shown inside some other site to trick a member.
 */
export function applyWebPageSecurityHeaders(res: ServerResponse, appOrigin: string): void {
  res.setHeader('content-security-policy', `frame-ancestors ${appOrigin}; object-src 'none'; base-uri 'none'`);
  res.setHeader('x-content-type-options', 'nosniff');
  res.setHeader('referrer-policy', 'strict-origin-when-cross-origin');
}
