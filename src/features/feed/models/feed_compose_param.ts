import { BasePageParam } from '../../../core/base_page_param';
import type { Feed } from '../../../shared/post/models/feed.model';

/** Whether the composer writes a new post or edits one. */
export const FeedComposeType = { create: 'create', update: 'update' } as const;
export type FeedComposeType = (typeof FeedComposeType)[keyof typeof FeedComposeType];

/** The argument of "/feed-compose": create by default; an edit names the item it edits. */
export class FeedComposeParam extends BasePageParam {
  constructor(
    readonly type: FeedComposeType = FeedComposeType.create,
    readonly feed?: Feed,
  ) {
    super();
  }

  static update(feed: Feed): FeedComposeParam {
    return new FeedComposeParam(FeedComposeType.update, feed);
  }
}
