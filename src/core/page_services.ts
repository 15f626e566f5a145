import { loadSessionServices } from '../shared/account/services/session_services';

/**
 * What every page but the sign-in pages stands on, loaded before its bindings run: the session's services. The
 * location service and top matching register on first use (their `i`), so their code loads with the pages that
 * use them rather than before every member's page.
 */
export async function loadPageServices(): Promise<void> {
  await loadSessionServices();
}
