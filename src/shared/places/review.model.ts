import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../models/json_reader';
import { JsonExt, jsonEquals } from '../utils/json_ext';
import { QorDateTime } from '../utils/qor_date_time';

const KEYS = [
  'author_name',
  'author_url',
  'language',
  'original_language',
  'profile_photo_url',
  'rating',
  'relative_time_description',
  'text',
  'time',
  'translated',
] as const;

/** A review of a venue as the server relays it from the map provider. */
export class Review {
  readonly authorName?: string;
  readonly authorUrl?: string;
  readonly language?: string;
  readonly originalLanguage?: string;
  readonly profilePhotoUrl?: string;
  readonly rating?: number;
  /** "2 weeks ago", shown as it comes. */
  readonly relativeTimeDescription?: string;
  readonly text?: string;
  /** Seconds since 1970-01-01 UTC. */
  readonly time?: number;
  readonly translated?: boolean;

  constructor(fields: Partial<Omit<Review, 'toJson' | 'dateTime' | 'equals'>> = {}) {
    Object.assign(this, fields);
  }

  /** A review must be an object; a null in a venue's list of reviews is a fault of the answer. */
  static fromJson(json: unknown): Review {
    const map = asJsonMap(json, 'review');
    if (!map) throw new TypeError('"review": expected map, got null');
    return new Review({
      authorName: readText(map, 'author_name'),
      authorUrl: readText(map, 'author_url'),
      language: readText(map, 'language'),
      originalLanguage: readText(map, 'original_language'),
      profilePhotoUrl: readText(map, 'profile_photo_url'),
      rating: readInt(map, 'rating'),
      relativeTimeDescription: readText(map, 'relative_time_description'),
      text: readText(map, 'text'),
      time: readInt(map, 'time'),
      translated: readBool(map, 'translated'),
    });
  }

  toJson(): JsonMap {
    const values = [
      this.authorName,
      this.authorUrl,
      this.language,
      this.originalLanguage,
      this.profilePhotoUrl,
      this.rating,
      this.relativeTimeDescription,
      this.text,
      this.time,
      this.translated,
    ];
    return JsonExt.trim(Object.fromEntries(KEYS.map((key, index) => [key, values[index]])));
  }

  /** When the review was written, in UTC. */
  get dateTime(): QorDateTime | undefined {
    return this.time === undefined ? undefined : QorDateTime.fromMillisecondsSinceEpoch(this.time * 1000, { isUtc: true });
  }

  equals(other: unknown): boolean {
    return other instanceof Review && jsonEquals(other.toJson(), this.toJson());
  }
}
