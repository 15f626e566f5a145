import type { ComponentType } from 'react';
import { QorNavigator, type QorStackEntry, type QorTransition } from '../../../../core/navigation/qor_navigator';

/**
 * Pushes a view as a page and answers its stack entry with the Promise of its closing, so its opener can later
 * close that page and no other (the member may have left it already).
 */
export function pushPage(name: string, view: ComponentType, options: { transition?: QorTransition; transitionDuration?: number } = {}): { entry: QorStackEntry | undefined; closed: Promise<unknown> } {
  const closed = QorNavigator.i.toPage(name, view, options);
  // The navigator puts the page on the stack before its first await.
  const top = QorNavigator.i.top;
  return { entry: top?.name === name ? top : undefined, closed };
}
