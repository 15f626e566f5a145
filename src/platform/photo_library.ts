/**
 * The phone's photo library as the gallery picker and the camera's shortcut use it: albums for a set of media
 * kinds, pages and ranges of their items, each item's kind, file, byte size and a square JPEG thumbnail.
 *
 * A browser has no photo library. Its form is one album holding the files the member chose in the system file
 * chooser (nothing before the first choice), with thumbnails drawn on a canvas from a bitmap decoded off the main
 * thread. Tests use `FakePhotoLibrary` with fixture albums.
 */
import { QorFile, QorFileRegistry, TEMP_DIRECTORY, isBareFileName } from './file_registry';

export type PhotoMediaKind = 'image' | 'video' | 'audio' | 'other';

/** The kinds a picker asks for. */
export type PhotoRequestType = readonly PhotoMediaKind[];

export interface PhotoAsset {
  readonly id: string;
  readonly kind: PhotoMediaKind;
  readonly width: number;
  readonly height: number;
  /** Whole seconds; 0 for pictures. */
  readonly duration: number;
  /** The item's file, none when the library has no file for it. */
  file(): Promise<QorFile | undefined>;
  /** The byte length of the item's file; 0 without one. */
  size(): Promise<number>;
  /** A square JPEG of `size` pixels; none for audio and other kinds that have no picture. */
  thumbnail(size: number, quality: number): Promise<Uint8Array | undefined>;
}

export interface PhotoAlbum {
  readonly id: string;
  /** The album's own name, shown as it is. */
  readonly name: string;
  /** Page `page` (from 0) of `size` items. */
  page(page: number, size: number): Promise<PhotoAsset[]>;
  /** The items from `start` up to, not including, `end`. */
  range(start: number, end: number): Promise<PhotoAsset[]>;
}

export interface PhotoAlbumQuery {
  kinds: PhotoRequestType;
  /** Newest items first inside each album. */
  newestFirst?: boolean;
}

export interface PhotoLibrary {
  /** The albums holding items of the kinds, the all-items album included, in the library's order. */
  albums(query: PhotoAlbumQuery): Promise<PhotoAlbum[]>;
  /**
   * Present where the member has to choose the items first (the browser's file chooser); answers once the
   * choice is made or given up. Needs a user gesture.
   */
  readonly choose?: (kinds: PhotoRequestType) => Promise<void>;
}

/** A kind of item by its MIME type. */
export function kindOfMime(type: string): PhotoMediaKind {
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  if (type.startsWith('audio/')) return 'audio';
  return 'other';
}

function slice<T>(items: readonly T[], start: number, end: number): T[] {
  return items.slice(Math.max(0, start), Math.max(0, end));
}

/** An album over a list held in memory; both library forms use it. */
export class ListedAlbum implements PhotoAlbum {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly items: readonly PhotoAsset[],
  ) {}

  async page(page: number, size: number): Promise<PhotoAsset[]> {
    return slice(this.items, page * size, (page + 1) * size);
  }

  async range(start: number, end: number): Promise<PhotoAsset[]> {
    return slice(this.items, start, end);
  }

  /** The same album with only the items of the kinds. */
  only(kinds: PhotoRequestType): ListedAlbum {
    return new ListedAlbum(this.id, this.name, this.items.filter((item) => kinds.includes(item.kind)));
  }
}

// --- thumbnails drawn on a canvas -------------------------------------------------------------------------

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function squareCanvas(size: number): { canvas: OffscreenCanvas | HTMLCanvasElement; context: Canvas2D } {
  const canvas = typeof OffscreenCanvas === 'undefined' ? Object.assign(document.createElement('canvas'), { width: size, height: size }) : new OffscreenCanvas(size, size);
  const context = canvas.getContext('2d') as Canvas2D | null;
  if (!context) throw new Error('No 2D canvas for the thumbnail');
  return { canvas, context };
}

