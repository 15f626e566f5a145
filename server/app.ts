import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import type { Server as IoServer } from 'socket.io';
import { sendBody } from './http/answer';
import { failure } from './http/envelope';
import { isMultipart, parseMultipart } from './http/multipart';
import type { RecordedRequest } from './http/recorder';
import { type RouteContext, type RouteResult, Router } from './http/router';
import { ServedBuild } from './http/served_build';
import { referralRoutes } from './routes/referral.routes';
import { matchRoutes } from './routes/match.routes';
import { meetRoutes } from './routes/meet.routes';
import { meetHostRoutes } from './routes/meet_host.routes';
import { accountRoutes } from './routes/account.routes';
import {
  answerBodyError,
  appOrigins,
  applyAppSecurityHeaders,
  applyCors,
  applyWebPageSecurityHeaders,
  BodyError,
  contentSecurityPolicy,
  cspHostsFromEnv,
  decodedPath,
  parseEnvText,
  readLimitedBody,
  requestUrl,
} from './http/security';
import { addressRoutes } from './routes/address.routes';
import { announcementRoutes } from './routes/announcement.routes';
import { bannerAdsRoutes } from './routes/banner_ads.routes';
import { birthRoutes } from './routes/birth.routes';
import { appConfigRoutes } from './routes/app_config.routes';
import { authRoutes } from './routes/auth.routes';
import { curatedDatingRoutes } from './routes/curated_dating.routes';
import { feedbackRoutes } from './routes/feedback.routes';
import { plansRoutes } from './routes/plans.routes';
import { globalRoutes } from './routes/global.routes';
import { readingsRoutes } from './routes/readings.routes';
import { httpProbeRoutes } from './routes/http_probe.routes';
import { loginRoutes } from './routes/login.routes';
import { registerRoutes } from './routes/register.routes';
import { ipLocationRoutes } from './routes/ip_location.routes';
import { notificationRoutes } from './routes/notification.routes';
import { gatheringRoutes } from './routes/gathering.routes';
import { placesRoutes } from './routes/places.routes';
import { postsRoutes } from './routes/posts.routes';
import { consultantsRoutes } from './routes/consultants.routes';
import { compatibilityRoutes } from './routes/compatibility.routes';
import { commentsRoutes } from './routes/comments.routes';
import { kycRoutes } from './routes/kyc.routes';
import { profileRoutes } from './routes/profile.routes';
import { socketControlRoutes } from './routes/socket_control.routes';
import { testControlRoutes } from './routes/test_control.routes';
import { translateRoutes } from './routes/translate.routes';
import { serveInfoSite } from './routes/info_site.routes';
import { serveReferralContent } from './routes/referral_content.routes';
import { serveWebPages } from './routes/web_pages.routes';
import { staticMapRoutes, tilesRoutes } from './routes/tiles.routes';
import { topMatchingRoutes } from './routes/top_matching.routes';
import { serveUpload, UPLOAD_CSP, UPLOAD_PREFIX, uploadRoutes } from './routes/upload.routes';
import { walletRoutes } from './routes/wallet.routes';
import { withdrawRoutes } from './routes/withdraw.routes';
import { servePaymentGateway } from './routes/payment_gateway.routes';
import { attachSocketServer } from './socket/socket_server';
import { BackendState } from './state';
import { serveStaticFile } from './static_files';

/** The default address that the packaged environment file names; replaced by the real one when served. */
export const PACKAGED_ORIGIN = 'http://127.0.0.1:8787';
/** The web pages' default address in the packaged file (a port of their own); replaced the same way. */
export const PACKAGED_WEB_ORIGIN = 'http://127.0.0.1:8788';
/** The upload host's default address in the packaged file (a port of its own too); replaced the same way. */
export const PACKAGED_UPLOAD_ORIGIN = 'http://127.0.0.1:8789';

const API_PREFIX = '/api/';


export interface Backend {
  url: string;
  /** The origin of the web view's pages: another port, so that the bridge's origin check separates them from the app. */
  webUrl: string;
  /**
   * The upload host's origin: another port, so that nothing a member uploads is ever served on the app's
   * origin, where a page could read the app's storage.
   */
  uploadUrl: string;
  state: BackendState;
  io: IoServer;
  close(): Promise<void>;
}

