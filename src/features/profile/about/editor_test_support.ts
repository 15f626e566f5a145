import { vi } from 'vitest';
import { Qor, type QorType } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { type QorGetPage, QorNavigator, type QorPageModule } from '../../../core/navigation/qor_navigator';
import { setTranslator } from '../../../shared/utils/translate_key';

/** Lets an opening's bindings run and its page go on the stack. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A navigator over "/home" and the given pages, with "/home" open; a fresh container unless `keep` says so. */
export async function navigatorWith(pages: Record<string, () => Promise<QorPageModule>>, { keep = false } = {}): Promise<QorNavigator> {
  if (!keep) Qor.reset();
  void QorLogger.init;
  setTranslator((key) => key);
  const nav = QorNavigator.i;
  const routes: QorGetPage[] = [{ name: '/home', page: async () => ({ default: () => null }) }, ...Object.entries(pages).map(([name, page]) => ({ name, page }))];
  nav.configure({ routes, observers: [] });
  void nav.toNamed('/home');
  await settle();
  return nav;
}

/** Waits until the page of `path` is on top (its chunk loads first). */
export async function onTop(nav: QorNavigator, path: string): Promise<void> {
  await vi.waitFor(() => {
    if (nav.currentRoute !== path) throw new Error(`${path} is not on top yet`);
    // The first opening loads and transforms the page's whole chunk.
  }, { timeout: 10_000 });
}

/** The controller of type `type` in the top page's scope. */
export function topController<T>(nav: QorNavigator, type: QorType<T>): T {
  const id = nav.topPage?.id;
  if (!id) throw new Error('No page is open');
  return Qor.find(type, undefined, id);
}

/** Answers the open dialog (the discard question) with `answer`, or dismisses it without one. */
export function answerDialog(nav: QorNavigator, answer?: boolean): void {
  const top = nav.top;
  if (top?.kind !== 'dialog') throw new Error(`No dialog is open: ${top?.name}`);
  nav.close(top, answer);
}
