import { type IObservableValue, makeObservable, observable, reaction, runInAction } from 'mobx';
import { adoptApi, Qor } from '../../../core/container/qor_container';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { translations } from '../../../core/language/qor_translations';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorService } from '../../../core/service';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import type { BioTranslation } from '../../multi_bio/bio_translation.model';
import { QorToast } from '../../ui/toast/qor_toast';
import { QorFuture } from '../../utils/qor_future';
import { DeleteMediaModel } from '../api/account_neighbours';
import { ProfileApi } from '../api/profile.api';
import {
  ProfileEducationAddRequest,
  ProfileEducationRemoveRequest,
  ProfileExperienceAddRequest,
  ProfileExperienceRemoveRequest,
  ProfileFindRequest,
} from '../api/profile_requests';
import { ProfileUpdateRequest } from '../api/profile_update.request';
import type { Education, ProfessionalExp } from '../models/education.model';
import { KYCResponse } from '../models/profile_neighbours';
import { Profile } from '../models/profile.model';
import { registeredProfileService, setRegisteredProfileService } from './own_profile';
import { ProfileBox } from './profile.box';
import { type BioDataChange, bioDataRequest, type ExpectationChange, expectationRequest } from './profile_edit_requests';
import { adoptChangedProfile, failureMessage, ProfilePrivacyService } from './profile_privacy.service';
import { ProfileUsernameService } from './profile_username.service';

type ProfileAnswer = QorResponse<Profile | undefined>;

/** The failure texts of the editing operations, translation keys. */
const FAILED = {
  bio: 'bio_update_failed',
  interests: 'interest_update_failed',
  /** The bio data, expectation, education and career editors share one text. */
  profile: 'expectation.update_failed',
  rearrange: 'rearrange_media_failed',
  cover: 'set_cover_media_failed',
  deleteMedia: 'delete_media_failed',
} as const;

export interface EducationEntryInput {
  degree?: string;
  fieldOfStudy?: string;
  /** The local path of a picked certificate or logo; it goes as an uploaded file. */
  image?: string;
  school?: string;
}

export interface ExperienceEntryInput {
  companyName?: string;
  /** The local path of a picked company logo; it goes as an uploaded file. */
  image?: string;
  jobTitle?: string;
}

export interface FindProfileOptions {
  username?: string;
  /** Runs with the fresh copy once it is in the cache (after a cached copy was answered, or before the answer). */
  onRemoteData?: (profile: Profile) => void;
  /** The asking page's API class, so the fetch stops when that page goes; the service's own otherwise. */
  api?: ProfileApi;
}

const PHOTOS_NEEDED = 3;

const sameProfile = (a: Profile | undefined, b: Profile | undefined): boolean => a === b || (!!a && a.equals(b));

function storedProfile(): Profile | undefined {
  return Qor.isRegistered(QorStorage) ? QorStorage.i.profile((json) => Profile.fromJson(json)) : undefined;
}

/**
 * The signed-in member's own profile and the profiles of other members that screens have looked at, as reactive
 * values; other members are found cache-first through the profile cache.
 */
export class ProfileService extends QorService {
  private readonly ownProfile: IObservableValue<Profile | undefined> = observable.box(storedProfile(), { deep: false, equals: sameProfile });
  /** Other members' profiles by the id they were asked for; every entry written notifies. */
  readonly profiles = observable.map<string, Profile>({}, { deep: false });
  isLoading = false;
  private ownApi: ProfileApi | undefined;
  private privacyService: ProfilePrivacyService | undefined;
  private usernameService: ProfileUsernameService | undefined;
  private _worker: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  /** The own profile; observers hear of a new value only when it differs from the held one. */
  get profile(): Profile | undefined {
    return this.ownProfile.get();
  }

  set profile(value: Profile | undefined) {
    runInAction(() => this.ownProfile.set(value));
  }

  /** The profile client: the one registered (by the account service at start-up), else this one, permanently. */
  get api(): ProfileApi {
    this.ownApi ??= adoptApi(ProfileApi, new ProfileApi(), true);
    return this.ownApi;
  }

  /** Made once, on first use, over the same client and the same own profile. */
  get privacy(): ProfilePrivacyService {
    this.privacyService ??= new ProfilePrivacyService(this.api, this);
    return this.privacyService;
  }

  get username(): ProfileUsernameService {
    this.usernameService ??= new ProfileUsernameService(this.api, this);
    return this.usernameService;
  }

