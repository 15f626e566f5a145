import type { JsonMap } from '../../../shared/utils/json_ext';
import { JsonExt } from '../../../shared/utils/json_ext';
import type { ChatMessageType } from '../../../shared/enums/chat_message_type.enum';

/**
 * The payloads the chat emits over the socket. A conversation is always named by the other member's profile
 * id. Only the two room requests drop null entries: the server reads every other key even when it is null.
 */

/** Joining the room list; the room repository always asks for the first 20 without attributes. */
export class ChatRoomRequest {
  constructor(
    readonly limit?: number,
    readonly page?: number,
    readonly withAttribute?: boolean,
  ) {}

  toJson(): JsonMap {
    return JsonExt.trim({ limit: this.limit, page: this.page, withAttribute: this.withAttribute });
  }
}

/** The attributes (the assistant's score among them) of the rooms named; always one id. */
export class ChatRoomAttributesRequest {
  constructor(readonly chats?: readonly string[]) {}

  toJson(): JsonMap {
    return JsonExt.trim({ chats: this.chats ? [...this.chats] : undefined });
  }
}

/** Deleting a conversation, for both members. */
export class DeleteRoomRequest {
  constructor(
    readonly profileId: string,
    readonly everyone = true,
  ) {}

  toJson(): JsonMap {
    return { profileId: this.profileId, everyone: this.everyone };
  }
}

/** Joining one page of a conversation (50 messages, page 1 the newest). */
export class ConnectMessageRequest {
  constructor(
    readonly profileId: string,
    readonly page: number,
    readonly isAdmin = false,
    readonly limit = 50,
  ) {}

  toJson(): JsonMap {
    return { profileId: this.profileId, isAdmin: this.isAdmin, limit: this.limit, page: this.page };
  }
}

export class SendMessageRequest {
  constructor(
    readonly profileId: string,
    readonly type: ChatMessageType,
    readonly content: string | null,
  ) {}

  /** Every payload gets a local id of its own, so two sends of one text are two messages. */
  toJson(): JsonMap {
    return { profileId: this.profileId, type: this.type.toString(), content: this.content, localId: crypto.randomUUID() };
  }
}

export class EditMessageRequest {
  constructor(
    readonly profileId: string,
    readonly messageId: string,
    readonly content: string | null,
    readonly type: ChatMessageType,
  ) {}

  toJson(): JsonMap {
    return { profileId: this.profileId, messageId: this.messageId, type: this.type.toString(), content: this.content };
  }
}

/** Deleting one message for the member alone. */
export class DeleteMessageRequest {
  constructor(
    readonly profileId: string,
    readonly messageId: string,
    readonly self = true,
  ) {}

  toJson(): JsonMap {
    return { profileId: this.profileId, messageId: this.messageId, self: this.self };
  }
}

export class ReadMessageRequest {
  constructor(readonly profileId: string) {}

  toJson(): JsonMap {
    return { profileId: this.profileId };
  }
}

export class DisconnectMessageRequest {
  constructor(readonly profileId: string) {}

  toJson(): JsonMap {
    return { profileId: this.profileId };
  }
}

/** Which conversation's transactions to follow; it travels to the socket controller, never over the wire. */
export class ConnectTransactionRequest {
  constructor(readonly profileId: string) {}

  toJson(): Record<string, string> {
    return { profileId: this.profileId };
  }
}
