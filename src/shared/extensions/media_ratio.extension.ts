import { QorFileRegistry } from '../../platform/file_registry';
import { QorStorage } from '../../core/storage/qor_storage.service';
import { isImageMime, isVideoMime, mimeTypeFromUrl } from '../utils/mime_type';
import { isFromNetwork, type MediaLike } from './media_record';

/** A cancel operation: a measurement stops once `isCanceled` is true. */
export interface QorCancelable {
  readonly isCanceled: boolean;
}

/** The ratio cache: media id to width divided by height, kept in the key-value store. */
export interface MediaRatioStore {
  read(): Record<string, number> | undefined;
  write(id: string, ratio: number): Promise<void> | void;
}

/** Decoded size of a picture, or nothing when it cannot be loaded. */
export type ImageSizeLoader = (address: string) => Promise<{ width: number; height: number } | undefined>;

/** The key-value store's "mediaRatio" entry: one JSON object, rewritten whole for each new ratio. */
export const storageRatioStore: MediaRatioStore = {
  read: () => QorStorage.i.mediaRatio,
  write: async (id, ratio) => {
    await QorStorage.i.mediaRatioSet(id, ratio);
  },
};

/** The browser's image loader; it shares the browser's image cache with the pictures on screen. */
export const browserImageSizeLoader: ImageSizeLoader = async (address) => {
  if (typeof Image === 'undefined') return undefined;
  let objectUrl: string | undefined;
  let src = address;
  if (!isFromNetwork(address)) {
    const file = await QorFileRegistry.i.read(address);
    if (!file) return undefined;
    src = objectUrl = URL.createObjectURL(file);
  }
  return new Promise((resolve) => {
    const image = new Image();
    const done = (size: { width: number; height: number } | undefined) => {
      image.onload = image.onerror = null;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      resolve(size);
    };
    image.onload = () => done(image.naturalHeight > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : undefined);
    image.onerror = () => done(undefined);
    image.src = src;
  });
};

export const mediaRatioDeps: { store: MediaRatioStore; loadSize: ImageSizeLoader } = {
  store: storageRatioStore,
  loadSize: browserImageSizeLoader,
};

const canceled = (operation: QorCancelable | null | undefined) => operation?.isCanceled === true;

function metadataRatio(media: MediaLike): number | undefined {
  const width = media.metadata?.width;
  const height = media.metadata?.height;
  if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0) return width / height;
  return undefined;
}

function cachedRatio(media: MediaLike): number | undefined {
  if (!media.id) return undefined;
  try {
    return mediaRatioDeps.store.read()?.[media.id];
  } catch {
    return undefined;
  }
}

export const MediaRatioExtension = {
  /** Metadata first, then the cache, then a measurement over the network. */
  async ratio(media: MediaLike, operation?: QorCancelable | null): Promise<number | undefined> {
    return metadataRatio(media) ?? cachedRatio(media) ?? MediaRatioExtension.ratioFromNetwork(media, operation);
  },

  ratioFromCache(media: MediaLike): number | undefined {
    return cachedRatio(media);
  },

  /** Measures the picture (a video by its poster); never throws, and stores what it measured under the id. */
  async ratioFromNetwork(media: MediaLike, operation?: QorCancelable | null): Promise<number | undefined> {
    if (canceled(operation)) return undefined;
    const type = mimeTypeFromUrl(media.originalImage);
    const picture = isImageMime(type) ? media.originalImage : isVideoMime(type) ? media.thumbnail : undefined;
    if (!picture) return undefined;
    const cached = cachedRatio(media);
    if (cached !== undefined) return cached;
    let size: { width: number; height: number } | undefined;
    try {
      size = await mediaRatioDeps.loadSize(picture);
    } catch {
      return undefined;
    }
    if (!size || size.height <= 0 || canceled(operation)) return undefined;
    const ratio = size.width / size.height;
    if (media.id) {
      try {
        void Promise.resolve(mediaRatioDeps.store.write(media.id, ratio)).catch(() => undefined);
      } catch {
        // A failed cache write leaves the measured ratio as the answer.
      }
    }
    return ratio;
  },
};

export const MediaListRatioExtension = {
  /** Ratios in the order they were found; media without one contribute nothing. */
  async ratio(list: readonly MediaLike[], operation?: QorCancelable | null): Promise<number[]> {
    const ratios: number[] = [];
    await Promise.all(
      list.map(async (media) => {
        if (canceled(operation)) return;
        const ratio = await MediaRatioExtension.ratio(media, operation);
        if (ratio !== undefined) ratios.push(ratio);
      }),
    );
    return ratios;
  },

  ratioFromCache(list: readonly MediaLike[]): number[] {
    return list.map(cachedRatio).filter((ratio): ratio is number => ratio !== undefined);
  },

  ratioFromMetadata(list: readonly MediaLike[]): number[] {
    return list.map(metadataRatio).filter((ratio): ratio is number => ratio !== undefined);
  },
};
