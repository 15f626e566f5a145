import { Qor } from '../../../core/container/qor_container';
import type { Profile } from '../../../shared/account/models/profile.model';
import { accountRuntime } from '../../../shared/account/services/account_runtime';

// The account classes come from their own chunk, which start-up loaded before any page.
export function profileService() {
  const { ProfileService } = accountRuntime();
  return Qor.isRegistered(ProfileService) ? Qor.find(ProfileService) : undefined;
}

/** The signed-in member's profile, when the profile service holds it. */
export function currentProfile(): Profile | undefined {
  return profileService()?.profile;
}
