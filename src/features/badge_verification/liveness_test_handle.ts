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

/** How many faces the browser's detector finds in a frame of one colour, `width` × `height`, RGBA. */
export async function realDetectorFaces(width: number, height: number, rgba: [number, number, number, number]): Promise<number> {
  const { createWorkerFaceDetector } = await import('../../platform/face_detection_browser');
  const { FACE_DETECTOR_OPTIONS } = await import('./controllers/kyc_ai_camera.controller');
  const bytes = new Uint8Array(width * height * 4);
  for (let at = 0; at < bytes.length; at += 4) bytes.set(rgba, at);
  const detector = createWorkerFaceDetector(FACE_DETECTOR_OPTIONS);
  try {
    const faces = await detector.processImage({ bytes, width: width * 4, height, rotation: 0, format: 'rgba8888', bytesPerRow: width * 4 });
    return faces.length;
  } finally {
    await detector.close();
  }
}
