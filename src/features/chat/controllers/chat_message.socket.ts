import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { QorSocketController } from '../../../core/socket/qor_socket.controller';
import { SocketEvent } from '../../../core/socket/socket_event.enum';
import {
  ConnectMessageRequest,
  type DeleteMessageRequest,
  type DisconnectMessageRequest,
  type EditMessageRequest,
  type ReadMessageRequest,
  type SendMessageRequest,
} from '../api/chat_socket.request';
import { GetMessageResponse } from '../api/get_message.response';
import { ChatMessage } from '../models/chat_message.model';

/**
 * The joined conversations, the last joined on top. The socket keeps one "get_message" value for the whole
 * run, so a push carries no sign of its conversation: it belongs to the one joined last, and only that one
 * takes it in. When the top one leaves, the one below joins its newest page again so that it catches up on
 * what was pushed meanwhile.
 */
const joined: ChatMessageSocket[] = [];

/** The messages of one conversation over the socket: joining pages, pushed messages, send, edit, delete, read, leave. */
export class ChatMessageSocket extends QorSocketController {
  /**
   * The last push's messages, by id; a new map with each push, which is how observers hear of one. Nothing
   * pushed before it is kept here: the conversation holds what it shows, and the cache the rest.
   */
  pushed: ReadonlyMap<string, ChatMessage> = new Map();
  private stopMerging: (() => void) | undefined;
  private profileId: string | undefined;

  constructor() {
    super();
    makeObservable<ChatMessageSocket>(this, { pushed: observableRef });
  }

  /** The conversation on top of the joined ones, for tests and the screen's logs. */
  static get current(): ChatMessageSocket | undefined {
    return joined.at(-1);
  }

  /**
   * Subscribes to "get_message" before the first join is emitted, so nothing pushed in answer to it is missed;
   * later pages only emit. None when the socket service has no socket.
   */
  async connect(request: ConnectMessageRequest): Promise<GetMessageResponse | undefined> {
    this.profileId = request.profileId;
    this.stopMerging ??= this.subscribe();
    const at = joined.indexOf(this);
    if (at >= 0) joined.splice(at, 1);
    joined.push(this);
    const reply = await this.socket.emit(SocketEvent.chatMessageConnect, request.toJson(), { fromJson: (json) => GetMessageResponse.fromJson(json) });
    return reply.error ? undefined : reply.response;
  }

  async send(request: SendMessageRequest): Promise<boolean | undefined> {
    const reply = await this.socket.emit<unknown>(SocketEvent.chatMessageSend, request.toJson());
    if (reply.error) return undefined;
    return typeof reply.response === 'boolean' ? reply.response : undefined;
  }

  async edit(request: EditMessageRequest): Promise<void> {
    await this.socket.emit(SocketEvent.chatMessageEdit, request.toJson());
  }

  async delete(request: DeleteMessageRequest): Promise<void> {
    await this.socket.emit(SocketEvent.chatMessageDelete, request.toJson());
  }

  async read(request: ReadMessageRequest): Promise<void> {
    await this.socket.emit(SocketEvent.chatMessageRead, request.toJson());
  }

  async disconnect(request: DisconnectMessageRequest): Promise<boolean | undefined> {
    const reply = await this.socket.emit<unknown>(SocketEvent.chatMessageDisconnect, request.toJson());
    if (reply.error) return undefined;
    return typeof reply.response === 'boolean' ? reply.response : undefined;
  }

  /**
   * Stops taking pushes in; the repository that joined calls it when it goes. When this was the conversation on
   * top, the one below joins its newest page again.
   */
  release(): void {
    this.stopMerging?.();
    this.stopMerging = undefined;
    const at = joined.indexOf(this);
    if (at < 0) return;
    const wasTop = at === joined.length - 1;
    joined.splice(at, 1);
    const below = joined.at(-1);
    if (wasTop && below?.profileId) {
      below.logger(`back on top, joining again: ${below.profileId}`);
      void below.connect(new ConnectMessageRequest(below.profileId, 1));
    }
  }

  private subscribe(): () => void {
    const pushed = this.socket.listenAsMap(SocketEvent.chatMessageData, (json) => ChatMessage.mapEntryFromJson(json));
    const reconnected = this.socket.listen(SocketEvent.reconnect, (json) => json);
    const stopPushes = reaction(
      () => [...pushed.entries()],
      (entries) => {
        if (joined.at(-1) !== this) return;
        runInAction(() => {
          this.pushed = new Map(entries);
        });
      },
    );
    // The server joins a connection made again to no conversation, and pushes an open one neither its messages
    // nor its bookings: the conversation on top joins its newest page again, once per connection.
    const stopRejoining = reaction(
      () => reconnected.get(),
      () => {
        if (joined.at(-1) !== this || !this.profileId) return;
        this.logger(`reconnected, joining again: ${this.profileId}`);
        void this.connect(new ConnectMessageRequest(this.profileId, 1));
      },
    );
    return () => {
      stopPushes();
      stopRejoining();
    };
  }
}
