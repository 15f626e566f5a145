/** One event of the chat protocol: its member name (what logs show) and its Socket.IO event name. */
export interface SocketEventMember {
  readonly name: SocketEventName;
  readonly wireName: string;
  /** "SocketEvent.<member>". */
  toString(): string;
}

const wireNames = {
  chatRoomConnect: 'connect_chat_list',
  chatRoomData: 'chat_list',
  chatRoomUpdated: 'update_list',
  chatRoomDelete: 'delete_chat',
  chatRoomAttributes: 'chat_attributes',
  chatMessageConnect: 'connect_chat',
  chatMessageDisconnect: 'disconnect_chat',
  chatMessageData: 'get_message',
  chatMessageSend: 'send_chat_message',
  chatMessageRead: 'read_all_message',
  chatMessageEdit: 'edit_chat_message',
  chatMessageDelete: 'delete_chat_message',
  transaction_list: 'transaction_list',
  // Not the server's: the connection's manager reports each connection it made again, which the server has
  // joined to no conversation yet.
  reconnect: 'reconnect',
} as const;

export type SocketEventName = keyof typeof wireNames;

function member(name: SocketEventName): SocketEventMember {
  const text = `SocketEvent.${name}`;
  return Object.freeze({ name, wireName: wireNames[name], toString: () => text });
}

/** The chat and transaction events, in declared order; members are compared by identity. */
export const SocketEvent: { readonly [K in SocketEventName]: SocketEventMember } = Object.freeze(
  Object.fromEntries((Object.keys(wireNames) as SocketEventName[]).map((name) => [name, member(name)])) as {
    [K in SocketEventName]: SocketEventMember;
  },
);
export type SocketEvent = SocketEventMember;

export const socketEvents: readonly SocketEvent[] = Object.freeze(Object.values(SocketEvent));

/** The member of a member name, as tasks carry it across the isolate boundary; nothing for an unknown name. */
export function socketEventFromName(name: unknown): SocketEvent | undefined {
  return typeof name === 'string' && Object.hasOwn(SocketEvent, name) ? SocketEvent[name as SocketEventName] : undefined;
}

/** The member of a Socket.IO event name; nothing for an event that is not part of the protocol. */
export function socketEventFromWireName(wireName: unknown): SocketEvent | undefined {
  return socketEvents.find((event) => event.wireName === wireName);
}
