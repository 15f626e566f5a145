import { QorFile, QorFileRegistry, TEMP_DIRECTORY } from '../../platform/file_registry';
import { fileSize } from './file.extension';
import { timeUuid } from './time_uuid';

export type ImageFormat = 'jpeg' | 'png';

export interface ImageCompressRequest {
  source: File;
  format: ImageFormat;
  /** 0 to 100. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

/** Re-encodes a picture; answers the new bytes, or nothing when it gives no output. */
export type ImageCompressor = (request: ImageCompressRequest) => Promise<Blob | undefined>;

/** Re-encodes a video; answers the new file, or nothing (the browser has no encoder of its own). */
export type VideoCompressor = (source: File, preset: 'highest' | 'medium') => Promise<Blob | undefined>;

const MAX_WIDTH = 1920;
const MAX_HEIGHT = 1080;
const ATTEMPTS = 5;

/** Canvas re-encoding: EXIF orientation applied by the decoder, nothing of EXIF kept, never enlarged. */
export const browserImageCompressor: ImageCompressor = async ({ source, format, quality, maxWidth, maxHeight }) => {
  if (typeof createImageBitmap === 'undefined' || typeof document === 'undefined') return undefined;
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob | undefined>((resolve) =>
      canvas.toBlob((blob) => resolve(blob ?? undefined), `image/${format}`, quality / 100),
    );
  } finally {
    bitmap.close();
  }
};

export const noVideoCompressor: VideoCompressor = async () => undefined;

export const fileCompressDeps: { image: ImageCompressor; video: VideoCompressor } = {
  image: browserImageCompressor,
  video: noVideoCompressor,
};

let videoCompressing = false;

export const FileCompress = {
  /** A smaller copy in the temporary folder named "<time uuid>.<format>", or nothing. */
  async compressImage(file: QorFile, format: ImageFormat = 'jpeg', quality = 75): Promise<QorFile | undefined> {
    const source = await file.read();
    if (!source) return undefined;
    const target = `${TEMP_DIRECTORY}/${timeUuid()}.${format}`;
    let lastError: unknown;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      try {
        const blob = await fileCompressDeps.image({ source, format, quality, maxWidth: MAX_WIDTH, maxHeight: MAX_HEIGHT });
        if (!blob) return undefined;
        return await QorFileRegistry.i.write(target, blob, `image/${format}`);
      } catch (error) {
        lastError = error;
      }
    }
    throw lastError;
  },

  /** One compression at a time; a second call while one runs fails. */
  async compressVideo(file: QorFile, justConvert = false): Promise<QorFile | undefined> {
    if (videoCompressing) throw new Error('A video compression is already running');
    videoCompressing = true;
    try {
      const source = await file.read();
      if (!source) return undefined;
      const blob = await fileCompressDeps.video(source, justConvert ? 'highest' : 'medium');
      if (!blob) return undefined;
      const extension = blob.type === 'video/webm' ? 'webm' : 'mp4';
      return await QorFileRegistry.i.write(`${TEMP_DIRECTORY}/${timeUuid()}.${extension}`, blob);
    } finally {
      videoCompressing = false;
    }
  },

  size: fileSize,
};
