/*
 * Checks command-line splitting, input lookup and the scripted engine without running FFmpeg. One
 * command constant feeds both the parsing checks and the fake engine, and small in-memory
 * registries supply the files that the lookups and the output write work on. In the fake engine's
 * tests the order of calls matters, because scripted sessions are used up one per run.
 */
import { describe, expect, it } from 'vitest';
import { QorFileRegistry } from './file_registry';
import { commandArguments, FakeFfmpeg, inputFiles, registryInputs } from './ffmpeg';

const COMMAND = '-y -framerate 8 -i /tmp/liveness/frames1/frame_%07d.jpg -f lavfi -i anullsrc -c:v mpeg4 -c:a aac -shortest /tmp/liveness/output1/output.mp4';

async function registryWith(paths: string[]): Promise<QorFileRegistry> {
  // `false` turns persistence off, so the files live only in this instance's maps and no database
  // is opened.
  const files = new QorFileRegistry(false);
  for (const path of paths) await files.write(path, new Blob(['jpeg'], { type: 'image/jpeg' }));
  return files;
}

describe('FFmpeg command lines', () => {
  it('split at spaces, naming the registry inputs but not FFmpeg sources', () => {
    // The leading, trailing and doubled spaces each make empty parts when split, which must be
    // filtered out or FFmpeg would get empty arguments.
    const args = commandArguments(`  ${COMMAND.replace(' -f ', '  -f ')} `);
    expect(args).toEqual(['-y', '-framerate', '8', '-i', '/tmp/liveness/frames1/frame_%07d.jpg', '-f', 'lavfi', '-i', 'anullsrc', '-c:v', 'mpeg4', '-c:a', 'aac', '-shortest', '/tmp/liveness/output1/output.mp4']);
    // "anullsrc" also follows "-i", but it is left out because it doesn't start with "/".
    expect(registryInputs(args)).toEqual(['/tmp/liveness/frames1/frame_%07d.jpg']);
  });

  it.each<[string, string[], string[]]>([
    ['numbered files from 1 without a gap', ['/f/frame_0000001.jpg', '/f/frame_0000002.jpg', '/f/frame_0000004.jpg', '/g/frame_0000003.jpg'], ['/f/frame_0000001.jpg', '/f/frame_0000002.jpg']],
    ['none when the first is missing', ['/f/frame_0000002.jpg'], []],
    ['the tenth with its padding', Array.from({ length: 10 }, (_, n) => `/f/frame_${String(n + 1).padStart(7, '0')}.jpg`), Array.from({ length: 10 }, (_, n) => `/f/frame_${String(n + 1).padStart(7, '0')}.jpg`)],
  ])('read a numbered pattern as %s', async (_name, kept, expected) => {
    // In the first case files 1 and 2 are found and the search stops at 3, which exists only under
    // "/g", so 4 is never reached.
    expect(inputFiles('/f/frame_%07d.jpg', await registryWith(kept))).toEqual(expected);
  });

  it('read a plain input as itself when it exists', async () => {
    const files = await registryWith(['/f/a.jpg']);
    expect(inputFiles('/f/a.jpg', files)).toEqual(['/f/a.jpg']);
    expect(inputFiles('/f/b.jpg', files)).toEqual([]);
  });
});

describe('the fake FFmpeg', () => {
  it('records the command and writes the output only on success', async () => {
    const files = new QorFileRegistry(false);
    const ffmpeg = new FakeFfmpeg(files);
    // Only the first run takes this session; the second finds the queue empty and falls back to
    // success with no output.
    ffmpeg.sessions.push({ returnCode: 'error', output: 'Invalid data found' });
    expect(await ffmpeg.execute(COMMAND)).toEqual({ returnCode: 'error', output: 'Invalid data found' });
    expect(files.exists('/tmp/liveness/output1/output.mp4')).toBe(false);
    expect(await ffmpeg.execute(COMMAND)).toEqual({ returnCode: 'success', output: '' });
    expect(files.stat('/tmp/liveness/output1/output.mp4')?.type).toBe('video/mp4');
    expect(ffmpeg.commands).toEqual([COMMAND, COMMAND]);
  });

  it('holds a run until it is finished or called off', async () => {
    const ffmpeg = new FakeFfmpeg(new QorFileRegistry(false));
    ffmpeg.hold = true;
    const run = ffmpeg.execute(COMMAND);
    // `execute` queues the held run before it returns, so `cancel` already finds it and settles it
    // with "cancel".
    ffmpeg.cancel();
    expect(await run).toEqual({ returnCode: 'cancel', output: '' });
    expect(ffmpeg.cancelled).toBe(1);
  });
});
