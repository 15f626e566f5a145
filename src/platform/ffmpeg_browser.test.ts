/*
 * Drives the browser engine through whole runs with the FFmpeg wrapper mocked, so no worker or
 * WebAssembly is started. Frames go from a registry into the mocked memory file system, `exec`
 * leaves a result there, and the video is read back into the registry. The mocked class and the
 * tests share one hoisted state object, through which a test scripts the exit code or a held run
 * and then inspects what was called. That state is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QorFileRegistry } from './file_registry';

/** FFmpeg's wrapper as far as the browser form uses it: a memory file system and a scripted exec. */
const engine = vi.hoisted(() => ({
  loads: [] as unknown[],
  folders: new Set<string>(['/tmp']),
  memory: new Map<string, Uint8Array>(),
  execs: [] as string[][],
  code: 0,
  hold: undefined as Promise<void> | undefined,
  terminated: 0,
}));

// Vitest moves this call above the imports, so the factory may use `engine` only because
// `vi.hoisted` moves that along with it.
vi.mock('@ffmpeg/ffmpeg', () => ({
  FFmpeg: class {
    private logs: ((event: { message: string }) => void)[] = [];
    private stop: ((reason: unknown) => void) | undefined;
    on(_event: 'log', callback: (event: { message: string }) => void) {
      this.logs.push(callback);
    }
    off(_event: 'log', callback: (event: { message: string }) => void) {
      this.logs = this.logs.filter((f) => f !== callback);
    }
    async load(config: unknown) {
      engine.loads.push(config);
      return true;
    }
    async createDir(path: string) {
      // An existing folder is an error here, so the "/tmp" step of each path, and a second run on
      // the same engine, rely on the caller ignoring this failure.
      if (engine.folders.has(path)) throw new Error('ErrnoError: FS error');
      engine.folders.add(path);
      return true;
    }
    async writeFile(path: string, data: Uint8Array) {
      // Writing fails unless the parent folder was created first, which makes the order of folder
      // and file calls part of what is tested.
      if (!engine.folders.has(path.slice(0, path.lastIndexOf('/')))) throw new Error('ErrnoError: FS error');
      engine.memory.set(path, data);
      return true;
    }
    async readFile(path: string) {
      const bytes = engine.memory.get(path);
      if (!bytes) throw new Error('ErrnoError: FS error');
      return bytes;
    }
    async deleteFile(path: string) {
      engine.memory.delete(path);
      return true;
    }
    async exec(args: string[], _timeout: number, { signal }: { signal?: AbortSignal } = {}) {
      engine.execs.push(args);
      for (const log of this.logs) log({ message: `ffmpeg version n5.1.4` });
      // A held run settles by whichever comes first: the abort signal or `terminate` rejects it,
      // the release of `hold` resolves it.
      if (engine.hold) {
        await new Promise<void>((resolve, reject) => {
          this.stop = reject;
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          void engine.hold?.then(resolve);
        });
      }
      // The last argument is taken as the output path; any code but 0 leaves no output and prints
      // one more line instead.
      if (engine.code === 0) engine.memory.set(args.at(-1) as string, new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]));
      else for (const log of this.logs) log({ message: 'Invalid data found when processing input' });
      return engine.code;
    }
    terminate() {
      engine.terminated += 1;
      this.stop?.(new Error('called FFmpeg.terminate()'));
    }
  },
}));

/**
 * Loaded dynamically once the mock is registered, so its FFmpeg import resolves to the mocked
 * class.
 */
const { BrowserFfmpeg } = await import('./ffmpeg_browser');

const FRAMES = '/tmp/liveness/frames-a';
const OUT = '/tmp/liveness/output-b/output.mp4';
const COMMAND = `-y -framerate 8 -i ${FRAMES}/frame_%07d.jpg -f lavfi -i anullsrc -c:v mpeg4 -c:a aac -shortest ${OUT}`;

async function withFrames(count: number): Promise<QorFileRegistry> {
  const files = new QorFileRegistry(false);
  for (let n = 1; n <= count; n++) await files.write(`${FRAMES}/frame_${String(n).padStart(7, '0')}.jpg`, new Blob([new Uint8Array([0xff, 0xd8, n])], { type: 'image/jpeg' }));
  return files;
}

beforeEach(() => {
  // The fields are replaced on the same object because the mocked class holds a reference to it; a
  // new object would not be seen there.
  Object.assign(engine, { loads: [], folders: new Set(['/tmp']), memory: new Map(), execs: [], code: 0, hold: undefined, terminated: 0 });
});

describe('the browser FFmpeg', () => {
  it("loads the build's own core, copies the frames in under their paths and the video back out", async () => {
    const files = await withFrames(3);
    const ffmpeg = new BrowserFfmpeg(files);
    const session = await ffmpeg.execute(COMMAND);
    expect(session).toEqual({ returnCode: 'success', output: 'ffmpeg version n5.1.4' });
    const [config] = engine.loads as { coreURL: string; wasmURL: string }[];
    expect(new URL(config?.coreURL ?? '').origin).toBe(location.origin);
    expect(config?.coreURL).toMatch(/ffmpeg-core\.js$/);
    expect(config?.wasmURL).toMatch(/ffmpeg-core\.wasm$/);
    // The arguments reach the engine unchanged, which works because the files are copied in under
    // their registry paths.
    expect(engine.execs).toEqual([COMMAND.split(' ')]);
    const video = await files.read(OUT);
    expect(video?.type).toBe('video/mp4');
    // The mocked output has eight bytes, so skipping four leaves the last four to compare.
    expect([...new Uint8Array(await (video as File).arrayBuffer())].slice(4)).toEqual([102, 116, 121, 112]);
    // What it was given and what it made leave the engine's memory once read.
    expect([...engine.memory.keys()]).toEqual([]);
    // The second run reuses the loaded engine, so the load count stays at 1.
    await ffmpeg.execute(COMMAND);
    expect(engine.loads).toHaveLength(1);
  });

  it('answers a failed run with its printed text and keeps no video', async () => {
    engine.code = 1;
    const files = await withFrames(1);
    const session = await new BrowserFfmpeg(files).execute(COMMAND);
    expect(session.returnCode).toBe('error');
    expect(session.output).toContain('Invalid data found when processing input');
    expect(files.exists(OUT)).toBe(false);
  });

  it('ends a called-off run with "cancel" and starts a new engine for the next', async () => {
    let release = () => {};
    engine.hold = new Promise<void>((resolve) => (release = resolve));
    const files = await withFrames(2);
    const ffmpeg = new BrowserFfmpeg(files);
    const run = ffmpeg.execute(COMMAND);
    // Loading and copying come before `exec`; waiting for its entry makes sure the cancel hits a
    // command that is already running.
    await vi.waitFor(() => expect(engine.execs).toHaveLength(1));
    ffmpeg.cancel();
    expect(await run).toEqual({ returnCode: 'cancel', output: 'ffmpeg version n5.1.4' });
    expect(engine.terminated).toBe(1);
    expect(files.exists(OUT)).toBe(false);
    // The held promise has already been rejected, so releasing it changes nothing for the first
    // run.
    release();
    engine.hold = undefined;
    expect((await ffmpeg.execute(COMMAND)).returnCode).toBe('success');
    // `cancel` drops the loaded engine, so the next run has to load a second one.
    expect(engine.loads).toHaveLength(2);
  });
});
