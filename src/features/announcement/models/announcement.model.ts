/*
 * Turns the server's announcement JSON into records and back. The two response classes wrap what
 * AnnouncementApi receives: one holds a list of announcements, the other the content with its
 * banner. Parsing runs from the response down to the single record, and a value that yields no map
 * gives undefined instead of an empty record. Dates that cannot be read are dropped.
 */
import { asJsonMap, type JsonMap, readBool, readInt, readRecordList, readText } from '../../../shared/models/json_reader';
import { JsonExt } from '../../../shared/utils/json_ext';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { Banner } from '../../home';

/**
 * Fields whose JSON key equals the property name. Both fromJson and toJson loop over this list, so
 * a text field added here is read and written together; it also needs a declared property below.
 */
const TEXT_KEYS = ['title', 'text', 'textDetail', 'imageUrl', 'deepLink', 'buttonText', 'buttonUrl', 'status', 'deletedAt'] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** A date from the text form of the value, read leniently: none when it does not parse. */
const lenientDate = (value: unknown): QorDateTime | undefined =>
  value === null || value === undefined ? undefined : QorDateTime.tryParse(String(value));

/** One announcement: a headline, its body, an optional picture and an optional button. */
export class AnnouncementData {
  /**
   * "declare" gives these fields a type but creates no property, so one exists only after the
   * constructor has assigned it.
   */
  declare readonly id?: string;
  declare readonly title?: string;
  declare readonly text?: string;
  declare readonly textDetail?: string;
  declare readonly imageUrl?: string;
  declare readonly deepLink?: string;
  declare readonly isButton?: boolean;
  declare readonly buttonText?: string;
  declare readonly buttonUrl?: string;
  declare readonly dateSchedule?: number;
  declare readonly status?: string;
  declare readonly deletedAt?: string;
  declare readonly createdAt?: QorDateTime;
  declare readonly updatedAt?: QorDateTime;

  constructor(fields: Partial<Record<TextKey | 'id', string>> & { isButton?: boolean; dateSchedule?: number; createdAt?: QorDateTime; updatedAt?: QorDateTime } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AnnouncementData | undefined {
    const map = asJsonMap(json, 'announcement');
    if (!map) return undefined;
    const texts: Partial<Record<TextKey, string>> = {};
    // An absent text is stored as undefined; toJson trims it again.
    for (const key of TEXT_KEYS) texts[key] = readText(map, key);
    return new AnnouncementData({
      ...texts,
      id: readText(map, '_id'),
      isButton: readBool(map, 'isButton'),
      dateSchedule: readInt(map, 'dateSchedule'),
      createdAt: lenientDate(map.createdAt),
      updatedAt: lenientDate(map.updatedAt),
    });
  }

  static fromJsonList(json: unknown): AnnouncementData[] | undefined {
    return readRecordList(json, 'list', (map) => AnnouncementData.fromJson(map));
  }

  toJson(): JsonMap {
    // The id is the one text whose key differs: "_id" in JSON, "id" here. That keeps it out of
    // TEXT_KEYS.
    const json: JsonMap = { _id: this.id };
    for (const key of TEXT_KEYS) json[key] = this[key];
    // Trimming drops the fields without a value, so a record with only a text of "hi" becomes just
    // that one entry.
    return JsonExt.trim({
      ...json,
      isButton: this.isButton,
      dateSchedule: this.dateSchedule,
      createdAt: this.createdAt?.toIso8601String(),
      updatedAt: this.updatedAt?.toIso8601String(),
    });
  }
}

/**
 * An absent list and an empty one mean different things: AnnouncementController reports the first
 * as a failure and shows the second as no announcements.
 */
export class AnnouncementResponse {
  constructor(readonly list?: readonly AnnouncementData[]) {}

  static fromJson(json: unknown): AnnouncementResponse | undefined {
    const map = asJsonMap(json, 'data');
    return map ? new AnnouncementResponse(AnnouncementData.fromJsonList(map.list)) : undefined;
  }

  toJson(): JsonMap {
    return JsonExt.trim({ list: this.list?.map((item) => item.toJson()) });
  }
}

/** The announcement shown at the top of the matching page: whether there is one, and its banner. */
export class AnnouncementContent {
  constructor(
    readonly status?: boolean,
    readonly banner?: Banner,
  ) {}

  static fromJson(json: unknown): AnnouncementContent | undefined {
    const map = asJsonMap(json, 'content');
    return map ? new AnnouncementContent(readBool(map, 'status'), Banner.fromJson(map.banner)) : undefined;
  }

  /**
   * Banners are compared by their JSON text, so separate instances with the same values are equal.
   * Two missing banners both give undefined and match as well.
   */
  equals(other: AnnouncementContent | undefined): boolean {
    return !!other && other.status === this.status && JSON.stringify(other.banner?.toJson()) === JSON.stringify(this.banner?.toJson());
  }
}

export class GetAnnouncementContentResponse {
  constructor(readonly content?: AnnouncementContent) {}

  static fromJson(json: unknown): GetAnnouncementContentResponse | undefined {
    // The whole answer is read as the content; there is no "content" key around it.
    const content = AnnouncementContent.fromJson(json);
    return content ? new GetAnnouncementContentResponse(content) : undefined;
  }
}
