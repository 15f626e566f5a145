import { type JsonMap, readInt, readText } from '../models/json_reader';
import { isJsonMap } from '../utils/json_ext';

/** The guest's review of a meet: a whole-number rating from 1 to 5 and the remarks. */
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
    return new ReviewMeet(readText(json, '_id'), readInt(json, 'rating'), readText(json, 'remarks'), readText(json, 'meet'));
  }

  toJson(): JsonMap {
    return { _id: this.id ?? null, rating: this.rating ?? null, remarks: this.remarks ?? null, meet: this.meet ?? null };
  }
}
