/** Who holds a short-lived room repository: the home page's counts, or the share-to-chat screen. */
export const ChatRoomRepositoryTag = { home: 'home', share: 'share' } as const;

export type ChatRoomRepositoryTag = (typeof ChatRoomRepositoryTag)[keyof typeof ChatRoomRepositoryTag];
