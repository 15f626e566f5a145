import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { QorCameraController } from '../../../core/camera/qor_camera.controller';
import { CameraTag } from '../../../core/camera/camera_type.enum';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import type { QorDevice } from '../../../core/env/qor_device.enum';
import { ImageProcessor } from '../../../core/image_processor/image_processor.controller';
import { BGRA8888ConverterTask, type ImageProcessorTask, YUV420ConverterTask } from '../../../core/image_processor/image_processor_task';
import { QorUIController } from '../../../core/ui_controller';
import { MediaAction } from '../../../shared/enums/media_action.enum';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import type { CameraFrame } from '../../../platform/camera';
import type { FfmpegReturnCode, FfmpegSession, QorFfmpeg } from '../../../platform/ffmpeg';
import { QorFileRegistry, TEMP_DIRECTORY } from '../../../platform/file_registry';
import { RecordingStatus } from '../models/liveness_status';
import type { LivenessFrameRecording } from './kyc_ai_camera.controller';
import type { LivenessVerificationHost } from './liveness_test.controller';

/** What the recording asks of the verification flow: its image processor, its file map and the submission. */
export interface LivenessRecordingHost extends LivenessVerificationHost {
  imageProcessor: ImageProcessor | undefined;
  files: ReadonlyMap<MediaAction, string>;
  sendToVerify(): Promise<void>;
}

export interface LivenessRecordingParts {
  host: LivenessRecordingHost;
  /** The liveness step's camera, when one is open. */
  camera?: () => Pick<QorCameraController, 'stopStream'> | undefined;
  device?: QorDevice;
  files?: QorFileRegistry;
  /** FFmpeg, loaded when the first video is made: megabytes no other page needs. */
  ffmpeg?: () => Promise<QorFfmpeg>;
  startImageProcessor?: () => Promise<ImageProcessor>;
  /** A name no other folder of this run has. */
  uniqueName?: () => string;
}

/** The liveness step's FFmpeg, behind a literal dynamic import so the build keeps it in its own files. */
export const loadBrowserFfmpeg = (): Promise<QorFfmpeg> => import('../../../platform/ffmpeg_browser').then((m) => m.browserFfmpeg());

/** At most eight frames a second go into the video. */
export const FRAME_INTERVAL_MS = 125;
const CONVERTING_SETTLE_MS = 1000;
const PENDING_FRAMES_WAIT_MS = 500;
const BEFORE_FFMPEG_MS = 5000;
/** How long loading FFmpeg and joining the frames may take together. */
export const VIDEO_TIME_LIMIT_MS = 180_000;
const FRAME_RATE = 8;
const FRAME_DIGITS = 7;

export const frameFileName = (n: number) => `frame_${String(n).padStart(FRAME_DIGITS, '0')}.jpg`;

