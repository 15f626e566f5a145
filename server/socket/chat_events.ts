import { randomUUID } from 'node:crypto';
import type { Server } from 'socket.io';
import { TRANSACTION_KINDS } from '../fixtures/chat_conversations';
import { bookingFields } from '../routes/meet_bookings';
import { uploadUrl } from '../routes/upload.routes';
import type { BackendState } from '../state';

type Message = Record<string, unknown>;

/** What the chat endpoint answers an event with, and what it pushes once it has answered. */
export interface ChatAnswer {
  ack: unknown;
  after?: () => void;
}

const PAGE_LIMIT = 50;

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined);

/** The member's conversation with a peer, created empty on first use (a first message starts one). */
function conversation(state: BackendState, profileId: string, peerId: string): Message[] {
  let peers = state.chatMessages.get(profileId);
  if (!peers) state.chatMessages.set(profileId, (peers = new Map()));
  let messages = peers.get(peerId);
  if (!messages) peers.set(peerId, (messages = []));
  return messages;
}

/**
 * Tells each of the two members who has their conversation open about its bookings' new state, as the
 * "transaction_list" push does after a join.
 */
export function pushBookings(state: BackendState, memberA: string, memberB: string, push: (profileId: string, peerId: string, payload: unknown) => void): void {
  for (const [member, peer] of [[memberA, memberB], [memberB, memberA]] as const) {
    const messages = state.chatMessages.get(member)?.get(peer);
    if (!messages) continue;
    const bookings = messages.filter((message) => TRANSACTION_KINDS.has(String(message.type)));
    if (bookings.length > 0) push(member, peer, { data: { list: bookings.map((message) => served(state, message)) } });
  }
}

/** A message as the app receives it: its sender's picture an address of the upload host. */
function served(state: BackendState, message: Message): Message {
  const sender = message.senderProfile;
  const content = servedContent(state, message);
  const withContent = content === message.content ? message : { ...message, content };
  if (!isMap(sender) || typeof sender.thumbnail !== 'string' || sender.thumbnail.startsWith('http')) return withContent;
  return { ...withContent, senderProfile: { ...sender, thumbnail: uploadUrl(state.uploadOrigin, sender.thumbnail) } };
}

/** A booking as it stands now: the order's current state written over what the message was sent with. */
function servedBooking(state: BackendState, content: unknown): unknown {
  if (typeof content !== 'string') return content;
  try {
    const body = JSON.parse(content) as unknown;
    const order = isMap(body) && typeof body.purchaseId === 'string' ? state.meetOrders.get(body.purchaseId) : undefined;
    return order && isMap(body) ? JSON.stringify({ ...body, ...bookingFields({ state }, order) }) : content;
  } catch {
    return content;
  }
}

/** The kinds whose body names a file on the upload host by its path. */
const ATTACHMENT_KINDS: ReadonlySet<string> = new Set(['image', 'video', 'audio', 'file']);

const onUploadHost = (state: BackendState, value: unknown) => (typeof value === 'string' && value !== '' && !value.startsWith('http') ? uploadUrl(state.uploadOrigin, value) : value);

/** The fields of a card's body, at any depth, that name a picture: a shared profile's, host's, venue's or gathering's. */
const PICTURE_FIELDS: ReadonlySet<string> = new Set(['thumbnail', 'originalImage']);

/** A body with every picture path in it as the upload host's address. */
function picturesOnUploadHost(state: BackendState, value: unknown, fields: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => picturesOnUploadHost(state, item, fields));
  if (!isMap(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fields.has(key) ? onUploadHost(state, item) : picturesOnUploadHost(state, item, fields)]));
}

/** A seeded body's upload paths as the upload host's addresses, as a real server answers them. */
function servedContent(state: BackendState, message: Message): unknown {
  const type = String(message.type);
  const content = TRANSACTION_KINDS.has(type) ? servedBooking(state, message.content) : message.content;
  // A text is the member's own words, whatever they look like.
  if (typeof content !== 'string' || type === 'text') return content;
  let body: unknown;
  try {
    body = JSON.parse(content);
  } catch {
    return content;
  }
  if (!isMap(body) && !Array.isArray(body)) return content;
  // An attachment names its file by "url" too.
  const fields = ATTACHMENT_KINDS.has(type) ? new Set([...PICTURE_FIELDS, 'url']) : PICTURE_FIELDS;
  const served = JSON.stringify(picturesOnUploadHost(state, body, fields));
  return served === JSON.stringify(body) ? content : served;
}

