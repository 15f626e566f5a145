/**
 * The liveness step as a browser test drives it: a scripted face detector in place of the browser's, whose pose
 * the test sets, and the browser's own detector run once on a frame the test describes. Loaded on demand from
 * the page's debug handle; it answers plain values only.
 */
import { faceDetectionHooks, ScriptedFaceDetector } from '../../platform/face_detection';

const scripted = new ScriptedFaceDetector(undefined, ['rgba8888'], false);

/** Every liveness step opened from now on gets the scripted detector. */
export function useScriptedDetector(): void {
  faceDetectionHooks.create = () => scripted;
}

/** The faces every frame shows from now on, by their yaw in degrees (none: no face). */
export function pose(...yaws: number[]): number {
  scripted.show(...yaws);
  return scripted.analysed;
}

export const framesAnalysed = (): number => scripted.analysed;

/** The browser's detector, once, on an RGBA frame; faces of any width count unless `minFaceSize` is given. */
async function runRealDetector(bytes: Uint8Array, width: number, height: number, minFaceSize?: number) {
  const { createWorkerFaceDetector } = await import('../../platform/face_detection_browser');
  const { FACE_DETECTOR_OPTIONS } = await import('./controllers/kyc_ai_camera.controller');
  const detector = createWorkerFaceDetector({ ...FACE_DETECTOR_OPTIONS, minFaceSize: minFaceSize ?? FACE_DETECTOR_OPTIONS.minFaceSize });
  try {
    return await detector.processImage({ bytes, width: width * 4, height, rotation: 0, format: 'rgba8888', bytesPerRow: width * 4 });
  } finally {
    await detector.close();
  }
}

/** How many faces the browser's detector finds in a frame of one colour, `width` × `height`, RGBA. */
export async function realDetectorFaces(width: number, height: number, rgba: [number, number, number, number]): Promise<number> {
  const bytes = new Uint8Array(width * height * 4);
  for (let at = 0; at < bytes.length; at += 4) bytes.set(rgba, at);
  return (await runRealDetector(bytes, width, height)).length;
}

/**
 * The head turns the browser's detector reads in part of a JPEG (given as base64), drawn three times larger and,
 * when asked, mirrored; every face counts, whatever its width.
 */
export async function realDetectorYaws(jpegBase64: string, [x, y, width, height]: [number, number, number, number], mirrored: boolean): Promise<(number | null)[]> {
  const picture = await createImageBitmap(new Blob([Uint8Array.from(atob(jpegBase64), (char) => char.charCodeAt(0))], { type: 'image/jpeg' }));
  const canvas = new OffscreenCanvas(width * 3, height * 3);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  if (mirrored) {
    context.translate(canvas.width, 0);
    context.scale(-1, 1);
  }
  context.drawImage(picture, x, y, width, height, 0, 0, canvas.width, canvas.height);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
  const faces = await runRealDetector(new Uint8Array(pixels.buffer), canvas.width, canvas.height, 0);
  return faces.map((face) => face.headEulerAngleY ?? null);
}