async function jpegOf(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Uint8Array> {
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type: 'image/jpeg', quality })
      : await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('The thumbnail could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The centred square of a `width` x `height` picture. */
export function centreSquare(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

/**
 * A square JPEG of a picture file: the bitmap is decoded by `createImageBitmap` (off the main thread), its
 * centred square drawn at `size` pixels.
 */
export async function pictureThumbnail(blob: Blob, size: number, quality: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(blob);
  try {
    const { x, y, side } = centreSquare(bitmap.width, bitmap.height);
    const { canvas, context } = squareCanvas(size);
    context.drawImage(bitmap, x, y, side, side, 0, 0, size, size);
    return await jpegOf(canvas, quality);
  } finally {
    bitmap.close();
  }
}

/** A square JPEG of a video's first frame. */
export async function videoThumbnail(blob: Blob, size: number, quality: number): Promise<Uint8Array> {
  const url = URL.createObjectURL(blob);
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  try {
    await new Promise<void>((resolve, reject) => {
      video.addEventListener('loadeddata', () => resolve(), { once: true });
      video.addEventListener('error', () => reject(new Error('The video could not be read')), { once: true });
      video.src = url;
    });
    const { x, y, side } = centreSquare(video.videoWidth, video.videoHeight);
    const { canvas, context } = squareCanvas(size);
    context.drawImage(video, x, y, side, side, 0, 0, size, size);
    return await jpegOf(canvas, quality);
  } finally {
    video.removeAttribute('src');
    URL.revokeObjectURL(url);
  }
}

// --- the browser form -----------------------------------------------------------------------------------------

const ACCEPT: Record<PhotoMediaKind, string> = { image: 'image/*', video: 'video/*', audio: 'audio/*', other: '' };

let chosenCount = 0;

/** One chosen file, kept in the temporary folder so later steps read it by path like any other file. */
class ChosenFileAsset implements PhotoAsset {
  readonly kind: PhotoMediaKind;
  readonly duration = 0;
  readonly width = 0;
  readonly height = 0;
  readonly modified: number;
  private thumbnails = new Map<string, Promise<Uint8Array | undefined>>();

  constructor(
    readonly id: string,
    private readonly path: string,
    private readonly content: File,
  ) {
    this.kind = kindOfMime(content.type);
    this.modified = content.lastModified;
  }

  async file(): Promise<QorFile | undefined> {
    return new QorFile(this.path);
  }

  async size(): Promise<number> {
    return this.content.size;
  }

  thumbnail(size: number, quality: number): Promise<Uint8Array | undefined> {
    const key = `${size}:${quality}`;
    let made = this.thumbnails.get(key);
    if (!made) {
      made = this.kind === 'image' ? pictureThumbnail(this.content, size, quality) : this.kind === 'video' ? videoThumbnail(this.content, size, quality) : Promise.resolve(undefined);
      this.thumbnails.set(key, made);
    }
    return made;
  }
}

/** The name a chosen file is kept under: its own when it is a bare name, else a neutral one. */
function keptName(file: File): string {
  return isBareFileName(file.name) ? file.name : `file_${chosenCount}`;
}

/** Opens the system file chooser; answers the chosen files, none when given up. */
function openChooser(kinds: PhotoRequestType): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = kinds.map((kind) => ACCEPT[kind]).filter(Boolean).join(',');
    input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  });
}

export const BROWSER_ALBUM_ID = 'chosen';
/** The album's name: the chooser's files are what this device offers. */
export const BROWSER_ALBUM_NAME = 'Recent';

export class BrowserPhotoLibrary implements PhotoLibrary {
  /** The files of the latest choice, newest first. */
  private assets: PhotoAsset[] = [];

  constructor(private readonly chooser: (kinds: PhotoRequestType) => Promise<File[]> = openChooser) {}

  readonly choose = async (kinds: PhotoRequestType): Promise<void> => {
    const files = await this.chooser(kinds);
    if (files.length === 0) return;
    const assets: ChosenFileAsset[] = [];
    for (const file of files) {
      chosenCount += 1;
      const path = `${TEMP_DIRECTORY}/gallery_${chosenCount}_${keptName(file)}`;
      await QorFileRegistry.i.write(path, file, file.type);
      assets.push(new ChosenFileAsset(`${BROWSER_ALBUM_ID}-${chosenCount}`, path, file));
    }
    // Newest first, as a phone's library lists them.
    this.assets = assets.sort((a, b) => b.modified - a.modified);
  };

