/**
 * Reading QR codes from pictures: the scan tab's still-image road (a picked photo). The browser form draws the
 * picture on a canvas and decodes it with jsqr, which reads QR codes only (the Android scanner reads every
 * barcode format; the app's codes are all QR). Tests use `FakeQrScanner`.
 */
import { QorFile } from './file_registry';

export interface QrScanner {
  /** The raw texts of the codes in the picture, first found first; empty when there is none. */
  analyzeImage(picture: QorFile | Blob): Promise<string[]>;
}

/** Pixels of a picture, drawn on a canvas of its own size. */
async function pixelsOf(picture: QorFile | Blob): Promise<ImageData | undefined> {
  const blob = picture instanceof QorFile ? await picture.read() : picture;
  if (!blob) return undefined;
  const bitmap = await createImageBitmap(blob);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}

/** The codes in RGBA pixels; jsqr finds one code a picture. */
export async function decodePixels(data: Uint8ClampedArray, width: number, height: number): Promise<string[]> {
  const { default: jsQR } = await import('jsqr');
  const code = jsQR(data, width, height);
  return code ? [code.data] : [];
}

/** jsqr over a canvas. */
export class BrowserQrScanner implements QrScanner {
  async analyzeImage(picture: QorFile | Blob): Promise<string[]> {
    const pixels = await pixelsOf(picture);
    return pixels ? decodePixels(pixels.data, pixels.width, pixels.height) : [];
  }
}

/** Answers the texts a test set, or fails as a test asked. */
export class FakeQrScanner implements QrScanner {
  codes: string[] = [];
  failure: Error | undefined = undefined;
  readonly analyzed: (QorFile | Blob)[] = [];

  async analyzeImage(picture: QorFile | Blob): Promise<string[]> {
    this.analyzed.push(picture);
    if (this.failure) throw this.failure;
    return [...this.codes];
  }
}

let current: QrScanner = new BrowserQrScanner();

/** The scanner the app uses; a test may replace it. */
export const qrScanner = {
  get i(): QrScanner {
    return current;
  },
  use(scanner: QrScanner): void {
    current = scanner;
  },
};

/** How often a running camera's picture is read for a code. */
const CAMERA_SCAN_MS = 250;

/**
 * The back camera into `video`, its frames read for codes: a code is reported once while it stays in view, and
 * again only after it has left the picture. Answers how to stop the camera; fails when it cannot start.
 */
export async function startCameraScan(video: HTMLVideoElement, onCodes: (codes: string[]) => void): Promise<() => void> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  video.srcObject = stream;
  await video.play().catch(() => undefined);
  let inView: string | undefined;
  let stopped = false;
  const canvas = document.createElement('canvas');
  const timer = setInterval(() => {
    const { videoWidth: width, videoHeight: height } = video;
    const context = width > 0 && height > 0 ? canvas.getContext('2d', { willReadFrequently: true }) : null;
    if (!context || stopped) return;
    canvas.width = width;
    canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    void decodePixels(context.getImageData(0, 0, width, height).data, width, height).then((codes) => {
      if (stopped) return;
      const [first] = codes;
      if (first === undefined) inView = undefined;
      else if (first !== inView) {
        inView = first;
        onCodes(codes);
      }
    });
  }, CAMERA_SCAN_MS);
  return () => {
    stopped = true;
    clearInterval(timer);
    for (const track of stream.getTracks()) track.stop();
    video.srcObject = null;
  };
}
