import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QorTheme } from '../../shared/ui/theme/qor_theme.controller';
import { setTranslator } from '../../shared/utils/translate_key';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { QorNavigator } from '../navigation/qor_navigator';
import { Progress } from './progress';
import { loadingLayers, QorLoading, QorLoadingHost } from './qor_loading';

const overlays = () => screen.queryAllByTestId('qor-loading');

/** An action that ends only when the test says so. */
function pending<T>() {
  // The promise runs its executor at once, so both functions are assigned before they are
  // returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { action: () => promise, resolve, reject };
}

/** Lets the awaited action settle and the host re-render. */
const settle = () => act(async () => {
  // Advancing by zero moves no time but lets waiting promise callbacks run, among them the
  // `finally` that removes the layer.
  await vi.advanceTimersByTimeAsync(0);
});

let navigator: QorNavigator;

beforeEach(async () => {
  vi.useFakeTimers();
  Qor.reset();
  void QorLogger.init;
  QorTheme.init();
  // Keys other than these two come back unchanged, which is why `upload_media_loading` appears as
  // itself below.
  setTranslator((key) => ({ 'checking...': 'Checking...', saving_data: 'Saving' })[key] ?? key);
  navigator = QorNavigator.i;
  // Two routes are opened in turn so that a back press from /b has /a to return to.
  navigator.configure({ routes: [{ name: '/a', page: async () => ({ default: () => null }) }, { name: '/b', page: async () => ({ default: () => null }) }] });
  void navigator.toNamed('/a');
  await vi.advanceTimersByTimeAsync(0);
  void navigator.toNamed('/b');
  await vi.advanceTimersByTimeAsync(0);
  // The host must come after the page: it makes inert only the siblings that precede it.
  render(
    <div>
      <main data-testid="page">page</main>
      <QorLoadingHost />
    </div>,
  );
});

afterEach(() => {
  // Unmounting comes first, so emptying the list below has no mounted host left to redraw.
  cleanup();
  // Actions a test left running keep their layers in the shared list.
  runInAction(() => {
    loadingLayers.layers = [];
  });
  setTranslator(undefined);
  vi.useRealTimers();
});

describe('QorLoading.show', () => {
  it('covers the page while the action runs, logs the key with its text, and returns the result', async () => {
    const job = pending<number>();
    let result: Promise<number> | undefined;
    // The layer is added before the first await, so the overlay is drawn as soon as this
    // synchronous `act` returns.
    act(() => {
      result = QorLoading.show(job.action, 'checking...');
    });
    expect(overlays()).toHaveLength(1);
    expect(screen.getByText('Checking...')).toBeInTheDocument();
    expect(screen.getByTestId('page')).toHaveAttribute('inert');
    expect(QorLogger.i.text).toContain('[VERBOSE] QorLoading: checking... || Checking...');
    job.resolve(7);
    await settle();
    await expect(result).resolves.toBe(7);
    expect(overlays()).toHaveLength(0);
    expect(screen.getByTestId('page')).not.toHaveAttribute('inert');
  });

  it('goes away when the action rejects, hands the error on and stops swallowing back', async () => {
    const job = pending<void>();
    let result: Promise<void> | undefined;
    act(() => {
      result = QorLoading.show(job.action, 'saving_data');
    });
    // Back is handled by the overlay: the page stays.
    expect(navigator.systemBack()).toBe(true);
    expect(navigator.currentRoute).toBe('/b');
    // The expectation is attached before the rejection happens, so the error has a handler by the
    // time it arrives.
    const rejected = expect(result).rejects.toThrow('refused');
    job.reject(new Error('refused'));
    await settle();
    await rejected;
    expect(overlays()).toHaveLength(0);
    // With the interceptor gone, the same call now reaches the navigator and moves from /b to /a.
    expect(navigator.systemBack()).toBe(true);
    expect(navigator.currentRoute).toBe('/a');
  });

  // The argument is the negative of the layer's `blur`, so the two columns are opposites.
  it.each([
    [false, 'true'],
    [true, 'false'],
  ])('with noBlurBackground %s the content is blurred: %s', (noBlur, blurred) => {
    act(() => {
      // This action never ends; its layer stays in the list until afterEach empties it.
      void QorLoading.show(pending<void>().action, 'checking...', noBlur);
    });
    expect(screen.getByRole('status')).toHaveAttribute('data-blur', blurred);
  });

  it('nested overlays each remove only their own layer and back block', async () => {
    const outer = pending<void>();
    const inner = pending<void>();
    act(() => {
      void QorLoading.show(outer.action, 'checking...');
      void QorLoading.show(inner.action, 'saving_data');
    });
    expect(overlays().map((o) => o.dataset.message)).toEqual(['checking...', 'saving_data']);
    // The older overlay ends first, so removal has to go by the layer itself and not by taking the
    // newest.
    outer.resolve();
    await settle();
    expect(overlays().map((o) => o.dataset.message)).toEqual(['saving_data']);
    // Back is still swallowed because each interceptor is named after its layer's id, and only the
    // first one's was removed.
    expect(navigator.systemBack()).toBe(true);
    expect(navigator.currentRoute).toBe('/b');
    inner.resolve();
    await settle();
    expect(overlays()).toHaveLength(0);
  });
});

describe('QorLoading.showProgress', () => {
  it('shows the percentage of the reactive progress and follows its changes', async () => {
    // A total of 0 with nothing sent counts as 0, so the ring starts at 0% rather than NaN.
    const progress = observable.box(new Progress(0, 0));
    const job = pending<void>();
    act(() => {
      void QorLoading.showProgress(job.action, 'upload_media_loading', progress);
    });
    expect(screen.getByTestId('loading-percent')).toHaveTextContent('0%');
    // `runInAction` makes the MobX change and `act` flushes the React render it causes; 3 of 4
    // becomes 75%.
    act(() => runInAction(() => progress.set(new Progress(3, 4))));
    expect(screen.getByTestId('loading-percent')).toHaveTextContent('75%');
    // The ring's accessible name is the translated message, here the key itself. `aria-valuenow`
    // is rounded while the visible text is cut, but 75 is the same either way.
    expect(screen.getByRole('progressbar', { name: 'upload_media_loading' })).toHaveAttribute('aria-valuenow', '75');
    job.resolve();
    await settle();
    expect(overlays()).toHaveLength(0);
  });
});

describe('inline forms', () => {
  it('page, pagination and button show a spinner, with the translated message where there is one', () => {
    // Rendered alongside the host from beforeEach, which draws no layer here, so the forms are
    // found by their own test ids.
    render(
      <div>
        <div data-testid="page-form">{QorLoading.page('checking...')}</div>
        <div data-testid="row-form">{QorLoading.pagination('saving_data')}</div>
        <div data-testid="button-form">{QorLoading.button()}</div>
      </div>,
    );
    expect(screen.getByTestId('page-form')).toHaveTextContent('Checking...');
    expect(screen.getByTestId('row-form')).toHaveTextContent('Saving');
    // The button form has no visible message, so its spinner is recognised by width: 24, against
    // 36 in the page form.
    const button = screen.getByTestId('button-form').querySelector('svg');
    expect(button).toHaveAttribute('width', '24');
  });
});
