/*
 * Makes sure a preview controller is registered when the page's dependencies are set up, reusing
 * one that already exists.
 */
import { Qor } from '../../../../core/container/qor_container';
import type { QorBinding } from '../../../../core/navigation/qor_navigator';
import { ChatMessagePreviewController } from './chat_message_preview.controller';

export const ChatMessagePreviewBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ChatMessagePreviewController, () => new ChatMessagePreviewController()),
};
