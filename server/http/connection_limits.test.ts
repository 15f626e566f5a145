// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, HEADERS_DEADLINE_MS, REQUEST_DEADLINE_MS, startBackend } from '../app';

/** Sends raw bytes on a fresh connection and reads everything until the server closes it. */
function raw(backend: Backend, text: string, { end = true } = {}): Promise<string> {
  // The backend starts on port 0, which lets the system pick a free port, so the real number has
  // to be read back from its URL.
  const { port } = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => (end ? socket.write(text) : socket.write(text)));
    let answer = '';
    // Latin-1 maps each byte to one character, so a chunk boundary can't split a character.
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (answer += chunk));
    // The promise resolves only on close, so a server that answered but kept the connection open
    // would leave the test waiting until it times out.
    socket.on('close', () => resolve(answer));
    // A server that closes with input still unread can cause a reset, so whatever arrived before
    // it counts as the answer; other errors fail the test.
    socket.on('error', (error: NodeJS.ErrnoException) => (error.code === 'ECONNRESET' ? resolve(answer) : reject(error)));
  });
}

/**
 * Gives the code as text, "431" for "HTTP/1.1 431 ...", and undefined for an empty answer, which
 * then fails the comparison.
 */
const statusOf = (answer: string) => /^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1];

describe('connections the server cannot read', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());

  it.each([
    ['a malformed request line', 'GARBAGE\r\n\r\n', '400'],
    ['a bad Content-Length', 'POST /api/v2/otp HTTP/1.1\r\nHost: x\r\nContent-Length: nope\r\n\r\n', '400'],
    ['two Content-Lengths that disagree', 'POST /api/v2/otp HTTP/1.1\r\nHost: x\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\nab', '400'],
    ['headers beyond the limit', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, '431'],
  ])('answers %s with %s and closes, with the security headers', async (_name, request, status) => {
    const answer = await raw(backend, request);
    expect(statusOf(answer)).toBe(status);
    expect(answer.toLowerCase()).toContain('x-content-type-options: nosniff');
  });

  it('gives a held request a deadline that, checked every 2 s, answers within 30 s', () => {
    // A deadline can pass just after a check, so up to 2 s is added to the longer one: neither may
    // exceed 28,000 ms.
    expect(Math.max(REQUEST_DEADLINE_MS, HEADERS_DEADLINE_MS) + 2_000).toBeLessThanOrEqual(30_000);
  });

  it("answers the socket's polling handshake with the app's security headers", async () => {
    const response = await fetch(`${backend.url}/socket.io/?EIO=4&transport=polling`);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(response.headers.get('content-security-policy')).toContain("default-src 'self'");
  });
});

describe('a held connection', () => {
  it('is answered 408 when its request does not complete by the deadline', async () => {
    // The deadline is shortened here; the same rule answers a held connection of a running server by its own.
    const backend = await startBackend({ port: 0, requestDeadlineMs: 300 });
    try {
      // Half a request: the headers never end.
      const answer = raw(backend, 'GET / HTTP/1.1\r\nHost: x\r\n', { end: false });
      expect(statusOf(await answer)).toBe('408');
    } finally {
      // Runs even when the expectation fails, so the server doesn't outlive the test.
      await backend.close();
    }
  });
});
