import { Qor } from './container/qor_container';

/**
 * The application's initial registrations; leaves existing registrations untouched. Their classes load in a chunk
 * of their own, beside the first page's module, and the first render waits for both. The profile service is the
 * session's: it registers with the session's services (`loadSessionServices`).
 */
export async function globalBindings(): Promise<unknown[]> {
  const { LocationService, QorPermission, TopMatchingController } = await import('./global_binding_types');
  const registrations: unknown[] = [];
  Qor.lazyPut(QorPermission, () => new QorPermission(), { fenix: true });
  Qor.lazyPut(TopMatchingController, () => new TopMatchingController(), { fenix: true });
  Qor.lazyPut(LocationService, () => new LocationService(), { fenix: true });
  registrations.push(QorPermission, TopMatchingController, LocationService);
  return registrations;
}
