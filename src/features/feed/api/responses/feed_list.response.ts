import { Feed } from '../../../../shared/post/models/feed.model';
import type { JsonMap } from '../../../../shared/utils/json_ext';

/** A page of the feed: each item carries the page it came with; null entries are left out. */
export class FeedListResponse {
  constructor(readonly list: readonly Feed[]) {}

  static fromJson(data: JsonMap | undefined, page?: number): FeedListResponse {
    const raw = data?.list;
    if (raw === null || raw === undefined) return new FeedListResponse([]);
    if (!Array.isArray(raw)) throw new TypeError('"list": expected a list');
    return new FeedListResponse(raw.flatMap((item) => Feed.fromJson(item, page) ?? []));
  }

  toJson(): JsonMap {
    return { list: this.list.map((item) => item.toJson()) };
  }
}
