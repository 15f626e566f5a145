import { FaceDetectionPlatformError, type DetectedFace, type FaceDetector, type FaceDetectorInput, type FaceDetectorOptions } from './face_detection';
import type { FaceWorkerDetect, FaceWorkerInit, FaceWorkerReply } from './face_detection.worker';

/** Where the build keeps the detector's models: beside the app, on its own origin. */
export const FACE_MODELS_PATH = '/face-models/';

/** The upright RGBA picture of a browser frame; `width` is the row stride in bytes, as the input states it. */
export function frameImageData(input: FaceDetectorInput): ImageData {
  if (input.format !== 'rgba8888') throw new FaceDetectionPlatformError(`Unsupported frame format ${input.format}`);
  const width = Math.floor(input.bytesPerRow / 4);
  const length = width * input.height * 4;
  if (width === 0 || input.bytes.length < length) throw new FaceDetectionPlatformError('The frame is smaller than its size says');
  return new ImageData(new Uint8ClampedArray(input.bytes.buffer as ArrayBuffer, input.bytes.byteOffset, length), width, input.height);
}

/** The detector in its worker; each frame goes over as an image bitmap, and faces narrower than asked are left out. */
export function createWorkerFaceDetector(options: FaceDetectorOptions): FaceDetector {
  const worker = new Worker(new URL('./face_detection.worker.ts', import.meta.url), { type: 'module', name: 'FaceDetection' });
  const waiting = new Map<number, { resolve: (faces: DetectedFace[]) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  let closed = false;
  const failAll = (message: string) => {
    for (const { reject } of waiting.values()) reject(new FaceDetectionPlatformError(message));
    waiting.clear();
  };
  worker.onmessage = (event: MessageEvent<FaceWorkerReply>) => {
    const reply = event.data;
    const entry = waiting.get(reply.id);
    if (!entry) return;
    waiting.delete(reply.id);
    if ('error' in reply) entry.reject(new FaceDetectionPlatformError(reply.error));
    else entry.resolve(reply.faces.filter((face) => face.width >= options.minFaceSize).map((face) => (face.yaw === undefined ? {} : { headEulerAngleY: face.yaw })));
  };
  worker.onerror = (event) => failAll(event.message || 'The face detector stopped');
  worker.postMessage({ kind: 'init', modelBasePath: new URL(FACE_MODELS_PATH, location.href).href } satisfies FaceWorkerInit);
  return {
    accepts: (format) => format === 'rgba8888',
    async processImage(input) {
      if (closed) throw new FaceDetectionPlatformError('The face detector is closed');
      const frame = await createImageBitmap(frameImageData(input));
      const id = nextId++;
      return new Promise<DetectedFace[]>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker.postMessage({ kind: 'detect', id, frame } satisfies FaceWorkerDetect, [frame]);
      });
    },
    async close() {
      closed = true;
      worker.terminate();
      failAll('The face detector is closed');
    },
  };
}
