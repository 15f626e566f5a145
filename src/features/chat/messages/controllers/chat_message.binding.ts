import { Qor } from '../../../../core/container/qor_container';
import type { QorBinding } from '../../../../core/navigation/qor_navigator';
import { ChatMessageParam } from '../../../../core/notification/notification_page_params';
import { ChatMessageController } from './chat_message.controller';

/**
 * The conversation's controller, in the page's scope under the peer's profile id (empty without an argument);
 * one already registered there is kept.
 */
export const ChatMessageBinding: QorBinding = {
  dependencies: () => {
    const param = ChatMessageParam.getParams();
    const tag = param?.profile.id ?? '';
    Qor.findOrPut(ChatMessageController, () => new ChatMessageController(param), { tag });
  },
};
