import { runInAction } from 'mobx';
import { Qor } from '../../core/container/qor_container';
import { QorUIApiController } from '../../core/http_client/qor_api.controller';
import { Profile } from '../account/models/profile.model';
import { ProfileService } from '../account/services/profile.service';
import { tr } from '../utils/translate_key';
import { CuratedDatingApi } from './curated_dating.api';
import type { CuratedDatingStatus } from './curated_dating_status.model';

/** Lists or unlists the signed-in member for curated dating and keeps the current profile's flag in step. */
export class CuratedDatingController extends QorUIApiController<CuratedDatingApi> {
  constructor() {
    super(new CuratedDatingApi());
  }

  /**
   * Asks the server to flip the listing. Rejects with the translated "curated.listed.update_failed" when the
   * server refuses or answers no status; the profile then stays as it was. Profiles are immutable records, so
   * the flag goes in as a new profile and observers of `ProfileService.profile` see the change.
   */
  async changeListingStatus(): Promise<CuratedDatingStatus> {
    const response = await this.api.changeListingStatus();
    const status = response.data;
    if (!response.isSuccess || !status) throw new Error(tr('curated.listed.update_failed'));
    const listed = status.isListedCuratedDating;
    const profiles = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService) : undefined;
    const profile = profiles?.profile;
    if (listed !== undefined && profiles && profile) {
      runInAction(() => {
        profiles.profile = new Profile({ ...profile, isListedCuratedDating: listed });
      });
    }
    return status;
  }
}
