import { QorLogger } from '../../core/logger/qor_logger';
import { QorFile } from '../../platform/file_registry';
import { isFromNetwork } from '../extensions/media_record';
import { FileSystemException } from '../utils/file.extension';
import { MediaGenerator } from '../utils/media_generator';
import { mimeTypeFromUrl } from '../utils/mime_type';
import { StringVideo } from '../utils/video_thumbnail';
import { type JsonMap, readBool, readInt, readText } from '../models/json_reader';
import { isJsonMap, JsonExt, jsonEquals } from '../utils/json_ext';
import type { QorDateTime } from '../utils/qor_date_time';
import { readDate, readMap, writeDate } from '../account/models/record_json';
import { MediaMetadata, readSize } from './media_metadata.model';

/** A picked gallery item: only these five things of the photo library are used. */
export interface GalleryAsset {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  /** Whole seconds. */
  readonly duration: number;
  file(): Promise<QorFile | undefined>;
}

/** The byte length of a kept file, known without reading it; a path with no file fails as a file-system read does. */
function byteLength(file: QorFile): number {
  const stat = file.stat();
  if (!stat) throw new FileSystemException(`File does not exist: ${file.path}`);
  return stat.size;
}

export interface MediaFields {
  id?: string;
  originalName?: string;
  originalImage?: string;
  thumbnail?: string;
  mimeType?: string;
  size?: number;
  isDefault?: boolean;
  hasFace?: boolean;
  isUsed?: boolean;
  foreignId?: string;
  deletedAt?: QorDateTime;
  createdAt?: QorDateTime;
  updatedAt?: QorDateTime;
  v?: number;
  type?: string;
  metadata?: MediaMetadata;
}

/** A photo, video or other file of a profile, post, venue and so on; remote or not yet uploaded. */
export class Media {
  readonly id?: string;
  readonly originalName?: string;
  readonly originalImage?: string;
  readonly thumbnail?: string;
  readonly mimeType?: string;
  readonly size?: number;
  readonly isDefault?: boolean;
  readonly hasFace?: boolean;
  readonly isUsed?: boolean;
  readonly foreignId?: string;
  readonly deletedAt?: QorDateTime;
  readonly createdAt?: QorDateTime;
  readonly updatedAt?: QorDateTime;
  readonly v?: number;
  readonly type?: string;
  readonly metadata?: MediaMetadata;

  constructor(fields: MediaFields = {}) {
    Object.assign(this, fields);
  }

  /** Anything but a JSON object reads as absent; a wrong type inside the object fails the read. */
  static fromJson(json: unknown): Media | undefined {
    if (!isJsonMap(json)) return undefined;
    return new Media({
      id: readText(json, '_id'),
      originalName: readText(json, 'originalName'),
      originalImage: readText(json, 'originalImage'),
      thumbnail: readText(json, 'thumbnail'),
      mimeType: readText(json, 'mimeType'),
      size: readSize(json, 'size'),
      isDefault: readBool(json, 'isDefault'),
      hasFace: readBool(json, 'hasFace'),
      isUsed: readBool(json, 'isUsed'),
      foreignId: readText(json, 'foreign_id'),
      deletedAt: readDate(json, 'deletedAt'),
      createdAt: readDate(json, 'createdAt'),
      updatedAt: readDate(json, 'updatedAt'),
      v: readInt(json, '__v'),
      type: readText(json, 'type'),
      metadata: MediaMetadata.fromJson(readMap(json, 'metadata')),
    });
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      _id: this.id,
      originalName: this.originalName,
      originalImage: this.originalImage,
      thumbnail: this.thumbnail,
      mimeType: this.mimeType,
      size: this.size,
      isDefault: this.isDefault,
      hasFace: this.hasFace,
      isUsed: this.isUsed,
      foreign_id: this.foreignId,
      deletedAt: writeDate(this.deletedAt),
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
      __v: this.v,
      type: this.type,
      metadata: this.metadata?.toJson(),
    });
  }

  /** Equal when every field is: the written forms match. */
  equals(other: Media | null | undefined): boolean {
    return other === this || (!!other && jsonEquals(this.toJson(), other.toJson()));
  }

  /** A copy with the metadata replaced when one is given. */
  copyWith({ metadata }: { metadata?: MediaMetadata } = {}): Media {
    return new Media({ ...this, metadata: metadata ?? this.metadata });
  }

  static fromFile(file: QorFile | null | undefined): Media | undefined {
    return file ? new Media({ originalImage: file.path }) : undefined;
  }

  static get dummy(): Media {
    return new Media({ originalImage: MediaGenerator.getOne() });
  }

  static async fromAssetEntity(asset: GalleryAsset): Promise<Media> {
    const file = await asset.file();
    if (!file || file.path === '') throw new Error(`File not found for asset: ${asset.id}`);
    const path = file.path;
    const mimeType = mimeTypeFromUrl(path);
    const thumbnail = mimeType?.startsWith('image/') ? path : await StringVideo.thumbnailPathFromVideoUrl(path);
    const size = byteLength(file);
    return new Media({
      originalName: path.split('/').pop(),
      originalImage: path,
      thumbnail,
      mimeType,
      size,
      metadata: new MediaMetadata({ width: asset.width, height: asset.height, duration: asset.duration, mimeType, size }),
    });
  }

  /** One after another; an asset that cannot be converted is left out and logged. */
  static async fromAssetEntities(assets: readonly GalleryAsset[]): Promise<Media[]> {
    const result: Media[] = [];
    for (const asset of assets) {
      try {
        result.push(await Media.fromAssetEntity(asset));
      } catch (error) {
        QorLogger.fatal(`skipping item ${asset.id} because error ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return result;
  }

  get isVideo(): boolean {
    return (this.mimeType ?? '').startsWith('video/');
  }

  get originalImageFile(): QorFile | undefined {
    return isFromNetwork(this.originalImage) ? undefined : new QorFile(this.originalImage ?? '');
  }

  get thumbnailFile(): QorFile | undefined {
    return isFromNetwork(this.thumbnail) ? undefined : new QorFile(this.thumbnail ?? '');
  }

  get toFile(): QorFile {
    return new QorFile(this.originalImage ?? '');
  }

  /** The local file's byte length, 0 for a remote item; a missing local file fails. */
  get capacity(): number {
    const file = this.originalImageFile;
    return file ? byteLength(file) : 0;
  }
}
