import { loadSessionServices } from '../shared/account/services/account_runtime';
import { Qor } from './container/qor_container';

/**
 * What every page but the sign-in pages stands on, loaded before its bindings run: the session's services, and the
 * member's location and top matching, made on first use. Their place and profile records stay off the sign-in
 * pages' path.
 */
export async function loadPageServices(): Promise<void> {
  const [, { LocationService, TopMatchingController }] = await Promise.all([loadSessionServices(), import('./page_service_types')]);
  Qor.lazyPut(LocationService, () => new LocationService(), { fenix: true });
  Qor.lazyPut(TopMatchingController, () => new TopMatchingController(), { fenix: true });
}