/** The command line that joins the numbered frames at eight a second with a silent audio track. */
export const videoCommand = (inputDir: string, output: string) =>
  `-y -framerate ${FRAME_RATE} -i ${inputDir}/frame_%0${FRAME_DIGITS}d.jpg -f lavfi -i anullsrc -c:v mpeg4 -c:a aac -shortest ${output}`;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The camera the liveness step registered in the scope the recording was put in (the step's own). */
function livenessCamera(scopeId: string | undefined): Pick<QorCameraController, 'stopStream'> | undefined {
  const tag = CameraTag.livenessTest.name;
  return Qor.isRegistered(QorCameraController, tag, scopeId) ? Qor.find(QorCameraController, tag, scopeId) : undefined;
}

/**
 * The liveness test's video: frames from the first correct turn, sampled at most every 125 ms and made JPEGs in
 * the image worker, numbered files in a temporary folder, joined by FFmpeg into output.mp4, which is handed to
 * the verification and sent.
 */
export class LivenessRecordingController extends QorUIController implements LivenessFrameRecording {
  status: RecordingStatus = RecordingStatus.notStarted;
  /** The number of the next frame file. */
  frameIndex = 1;
  /** True from the start until a second after the last frame was numbered (and for good when none was). */
  isConverting = false;
  _frameTempDir = '';
  _outputTempDir = '';
  _frameHuaweiTempDir = '';
  readonly device: QorDevice;
  huaweiCounter = 0;
  lastFrameTime: number | undefined;
  private readonly files: QorFileRegistry;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private ffmpeg: QorFfmpeg | undefined;

  constructor(private readonly parts: LivenessRecordingParts) {
    super();
    this.device = parts.device ?? QorEnv.i.device;
    this.files = parts.files ?? QorFileRegistry.i;
    makeObservable(this, {
      status: observable,
      frameIndex: observable,
      isConverting: observable,
      start: action,
    });
  }

  override onReady(): void {
    if (this._frameTempDir) return;
    this.addDisposer(
      reaction(
        () => this.isConverting,
        (converting) => this.logger(converting ? 'Converting image' : 'Image converted'),
      ),
    );
    // The registry's folders are the paths of what they hold: a folder exists as soon as a file is written in it.
    const base = `${TEMP_DIRECTORY}/liveness`;
    const name = this.parts.uniqueName ?? (() => crypto.randomUUID());
    this._frameTempDir = `${base}/frames${name()}`;
    this._outputTempDir = `${base}/output${name()}`;
    this._frameHuaweiTempDir = `${base}/huaweiFrames${name()}`;
  }

  /** From the joining of the frames to the end of the submission the capture view shows the sending state. */
  get isGeneratingOutput(): boolean {
    return this.status === RecordingStatus.generatingOutput || this.status === RecordingStatus.outputGenerated;
  }

  start(): void {
    this.logger('Recording started');
    this.status = RecordingStatus.inProgress;
    this.isConverting = true;
    this.addDisposer(
      reaction(
        () => this.frameIndex,
        () => {
          if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
          this.settleTimer = setTimeout(() => runInAction(() => (this.isConverting = false)), CONVERTING_SETTLE_MS);
        },
      ),
    );
  }

  updateHuaweiCounter(): void {
    this.huaweiCounter += 1;
  }

  /** Every frame of the liveness camera's stream; only those of a running recording are sampled. */
  onCameraImage(frame: CameraFrame | null | undefined): void {
    if (!frame || this.status !== RecordingStatus.inProgress) return;
    void this._handleDataForRecording(frame);
  }

  async _handleDataForRecording(frame: CameraFrame): Promise<void> {
    const now = Date.now();
    if (this.lastFrameTime !== undefined && now - this.lastFrameTime < FRAME_INTERVAL_MS) return;
    this.lastFrameTime = now;
    const host = this.parts.host;
    if (!host.imageProcessor) {
      const started = await (this.parts.startImageProcessor ?? (() => ImageProcessor.init))();
      runInAction(() => (host.imageProcessor ??= started));
    }
    // A browser's frames are upright RGBA, which the four-byte task takes; the YUV task turns Android's upright.
    const task: ImageProcessorTask<Uint8Array> = frame.format === 'yuv420' ? new YUV420ConverterTask(frame) : new BGRA8888ConverterTask(frame);
    const bytes = await host.imageProcessor?.process(task);
    if (!bytes || this.isClosed) return;
    const n = this.frameIndex;
    runInAction(() => (this.frameIndex = n + 1));
    const path = this._generateTempFilePath(n);
    this.logger(`Saving frame: ${path}`);
    // The registry keeps the file at once; the promise only covers copies outside the temporary folder.
    void this.files.write(path, new Blob([bytes.slice().buffer], { type: 'image/jpeg' }), 'image/jpeg');
  }

  _generateTempFilePath(n: number): string {
    return `${this.device.isHuawei ? this._frameHuaweiTempDir : this._frameTempDir}/${frameFileName(n)}`;
  }

  async stop(): Promise<void> {
    const camera = this.parts.camera ? this.parts.camera() : livenessCamera(Qor.scopeOf(this));
    if (camera) await camera.stopStream().catch((error: unknown) => this.logger(`Stream not stopped: ${String(error)}`));
    await this.generateOutput();
  }

  async generateOutput(): Promise<void> {
    if (this.isConverting) await delay(PENDING_FRAMES_WAIT_MS);
    const host = this.parts.host;
    runInAction(() => (this.status = RecordingStatus.generatingOutput));
    const out = `${this._outputTempDir}/output.mp4`;
    const input = this.device.isHuawei ? this._frameHuaweiTempDir : this._frameTempDir;
    this.logger(`Generating video: ${out}`);
    await delay(BEFORE_FFMPEG_MS);
    let returnCode: FfmpegReturnCode = 'error';
    let output = '';
    if (!this.isClosed) {
      // The engine's WebAssembly is 31 MB: on a stalled connection its load would keep the member on the sending
      // state for good, so a video not made in time is called off and handled as a failure.
      const run = (async (): Promise<FfmpegSession> => {
        try {
          this.ffmpeg ??= await (this.parts.ffmpeg ?? loadBrowserFfmpeg)();
          return await this.ffmpeg.execute(videoCommand(input, out));
        } catch (error) {
          return { returnCode: 'error', output: String(error) };
        }
      })();
      let limit: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<FfmpegSession>((resolve) => {
        limit = setTimeout(() => {
          this.ffmpeg?.cancel();
          resolve({ returnCode: 'error', output: `No video after ${VIDEO_TIME_LIMIT_MS / 1000} s` });
        }, VIDEO_TIME_LIMIT_MS);
      });
      ({ returnCode, output } = await Promise.race([run, late]));
      clearTimeout(limit);
    } else {
      returnCode = 'cancel';
    }
    if (returnCode === 'success' && !this.isClosed) {
      if (this.device.isHuawei) {
        for (let n = this.huaweiCounter - 1; n >= 0; n--) {
          const path = `${this._frameHuaweiTempDir}/${frameFileName(n)}`;
          if (this.files.exists(path)) await this.files.delete(path);
        }
      }
      runInAction(() => {
        this.status = RecordingStatus.outputGenerated;
        host.files = new Map(host.files).set(MediaAction.livenessTest, out);
      });
      await host.sendToVerify();
      this.logger('Video created successfully');
      return;
    }
    if (returnCode === 'cancel') {
      this.logger('Video creation canceled');
    } else {
      this.logger('Video creation failed');
      this.logger(`FFmpeg Error Output: ${output}`);
    }
    runInAction(() => (this.status = RecordingStatus.notStarted));
    await this.cleanUp();
    // A member still on the step would otherwise wait on "sending_data" for good; one who left sees nothing.
    if (this.isClosed) return;
    QorToast.error('resubmit_doc');
    await host.backOnVerificationFailed();
  }

  /** Deletes the frames and the video; the Huawei folder stays. */
  async cleanUp(): Promise<void> {
    await Promise.all([this._deleteDirIfExists(this._frameTempDir), this._deleteDirIfExists(this._outputTempDir)]);
  }

  private async _deleteDirIfExists(folder: string): Promise<void> {
    if (!folder) return;
    await Promise.all(this.files.list(folder).map((path) => this.files.delete(path)));
  }

  override onClose(): void {
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    // A video still being made when the step goes is called off.
    this.ffmpeg?.cancel();
    super.onClose();
  }
}
