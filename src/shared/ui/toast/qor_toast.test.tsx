/*
 * Drives the toasts through the rendered host on a fake clock, so each phase change is checked at
 * its exact millisecond. A toast call logs its line, the service moves the bar through its phases
 * by timers, and the host redraws, which is why calls and clock steps that change what is drawn
 * run inside act. The layer is imported once beforehand and kept at module level, so a bar is in
 * the DOM as soon as act returns. The cases cover what each kind shows and logs, the order of the
 * queue, and the hand-over of the HTTP client's toasts.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { QorLogger } from '../../../core/logger/qor_logger';
import { setTranslator } from '../../utils/translate_key';
import { QorTheme } from '../theme/qor_theme.controller';
import { PLATFORM_TOAST_MS } from './qor_platform_toast';
import { QorSnackbarService, SNACKBAR_ANIMATION_MS, SNACKBAR_DURATION_MS, SNACKBAR_SWIPE_SETTLE_MS } from './qor_snackbar.service';
import { loadSnackbarLayer, QorSnackbarHost } from './qor_snackbar_host';
import { QorToast } from './qor_toast';

/**
 * A key missing here translates to itself, so its log line carries the same text on both sides of
 * the bars: "register_success || register_success", but "saved || Saved!".
 */
const table: Record<string, string> = { captcha_failed: 'The puzzle was not solved', saved: 'Saved!', 'download.start': 'Download started' };
/**
 * Cuts off whatever the logger puts before the marker, so the expected lines need only the toast's
 * own text.
 */
const toastLines = () => QorLogger.i.buffer.filter((line) => line.includes('[TOAST] ')).map((line) => line.slice(line.indexOf('[TOAST] ')));
/**
 * Errors and warnings carry the alert role and successes the status role. The platform toast is a
 * status too, so this helper suits only tests that do not raise it.
 */
const shownBar = () => screen.queryByRole('alert') ?? screen.queryByRole('status');
/** Calls inside act, handing back what the call returned. */
function call<T>(fn: () => T): T {
  // act runs a synchronous callback before it returns, so the result is set by the time it is
  // read; the assertion tells the type checker so.
  let result!: T;
  act(() => {
    result = fn();
  });
  return result;
}
/** Runs timers inside act so the host re-renders with the service. */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

// The bars' layer is a chunk of its own, loaded once before the host's first message in the app.
beforeAll(() => loadSnackbarLayer());

// The clock is faked before a toast can be raised, so the services' timeouts land on it and
// advance() can reach them. The translator is in place by then too, because a toast looks its
// message up at the moment it is called.
beforeEach(() => {
  vi.useFakeTimers();
  Qor.reset();
  void QorLogger.init;
  QorTheme.init();
  setTranslator((key) => table[key] ?? key);
  render(<QorSnackbarHost />);
});

afterEach(() => {
  cleanup();
  setTranslator(undefined);
  vi.useRealTimers();
});

