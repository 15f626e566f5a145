import { Qor } from '../../../core/container/qor_container';

/** The session's classes, as `session_classes` exports them. */
export type SessionClasses = typeof import('./session_classes');

let loaded: SessionClasses | undefined;

/**
 * What a session and every page but the sign-in pages stand on: the session's classes, with the profile service
 * registered (app-wide, as the own profile and the profiles looked at outlive every page). The account service
 * loads them with a session's records, and the navigator before it opens a member's page.
 */
export async function loadSessionServices(): Promise<SessionClasses> {
  const classes = await import('./session_classes');
  Qor.findOrPut(classes.ProfileService, () => new classes.ProfileService());
  loaded = classes;
  return classes;
}

/** The session's classes once a session or a member's page has loaded them; none before (a signed-out start). */
export const loadedSessionClasses = (): SessionClasses | undefined => loaded;
