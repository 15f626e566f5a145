// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, startBackend } from './app';
import { chooseEncoding } from './static_files';

/**
 * Both are set once in `beforeAll` and shared by the tests, so order matters: the
 * precompressed-file test rewrites the rows file, after which its content no longer equals
 * `script` as the encoding test expects.
 */
let folder: string;
let backend: Backend;
const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: `row ${i}` })))};\n`;
/**
 * The repeated paragraph alone is 11 × 200 = 2200 bytes, over the 1024-byte minimum, so the page
 * is sent compressed when the request allows it.
 */
const page = `<!doctype html><title>swapped build</title>${'<p>text</p>'.repeat(200)}`;

/**
 * Node's `get` neither asks for an encoding by itself nor decodes the body, so the tests see the
 * exact bytes and headers sent. It resolves for every status, 404 included, and rejects only when
 * the request fails.
 */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((done, fail) => {
    get(`${backend.url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', fail);
  });
}

beforeAll(async () => {
  // Any folder serves, as a swapped-in build would: no precompressed files in it.
  folder = mkdtempSync(join(tmpdir(), 'qor-static-'));
  mkdirSync(join(folder, 'assets'));
  // The year-long caching comes from the "assets" folder, not from the hash-like name.
  writeFileSync(join(folder, 'assets', 'rows-AbC123.js'), script);
  writeFileSync(join(folder, 'index.html'), page);
  writeFileSync(join(folder, 'assets', 'tiny-X1.js'), 'export {};\n');
  backend = await startBackend({ port: 0, distDir: folder });
});
afterAll(async () => {
  await backend.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('static files', () => {
  // Equal weights go to brotli, a higher q wins (gzip's 1 over brotli's 0.5), q=0 rules an
  // encoding out, and an empty header gets the plain bytes.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['', undefined, (bytes: Buffer) => bytes],
  ] as const)('answers "%s" with %s, decoding to the file, cached for a year', async (accept, encoding, decode) => {
    const response = await rawGet('/assets/rows-AbC123.js', { 'accept-encoding': accept });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(Number(response.headers['content-length'])).toBe(response.body.length);
    expect(decode(response.body).toString('utf8')).toBe(script);
  });

  it('has app routes revalidate index.html by its tag, and answers an unchanged tag with 304', async () => {
    // No file has this name and it has no extension, so the answer is index.html.
    const first = await rawGet('/some/route', { 'accept-encoding': 'br' });
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(first.body).toString('utf8')).toBe(page);
    const again = await rawGet('/some/route', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The gzip form is another representation, with its own tag.
    const gzip = await rawGet('/', { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) });
    // The tag sent ends in "-br" while this answer's ends in "-gzip", so they differ and the full
    // body comes back.
    expect(gzip.status).toBe(200);
  });

  it('serves a precompressed file written beside the built one, and drops a cached form once the file changes', async () => {
    const file = join(folder, 'assets', 'rows-AbC123.js');
    // The text differs from the script on purpose: the decoded body then shows whether the sibling
    // was used or the file itself was compressed.
    writeFileSync(`${file}.br`, brotliCompressSync(Buffer.from('// from the build step\n')));
    const later = new Date(Date.now() + 5_000);
    utimesSync(`${file}.br`, later, later);
    // The in-memory form made earlier belongs to the same file: a change of the file itself is what renews it.
    writeFileSync(file, `${script}// changed\n`);
    // The appended line changes the file's size and so its stamp, which discards the brotli form
    // kept from the earlier test. The sibling, dated five seconds ahead, still counts as new
    // enough.
    utimesSync(file, new Date(), new Date());
    utimesSync(`${file}.br`, later, later);
    const response = await rawGet('/assets/rows-AbC123.js', { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(response.body).toString('utf8')).toBe('// from the build step\n');
  });

  it('sends small files as they are, and never a file outside the folder', async () => {
    // Its 11 bytes are under the minimum, so brotli is not used though accepted.
    const tiny = await rawGet('/assets/tiny-X1.js', { 'accept-encoding': 'br' });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.headers.vary).toBe('Accept-Encoding');
    expect(tiny.body.toString('utf8')).toBe('export {};\n');
    // A missing name with an extension gets 404, not the index page.
    expect((await rawGet('/assets/missing-1.js')).status).toBe(404);
    // A climbing path stays inside the folder: it names no file there, so it is an app route.
    const climbing = await rawGet('/..%2f..%2fetc%2fpasswd');
    // The path decodes to "/../../etc/passwd" and normalizes to "/etc/passwd", which is then
    // looked up under the folder.
    expect(climbing.body.toString('utf8')).toBe(page);
  });
});

describe('chooseEncoding', () => {
  // "*" gives both encodings weight 1, and the tie keeps brotli. With "br;q=0, *;q=0.1" brotli's
  // own entry overrides the wildcard, leaving gzip at 0.1.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('%s gives %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});
