import { Profile } from '../../../shared/account/models/profile.model';
import { asJsonMap } from '../../../shared/models/json_reader';

/** One page of candidates. */
export class GetMatchesResponse {
  constructor(readonly list: readonly Profile[]) {}

  /** A missing "list" is an empty page; an element that reads as nothing becomes an empty profile. */
  static fromJson(json: unknown): GetMatchesResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    const list = map.list;
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('GetMatchesResponse: "list" must be a list');
    return new GetMatchesResponse((list ?? []).map((item) => Profile.fromJson(item) ?? new Profile()));
  }

  /**
   * The candidates by profile id in list order, "" for one without an id; a repeated id keeps its first
   * position and takes the later profile.
   */
  get mapList(): Map<string, Profile> {
    const map = new Map<string, Profile>();
    for (const profile of this.list) map.set(profile.id ?? '', profile);
    return map;
  }

  equals(other: unknown): boolean {
    return other instanceof GetMatchesResponse && other.list.length === this.list.length && other.list.every((profile, index) => profile.equals(this.list[index]));
  }
}
