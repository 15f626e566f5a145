import { isJsonMap } from '../../../shared/utils/json_ext';
import { ChatMessage } from '../models/chat_message.model';

/** A pushed "transaction_list": the in-chat bookings of the joined conversation, in the server's order. */
export class TransactionMessageResponse {
  constructor(readonly messages: readonly ChatMessage[] = []) {}

  /** None unless `data.list` is a list; elements that read as nothing are skipped. */
  static fromJson(json: unknown): TransactionMessageResponse | undefined {
    const data = isJsonMap(json) ? json.data : undefined;
    const list = isJsonMap(data) ? data.list : undefined;
    if (!Array.isArray(list)) return undefined;
    const messages: ChatMessage[] = [];
    for (const item of list) {
      const message = ChatMessage.fromJson(item);
      if (message) messages.push(message);
    }
    return new TransactionMessageResponse(messages);
  }

  /** The transactions by id in list order; one without id is left out, a repeated id replaces in place. */
  get asMap(): Map<string, ChatMessage> {
    const map = new Map<string, ChatMessage>();
    for (const message of this.messages) if (message.id) map.set(message.id, message);
    return map;
  }
}