describe('QorToast kinds', () => {
  // Columns are kind, message, expected colour and log line; an undefined colour means the message
  // is logged but not shown. Silencing is exact and per kind: "Request Cancelled" is dropped while
  // "request cancelled" shows, and "register_success" is dropped as a success or an error but
  // shows as a warning.
  it.each([
    ['error', 'Request Cancelled', undefined, 'TOAST: error Request Cancelled || Request Cancelled'],
    ['error', 'request cancelled', '#C21414', 'TOAST: error request cancelled || request cancelled'],
    ['error', 'internal_server_error', undefined, 'TOAST: error internal_server_error || internal_server_error'],
    ['error', 'Invalid Response', undefined, 'TOAST: error Invalid Response || Invalid Response'],
    ['error', 'captcha_failed', '#C21414', 'TOAST: error captcha_failed || The puzzle was not solved'],
    ['success', 'register_success', undefined, 'TOAST: success register_success || register_success'],
    ['error', 'register_success', undefined, 'TOAST: error register_success || register_success'],
    ['success', 'saved', '#167C7A', 'TOAST: success saved || Saved!'],
    ['warning', 'register_success', '#E8A317', 'TOAST: warning register_success || register_success'],
    ['warning', 'internal_server_error', '#E8A317', 'TOAST: warning internal_server_error || internal_server_error'],
  ] as const)('%s "%s" shows %s and logs first', (kind, message, colour, line) => {
    const handle = call(() => QorToast[kind](message));
    expect(toastLines()).toEqual([`[TOAST] ${line}`]);
    // A silenced message returns no handle, so callers must allow for undefined.
    if (colour === undefined) {
      expect(handle).toBeUndefined();
      expect(shownBar()).toBeNull();
      return;
    }
    expect(handle).toBeDefined();
    const bar = screen.getByTestId(`toast-${kind}`);
    expect(bar.style.background).toBe(colour);
    // No options were passed, so this checks the default edge.
    expect(bar.dataset.position).toBe('top');
  });

  it('keeps the fixed colours in the dark look too', () => {
    // The kinds read their colours once, when the toast module loads, so switching the look
    // afterwards leaves them alone.
    act(() => QorTheme.i.toggleTheme());
    act(() => {
      QorToast.warning('careful');
    });
    expect(screen.getByTestId('toast-warning').style.background).toBe('#E8A317');
  });

  it('shows a literal untranslated while the log still carries the lookup', () => {
    act(() => {
      QorToast.success('saved', { isValue: true });
    });
    expect(screen.getByTestId('toast-message').textContent).toBe('saved');
    expect(toastLines()).toEqual(['[TOAST] TOAST: success saved || Saved!']);
  });

  it('puts a bar at the bottom on request, and only the error bar has a close button', () => {
    act(() => {
      QorToast.error('captcha_failed', { isShowOnTop: false });
    });
    const bar = screen.getByTestId('toast-error');
    expect(bar.dataset.position).toBe('bottom');
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    // The error bar must be gone before the success is raised, or the success would wait in the
    // queue and the Close button found would still be the error's. Closing during the opening
    // slide replaces the opening timer, so one animation time is enough.
    act(() => QorToast.closeAll());
    advance(SNACKBAR_ANIMATION_MS);
    act(() => {
      QorToast.success('saved');
    });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('shows the platform toast with the download text for two seconds', () => {
    act(() => QorToast.toast());
    expect(screen.getByTestId('platform-toast').textContent).toBe('Download started');
    expect(screen.getByTestId('platform-toast').style.fontSize).toBe('14.4px');
    advance(PLATFORM_TOAST_MS);
    expect(screen.queryByTestId('platform-toast')).toBeNull();
  });
});

describe('the bar queue', () => {
  it('shows toasts one after another, each staying two seconds', () => {
    // Both are raised in the same tick: the first becomes current at once and the second waits in
    // the queue.
    act(() => {
      QorToast.error('first', { isValue: true });
      QorToast.success('second', { isValue: true });
    });
    expect(screen.getByTestId('toast-message').textContent).toBe('first');
    expect(screen.getByTestId('toast-error').dataset.phase).toBe('opening');
    advance(SNACKBAR_ANIMATION_MS);
    expect(screen.getByTestId('toast-error').dataset.phase).toBe('shown');
    // Checks the boundary from both sides: 1999 ms after the slide in the bar is still shown, and
    // one more millisecond starts it closing.
    advance(SNACKBAR_DURATION_MS - 1);
    expect(screen.getByTestId('toast-error').dataset.phase).toBe('shown');
    advance(1);
    expect(screen.getByTestId('toast-error').dataset.phase).toBe('closing');
    expect(screen.queryByTestId('toast-success')).toBeNull();
    advance(SNACKBAR_ANIMATION_MS);
    expect(screen.queryByTestId('toast-error')).toBeNull();
    expect(screen.getByTestId('toast-message').textContent).toBe('second');
    // The second bar's whole life: 250 ms in, 2000 ms shown and 250 ms out, 2500 ms in all.
    advance(SNACKBAR_ANIMATION_MS + SNACKBAR_DURATION_MS + SNACKBAR_ANIMATION_MS);
    expect(shownBar()).toBeNull();
  });

  it('closes the shown bar and every queued one from the error close button', async () => {
    const [first, queued] = call(() => [QorToast.error('first', { isValue: true }), QorToast.warning('second')]);
    advance(SNACKBAR_ANIMATION_MS);
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    advance(SNACKBAR_ANIMATION_MS);
    expect(shownBar()).toBeNull();
    // The queued bar's promise resolves as soon as it is dropped, the shown bar's only after its
    // slide out. Promises do not run on the fake clock, so awaiting them needs no further advance.
    await expect(Promise.all([first?.closed, queued?.closed])).resolves.toBeDefined();
    advance(10_000);
    expect(shownBar()).toBeNull();
  });

  it('refuses a swipe while the bar is opening or closing, and lets it go in 200 ms once shown', () => {
    const service = QorSnackbarService.i;
    const handle = call(() => QorToast.error('x', { isValue: true, isShowOnTop: false }))!;
    // No act is needed for a refused swipe, because it changes no phase and so redraws nothing.
    expect(service.swipeAway(handle)).toBe(false);
    advance(SNACKBAR_ANIMATION_MS);
    expect(call(() => service.swipeAway(handle))).toBe(true);
    expect(screen.getByTestId('toast-error').dataset.phase).toBe('swiped');
    expect(service.swipeAway(handle)).toBe(false);
    advance(SNACKBAR_SWIPE_SETTLE_MS);
    expect(shownBar()).toBeNull();
  });

  it('drops a queued bar that is closed before its turn', () => {
    act(() => {
      QorToast.error('first', { isValue: true });
      // The first bar is current, so this close takes the second straight out of the queue without
      // any slide.
      QorToast.success('second', { isValue: true })?.close();
      QorToast.warning('third');
    });
    // The first bar takes 250 + 2000 + 250 = 2500 ms, and the third starts in the same timer
    // callback that finishes it. Had the second kept its place, it would be showing now.
    advance(SNACKBAR_ANIMATION_MS * 2 + SNACKBAR_DURATION_MS);
    expect(screen.getByTestId('toast-warning')).toBeInTheDocument();
  });
});

describe('QorToast.init', () => {
  it('hands the HTTP client its error and warning toasts, so a refused call shows the server\'s message', () => {
    // init overwrites functions on a shared object, so a copy is kept and put back in the finally
    // block even when an expectation fails.
    const before = { ...httpClientHooks };
    try {
      QorToast.init();
      call(() => httpClientHooks.errorToast('Banners are resting'));
      expect(shownBar()).toHaveTextContent('Banners are resting');
      expect(toastLines()).toContain('[TOAST] TOAST: error Banners are resting || Banners are resting');
      // The error bar is still up, so this warning only queues; its log line is written at once
      // and is what can be checked here.
      call(() => httpClientHooks.warningToast('saved'));
      expect(toastLines().at(-1)).toBe('[TOAST] TOAST: warning saved || Saved!');
    } finally {
      Object.assign(httpClientHooks, before);
    }
  });
});