/** The member's room for a peer, created from the peer's profile when the member has none yet. */
function roomOf(state: BackendState, profileId: string, peerId: string): Message {
  let rooms = state.chatRooms.get(profileId);
  if (!rooms) state.chatRooms.set(profileId, (rooms = []));
  let room = rooms.find((one) => one._id === peerId);
  if (!room) {
    const profile = state.profiles.get(peerId);
    room = { _id: peerId, name: profile?.fullName, thumbnail: profile?.thumbnail, totalUnread: 0, isAdmin: false, profile: senderProfile(state, peerId) };
    rooms.unshift(room);
  }
  return room;
}

/** The assistant's score of a pair, the same every time it is asked: from 40 to 95. */
export function pairScore(profileId: string, peerId: string): number {
  const seed = [...`${profileId}|${peerId}`].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 9973, 7);
  return 40 + (seed % 56);
}

/**
 * A message from one member to another: kept in both conversations, pushed to both as "get_message", and each
 * member's room for the other lifted with it as "update_list" (the receiver's unread count up by one).
 */
export function deliverChatMessage(io: Server, state: BackendState, from: string, to: string, type: string, content: string | null, localId?: string): Message {
  const at = new Date().toISOString();
  const message: Message = { _id: `msg-${randomUUID()}`, sender: from, type, content, localId, status: 'sent', read: false, pinned: false, createdAt: at, updatedAt: at, senderProfile: senderProfile(state, from) };
  conversation(state, from, to).push(message);
  if (to !== from) conversation(state, to, from).push(message);
  for (const id of new Set([from, to])) io.to(`profile:${id}`).emit('get_message', [served(state, message)]);
  for (const [member, peer] of [[from, to], [to, from]] as const) {
    const room = roomOf(state, member, peer);
    room.latestMessage = message;
    if (member === to && member !== from) room.totalUnread = (typeof room.totalUnread === 'number' ? room.totalUnread : 0) + 1;
    io.to(`profile:${member}`).emit('update_list', servedRoom(state, room));
  }
  return message;
}

/** A room as the app receives it: its pictures addresses of the upload host. */
export function servedRoom(state: BackendState, room: Message): Message {
  const profile = isMap(room.profile) ? { ...room.profile, thumbnail: onUploadHost(state, room.profile.thumbnail) } : room.profile;
  const latest = isMap(room.latestMessage) ? served(state, room.latestMessage) : room.latestMessage;
  return { ...room, thumbnail: onUploadHost(state, room.thumbnail), profile, latestMessage: latest };
}

function senderProfile(state: BackendState, profileId: string): Message {
  const profile = state.profiles.get(profileId);
  return { _id: profileId, fullName: profile?.fullName, thumbnail: profile?.thumbnail };
}

/**
 * The chat events of one connected member: joining a conversation answers its page and pushes it as
 * "get_message" (and the booking conversation's "transaction_list"); a sent, edited or deleted message reaches
 * the members it concerns as "get_message".
 */
