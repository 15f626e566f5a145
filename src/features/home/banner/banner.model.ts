/*
 * Turns server JSON into two separate families of banner records. `BannerResponse` holds the
 * `QorBanner` entries of the daily dialog and is only read. `Banner`, with its nested
 * `StatusType`, belongs to announcement content and can also be written back as JSON.
 */
import { asJsonMap, type JsonMap, readBool, readRecordList, readText } from '../../../shared/models/json_reader';
import { readStrictDate } from '../../../shared/account/models/record_json';
import { JsonExt } from '../../../shared/utils/json_ext';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { type BannerType, bannerFromJson } from '../enums/banner_type.enum';

/** One banner of the daily dialog: a picture, a description card, or a kind this app does not know (shown as nothing). */
export class QorBanner {
  /**
   * Six of the seven arguments are optional texts, so swapping two of them still compiles. Keep
   * this order in step with the positional call in `fromJson`.
   */
  constructor(
    readonly imageType: BannerType,
    readonly title?: string,
    readonly desc?: string,
    readonly urlAction?: string,
    readonly bannerUrl?: string,
    readonly buttonText?: string,
    readonly buttonUrl?: string,
  ) {}

  /** "imageType" is required: an entry without it makes the answer unreadable. */
  static fromJson(map: JsonMap): QorBanner {
    const imageType = readText(map, 'imageType');
    if (imageType === undefined) throw new TypeError('"imageType": expected text');
    return new QorBanner(
      bannerFromJson(imageType),
      readText(map, 'title'),
      readText(map, 'desc'),
      readText(map, 'urlAction'),
      readText(map, 'bannerUrl'),
      readText(map, 'buttonText'),
      readText(map, 'buttonUrl'),
    );
  }
}

export class BannerResponse {
  constructor(readonly list?: readonly QorBanner[]) {}

  static fromJson(json: unknown): BannerResponse | undefined {
    const map = asJsonMap(json, 'data');
    // No map gives undefined instead of an empty response, so callers have to allow for both a
    // missing response and a missing list.
    return map ? new BannerResponse(readRecordList(map.list, 'list', QorBanner.fromJson)) : undefined;
  }
}

/** Where an announcement banner shows. */
export class StatusType {
  /**
   * Each flag has three states: true, false, and undefined when none was given.
   */
  constructor(
    readonly homepage?: boolean,
    readonly matches?: boolean,
    readonly messages?: boolean,
  ) {}

  static fromJson(json: unknown): StatusType | undefined {
    const map = asJsonMap(json, 'statusType');
    return map ? new StatusType(readBool(map, 'homepage'), readBool(map, 'matches'), readBool(map, 'messages')) : undefined;
  }

  toJson(): JsonMap {
    return JsonExt.trim({ homepage: this.homepage, matches: this.matches, messages: this.messages });
  }
}


/** The banner an announcement content carries. */
export class Banner {
  constructor(
    readonly id?: string,
    readonly text?: string,
    readonly url?: string,
    readonly type?: string,
    readonly statusType?: StatusType,
    readonly activeAt?: QorDateTime,
    readonly deletedAt?: QorDateTime,
    readonly status?: string,
  ) {}

  /**
   * The placement flags are accepted under "status_type" first, and under "statusType" only when
   * the former is null or absent. Without a map the result is undefined, not an empty banner.
   */
  static fromJson(json: unknown): Banner | undefined {
    const map = asJsonMap(json, 'banner');
    if (!map) return undefined;
    return new Banner(
      readText(map, '_id'),
      readText(map, 'text'),
      readText(map, 'url'),
      readText(map, 'type'),
      StatusType.fromJson(map.status_type ?? map.statusType),
      readStrictDate(map, 'active_at'),
      readStrictDate(map, 'deleted_at'),
      readText(map, 'status'),
    );
  }

  /**
   * Writes the flags under "status_type" even if they were read from "statusType", and the dates
   * as ISO 8601 text.
   */
  toJson(): JsonMap {
    return JsonExt.trim({
      _id: this.id,
      text: this.text,
      url: this.url,
      type: this.type,
      status_type: this.statusType?.toJson(),
      active_at: this.activeAt?.toIso8601String(),
      deleted_at: this.deletedAt?.toIso8601String(),
      status: this.status,
    });
  }
}
