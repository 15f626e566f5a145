/*
 * Checks the debouncer on vitest's fake timers, so its delays pass when a test advances the clock;
 * real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QorDebouncer } from './qor_debouncer';

describe('QorDebouncer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs only the last of three calls, one full delay after it', () => {
    const debouncer = new QorDebouncer(500);
    const ran: string[] = [];
    debouncer.call(() => ran.push('first'));
    vi.advanceTimersByTime(100);
    debouncer.call(() => ran.push('second'));
    vi.advanceTimersByTime(100);
    debouncer.call(() => ran.push('third'));
    // The last call came at 200 ms with a delay of 500, so it is due at 700: at 699 nothing has
    // run, and one millisecond later the third action does.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    vi.advanceTimersByTime(10_000);
    expect(ran).toEqual(['third']);
    expect(debouncer.isPending).toBe(false);
  });

  it('runs nothing when cancelled before the delay', () => {
    const debouncer = new QorDebouncer(500);
    const action = vi.fn();
    debouncer.call(action);
    vi.advanceTimersByTime(400);
    debouncer.cancel();
    vi.advanceTimersByTime(1_000);
    expect(action).not.toHaveBeenCalled();
  });
});
