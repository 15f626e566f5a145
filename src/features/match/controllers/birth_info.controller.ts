import { type IObservableValue, observable, reaction, runInAction } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import type { Profile } from '../../../shared/account/models/profile.model';

/**
 * The profile that the match onboarding's birth-information step shows and edits. A change arrives as a new
 * profile; one equal by value to the held profile is no change. Every change reaches `onChanged` once, as a
 * later event, after the assignment that made it.
 */
export class BirthInfoController extends QorUIController {
  /** Set once, by `onInit`. */
  profile!: IObservableValue<Profile>;

  constructor(
    readonly initialProfile: Profile,
    readonly onChanged: (profile: Profile) => void,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.profile = observable.box(this.initialProfile, { deep: false, equals: (a, b) => a === b || a.equals(b) });
    // Lives as long as the observable; the initial value does not fire it.
    reaction(
      () => this.profile.get(),
      (profile) => void setTimeout(() => this.onChanged(profile), 0),
    );
  }

  /** Replaces the held profile by `update` of it; an error thrown by `update` leaves it unchanged. */
  updateProfile(update: (profile: Profile) => Profile): void {
    const next = update(this.profile.get());
    runInAction(() => this.profile.set(next));
  }
}
