// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { livenessAwareName } from './liveness_files';
import { budgetReport, INTERIM, lazyChunks, type PathSizes, requestedBy } from './size_budget';

/**
 * The checks read real files for source maps, folder listings and gzipped sizes, so a miniature
 * build is written once and shared by the tests below.
 */
const dist = mkdtempSync(join(tmpdir(), 'qor-budget-'));
mkdirSync(join(dist, 'assets', 'liveness'), { recursive: true });
// Names the entry script, which lazyChunks leaves out of its list.
writeFileSync(join(dist, 'index.html'), '<script type="module" src="/assets/index.js"></script>');
/** A built file whose source map names these sources. */
function built(file: string, sources: string[], bytes = 200): string {
  writeFileSync(join(dist, file), 'x'.repeat(bytes));
  // The added ../../ imitates paths relative to assets; sourcesOf strips such leading steps before
  // the group patterns are tried.
  writeFileSync(join(dist, `${file}.map`), JSON.stringify({ version: 3, sources: sources.map((s) => `../../${s}`), mappings: '' }));
  return file;
}
built('assets/index.js', ['src/main_prod.tsx']);
built('assets/pick_login.page.js', ['src/features/auth/ui/login/pick_login.page.tsx']);
built('assets/sqlite.service.js', ['src/core/storage/sqlite.service.ts']);
built('assets/sentry_sdk.js', ['node_modules/@sentry/browser/build/npm/esm/sdk.js']);
built('assets/axios.js', ['node_modules/axios/lib/axios.js']);
built('assets/liveness/ffmpeg_browser-a1.js', ['node_modules/@ffmpeg/ffmpeg/dist/esm/classes.js']);
// Written without a map, like a file copied as it is, so its exception can be found only by its
// built name.
writeFileSync(join(dist, 'assets/liveness/ffmpeg-core-b2.wasm'), 'w'.repeat(300));
// A compressed copy beside the original, there to show that the folder listing skips it.
writeFileSync(join(dist, 'assets/liveness/ffmpeg-core-b2.wasm.br'), 'w');
// Holds two sources because a bundled file belongs to a group as soon as one of its sources
// matches.
built('assets/socket.worker.js', ['node_modules/engine.io-client/build/esm/socket.js', 'src/core/socket/socket.worker.ts']);
mkdirSync(join(dist, 'face-models'));
writeFileSync(join(dist, 'face-models/facemesh.bin'), 'm'.repeat(300));
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * The total is given separately from the files, whose size of 1 is a filler: budgetReport compares
 * the total as handed over and never adds the files up. A test can so set any load without writing
 * large files.
 */
const path = (name: PathSizes['path'], files: string[], total: number): PathSizes => ({
  path: name,
  budget: name === '/login' ? 150 * 1024 : 220 * 1024,
  files: files.map((file) => ({ file, size: 1 })),
  total,
});
const home = path('/home', ['assets/index.js'], 100 * 1024);

