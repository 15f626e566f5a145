import { untilObserved } from '../until_observed';
import type { QorNavigator } from './qor_navigator';

/**
 * Starts `open` and completes once a fresh page named `name` is the top page, not when it closes (a navigation's
 * Promise answers the page's result). Waiting for the page to show lets a caller move it or push over it.
 */
export async function openShown(navigator: QorNavigator, name: string, open: (navigator: QorNavigator) => Promise<unknown>): Promise<void> {
  const before = navigator.topPage;
  void open(navigator);
  await untilObserved(() => navigator.topPage !== before && navigator.topPage?.name === name);
}
