/** The entries of a feed item's menu. */
export const FeedItemMenu = { report: 'report', edit: 'edit', delete: 'delete' } as const;
export type FeedItemMenu = (typeof FeedItemMenu)[keyof typeof FeedItemMenu];

/** The kinds of a prefetch of the feed list. */
export const FeedPrefetchType = { ratio: 'ratio' } as const;
export type FeedPrefetchType = (typeof FeedPrefetchType)[keyof typeof FeedPrefetchType];
