// The QR scanner's browser tests: a fake camera video of a code, and the member's road to the scanner.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import config from '../../playwright.config';
import type { Backend } from '../../server/app';
import { envWith, expect, passBeforeHome, serveEnv } from './fixtures';

/**
 * A video for Chromium's fake camera showing one QR code: a YUV4MPEG2 file of grey frames (4:2:0, the
 * chroma planes neutral), the code's modules black on white with a quiet zone of four modules.
 */
export function qrVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 8;
  const quiet = 4;
  const side = (modules.size + quiet * 2) * scale;
  const width = side + 96;
  const height = side + 36;
  const luma = Buffer.alloc(width * height, 235);
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (top + (y + quiet) * scale + dy) * width + left + (x + quiet) * scale;
        luma.fill(16, row, row + scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const file = join(tmpdir(), `qor-qr-${Buffer.from(text).toString('hex').slice(0, 40)}-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), ...Array.from({ length: 10 }, () => frame)]));
  return file;
}

const launchOptions = config.use?.launchOptions ?? {};
/** Launch options giving Chromium's fake camera this video, allowed without a dialog. */
export const withCamera = (video: string) => ({
  launchOptions: { ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`] },
});

/**
 * Alice from home's feed tab menu to the scanner; with `running`, until the camera runs (a code the page closes
 * on may close it before a test could see it run).
 */
export async function openScanner(page: Page, backend: Backend, { running = true } = {}): Promise<void> {
  await serveEnv(page, envWith(backend.url, { ENVIRONMENT: 'development', TOKEN: 'token-alice' }));
  await page.goto(`${backend.url}/`);
  await expect(page.locator('#qor-splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  await passBeforeHome(page);
  await page.getByTestId('home-tab-feed').click();
  await page.getByTestId('home-menu').click();
  await page.getByRole('menuitem', { name: 'Scan QR' }).click();
  if (running) await expect(page.getByTestId('qr-scanner')).toHaveAttribute('data-state', 'running');
}

/** The bodies of the requests made to one path. */
export const calls = (backend: Backend, path: string) => backend.state.recorder.requests.filter((request) => request.path === path).map((request) => request.body);

