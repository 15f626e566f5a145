import type { PhotoAlbum, PhotoAsset } from '../../../platform/photo_library';

/** One album as the picker holds it: the library's handle and the items read so far, by id in reading order. */
export class Album {
  constructor(
    readonly path: PhotoAlbum,
    readonly assets: ReadonlyMap<string, PhotoAsset> = new Map(),
  ) {}

  get id(): string {
    return this.path.id;
  }

  /** A new album of the same handle with `items` added; items already held keep their place. */
  merged(items: Iterable<PhotoAsset>): Album {
    const assets = new Map(this.assets);
    for (const item of items) if (!assets.has(item.id)) assets.set(item.id, item);
    return new Album(this.path, assets);
  }
}
