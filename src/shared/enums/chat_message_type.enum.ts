/**
 * The kinds of chat message that shared items travel as, by their wire names. The chat's own kinds (text,
 * media, voice, ...) join these where the chat is built.
 */
export const ChatMessageType = {
  /** A shared gathering: the content is the gathering's JSON as text. */
  gather: 'gather',
  /** A shared meet host: the content is the meet's share form as text. */
  meetShare: 'meetShare',
  /** A shared venue: the content is the place's share form as text. */
  placeShare: 'placeShare',
  /** Venues picked in the chat: the content is the list of places. */
  venuesShare: 'venuesShare',
} as const;

export type ChatMessageType = (typeof ChatMessageType)[keyof typeof ChatMessageType];
