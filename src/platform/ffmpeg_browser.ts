import { FFmpeg } from '@ffmpeg/ffmpeg';
import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';
import { fetchFile } from '@ffmpeg/util';
import { lastSegment, QorFileRegistry } from './file_registry';
import { commandArguments, type FfmpegSession, inputFiles, type QorFfmpeg, registryInputs } from './ffmpeg';

/** The folder part of a path ("/tmp/a/b.jpg" gives "/tmp/a"). */
const folderOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));

/**
 * FFmpeg's single-thread WebAssembly build in a module worker. The core's script and WebAssembly are this build's
 * own copies (the wrapper's default address is a public CDN, which the app never loads code from); a single-thread
 * core needs no shared memory, so the page needs no cross-origin isolation. Inputs are copied from the registry
 * into FFmpeg's memory file system under the same paths, and the output read back into the registry.
 */
export class BrowserFfmpeg implements QorFfmpeg {
  private engine: FFmpeg | undefined;
  private loading: Promise<FFmpeg> | undefined;
  private running: AbortController | undefined;

  constructor(private readonly files: QorFileRegistry = QorFileRegistry.i) {}

  private load(): Promise<FFmpeg> {
    this.loading ??= (async () => {
      const engine = new FFmpeg();
      await engine.load({ coreURL: new URL(coreURL, location.href).href, wasmURL: new URL(wasmURL, location.href).href });
      this.engine = engine;
      return engine;
    })();
    return this.loading;
  }

  async execute(command: string): Promise<FfmpegSession> {
    const args = commandArguments(command);
    const lines: string[] = [];
    const controller = new AbortController();
    this.running = controller;
    const print = ({ message }: { message: string }) => lines.push(message);
    let engine: FFmpeg | undefined;
    const copied: string[] = [];
    try {
      engine = await this.load();
      engine.on('log', print);
      const made = new Set<string>();
      const ensureFolder = async (folder: string) => {
        const parts = folder.split('/').filter(Boolean);
        for (let depth = 1; depth <= parts.length; depth++) {
          const path = `/${parts.slice(0, depth).join('/')}`;
          if (made.has(path)) continue;
          made.add(path);
          // The memory file system has "/tmp" already; a folder made by an earlier run is there too.
          await engine?.createDir(path, { signal: controller.signal }).catch(() => undefined);
        }
      };
      for (const pattern of registryInputs(args)) {
        for (const path of inputFiles(pattern, this.files)) {
          const file = await this.files.read(path);
          if (!file) continue;
          await ensureFolder(folderOf(path));
          await engine.writeFile(path, await fetchFile(file), { signal: controller.signal });
          copied.push(path);
        }
      }
      const output = args.at(-1);
      if (output?.startsWith('/')) await ensureFolder(folderOf(output));
      const code = await engine.exec(args, -1, { signal: controller.signal });
      if (code !== 0) return { returnCode: 'error', output: lines.join('\n') };
      if (output?.startsWith('/')) {
        const bytes = await engine.readFile(output, 'binary', { signal: controller.signal });
        if (!(bytes instanceof Uint8Array)) return { returnCode: 'error', output: lines.join('\n') };
        const type = output.endsWith('.mp4') ? 'video/mp4' : 'application/octet-stream';
        await this.files.write(output, new File([bytes.slice().buffer], lastSegment(output), { type }), type);
        copied.push(output);
      }
      return { returnCode: 'success', output: lines.join('\n') };
    } catch (error) {
      if (controller.signal.aborted) return { returnCode: 'cancel', output: lines.join('\n') };
      lines.push(String(error));
      return { returnCode: 'error', output: lines.join('\n') };
    } finally {
      engine?.off('log', print);
      // The memory file system keeps what it was given for as long as the worker lives.
      if (engine && this.engine === engine) for (const path of copied) await engine.deleteFile(path).catch(() => undefined);
      if (this.running === controller) this.running = undefined;
    }
  }

  cancel(): void {
    this.running?.abort();
    // A command that has started runs to its end inside the worker; only ending the worker stops it.
    this.engine?.terminate();
    this.engine = undefined;
    this.loading = undefined;
  }
}

export const browserFfmpeg = (): QorFfmpeg => new BrowserFfmpeg();
