import { act, render, screen } from '@testing-library/react';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorNavigatorView } from '../../../core/navigation/qor_navigator_view';
import { startKitTheme } from '../button/kit_test_theme';

/** Lets pending renders and promise callbacks run. */
export const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** For the sheets' component tests: the kit's dark look and the navigator's view over a "/home" page. */
export async function startSheetHost(): Promise<QorNavigator> {
  startKitTheme(true);
  const nav = QorNavigator.i;
  nav.configure({ routes: [{ name: '/home', page: async () => ({ default: () => <p>home page</p> }) }] });
  void nav.toNamed('/home');
  render(<QorNavigatorView navigator={nav} />);
  await flush();
  await screen.findByText('home page');
  return nav;
}
