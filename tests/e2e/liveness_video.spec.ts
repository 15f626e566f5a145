import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type * as LivenessVideoHandle from '../../src/features/badge_verification/liveness_video_test_handle';
import { TEST_BUILD_DIR } from './global_setup';
import { expect, test } from './fixtures';

type RecordedVideo = Awaited<ReturnType<typeof LivenessVideoHandle.recordVideo>>;

function recordVideo(page: Page, count: number): Promise<RecordedVideo> {
  return page.evaluate(async (frames) => {
    const handle = await (window as unknown as { __qor: { livenessVideo: () => Promise<typeof LivenessVideoHandle> } }).__qor.livenessVideo();
    return handle.recordVideo(frames);
  }, count);
}

/** An MP4's tracks: how many "trak" boxes it holds and the sample entry of each kind it names. */
function tracksOf(bytes: readonly number[]): { tracks: number; handlers: string[]; entries: string[] } {
  const text = String.fromCharCode(...bytes);
  const count = (box: string) => text.split(box).length - 1;
  const handlers: string[] = [];
  // A "hdlr" box: size, type, version and flags, a reserved word, then the handler type ("vide", "soun", or
  // "mdir" for the metadata).
  for (let at = text.indexOf('hdlr'); at >= 0; at = text.indexOf('hdlr', at + 4)) handlers.push(text.slice(at + 12, at + 16));
  return { tracks: count('trak'), handlers: handlers.filter((type) => type !== 'mdir').sort(), entries: ['mp4v', 'mp4a'].filter((entry) => count(entry) > 0) };
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

test.describe('the liveness video', () => {
  test('three camera frames become output.mp4 with a video and an audio track, from the app\'s own files', async ({ page, context, openApp }) => {
    // The engine's 31 MB WebAssembly is read and compiled on a shared machine.
    test.setTimeout(120_000);
    const requested: string[] = [];
    context.on('request', (request) => requested.push(request.url()));
    await openApp('/');
    const video = await recordVideo(page, 3);
    expect(video.frames).toEqual(['frame_0000001.jpg', 'frame_0000002.jpg', 'frame_0000003.jpg']);
    expect(video.status).toBe('RecordingStatus.outputGenerated');
    expect(video.sent).toBe(1);
    expect(video.path).toMatch(/^\/tmp\/liveness\/output[^/]+\/output\.mp4$/);
    expect(video.type).toBe('video/mp4');
    expect(String.fromCharCode(...video.bytes.slice(4, 8))).toBe('ftyp');
    // MPEG-4 Part 2 video and AAC audio, as the command line asks.
    expect(tracksOf(video.bytes)).toEqual({ tracks: 2, handlers: ['soun', 'vide'], entries: ['mp4v', 'mp4a'] });
    // The core came from this build's own copies, and nothing left the machine.
    expect(requested.filter((url) => /\/assets\/liveness\/ffmpeg-core-[\w-]+\.(js|wasm)$/.test(url))).toHaveLength(2);
    expect(requested.filter((url) => url.startsWith('http') && !LOOPBACK.has(new URL(url).hostname))).toEqual([]);
  });

  test('the built service worker precaches none of the liveness files', () => {
    const folder = join(TEST_BUILD_DIR, 'assets', 'liveness');
    const liveness = readdirSync(folder).filter((name) => !/\.(br|gz|map)$/.test(name));
    expect(liveness.some((name) => /^ffmpeg-core-[\w-]+\.wasm$/.test(name))).toBe(true);
    const faceModels = join(TEST_BUILD_DIR, 'face-models');
    const models = existsSync(faceModels) ? readdirSync(faceModels).filter((name) => !/\.(br|gz)$/.test(name)) : [];
    const worker = readFileSync(join(TEST_BUILD_DIR, 'sw.js'), 'utf8');
    // The list is written into the worker; a precached shell file is named there by its path.
    expect(worker).toMatch(/assets\/app-[\w-]+\.js/);
    expect([...liveness, ...models].filter((name) => worker.includes(name))).toEqual([]);
    expect(worker).not.toContain('assets/liveness/');
  });
});
