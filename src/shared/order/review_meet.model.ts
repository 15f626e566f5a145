import { readDouble } from '../account/models/record_json';
import { type JsonMap, readText } from '../models/json_reader';
import { isJsonMap, JsonExt } from '../utils/json_ext';

/** The guest's review of a meet: a rating from 1 to 5 stars and the remarks. */
export class ReviewMeet {
  constructor(
    readonly id?: string,
    readonly rating?: number,
    readonly remarks?: string,
    /** The meet's id. */
    readonly meet?: string,
  ) {}

  /** None for anything that is not a JSON object. */
  static fromJson(json: unknown): ReviewMeet | undefined {
    if (!isJsonMap(json)) return undefined;
    return new ReviewMeet(readText(json, '_id'), readDouble(json, 'rating'), readText(json, 'remarks'), readText(json, 'meet'));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ _id: this.id, rating: this.rating, remarks: this.remarks, meet: this.meet });
  }
}
