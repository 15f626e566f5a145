/*
 * Checks the star rating in its two forms: a plain picture when no `onChanged` is given, and a
 * radio group set by tap or keyboard when it is. No test passes `rating`, so the stars follow the
 * component's own state. A choice is checked through the value told to the owner and, in the two
 * tables of cases, through the filled stars too.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startKitTheme, stopKitTheme } from '../button/kit_test_theme';
import { QorStyle } from '../theme/qor_style';
import { QorUIRating } from './qor_ui_rating';

afterEach(stopKitTheme);

const filled = () => screen.getAllByRole('radio').map((star) => star.querySelector('[data-filled]')?.getAttribute('data-filled'));
/**
 * Attributes are read back as text, hence strings: `shown(3)` is 'true' three times, then 'false'
 * twice.
 */
const shown = (rate: number) => Array.from({ length: 5 }, (_, i) => String(i < rate));

describe('QorUIRating', () => {
  it('a new rating is a picture of five empty stars, 20 wide, in a 32 high row', async () => {
    startKitTheme(true);
    render(<QorUIRating style={QorStyle.xlRegular} data-testid="rating" />);
    const row = screen.getByRole('img', { name: '0 / 5' });
    expect(row.style.height).toBe('32px');
    expect(row.style.gap).toBe('5px');
    const stars = row.querySelectorAll('svg');
    expect(stars).toHaveLength(5);
    expect([...stars].map((s) => s.getAttribute('width'))).toEqual(['20', '20', '20', '20', '20']);
    expect(row.querySelectorAll('[data-filled="true"]')).toHaveLength(0);
    // Nothing to tap.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    await userEvent.setup().click(row);
    expect(row.querySelectorAll('[data-filled="true"]')).toHaveLength(0);
  });

  it('is painted with the primaries3 gradient of the look', () => {
    startKitTheme(false);
    render(<QorUIRating />);
    const stops = [...screen.getByRole('img').querySelector('linearGradient')!.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'));
    expect(stops).toEqual(['#DFA4F8', '#38168E']);
  });

  it.each([
    [1, 1],
    [3, 3],
    [5, 5],
  ])('a tap on star %s fills %s stars and tells the owner', async (star, rate) => {
    startKitTheme(true);
    const onChanged = vi.fn();
    render(<QorUIRating label="Rate the meet" isValue onChanged={onChanged} />);
    await userEvent.setup().click(screen.getByRole('radio', { name: `${star} / 5` }));
    expect(onChanged).toHaveBeenLastCalledWith(rate);
    expect(filled()).toEqual(shown(rate));
    expect(screen.getByRole('radio', { name: `${star} / 5` })).toHaveAttribute('aria-checked', 'true');
  });

  // Moving forward counts from the rate, moving back from at least 1, and the result is held
  // within 1 to 5. From no rating, a right arrow gives 0 + 1 = 1, while a left arrow gives 1 - 1 =
  // 0, raised to 1. End then right arrow gives 6, lowered to 5.
  it.each([
    // keys after tabbing in -> rate
    ['{ArrowRight}', 1],
    ['{ArrowRight}{ArrowRight}{ArrowRight}', 3],
    ['{End}', 5],
    ['{End}{ArrowRight}', 5],
    ['{End}{ArrowLeft}{ArrowDown}', 3],
    ['{ArrowUp}{ArrowUp}{Home}', 1],
    ['{ArrowLeft}', 1],
  ])('the keys %s give %s stars', async (keys, rate) => {
    startKitTheme(true);
    const onChanged = vi.fn();
    render(<QorUIRating label="Rate" isValue onChanged={onChanged} />);
    const user = userEvent.setup();
    await user.tab();
    await user.keyboard(keys);
    expect(onChanged).toHaveBeenLastCalledWith(rate);
    expect(filled()).toEqual(shown(rate));
    // Focus has to follow the choice, since the group's single tab stop moves to the chosen star.
    expect(screen.getByRole('radio', { name: `${rate} / 5` })).toHaveFocus();
  });

  // The component reads the computed CSS direction of its row, which it inherits from the wrapper;
  // two left arrows then go 0, 1, 2.
  it('in a right-to-left page the left arrow moves forward', async () => {
    startKitTheme(true);
    const onChanged = vi.fn();
    render(
      <div dir="rtl" style={{ direction: 'rtl' }}>
        <QorUIRating label="دقّق" isValue onChanged={onChanged} />
      </div>,
    );
    const user = userEvent.setup();
    await user.tab();
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(onChanged).toHaveBeenLastCalledWith(2);
  });

  it('interactive stars are 24 px targets spaced so the row keeps its look', () => {
    startKitTheme(true);
    render(<QorUIRating label="Rate" isValue onChanged={() => {}} />);
    const [first] = screen.getAllByRole('radio');
    expect(first?.style.width).toBe('24px');
    // The 24 px box adds 4 px to a 20 px star, so the gap shrinks from 5 to 1 and stars still
    // repeat every 25 px.
    expect(screen.getByRole('radiogroup', { name: 'Rate' }).style.gap).toBe('1px');
    // One tab stop for the group.
    expect(screen.getAllByRole('radio').map((s) => s.tabIndex)).toEqual([0, -1, -1, -1, -1]);
  });
});
