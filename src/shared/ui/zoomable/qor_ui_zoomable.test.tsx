/*
 * Checks zooming on two levels. The first group drives the controller and the pure functions
 * `pinched` and `bounded` directly, with a hand-moved clock, so transforms can be compared at
 * exact times. The second group renders the view, sends it pointer events and reads the outcome
 * from its data attributes, its touch-action style and the container. There the double-tap test
 * replaces the browser's frame and timer functions instead of passing in a ticker.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { startKitTheme } from '../scaffold/kit_test.support';
import { bounded, IDENTITY, pinched, QorUIZoomableController, type ZoomTicker } from './qor_ui_zoomable.controller';
import { QorUIZoomable } from './qor_ui_zoomable';

/** A frame clock the test moves by hand: each `advance` runs the frames due by then, one per 16 ms. */
class ManualTicker implements ZoomTicker {
  time = 0;
  /**
   * Frames waiting for the next tick, in the order they were requested.
   */
  private queue: { id: number; callback: () => void }[] = [];
  private nextId = 1;
  now(): number {
    return this.time;
  }
  request(callback: () => void): number {
    const id = this.nextId++;
    this.queue.push({ id, callback });
    return id;
  }
  cancel(handle: number): void {
    this.queue = this.queue.filter((frame) => frame.id !== handle);
  }
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      // The last tick is cut short to land exactly on the end: advancing 150 from 0 ticks at 16,
      // 32 and so on up to 144, then at 150.
      this.time = Math.min(end, this.time + 16);
      const due = this.queue;
      // Emptied before the callbacks run, because an animation step requests its successor from
      // inside its own callback. That one must wait for the next tick.
      this.queue = [];
      for (const frame of due) frame.callback();
    }
  }
}

describe('QorUIZoomableController', () => {
  let ticker: ManualTicker;
  let zoom: QorUIZoomableController;
  beforeEach(() => {
    ticker = new ManualTicker();
    zoom = new QorUIZoomableController(ticker);
    // No container builds this controller, so the test starts it itself.
    zoom.onInit();
  });

  it('double tap at 1x reaches 4x towards the press in 300 ms, easing in and out; a second one comes back to 1x', () => {
    zoom.onDoubleTap({ x: 50, y: 30 });
    zoom.handleDoubleTap();
    ticker.advance(150);
    // Half the time, half the way on a symmetric ease-in-out.
    expect(zoom.transform.scale).toBeCloseTo(2.5, 1);
    expect(zoom.isAnimating).toBe(true);
    ticker.advance(150);
    // The translation aimed at is -2 times the press: 50 gives -100 and 30 gives -60.
    expect(zoom.transform).toEqual({ scale: 4, x: -100, y: -60 });
    expect(zoom.isZoomed).toBe(true);
    expect(zoom.isAnimating).toBe(false);
    // No new press is recorded, and none is needed: away from 1x the target is the identity,
    // wherever the tap was.
    zoom.handleDoubleTap();
    // One millisecond short of the end, to show that the way back takes the full 300 ms too.
    ticker.advance(299);
    expect(zoom.transform.scale).toBeGreaterThan(1);
    ticker.advance(1);
    expect(zoom.transform).toEqual(IDENTITY);
    expect(zoom.isZoomed).toBe(false);
  });

  it('a double tap at any other scale than exactly 1x goes back to 1x', () => {
    zoom.setTransform({ scale: 1.5, x: -10, y: -10 });
    zoom.onDoubleTap({ x: 80, y: 80 });
    zoom.handleDoubleTap();
    ticker.advance(300);
    expect(zoom.transform).toEqual(IDENTITY);
  });

  // Each row holds a label, the transform given, the transform expected and the expected zoomed
  // flag. In the third row the scale is within range, so the shift is kept, and the flag looks at
  // the scale alone.
  it.each([
    ['below 1x gives the identity', { scale: 0.6, x: 12, y: 4 }, IDENTITY, false],
    ['above 4x gives a pure 4x scale', { scale: 5, x: -80, y: -20 }, { scale: 4, x: 0, y: 0 }, true],
    ['1x with a shift stays, not zoomed', { scale: 1, x: 3, y: 0 }, { scale: 1, x: 3, y: 0 }, false],
    ['2x stays, zoomed', { scale: 2, x: -5, y: -5 }, { scale: 2, x: -5, y: -5 }, true],
  ])('corrects a transform %s', (_case, given, expected, zoomed) => {
    zoom.setTransform(given);
    expect(zoom.transform).toEqual(expected);
    expect(zoom.isZoomed).toBe(zoomed);
  });

  it('a pinch never leaves 1x to 4x, and keeps the point under the fingers', () => {
    const start = { scale: 2, x: -40, y: -40 };
    // 2 times 10 would be 20 and is capped at 4; below, 2 times 0.1 would be 0.2 and is raised to
    // 1.
    expect(pinched(start, 10, { x: 50, y: 50 }, { x: 50, y: 50 }).scale).toBe(4);
    expect(pinched(start, 0.1, { x: 50, y: 50 }, { x: 50, y: 50 }).scale).toBe(1);
    // The content point under the fingers is (100, 60). At 2x it would show at (200, 120), so a
    // shift of (-100, -60) brings it back under them.
    const twice = pinched(IDENTITY, 2, { x: 100, y: 60 }, { x: 100, y: 60 });
    expect(twice).toEqual({ scale: 2, x: -100, y: -60 });
  });

  it('a pan keeps the scaled content within 20 of its box', () => {
    // Across, the limits are 200 - 400 - 20 = -220 and 20, so 100 is cut to 20. Down, the lower
    // limit is 100 - 200 - 20 = -120, so -1000 is raised to it.
    expect(bounded({ scale: 2, x: 100, y: -1000 }, 200, 100, 20)).toEqual({ scale: 2, x: 20, y: -120 });
  });
});

