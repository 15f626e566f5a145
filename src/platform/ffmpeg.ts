import { QorFileRegistry } from './file_registry';

/**
 * FFmpeg as the liveness recording uses it: one command line at a time over files of the registry, answered with
 * how it ended and what FFmpeg printed. The browser form (ffmpeg_browser.ts) runs the WebAssembly build in a worker
 * and is loaded only where a video is made; tests use `FakeFfmpeg`.
 */

/** How a run ended: FFmpeg's own success, a run called off, or any other return code. */
export type FfmpegReturnCode = 'success' | 'cancel' | 'error';

export interface FfmpegSession {
  readonly returnCode: FfmpegReturnCode;
  /** Everything FFmpeg printed during the run, one line per message. */
  readonly output: string;
}

export interface QorFfmpeg {
  /**
   * Runs a command line whose arguments are separated by single spaces. Inputs named after "-i" and the last
   * argument, the output, are paths of the registry; the output is written there when FFmpeg succeeds.
   */
  execute(command: string): Promise<FfmpegSession>;
  /** Calls off a running command (it ends with "cancel") and lets the engine go. */
  cancel(): void;
}

/** The arguments of a command line: the recording's paths hold no spaces, and FFmpeg takes no quoting here. */
export function commandArguments(command: string): string[] {
  return command.split(' ').filter((part) => part.length > 0);
}

/**
 * The registry files an input argument names: the file itself, or for a numbered pattern such as
 * "frames/frame_%07d.jpg" the files of that folder whose numbers follow on from 1 without a gap, as FFmpeg's image
 * reader takes them.
 */
export function inputFiles(pattern: string, files: Pick<QorFileRegistry, 'exists'> = QorFileRegistry.i): string[] {
  const numbered = /%0(\d)d/.exec(pattern);
  if (!numbered) return files.exists(pattern) ? [pattern] : [];
  const width = Number(numbered[1]);
  const found: string[] = [];
  for (let n = 1; ; n++) {
    const path = pattern.replace(numbered[0], String(n).padStart(width, '0'));
    if (!files.exists(path)) return found;
    found.push(path);
  }
}

/** Arguments after "-i" that are registry paths rather than FFmpeg's own sources ("anullsrc" after "-f lavfi"). */
export function registryInputs(args: readonly string[]): string[] {
  return args.flatMap((arg, index) => (index > 0 && args[index - 1] === '-i' && arg.startsWith('/') ? [arg] : []));
}

/** A scripted FFmpeg: records each command line, answers with the next scripted session (success otherwise). */
export class FakeFfmpeg implements QorFfmpeg {
  readonly commands: string[] = [];
  readonly sessions: FfmpegSession[] = [];
  cancelled = 0;
  /** Held runs end when `finish` is called, so a test can look at the state while FFmpeg works. */
  hold = false;
  private pending: ((session: FfmpegSession) => void)[] = [];

  constructor(private readonly files: Pick<QorFileRegistry, 'write'> = QorFileRegistry.i) {}

  execute(command: string): Promise<FfmpegSession> {
    this.commands.push(command);
    const scripted = this.sessions.shift() ?? { returnCode: 'success', output: '' };
    const done = async (session: FfmpegSession) => {
      const output = commandArguments(command).at(-1);
      if (session.returnCode === 'success' && output) await this.files.write(output, new Blob(['video'], { type: 'video/mp4' }), 'video/mp4');
      return session;
    };
    if (!this.hold) return done(scripted);
    return new Promise((resolve) => this.pending.push((session) => resolve(done(session))));
  }

  /** Ends the held runs with the scripted session, or with `session`. */
  finish(session?: FfmpegSession): void {
    const pending = this.pending;
    this.pending = [];
    for (const resolve of pending) resolve(session ?? this.sessions.shift() ?? { returnCode: 'success', output: '' });
  }

  cancel(): void {
    this.cancelled += 1;
    this.finish({ returnCode: 'cancel', output: '' });
  }
}