export function chatAnswer(io: Server, state: BackendState, socketData: Record<string, unknown>, profileId: string, event: string, payload: unknown): ChatAnswer | undefined {
  const body = isMap(payload) ? payload : {};
  const peerId = textOf(body.profileId);
  const toMembers = (ids: string[], name: string, value: unknown) => {
    for (const id of new Set(ids)) io.to(`profile:${id}`).emit(name, value);
  };
  switch (event) {
    case 'connect_chat': {
      if (!peerId) return { ack: { connected: false } };
      const limit = typeof body.limit === 'number' && body.limit > 0 ? Math.min(body.limit, 100) : PAGE_LIMIT;
      const page = typeof body.page === 'number' && body.page >= 1 ? Math.floor(body.page) : 1;
      // A message a member deleted for themselves still travels, its "deleteBy" naming them; the app hides it.
      const all = conversation(state, profileId, peerId);
      const newestFirst = [...all].reverse();
      const slice = newestFirst.slice((page - 1) * limit, page * limit);
      socketData.joined = peerId;
      const unreadCount = all.filter((message) => message.sender === peerId && message.read === false).length;
      const room = (state.chatRooms.get(profileId) ?? []).find((one) => one._id === peerId);
      const ack = {
        connected: true,
        limit,
        page,
        maxReached: page * limit >= all.length,
        unreadCount,
        isAdmin: room?.isAdmin === true,
        isAnonymous: room?.isAnonymous === true,
        qorAiScore: typeof room?.qorAiScore === 'number' ? room.qorAiScore : undefined,
        matchCompatibility: room?.matchCompatibility === true,
        isMatched: true,
        profileExist: state.profiles.has(peerId),
        isSimilarLanguages: true,
        isAutoTranslate: false,
      };
      return {
        ack,
        after: () => {
          if (slice.length > 0) io.to(`profile:${profileId}`).emit('get_message', slice.map((message) => served(state, message)));
          const bookings = all.filter((message) => TRANSACTION_KINDS.has(String(message.type)));
          if (bookings.length > 0) io.to(`profile:${profileId}`).emit('transaction_list', { data: { list: bookings.map((message) => served(state, message)) } });
        },
      };
    }
    case 'send_chat_message': {
      if (!peerId || typeof body.type !== 'string') return { ack: false };
      const type = body.type;
      const content = typeof body.content === 'string' ? body.content : null;
      return { ack: true, after: () => void deliverChatMessage(io, state, profileId, peerId, type, content, textOf(body.localId)) };
    }
    case 'chat_attributes': {
      const chats = Array.isArray(body.chats) ? body.chats.filter((id): id is string => typeof id === 'string') : [];
      const rooms = state.chatRooms.get(profileId) ?? [];
      const answered = chats.flatMap((id) => {
        const room = rooms.find((one) => one._id === id);
        if (!room) return [];
        room.qorAiScore ??= pairScore(profileId, id);
        return [{ _id: id, qorAiScore: room.qorAiScore }];
      });
      return { ack: answered };
    }
    case 'delete_chat': {
      if (!peerId) return { ack: false };
      const members = body.everyone === true ? [profileId, peerId] : [profileId];
      for (const [member, peer] of members.map((id) => [id, id === profileId ? peerId : profileId] as const)) {
        state.chatRooms.set(member, (state.chatRooms.get(member) ?? []).filter((room) => room._id !== peer));
        state.chatMessages.get(member)?.delete(peer);
      }
      return { ack: true };
    }
    case 'edit_chat_message': {
      const message = peerId ? conversation(state, profileId, peerId).find((one) => one._id === body.messageId) : undefined;
      if (!message || message.sender !== profileId || !peerId) return { ack: false };
      message.content = typeof body.content === 'string' ? body.content : message.content;
      message.editedAt = message.updatedAt = new Date().toISOString();
      return { ack: true, after: () => toMembers([profileId, peerId], 'get_message', [served(state, message)]) };
    }
    case 'delete_chat_message': {
      const message = peerId ? conversation(state, profileId, peerId).find((one) => one._id === body.messageId) : undefined;
      if (!message) return { ack: false };
      message.deleteBy = [...new Set([...(Array.isArray(message.deleteBy) ? (message.deleteBy as string[]) : []), profileId])];
      message.updatedAt = new Date().toISOString();
      return { ack: true, after: () => toMembers([profileId], 'get_message', [served(state, message)]) };
    }
    case 'read_all_message': {
      if (!peerId) return { ack: false };
      for (const message of conversation(state, profileId, peerId)) if (message.sender === peerId) message.read = true;
      const room = (state.chatRooms.get(profileId) ?? []).find((one) => one._id === peerId);
      if (room) room.totalUnread = 0;
      return { ack: true };
    }
    case 'disconnect_chat': {
      if (socketData.joined === peerId) socketData.joined = undefined;
      return { ack: true };
    }
    default:
      return undefined;
  }
}
