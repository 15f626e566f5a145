import { Qor } from './container/qor_container';

/**
 * The application's initial registrations; leaves existing registrations untouched. Their classes load in a chunk
 * of their own, beside the first page's module, and the first render waits for both. The session's services load
 * with the members' pages (`loadPageServices`).
 */
export async function globalBindings(): Promise<unknown[]> {
  const { QorPermission } = await import('./permission/qor_permission');
  Qor.lazyPut(QorPermission, () => new QorPermission(), { fenix: true });
  return [QorPermission];
}
