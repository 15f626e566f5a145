import { asJsonMap, readInt } from '../../../shared/models/json_reader';

/**
 * A page of the member's plans. The home page needs only the status's total, so the plans themselves are kept
 * as the server sent them until the plans page reads them as orders.
 */
export class PlansListResponse {
  constructor(
    readonly list: readonly unknown[],
    readonly totalItem: number | undefined,
  ) {}

  static fromJson(json: unknown): PlansListResponse | undefined {
    const map = asJsonMap(json, 'plans');
    if (!map) return undefined;
    const list = map.list;
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('"list" is not a list');
    return new PlansListResponse((list ?? []).filter((item) => item !== null), readInt(map, 'totalItem'));
  }
}