  async albums({ kinds }: PhotoAlbumQuery): Promise<PhotoAlbum[]> {
    const album = new ListedAlbum(BROWSER_ALBUM_ID, BROWSER_ALBUM_NAME, this.assets).only(kinds);
    return album.items.length > 0 ? [album] : [];
  }
}

// --- the in-memory fake -------------------------------------------------------------------------------------

/** A 1 x 1 JPEG: what fake thumbnails answer. */
const TINY_JPEG = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  ),
  (char) => char.charCodeAt(0),
);

export interface FakeAssetSpec {
  id: string;
  kind?: PhotoMediaKind;
  /** Byte size of the item's file; the content is never allocated. */
  size?: number;
  /** Path of the item's file; none for an item without a file. */
  path?: string | null;
  /** The thumbnail fails to load. */
  brokenThumbnail?: boolean;
  width?: number;
  height?: number;
  duration?: number;
}

export interface FakeAlbumSpec {
  id: string;
  name: string;
  assets: FakeAssetSpec[];
}

export class FakePhotoAsset implements PhotoAsset {
  readonly kind: PhotoMediaKind;
  readonly width: number;
  readonly height: number;
  readonly duration: number;

  constructor(
    readonly spec: FakeAssetSpec,
    private readonly thumbnailsAsked: string[],
  ) {
    this.kind = spec.kind ?? 'image';
    this.width = spec.width ?? 1000;
    this.height = spec.height ?? 750;
    this.duration = spec.duration ?? 0;
  }

  get id(): string {
    return this.spec.id;
  }

  async file(): Promise<QorFile | undefined> {
    const path = this.spec.path === undefined ? `/gallery/${this.spec.id}.jpg` : this.spec.path;
    return path === null ? undefined : new QorFile(path);
  }

  async size(): Promise<number> {
    return this.spec.path === null ? 0 : (this.spec.size ?? 2048);
  }

  async thumbnail(size: number): Promise<Uint8Array | undefined> {
    this.thumbnailsAsked.push(`${this.spec.id}@${size}`);
    if (this.spec.brokenThumbnail) throw new Error(`No thumbnail for ${this.spec.id}`);
    return this.kind === 'image' || this.kind === 'video' ? TINY_JPEG : undefined;
  }
}

/** Fixture albums in memory; records what was asked. */
export class FakePhotoLibrary implements PhotoLibrary {
  readonly queries: PhotoAlbumQuery[] = [];
  readonly pages: string[] = [];
  readonly thumbnailsAsked: string[] = [];
  private readonly albumList: ListedAlbum[];

  constructor(specs: readonly FakeAlbumSpec[]) {
    this.albumList = specs.map((spec) => new ListedAlbum(spec.id, spec.name, spec.assets.map((asset) => new FakePhotoAsset(asset, this.thumbnailsAsked))));
  }

  async albums(query: PhotoAlbumQuery): Promise<PhotoAlbum[]> {
    this.queries.push(query);
    // Like a phone's library, an album is listed when the kinds are asked for, even before its items are read.
    return this.albumList.map((album) => {
      const only = album.only(query.kinds);
      const log = this.pages;
      return {
        id: only.id,
        name: only.name,
        page: (page, size) => {
          log.push(`${only.id}:${page}x${size}`);
          return only.page(page, size);
        },
        range: (start, end) => only.range(start, end),
      } satisfies PhotoAlbum;
    });
  }
}

/** Where the app gets its library; test builds put a fake here. */
export const photoLibraryHooks: { library: () => PhotoLibrary } = {
  library: (() => {
    let browser: BrowserPhotoLibrary | undefined;
    return () => (browser ??= new BrowserPhotoLibrary());
  })(),
};
