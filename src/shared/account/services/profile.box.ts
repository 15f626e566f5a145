import { Qor } from '../../../core/container/qor_container';
import { KeyValueBox } from '../../../core/storage/key_value_box';
import { QorUIController } from '../../../core/ui_controller';
import { Compatibility } from '../models/profile_neighbours';
import { Profile } from '../models/profile.model';

/** The names of the profile cache's own containers, apart from the store that logout clears. */
export const PROFILE_BOX_CONTAINERS = {
  profile: 'profile',
  usernameId: 'profile_username_id',
  compatibility: 'profile_compatibility',
} as const;

export type ProfileBoxContainer = keyof typeof PROFILE_BOX_CONTAINERS;

/**
 * The on-disk cache of other members' profiles: profile JSON by id, profile id by username, and compatibility
 * results by the other member's id. Each container is opened by the constructor and loads in the background;
 * reads before a container has loaded find nothing.
 */
export class ProfileBox extends QorUIController {
  readonly containers: Readonly<Record<ProfileBoxContainer, KeyValueBox>>;
  /** Settles when the "profile" container has been read from disk; what waiting for the box means. */
  readonly profileLoaded: Promise<void>;
  /** Settles when the "profile_compatibility" container has been read from disk. */
  readonly compatibilityLoaded: Promise<void>;

  constructor(open: (name: string) => KeyValueBox = (name) => new KeyValueBox(name)) {
    super();
    this.containers = {
      profile: open(PROFILE_BOX_CONTAINERS.profile),
      usernameId: open(PROFILE_BOX_CONTAINERS.usernameId),
      compatibility: open(PROFILE_BOX_CONTAINERS.compatibility),
    };
    // A container that cannot be read leaves an empty cache: the profiles are fetched again.
    const loaded = (container: KeyValueBox) => container.load().catch((error: unknown) => this.logger(`profile cache not loaded: ${String(error)}`));
    this.profileLoaded = loaded(this.containers.profile);
    void loaded(this.containers.usernameId);
    this.compatibilityLoaded = loaded(this.containers.compatibility);
  }

  /** The registered box, registering a new one when there is none. */
  static get i(): ProfileBox {
    return Qor.findOrPut(ProfileBox, () => new ProfileBox());
  }

  /** Stores a fetched profile merged over the copy held before, and indexes it by its username when it has one. */
  async setProfile(profile: Profile): Promise<void> {
    const id = profile.id;
    if (!id) return;
    const held = this.getProfile(id);
    const value = held ? held.merge(profile) : profile;
    await this.containers.profile.write(id, JSON.stringify(value.toJson()));
    if (profile.username) await this.containers.usernameId.write(profile.username, id);
  }

  /**
   * The cached profile of this id, or (with no id) of this username; none when not cached. A given id that is
   * not cached answers none, whatever the username would find.
   */
  getProfile(profileId: string | undefined, { username }: { username?: string } = {}): Profile | undefined {
    const id = profileId ?? (username === undefined ? undefined : this.containers.usernameId.read(username));
    if (id === undefined) return undefined;
    return this.decode(this.containers.profile.read(id), (json) => Profile.fromJson(json), `profile ${id}`);
  }

  async setCompatibility(compatibility: Compatibility, key: string): Promise<void> {
    await this.containers.compatibility.write(key, JSON.stringify(compatibility.toJson()));
  }

  getCompatibility(key: string): Compatibility | undefined {
    return this.decode(this.containers.compatibility.read(key), (json) => Compatibility.fromJson(json), `compatibility ${key}`);
  }

  /** Logout empties every container: the next member on this device finds none of these profiles. */
  async erase(): Promise<void> {
    await Promise.all(Object.values(this.containers).map((container) => container.erase()));
  }

  /** A stored text the record cannot read counts as not cached (it is fetched again), with a warning. */
  private decode<T>(text: string | undefined, fromJson: (json: unknown) => T | undefined, what: string): T | undefined {
    if (text === undefined) return undefined;
    try {
      return fromJson(JSON.parse(text)) ?? undefined;
    } catch (error) {
      this.logger(`cached ${what} not readable: ${String(error)}`);
      return undefined;
    }
  }
}
