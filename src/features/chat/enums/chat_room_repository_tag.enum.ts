/**
 * Who holds a room repository: the home page's counts, the room list for its lifetime, a room deletion while it
 * runs, or the share-to-chat screen's list. A repository is registered under the member's name.
 */
export const ChatRoomRepositoryTag = { home: 'home', chatRoom: 'chatRoom', chatMessage: 'chatMessage', share: 'share' } as const;

export type ChatRoomRepositoryTag = (typeof ChatRoomRepositoryTag)[keyof typeof ChatRoomRepositoryTag];

/** The tags in their declared order, the order a room deletion visits the repositories in. */
export const chatRoomRepositoryTags: readonly ChatRoomRepositoryTag[] = Object.values(ChatRoomRepositoryTag);

/** Where a repository's rooms come from: the cache, the socket, or the cache first and then the socket. */
export const ChatRepositoryStrategy = { onlyLocal: 'onlyLocal', onlyRemote: 'onlyRemote', localRemote: 'localRemote' } as const;

export type ChatRepositoryStrategy = (typeof ChatRepositoryStrategy)[keyof typeof ChatRepositoryStrategy];

export const ChatRepositoryStrategyExt = {
  isLoadLocal: (strategy: ChatRepositoryStrategy) => strategy === 'onlyLocal' || strategy === 'localRemote',
  isLoadRemote: (strategy: ChatRepositoryStrategy) => strategy === 'onlyRemote' || strategy === 'localRemote',
} as const;
