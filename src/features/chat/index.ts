/** What other features may use of the chat data. */
export { ChatRoomRepository, type ChatRoomMap } from './controllers/chat_room.repository';
export { ChatRoomRepositoryTag } from './enums/chat_room_repository_tag.enum';
export { ChatMessageActionType } from './enums/chat_message_action_type.enum';
export { ChatMessageType } from './enums/chat_message_type.enum';
export { ChatMessageTypeGroup } from './enums/extensions/chat_message_type.extension';
export { ChatRoomCategory, ChatRoomCategoryExtension } from './enums/chat_room_category.enum';
export { ChatMedia, ChatMediaResponse } from './models/chat_media.model';
export { ChatMessage, ListChatMessageActivity } from './models/chat_message.model';
export { ChatMessageAction } from './models/chat_message_action.model';
export { ChatMessageAudio, type ChatAudioPlayerState } from './models/chat_message_audio.model';
export { ChatRoom, totalUnreadOf } from './models/chat_room.model';
