// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBadgeService } from '../../../core/app_badge.service';
import { Qor } from '../../../core/container/qor_container';
import { ChatMessagePage } from '../../../core/notification/chat_message_page_link';
import { ChatRoomCategory } from '../enums/chat_room_category.enum';
import { ChatRoom } from '../models/chat_room.model';
import { ChatRoomController, queryRooms } from './chat_room.controller';
import { chatSocketRig, releaseRig } from './chat_test_support';

/**
 * The cast hides the case in which `fromJson` yields no room, so the JSON passed in here has to
 * decode.
 */
const room = (json: Record<string, unknown>) => ChatRoom.fromJson(json) as ChatRoom;
/**
 * The gaps are deliberate inputs for the query: `b` has neither a room name nor an unread count,
 * `c` has no category. The unread counts add up to 2 + 5 = 7.
 */
const ROOMS = new Map(
  [
    room({ _id: 'a', name: 'Ann', category: 'regular', totalUnread: 2, profile: { _id: 'a', fullName: 'Annie' } }),
    room({ _id: 'b', category: 'consultation', profile: { _id: 'b', fullName: 'Joanna' } }),
    room({ _id: 'c', name: 'Carl', totalUnread: 5, profile: { _id: 'c', username: 'carl.k' } }),
  ].map((one) => [one.id ?? '', one]),
);
const ids = (map: ReadonlyMap<string, ChatRoom>) => [...map.keys()];

beforeEach(async () => {
  await chatSocketRig();
});
afterEach(() => {
  // The spy on `ChatMessagePage.go` sits on the class itself and would otherwise carry over into
  // the next test.
  vi.restoreAllMocks();
  releaseRig();
});

describe('the room list query', () => {
  it.each([
    ['all, no text', ChatRoomCategory.all, '', ['a', 'b', 'c']],
    ['"chats" hides a room without category', ChatRoomCategory.regular, '', ['a']],
    ['"ANN" finds Joanna by her full name, without a room name', ChatRoomCategory.all, 'ANN', ['a', 'b']],
    ['blanks are an empty query', ChatRoomCategory.all, '   ', ['a', 'b', 'c']],
    ['a username', ChatRoomCategory.all, 'carl.', ['c']],
  ])('%s', (_name, filter, text, expected) => {
    expect(ids(queryRooms(ROOMS, filter, text))).toEqual(expected);
  });
});

describe('ChatRoomController', () => {
  it('puts the unread total of every room on the badge, whatever the filter', async () => {
    const badge = Qor.put(new AppBadgeService({ isSupported: async () => true, set: async () => undefined } as never));
    const update = vi.spyOn(badge, 'update').mockResolvedValue();
    const controller = Qor.put(new ChatRoomController());
    // Chosen while no rooms are held yet: the filter has to survive until the delivery, whose own
    // query then applies it and keeps only `b`, while the badge still counts 2 + 5.
    controller.onFilterChanged(ChatRoomCategory.consultation);
    controller.onData(ROOMS);
    expect(update).toHaveBeenCalledWith(7);
    expect(ids(controller.items)).toEqual(['b']);
    expect(controller.isLoading).toBe(false);
  });

  it('opens a room whose profile did not decode with a profile whose id is the room id, and a "delete-room" result removes only a known room', async () => {
    // Two results are queued in call order: the first visit reports an id the list does not hold,
    // the second reports `c`.
    const go = vi.spyOn(ChatMessagePage, 'go').mockResolvedValueOnce({ 'delete-room': 'zz' }).mockResolvedValueOnce({ 'delete-room': 'c' });
    const controller = Qor.put(new ChatRoomController());
    controller.onData(ROOMS);
    // This room carries an id and a name but no profile, which forces the fallback profile built
    // from the room.
    await controller.onItemTapped(room({ _id: 'c', name: 'Carl' }));
    expect(go.mock.calls[0]?.[0].profile.id).toBe('c');
    expect(ids(controller.items)).toEqual(['a', 'b', 'c']);
    await controller.onItemTapped(ROOMS.get('c') as ChatRoom);
    expect(ids(controller.items)).toEqual(['a', 'b']);
  });
});
