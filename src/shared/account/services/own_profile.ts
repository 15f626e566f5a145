import { observable, runInAction } from 'mobx';
import type { Profile } from '../models/profile.model';
import type { ProfileService } from './profile.service';

/**
 * The registered profile service, readable without its code: a page whose first frame only asks whether there is
 * an own profile (the home page's app bar) leaves the profile records out of its chunk. Observable, so such a
 * view updates once the session has registered the service after the first paint.
 */
const registered = observable.box<ProfileService | undefined>(undefined, { deep: false });

/** The profile service, once the session has registered it. */
export function registeredProfileService(): ProfileService | undefined {
  return registered.get();
}

/** The service's own registration and removal. */
export function setRegisteredProfileService(service: ProfileService | undefined): void {
  runInAction(() => registered.set(service));
}

/** The signed-in member's profile, when the session has registered the profile service and it holds one. */
export function currentProfile(): Profile | undefined {
  return registered.get()?.profile;
}
