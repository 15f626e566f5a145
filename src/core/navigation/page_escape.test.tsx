/*
 * Presses Escape on a page without the hook, on a page with it, and on that page under a dialog.
 * The cases are told apart by the interceptor's call count and the current route. The navigator
 * and the rendered view are real, so the key travels from the document listener to the
 * interceptor.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Qor } from '../container/qor_container';
import { QorLogger } from '../logger/qor_logger';
import { usePageEscape } from './page_escape';
import { QorNavigator } from './qor_navigator';
import { QorNavigatorView } from './qor_navigator_view';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function GuardedPage() {
  usePageEscape();
  return <p>guarded</p>;
}

beforeEach(() => {
  Qor.reset();
  void QorLogger.init;
});
afterEach(() => {
  cleanup();
  Qor.reset();
});

it('turns Escape into the system back while its page is on top, and not under a dialog', async () => {
  const nav = QorNavigator.i;
  nav.configure({ routes: [{ name: '/home', page: async () => ({ default: () => <p>home</p> }) }, { name: '/guarded', page: async () => ({ default: GuardedPage, blocksBack: true }) }], observers: [] });
  render(<QorNavigatorView navigator={nav} />);
  await act(async () => {
    void nav.toNamed('/home');
    await flush();
  });
  await userEvent.keyboard('{Escape}');
  expect(nav.currentRoute).toBe('/home');
  await act(async () => {
    void nav.toNamed('/guarded');
    await flush();
  });
  await screen.findByText('guarded');
  // Answering true consumes the back, so the page stays and the call count alone shows that the
  // key arrived.
  const hook = vi.fn(() => true);
  nav.addBackInterceptor('guarded', hook, nav.top?.id);
  await userEvent.keyboard('{Escape}');
  expect([hook.mock.calls.length, nav.currentRoute]).toEqual([1, '/guarded']);
  await act(async () => {
    void nav.dialog(() => <button type="button">dialog</button>);
    await flush();
  });
  await userEvent.keyboard('{Escape}');
  // The count is still 1: with the dialog as the top entry, the page's key listener returns before
  // it asks for a back.
  expect([hook.mock.calls.length, nav.currentRoute]).toEqual([1, '/guarded']);
});
