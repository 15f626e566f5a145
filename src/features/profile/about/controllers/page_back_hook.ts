import { Qor, scheduleReady } from '../../../../core/container/qor_container';
import { QorNavigator, type QorBackInterceptor } from '../../../../core/navigation/qor_navigator';
import type { QorUIController } from '../../../../core/ui_controller';
import { closeOwnPage } from '../../../../shared/interest_category/close_own_page';
import { QorUIDialog } from '../../../../shared/ui/dialog/qor_ui_dialog';

/**
 * Puts the system back of the controller's page into `hook` while that page is on top, until the controller
 * closes. With `alsoWhenHandled` the hook also hears of a press a newer interceptor (the loading overlay) took.
 */
export function addPageBackHook(controller: QorUIController, hook: QorBackInterceptor, options: { alsoWhenHandled?: boolean } = {}): void {
  const owner = Qor.scopeOf(controller);
  const name = `${controller.constructor.name}#${owner ?? 'global'}`;
  QorNavigator.i.addBackInterceptor(name, hook, owner, options);
  controller.addDisposer(() => QorNavigator.i.removeBackInterceptor(name));
}

/**
 * Leaves the controller's page: at once when `ask` is false, else only when the member confirms the discard
 * question (a dismissed question keeps the page). Answers whether the page left.
 */
export async function leaveAsking(controller: object, ask: boolean, result?: unknown): Promise<boolean> {
  if (ask && (await QorUIDialog.discardChanges()) !== true) return false;
  return closeOwnPage(controller, result);
}

/**
 * The start of a page that edits something for its opener: every system back goes to its `onBack`, and opened
 * without its argument it closes as soon as it is shown (its bindings run before it is on the stack). Answers
 * the argument.
 */
export function startOpenerPage<P>(controller: QorUIController & { onBack(): Promise<boolean> }, param: P | undefined): P | undefined {
  addPageBackHook(controller, () => {
    void controller.onBack();
    return true;
  });
  if (param) return param;
  controller.logger('Opened without its argument, leaving');
  scheduleReady({ onReady: () => void closeOwnPage(controller) });
  return undefined;
}
