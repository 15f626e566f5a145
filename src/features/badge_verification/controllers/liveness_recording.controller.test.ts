/*
 * Drives the liveness recording through its whole life on a faked clock: sampling frames into
 * numbered JPEGs, joining them into a video, then sending it or undoing everything. The helpers
 * build a controller around an in-memory set of collaborators that write to one ordered list of
 * calls, so a test can check both what happened and in which order. Because the code under test
 * waits on timers, a test starts stop() without awaiting it, advances the clock past the waits,
 * and only then awaits the promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { CameraTag } from '../../../core/camera/camera_type.enum';
import { QorCameraController } from '../../../core/camera/qor_camera.controller';
import { Qor } from '../../../core/container/qor_container';
import { QorDevice } from '../../../core/env/qor_device.enum';
import type { ImageProcessor } from '../../../core/image_processor/image_processor.controller';
import { BGRA8888ConverterTask, type ImageProcessorTask, YUV420ConverterTask } from '../../../core/image_processor/image_processor_task';
import { QorLogger } from '../../../core/logger/qor_logger';
import { MediaAction } from '../../../shared/enums/media_action.enum';
import type { CameraFrame, FrameFormat } from '../../../platform/camera';
import { FakeFfmpeg } from '../../../platform/ffmpeg';
import { QorFileRegistry } from '../../../platform/file_registry';
import { RecordingStatus } from '../models/liveness_status';
import { LivenessRecordingController, type LivenessRecordingHost } from './liveness_recording.controller';
import { catchLivenessToasts } from './liveness_test_support';

/**
 * Four bytes a pixel make 8 a row and 16 in all. The yuv420 frames get the same single plane,
 * which is enough because the fake worker never reads the pixels.
 */
const frame = (format: FrameFormat = 'rgba8888'): CameraFrame => ({
  format,
  width: 2,
  height: 2,
  planes: [{ bytes: new Uint8Array(16), bytesPerRow: 8, bytesPerPixel: 4 }],
});

/** An image worker that answers each task with a JPEG marker, or nothing for the conversions told to fail. */
function fakeProcessor(failing: number[] = []) {
  const tasks: ImageProcessorTask<unknown>[] = [];
  const processor = {
    process: async <R,>(task: ImageProcessorTask<R>) => {
      tasks.push(task);
      // The task is pushed before this check, so the count starts at 1: failing [2] makes the
      // second conversion answer nothing. The same count is the third byte of the answer, which
      // lets a test tell which conversion a file came from.
      return (failing.includes(tasks.length) ? undefined : (new Uint8Array([0xff, 0xd8, tasks.length]) as R));
    },
  } as unknown as ImageProcessor;
  return { processor, tasks };
}

/**
 * Builds a controller that is ready but not started. Each call has its own files, FFmpeg and call
 * list; only the logger is shared between tests.
 */
function setUp({ device = QorDevice.androidv13AbovePlayService, failing = [] as number[], withProcessor = true } = {}) {
  const calls: string[] = [];
  const files = new QorFileRegistry(false);
  const ffmpeg = new FakeFfmpeg(files);
  const { processor, tasks } = fakeProcessor(failing);
  const host: LivenessRecordingHost = {
    imageProcessor: withProcessor ? processor : undefined,
    files: new Map([[MediaAction.passport, '/tmp/passport.jpeg']]),
    setLivenessStarted: (value) => calls.push(`started ${value}`),
    backOnVerificationFailed: async () => void calls.push('back'),
    sendToVerify: async () => void calls.push('send'),
  };
  // onReady asks for three names in the order frames, output, Huawei, so they come out as -1, -2
  // and -3 and the paths can be written out in the assertions.
  let names = 0;
  const controller = new LivenessRecordingController({
    host,
    device,
    files,
    camera: () => ({ stopStream: async () => void calls.push('stop stream') }),
    ffmpeg: async () => {
      calls.push('load ffmpeg');
      return ffmpeg;
    },
    startImageProcessor: async () => {
      calls.push('start processor');
      return processor;
    },
    uniqueName: () => `-${++names}`,
  });
  controller.onInit();
  // The folder paths are empty strings until onReady has run.
  controller.onReady();
  return { controller, host, files, ffmpeg, tasks, calls };
}

