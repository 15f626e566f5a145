import { JsonExt } from '../utils/json_ext';
import { asJsonMap, type JsonMap, readInt } from './json_reader';

/** The paging facts of a list answer. No defaults: a missing key stays missing. */
export class Meta {
  constructor(
    readonly page?: number,
    readonly limit?: number,
    readonly totalItem?: number,
    readonly totalPage?: number,
  ) {}

  static fromJson(json: unknown): Meta | undefined {
    const map = asJsonMap(json, 'meta');
    if (!map) return undefined;
    return new Meta(readInt(map, 'page'), readInt(map, 'limit'), readInt(map, 'totalItem'), readInt(map, 'totalPage'));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ page: this.page, limit: this.limit, totalItem: this.totalItem, totalPage: this.totalPage });
  }
}
