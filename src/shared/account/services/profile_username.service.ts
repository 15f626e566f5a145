import type { ProfileApi } from '../api/profile.api';
import { ProfileValidateUsernameRequest } from '../api/profile_requests';
import { ProfileUpdateRequest } from '../api/profile_update.request';
import type { Profile } from '../models/profile.model';
import { adoptChangedProfile, type OwnProfileHolder } from './profile_privacy.service';

/** Checks and changes the member's username. */
export class ProfileUsernameService {
  constructor(
    readonly api: ProfileApi,
    readonly profile: OwnProfileHolder,
  ) {}

  /**
   * True only when the server accepts the check and answers with a profile holding exactly this username (letter
   * case counts); any failure, thrown or answered, is false.
   */
  async validate(username: string): Promise<boolean> {
    try {
      const response = await this.api.validateUsername(new ProfileValidateUsernameRequest(username));
      return response.isSuccess && response.data?.username === username;
    } catch {
      return false;
    }
  }

  async update(username: string): Promise<Profile> {
    const request = new ProfileUpdateRequest({ id: this.profile.profile?.id ?? '', username });
    return adoptChangedProfile(this.profile, await this.api.updateProfile(request), 'username_update_failed');
  }
}
