/*
 * Checks the progress rings, the bar and the dashed border, from the percentage rounding and arc
 * geometry up to the running animations. Most tests render a component, move a fake clock forward
 * and read the value, path or text then on screen. The two-ring tests replace the animation frames
 * with ones handed out by the test, so that each frame's time can be chosen. The on-sight tests
 * also drive a fake screen that tells a ring when it comes into view or leaves it. The theme is
 * started before each render and stopped after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startKitTheme, stopKitTheme } from '../button/kit_test_theme';
import { C } from '../theme/qor_color';
import { wholePercent } from './animated_number';
import {
  dashedRingArcs,
  GradientCircularProgressIndicator,
  QorUICircularDashedBorder,
  QorUIGradientCircularProgressIndicator,
  QorUIGradientProgressIndicator,
} from './qor_ui_progress_indicators';
import { fakeScreen } from './screen_sighting_fake';
import { arcPath } from './svg_gradient';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  stopKitTheme();
  vi.useRealTimers();
});

/**
 * Wrapping the clock in act makes React apply the state set by every frame in the interval before
 * the next assertion reads the page.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const shownValue = () => Number(screen.getByTestId('ring').getAttribute('data-value'));

describe('whole percentages', () => {
  // 0.29 x 100 falls just under 29 in floating point and must still give 29, while 87.9 and 99.9
  // are real fractions and are cut, so 100 is shown only for a full score. NaN is caught before
  // the arithmetic and gives 0.
  it.each([
    [0.879, 87],
    [0.29, 29],
    [0.57, 57],
    [0.999, 99],
    [1, 100],
    [0, 0],
    [Number.NaN, 0],
  ])('%s is %s', (fraction, percent) => {
    expect(wholePercent(fraction)).toBe(percent);
  });

  it('every integer score 0 to 100 passed as score / 100 shows itself', () => {
    // Scores reach the rings as score / 100, so each of the 101 whole scores has to survive the
    // division and the multiplication back.
    for (let score = 0; score <= 100; score++) expect(wholePercent(score / 100)).toBe(score);
  });
});

describe('QorUIGradientCircularProgressIndicator', () => {
  it('fills from 0 over 500 ms, then from the value on screen to a new one', () => {
    startKitTheme(true);
    const { rerender } = render(<QorUIGradientCircularProgressIndicator value={0.8} size={60} strokeWidth={6} data-testid="ring" />);
    expect(shownValue()).toBe(0);
    // At 0 the arc element is left out altogether rather than drawn with no length.
    expect(screen.getByTestId('ring').querySelector('[data-part="arc"]')).toBeNull();
    advance(250);
    expect(shownValue()).toBeGreaterThan(0.3);
    expect(shownValue()).toBeLessThan(0.5);
    // A run takes its start from its first frame, not from the mount, so it ends slightly later
    // than 500 ms; 550 ms in total leaves room for that.
    advance(300);
    expect(shownValue()).toBe(0.8);
    rerender(<QorUIGradientCircularProgressIndicator value={0.4} size={60} strokeWidth={6} data-testid="ring" />);
    advance(250);
    // Half-way back from 0.8 to 0.4, not from 0.
    expect(shownValue()).toBeGreaterThan(0.55);
    expect(shownValue()).toBeLessThan(0.65);
    advance(300);
    expect(shownValue()).toBe(0.4);
  });

  it('at 1 draws a closed ring inset by half the stroke, painted bottom-left to top-right with primaries2', () => {
    startKitTheme(true);
    render(<QorUIGradientCircularProgressIndicator value={1} size={60} strokeWidth={6} data-testid="ring" />);
    advance(600);
    const arc = screen.getByTestId('ring').querySelector('[data-part="arc"]');
    // The radius is 30 less half the stroke of 6, so 27, and the arc starts at 12 o'clock. The
    // gradient's corners come from the same inset: 0 + 3 and 60 - 3, with y growing downwards, so
    // (3, 57) is the bottom left.
    expect(arc?.getAttribute('d')).toBe(arcPath(30, 30, 27, -Math.PI / 2, 2 * Math.PI));
    expect(arc?.getAttribute('stroke-linecap')).toBe('round');
    const gradient = screen.getByTestId('ring').querySelector('linearGradient');
    expect([gradient?.getAttribute('x1'), gradient?.getAttribute('y1'), gradient?.getAttribute('x2'), gradient?.getAttribute('y2')]).toEqual(['3', '57', '57', '3']);
  });
});

describe('GradientCircularProgressIndicator', () => {
  // This indicator draws the given value directly, which is why the tests using it never advance
  // the clock.
  const draw = (value: number) =>
    render(<GradientCircularProgressIndicator value={value} size={40} strokeWidth={4} backgroundColor="#333333" gradient={{ colors: [C._purple1, C._purple3] }} data-testid="g" />);

  it('at 0 shows only the track, a full circle', () => {
    startKitTheme(true);
    draw(0);
    expect(screen.getByTestId('g').querySelector('[data-part="progress"]')).toBeNull();
    // The radius is the full half of the size, 20 of 40, with no inset for the stroke, and angle
    // π/2 is 6 o'clock because y points down.
    expect(screen.getByTestId('g').querySelector('[data-part="track"]')?.getAttribute('d')).toBe(arcPath(20, 20, 20, Math.PI / 2, 2 * Math.PI));
  });

  it('at 0.25 the progress covers 6 to 9 o\u2019clock and the track the rest', () => {
    startKitTheme(true);
    draw(0.25);
    const svg = screen.getByTestId('g');
    // A quarter is a sweep of π/2 from 6 o'clock, ending at angle π. The track takes over exactly
    // there with the other 1.5π, so the two close the circle without overlapping.
    expect(svg.querySelector('[data-part="progress"]')?.getAttribute('d')).toBe(arcPath(20, 20, 20, Math.PI / 2, Math.PI / 2));
    expect(svg.querySelector('[data-part="track"]')?.getAttribute('d')).toBe(arcPath(20, 20, 20, Math.PI, 1.5 * Math.PI));
  });

  it('withAnimation counts the child up with the ring over a second', () => {
    startKitTheme(true);
    // The builder is called with the running fraction, so the text and the ring show the same
    // moment of one animation.
    render(<div data-testid="host">{GradientCircularProgressIndicator.withAnimation('#333333', (v) => <span data-testid="pct">{wholePercent(v)}</span>, 0.76, 38, 4)}</div>);
    expect(screen.getByTestId('pct').textContent).toBe('0');
    advance(300);
    // Ease-in-out: slow at first (a linear count would be near 23 by now).
    expect(Number(screen.getByTestId('pct').textContent)).toBeLessThan(15);
    advance(250);
    // Half of the time gives about half of the way (frames land every 16 ms).
    expect(Number(screen.getByTestId('pct').textContent)).toBeGreaterThan(30);
    // The band is centred on 38, half of 76, and leaves 8 on either side for the frame spacing.
    expect(Number(screen.getByTestId('pct').textContent)).toBeLessThan(46);
    advance(600);
    expect(screen.getByTestId('pct').textContent).toBe('76');
  });

  /** Animation frames the test gives by hand, each with the time it names; a callback asked for during a frame waits for the next. */
  function handFrames(): (now: number) => void {
    // Keyed by the returned id so that a cancel can find its callback; a Map also hands the
    // callbacks back in the order they were requested, as a browser does.
    const asked = new Map<number, FrameRequestCallback>();
    let id = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      asked.set(++id, callback);
      return id;
    });
    vi.stubGlobal('cancelAnimationFrame', (frame: number) => void asked.delete(frame));
    return (now) =>
      act(() => {
        // Copy, then clear, then run: a step asks for its next frame while it runs, and clearing
        // afterwards would throw that request away and stop the count.
        const callbacks = [...asked.values()];
        asked.clear();
        for (const callback of callbacks) callback(now);
      });
  }

  // Times 16 to 1120. Counted from the first frame at 16, the last is 1104 ms in, past the
  // one-second run.
  const every16 = Array.from({ length: 70 }, (_, i) => 16 * (i + 1));
  it.each([
    ['each frame later than the last', every16],
    // A frame carrying the last run's time (a clock started again) was taken for the same frame's later callback:
    // every ring due then lost its frame and stood at 0.
    ['a frame carrying the last one\'s time', [16, 32, 32, ...every16.slice(2)]],
    ['a clock that starts again at 0', [16, 32, 48, 0, ...every16]],
  ])('two rings count up to their scores with %s', (_name, times) => {
    startKitTheme(true);
    // The stubs must be in place before the render, since the rings ask for their first frame as
    // they mount.
    const frame = handFrames();
    try {
      const ring = (score: number, id: string) => GradientCircularProgressIndicator.withAnimation('#333333', (v) => <span data-testid={id}>{wholePercent(v)}</span>, score, 38, 4);
      render(<div>{ring(0.86, 'first')}{ring(0.41, 'second')}</div>);
      // Say the rings made requests 1 and 2. The first callback runs both steps and marks
      // everything up to 2 as taken, and the steps then make requests 3 and 4. Callback 2 finds
      // itself already covered and does nothing, while 3 runs in the next frame whatever time that
      // frame carries.
      for (const now of times) frame(now);
      expect([screen.getByTestId('first').textContent, screen.getByTestId('second').textContent]).toEqual(['86', '41']);
    } finally {
      // Done in finally, so that a failed expectation does not leave the hand-driven frames in
      // place for later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('withAnimation counting on sight', () => {
  const screenFake = fakeScreen();
  beforeEach(() => {
    fakeScreen();
    startKitTheme(true);
  });
  const ring = () => render(<div>{GradientCircularProgressIndicator.withAnimation('#333333', (v) => <span data-testid="pct">{wholePercent(v)}</span>, 0.76, 38, 4, { onSight: true })}</div>);
  const shown = () => screen.getByTestId('pct').textContent;

  // A row is a script: 'sight' moves the ring onto or off the screen, and 'wait' advances the
  // clock by so many milliseconds and then names the expected text, where 'counting' means
  // strictly between 0 and 76.
  type Step = ['sight', boolean] | ['wait', number, string];
  // Waits of 1100 ms in total outlast the one-second count, and 20 ms is enough for one 16 ms
  // frame. The last row shows that a finished count does not start over when the ring is seen
  // again.
  it.each<[string, Step[]]>([
    // A ring mounted beyond the screen runs no count that nobody sees.
    ['never on screen', [['wait', 1100, '0']]],
    ['on screen from the start', [['sight', true], ['wait', 300, 'counting'], ['wait', 800, '76']]],
    // The count starts when the ring is seen, not when it mounts.
    ['on screen after a while', [['wait', 1100, '0'], ['sight', true], ['wait', 300, 'counting'], ['wait', 800, '76']]],
    // Off the screen again mid-count, it stands at once (the next frame) where the count ends.
    ['off screen mid-count', [['sight', true], ['wait', 300, 'counting'], ['sight', false], ['wait', 20, '76']]],
    ['on screen again after it left', [['sight', true], ['sight', false], ['wait', 20, '76'], ['sight', true], ['wait', 20, '76']]],
  ])('%s', (_name, steps) => {
    ring();
    for (const step of steps) {
      if (step[0] === 'sight') {
        screenFake.sight(step[1]);
        // A sight step has no expectation of its own; the wait after it shows what it did.
        continue;
      }
      advance(step[1]);
      const number = Number(shown());
      if (step[2] === 'counting') expect([number > 0, number < 76]).toEqual([true, true]);
      else expect(shown()).toBe(step[2]);
    }
  });

  it('stops watching a ring once its count has ended off screen, or once it is gone', () => {
    const { unmount } = ring();
    screenFake.sight(true);
    screenFake.sight(false);
    // The ring is still mounted here, so it is the end of its count that stopped the watching.
    expect(screenFake.watching()).toBe(0);
    unmount();
    ring();
    // This second ring has never been seen and is still waiting to count, so only its removal can
    // bring the number back to 0.
    expect(screenFake.watching()).toBe(1);
    cleanup();
    expect(screenFake.watching()).toBe(0);
  });
});

describe('QorUIGradientProgressIndicator', () => {
  it('fills to half the width after 500 ms', () => {
    startKitTheme(true);
    render(<QorUIGradientProgressIndicator value={0.5} />);
    // The bar also starts empty and grows, so its width is read once before any frame and once
    // after the run is over.
    expect(screen.getByTestId('progress-fill').style.width).toBe('0%');
    advance(600);
    expect(screen.getByTestId('progress-fill').style.width).toBe('50%');
  });

  // The colour is compared as text. The light one has eight digits, the last two being its alpha:
  // 33 is 51 of 255, or 20%.
  it.each([
    [true, '#222B31'],
    [false, '#5F114F33'],
  ])('without a colour the empty bar in the dark look %s is %s', (dark, colour) => {
    startKitTheme(dark);
    render(<QorUIGradientProgressIndicator value={0.5} data-testid="bar" />);
    expect(screen.getByTestId('bar').style.background).toBe(colour);
  });
});

describe('QorUICircularDashedBorder', () => {
  it('3 dashes at size 80 each cover (2\u03c0 \u00d7 40 \u2212 24) / 3 px of arc from 3 o\u2019clock, 8 px apart', () => {
    const arcs = dashedRingArcs(80, 3);
    // The circle is about 251.3 px long; less 24 px of gaps, each dash gets about 75.8 px, or
    // 1.894 rad at radius 40. A gap of 8 px is 0.2 rad, so the dashes start a third of a turn
    // apart, at 0, 2.094 and 4.189.
    const sweep = (2 * Math.PI * 40 - 24) / 3 / 40;
    expect(arcs.map((a) => a.sweep * 40)).toEqual([1, 2, 3].map(() => expect.closeTo((2 * Math.PI * 40 - 24) / 3, 9)));
    expect(arcs.map((a) => a.start)).toEqual([0, sweep + 0.2, 2 * (sweep + 0.2)].map((s) => expect.closeTo(s, 9)));
  });

  // A single dash still leaves its one gap, and five dashes share 251 - 40 px, about 42 px each.
  it.each([
    [0, 0],
    [1, 1],
    [5, 5],
    // 40 gaps of 8 px are more than the 251 px circle: nothing sensible to draw.
    [40, 0],
  ])('%s dashes draw %s arcs', (count, drawn) => {
    startKitTheme(true);
    render(<QorUICircularDashedBorder color="#FFFFFF" size={80} dashCount={count} data-testid="ring" />);
    expect(screen.getByTestId('ring').querySelectorAll('[data-part="dash"]')).toHaveLength(drawn);
  });
});
