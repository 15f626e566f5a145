import { Qor } from '../../../core/container/qor_container';
import type { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';

/** The profile service, once the session has registered it. */
export function profileService(): ProfileService | undefined {
  return Qor.isRegistered(ProfileService) ? Qor.find(ProfileService) : undefined;
}

/** The signed-in member's profile, when the profile service holds it. */
export function currentProfile(): Profile | undefined {
  return profileService()?.profile;
}
