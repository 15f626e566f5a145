import { Qor } from '../../../core/container/qor_container';
import { ProfileService } from '../../../shared/account/services/profile.service';

export { currentProfile } from '../../../shared/account/services/profile.service';

/** The profile service, once the session has registered it. */
export function profileService(): ProfileService | undefined {
  return Qor.isRegistered(ProfileService) ? Qor.find(ProfileService) : undefined;
}