export interface BackendOptions {
  port?: number;
  host?: string;
  /** The built app to serve beside the API; none serves the API alone. */
  distDir?: string;
  /**
   * Close every connection after its answer. A browser sends a request again by itself when a kept-alive
   * connection closes before any answer (it takes that for the server's idle time-out), so tests that count
   * the attempts of dropped requests need connections that are never reused.
   */
  closeConnections?: boolean;
  /** Other built apps a test may switch to by name ("__test/served-build/<name>"), as a new deployment. */
  builds?: Readonly<Record<string, string>>;
  /** Port of the web pages' origin; 0 (the default) picks a free one. */
  webPort?: number;
  /** How long a request may take to arrive whole before it is answered 408; tests shorten it. */
  requestDeadlineMs?: number;
  /** Port of the upload host's origin; 0 (the default) picks a free one. */
  uploadPort?: number;
  /**
   * The "__test" and "__probe" control routes (seed, recorded requests, faults, scripted answers, socket
   * controls). Only tests turn them on; `npm start` serves without them, so nobody can reseed or script a
   * running back-end from a page.
   */
  testControls?: boolean;
  /**
   * Send the app's Content Security Policy (the default). Only a test harness that reaches hosts its page was
   * never configured for (a gate on a port of its own) turns it off.
   */
  contentSecurityPolicy?: boolean;
}

function buildRouter(testControls: boolean): Router {
  const router = new Router();
  if (testControls) {
    testControlRoutes(router);
    httpProbeRoutes(router);
    socketControlRoutes(router);
  }
  addressRoutes(router);
  announcementRoutes(router, testControls);
  bannerAdsRoutes(router, testControls);
  appConfigRoutes(router);
  authRoutes(router);
  birthRoutes(router);
  curatedDatingRoutes(router);
  feedbackRoutes(router);
  loginRoutes(router, testControls);
  registerRoutes(router);
  ipLocationRoutes(router);
  notificationRoutes(router, testControls);
  placesRoutes(router);
  gatheringRoutes(router);
  plansRoutes(router);
  postsRoutes(router);
  commentsRoutes(router);
  compatibilityRoutes(router);
  consultantsRoutes(router);
  kycRoutes(router);
  accountRoutes(router, testControls);
  matchRoutes(router);
  referralRoutes(router);
  meetRoutes(router);
  meetHostRoutes(router);
  globalRoutes(router);
  readingsRoutes(router);
  profileRoutes(router);
  tilesRoutes(router);
  staticMapRoutes(router);
  topMatchingRoutes(router);
  translateRoutes(router);
  uploadRoutes(router);
  walletRoutes(router);
  withdrawRoutes(router);
  return router;
}

function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (contentType?.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      return raw.toString('utf8');
    }
  }
  return raw.toString('utf8');
}

function sendJson(req: IncomingMessage | undefined, res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  sendBody(req, res, status, { 'content-type': 'application/json; charset=utf-8', ...headers }, JSON.stringify(value ?? null));
}

