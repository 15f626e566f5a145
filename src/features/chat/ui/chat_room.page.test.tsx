/*
 * Checks what the room list shows while loading, when empty, under a filter and with the assistant
 * setting on or off. Each test calls mount, which registers a stub configuration and a controller
 * that loads nothing, then drives the list through onData and onFilterChanged. The theme is
 * started before each test and stopped after it, together with restoring the spies.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { startKitTheme, stopKitTheme } from '../../../shared/ui/button/kit_test_theme';
import { ChatRoomController } from '../controllers/chat_room.controller';
import { ChatRoomCategory } from '../enums/chat_room_category.enum';
import { ChatRoom } from '../models/chat_room.model';
import { ChatRoomList } from './chat_room.page';

/** The room list's controller without its repository: the test hands it the rooms. */
class HandedRooms extends ChatRoomController {
  /**
   * Does not call super, so the list stays in its loading state until a test calls onData.
   */
  override onInit(): void {}
}

/**
 * Both registrations come before render, because the list looks them up while rendering. Without
 * an argument there are no stored settings at all, which is the "absent" case.
 */
function mount(showQorAi?: unknown): HandedRooms {
  const settings = showQorAi === undefined ? undefined : { fields: { additionalSetting: { fields: { ShowQorAi: showQorAi } } } };
  Qor.putAs(QorRemoteConfig, { storedAfterLoginConfig: settings, onInit() {}, onReady() {}, onClose() {} } as unknown as QorRemoteConfig);
  const controller = Qor.putAs(ChatRoomController, new HandedRooms()) as HandedRooms;
  render(<ChatRoomList />);
  return controller;
}

beforeEach(() => {
  startKitTheme(false);
});
afterEach(() => {
  vi.restoreAllMocks();
  stopKitTheme();
});

describe('the room list', () => {
  it('without rooms, filter or text, says so and offers matches, which opens the match page', async () => {
    const toNamed = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    const controller = mount();
    expect(screen.getByTestId('chat-rooms-loading')).toBeTruthy();
    // An empty map still counts as an answer: it ends the loading state and lets the empty view
    // appear.
    controller.onData(new Map());
    expect(await screen.findByTestId('chat-rooms-empty')).toHaveTextContent('chat.empty');
    fireEvent.click(screen.getByTestId('chat-explore'));
    expect(toNamed).toHaveBeenCalledWith('/match');
  });

  it('without rooms under a filter, reads "no_results_found" rather than the empty invitation', async () => {
    const controller = mount();
    controller.onData(new Map());
    // The rooms are just as empty as in the test before; the filter alone changes which view is
    // chosen.
    controller.onFilterChanged(ChatRoomCategory.consultation);
    expect(await screen.findByTestId('chat-rooms-not-found')).toHaveTextContent('no_results_found');
    expect(screen.queryByTestId('chat-explore')).toBeNull();
  });

  it.each([
    ['true', true, 1],
    ['the text "true"', 'true', 0],
    ['false', false, 0],
    ['absent', undefined, 0],
  ])('shows the assistant entry only when "ShowQorAi" is exactly true: %s', (_name, value, count) => {
    const controller = mount(value);
    const room = ChatRoom.fromJson({ _id: 'prof-ben', name: 'Ben', profile: { _id: 'prof-ben', fullName: 'Ben Okafor' } }) as ChatRoom;
    controller.onData(new Map([['prof-ben', room]]));
    // The "all" query returns an empty array instead of throwing, so a count of 0 can be checked
    // like a count of 1.
    expect(screen.queryAllByTestId('chat-assistant')).toHaveLength(count);
  });
});
