/*
 * Runs the expandable card on a fake clock and reads its arrow, body and callback at chosen
 * moments. A tap reports the new state at once, while the turning and the removal of the body
 * follow as `advance` moves the timers. Both helpers run inside `act`, so React's updates are
 * applied before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startKitTheme, stopKitTheme } from '../button/kit_test_theme';
import { QorUIExpandable } from './qor_ui_expandable';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  stopKitTheme();
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const tap = () => act(() => screen.getByRole('button').click());

describe('QorUIExpandable', () => {
  it('opens over 200 ms with the arrow turning, and the closed body leaves the page', () => {
    startKitTheme(true);
    const onExpandedChanged = vi.fn();
    render(<QorUIExpandable title={<span>Lifestyle</span>} content={<p>Early riser</p>} onExpandedChanged={onExpandedChanged} />);
    expect(screen.queryByText('Early riser')).toBeNull();
    expect(screen.getByRole('button', { name: /Lifestyle/ })).toHaveAttribute('aria-expanded', 'false');
    tap();
    expect(onExpandedChanged).toHaveBeenLastCalledWith(true);
    advance(100);
    // Halfway through the 200 ms the linear opening is near 0.5 and the arrow near 90 degrees; the
    // wide bounds leave room for the steps of the animation.
    const turn = Number(/rotate\(([\d.]+)deg\)/.exec(screen.getByTestId('expandable-arrow').style.transform)?.[1]);
    expect(turn).toBeGreaterThan(45);
    expect(turn).toBeLessThan(135);
    advance(150);
    expect(screen.getByTestId('expandable-arrow').style.transform).toBe('rotate(180deg)');
    expect(screen.getByText('Early riser')).toBeInTheDocument();
    tap();
    expect(onExpandedChanged).toHaveBeenLastCalledWith(false);
    // The body stays mounted while the opening is above 0 and goes once it reaches 0.
    advance(100);
    expect(screen.getByText('Early riser')).toBeInTheDocument();
    advance(150);
    expect(screen.queryByText('Early riser')).toBeNull();
  });

  it('starts open without animating when initiallyExpanded, and builds the title from the opening', () => {
    startKitTheme(true);
    render(<QorUIExpandable titleBuilder={(p, open) => <span>{`${p} ${open}`}</span>} content={<p>Body</p>} initiallyExpanded />);
    // No time is advanced: the opening starts at 1, so the title has its final values from the
    // start.
    expect(screen.getByText('1 true')).toBeInTheDocument();
    expect(screen.getByText('Body')).toBeInTheDocument();
  });
});