/** `prefix`: where the routes' paths start; the upload host's posts arrive below "/upload/" and match "upload/...". */
async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, state: BackendState, router: Router, prefix = API_PREFIX) {
  const method = (req.method ?? 'GET').toUpperCase();
  const rawPath = url.pathname.slice(prefix.length);
  let path = rawPath.replace(/\/+/g, '/');
  if (path.startsWith('v2/')) path = path.slice(3);
  path = path.replace(/^\/+|\/+$/g, '');
  const query = Object.fromEntries(url.searchParams);
  const raw = await readLimitedBody(req);
  const contentType = req.headers['content-type'];
  const form = isMultipart(contentType) ? await parseMultipart(raw, contentType ?? '') : undefined;
  const parsed = parseBody(raw, contentType);
  const sent = method === 'GET' && parsed === undefined ? query : parsed;
  // Routes read a form by its text fields; the recorder keeps the body as sent beside the parsed form.
  const body = form ? form.fields : sent;
  const recorded: RecordedRequest = {
    method,
    path,
    rawPath,
    query,
    headers: { ...req.headers },
    body: sent,
    fields: form?.fields,
    files: form?.files.map(({ data: _data, ...facts }) => facts),
    at: new Date().toISOString(),
  };
  if (!path.startsWith('__test/')) state.recorder.record(recorded);
  const fault = state.faults.take(method, path);
  if (fault) {
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.hold) await fault.hold;
    if (fault.drop) {
      req.socket.destroy();
      return;
    }
    if (fault.body !== undefined) {
      res.writeHead(fault.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(fault.body);
      return;
    }
    if (fault.envelopeMessage !== undefined || fault.status) {
      sendJson(req, res, fault.status ?? 200, failure(fault.envelopeMessage ?? 'Injected failure', fault.status ?? 400));
      return;
    }
  }
  const match = router.match(method, path);
  if (!match) {
    sendJson(req, res, 404, failure(`No route for ${method} ${path}`, 404));
    return;
  }
  const ctx: RouteContext = { req, res, method, path, params: match.params, query, body, headers: req.headers, state, files: form?.files };
  const handle = async (): Promise<RouteResult> => {
    try {
      return await match.handler(ctx);
    } catch (error) {
      return { status: 500, json: failure(error instanceof Error ? error.message : 'internal_server_error', 500) };
    }
  };
  const key = state.idempotency.keyOf(method, path, req.headers);
  let result: RouteResult;
  if (key) {
    const done = await state.idempotency.once(key, handle);
    result = done.result;
    if (done.replayed) recorded.replayed = true;
  } else result = await handle();
  if (fault?.dropAnswer) {
    req.socket.destroy();
    return;
  }
  if (result.status === 304) res.writeHead(304, result.headers ?? {}).end();
  else if (result.text !== undefined) {
    sendBody(req, res, result.status ?? 200, { 'content-type': result.contentType ?? 'text/plain; charset=utf-8', ...result.headers }, result.text);
  } else sendJson(req, res, result.status ?? 200, result.json, result.headers);
}

/** The packaged environment file names the default address; the running back-end answers with its own. */
function serveEnvFile(relative: string, file: string, res: ServerResponse, origins: ServedOrigins): boolean {
  if (relative !== 'env/.prod.env') return false;
  // Hosts inside other URLs too, such as the crash-report address "http://key@host/...".
  const text = servedEnvText(readFileSync(file, 'utf8'), origins);
  res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
  return true;
}

/** The running back-end's three origins: the app and its API, the web pages, the upload host. */
export interface ServedOrigins {
  origin: string;
  webOrigin: string;
  uploadOrigin: string;
}

/** The packaged environment file with the running back-end's addresses in place of the packaged defaults. */
export function servedEnvText(text: string, { origin, webOrigin, uploadOrigin }: ServedOrigins): string {
  // Hosts inside other URLs too, such as the crash-report address "http://key@host/...". Every default goes in
  // one pass, so a back-end whose own port is another's default cannot be rewritten twice.
  const hosts = new Map([
    [new URL(PACKAGED_ORIGIN).host, new URL(origin).host],
    [new URL(PACKAGED_WEB_ORIGIN).host, new URL(webOrigin).host],
    [new URL(PACKAGED_UPLOAD_ORIGIN).host, new URL(uploadOrigin).host],
  ]);
  const pattern = new RegExp([...hosts.keys()].map((host) => host.replace(/[.]/g, '\\.')).join('|'), 'g');
  return text.replace(pattern, (host) => hosts.get(host) ?? host);
}

/** The app's policy, from the hosts its served environment file names (a real host writes its own file). */
function appPolicy(distDir: string | undefined, origins: ServedOrigins, extraFrames: string[]): string {
  const envFile = distDir ? join(resolve(distDir), 'env', '.prod.env') : undefined;
  const packaged =
    envFile && existsSync(envFile) ? readFileSync(envFile, 'utf8') : `WEB_VIEW_URL=${PACKAGED_WEB_ORIGIN}/web/\nHOST_UPLOAD_URL=${PACKAGED_UPLOAD_ORIGIN}/upload/`;
  const hosts = cspHostsFromEnv(parseEnvText(servedEnvText(packaged, origins)), origins.origin);
  return contentSecurityPolicy({ ...hosts, frame: [...new Set([...hosts.frame, ...extraFrames])] });
}

function listen(server: Server, port: number, host: string): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolvePromise(`http://${host}:${(server.address() as AddressInfo).port}`);
    });
  });
}

