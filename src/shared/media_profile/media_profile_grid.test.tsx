/*
 * Tests the media grid through its rendered cells: the empty state, what a cell shows, its tap and
 * delete callbacks, and moves made with the keyboard. The grid only reports a move and never
 * reorders its list, so a small stateful harness applies each one and renders the result. The
 * tests then read the order back from the DOM. Pointer drags are not exercised here.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startKitTheme, stopKitTheme } from '../ui/button/kit_test_theme';
import { Media } from '../media/media.model';
import { MediaProfileGrid } from './media_profile_grid';

/**
 * The "-t" suffix keeps the thumbnail's address apart from the original's, so a test can tell
 * which of the two a cell used.
 */
const item = (id: string, isDefault = false) => new Media({ id, originalImage: `https://cdn.example.test/${id}.jpg`, thumbnail: `https://cdn.example.test/${id}-t.jpg`, isDefault });

/** The grid over a list it reorders itself, as the page's controller does. */
function Harness({ initial, onTap = () => undefined, onDelete = () => undefined }: { initial: Media[]; onTap?: (item: Media) => void; onDelete?: (item: Media) => void }) {
  const [media, setMedia] = useState(initial);
  const onReorder = (from: number, to: number) => {
    const list = [...media];
    // The item is taken out first, so `to` is its index in the finished list: moving 0 to 2 in a,
    // b, c gives b, c, a.
    const [moved] = list.splice(from, 1);
    // An out-of-range `from` removes nothing and leaves `moved` undefined; the check keeps that
    // from being inserted.
    if (moved) list.splice(to, 0, moved);
    setMedia(list);
  };
  return <MediaProfileGrid media={media} isCover={(candidate) => candidate.isDefault === true} onReorder={onReorder} onTap={onTap} onDelete={onDelete} />;
}

const order = () => screen.getAllByTestId('media-profile-cell').map((cell) => cell.dataset.mediaId);
const taps = () => screen.getAllByTestId('media-profile-cell-tap');

beforeEach(() => startKitTheme(true));
afterEach(() => {
  cleanup();
  stopKitTheme();
});

describe('MediaProfileGrid', () => {
  it('shows the empty warning without media', () => {
    render(<Harness initial={[]} />);
    expect(screen.getByTestId('empty-warning')).toBeTruthy();
    expect(screen.queryByTestId('media-profile-grid')).toBeNull();
  });

  it('a cell shows the network thumbnail, the cover badge on the cover only, and taps and deletes its own item', () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    render(<Harness initial={[item('a', true), item('b')]} onTap={onTap} onDelete={onDelete} />);
    const cells = screen.getAllByTestId('media-profile-cell');
    expect(cells.map((cell) => cell.querySelector('img')?.getAttribute('src'))).toEqual(['https://cdn.example.test/a-t.jpg', 'https://cdn.example.test/b-t.jpg']);
    expect(cells.map((cell) => cell.querySelector('[data-testid="media-profile-cover"]') !== null)).toEqual([true, false]);
    fireEvent.click(taps()[1] as HTMLElement);
    // The delete button is a sibling of the tap button, not inside it, so this click must not add
    // "a" to the taps checked below.
    fireEvent.click(screen.getAllByTestId('media-profile-delete')[0] as HTMLElement);
    expect(onTap.mock.calls.map(([media]) => media.id)).toEqual(['b']);
    expect(onDelete.mock.calls.map(([media]) => media.id)).toEqual(['a']);
  });

  // Three items in two columns put index 2 alone on the second row. Up from there is 2 - 2 = 0,
  // giving c, a, b; down from index 1 would be 3, which is outside the list, so nothing moves.
  it.each([
    ['Alt+ArrowLeft moves it back by one', 2, 'ArrowLeft', ['a', 'c', 'b'], 1],
    ['Alt+ArrowUp moves it a row up', 2, 'ArrowUp', ['c', 'a', 'b'], 0],
    ['Alt+ArrowRight past the end does nothing', 2, 'ArrowRight', ['a', 'b', 'c'], 2],
    ['Alt+ArrowDown past the last row does nothing', 1, 'ArrowDown', ['a', 'b', 'c'], 1],
  ])('%s, and the focus follows the item', (_case, from, key, expected, focused) => {
    render(<Harness initial={[item('a'), item('b'), item('c')]} />);
    const tap = taps()[from] as HTMLElement;
    tap.focus();
    fireEvent.keyDown(tap, { key, altKey: true });
    expect(order()).toEqual(expected);
    // The buttons are queried again because cells are keyed by position: the button held in `tap`
    // stays in its old cell and shows another item after a move.
    expect(document.activeElement).toBe(taps()[focused]);
  });

  it('an arrow key without Alt moves nothing', () => {
    render(<Harness initial={[item('a'), item('b')]} />);
    fireEvent.keyDown(taps()[1] as HTMLElement, { key: 'ArrowLeft' });
    expect(order()).toEqual(['a', 'b']);
  });
});
