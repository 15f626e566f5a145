import { readBool } from '../models/json_reader';
import { type JsonMap, JsonExt, isJsonMap } from '../utils/json_ext';

/** The server's answer to a listing change: whether the member is now listed for curated dating. */
export class CuratedDatingStatus {
  constructor(readonly isListedCuratedDating?: boolean) {}

  static fromJson(json: unknown): CuratedDatingStatus | undefined {
    if (!isJsonMap(json)) return undefined;
    return new CuratedDatingStatus(readBool(json, 'isListedCuratedDating'));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ isListedCuratedDating: this.isListedCuratedDating });
  }
}
