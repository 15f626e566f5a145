import { Qor } from '../../../core/container/qor_container';
import { KeyValueBox } from '../../../core/storage/key_value_box';
import { QorUIController } from '../../../core/ui_controller';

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

  constructor(open: (name: string) => KeyValueBox = (name) => new KeyValueBox(name)) {
    super();
    this.containers = {
      profile: open(PROFILE_BOX_CONTAINERS.profile),
      usernameId: open(PROFILE_BOX_CONTAINERS.usernameId),
      compatibility: open(PROFILE_BOX_CONTAINERS.compatibility),
    };
    const [profile, ...others] = Object.values(this.containers).map((container) => container.load());
    // A container that cannot be read leaves an empty cache: the profiles are fetched again.
    this.profileLoaded = (profile ?? Promise.resolve()).catch((error: unknown) => this.logger(`profile cache not loaded: ${String(error)}`));
    for (const other of others) other.catch((error: unknown) => this.logger(`profile cache not loaded: ${String(error)}`));
  }

  /** The registered box, registering a new one when there is none. */
  static get i(): ProfileBox {
    return Qor.findOrPut(ProfileBox, () => new ProfileBox());
  }
}
