import { action, makeObservable, observable, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import type { Profile } from '../../../shared/account/models/profile.model';
import { ProfileExpectationCompletionExtension } from '../../../shared/account/models/profile_display.extension';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorRoute } from '../../../shared/collections/routes';
import { ProgressPercent } from '../../../shared/extensions/number.extension';

/**
 * The expectations sub-tab: how complete the shown member's expectations are, and, on the own profile, the way
 * into each section's editor. What an editor saves comes back through the profile it follows.
 */
export class ProfileExpectationController extends QorUIController {
  isSelf = false;
  completionProgress = 0;
  private worker: (() => void) | undefined;
  private profileService!: ProfileService;

  /** `source` reads the tab's reactive profile. */
  constructor(private readonly source: () => Profile | undefined) {
    super();
    makeObservable<ProfileExpectationController, 'setSelf' | 'updateCount'>(this, {
      isSelf: observable,
      completionProgress: observable,
      setSelf: action,
      updateCount: action,
    });
  }

  get profile(): Profile | undefined {
    return this.source();
  }

  override onInit(): void {
    super.onInit();
    this.profileService = Qor.findOrPut(ProfileService, () => new ProfileService());
    this.setSelf();
    this.completionProgress = 0;
    this.updateCount();
    this.worker = reaction(
      () => this.source(),
      () => {
        this.setSelf();
        this.updateCount();
      },
    );
  }

  /** An absent profile compares its absent id. */
  private setSelf(): void {
    this.isSelf = this.profile?.id === this.profileService.profile?.id;
  }

  /** Without a profile the last share stays. */
  private updateCount(): void {
    const profile = this.profile;
    if (!profile) return;
    this.completionProgress = ProgressPercent.percent(ProfileExpectationCompletionExtension.expectationTotalProgress(profile));
  }

  private async open(route: QorRoute): Promise<void> {
    if (!this.isSelf) return;
    await QorNavigator.i.toNamed(route.path);
  }

  onPersonalDetailTapped(): Promise<void> {
    return this.open(QorRoute.profileExpectationPersonalDetails);
  }

  onCareerAndEducationTapped(): Promise<void> {
    return this.open(QorRoute.profileExpectationEducationCareer);
  }

  onPersonalityTapped(): Promise<void> {
    return this.open(QorRoute.profileExpectationPersonalities);
  }

  override onClose(): void {
    this.worker?.();
    this.worker = undefined;
    super.onClose();
  }
}
