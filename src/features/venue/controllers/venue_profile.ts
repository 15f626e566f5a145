import { Qor } from '../../../core/container/qor_container';
import { accountRuntime } from '../../../shared/account/services/account_runtime';

/** The signed-in member's current profile id, when the profile service holds one. */
export function currentProfileId(): string | undefined {
  const { ProfileService } = accountRuntime();
  return Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile?.id : undefined;
}
