/*
 * Checks how visible shares turn into delegate reports, with a fake clock and an in-memory scroll
 * source in place of a page. The pure helpers come first: share to state, and list position to
 * item. The controller tests then feed in shares and scroll events, move the clock and read what
 * the recording delegate wrote down. Fake timers go on before the controller is built, so its
 * delays run on that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QorLogger } from '../../../core/logger/qor_logger';
import { separatedIndex, separatedLength } from './list_view_visibility.component';
import type { QorUIListViewVisibilityMixin } from './list_view_visibility.mixin';
import { QorUIListViewVisibilityController, type ScrollSource } from './list_view_visibility.controller';
import { QorUIListViewVisibilityState } from './list_view_visibility_state.enum';
import { QorUIListViewVisibilityStatus } from './list_view_visibility_status.model';

/** A delegate that writes down what it hears, in order. */
function recorder() {
  const heard: string[] = [];
  const delegate: QorUIListViewVisibilityMixin = {
    itemDidAppear: (index, fraction) => heard.push(`appear ${index} ${fraction}`),
    itemWillAppear: (index) => heard.push(`coming ${index}`),
    itemDidDisappear: (index) => heard.push(`gone ${index}`),
    // The statuses are boiled down to how many items stand at didAppear, so one string checks both
    // the call and its contents.
    onStopScrolling: (statuses) => heard.push(`stopped ${[...statuses.values()].filter((s) => s.state === 'didAppear').length}`),
  };
  return { heard, delegate };
}

function scrollSource() {
  const listeners = new Set<() => void>();
  // Both methods work on one Set, so removal succeeds only if the controller passes the same
  // function it added.
  const source: ScrollSource = {
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return { source, scroll: () => listeners.forEach((listener) => listener()), listeners };
}

let controller: QorUIListViewVisibilityController;
let heard: string[];
let scroller: ReturnType<typeof scrollSource>;

beforeEach(async () => {
  vi.useFakeTimers();
  void QorLogger.init;
  const record = recorder();
  heard = record.heard;
  scroller = scrollSource();
  controller = new QorUIListViewVisibilityController(record.delegate, () => scroller.source, 30);
  controller.onInit();
  // The scroll tests need the listener that onReady adds; nothing here calls onReady directly, so
  // it must have run by the end of this wait.
  await vi.advanceTimersByTimeAsync(20);
});

afterEach(() => {
  controller.onClose();
  vi.useRealTimers();
});

describe('visibility status', () => {
  // The limits are exclusive: exactly 0.5, 0.3 and 0.15 each fall into the step below.
  it.each([
    [0.8, 'didAppear'],
    [0.5, 'willAppear'],
    [0.31, 'willAppear'],
    [0.3, 'willDisappear'],
    [0.15, 'didDisappear'],
    [0, 'didDisappear'],
  ])('a share of %f is %s', (fraction, state) => {
    expect(QorUIListViewVisibilityStatus.fromFraction(fraction).state).toBe(state);
  });

  it('reads as text in its own form', () => {
    expect(String(new QorUIListViewVisibilityStatus(QorUIListViewVisibilityState.didAppear, 0.75))).toBe('{state: didAppear, fraction: 0.75}');
  });

  it('maps positions of a separated list to items, and 3 items make 5 views', () => {
    expect(separatedLength(3)).toBe(5);
    expect(separatedLength(0)).toBe(0);
    // Position 3 halves to 1.5, floored to 1, and being odd it is the separator after item 1.
    expect([0, 1, 2, 3, 4].map(separatedIndex)).toEqual([
      { index: 0, isItem: true },
      { index: 0, isItem: false },
      { index: 1, isItem: true },
      { index: 1, isItem: false },
      { index: 2, isItem: true },
    ]);
  });
});

describe('QorUIListViewVisibilityController', () => {
  it('starts every item gone, and reports a settled item once, 100 ms after its last change', async () => {
    expect(controller.statuses.get(29)?.state).toBe('didDisappear');
    controller.onVisibilityChanged(0.4, 3);
    controller.onVisibilityChanged(0.8, 3);
    expect(controller.statuses.get(3)?.state).toBe('didAppear');
    // The second change cleared the first one's timer, so 0.4 leaves no 'coming 3' behind.
    await vi.advanceTimersByTimeAsync(99);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual(['appear 3 0.8']);
  });

  // A share above 0.15 and up to 0.3 changes the stored status but calls no delegate method, hence
  // the empty list.
  it.each([
    [0.4, ['coming 5'], 'willAppear'],
    [0.2, [], 'willDisappear'],
    [0.1, ['gone 5'], 'didDisappear'],
  ])('an item settling at %f reports %j', async (fraction, reports, state) => {
    controller.onVisibilityChanged(fraction, 5);
    await vi.advanceTimersByTimeAsync(200);
    expect(heard).toEqual(reports);
    expect(controller.statuses.get(5)?.state).toBe(state);
  });

  it('a fling past twenty items reports none of them as appeared, and each once as gone', async () => {
    for (let index = 0; index < 20; index++) {
      controller.onVisibilityChanged(1, index);
      await vi.advanceTimersByTimeAsync(40);
      // 40 ms is short of the settle time, so this replaces the pending appear timer: item 0,
      // hidden at 40 ms, is reported gone at 140 ms.
      controller.onVisibilityChanged(0, index);
    }
    await vi.advanceTimersByTimeAsync(200);
    expect(heard.filter((line) => line.startsWith('appear'))).toEqual([]);
    expect(heard).toEqual(Array.from({ length: 20 }, (_, index) => `gone ${index}`));
  });

  it('reports the stop of scrolling 100 ms after the last movement, with every status', async () => {
    controller.onVisibilityChanged(0.9, 0);
    scroller.scroll();
    await vi.advanceTimersByTimeAsync(60);
    scroller.scroll();
    await vi.advanceTimersByTimeAsync(99);
    // The movement at 60 ms put the stop off from 100 to 160 ms, and the clock stands at 159. Item
    // 0's appear report is already in the list, hence the filter.
    expect(heard.filter((line) => line.startsWith('stopped'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard.filter((line) => line.startsWith('stopped'))).toEqual(['stopped 1']);
  });

  it('closing with reports and a stop pending reports nothing afterwards and stops listening', async () => {
    controller.onVisibilityChanged(0.9, 1);
    scroller.scroll();
    // afterEach closes the same controller again, so onClose has to bear a second call.
    controller.onClose();
    await vi.advanceTimersByTimeAsync(500);
    expect(heard).toEqual([]);
    expect(scroller.listeners.size).toBe(0);
  });
});
