/*
 * Checks that the loading layer and the inert state of the content last as long as the fade, and
 * that a turned-around animation takes only the time back. The overlay tests render a small page,
 * flip its isLoading prop and step a fake clock; the last test drives the animation controller
 * alone.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QorAnimationController } from './qor_animation.controller';
import { LOADING_FADE_MS, QorUILoadingOverlay } from './qor_ui_loading_overlay';

const layer = () => screen.queryByTestId('loading-overlay');
/**
 * Timers that fire here may set React state; act applies those updates before the next assertion.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

function Page({ isLoading }: { isLoading: boolean }) {
  return (
    <QorUILoadingOverlay isLoading={isLoading}>
      <button type="button">Save</button>
    </QorUILoadingOverlay>
  );
}

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock that holds the pending timers is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('QorUILoadingOverlay', () => {
  it('fades in at once when created loading, and makes the content inert', () => {
    render(<Page isLoading />);
    expect(layer()).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByText('Save').parentElement).toHaveAttribute('inert');
  });

  it('keeps blocking through the whole fade-out and leaves only when it has ended', () => {
    const view = render(<Page isLoading />);
    advance(LOADING_FADE_MS);
    view.rerender(<Page isLoading={false} />);
    advance(LOADING_FADE_MS - 1);
    expect(layer()).toBeInTheDocument();
    expect(screen.getByText('Save').parentElement).toHaveAttribute('inert');
    advance(1);
    expect(layer()).toBeNull();
    expect(screen.getByText('Save').parentElement).not.toHaveAttribute('inert');
  });

  it('never leaves the tree when loading goes true, false, true within 300 ms', () => {
    const view = render(<Page isLoading={false} />);
    expect(layer()).toBeNull();
    view.rerender(<Page isLoading />);
    advance(100);
    view.rerender(<Page isLoading={false} />);
    // The reverse run starts from 1/3 of the way and would end 100 ms later; it is turned around first.
    advance(50);
    expect(layer()).toBeInTheDocument();
    // The value has fallen from 1/3 to 1/6 by now, so the way back up takes 5/6 of the fade; the
    // 10 ms steps below would catch even a short gap.
    view.rerender(<Page isLoading />);
    for (let t = 0; t < 1000; t += 10) {
      advance(10);
      expect(layer()).toBeInTheDocument();
    }
  });

  it.each([false, true])('starts no animation when loading stays %s', (value) => {
    const view = render(<Page isLoading={value} />);
    advance(LOADING_FADE_MS);
    const before = layer();
    view.rerender(<Page isLoading={value} />);
    expect(layer()).toBe(before);
    // A run of the animation controller sets a timeout even when it has no distance to cover, so a
    // count of zero shows that none was started.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is not closed by a tap on the dimmed area', () => {
    render(<Page isLoading />);
    advance(LOADING_FADE_MS);
    act(() => layer()?.click());
    // A whole fade passes, so a fade-out begun by the click would have removed the layer by now.
    advance(LOADING_FADE_MS);
    expect(layer()).toBeInTheDocument();
  });
});

describe('QorAnimationController', () => {
  it('turns a run around from where it stands, taking only the time back', () => {
    const controller = new QorAnimationController(300);
    const statuses: string[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    controller.forward();
    vi.advanceTimersByTime(120);
    expect(controller.value).toBeCloseTo(0.4);
    controller.reverse();
    // 120 of 300 ms gives 0.4, and 0.4 of 300 ms is the 120 ms back. Turning around clears the
    // forward timer, so 'completed' is missing from the statuses.
    expect(controller.remainingMs).toBe(120);
    vi.advanceTimersByTime(120);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
  });
});
