/** Where a composed post is listed, by the names the server takes. */
export const FeedPostType = { meetup: 'meetup', profile: 'profile' } as const;
export type FeedPostType = (typeof FeedPostType)[keyof typeof FeedPostType];
