/*
 * Drives the story player with pointer events on a fake clock and checks which slide is current
 * and whether its progress bar runs. Each case mounts two ten-second slides around a real
 * controller, so the player's press handling and the controller's timing are tested together. The
 * cases cover holds, taps, cancelled presses and completion.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryController, StoryItem } from './story.controller';
import { HOLD_MS, StoryPlayer } from './story_player';

const SLIDE = 10_000;

// Date is faked along with the timers because the controller subtracts Date.now() readings to know
// how much of a slide has played.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => {
  // Unmounting disposes the controller, which clears its slide timer, so this must happen while
  // the fake clearTimeout is still installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * Mounting starts the first slide. Completion is returned as a function so that callers read the
 * current value, not the one at mount.
 */
function play(): { controller: StoryController; completed: () => boolean } {
  const controller = new StoryController();
  let completed = false;
  const items = ['first', 'second'].map((name) => new StoryItem(<p>{name}</p>, SLIDE));
  render(<StoryPlayer items={items} controller={controller} onComplete={() => (completed = true)} />);
  return { controller, completed: () => completed };
}

const player = () => screen.getByTestId('story-player');
const progress = () => screen.getByTestId('story-progress').style.animationPlayState;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * A busy phone: the page's clock moves on by `ms` while its main thread runs one long task, and the timers that
 * fell due meanwhile run only after it, in the order they were due.
 */
const longFrame = (ms: number) =>
  act(() => {
    vi.setSystemTime(Date.now() + ms);
    vi.advanceTimersByTime(0);
  });

describe('a press on the story player', () => {
  // The second press leaves 50 ms of the slide, less than HOLD_MS, so the slide would end before
  // the press counted as a hold if its timer kept running.
  it.each([
    ['in the middle of the slide', SLIDE / 2],
    ['just before the slide ends', SLIDE - 50],
  ])('held %s, keeps the slide, paused, however slow its frames; the release plays the rest of it', async (_, pressAt) => {
    const { controller } = play();
    await advance(pressAt);
    fireEvent.pointerDown(player(), { button: 0 });
    longFrame(HOLD_MS + 400);
    await advance(SLIDE);
    expect(controller.index).toBe(0);
    expect(progress()).toBe('paused');
    fireEvent.pointerUp(player(), { button: 0 });
    expect(progress()).toBe('running');
    // Pressed at 9,950, the slide has 50 ms left: after 49 it still shows, and one more moves on.
    await advance(SLIDE - pressAt - 1);
    expect(controller.index).toBe(0);
    await advance(1);
    expect(controller.index).toBe(1);
  });

  // Both presses last 249 ms, short enough for a tap, so only the kind of ending decides whether
  // the story moves.
  it.each([
    ['released before the hold is a tap, which moves on', () => fireEvent.pointerUp(player(), { button: 0 }), 1],
    ['cancelled (a touch that scrolls) plays on', () => fireEvent.pointerCancel(player()), 0],
  ])('%s', async (_, end, index) => {
    const { controller } = play();
    fireEvent.pointerDown(player(), { button: 0 });
    expect(progress()).toBe('paused');
    await advance(HOLD_MS - 1);
    end();
    expect(controller.index).toBe(index);
    expect(progress()).toBe('running');
  });

  it('a tap on the last slide completes the story; a press with another button does nothing', async () => {
    const { controller, completed } = play();
    act(() => controller.next());
    // A secondary button records no press, so its release finds nothing to end and neither pauses
    // nor advances.
    fireEvent.pointerDown(player(), { button: 2 });
    expect(progress()).toBe('running');
    fireEvent.pointerUp(player(), { button: 2 });
    expect(completed()).toBe(false);
    fireEvent.pointerDown(player(), { button: 0 });
    fireEvent.pointerUp(player(), { button: 0 });
    expect(completed()).toBe(true);
  });
});
