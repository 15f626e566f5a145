import { asJsonMap, type JsonMap, readInt, readText } from '../models/json_reader';
import { JsonExt } from '../utils/json_ext';

function kindOf(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
}

/** A pixel dimension: an integer, or a number with a fraction truncated toward zero. */
export function readTruncated(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number') throw new TypeError(`"${key}": expected number, got ${kindOf(value)}`);
  return Math.trunc(value);
}

/** A size in bytes: any JSON number. */
export function readSize(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number') throw new TypeError(`"${key}": expected number, got ${kindOf(value)}`);
  return value;
}

export interface MediaMetadataFields {
  width?: number;
  height?: number;
  duration?: number;
  mimeType?: string;
  label?: string;
  size?: number;
}

/** Dimensions, duration, type, size and the caller's pairing label of a media item. */
export class MediaMetadata {
  readonly width?: number;
  readonly height?: number;
  readonly duration?: number;
  readonly mimeType?: string;
  readonly label?: string;
  readonly size?: number;

  constructor(fields: MediaMetadataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MediaMetadata | undefined {
    const map = asJsonMap(json, 'metadata');
    if (!map) return undefined;
    return new MediaMetadata({
      width: readTruncated(map, 'width'),
      height: readTruncated(map, 'height'),
      duration: readInt(map, 'duration'),
      mimeType: readText(map, 'mimeType'),
      label: readText(map, 'label'),
      size: readSize(map, 'size'),
    });
  }

  /** A copy with the label replaced, also by absent. */
  copyWith({ label }: { label?: string }): MediaMetadata {
    return new MediaMetadata({ ...this, label });
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      width: this.width,
      height: this.height,
      duration: this.duration,
      mimeType: this.mimeType,
      label: this.label,
      size: this.size,
    });
  }
}