  override onInit(): void {
    super.onInit();
    setRegisteredProfileService(this);
    // Every new own profile is kept in the store; none (logout) stores nothing.
    this._worker ??= reaction(
      () => this.profile,
      (profile) => {
        if (profile && Qor.isRegistered(QorStorage)) void QorStorage.i.profileSet(profile).catch((error: unknown) => this.logger(`Profile not stored: ${String(error)}`));
      },
    );
  }

  override onClose(): void {
    if (registeredProfileService() === this) setRegisteredProfileService(undefined);
    this._worker?.();
    this._worker = undefined;
    if (this.ownApi) Qor.delete(ProfileApi);
  }

  /** Whether this id or username is the signed-in member's own; an absent value never matches. */
  private isOwn(profileId: string | undefined, username: string | undefined): boolean {
    const own = this.profile;
    if (!own) return false;
    return (profileId !== undefined && profileId === own.id) || (username !== undefined && username === own.username);
  }

  /**
   * A member's profile, cache-first: a cached copy answers at once and a fresh one follows in the background;
   * without one the server's answer is awaited, and its failure (logged "Failure fetch: ") is the caller's.
   */
  async find(profileId: string | undefined, { username, onRemoteData, api = this.api }: FindProfileOptions = {}): Promise<Profile> {
    try {
      return await QorFuture.fetchWithCache<Profile>(
        {
          read: () => ProfileBox.i.getProfile(profileId, { username }),
          write: (fetched) => {
            void ProfileBox.i.setProfile(fetched).catch((error: unknown) => this.logger(`Profile not cached: ${String(error)}`));
            runInAction(() => {
              if (this.isOwn(profileId, username)) this.profile = fetched;
              else this.profiles.set(profileId ?? '', fetched);
            });
          },
        },
        {
          fetch: async () => {
            const response = this.isOwn(profileId, username) ? await api.getProfile() : await api.find(new ProfileFindRequest(profileId, username));
            if (!response.data) throw new Error(response.message || 'No profile in the answer');
            return response.data;
          },
          onRemoteData,
        },
      );
    } catch (error) {
      this.logger(`Failure fetch: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
  }

  /** Loads the own profile; with `useIsLoading` the loading flag is up for the call and down however it ends. */
  async getProfile({ useIsLoading = false } = {}): Promise<void> {
    if (useIsLoading) this.setLoading(true);
    let profile: Profile | undefined;
    try {
      profile = (await this.api.getProfile()).data;
    } finally {
      if (useIsLoading) this.setLoading(false);
    }
    if (!profile) {
      this.logger('Failed to get user data');
      return;
    }
    this.profile = profile;
    if (Qor.isRegistered(QorStorage)) void QorStorage.i.profileSet(profile).catch((error: unknown) => this.logger(`Profile not stored: ${String(error)}`));
    // The badge-verification screens read the member's verification state from the store.
    if (profile.badgeVerification && Qor.isRegistered(QorStorage)) await QorStorage.i.kycResponseSet(new KYCResponse(profile.badgeVerification));
  }

  /** Adjusts the own profile locally, after another screen's own call. */
  updateProfile(update: (profile: Profile | undefined) => Profile | undefined): void {
    this.profile = update(this.profile);
  }

  // ----- editing the own profile -------------------------------------------------------------------------

  /**
   * The media manager's save after an upload: the error toast shows a refusal, and the answer says whether it
   * worked; it never throws.
   */
  editProfile(request: ProfileUpdateRequest): Promise<boolean> {
    return this.api.proceed(this.api.updateProfile, request, {
      errorMsg: (message) => void QorToast.error(message),
      getData: (profile) => {
        if (profile) this.profile = profile;
      },
    });
  }

  async updateBio(bio: string): Promise<Profile> {
    return this.adopt(this.api.updateProfile(new ProfileUpdateRequest({ id: this.ownId, bio })), FAILED.bio, true);
  }

  async updateBioTranslation(bioTranslation: BioTranslation): Promise<Profile> {
    return this.adopt(this.api.updateProfile(new ProfileUpdateRequest({ id: this.ownId, bioTranslation })), FAILED.bio, true);
  }

  async updateInterests(interests: string[]): Promise<Profile> {
    return this.adopt(this.api.updateProfile(new ProfileUpdateRequest({ id: this.ownId, interests })), FAILED.interests);
  }

  /** One bio editor's values; the hide, lifestyle, relationship and contact records go whole, as held otherwise. */
  async updateBioData(change: BioDataChange): Promise<Profile> {
    return this.adopt(this.api.updateProfile(bioDataRequest(this.profile, change)), FAILED.profile);
  }

  /** One expectation editor's values; the rest of the expectation is resent as held. */
  async updateExpectation(change: ExpectationChange): Promise<Profile> {
    return this.adopt(this.api.updateProfile(expectationRequest(this.profile, change)), FAILED.profile);
  }

  async educationAdd({ degree, fieldOfStudy, image, school }: EducationEntryInput): Promise<Profile> {
    const request = new ProfileEducationAddRequest({ school, degree, fieldOfStudy, image });
    return this.adoptEntry(this.api.educationAdd(request), 'education');
  }

  async educationRemove(entry: Education): Promise<Profile> {
    return this.adopt(this.api.educationRemove(new ProfileEducationRemoveRequest(entry.id ?? '')), FAILED.profile);
  }

  async experienceAdd({ companyName, image, jobTitle }: ExperienceEntryInput): Promise<Profile> {
    const request = new ProfileExperienceAddRequest({ profileId: this.ownId, jobTitle, companyName, isActive: false, image });
    return this.adoptEntry(this.api.experienceAdd(request), 'experience');
  }

  async experienceRemove(entry: ProfessionalExp): Promise<Profile> {
    return this.adopt(this.api.experienceRemove(new ProfileExperienceRemoveRequest(entry.id ?? '', this.ownId)), FAILED.profile);
  }

  /** The media in their new order. */
  async rearrange(mediaIds: readonly string[]): Promise<void> {
    await this.changeMedia(() => this.api.rearrange(mediaIds), FAILED.rearrange);
  }

  async coverMediaUpdate(mediaId: string): Promise<void> {
    QorNavigator.i.closeAllBottomSheets();
    await this.changeMedia(() => this.api.setCoverMedia(mediaId), FAILED.cover, (response) => {
      if (!response.error) return;
      QorToast.error(FAILED.cover);
      throw new Error(response.message || translations.tr(FAILED.cover));
    });
  }

  /** The deletion's own toasts say how it went. */
  async deleteMedia(mediaId: string): Promise<void> {
    await this.changeMedia(() => this.api.delete(new DeleteMediaModel(mediaId)), FAILED.deleteMedia);
  }

  /** The own id, or the empty text without an own profile. */
  private get ownId(): string {
    return this.profile?.id ?? '';
  }

  /** Adopts what the answer carries (also with a refusal), then answers the profile or fails with a message. */
  private async adopt(call: Promise<ProfileAnswer>, failureKey: string, withSuccessToast = false): Promise<Profile> {
    const response = await call;
    const profile = adoptChangedProfile(this, response, failureKey);
    // The server's word that it worked; without one there is nothing to show, so no empty bar appears.
    if (withSuccessToast && response.message) QorToast.success(response.message);
    return profile;
  }

  /** An added entry; the log names the profile it went to, never the profile's content. */
  private async adoptEntry(call: Promise<ProfileAnswer>, what: string): Promise<Profile> {
    const response = await call;
    this.logger(`${what} added to profile ${response.data?.id ?? '(none in the answer)'}`);
    return adoptChangedProfile(this, response, FAILED.profile);
  }

  /**
   * A media change under the loading flag: only a successful answer with a profile changes the own profile;
   * anything else leaves it as it was and fails. The flag is down however it ends.
   */
  private async changeMedia(call: () => Promise<ProfileAnswer>, failureKey: string, check?: (response: ProfileAnswer) => void): Promise<void> {
    this.setLoading(true);
    try {
      const response = await call();
      check?.(response);
      const profile = response.data;
      if (!response.isSuccess || !profile) throw new Error(failureMessage(response, failureKey));
      this.profile = profile;
    } finally {
      this.setLoading(false);
    }
  }

  /** At least three photos between the profile and its pending change request. */
  get isValidatePhotos(): boolean {
    const media = this.profile?.media?.length ?? 0;
    const requested = this.profile?.changeRequest?.reqMedia?.length ?? 0;
    return media + requested >= PHOTOS_NEEDED;
  }

  /** Logout: the own profile, the other members' profiles and their cache go. */
  async forget(): Promise<void> {
    runInAction(() => {
      this.profile = undefined;
      this.profiles.clear();
    });
    await ProfileBox.i.erase();
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }
}

export { currentProfile } from './own_profile';
