/// <reference lib="webworker" />
import { Human, type Config } from '@vladmandic/human';

/**
 * The browser's face detector: the face box detector and the face mesh (which gives the head's turn), every other
 * model off, run off the page's thread. Models load from the app's own origin only.
 */

export interface FaceWorkerInit {
  readonly kind: 'init';
  /** Where the models were copied into the build, on the app's origin. */
  readonly modelBasePath: string;
}

export interface FaceWorkerDetect {
  readonly kind: 'detect';
  readonly id: number;
  readonly frame: ImageBitmap;
}

export type FaceWorkerReply =
  | { readonly id: number; readonly faces: readonly { readonly yaw: number | undefined; readonly width: number }[] }
  | { readonly id: number; readonly error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** Most faces reported: enough to tell one face from several on every platform's limit. */
const MAX_FACES = 5;

function config(modelBasePath: string, backend: 'webgl' | 'cpu'): Partial<Config> {
  const off = { enabled: false };
  return {
    backend,
    modelBasePath,
    async: true,
    warmup: 'none',
    // Every frame is judged on its own: no result is reused for a similar-looking frame.
    cacheSensitivity: 0,
    filter: { ...off, equalization: false, flip: false },
    gesture: off,
    face: {
      enabled: true,
      detector: { enabled: true, modelPath: 'blazeface.json', rotation: false, maxDetected: MAX_FACES, skipFrames: 0, skipTime: 0, minConfidence: 0.5, minSize: 0, iouThreshold: 0.1, mask: false, return: false, square: false, scale: 1.4 },
      mesh: { enabled: true, modelPath: 'facemesh.json', keepInvalid: false },
      attention: off,
      iris: off,
      emotion: off,
      description: off,
      antispoof: off,
      liveness: off,
      gear: off,
    } as Config['face'],
    body: off as Config['body'],
    hand: off as Config['hand'],
    object: off as Config['object'],
    segmentation: off as Config['segmentation'],
  };
}

let human: Promise<Human> | undefined;

/** WebGL where the worker has it, else the plain CPU backend (slower, but it needs no download). */
async function start(modelBasePath: string): Promise<Human> {
  for (const backend of ['webgl', 'cpu'] as const) {
    const detector = new Human(config(modelBasePath, backend));
    try {
      await detector.init();
      if (detector.tf.getBackend() !== backend) throw new Error(`backend ${backend} not available`);
      await detector.load();
      return detector;
    } catch (error) {
      if (backend === 'cpu') throw error;
    }
  }
  throw new Error('no backend');
}

/** Radians as the library measures the turn, to degrees positive toward the picture's right: its sign is the other way. */
const toDegrees = (radians: number) => (-radians * 180) / Math.PI;

scope.onmessage = (event: MessageEvent<FaceWorkerInit | FaceWorkerDetect>) => {
  const message = event.data;
  if (message.kind === 'init') {
    human = start(message.modelBasePath);
    return;
  }
  void (async () => {
    const { id, frame } = message;
    try {
      if (!human) throw new Error('The detector was not started');
      const detector = await human;
      const result = await detector.detect(frame);
      const faces = result.face.map((face) => {
        const yaw = face.rotation?.angle.yaw;
        return { yaw: yaw === undefined || Number.isNaN(yaw) ? undefined : toDegrees(yaw), width: face.boxRaw[2] };
      });
      scope.postMessage({ id, faces } satisfies FaceWorkerReply);
    } catch (error) {
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) } satisfies FaceWorkerReply);
    } finally {
      frame.close();
    }
  })();
};
