import { Qor } from '../../core/container/qor_container';
import { QorNavigator } from '../../core/navigation/qor_navigator';

/**
 * Closes the page entry that owns the controller, with a result; whatever is on top. Nothing happens for a
 * controller registered outside a page (an embedded one).
 */
export function closeOwnPage(controller: object, result?: unknown): boolean {
  const entry = QorNavigator.i.entryOf(Qor.scopeOf(controller));
  if (!entry || entry.kind !== 'page') return false;
  QorNavigator.i.close(entry, result);
  return true;
}