/** Answers a request that failed before or outside its route, without ever ending the process. */
function answerFailure(req: IncomingMessage, res: ServerResponse, error: unknown): void {
  if (error instanceof BodyError) {
    answerBodyError(req, res, error);
    return;
  }
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  sendJson(req, res, 500, failure(error instanceof Error ? error.message : 'internal_server_error', 500));
}

/** How long a connection may take to send its headers, and its whole request, before it is answered 408. */
export const HEADERS_DEADLINE_MS = 20_000;
export const REQUEST_DEADLINE_MS = 28_000;

const CLIENT_ERROR_STATUS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout'],
};

/**
 * A request Node could not parse (a malformed request line, a bad Content-Length, headers beyond the limit) or
 * that ran out of time gets a status and the closing of its connection, never a bare reset.
 */
function answerClientError(error: Error & { code?: string }, socket: import('node:stream').Duplex): void {
  if (!socket.writable || (error.code === 'ECONNRESET' && !socket.readable)) {
    socket.destroy();
    return;
  }
  const [status, reason] = CLIENT_ERROR_STATUS[error.code ?? ''] ?? [400, 'Bad Request'];
  const body = JSON.stringify(failure(reason, status));
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
      `X-Content-Type-Options: nosniff\r\nReferrer-Policy: strict-origin-when-cross-origin\r\nConnection: close\r\n\r\n${body}`,
  );
}

/** Keeps the newest crash reports, each cut to a size a test can still read. */
const MAX_CRASH_REPORTS = 200;
const MAX_CRASH_REPORT_BYTES = 1024 * 1024;

