/**
 * The liveness video as a browser test drives it: a recording with the real image worker and the real FFmpeg of
 * the build, fed frames a browser camera would give, beside a verification flow that only notes what it is handed.
 * Returns plain values only.
 */
import { QorDevice } from '../../core/env/qor_device.enum';
import type { CameraFrame } from '../../platform/camera';
import { QorFileRegistry } from '../../platform/file_registry';
import { FRAME_INTERVAL_MS, LivenessRecordingController, type LivenessRecordingHost } from './controllers/liveness_recording.controller';

/** A browser camera's upright RGBA frame of one colour with a bar whose place moves with `n`. */
function frame(n: number, width = 64, height = 48): CameraFrame {
  const bytes = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const bar = Math.floor(x / 8) === n;
      bytes.set(bar ? [255, 255, 255, 255] : [40 * n, 120, 200 - 40 * n, 255], at);
    }
  }
  return { format: 'rgba8888', width, height, planes: [{ bytes, bytesPerRow: width * 4, bytesPerPixel: 4 }] };
}

export interface RecordedVideo {
  frames: string[];
  sent: number;
  path: string | null;
  type: string | null;
  /** The video's bytes, for the test to read its boxes. */
  bytes: number[];
  status: string;
}

/** Records `count` frames 125 ms apart, stops, and answers what the verification was handed. */
export async function recordVideo(count: number): Promise<RecordedVideo> {
  let sent = 0;
  const host: LivenessRecordingHost = {
    imageProcessor: undefined,
    files: new Map(),
    setLivenessStarted: () => {},
    backOnVerificationFailed: async () => {},
    sendToVerify: async () => {
      sent += 1;
    },
  };
  const recording = new LivenessRecordingController({ host, device: QorDevice.androidv13AbovePlayService, camera: () => undefined });
  recording.onReady();
  recording.start();
  for (let n = 0; n < count; n++) {
    recording.onCameraImage(frame(n));
    await new Promise((resolve) => setTimeout(resolve, FRAME_INTERVAL_MS + 5));
  }
  // The recording waits for pending conversions itself before FFmpeg starts.
  await recording.stop();
  const written = QorFileRegistry.i.list(recording._frameTempDir).map((path) => path.slice(recording._frameTempDir.length + 1)).sort();
  const path = [...host.files.values()][0] ?? null;
  const video = path ? await QorFileRegistry.i.read(path) : undefined;
  recording.onClose();
  return {
    frames: written,
    sent,
    path,
    type: video?.type ?? null,
    bytes: video ? [...new Uint8Array(await video.arrayBuffer())] : [],
    status: String(recording.status),
  };
}
