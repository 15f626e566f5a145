// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, PACKAGED_ORIGIN, PACKAGED_WEB_ORIGIN, startBackend } from '../app';
import { MAX_RECORDED_REQUESTS } from './recorder';
import { contentSecurityPolicy, cspHostsFromEnv, MAX_BODY_BYTES, parseEnvText } from './security';

/** Sends raw bytes and answers the status line the server wrote, or "closed" when it closed without one. */
function raw(url: string, bytes: string, options: { abortAfterWrite?: boolean } = {}): Promise<string> {
  const { hostname, port } = new URL(url);
  // The promise settles when the connection closes, not when an answer arrives, so a request that
  // expects a status line should carry "Connection: close"; otherwise a kept-alive connection
  // holds the test up.
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname, () => {
      socket.write(bytes);
      if (options.abortAfterWrite) socket.destroy();
    });
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
    });
    // With no data received, the split yields one empty string, which falls through to 'closed'.
    socket.on('close', () => resolve(answer.split('\r\n')[0] || 'closed'));
    // A socket error without a listener would be thrown and end the test run. 'close' still
    // follows an error, so the promise settles there.
    socket.on('error', () => {});
  });
}

/** Streams `total` bytes as a chunked body; answers the status code the server sent, as soon as it is read. */
function hugeUpload(url: string, total: number): Promise<number> {
  const { hostname, port, pathname } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    // One chunk of HTTP chunked encoding: the size in hex (1024 * 1024 gives "100000"), a line
    // break, that many bytes of "a", and a closing line break. It is built once and written again
    // for each megabyte.
    const chunk = Buffer.concat([Buffer.from(`${(1024 * 1024).toString(16)}\r\n`), Buffer.alloc(1024 * 1024, 0x61), Buffer.from('\r\n')]);
    let sent = 0;
    let answered = false;
    // Writes until the socket's buffer is full, then waits for 'drain' and carries on from the
    // same count. The pause also lets the 'data' listener run, so an early answer stops the
    // upload. A chunk whose write returned false is still queued, so it is rightly counted as
    // sent.
    const pump = () => {
      while (!answered && sent < total) {
        sent += 1024 * 1024;
        if (!socket.write(chunk)) {
          socket.once('drain', pump);
          return;
        }
      }
      // The zero-length chunk ends the body. It goes out only when the whole total was sent and no
      // status has been read yet.
      if (!answered) socket.write('0\r\n\r\n');
    };
    socket.on('connect', () => {
      // No Content-Length is sent, so readLimitedBody finds no declared length to refuse and has
      // to count the bytes as they come in.
      socket.write(`POST ${pathname} HTTP/1.1\r\nHost: x\r\nContent-Type: application/octet-stream\r\nTransfer-Encoding: chunked\r\n\r\n`);
      pump();
    });
    let answer = '';
    socket.on('data', (data) => {
      answer += data.toString('latin1');
      // Tested against everything received so far, because the status line may be split over
      // several reads.
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer);
      if (status && !answered) {
        // Set before the socket is destroyed, so that a later pump() writes nothing more. The
        // 'close' that follows calls resolve(0), which has no effect on a promise already
        // resolved.
        answered = true;
        socket.destroy();
        resolve(Number(status[1]));
      }
    });
    // Writes after the answer may fail once the server has cut the connection; the answer is what counts.
    socket.on('error', () => {});
    // 0 means the connection ended before any status could be read, so a cut connection fails the
    // comparison with 413 instead of hanging.
    socket.on('close', () => resolve(0));
  });
}