describe('the start-up size budgets', () => {
  it('hold for paths within budget that load only what their first text needs', () => {
    // The empty chunk list matters: left out, it would default to lazyChunks(dist) and the files
    // on disk would be judged too.
    expect(budgetReport(dist, [path('/login', ['assets/index.js', 'assets/pick_login.page.js'], 100 * 1024), home], [])).toEqual({ faults: [], notMet: [] });
  });

  // The group cases load only 1024 bytes, so the forbidden module alone can cause their fault. The
  // last case does the reverse: 400 KiB passes the interim ceiling as well as the budget, with
  // files that belong to no group.
  it.each<[string, PathSizes, RegExp]>([
    ['a signed-in-only module on the signed-out path', path('/login', ['assets/index.js', 'assets/sqlite.service.js'], 1024), /"\/login" signed out loads signed-in code, the SQLite/],
    ['the HTTP transports before the signed-out first text', path('/login', ['assets/index.js', 'assets/axios.js'], 1024), /"\/login" signed out loads the HTTP transports \(axios and the interceptor chains\) before its first text/],
    ['a service that starts after the first paint', path('/home', ['assets/index.js', 'assets/sentry_sdk.js'], 1024), /"\/home" loads the crash reporter before its first text/],
    ['the session’s socket worker before the signed-in first text', path('/home', ['assets/index.js', 'assets/socket.worker.js'], 1024), /"\/home" loads the socket connection before its first text/],
    ['a path past its ceiling, listing what it holds', path('/home', ['assets/pick_login.page.js', 'assets/index.js'], 400 * 1024), /over its budget of 220\.0 KiB.*\n.*pick_login\.page\.js\n.*index\.js/],
  ])('fail for %s', (_name, sizes, fault) => {
    const { faults } = budgetReport(dist, [sizes], []);
    // Joined into one text so that the last pattern can span the lines of the file list; a dot
    // does not match a line break.
    expect(faults.join('\n')).toMatch(fault);
  });

  it('fail for a lazy chunk over its budget', () => {
    // The size comes from the entry given here, not from the disk; the file's map is still read to
    // see whether an exception applies.
    expect(budgetReport(dist, [home], [{ file: 'assets/pick_login.page.js', size: 56 * 1024 }]).faults).toEqual([
      'assets/pick_login.page.js 56.0 KiB is over 55.0 KiB',
    ]);
  });

  it('report a path over its budget but within its interim ceiling as not met, never as met', () => {
    // The total must lie above the budget and at or below the ceiling: with a ceiling of 222 KiB,
    // min(222, 221) gives 221. The expected text holds 221.0, so a ceiling under that, or no
    // "/home" entry at all (a total of 0), makes this test fail.
    const ceiling = INTERIM['/home']?.ceiling ?? 0;
    const { faults, notMet } = budgetReport(dist, [path('/home', ['assets/home.page.js', 'assets/index.js'], Math.min(ceiling, 221 * 1024))], []);
    expect(faults).toEqual([]);
    expect(notMet).toEqual([expect.stringMatching(/"\/home" loads 221\.0 KiB before its first text, over its budget of 220\.0 KiB.*\n.*home\.page\.js\n.*index\.js/)]);
  });

  it('list the liveness folder\'s files with the lazy chunks, and hold each to the chunk budget unless named', () => {
    // lazyChunks orders by gzipped size, so the names are sorted to make the comparison
    // independent of how well the contents compress.
    expect(lazyChunks(dist).map((chunk) => chunk.file).sort()).toEqual([
      'assets/axios.js',
      'assets/liveness/ffmpeg-core-b2.wasm',
      'assets/liveness/ffmpeg_browser-a1.js',
      'assets/pick_login.page.js',
      'assets/sentry_sdk.js',
      'assets/socket.worker.js',
      'assets/sqlite.service.js',
      'face-models/facemesh.bin',
    ]);
    const wasm = (size: number) => ({ file: 'assets/liveness/ffmpeg-core-b2.wasm', size });
    const mesh = (size: number) => ({ file: 'face-models/facemesh.bin', size });
    // The script ffmpeg_browser-a1.js has no exception of its own, since the FFmpeg core's pattern
    // takes only ffmpeg-core-*.wasm; it passes because 3 KiB is under the common 55.
    expect(budgetReport(dist, [home], [wasm(9_000 * 1024), mesh(1_300 * 1024), { file: 'assets/liveness/ffmpeg_browser-a1.js', size: 3 * 1024 }]).faults).toEqual([]);
    expect(budgetReport(dist, [home], [mesh(1_400 * 1024)]).faults).toEqual(["face-models/facemesh.bin 1400.0 KiB is over 1330.0 KiB (the face mesh model's ceiling)"]);
    expect(budgetReport(dist, [home], [wasm(10_200 * 1024), { file: 'assets/liveness/ffmpeg_browser-a1.js', size: 56 * 1024 }]).faults).toEqual([
      'assets/liveness/ffmpeg-core-b2.wasm 10200.0 KiB is over 10100.0 KiB (the FFmpeg core\'s ceiling)',
      'assets/liveness/ffmpeg_browser-a1.js 56.0 KiB is over 55.0 KiB',
    ]);
  });

  it('fail for a named heavy file on a start-up path', () => {
    const onPath = path('/home', ['assets/index.js', 'assets/liveness/ffmpeg-core-b2.wasm'], 100 * 1024);
    // At 9,000 KiB the file is within its own ceiling of 10,100, so the one fault comes from its
    // place on the path: an exception buys size, not an earlier load.
    expect(budgetReport(dist, [onPath], [{ file: 'assets/liveness/ffmpeg-core-b2.wasm', size: 9_000 * 1024 }]).faults).toEqual([
      'assets/liveness/ffmpeg-core-b2.wasm (the FFmpeg core) loads on a start-up path; it may load only where it is used',
    ]);
  });
});

