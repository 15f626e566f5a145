/*
 * Renders the score ring under fake timers and checks the number, the ring's value and rotation,
 * the stroke width and the optional caption. Each test starts the kit theme before it renders,
 * because the component reads the palette during render; the cleanup after each test stops the
 * theme and brings back real timers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startKitTheme, stopKitTheme } from '../button/kit_test_theme';
import { QorStyle } from '../theme/qor_style';
import { defaultScoreStroke, QorUIScore } from './qor_ui_score';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  stopKitTheme();
  vi.useRealTimers();
});

describe('QorUIScore', () => {
  // In floating point 0.29 * 100 is 28.999999999999996, so plain flooring would show 28. That row
  // pins 29, while 0.879 must still drop to 87 and not round up to 88.
  it.each([
    [0.879, '87'],
    [0.29, '29'],
    [0, '0'],
    [1, '100'],
  ])('a score of %s shows %s', (score, text) => {
    startKitTheme(true);
    render(<QorUIScore score={score} size={60} />);
    expect(screen.getByTestId('score-number').textContent).toBe(text);
  });

  it('fills the ring to the score, rotated to start at 6 o\u2019clock', () => {
    startKitTheme(true);
    render(<QorUIScore score={0.879} size={60} />);
    // The ring's value is read only after 600 ms of fake time.
    act(() => void vi.advanceTimersByTime(600));
    const ring = screen.getByTestId('score-ring');
    expect(ring.getAttribute('data-value')).toBe('0.879');
    expect((ring.parentElement as HTMLElement).style.transform).toBe('rotate(180deg)');
  });

  it('the default stroke is 4.8 for baseSemibold at scale 1.5', () => {
    expect(defaultScoreStroke(QorStyle.baseSemibold, 1.5)).toBe(4.8);
    startKitTheme(true);
    render(<QorUIScore score={0.5} size={60} scoreStyle={QorStyle.baseSemibold} scale={1.5} />);
    act(() => void vi.advanceTimersByTime(600));
    expect(screen.getByTestId('score-ring').querySelector('path')?.getAttribute('stroke-width')).toBe('4.8');
  });

  it('shows the caption only when asked', () => {
    startKitTheme(true, { qorai_tm: 'QorAI\u2122' });
    const { rerender } = render(<QorUIScore score={0.5} size={36} />);
    expect(screen.queryByText('QorAI\u2122')).toBeNull();
    rerender(<QorUIScore score={0.5} size={36} showLabel />);
    expect(screen.getByText('QorAI\u2122')).toBeInTheDocument();
  });
});
