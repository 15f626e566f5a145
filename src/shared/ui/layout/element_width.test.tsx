/*
 * Checks the width hook without a real layout. A fake observer collects the measured elements,
 * `laidOut` gives them a size and builds matching entries, and `deliver` hands these over, so a
 * test decides when a report arrives. Rendering has to come first, since it fills `observed`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useElementWidth } from './element_width';
import { deliver, FakeResizeObserver, observed } from './resize_observer.fixture';

/** Lays the observed box out at a size (a box) or hides its page (no box); the entries that report it. */
function laidOut(width: number, { box = true, height = 20 } = {}) {
  for (const target of observed) {
    // An own property hides the prototype's getter. It must be configurable, because a test that
    // reports 300 and then 0 defines it twice.
    Object.defineProperty(target, 'clientWidth', { configurable: true, value: width });
    target.getClientRects = () => (box ? [new DOMRect(0, 0, width, height)] : []) as unknown as DOMRectList;
  }
  return [...observed].map((target) => ({ target, contentRect: { width, height } }));
}

const report = (width: number, shown?: Parameters<typeof laidOut>[1]) => act(() => deliver(laidOut(width, shown)));

function Width({ beforePaint }: { beforePaint?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref, { beforePaint });
  return (
    <div ref={ref} data-testid="box">
      {width}
    </div>
  );
}

beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('useElementWidth', () => {
  // Both cases report 0 by 0 after 300 and differ in getClientRects: an empty list means no box,
  // so 300 stays, while one empty rectangle counts as a real size of 0.
  it.each([
    ['a hidden page keeps the width its element had', { box: false, height: 0 }, '300'],
    ['an element laid out at no size reports it', { box: true, height: 0 }, '0'],
  ])('%s', (_name, shown, expected) => {
    render(<Width />);
    expect(screen.getByTestId('box').textContent).toBe('0');
    report(300);
    expect(screen.getByTestId('box').textContent).toBe('300');
    report(0, shown);
    expect(screen.getByTestId('box').textContent).toBe(expected);
  });

  it.each([
    ['renders inside the frame that laid the element out', true, '300'],
    ['with beforePaint false, renders in the update after that frame', false, '0'],
  ])('a report %s', (_name, beforePaint, inside) => {
    render(<Width beforePaint={beforePaint} />);
    // Built ahead so that act holds nothing but the delivery and the check made inside it.
    const entries = laidOut(300);
    // Inside act what is rendered at once shows in the DOM; what React leaves to its next update shows after it.
    act(() => {
      deliver(entries);
      expect(screen.getByTestId('box').textContent).toBe(inside);
    });
    expect(screen.getByTestId('box').textContent).toBe('300');
  });
});
