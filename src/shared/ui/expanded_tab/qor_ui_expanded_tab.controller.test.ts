/*
 * Checks when the expanded tab view's shown height moves, using a real tab controller and fake
 * timers in place of a rendered view. Measurements are fed in by hand through setHeightAt, and the
 * shown pair is read as previous height, then height.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QorTabController } from '../tabs/qor_tab.controller';
import { FIRST_HEIGHT_DELAY_MS, QorUIExpandedTab } from './qor_ui_expanded_tab.controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The controller as the view runs it: started, then ready. */
function started(length = 2) {
  // The order matters: onInit starts the reaction to tab changes, and onReady starts the timer for
  // the first height.
  const tabs = new QorTabController(length);
  const state = new QorUIExpandedTab(tabs, length);
  state.onInit();
  state.onReady();
  return { tabs, state, shown: () => [state.previousHeight, state.height] };
}

describe('QorUIExpandedTab', () => {
  it('shows the current tab 100 ms after ready, then moves only on tab changes', () => {
    const { tabs, state, shown } = started();
    state.setHeightAt(0, 300);
    state.setHeightAt(1, 800);
    vi.advanceTimersByTime(FIRST_HEIGHT_DELAY_MS - 1);
    expect(shown()).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    // The first height leaves previousHeight at 0, so the view grows from 0 to 300.
    expect(shown()).toEqual([0, 300]);
    tabs.animateTo(1);
    expect(shown()).toEqual([300, 800]);
    // A tab that grows keeps the old shown height until the member leaves it and comes back.
    state.setHeightAt(1, 900);
    expect(state.heights).toEqual([300, 900]);
    expect(shown()).toEqual([300, 800]);
    tabs.animateTo(0);
    tabs.animateTo(1);
    // Going back to tab 0 gave 900 then 300; returning reads the stored heights again and gives
    // 300 then 900.
    expect(shown()).toEqual([300, 900]);
  });

  it("takes the current tab's first measurement when it comes after the first height was due", () => {
    const { state, shown } = started();
    vi.advanceTimersByTime(FIRST_HEIGHT_DELAY_MS);
    state.setHeightAt(1, 800);
    // Tab 1 is not the current tab, so its measurement is stored without ending the wait for tab
    // 0.
    expect(shown()).toEqual([0, 0]);
    state.setHeightAt(0, 300);
    expect(shown()).toEqual([0, 300]);
    // The wait ended with the 300, so a later measurement of the same tab no longer moves the
    // shown height.
    state.setHeightAt(0, 400);
    expect(shown()).toEqual([0, 300]);
  });

  it('ignores reports for tabs it does not have, and sets nothing after closing', () => {
    const { state, shown } = started();
    state.setHeightAt(2, 500);
    state.setHeightAt(-1, 500);
    expect(state.heights).toEqual([0, 0]);
    state.setHeightAt(0, 300);
    // Closing clears the pending timer, so the stored 300 is never shown.
    state.onClose();
    vi.advanceTimersByTime(FIRST_HEIGHT_DELAY_MS);
    expect(shown()).toEqual([0, 0]);
  });
});