/** Lets the queued conversions answer. */
const settle = () => vi.advanceTimersByTimeAsync(0);

const errors = catchLivenessToasts();

/**
 * The log buffer outlives a single test, so a test notes its length first and reads only what was
 * added after. Lines are joined by newlines, which is why the patterns use [\s\S]* to reach across
 * them.
 */
const logSince = (from: number) => QorLogger.i.buffer.slice(from).join('\n');

describe('recording the liveness frames', () => {
  it('keeps three folders under the temporary liveness folder, each of its kind', () => {
    const { controller } = setUp();
    expect([controller._frameTempDir, controller._outputTempDir, controller._frameHuaweiTempDir]).toEqual([
      '/tmp/liveness/frames-1',
      '/tmp/liveness/output-2',
      '/tmp/liveness/huaweiFrames-3',
    ]);
  });

  it('samples only a started recording, and ignores a missing frame', async () => {
    const { controller, files, tasks } = setUp();
    controller.onCameraImage(frame());
    await settle();
    expect(tasks).toHaveLength(0);
    controller.start();
    expect(controller.status).toBe(RecordingStatus.inProgress);
    // The recording is running by now, so it is the missing frame alone that stops this one.
    controller.onCameraImage(null);
    await settle();
    expect(files.list('/tmp/liveness')).toEqual([]);
  });

  it.each([
    [124, ['frame_0000001.jpg']],
    [125, ['frame_0000001.jpg', 'frame_0000002.jpg']],
  ])('takes a second frame %i ms after the first as %j', async (gap, names) => {
    const { controller, files } = setUp();
    controller.start();
    controller.onCameraImage(frame());
    // The first frame's time is noted before its conversion is awaited, so the gap counts from its
    // arrival. A gap of 124 is below the 125 limit and the frame is dropped; 125 is not below it
    // and the frame is taken.
    vi.advanceTimersByTime(gap);
    controller.onCameraImage(frame());
    await settle();
    expect(files.list(controller._frameTempDir).map((path) => path.slice(controller._frameTempDir.length + 1))).toEqual(names);
  });

  // A file number is taken only once the bytes are there. Otherwise a failed conversion would
  // leave a hole in the sequence, and FFmpeg's numbered input needs the files to follow on from
  // each other.
  it('numbers the files from frame_0000001.jpg on, and a failed conversion takes no number', async () => {
    const { controller, files, tasks } = setUp({ failing: [2] });
    controller.start();
    for (let i = 0; i < 11; i++) {
      controller.onCameraImage(frame());
      // Steps of exactly 125 ms get each frame past the sampling limit and let its conversion
      // answer before the next one comes.
      await vi.advanceTimersByTimeAsync(125);
    }
    expect(tasks).toHaveLength(11);
    const kept = files.list(controller._frameTempDir);
    expect(kept).toHaveLength(10);
    expect(kept[0]).toBe(`${controller._frameTempDir}/frame_0000001.jpg`);
    expect(kept[9]).toBe(`${controller._frameTempDir}/frame_0000010.jpg`);
    // The third frame's JPEG (the second failed) is file 2.
    const second = await files.read(`${controller._frameTempDir}/frame_0000002.jpg`);
    expect([...new Uint8Array(await (second as File).arrayBuffer())]).toEqual([0xff, 0xd8, 3]);
    expect(second?.type).toBe('image/jpeg');
    // Ten numbers were used from 1 on, so the next one is 11, although eleven frames were
    // converted.
    expect(controller.frameIndex).toBe(11);
  });

  it.each<[FrameFormat, unknown]>([
    ['rgba8888', BGRA8888ConverterTask],
    ['bgra8888', BGRA8888ConverterTask],
    ['yuv420', YUV420ConverterTask],
  ])('converts a %s frame with its task', async (format, kind) => {
    const { controller, tasks } = setUp();
    controller.start();
    controller.onCameraImage(frame(format));
    await settle();
    expect(tasks[0]).toBeInstanceOf(kind as typeof BGRA8888ConverterTask);
  });

  it('starts the image processor with the first frame when the verification has none', async () => {
    const { controller, host, calls, files } = setUp({ withProcessor: false });
    controller.start();
    controller.onCameraImage(frame());
    await settle();
    expect(calls).toEqual(['start processor']);
    // The started processor is stored on the host, where the following frames find it.
    expect(host.imageProcessor).toBeDefined();
    expect(files.list(controller._frameTempDir)).toHaveLength(1);
  });

  it('is converting from the start until a second after the last numbered frame, and stays so with none', async () => {
    const from = QorLogger.i.buffer.length;
    const idle = setUp();
    idle.controller.start();
    // The settle timer is set by a change of the frame number. With no frame there is no change,
    // so the flag stays true however long one waits.
    await vi.advanceTimersByTimeAsync(5000);
    expect(idle.controller.isConverting).toBe(true);
    const { controller } = setUp();
    controller.start();
    controller.onCameraImage(frame());
    // The second frame is numbered at 600 ms and restarts the one-second timer, so the flag falls
    // at 1600 ms and not at 1000: still true at 600 + 999, false one millisecond later.
    await vi.advanceTimersByTimeAsync(600);
    controller.onCameraImage(frame());
    await vi.advanceTimersByTimeAsync(999);
    expect(controller.isConverting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.isConverting).toBe(false);
    expect(logSince(from)).toMatch(/Recording started[\s\S]*Converting image[\s\S]*Saving frame: \/tmp\/liveness\/frames-1\/frame_0000001\.jpg[\s\S]*Image converted/);
  });

  it('writes a Huawei phone\'s frames into the Huawei folder', async () => {
    const { controller, files } = setUp({ device: QorDevice.huaweiv13AboveAppGallery });
    controller.start();
    controller.onCameraImage(frame('yuv420'));
    await settle();
    // Huawei files are numbered by the same counter; only the folder differs.
    expect(files.list(controller._frameHuaweiTempDir)).toEqual([`${controller._frameHuaweiTempDir}/frame_0000001.jpg`]);
  });
});

