import type { FrameFormat } from './camera';

/**
 * Face detection for the liveness test: one camera frame in, the faces found in it out, each with how far the
 * head is turned. The browser form runs a face detector and mesh in a worker (face_detection_browser.ts, loaded
 * on first use); tests drive `ScriptedFaceDetector`.
 */

/** One face found in a frame. */
export interface DetectedFace {
  /**
   * Degrees the head is turned about the picture's vertical axis, positive when the face turns toward the
   * picture's right side; absent when the detector could not tell.
   */
  readonly headEulerAngleY?: number;
}

export interface FaceDetectorOptions {
  readonly enableClassification: boolean;
  readonly enableLandmarks: boolean;
  readonly enableContours: boolean;
  readonly enableTracking: boolean;
  /** The narrowest face reported, as a share of the picture's width. */
  readonly minFaceSize: number;
  readonly performanceMode: 'fast' | 'accurate';
}

/** A frame as the detector takes it: the planes' bytes one after the other, and how to read them. */
export interface FaceDetectorInput {
  readonly bytes: Uint8Array;
  /** The first plane's row stride in bytes, which is what the platforms measure the input's width in. */
  readonly width: number;
  readonly height: number;
  /** Degrees to turn the picture upright. */
  readonly rotation: number;
  readonly format: FrameFormat;
  readonly bytesPerRow: number;
}

/** A failure inside the detector for one frame; the next frame may still be analysed. */
export class FaceDetectionPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaceDetectionPlatformError';
  }
}

export interface FaceDetector {
  /** Whether frames of this layout can be given to `processImage`. */
  accepts(format: FrameFormat): boolean;
  processImage(input: FaceDetectorInput): Promise<DetectedFace[]>;
  close(): Promise<void>;
}

/** The browser's detector, whose library and models load only when the first frame is analysed. */
function browserFaceDetector(options: FaceDetectorOptions): FaceDetector {
  let loaded: Promise<FaceDetector> | undefined;
  const load = () => (loaded ??= import('./face_detection_browser').then((module) => module.createWorkerFaceDetector(options)));
  return {
    accepts: (format) => format === 'rgba8888',
    processImage: async (input) => (await load()).processImage(input),
    close: async () => {
      if (loaded) await (await loaded).close();
    },
  };
}

/** Where the liveness test gets its detector (a test build puts the scripted one here). */
export const faceDetectionHooks: { create: (options: FaceDetectorOptions) => FaceDetector } = {
  create: browserFaceDetector,
};

/** A held answer: the faces every frame shows until another is set, or a failure for each frame. */
export type ScriptedAnswer = readonly DetectedFace[] | FaceDetectionPlatformError;

/**
 * An in-memory detector: every frame gets the answer set last (no face at first), like a member holding a pose.
 * `hold` keeps the next answers back until released, to see what happens while a frame is being analysed.
 */
export class ScriptedFaceDetector implements FaceDetector {
  answer: ScriptedAnswer = [];
  /** The frames analysed, kept only when asked for (a browser test's frames would fill its memory). */
  readonly inputs: FaceDetectorInput[] = [];
  analysed = 0;
  closed = false;
  private held: Promise<void> | undefined;

  constructor(
    readonly options?: FaceDetectorOptions,
    private readonly formats: readonly FrameFormat[] = ['yuv420', 'bgra8888', 'rgba8888'],
    private readonly keepInputs = true,
  ) {}

  accepts(format: FrameFormat): boolean {
    return this.formats.includes(format);
  }

  /** Faces with these yaws (`undefined` for a face without one). */
  show(...yaws: (number | undefined)[]): void {
    this.answer = yaws.map((yaw) => (yaw === undefined ? {} : { headEulerAngleY: yaw }));
  }

  hold(): () => void {
    let release!: () => void;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.held = undefined;
      release();
    };
  }

  async processImage(input: FaceDetectorInput): Promise<DetectedFace[]> {
    this.analysed += 1;
    if (this.keepInputs) this.inputs.push(input);
    if (this.held) await this.held;
    const answer = this.answer;
    if (answer instanceof FaceDetectionPlatformError) throw answer;
    return [...answer];
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}
