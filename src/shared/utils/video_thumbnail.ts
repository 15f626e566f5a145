import { isBareFileName, QorFileRegistry, TEMP_DIRECTORY } from '../../platform/file_registry';

/** Draws the first frame of a video as a JPEG; answers the bytes, or nothing when it cannot. */
export type VideoFrameGrabber = (address: string, quality: number) => Promise<Blob | undefined>;

/** A muted video element seeked to 0 and drawn onto a canvas at the video's own size. */
export const browserFrameGrabber: VideoFrameGrabber = async (address, quality) => {
  if (typeof document === 'undefined') return undefined;
  const local = await QorFileRegistry.i.read(address);
  const objectUrl = local ? URL.createObjectURL(local) : undefined;
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const finish = (blob: Blob | undefined) => {
      video.removeAttribute('src');
      video.load();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      resolve(blob);
    };
    video.muted = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    video.onerror = () => finish(undefined);
    video.onloadeddata = () => {
      video.currentTime = 0;
    };
    video.onseeked = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const context = canvas.getContext('2d');
        if (!context || !canvas.width || !canvas.height) return finish(undefined);
        context.drawImage(video, 0, 0);
        canvas.toBlob((blob) => finish(blob ?? undefined), 'image/jpeg', quality / 100);
      } catch {
        // A video from another origin without CORS taints the canvas: no thumbnail.
        finish(undefined);
      }
    };
    video.src = objectUrl ?? address;
  });
};

export const videoThumbnailDeps: { grab: VideoFrameGrabber } = { grab: browserFrameGrabber };

const pending = new Map<string, Promise<string | undefined>>();

export const StringVideo = {
  /**
   * "<temporary folder>/<last address segment>.jpg", made once per segment: a thumbnail that exists is reused.
   * A segment that is not a bare name ("..") gives nothing.
   */
  async thumbnailPathFromVideoUrl(address: string | null | undefined): Promise<string | undefined> {
    if (!address) return undefined;
    const segment = address.slice(address.lastIndexOf('/') + 1);
    const name = `${segment}.jpg`;
    if (!isBareFileName(segment) || !isBareFileName(name)) return undefined;
    const path = `${TEMP_DIRECTORY}/${name}`;
    if (QorFileRegistry.i.exists(path)) return path;
    // Two callers asking at once share one frame grab.
    let job = pending.get(path);
    if (!job) {
      job = (async () => {
        try {
          const blob = await Promise.resolve().then(() => videoThumbnailDeps.grab(address, 10));
          if (!blob) return undefined;
          await QorFileRegistry.i.write(path, blob, 'image/jpeg');
          return path;
        } catch {
          return undefined;
        } finally {
          pending.delete(path);
        }
      })();
      pending.set(path, job);
    }
    return job;
  },
};
