import { QorFile } from '../../platform/file_registry';
import { MediaType } from '../enums/media_type.enum';
import { isVideoMime, mimeTypeFromUrl } from '../utils/mime_type';
import { timeUuid } from '../utils/time_uuid';
import { isFromNetwork, type MediaLike } from './media_record';
import type { QorVideoThumbnailItem } from '../ui/video/video_item.model';

export type { QorVideoThumbnailItem };

/** One item of the full-screen media viewer. */
export interface QorUIMediaViewerItem {
  kind: MediaType;
  /** Unique per item: the media id, or a fresh time-based id. */
  tag: string;
  url?: string;
  file?: QorFile;
  videoThumbnail?: QorVideoThumbnailItem;
}

/** Splits an address into the network form or the local file form. */
function source(address: string | null | undefined): { url?: string; file?: QorFile } {
  if (isFromNetwork(address)) return { url: address as string };
  return address ? { file: new QorFile(address) } : {};
}

export const MediaListExtension = {
  /** Photos and videos of the list in order; audio, documents and untyped media are left out. */
  mediaViewerItems(list: readonly (MediaLike | null | undefined)[] | null | undefined): QorUIMediaViewerItem[] {
    const items: QorUIMediaViewerItem[] = [];
    for (const media of list ?? []) {
      if (!media) continue;
      const kind = MediaType.fromFile(media.originalImage);
      if (!kind) continue;
      const item: QorUIMediaViewerItem = { kind, tag: media.id ? media.id : timeUuid(), ...source(media.originalImage) };
      if (kind === MediaType.video) item.videoThumbnail = source(media.thumbnail);
      items.push(item);
    }
    return items;
  },

  isVideoAtFirst(list: readonly (MediaLike | null | undefined)[] | null | undefined): boolean {
    const first = list?.[0];
    return isVideoMime(mimeTypeFromUrl(first?.originalImage));
  },
};
