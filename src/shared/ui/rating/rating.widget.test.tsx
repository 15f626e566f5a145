/*
 * Checks the star row as a read-only picture and as a radio group, reading solid and empty stars
 * from the rendered DOM. Both helpers look inside the element with the test id `stars`, so a
 * render must pass that id before they are called. The theme is started before each test;
 * afterwards the row is unmounted before the container is reset.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { startKitTheme } from '../scaffold/kit_test.support';
import { RatingWidget } from './rating.widget';

beforeEach(() => void startKitTheme());
afterEach(() => {
  cleanup();
  Qor.reset();
});

/**
 * React writes a boolean data attribute as the text true or false, so this selector finds empty
 * stars as well as solid ones.
 */
const stars = () => [...screen.getByTestId('stars').querySelectorAll('[data-filled]')];
const pictures = () => stars().map((star) => star.querySelector('img')?.getAttribute('data-asset'));

describe('RatingWidget', () => {
  it.each([
    [0, 0],
    [3, 3],
    [3.5, 3],
    [4.99, 4],
    [5, 5],
  ])('a rating of %s shows %s solid stars of five', (rating, full) => {
    render(<RatingWidget rating={rating} readOnly data-testid="stars" />);
    // For 3.5 the stars at positions 1 to 3 are solid, since 3.5 >= 3 holds and 3.5 >= 4 does not.
    expect(pictures()).toEqual(Array.from({ length: 5 }, (_, i) => (i < full ? 'assets/svg/icons/star-solid.svg' : 'assets/svg/icons/star.svg')));
    expect(screen.getByRole('img', { name: `${rating} / 5` })).toBeTruthy();
  });

  it('each star is its size inside a padding of 4 unless told otherwise', () => {
    const { rerender } = render(<RatingWidget rating={1} readOnly size={20} data-testid="stars" />);
    expect(stars().map((star) => [(star as HTMLElement).style.width, (star as HTMLElement).style.padding])).toEqual(Array(5).fill(['20px', '4px']));
    rerender(<RatingWidget rating={1} readOnly size={38} padding={2} data-testid="stars" />);
    expect((stars()[0] as HTMLElement).style.cssText).toContain('padding: 2px');
    expect((stars()[0] as HTMLElement).style.width).toBe('38px');
  });

  it('read-only, a tap on a star reports nothing', () => {
    const changed = vi.fn();
    render(<RatingWidget rating={2} readOnly onChanged={changed} data-testid="stars" />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    for (const star of stars()) fireEvent.click(star);
    expect(changed).not.toHaveBeenCalled();
  });

  it('tappable, the third star reports 3; the row shows only what its owner passes back', () => {
    const changed = vi.fn();
    const { rerender } = render(<RatingWidget rating={0} onChanged={changed} data-testid="stars" />);
    fireEvent.click(screen.getAllByRole('radio')[2] as HTMLElement);
    expect(changed.mock.calls).toEqual([[3]]);
    expect(stars().filter((star) => star.getAttribute('data-filled') === 'true')).toHaveLength(0);
    rerender(<RatingWidget rating={3} onChanged={changed} data-testid="stars" />);
    // Three stars are solid here, but only the one at the floored rating is checked.
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true', 'false', 'false']);
    // The move starts from the `rating` prop, now 3, so the right arrow reports 4 in a
    // left-to-right row.
    fireEvent.keyDown(screen.getByRole('radiogroup'), { key: 'ArrowRight' });
    expect(changed.mock.calls.at(-1)).toEqual([4]);
  });
});
