import { action, makeObservable, observable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { ProfileApi } from '../../../shared/account/api/profile.api';
import { ProfileUpdateRequest } from '../../../shared/account/api/profile_update.request';
import { Preference } from '../../../shared/account/models/preference.model';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { tr } from '../../../shared/utils/translate_key';

/** How long a step takes to slide in. */
export const STEP_SLIDE_MS = 400;
/** The six steps: looking for, birth place, religion, race, genders to meet, own gender. */
export const STEP_COUNT = 6;
const LAST_STEP = STEP_COUNT - 1;

/** What matching must know of the member, asked in six steps and sent in one profile update at the end. */
export class MatchOnboardingController extends QorUIApiController<ProfileApi> {
  profileService!: ProfileService;
  profile: Profile = new Profile();
  preference: Preference = Preference.fromJson({}) as Preference;
  pageIndex = 0;

  constructor() {
    super(new ProfileApi());
    makeObservable(this, { profile: observableRef, preference: observableRef, pageIndex: observable, updateProfile: action, updatePreference: action, slideTo: action });
  }

  override onInit(): void {
    super.onInit();
    this.profileService = Qor.findOrPut(ProfileService, () => new ProfileService());
    this.profile = this.profileService.profile ?? new Profile();
    this.preference = this.profile.getPreference ?? (Preference.fromJson({}) as Preference);
  }

  updateProfile(change: (profile: Profile) => Profile): void {
    this.profile = change(this.profile);
  }

  updatePreference(change: (preference: Preference) => Preference): void {
    this.preference = change(this.preference);
  }

  slideTo(index: number): void {
    // A page that has closed stays where it was.
    if (this.isClosed) return;
    this.pageIndex = Math.max(0, Math.min(LAST_STEP, index));
  }

  /** Whether "next" is disabled: the current step's answer is missing. */
  get nextCheck(): boolean {
    const step = Math.trunc(this.pageIndex);
    const profile = this.profile;
    switch (step) {
      case 0:
        return !(profile.lookingFor && !profile.lookingFor.isEmpty);
      case 1:
        return !profile.birthLocation;
      case 2:
        return !profile.religion;
      case 3:
        return !profile.race;
      case 4:
        return (this.preference.fields.gender ?? []).length === 0;
      case 5:
        return !(profile.birthGender && profile.gender);
      default:
        return true;
    }
  }

  /** The next step; on the last one the save, under the loading overlay. */
  async onNext(): Promise<void> {
    if (this.pageIndex === LAST_STEP) {
      try {
        await QorLoading.show(() => this.save(), 'updating');
      } catch (error) {
        QorToast.error(error instanceof Error ? error.message : String(error), { isValue: true });
      }
      return;
    }
    this.slideTo(this.pageIndex + 1);
  }

  /** The step before; on the first one the page closes without a result. */
  async onBack(): Promise<void> {
    if (this.pageIndex === 0) {
      this.close(undefined);
      return;
    }
    this.slideTo(this.pageIndex - 1);
  }

  private close(result: boolean | undefined): void {
    const entry = QorNavigator.i.entryOf(Qor.scopeOf(this));
    if (entry) QorNavigator.i.close(entry, result);
  }

  /** One profile update with every answer; a refusal keeps the member on the last step with the answers. */
  async save(): Promise<void> {
    const working = this.profile;
    const request = new ProfileUpdateRequest({
      id: working.id ?? '',
      gender: working.gender,
      birthLocation: working.birthLocation,
      lookingFor: working.lookingFor,
      race: working.race,
      religion: working.religion,
      preference: this.preference,
    });
    const response = await this.api.updateProfile(request);
    if (this.isClosed) return;
    const saved = response.data;
    if (response.success !== true || !saved) {
      QorToast.error(response.message || tr('internal_server_error'), { isValue: true });
      return;
    }
    this.profileService.updateProfile((current) =>
      current?.copyWith({
        lookingFor: saved.lookingFor ?? working.lookingFor,
        religion: saved.religion ?? working.religion,
        race: saved.race ?? working.race,
        preference: saved.preference ?? working.preference,
        birthLocation: saved.birthLocation ?? working.birthLocation,
        gender: saved.gender ?? working.gender,
      }),
    );
    this.close(true);
  }
}
