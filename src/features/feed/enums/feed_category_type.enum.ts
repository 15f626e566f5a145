/** The kinds of a member's post list on the profile page, by the texts the server takes. */
export const FeedCategoryType = { all: 'All', posts: 'Posts', articles: 'Articles', mediaFeeds: 'Media Feeds' } as const;
export type FeedCategoryType = (typeof FeedCategoryType)[keyof typeof FeedCategoryType];
