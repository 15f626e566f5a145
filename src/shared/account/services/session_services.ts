import { Qor } from '../../../core/container/qor_container';
import { nextTask } from '../../../core/first_paint';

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
  // Loaded just now, the classes (their vocabularies and tables) were set up in this very task: the profile service,
  // which reads the stored own profile with them, starts in a task of its own rather than adding to that one.
  if (!loaded) await nextTask();
  Qor.findOrPut(classes.ProfileService, () => new classes.ProfileService());
  loaded = classes;
  return classes;
}

/** The session's classes once a session or a member's page has loaded them; none before (a signed-out start). */
export const loadedSessionClasses = (): SessionClasses | undefined => loaded;
