import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useElementWidth } from './element_width';
import { deliver, FakeResizeObserver, observed } from './resize_observer.fixture';

/** Reports the observed box at a size, laid out (a box) or with its page hidden (no box). */
function report(width: number, { box = true, height = 20 } = {}): void {
  for (const target of observed) {
    Object.defineProperty(target, 'clientWidth', { configurable: true, value: width });
    target.getClientRects = () => (box ? [new DOMRect(0, 0, width, height)] : []) as unknown as DOMRectList;
  }
  act(() => deliver([...observed].map((target) => ({ target, contentRect: { width, height } }))));
}

function Width() {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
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
});
