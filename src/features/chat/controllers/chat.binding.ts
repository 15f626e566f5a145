import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { ChatController } from './chat.controller';
import { ChatContactController } from './chat_contact.controller';
import { ChatInviteContactController } from './chat_invite_contact.controller';
import { ChatInviteFriendController } from './chat_invite_friend.controller';
import { ChatRoomController } from './chat_room.controller';

/** The chat home's own controller, unless one is registered already. */
export const ChatBinding: QorBinding = { dependencies: () => void Qor.findOrPut(ChatController, () => new ChatController()) };

/** The room list's controller, unless one is registered already. */
export const ChatRoomBinding: QorBinding = { dependencies: () => void Qor.findOrPut(ChatRoomController, () => new ChatRoomController()) };

/** The contacts tab's controller, unless one is registered already. */
export const ChatContactBinding: QorBinding = { dependencies: () => void Qor.findOrPut(ChatContactController, () => new ChatContactController()) };

/** The phone-contacts controller, unless one is registered already; it looks at the contacts permission at once. */
export const ChatInviteContactBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(ChatInviteContactController, () => new ChatInviteContactController()),
};

/** The invite-friends controller, unless one is registered already. */
export const ChatInviteFriendBinding: QorBinding = { dependencies: () => void Qor.findOrPut(ChatInviteFriendController, () => new ChatInviteFriendController()) };