describe('QorUIZoomable', () => {
  beforeEach(() => startKitTheme());
  afterEach(() => {
    cleanup();
    Qor.reset();
  });

  const pointer = (element: Element, type: 'pointerDown' | 'pointerMove' | 'pointerUp', id: number, x: number, y: number) =>
    fireEvent[type](element, { pointerId: id, clientX: x, clientY: y, button: 0 });

  it('two views zoom on their own, each with its controller, and leave none behind', () => {
    const { unmount } = render(
      <>
        <QorUIZoomable child={<p>one</p>} data-testid="z1" />
        <QorUIZoomable child={<p>two</p>} data-testid="z2" />
      </>,
    );
    const [one, two] = [screen.getByTestId('z1'), screen.getByTestId('z2')];
    // The view writes its controller's container key into `data-tag`, which lets the test look the
    // controller up.
    const tags = [one.dataset.tag ?? '', two.dataset.tag ?? ''];
    expect(new Set(tags).size).toBe(2);
    expect(tags.every((tag) => Qor.isRegistered(QorUIZoomableController, tag))).toBe(true);
    // Two fingers spread to twice their distance on the first view only.
    pointer(one, 'pointerDown', 1, 40, 50);
    pointer(one, 'pointerDown', 2, 60, 50);
    // The fingers go from 20 apart to 40 apart.
    pointer(one, 'pointerMove', 2, 80, 50);
    expect(one.dataset.zoomed).toBe('true');
    expect(two.dataset.zoomed).toBe('false');
    // Zoomed in, the view takes every touch movement for itself; at 1x the browser may still pan
    // the page around it.
    expect(one.style.touchAction).toBe('none');
    expect(two.style.touchAction).toBe('pan-x pan-y');
    unmount();
    expect(tags.some((tag) => Qor.isRegistered(QorUIZoomableController, tag))).toBe(false);
  });

  it('at 1x a sideways one-finger drag goes on to the view around it; zoomed in, the drag is the content\'s', () => {
    // Collects the moves that bubble up to the surrounding element.
    const seen: number[] = [];
    render(
      <div onPointerMove={(event) => seen.push(event.clientX)}>
        <QorUIZoomable child={<p>photo</p>} />
      </div>,
    );
    const box = screen.getByTestId('zoomable');
    pointer(box, 'pointerDown', 1, 100, 50);
    pointer(box, 'pointerMove', 1, 60, 50);
    pointer(box, 'pointerUp', 1, 60, 50);
    expect(seen).toEqual([60]);
    expect(box.dataset.scale).toBe('1.000');
    // Zoom in by a pinch, then drag: the content moves and the drag stays inside.
    pointer(box, 'pointerDown', 1, 40, 50);
    pointer(box, 'pointerDown', 2, 60, 50);
    pointer(box, 'pointerMove', 2, 80, 50);
    pointer(box, 'pointerUp', 2, 80, 50);
    pointer(box, 'pointerUp', 1, 40, 50);
    // Emptied in place, since the handler pushes into this same array, so that only the drag below
    // is counted.
    seen.length = 0;
    pointer(box, 'pointerDown', 3, 100, 50);
    pointer(box, 'pointerMove', 3, 90, 50);
    expect(seen).toEqual([]);
  });

  it('two quick taps in one place zoom to 4x over 300 ms, on the frame clock; a slow second tap does not', () => {
    // Only the listed functions are faked. The controller's default ticker looks up the frame and
    // clock functions when it is called, so replacing them after the import still takes effect.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
    try {
      render(<QorUIZoomable child={<p>photo</p>} />);
      const box = screen.getByTestId('zoomable');
      const tap = (x: number, y: number) => {
        pointer(box, 'pointerDown', 1, x, y);
        pointer(box, 'pointerUp', 1, x, y);
      };
      tap(10, 10);
      act(() => {
        vi.advanceTimersByTime(400);
      });
      tap(12, 11);
      // 400 ms apart: no double tap, so nothing moves.
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(box.dataset.scale).toBe('1.000');
      // This tap comes 100 ms after the previous one at the same point, so these two make the
      // pair.
      tap(12, 11);
      act(() => {
        vi.advanceTimersByTime(150);
      });
      // Halfway through, only the range is checked, because the exact scale depends on when the
      // last frame ran.
      expect(Number(box.dataset.scale)).toBeGreaterThan(1);
      expect(Number(box.dataset.scale)).toBeLessThan(4);
      act(() => {
        // 150 and 200 make 350 ms, which leaves room for the frame that completes the 300 ms
        // animation.
        vi.advanceTimersByTime(200);
      });
      expect(box.dataset.scale).toBe('4.000');
      expect(box.dataset.zoomed).toBe('true');
    } finally {
      // Runs even when an expectation above fails, so the fake clock does not leak into later
      // tests.
      vi.useRealTimers();
    }
  });
});
