import { readList } from '../../../shared/account/models/record_json';
import { Meet } from '../../../shared/meet/meet.model';
import { asJsonMap } from '../../../shared/models/json_reader';

/** One page of hosts, in the server's order. */
export class MeetListResponse {
  constructor(readonly list: readonly Meet[]) {}

  /** None for none; a missing "list", or an entry that is no JSON object, fails the read. */
  static fromJson(json: unknown): MeetListResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    const list = readList(map, 'list');
    if (!list) throw new TypeError('"list": expected list, got nothing');
    return new MeetListResponse(
      list.map((item, index) => {
        const meet = Meet.fromJson(asJsonMap(item, `list[${index}]`));
        if (!meet) throw new TypeError(`"list[${index}]": expected map, got null`);
        return meet;
      }),
    );
  }
}
