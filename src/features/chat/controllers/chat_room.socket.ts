import type { IObservableValue, ObservableMap } from 'mobx';
import { QorSocketController } from '../../../core/socket/qor_socket.controller';
import { SocketEvent } from '../../../core/socket/socket_event.enum';
import { isJsonMap } from '../../../shared/utils/json_ext';
import type { ChatRoomAttributesRequest, ChatRoomRequest, DeleteRoomRequest } from '../api/chat_socket.request';
import { ChatRoom } from '../models/chat_room.model';

/** A room list acknowledgement: each object element read as a room, anything else skipped. */
export function roomsOfAck(list: unknown[] | undefined): ChatRoom[] {
  const rooms: ChatRoom[] = [];
  for (const item of list ?? []) {
    if (!isJsonMap(item)) continue;
    const room = ChatRoom.fromJson(item);
    if (room) rooms.push(room);
  }
  return rooms;
}

/** The member's room list over the socket: joining it, the pushed lists and updates, attributes, deletion. */
export class ChatRoomSocket extends QorSocketController {
  /**
   * The rooms the join answers, by id in list order (none in an answer that is no list); nothing when the join
   * failed. A room without id fails the answer.
   */
  async connect(request: ChatRoomRequest): Promise<Map<string, ChatRoom> | undefined> {
    const reply = await this.socket.emit(SocketEvent.chatRoomConnect, request.toJson(), { asListFromJson: roomsOfAck });
    if (reply.error) return undefined;
    const rooms = new Map<string, ChatRoom>();
    for (const room of reply.response ?? []) {
      if (!room.id) throw new Error('a room without id in the room list');
      rooms.set(room.id, room);
    }
    return rooms;
  }

  /** The one reactive map of pushed lists; each list replaces its whole content. */
  onData(): ObservableMap<string, ChatRoom> {
    return this.socket.listenAsMap(SocketEvent.chatRoomData, (json) => ChatRoom.mapEntryFromJson(json));
  }

  /** How many lists `onData` has received, so an empty list is heard too. */
  listsReceived(lists: ObservableMap<string, ChatRoom>): number {
    return this.socket.arrivalCount(lists).get();
  }

  /** Each connection the socket made again, which the server has joined to no room list. */
  onReconnected(): IObservableValue<unknown> {
    return this.socket.listen(SocketEvent.reconnect, (json) => json);
  }

  /** The last pushed room update. */
  onUpdated(): IObservableValue<ChatRoom | undefined> {
    return this.socket.listen(SocketEvent.chatRoomUpdated, (json) => ChatRoom.fromJson(json));
  }

  async attributes(request: ChatRoomAttributesRequest): Promise<ChatRoom[] | undefined> {
    const reply = await this.socket.emit(SocketEvent.chatRoomAttributes, request.toJson(), { asListFromJson: roomsOfAck });
    return reply.error ? undefined : reply.response;
  }

  async delete(request: DeleteRoomRequest): Promise<void> {
    const reply = await this.socket.emit(SocketEvent.chatRoomDelete, request.toJson());
    if (reply.error) throw reply.error;
  }
}