describe('local back-end hardening', () => {
  let backend: Backend;
  let plain: Backend;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'qor-dist-'));
    mkdirSync(join(dist, 'env'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(
      join(dist, 'env', '.prod.env'),
      `HOST_URL=${PACKAGED_ORIGIN}/api/\nSOCKET_URL=${PACKAGED_ORIGIN}\nWEB_VIEW_URL=${PACKAGED_WEB_ORIGIN}/web/\nMAPBOX_URL=\n`,
    );
    // Port 0 has the system pick a free port, so both back-ends run side by side. They differ only
    // in the test controls, and the tests take the real addresses from url and webUrl.
    backend = await startBackend({ port: 0, distDir: dist, testControls: true });
    plain = await startBackend({ port: 0, distDir: dist });
  });
  afterAll(async () => {
    await backend.close();
    await plain.close();
  });

  const alive = async (b: Backend = backend) => (await fetch(`${b.url}/api/app-config/`)).status;

  it.each([
    ['a malformed percent-encoding in a file path', 'GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
    ['a malformed percent-encoding in an API path', 'GET /api/app-config/%ZZ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
    ['a target naming another authority', 'GET //evil.example:99/x HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
  ])('answers %s with 400 and keeps serving', async (_name, bytes, statusLine) => {
    // Sent over a bare socket because fetch would parse the target first. "%E0%A4%A" ends in an
    // incomplete escape and "%ZZ" is not hex, so decoding throws; a target starting with "//"
    // resolves to another host, so requestUrl gives none.
    expect(await raw(backend.url, bytes)).toBe(statusLine);
    expect(await alive()).toBe(200);
  });

  it.each(['/sentry/1/envelope/', '/api/v2/authenticated'])('survives a body aborted half-way to %s', async (path) => {
    // Promises 1000 bytes but sends only the 11 of the opening JSON, so the server is still
    // waiting for the body when the socket is destroyed.
    const head = `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"partial":`;
    expect(await raw(backend.url, head, { abortAfterWrite: true })).toBe('closed');
    // The aborted request must not have ended the process or left a half-read record behind.
    expect(await alive()).toBe(200);
  });

  it('answers 413 to a declared or streamed body over 10 MB, a 300 MB one included, and keeps serving', async () => {
    // Declares 10,485,761 bytes, one over the limit, and sends none of them: the refusal must come
    // from the header alone.
    const declared = `POST /api/posts HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${MAX_BODY_BYTES + 1}\r\nConnection: close\r\n\r\n`;
    expect(await raw(backend.url, declared)).toBe('HTTP/1.1 413 Payload Too Large');
    expect(await hugeUpload(`${backend.url}/api/posts`, 300 * 1024 * 1024)).toBe(413);
    // The crash-report path must keep to the same limit as the API; 12 MB is enough to pass it.
    expect(await hugeUpload(`${backend.url}/sentry/1/envelope/`, 12 * 1024 * 1024)).toBe(413);
    expect(await alive()).toBe(200);
  }, 30_000);

  it('allows CORS only for the app origins and answers an unknown origin without CORS headers', async () => {
    const preflight = (origin: string) =>
      fetch(`${backend.url}/api/v2/authenticated`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-headers': 'authorization' },
      });
    const own = await preflight(backend.url);
    expect(own.headers.get('access-control-allow-origin')).toBe(backend.url);
    expect(own.headers.get('access-control-allow-credentials')).toBe('true');
    // The web pages' origin counts as foreign to the API too. 'null' is the text browsers send for
    // an opaque origin, such as a sandboxed frame, and must not be taken for a missing header.
    for (const origin of ['http://evil.example', backend.webUrl, 'null']) {
      const foreign = await preflight(origin);
      expect([...foreign.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
    }
    // A plain GET has no preflight, so the server still answers it; the absent header is what
    // keeps a browser from showing the answer to the page.
    const simple = await fetch(`${backend.url}/api/app-config/`, { headers: { origin: 'http://evil.example' } });
    expect(simple.headers.get('access-control-allow-origin')).toBeNull();
    // The socket's handshake too: a page of another origin is refused, the app's own is let in.
    const handshake = (origin: string) => fetch(`${backend.url}/socket.io/?EIO=4&transport=polling`, { headers: { origin } });
    // Refused outright rather than answered without headers, since browsers do not apply CORS to
    // WebSocket connections.
    expect((await handshake('http://evil.example')).status).toBe(403);
    const admitted = await handshake(backend.url);
    expect(admitted.status).toBe(200);
    expect(admitted.headers.get('access-control-allow-origin')).toBe(backend.url);
  });

  it('sends the policy, nosniff and the referrer policy with the app, its files and the API', async () => {
    for (const path of ['/', '/env/.prod.env', '/api/app-config/', '/missing.js']) {
      const response = await fetch(`${backend.url}${path}`);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    }
    const csp = (await fetch(`${plain.url}/`)).headers.get('content-security-policy');
    // The page's own http origin is left to 'self' and dropped from the list, but its ws form is a
    // different string and so stays in connect-src.
    const ws = plain.url.replace('http', 'ws');
    expect(csp).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self'; img-src 'self' data: blob: https://api.mapbox.com; " +
        `media-src 'self' data: blob:; font-src 'self' data:; connect-src 'self' ${ws} https://api.mapbox.com; worker-src 'self'; ` +
        `frame-src ${plain.webUrl}; object-src 'none'; base-uri 'none'; frame-ancestors 'none'`,
    );
  });

  it.each([
    ['a page', 'document', true],
    ['a frame', 'iframe', true],
    ["a worker's script", 'worker', true],
    ["the service worker's script", 'serviceworker', true],
    ['a request that names no destination', undefined, true],
    ['a script the page loads', 'script', false],
    ['a style sheet', 'style', false],
    ['a typeface', 'font', false],
    ['an API answer', 'empty', false],
  ])('sends the policy with %s: %s', async (_case, destination, withPolicy) => {
    // An undefined destination sends no header at all, which is a different case from 'empty', the
    // value browsers give for a fetch() call.
    const response = await fetch(`${backend.url}/api/app-config/`, { headers: destination ? { 'sec-fetch-dest': destination } : {} });
    expect(response.headers.get('content-security-policy') !== null).toBe(withPolicy);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it('leaves out the CORS headers only where the browser says the request is of its own origin', async () => {
    const ask = (site: string) => fetch(`${backend.url}/api/app-config/`, { headers: { origin: backend.url, 'sec-fetch-site': site } });
    const own = await ask('same-origin');
    expect([...own.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
    // applyCors sets Vary before its same-origin return, because the answer still depends on the
    // Origin header and a cache must not reuse it across origins.
    expect(own.headers.get('vary')).toContain('Origin');
    // Same-site is not same-origin: another port of the same host is same-site, yet the browser
    // still needs the CORS headers there.
    expect((await ask('same-site')).headers.get('access-control-allow-origin')).toBe(backend.url);
  });

  it('serves the web pages only on their own origin, framed only by the app', async () => {
    const page = await fetch(`${backend.webUrl}/web/en-us/home`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain(`frame-ancestors ${backend.url}`);
    // On the app's origin the same path gives the index.html written in beforeAll, not the web
    // page.
    expect(await (await fetch(`${backend.url}/web/en-us/home`)).text()).toContain('id="root"');
    const env = await (await fetch(`${backend.url}/env/.prod.env`)).text();
    // The file on disk names the packaged origins; the served text must name the ones this
    // back-end is really listening on.
    expect(env).toContain(`WEB_VIEW_URL=${backend.webUrl}/web/`);
    expect(env).toContain(`HOST_URL=${backend.url}/api/`);
  });

  it('has the test controls only when tests start it', async () => {
    expect((await fetch(`${backend.url}/api/__test/requests`)).status).toBe(200);
    for (const path of ['__test/requests', '__test/seed/default', '__test/socket/connections', '__probe/anything']) {
      // The seed path is asked with POST because the router matches the method as well; a GET
      // could give 404 even with the controls present.
      const method = path.startsWith('__test/seed') ? 'POST' : 'GET';
      expect((await fetch(`${plain.url}/api/${path}`, { method })).status).toBe(404);
    }
  });

  it('keeps a bounded request record and crash list', async () => {
    // Records p0 to p2009. The oldest ten are dropped to hold 2000, so p10 comes first, and
    // anything earlier tests left in the log is pushed out as well.
    for (let i = 0; i < MAX_RECORDED_REQUESTS + 10; i++) plain.state.recorder.record({ method: 'GET', path: `p${i}`, rawPath: `p${i}`, query: {}, headers: {}, body: undefined, at: '' });
    expect(plain.state.recorder.requests).toHaveLength(MAX_RECORDED_REQUESTS);
    expect(plain.state.recorder.requests[0]?.path).toBe('p10');
    // 300 * 1024 is 307,200 characters, over the 262,144 allowed, so only the length is kept.
    plain.state.recorder.record({ method: 'POST', path: 'big', rawPath: 'big', query: {}, headers: {}, body: 'x'.repeat(300 * 1024), at: '' });
    expect(plain.state.recorder.requests.at(-1)?.body).toEqual({ truncated: true, length: 300 * 1024 });
    await Promise.all(Array.from({ length: 210 }, () => fetch(`${plain.url}/sentry/1/store/`, { method: 'POST', body: '{}' })));
    expect(plain.state.crashReports).toHaveLength(200);
  });
});

describe('the policy from an environment file', () => {
  it('names every outside host the app reaches, the socket in both schemes, and the web pages as the only frames', () => {
    const env = parseEnvText(
      [
        '# a real deployment',
        'HOST_URL=https://api.qorapp.example/api/',
        'HOST_UPLOAD_URL=https://media.qorapp.example/',
        'SOCKET_URL=https://socket.qorapp.example',
        'WEB_VIEW_URL=https://web.qorapp.example/webview/',
        'SENTRY_DSN=https://key@crash.qorapp.example/4',
        'IP_REG_URL=https://ip.example/',
        'MAPBOX_URL=https://tiles.example/',
        'HOST_FOR_IMAGE_REFERER=https://app.qorapp.example/',
      ].join('\n'),
    );
    // The image referer address has the same origin as the page passed here, so it is missing from
    // img below.
    const hosts = cspHostsFromEnv(env, 'https://app.qorapp.example');
    // The order follows the key lists in security.ts, not the file, which is why the crash host
    // comes last. Only origins are kept, so paths and the key before "@" are gone.
    expect(hosts).toEqual({
      connect: [
        'https://api.qorapp.example',
        'https://media.qorapp.example',
        'https://socket.qorapp.example',
        'wss://socket.qorapp.example',
        'https://ip.example',
        'https://tiles.example',
        'https://crash.qorapp.example',
      ],
      img: ['https://media.qorapp.example', 'https://tiles.example'],
      media: ['https://media.qorapp.example'],
      frame: ['https://web.qorapp.example'],
    });
    // An empty frame list must turn into an explicit 'none'. Leaving out media is allowed and adds
    // no outside origin.
    expect(contentSecurityPolicy({ connect: [], img: [], frame: [] })).toContain("frame-src 'none'");
  });
});
