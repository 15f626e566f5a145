/*
 * Tests the upload host from a signed-in page of the app: which files it keeps, which it refuses,
 * and how it serves a stored HTML page. Both tests serve an environment file before loading the
 * app, because the app takes its token and its upload host from there. Files are posted from
 * inside the page, so they cross origins as real uploads do, while the second test puts its file
 * straight into the back-end's store.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { testPng } from '../../server/routes/upload.routes';
import { envWith, expect, serveEnv, test } from './fixtures';

// Each start reads an environment file this test serves, which a service worker's own fetch would bypass.
test.use({ serviceWorkers: 'block' });

interface UploadAnswer {
  status: number;
  json: { status: string; statusCode: number; data?: { list: { originalImage: string; mimeType: string }[] } };
}

/** Posts one file to the upload host from the app's page, signed in, as the app's uploads do. */
function uploadFrom(page: Page, host: string, name: string, type: string, bytes: number[]): Promise<UploadAnswer> {
  // Arguments to `evaluate` are serialised, so the bytes come in as plain numbers and become a
  // `Uint8Array` in the page. No content type is set by hand, because the browser has to add the
  // multipart boundary itself.
  return page.evaluate(
    async ({ host, name, type, bytes }) => {
      const form = new FormData();
      form.append('media[]', new Blob([new Uint8Array(bytes)], { type }), name);
      const response = await fetch(`${host}media`, { method: 'POST', body: form, headers: { authorization: 'Bearer token-alice' } });
      return { status: response.status, json: await response.json() };
    },
    { host, name, type, bytes },
  );
}

const PNG = [...testPng(4, 4, () => [200, 40, 90])];
const WEBM = [...readFileSync('server/fixtures/media/clip.webm').subarray(0, 4096)];
/**
 * "ID3" opens the tag at the head of many MP3 files, so the content agrees with the declared type
 * without a real recording.
 */
const MP3 = [...Buffer.from('ID3'), 4, 0, 0, 0, 0, 0, 0];
/**
 * If its script ran, the title would change from "page" to a storage count and the cookies. The
 * title alone therefore tells whether it ran.
 */
const PAGE = [...Buffer.from('<!doctype html><title>page</title><script>document.title = localStorage.length + "|" + document.cookie</script>')];

test.describe('the upload host', () => {
  test('keeps pictures, videos and sounds, refuses pages, scripts and SVG, and answers its configured host', async ({ page, backend }) => {
    await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
    await page.goto(`${backend.url}/`);
    // The splash disappears once the app has started.
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    // The app reads its upload host from the environment file it was served.
    const host = await page.evaluate(async () => /^HOST_UPLOAD_URL=(.*)$/m.exec(await (await fetch('/env/.prod.env')).text())?.[1] ?? '');
    expect(host).toBe(`${backend.uploadUrl}/upload/`);
    // Uploaded files live on another origin than the app, so the browser keeps them apart from the
    // app's storage.
    expect(new URL(host).origin).not.toBe(backend.url);

    for (const [name, type, bytes] of [['photo.png', 'image/png', PNG], ['clip.webm', 'video/webm', WEBM], ['voice.mp3', 'audio/mpeg', MP3]] as const) {
      const answer = await uploadFrom(page, host, name, type, [...bytes]);
      expect(answer.json.status, name).toBe('success');
      // A missing list yields an undefined `item`, which then fails the assertions instead of
      // throwing.
      const [item] = answer.json.data?.list ?? [];
      expect(item?.mimeType).toBe(type);
      expect(item?.originalImage.startsWith(`${host}media/`)).toBe(true);
    }
    // "page.png" carries the same HTML as "page.html" under a picture's name and type, so refusing
    // it takes a look at the content.
    for (const [name, type, bytes] of [
      ['page.html', 'text/html', PAGE],
      ['page.png', 'image/png', PAGE],
      ['run.js', 'text/javascript', [...Buffer.from('alert(1)')]],
      ['icon.svg', 'image/svg+xml', [...Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')]],
    ] as const) {
      const answer = await uploadFrom(page, host, name, type, [...bytes]);
      // The 415 is read from the JSON body, not from the HTTP status.
      expect([answer.json.status, answer.json.statusCode], name).toEqual(['error', 415]);
    }
  });

  test('a page that reached the store anyway, opened in a signed-in tab, runs no script and reads nothing of the app', async ({ page, context, backend }) => {
    await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
    await page.goto(`${backend.url}/`);
    await expect(page.locator('#qor-splash')).toHaveCount(0);
    // Waits until the app has created a database, so that there is something of the app's to keep
    // out of reach.
    await expect.poll(() => page.evaluate(async () => (await indexedDB.databases()).length)).toBeGreaterThan(0);
    // Stored as an older host might have kept it, under its uploader's type.
    backend.state.uploads.set('media/x-page.html', { type: 'text/html', body: Buffer.from(PAGE) });
    // A tab of the same context shares cookies and storage with the signed-in page.
    const tab = await context.newPage();
    const answer = await tab.goto(`${backend.uploadUrl}/upload/media/x-page.html`);
    // A `sandbox` policy without further permissions blocks scripts and gives the document an
    // opaque origin.
    expect(answer?.headers()['content-security-policy']).toMatch(/^sandbox(;|$)/);
    expect(answer?.headers()['x-content-type-options']).toBe('nosniff');
    // Its script never ran, and the page has no origin of its own, let alone the app's.
    expect(await tab.title()).toBe('page');
    // An opaque origin reads as the string "null" here, while `location.origin` still follows the
    // address. That is why the host is compared separately.
    expect(await tab.evaluate(() => window.origin)).toBe('null');
    expect(await tab.evaluate(() => location.origin)).not.toBe(backend.url);
  });
});
