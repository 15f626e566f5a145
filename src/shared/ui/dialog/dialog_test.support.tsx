import { act, render } from '@testing-library/react';
import { type QorGetPage, QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorNavigatorView } from '../../../core/navigation/qor_navigator_view';

/** Lets the navigator's pending loads and renders run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The app's navigator shown with a plain "/home" page open, for component tests that open dialogs, sheets or
 * pages over it; `routes` are the further pages those may open.
 */
export async function showHome(routes: readonly QorGetPage[] = []): Promise<QorNavigator> {
  const nav = QorNavigator.i;
  nav.configure({ routes: [{ name: '/home', page: async () => ({ default: () => <p>home</p> }) }, ...routes], observers: [] });
  render(<QorNavigatorView navigator={nav} />);
  await act(async () => {
    void nav.toNamed('/home');
    await flush();
  });
  return nav;
}
