import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import { BirthGender } from '../../../shared/account/enums/birth_gender.enum';
import { Gender } from '../../../shared/account/enums/gender.enum';
import type { Profile } from '../../../shared/account/models/profile.model';
import { GenderSelector } from '../ui/widget/selector/gender_selector.widget';

/** The gender that matches a birth gender; none without a birth gender. */
export function genderOfBirth(birthGender: BirthGender | undefined): Gender | undefined {
  if (birthGender === BirthGender.female) return Gender.female;
  if (birthGender === BirthGender.male) return Gender.male;
  return undefined;
}

/** The member's own gender: the one of the birth gender, or another picked in the gender sheet. */
export class YourGenderController extends QorUIController {
  profile: Profile;
  isSame = true;

  constructor(
    readonly onChanged: (profile: Profile) => void,
    profile: Profile,
  ) {
    super();
    this.profile = profile;
    makeObservable(this, { profile: observableRef, isSame: observable, updateProfile: action, updateIsSame: action });
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(
      reaction(
        () => this.profile,
        (profile) => this.onChanged(profile),
      ),
    );
    // Every build starts on the birth gender, and the caller hears it.
    this.updateIsSame(() => true);
    this.updateProfile((profile) => this.withBirthGender(profile));
  }

  private withBirthGender(profile: Profile): Profile {
    const gender = genderOfBirth(profile.birthGender);
    return gender ? profile.copyWith({ gender }) : profile;
  }

  updateProfile(change: (profile: Profile) => Profile): void {
    this.profile = change(this.profile);
  }

  updateIsSame(change: (isSame: boolean) => boolean): void {
    this.isSame = change(this.isSame);
    if (this.isSame) this.updateProfile((profile) => this.withBirthGender(profile));
  }

  /** The switch: its new position, then the sheet at once when no gender is left to show. */
  async onSwitch(value: boolean): Promise<void> {
    this.updateIsSame(() => value);
    if (!this.profile.gender) await this.selectOthers();
  }

  /** Another gender from the sheet, one choice; nothing chosen turns the switch back on. */
  async selectOthers(): Promise<void> {
    const gender = this.profile.gender;
    const picked = await GenderSelector.bottomSheet(gender ? [gender] : [], true);
    if (this.isClosed) return;
    const first = picked?.[0];
    if (first) this.updateProfile((profile) => profile.copyWith({ gender: first }));
    if (!this.profile.gender) this.updateIsSame(() => true);
  }
}
