// @vitest-environment node
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ALICE_AUTHORIZATION, routeTestBackend } from './route_test_backend';
import { testPng } from './upload.routes';

// These cases go through the running back-end over HTTP, except the last, which checks the bytes
// testPng builds directly.
describe('upload host test pictures', () => {
  const { backend } = routeTestBackend();

  it.each([
    ['kit/portrait.png', 'image/png'],
    ['kit/icon.svg', 'image/svg+xml'],
  ])('serves %s as %s, outside the API', async (name, type) => {
    // The request carries no authorization header, because serveUpload answers a GET without
    // asking who is signed in.
    const response = await fetch(`${backend().uploadUrl}/upload/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it("serves every seeded category's icon as a line drawing: the app tints its shape, so a filled one shows as a block", async () => {
    const groups = JSON.parse(readFileSync(new URL('../fixtures/global_categories.json', import.meta.url), 'utf8')) as Record<string, { icon?: string }[]>;
    // Categories that share an icon are checked once, and a category without an icon becomes an
    // empty text that the filter drops.
    const icons = [...new Set(Object.values(groups).flat().map((category) => category.icon ?? ''))].filter((icon) => icon !== '');
    // Without this floor an empty or misread fixture would leave the loop below nothing to check,
    // and the test would still pass.
    expect(icons.length).toBeGreaterThan(10);
    for (const icon of icons) {
      const response = await fetch(`${backend().uploadUrl}${icon}`);
      const drawing = await response.text();
      expect([icon, response.status, response.headers.get('content-type')]).toEqual([icon, 200, 'image/svg+xml']);
      // The pattern matches a fill attribute whose value does not begin with "none", so it must
      // find nothing, while a stroke must be present. The icon's path sits in both arrays so that
      // a failure names the drawing at fault.
      expect([icon, /fill="(?!none)/.test(drawing), drawing.includes('stroke=')]).toEqual([icon, false, true]);
    }
  });

  // Names are looked up exactly as they stand in the URL path. An encoded slash stays "%2F" and so
  // matches no key, and a known name with a further segment is a different name.
  it.each(['kit/none.png', 'kit%2F..%2Fportrait.png', 'kit/portrait.png/x'])('answers 404 for %s', async (name) => {
    expect((await fetch(`${backend().uploadUrl}/upload/${name}`)).status).toBe(404);
  });

  it('writes a PNG whose header and rows decode to the asked size and colours', () => {
    const png = testPng(3, 2, (x, y) => [x, y, 7]);
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Eight signature bytes, a four-byte length and the four letters of the chunk type come before
    // the header data, so the width starts at 16 and the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([3, 2]);
    // The header chunk ends at 33 (16 + 13 data bytes + 4 checksum bytes). The next chunk's length
    // is there, its type at 37 and its compressed rows from 41.
    const dataLength = png.readUInt32BE(33);
    const rows = inflateSync(png.subarray(41, 41 + dataLength));
    // Each row is a zero filter byte followed by three bytes a pixel, so a width of 3 gives 10
    // bytes a row. The second row starts with 0, then 0, 1, 7 for x = 0, y = 1.
    expect([...rows]).toEqual([0, 0, 0, 7, 1, 0, 7, 2, 0, 7, 0, 0, 1, 7, 1, 1, 7, 2, 1, 7]);
  });
});

describe('the upload host', () => {
  const { backend } = routeTestBackend();
  const png = testPng(2, 2, () => [9, 9, 9]);
  // This and the samples below are only the opening bytes of a file, enough for a type check but
  // not playable media.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...Buffer.from('JFIF')]);
  const webm = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]);
  const mp4 = Buffer.from([0, 0, 0, 0x18, ...Buffer.from('ftypmp42'), 0, 0, 0, 0]);
  // Differs from the MP4 sample only in the four characters after "ftyp".
  const m4a = Buffer.from([0, 0, 0, 0x18, ...Buffer.from('ftypM4A '), 0, 0, 0, 0]);
  const mp3 = Buffer.from([...Buffer.from('ID3'), 4, 0, 0, 0, 0, 0, 0]);
  const html = Buffer.from('<!doctype html><script>alert(1)</script>');

  // Posts one file as the signed-in member and returns the envelope. The content type is left
  // unset so that fetch can write the multipart boundary itself. Refusals also arrive over HTTP
  // 200, so callers read status and statusCode from the body.
  async function upload(name: string, type: string, body: Buffer, headers: Record<string, string> = {}) {
    const form = new FormData();
    form.append('media[]', new Blob([new Uint8Array(body)], { type }), name);
    const response = await fetch(`${backend().uploadUrl}/upload/media`, { method: 'POST', body: form, headers: { authorization: ALICE_AUTHORIZATION, ...headers } });
    return (await response.json()) as { status: string; statusCode: number; message?: string; data?: { list: { originalImage: string; mimeType: string; type: string }[] } };
  }

  it.each([
    ['a PNG', 'image/png', png, 'image'],
    ['a JPEG', 'image/jpeg', jpeg, 'image'],
    ['a WebM video', 'video/webm', webm, 'video'],
    ['an MP4 video', 'video/mp4', mp4, 'video'],
    ['an M4A sound', 'audio/mp4', m4a, 'audio'],
    ['an MP3 sound', 'audio/mpeg', mp3, 'audio'],
  ])('keeps %s and serves it as its type with nosniff and a sandbox', async (_name, type, body, kind) => {
    // The neutral ".bin" name gives no hint of the type, so the answer has to come from the
    // declared type and the bytes.
    const answer = await upload('file.bin', type, body);
    expect(answer.status).toBe('success');
    const [item] = answer.data?.list ?? [];
    expect([item?.mimeType, item?.type]).toEqual([type, kind]);
    const served = await fetch(item?.originalImage ?? '');
    expect([served.status, served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual([200, type, 'nosniff']);
    // Accepts "sandbox" alone or followed by a semicolon, so a policy that loosens it, such as
    // "sandbox allow-scripts", fails.
    expect(served.headers.get('content-security-policy')).toMatch(/^sandbox(;|$)/);
  });

  it.each([
    ['an HTML page', 'text/html', html],
    ['a script', 'text/javascript', Buffer.from('alert(1)')],
    ['an SVG picture, which can carry script', 'image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['an HTML page declared a PNG', 'image/png', html],
    ['a PNG declared a page', 'text/html', png],
    ['a PNG declared a video', 'video/mp4', png],
  ])('refuses %s at upload and stores nothing', async (_name, type, body) => {
    const answer = await upload('page.html', type, body);
    expect([answer.status, answer.statusCode]).toEqual(['error', 415]);
    // Earlier cases in this block do store files, so a size of 0 also depends on each test
    // starting with fresh state.
    expect(backend().state.uploads.size).toBe(0);
  });

  it('answers addresses of the configured upload host whatever Host the request names', async () => {
    const { request } = await import('node:http');
    // fetch cannot forge Host; a plain request can, as any attacker's client would.
    const body = await new Promise<string>((resolve, reject) => {
      const req = request(`${backend().url}/api/v2/user/find/profile-new`, { method: 'POST', headers: { host: 'evil.example', authorization: ALICE_AUTHORIZATION, 'content-type': 'application/json' } }, (res) => {
        let text = '';
        // Decoding on the stream keeps a character whole when its bytes are split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(text));
      });
      req.on('error', reject);
      req.end('{}');
    });
    expect(body).toContain(`${backend().uploadUrl}/upload/members/alice-`);
    expect(body).not.toContain('evil.example');
  });

  it("serves nothing below /upload/ on the app's own origin", async () => {
    expect((await fetch(`${backend().url}/upload/kit/portrait.png`)).status).toBe(404);
    // The same path answers 200 on the upload host, which shows that the 404 above comes from the
    // origin and not from a missing file.
    expect((await fetch(`${backend().uploadUrl}/upload/kit/portrait.png`)).status).toBe(200);
  });
});
