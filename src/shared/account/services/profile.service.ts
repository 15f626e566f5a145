import { type IObservableValue, makeObservable, observable, reaction, runInAction } from 'mobx';
import { adoptApi, Qor } from '../../../core/container/qor_container';
import { QorService } from '../../../core/service';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { QorFuture } from '../../utils/qor_future';
import { ProfileApi } from '../api/profile.api';
import { ProfileFindRequest } from '../api/profile_requests';
import { KYCResponse } from '../models/profile_neighbours';
import { Profile } from '../models/profile.model';
import { ProfileBox } from './profile.box';
import { ProfilePrivacyService } from './profile_privacy.service';
import { ProfileUsernameService } from './profile_username.service';

export interface FindProfileOptions {
  username?: string;
  /** Runs with the fresh copy once it is in the cache (after a cached copy was answered, or before the answer). */
  onRemoteData?: (profile: Profile) => void;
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
    // Every new own profile is kept in the store; none (logout) stores nothing.
    this._worker ??= reaction(
      () => this.profile,
      (profile) => {
        if (profile && Qor.isRegistered(QorStorage)) void QorStorage.i.profileSet(profile).catch((error: unknown) => this.logger(`Profile not stored: ${String(error)}`));
      },
    );
  }

  override onClose(): void {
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
  async find(profileId: string | undefined, { username, onRemoteData }: FindProfileOptions = {}): Promise<Profile> {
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
            const response = this.isOwn(profileId, username)
              ? await this.api.getProfile()
              : await this.api.find(new ProfileFindRequest(profileId, username));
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
