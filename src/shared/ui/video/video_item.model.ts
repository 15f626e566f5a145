import type { QorFile } from '../../../platform/file_registry';
import type { VideoSource } from '../../../platform/video_player';

/** What a player plays: a file on the device when one is given, else a network address. */
export class QorVideoItem {
  constructor(
    readonly url?: string | null,
    readonly file?: QorFile | Blob | null,
  ) {}

  get isNotEmpty(): boolean {
    return Boolean(this.url) || Boolean(this.file);
  }

  /** The platform source, or none for an empty item (which gets no platform player). */
  get source(): VideoSource | undefined {
    if (this.file) return { file: this.file };
    if (this.url) return { url: this.url };
    return undefined;
  }
}

/** The still drawn blurred behind a video: a network address or a file on the device. */
export interface QorVideoThumbnailItem {
  readonly url?: string | null;
  readonly file?: QorFile | Blob | null;
}
