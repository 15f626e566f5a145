/*
 * Checks when the mirror writes the URL and how it answers a back press, with spies on the real
 * history object and fake timers that decide when a frame has painted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachBrowserHistory } from './browser_history';

let detach: (() => void) | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  // Runs before attach installs its spies, so this reset is not counted, and the mirror starts
  // from "/".
  history.replaceState(null, '', '/');
});
afterEach(() => {
  // The popstate listener sits on the shared window; left attached, it would answer the events of
  // later tests.
  detach?.();
  detach = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function attach(systemBack = () => true) {
  const push = vi.spyOn(history, 'pushState');
  const replace = vi.spyOn(history, 'replaceState');
  const mirror = attachBrowserHistory({ systemBack });
  detach = mirror.detach;
  // Lists pushes before replaces, whatever order they happened in; c[2] is the URL argument.
  const calls = () => [...push.mock.calls.map((c) => ['push', c[2]]), ...replace.mock.calls.map((c) => ['replace', c[2]])];
  return { mirror, calls };
}

const painted = () => vi.advanceTimersByTime(100);

describe('the URL mirror', () => {
  it('writes nothing until the frame has painted, then the last path set in it, as the guard and later over it', () => {
    const { mirror, calls } = attach();
    mirror.setPath('/login');
    mirror.setPath('/home');
    expect(calls()).toEqual([]);
    painted();
    expect(calls()).toEqual([['push', '/home']]);
    expect(location.pathname).toBe('/home');
    mirror.setPath('/notification');
    painted();
    expect(calls()).toEqual([
      ['push', '/home'],
      ['replace', '/notification'],
    ]);
  });

  it('a back press goes to the app and puts the guard back with the current path; the next write replaces it', () => {
    const systemBack = vi.fn(() => true);
    const { mirror, calls } = attach(systemBack);
    mirror.setPath('/home');
    painted();
    mirror.setPath('/notification');
    // The handler pushes /notification at once, while the write from setPath still waits; that
    // write then finds the guard in place and replaces it with the same path.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(systemBack).toHaveBeenCalledTimes(1);
    painted();
    expect(calls()).toEqual([
      ['push', '/home'],
      ['push', '/notification'],
      ['replace', '/notification'],
    ]);
  });

  it('detached, it writes no path still waiting for its frame and leaves back presses alone', () => {
    const systemBack = vi.fn(() => true);
    const { mirror, calls } = attach(systemBack);
    mirror.setPath('/home');
    // Cancels the waiting write; clearing the variable afterwards keeps afterEach from detaching
    // twice.
    detach?.();
    detach = undefined;
    painted();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(calls()).toEqual([]);
    expect(systemBack).not.toHaveBeenCalled();
  });
});
