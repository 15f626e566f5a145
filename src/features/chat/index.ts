/** What other features may use of the chat data. */
export { ChatRoomRepository, type ChatRoomMap } from './controllers/chat_room.repository';
export { ChatRoomRepositoryTag } from './enums/chat_room_repository_tag.enum';
export { ChatRoom, totalUnreadOf } from './models/chat_room.model';
