import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../../shared/collections/routes';
import type { ChatMessagePreviewItem, ChatMessagePreviewParam } from '../models/chat_message_preview';

export const ChatMessagePreviewPage = {
  /** The items with their final files and captions, or none when the member closes the preview. */
  go: (param: ChatMessagePreviewParam) => QorNavigator.i.toNamed<ChatMessagePreviewItem[]>(QorRoute.chatMessagesPreviewMedia.path, { arguments: param }),
};