/** Starts the local back-end on loopback; port 0 picks a free one. */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const state = new BackendState(options.testControls ?? false);
  state.servedBuild = new ServedBuild(options.distDir, options.builds);
  const router = buildRouter(options.testControls ?? false);
  // Deadlines are checked this often, so a held connection is answered within a few seconds of its deadline.
  const serverOptions = { connectionsCheckingInterval: Math.min(2_000, Math.max(50, (options.requestDeadlineMs ?? REQUEST_DEADLINE_MS) / 10)) };
  const host = options.host ?? '127.0.0.1';
  let origin = '';
  let webOrigin = '';
  let uploadOrigin = '';
  let csp = '';
  let allowedOrigins = new Set<string>();

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const url = requestUrl(req, origin);
    applyAppSecurityHeaders(req, res, csp);
    if (!url || decodedPath(url.pathname) === undefined) {
      sendJson(req, res, 400, failure('Bad request target', 400));
      return;
    }
    if (options.closeConnections) res.setHeader('connection', 'close');
    applyCors(req, res, allowedOrigins);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (url.pathname.startsWith(API_PREFIX)) {
      handleApi(req, res, url, state, router).catch((error: unknown) => answerFailure(req, res, error));
      return;
    }
    if (url.pathname.startsWith('/sentry/')) {
      readLimitedBody(req)
        .then((raw) => {
          const body = raw.subarray(0, MAX_CRASH_REPORT_BYTES).toString('utf8');
          state.crashReports.push({ path: url.pathname, body });
          if (state.crashReports.length > MAX_CRASH_REPORTS) state.crashReports.splice(0, state.crashReports.length - MAX_CRASH_REPORTS);
          sendJson(req, res, 200, { id: String(state.crashReports.length) });
        })
        .catch((error: unknown) => answerFailure(req, res, error));
      return;
    }
    if (serveInfoSite(req, res, url)) return;
    if (state.servedBuild.dir && (req.method === 'GET' || req.method === 'HEAD')) {
      // A held file is answered from the build served when it is released.
      state.servedBuild
        .untilReleased(url.pathname)
        .then(() => {
          const distDir = state.servedBuild.dir;
          if (!distDir) throw new Error('No build is served');
          return serveStaticFile(req, res, url, distDir, { special: (relative, file, answer) => serveEnvFile(relative, file, answer, { origin, webOrigin, uploadOrigin }) });
        })
        .catch((error: unknown) => {
          if (!res.headersSent) res.writeHead(500);
          res.end(String(error));
        });
      return;
    }
    sendJson(req, res, 404, failure('Not found', 404));
  };

  /** A server whose handler's throw is answered as a failure instead of ending the back-end. */
  const guardedServer = (handler: (req: IncomingMessage, res: ServerResponse) => void): Server =>
    createServer(serverOptions, (req, res) => {
      try {
        handler(req, res);
      } catch (error) {
        answerFailure(req, res, error);
      }
    });
  const server = guardedServer(handle);
  // The web view's pages on an origin of their own: a page there cannot reach the app's storage or its
  // window, and the bridge's origin check tells the two apart.
  const webServer = guardedServer((req, res) => {
    const url = requestUrl(req, webOrigin);
    applyWebPageSecurityHeaders(res, [...appOrigins(origin)].slice(0, 2).join(' '));
    if (!url || decodedPath(url.pathname) === undefined) sendJson(req, res, 400, failure('Bad request target', 400));
    else if (!servePaymentGateway(req, res, url, state, origin) && !serveReferralContent(req, res, url, state) && !serveWebPages(req, res, url)) sendJson(req, res, 404, failure('Not found', 404));
  });
  // The upload host on an origin of its own: its posts, and its files only as the media they are.
  const uploadServer = guardedServer((req, res) => {
    const url = requestUrl(req, uploadOrigin);
    res.setHeader('x-content-type-options', 'nosniff');
    res.setHeader('content-security-policy', UPLOAD_CSP);
    res.setHeader('referrer-policy', 'strict-origin-when-cross-origin');
    if (!url || decodedPath(url.pathname) === undefined) {
      sendJson(req, res, 400, failure('Bad request target', 400));
      return;
    }
    if (options.closeConnections) res.setHeader('connection', 'close');
    applyCors(req, res, allowedOrigins);
    if (req.method === 'OPTIONS') res.writeHead(204).end();
    else if (url.pathname.startsWith(UPLOAD_PREFIX) && req.method === 'POST') {
      handleApi(req, res, url, state, router, '/').catch((error: unknown) => answerFailure(req, res, error));
    } else if (!serveUpload(req, res, url, state.uploads)) sendJson(req, res, 404, failure('Not found', 404));
  });
  const requestDeadline = options.requestDeadlineMs ?? REQUEST_DEADLINE_MS;
  for (const each of [server, webServer, uploadServer]) {
    // A request that never completes is answered by its deadline; one that cannot be read gets its status.
    each.headersTimeout = Math.min(HEADERS_DEADLINE_MS, requestDeadline);
    each.requestTimeout = requestDeadline;
    each.on('clientError', answerClientError);
  }
  const io = attachSocketServer(server, state, (each) => allowedOrigins.has(each));
  // The socket's own HTTP answers (its polling transport) leave before the handler above: they carry the same
  // headers as every other answer of the app's origin.
  const socketHeaders = (headers: Record<string, string>) => {
    if (csp) headers['Content-Security-Policy'] = csp;
    headers['X-Content-Type-Options'] = 'nosniff';
    headers['Referrer-Policy'] = 'strict-origin-when-cross-origin';
  };
  io.engine.on('initial_headers', socketHeaders);
  io.engine.on('headers', socketHeaders);
  origin = await listen(server, options.port ?? 0, host);
  webOrigin = await listen(webServer, options.webPort ?? 0, host);
  uploadOrigin = await listen(uploadServer, options.uploadPort ?? 0, host);
  state.uploadOrigin = uploadOrigin;
  state.appOrigin = origin;
  state.webOrigin = webOrigin;
  allowedOrigins = appOrigins(origin);
  // Tests stand in for an outside site that a web page links to with the web origin under another host name.
  const foreignStandIn = options.testControls ? [webOrigin.replace(host, 'localhost')] : [];
  csp = options.contentSecurityPolicy === false ? '' : appPolicy(options.distDir, { origin, webOrigin, uploadOrigin }, foreignStandIn);
  return {
    url: origin,
    webUrl: webOrigin,
    uploadUrl: uploadOrigin,
    state,
    io,
    close: () =>
      new Promise<void>((resolvePromise) => {
        // The server's own close below is what the caller waits for.
        void io.close();
        server.closeAllConnections();
        webServer.closeAllConnections();
        uploadServer.closeAllConnections();
        let open = 3;
        const done = () => {
          open -= 1;
          if (open === 0) resolvePromise();
        };
        server.close(done);
        webServer.close(done);
        uploadServer.close(done);
      }),
  };
}
