/*
 * Checks the keyboard inset as a calculation on a given view, and as a hook that follows the
 * window's visual viewport through a fake one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { keyboardInset, useKeyboardInset } from './keyboard_inset';

/** A visual viewport the test moves as a keyboard would. */
class FakeVisualViewport extends EventTarget {
  constructor(
    public height: number,
    public offsetTop = 0,
  ) {
    super();
  }
}

/**
 * Undefined when window has no such property of its own; the cleanup then deletes the fake instead
 * of restoring a descriptor.
 */
const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
afterEach(() => {
  if (original) Object.defineProperty(window, 'visualViewport', original);
  else delete (window as { visualViewport?: unknown }).visualViewport;
});

describe('the on-screen keyboard inset', () => {
  // The inset is innerHeight less height less offsetTop, never below 0: 844 - 544 = 300, 844 - 544
  // - 300 = 0, and 844 - 900 = -56 becomes 0.
  it.each([
    ['no visual viewport', null, 0],
    ['a keyboard over the lower 300 px', new FakeVisualViewport(544), 300],
    ['a visual viewport scrolled down by as much as it shrank', new FakeVisualViewport(544, 300), 0],
    ['a visual viewport taller than the layout one (zoomed out)', new FakeVisualViewport(900), 0],
  ])('%s gives %s', (_, visual, inset) => {
    expect(keyboardInset({ innerHeight: 844, visualViewport: visual as unknown as VisualViewport | null })).toBe(inset);
  });

  it('follows the visual viewport as the keyboard opens and closes', () => {
    const visual = new FakeVisualViewport(window.innerHeight);
    // Set before the hook renders, because its effect picks the viewport to listen to once, on
    // mount. Being configurable lets the cleanup replace or delete it.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: visual });
    const { result } = renderHook(() => useKeyboardInset());
    expect(result.current).toBe(0);
    act(() => {
      // Changing the height notifies nobody; the resize event makes the hook measure again.
      visual.height = window.innerHeight - 320;
      visual.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toBe(320);
    act(() => {
      visual.height = window.innerHeight;
      visual.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toBe(0);
  });
});