describe('the liveness folder', () => {
  it.each([
    [['/app/node_modules/@ffmpeg/core/dist/esm/ffmpeg-core.wasm'], 'assets/liveness/[name]-[hash][extname]'],
    [['node_modules/@ffmpeg/ffmpeg/dist/esm/worker.js'], 'assets/liveness/[name]-[hash][extname]'],
    [['/app/src/platform/ffmpeg_browser.ts', '/app/node_modules/@vladmandic/human/dist/human.esm.js'], 'assets/liveness/[name]-[hash][extname]'],
    [['/app/src/platform/camera.ts', '/app/node_modules/mobx/dist/mobx.esm.js'], 'assets/[name]-[hash][extname]'],
    [['/app/node_modules/@ffmpeg-other/x.js'], 'assets/[name]-[hash][extname]'],
    [[], 'assets/[name]-[hash][extname]'],
  ])('takes %j to %s', (sources, name) => {
    expect(livenessAwareName(sources, '[name]-[hash][extname]')).toBe(name);
  });
});

describe('what a load requested before its first text', () => {
  /** A request whose start reads 0 until its answer (or its failure) comes, as a browser run's requests do. */
  function request(name: string, startedAt: number, outcome: 'answered' | 'answered later' | 'failed' | 'never') {
    let start = outcome === 'answered' ? startedAt : 0;
    const response =
      outcome === 'answered'
        ? () => Promise.resolve(null)
        : outcome === 'answered later'
          ? () => Promise.resolve().then(() => void (start = startedAt)).then(() => null)
          : outcome === 'failed'
            ? () => Promise.reject(new Error('net::ERR_FAILED'))
            : () => new Promise<null>(() => {});
    // Reads start at the moment of the call, so the value changes once a late answer has arrived;
    // a copy taken here would stay 0.
    return { name, response, timing: () => ({ startTime: start }) };
  }

  it('judges a request still waiting for its answer by its start once known, and counts one never known as sent before', async () => {
    // The request that never answers is released only by the 10-second limit, which fake timers
    // pass at once. They must be in place before requestedBy sets its timeouts.
    vi.useFakeTimers();
    try {
      const requests = [
        request('before', 900, 'answered'),
        request('at the text', 1000, 'answered'),
        request('after', 1100, 'answered'),
        request('after, answer still coming', 1150, 'answered later'),
        request('before, answer still coming', 950, 'answered later'),
        request('failed', 1200, 'failed'),
        request('unanswered', 1200, 'never'),
      ];
      // Not awaited yet: the unanswered request would keep it pending until the timers below are
      // run.
      const judged = requestedBy(requests, 1000);
      await vi.runAllTimersAsync();
      // With the text at 1000, a start of exactly 1000 still counts, while 1150 is dropped because
      // its answer is awaited first. The failed and unanswered requests keep a start of 0 and
      // count as sent before, whatever their 1200 says.
      expect((await judged).map((r) => r.name)).toEqual(['before', 'at the text', 'before, answer still coming', 'failed', 'unanswered']);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers to later
      // tests.
      vi.useRealTimers();
    }
  });
});
