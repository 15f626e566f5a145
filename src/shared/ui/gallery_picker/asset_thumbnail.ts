import { useEffect, useState } from 'react';
import type { PhotoAsset } from '../../../platform/photo_library';

export type ThumbnailState = { state: 'loading' } | { state: 'ready'; url: string | undefined } | { state: 'failed' };

/** Object addresses of thumbnails already made, newest last; the oldest go when there are too many. */
const made = new Map<string, Promise<string | undefined>>();
const KEPT = 600;

function thumbnailUrl(asset: PhotoAsset, size: number): Promise<string | undefined> {
  const key = `${asset.id}@${size}`;
  const known = made.get(key);
  if (known) return known;
  const url = asset.thumbnail(size, 100).then((bytes) => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' })) : undefined));
  made.set(key, url);
  // A failed one is tried again next time.
  url.catch(() => made.delete(key));
  while (made.size > KEPT) {
    const [oldest, address] = made.entries().next().value as [string, Promise<string | undefined>];
    made.delete(oldest);
    void address.then((value) => value && URL.revokeObjectURL(value)).catch(() => undefined);
  }
  return url;
}

/** A square JPEG thumbnail of the asset, never its full picture. */
export function useThumbnail(asset: PhotoAsset, size: number): ThumbnailState {
  const [state, setState] = useState<ThumbnailState>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    setState({ state: 'loading' });
    thumbnailUrl(asset, size).then(
      (url) => live && setState({ state: 'ready', url }),
      () => live && setState({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [asset, size]);
  return state;
}
