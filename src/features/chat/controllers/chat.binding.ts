import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { ChatController } from './chat.controller';
import { ChatRoomController } from './chat_room.controller';

/** The chat home's own controller, unless one is registered already. */
export const ChatBinding: QorBinding = { dependencies: () => void Qor.findOrPut(ChatController, () => new ChatController()) };

/** The room list's controller, unless one is registered already. */
export const ChatRoomBinding: QorBinding = { dependencies: () => void Qor.findOrPut(ChatRoomController, () => new ChatRoomController()) };

/** The contacts tab's controller: the contacts come with their own issue; until then the tab is empty. */
export const ChatContactBinding: QorBinding = { dependencies: () => undefined };

/** The invitations' controller: it comes with the invite pages; until then nothing is registered. */
export const ChatInviteFriendBinding: QorBinding = { dependencies: () => undefined };
