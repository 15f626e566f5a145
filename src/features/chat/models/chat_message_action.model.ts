import type { ChatMessageActionType } from '../enums/chat_message_action_type.enum';
import type { ChatMessage } from './chat_message.model';

/** The composer's one pending action on an earlier message: set by reply or edit, cleared by sending or closing. */
export class ChatMessageAction {
  constructor(
    readonly type: ChatMessageActionType,
    readonly message: ChatMessage,
  ) {}
}
