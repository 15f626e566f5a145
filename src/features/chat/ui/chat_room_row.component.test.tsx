/*
 * Checks the row of a single conversation: its preview text, the rule for the score ring, and the
 * date, unread count and tap. The preview and the score rule are called as plain functions, and
 * only the last test renders the component. Small builders supply rooms and messages from which a
 * case overrides just the fields it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startKitTheme, stopKitTheme } from '../../../shared/ui/button/kit_test_theme';
import { ChatRoom } from '../models/chat_room.model';
import { ChatRoomRow, roomPreview, showsScore } from './chat_room_row.component';

const JOANNA = { _id: 'prof-joanna', fullName: 'Joanna Lee', username: 'joanna' };
/**
 * The case's fields are spread last, so they win over the defaults.
 */
const room = (json: Record<string, unknown>) => ChatRoom.fromJson({ _id: 'prof-joanna', name: 'Joanna', profile: JOANNA, ...json }) as ChatRoom;
const latest = (json: Record<string, unknown>) => ({ _id: 'm1', type: 'text', sender: 'prof-joanna', senderProfile: JOANNA, createdAt: '2026-03-04T09:30:00.000Z', ...json });

beforeEach(() => {
  startKitTheme(false);
});
afterEach(() => stopKitTheme());

describe('the room row', () => {
  it('previews the latest message on one line, after its sender', () => {
    // Holds one \n and one \r\n; each must become a single blank, which the exact ending below
    // proves.
    const preview = roomPreview(room({ latestMessage: latest({ content: 'See you\nat seven\r\nat the gallery' }) }));
    expect(preview).not.toMatch(/[\r\n]/);
    expect(preview).toMatch(/: See you at seven at the gallery$/);
    // A room without any message gives an empty preview, with no stray sender or colon.
    expect(roomPreview(room({}))).toBe('');
  });

  it.each([
    ['a member scoring 1 or more', { isAdmin: false, qorAiScore: 1 }, true],
    ['a score of 0', { isAdmin: false, qorAiScore: 0 }, false],
    ['an admin room, whatever its score', { isAdmin: true, qorAiScore: 90 }, false],
    ['no admin flag, scored', { qorAiScore: 40 }, true],
  ])('shows the score ring for %s: %s', (_name, json, shown) => {
    expect(showsScore(room(json))).toBe(shown);
  });

  it('shows the date as "dd MMM", the unread count in a filled circle from 1, and opens on a tap', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ChatRoomRow room={room({ latestMessage: latest({ content: 'Hi' }), totalUnread: 0 })} onTap={onTap} />);
    // The day depends on the machine's time zone: 09:30 UTC on 4 March is still 23:30 on the 3rd
    // at UTC-10, hence both days are accepted.
    expect(screen.getByTestId('chat-room-date').textContent).toMatch(/^0[34] Mar$/);
    // A function, so that the element is looked up afresh after the rerender.
    const count = () => screen.getByTestId('chat-room-count');
    expect(count().textContent).toBe('');
    // At 0 the circle stays in the page but is empty and transparent.
    expect(count().style.background).toBe('transparent');
    rerender(<ChatRoomRow room={room({ latestMessage: latest({ content: 'Hi' }), totalUnread: 1 })} onTap={onTap} />);
    expect(count().textContent).toBe('1');
    expect(count().style.background).not.toBe('transparent');
    expect(count().getAttribute('aria-label')).toBe('1');
    fireEvent.click(screen.getByTestId('chat-room-row'));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 'prof-joanna' }));
  });
});
