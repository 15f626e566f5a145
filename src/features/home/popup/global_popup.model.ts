/*
 * Describes the question the app asks about a pending popup and the record it gets back. The
 * request becomes the query parameters of a GET, and the answer is read field by field into a
 * read-only record. Reading and writing use the same wire names, so a renamed field must change in
 * both directions.
 */
import { asJsonMap, type JsonMap, readInt, readText } from '../../../shared/models/json_reader';
import { readStrictDate } from '../../../shared/account/models/record_json';
import { JsonExt } from '../../../shared/utils/json_ext';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { Meet } from '../../../shared/meet/meet.model';

/** The popup kinds the app answers; the kind travels as the query parameter "type". */
export const GlobalPopupRequestEnum = { meetExtend: 'meetExtend' } as const;

export class GlobalPopupRequest {
  readonly type = GlobalPopupRequestEnum.meetExtend;

  toJson(): JsonMap {
    return { type: this.type };
  }
}

/** A pending popup the server holds for the member. */
export class GlobalPopup {
  constructor(
    readonly id?: string,
    readonly localId?: string,
    readonly order?: string,
    readonly profile?: string,
    readonly type?: string,
    readonly v?: number,
    readonly createdAt?: QorDateTime,
    readonly showAt?: QorDateTime,
    readonly updatedAt?: QorDateTime,
    readonly meet?: Meet,
    readonly plainId?: string,
  ) {}

  static fromJson(json: unknown): GlobalPopup | undefined {
    const map = asJsonMap(json, 'data');
    // Without a map there is no popup, and the controller then ends its check without opening a
    // dialog.
    if (!map) return undefined;
    // The arguments are positional and many are optional strings, so two swapped lines would still
    // compile. Keep the constructor's order: the wire's `_id` comes first as `id`, and its plain
    // `id` comes last as `plainId`.
    return new GlobalPopup(
      readText(map, '_id'),
      readText(map, 'localId'),
      readText(map, 'order'),
      readText(map, 'profile'),
      readText(map, 'type'),
      readInt(map, '__v'),
      readStrictDate(map, 'createdAt'),
      readStrictDate(map, 'showAt'),
      readStrictDate(map, 'updatedAt'),
      Meet.fromJson(map.meet),
      readText(map, 'id'),
    );
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      _id: this.id,
      localId: this.localId,
      order: this.order,
      profile: this.profile,
      type: this.type,
      __v: this.v,
      createdAt: this.createdAt?.toIso8601String(),
      showAt: this.showAt?.toIso8601String(),
      updatedAt: this.updatedAt?.toIso8601String(),
      meet: this.meet?.toJson(),
      id: this.plainId,
    });
  }
}
