/*
 * Checks how tags are dropped to fit a width, first through the pure layout function and then
 * through the rendered component, and how the pending view answers taps and long presses. The
 * component reads its width from the DOM, which lays nothing out under test, so that suite
 * supplies a fixed one. The pending suite runs on a fake clock, so a press can be held without a
 * real wait.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { stopKitTheme } from '../button/kit_test_theme';
import { flush, startSheetHost } from '../bottom_sheet/sheet_test_host';
import { QorUIPending } from '../pending/qor_ui_pending';
import { overflowTagLayout, QorUIOverflowTags } from './qor_ui_overflow_tags';

const ten = 'abcdefghij';

// The limit is the width less the 40 px reserve: 160 at 200 px. Ten characters cost 8 * 10 + 24 =
// 104, so a second such tag would reach 208 and hides, while 'abc' at 48 still fits at 152. At 100
// px the limit is 60 and even the first tag hides.
describe('overflow tag layout', () => {
  it.each([
    ['a longer tag hides, a later short one still shows', [ten, ten, 'abc'], 200, [0, 2], 1],
    ['all fit: no count', ['ab', 'cd'], 200, [0, 1], 0],
    ['an empty list: nothing', [], 200, [], 0],
    ['nothing fits in a narrow box', [ten], 100, [], 1],
  ])('%s', (_, tags, width, shown, hidden) => {
    const layout = overflowTagLayout(tags, width);
    expect(layout.shown.map((tag) => tag.index)).toEqual(shown);
    expect(layout.hidden).toBe(hidden);
  });
});

describe('QorUIOverflowTags at 200 px', () => {
  let restore: () => void;
  beforeEach(() => {
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 200 });
    restore = () => original && Object.defineProperty(HTMLElement.prototype, 'clientWidth', original);
  });
  afterEach(() => {
    restore();
    cleanup();
    Qor.reset();
  });

  it('shows the first and third tags and "+1", giving the builder -1 for the count', () => {
    const calls: [number, string][] = [];
    render(
      <QorUIOverflowTags
        tags={[ten, ten, 'abc']}
        tagBuilder={(index, text) => {
          calls.push([index, text]);
          return <span data-testid="tag">{text}</span>;
        }}
      />,
    );
    expect(screen.getAllByTestId('tag').map((tag) => tag.textContent)).toEqual([ten, 'abc', '+1']);
    // The builder runs again on each render, so just the last three calls are compared; the count
    // is built after the tags that fit.
    expect(calls.slice(-3)).toEqual([
      [0, ten],
      [2, 'abc'],
      [-1, '+1'],
    ]);
  });
});

describe('QorUIPending', () => {
  beforeEach(async () => {
    // The fake clock also moves along with real time, so awaited user events finish without each
    // being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await startSheetHost();
  });
  afterEach(() => {
    vi.useRealTimers();
    stopKitTheme();
    Qor.reset();
  });

  const longPress = async () => {
    fireEvent.pointerDown(screen.getByTestId('pending'), { clientX: 5, clientY: 5 });
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.pointerUp(screen.getByTestId('pending'));
    // A browser sends a click after the finger lifts; fireEvent.pointerUp sends none by itself, so
    // it is added here.
    fireEvent.click(screen.getByTestId('pending'));
    await flush();
  };

  it('a tap opens the pending dialog', async () => {
    render(<QorUIPending showInfoIcon />);
    expect(screen.getByTestId('pending-info-icon')).toBeTruthy();
    await userEvent.click(screen.getByTestId('pending'));
    await flush();
    expect(screen.getByText('pending_desc')).toBeTruthy();
  });

  it('without onRefresh a long press opens nothing', async () => {
    render(<QorUIPending />);
    fireEvent.pointerDown(screen.getByTestId('pending'), { clientX: 5, clientY: 5 });
    await act(() => vi.advanceTimersByTimeAsync(600));
    await flush();
    expect(screen.queryByTestId('sheet-refresh')).toBeNull();
  });

  it('a dismissed refresh sheet does not reload; a confirmed one does, once', async () => {
    const onRefresh = vi.fn();
    render(<QorUIPending onRefresh={onRefresh} />);
    await longPress();
    expect(screen.getByTestId('sheet-refresh')).toBeTruthy();
    // The lifted finger after a long press is not also a tap.
    expect(screen.queryByText('pending_desc')).toBeNull();
    await userEvent.click(screen.getByTestId('overlay-barrier'));
    await flush();
    expect(onRefresh).not.toHaveBeenCalled();
    await longPress();
    await userEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await flush();
    // The count covers both presses, so a reload from the dismissed sheet would make it two.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
