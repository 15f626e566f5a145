import type { QorResponse } from '../../../core/http_client/qor_response';
import { translations } from '../../../core/language/qor_translations';
import type { ProfileApi } from '../api/profile.api';
import { ProfileSetPrivacyRequest, type PrivacyRequestFields } from '../api/profile_update.request';
import type { Profile } from '../models/profile.model';

/** Where the own profile lives: the profile service, whose `profile` every screen observes. */
export interface OwnProfileHolder {
  profile: Profile | undefined;
}

/**
 * The message of a failed change: the server's own for a refusal, else the translated failure text (also for a
 * success that lacks the profile every change answers with, whose message would say it worked).
 */
export function failureMessage(response: QorResponse<unknown>, failureKey: string): string {
  return (!response.isSuccess && response.message) || translations.tr(failureKey);
}

/**
 * A change call's answer: a profile it carries becomes the own profile, also when the answer reports failure
 * (the server says what it now holds); then the profile, or an error with the server's message or else the
 * translated failure text.
 */
export function adoptChangedProfile(holder: OwnProfileHolder, response: QorResponse<Profile | undefined>, failureKey: string): Profile {
  const profile = response.data;
  if (profile) holder.profile = profile;
  if (response.isSuccess && profile) return profile;
  throw new Error(failureMessage(response, failureKey));
}

const FAILURE_KEY = 'privacy.update_failed';

/** Sends and resets the member's privacy criteria. */
export class ProfilePrivacyService {
  constructor(
    readonly api: ProfileApi,
    readonly profile: OwnProfileHolder,
  ) {}

  /** Exactly the given criteria: nothing is merged from the profile's current privacy. */
  async set(criteria: PrivacyRequestFields): Promise<Profile> {
    return adoptChangedProfile(this.profile, await this.api.setPrivacy(new ProfileSetPrivacyRequest(criteria)), FAILURE_KEY);
  }

  async reset(): Promise<Profile> {
    return adoptChangedProfile(this.profile, await this.api.reset(), FAILURE_KEY);
  }
}