describe('making the video', () => {
  // Leaves the recording with one saved frame and still converting, since the settle second has
  // not passed. A stop() straight after it therefore takes the extra 500 ms wait before the fixed
  // 5000, which is where the 5500 in these tests comes from.
  async function recorded(options: Parameters<typeof setUp>[0] = {}) {
    const set = setUp(options);
    set.controller.start();
    set.controller.onCameraImage(frame());
    await settle();
    return set;
  }

  it('stops the stream, waits for pending frames, runs the exact command and sends the video', async () => {
    const { controller, host, ffmpeg, calls } = await recorded();
    const from = QorLogger.i.buffer.length;
    const stopped = controller.stop();
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.status).toBe(RecordingStatus.generatingOutput);
    // Already true before FFmpeg is loaded, so the sending state covers the five-second wait as
    // well.
    expect(controller.isGeneratingOutput).toBe(true);
    await vi.advanceTimersByTimeAsync(4999);
    expect(ffmpeg.commands).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await stopped;
    // The folder and the seven-digit pattern must match the names the frames were saved under, or
    // FFmpeg finds no input.
    expect(ffmpeg.commands).toEqual([
      '-y -framerate 8 -i /tmp/liveness/frames-1/frame_%07d.jpg -f lavfi -i anullsrc -c:v mpeg4 -c:a aac -shortest /tmp/liveness/output-2/output.mp4',
    ]);
    expect(calls).toEqual(['stop stream', 'load ffmpeg', 'send']);
    expect(controller.status).toBe(RecordingStatus.outputGenerated);
    // Both the generating and the generated status count, so the sending state does not drop out
    // while the video is submitted.
    expect(controller.isGeneratingOutput).toBe(true);
    expect(host.files.get(MediaAction.livenessTest)).toBe('/tmp/liveness/output-2/output.mp4');
    // The file map is replaced by a copy with the video added, so documents gathered earlier must
    // still be in it.
    expect(host.files.get(MediaAction.passport)).toBe('/tmp/passport.jpeg');
    expect(logSince(from)).toMatch(/Generating video: \/tmp\/liveness\/output-2\/output\.mp4[\s\S]*Video created successfully/);
  });

  it("stops the stream of the liveness camera in the step's own scope", async () => {
    const set = setUp();
    const stopped: string[] = [];
    const camera = (name: string) => ({ stopStream: async () => void stopped.push(name) }) as unknown as QorCameraController;
    const tag = CameraTag.livenessTest.name;
    // Both cameras carry the same tag, so only the scope tells them apart.
    Qor.runInScope('another-step', () => Qor.putAs(QorCameraController, camera('other'), { tag }));
    const recording = Qor.runInScope('liveness-step', () => {
      Qor.putAs(QorCameraController, camera('own'), { tag });
      // No camera part is given here, which makes stop() look the camera up in the scope this
      // controller was put in.
      return Qor.put(new LivenessRecordingController({ host: set.host, device: QorDevice.ios, files: set.files, ffmpeg: async () => set.ffmpeg }));
    });
    const done = recording.stop();
    await vi.advanceTimersByTimeAsync(5500);
    await done;
    expect(stopped).toEqual(['own']);
    Qor.closeScope('liveness-step');
    Qor.closeScope('another-step');
  });

  it('waits no extra half second once the frames have settled', async () => {
    const { controller, ffmpeg } = await recorded();
    // A full second after the only frame the flag has fallen, so stop() skips the 500 ms and
    // FFmpeg runs after 5000 alone.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.isConverting).toBe(false);
    const stopped = controller.stop();
    await vi.advanceTimersByTimeAsync(5000);
    await stopped;
    expect(ffmpeg.commands).toHaveLength(1);
  });

  it.each([
    ['a failure', { returnCode: 'error' as const, output: 'Invalid data found when processing input' }, /Video creation failed[\s\S]*FFmpeg Error Output: Invalid data found when processing input/],
    ['a cancel', { returnCode: 'cancel' as const, output: '' }, /Video creation canceled/],
  ])('after %s sends nothing, toasts, deletes the recording and moves the steps back', async (_name, session, logged) => {
    const { controller, host, ffmpeg, files, calls } = await recorded();
    // Queues the answer the fake FFmpeg gives to the next command.
    ffmpeg.sessions.push(session);
    const from = QorLogger.i.buffer.length;
    const stopped = controller.stop();
    await vi.advanceTimersByTimeAsync(5500);
    await stopped;
    expect(logSince(from)).toMatch(logged);
    // Back at the first status, the capture view leaves the sending state and a new recording can
    // be started.
    expect(controller.status).toBe(RecordingStatus.notStarted);
    expect(controller.isGeneratingOutput).toBe(false);
    expect(host.files.has(MediaAction.livenessTest)).toBe(false);
    expect(calls).toEqual(['stop stream', 'load ffmpeg', 'back']);
    expect(errors.toast).toHaveBeenCalledWith('resubmit_doc');
    expect(files.list('/tmp/liveness')).toEqual([]);
  });

  it('treats an FFmpeg that does not load as a failure', async () => {
    const set = setUp();
    const controller = new LivenessRecordingController({
      host: set.host,
      device: QorDevice.ios,
      files: set.files,
      // With no camera there is no stream to stop, so the list of calls below holds only the step
      // back.
      camera: () => undefined,
      // A rejected load is caught together with the run and turned into an error session, so it
      // takes the same path as a failed command and its text reaches the log.
      ffmpeg: () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
    });
    controller.onInit();
    controller.onReady();
    const from = QorLogger.i.buffer.length;
    const stopped = controller.stop();
    await vi.advanceTimersByTimeAsync(5500);
    await stopped;
    expect(logSince(from)).toContain('FFmpeg Error Output: Error: Failed to fetch dynamically imported module');
    expect(set.calls).toEqual(['back']);
    expect(errors.toast).toHaveBeenCalledWith('resubmit_doc');
  });

  it('calls off a video not made within three minutes and handles it as a failure', async () => {
    const { controller, ffmpeg, files, calls } = await recorded();
    ffmpeg.hold = true;
    const from = QorLogger.i.buffer.length;
    const stopped = controller.stop();
    // The three minutes start after the 500 and 5000 ms waits and cover the loading as well as the
    // command. One millisecond short of them nothing is cancelled.
    await vi.advanceTimersByTimeAsync(5500 + 179_999);
    expect(ffmpeg.cancelled).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await stopped;
    expect(ffmpeg.cancelled).toBe(1);
    // The limit cancels FFmpeg and then answers the race itself, so the outcome is logged as a
    // failure with the time limit's message and not as a cancel.
    expect(logSince(from)).toMatch(/Video creation failed[\s\S]*FFmpeg Error Output: No video after 180 s/);
    expect(calls).toEqual(['stop stream', 'load ffmpeg', 'back']);
    expect(errors.toast).toHaveBeenCalledWith('resubmit_doc');
    expect(files.list('/tmp/liveness')).toEqual([]);
  });

  it('calls off a video being made when the step closes, and then moves nothing', async () => {
    const { controller, ffmpeg, files, calls } = await recorded();
    ffmpeg.hold = true;
    const stopped = controller.stop();
    await vi.advanceTimersByTimeAsync(5500);
    expect(ffmpeg.commands).toHaveLength(1);
    // Closing cancels the held command, which lets the pending stop() finish.
    controller.onClose();
    await stopped;
    expect(ffmpeg.cancelled).toBe(1);
    expect(calls).toEqual(['stop stream', 'load ffmpeg']);
    expect(errors.toast).not.toHaveBeenCalled();
    // The clean-up runs before the check for a closed step, so the frames go even though no toast
    // or step back follows.
    expect(files.list('/tmp/liveness')).toEqual([]);
  });

  it('on a Huawei phone joins the Huawei folder and deletes its counted files', async () => {
    const { controller, ffmpeg, files } = await recorded({ device: QorDevice.huaweiv13underPlayService });
    // Two counts make the deletion run over numbers 1 and 0: the recorded frame_0000001.jpg and
    // the frame_0000000.jpg written below. The general clean-up leaves this folder alone, so a
    // file outside the counted range would stay.
    controller.updateHuaweiCounter();
    controller.updateHuaweiCounter();
    await files.write(`${controller._frameHuaweiTempDir}/frame_0000000.jpg`, new Blob(['x']));
    const stopped = controller.stop();
    await vi.advanceTimersByTimeAsync(5500);
    await stopped;
    expect(ffmpeg.commands[0]).toContain(`-i ${controller._frameHuaweiTempDir}/frame_%07d.jpg`);
    expect(files.list(controller._frameHuaweiTempDir)).toEqual([]);
  });
});

describe('cleaning up', () => {
  it('deletes the frames and the video but keeps the Huawei folder, and does nothing for folders gone', async () => {
    const { controller, files } = setUp();
    await files.write(`${controller._frameTempDir}/frame_0000001.jpg`, new Blob(['a']));
    await files.write(`${controller._outputTempDir}/output.mp4`, new Blob(['b']));
    await files.write(`${controller._frameHuaweiTempDir}/frame_0000001.jpg`, new Blob(['c']));
    // This folder's name begins with that of the frames folder, so it shows that files are matched
    // by folder and not by a bare prefix.
    await files.write('/tmp/liveness/frames-1x/other.jpg', new Blob(['d']));
    await controller.cleanUp();
    expect(files.list('/tmp/liveness').sort()).toEqual(['/tmp/liveness/frames-1x/other.jpg', `${controller._frameHuaweiTempDir}/frame_0000001.jpg`]);
    // The second call finds both folders empty and has nothing to delete, so it must resolve
    // without an error.
    await expect(controller.cleanUp()).resolves.toBeUndefined();
  });
});
