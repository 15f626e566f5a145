/*
 * Holds the profile shown in the bio view and keeps its completion fraction in step with it. On
 * init, shownProfile picks the profile and tells whether it is the member's own; watchProfile then
 * feeds later copies into setProfile, which writes both observables together. The editing methods
 * do nothing unless the own profile is shown, and what they change is read back from
 * ProfileService or arrives through the watcher. The watch lasts until onClose, and code that
 * resumes after an await checks isClosed before it touches state.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { ProfileBioCompletionExtension } from '../../../shared/account/models/profile_display.extension';
import type { Profile } from '../../../shared/account/models/profile.model';
import { ProfileParam } from '../../../shared/account/profile_page_link';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorRoute } from '../../../shared/collections/routes';
import { CuratedDatingController } from '../../../shared/curated_dating/curated_dating.controller';
import { type ProgressCount, ProgressPercent } from '../../../shared/extensions/number.extension';
import { MultiBioWidget } from '../../../shared/multi_bio/multi_bio.widget';
import { ProfileInterestParam } from '../models/profile_editor_params';
import { shownProfile, watchProfile } from './profile_watch';

/** The completion fraction of a profile's bio: its filled items over 30; 0 without a profile. */
export function bioCompletion(profile: Profile | undefined): number {
  return profile ? ProgressPercent.percent(ProfileBioCompletionExtension.bioTotalProgress(profile)) : 0;
}

/** The eight sections of the bio grid, in order: title key, icon, count, editor. */
export const BIO_SECTIONS: readonly { title: string; icon: string; count: (profile: Profile) => ProgressCount; route: QorRoute }[] = [
  { title: 'personal_details', icon: 'assets/svg/icons/profile/personal-details.svg', count: ProfileBioCompletionExtension.bioPersonalDetailProgress, route: QorRoute.profileBioPersonalDetails },
  { title: 'physical_build', icon: 'assets/svg/icons/profile/physical-build.svg', count: ProfileBioCompletionExtension.bioPhysicalBuildProgress, route: QorRoute.profileBioPhysicalBuild },
  { title: 'education', icon: 'assets/svg/icons/profile/education.svg', count: ProfileBioCompletionExtension.bioEducationProgress, route: QorRoute.profileBioEducation },
  { title: 'career', icon: 'assets/svg/icons/profile/career.svg', count: ProfileBioCompletionExtension.bioCareerProgress, route: QorRoute.profileBioCareer },
  { title: 'family', icon: 'assets/svg/icons/profile/family.svg', count: ProfileBioCompletionExtension.bioFamilyProgress, route: QorRoute.profileBioFamily },
  { title: 'lifestyle', icon: 'assets/svg/icons/profile/lifestyle.svg', count: ProfileBioCompletionExtension.bioLifestyleProgress, route: QorRoute.profileBioLifestyle },
  { title: 'personalities', icon: 'assets/svg/icons/profile/personalities.svg', count: ProfileBioCompletionExtension.bioPersonalityProgress, route: QorRoute.profileBioPersonalities },
  { title: 'relationship', icon: 'assets/svg/icons/profile/relationship.svg', count: ProfileBioCompletionExtension.bioRelationshipProgress, route: QorRoute.profileBioRelationship },
];

/** The profile tab of the about page: the shown bio, its completion and the editors of the own profile. */
export class ProfileBioController extends QorUIController {
  profile: Profile | undefined = undefined;
  /**
   * Not observable: loadProfile sets it once during onInit, and the editing methods use it as
   * their guard.
   */
  isSelf = false;
  completionProgress = 0;
  readonly curatedDatingController: CuratedDatingController;
  private profileService!: ProfileService;
  /**
   * Stops the current profile watch; undefined before the first setupWorker and again after
   * onClose.
   */
  private worker: (() => void) | undefined;

  constructor() {
    super();
    this.curatedDatingController = Qor.findOrPut(CuratedDatingController, () => new CuratedDatingController());
    // The profile is tracked by reference, so a change inside the same object triggers nothing; an
    // update has to arrive as a new object through setProfile.
    makeObservable(this, { profile: observableRef, completionProgress: observable, setProfile: action });
  }

  override onInit(): void {
    super.onInit();
    this.profileService = Qor.findOrPut(ProfileService, () => new ProfileService());
    this.loadProfile();
  }

  /** Also recomputes the completion. */
  setProfile(profile: Profile | undefined): void {
    this.profile = profile;
    // An absent profile clears the field above but leaves the last completion value standing.
    if (profile) this.completionProgress = bioCompletion(profile);
  }

  private loadProfile(): void {
    const shown = shownProfile(this.profileService, ProfileParam.getParams()?.profile);
    this.isSelf = shown.isSelf;
    this.setProfile(shown.profile);
    // Comes after the first setProfile, so the watcher only has to deliver later copies.
    this.setupWorker(shown.isSelf, shown.id);
  }

  private setupWorker(isSelf: boolean, id: string | undefined): void {
    // Ends an earlier watch first, so two watchers never write to the same controller.
    this.worker?.();
    this.worker = watchProfile(this.profileService, isSelf, id, (profile) => this.setProfile(profile));
  }

  /** The bio under review when there is one, else the published one, in the editor; a save goes to the server. */
  async saveBioTranslation(): Promise<void> {
    if (!this.isSelf || !this.profile) return;
    // A pending change request wins, so a member who edits twice continues from the text already
    // submitted and not from the older published one.
    const initial = this.profile.changeRequest?.reqBioTranslation ?? this.profile.getBioTranslation;
    const edited = await MultiBioWidget.toPage(initial);
    // Leaving the editor without a result, or closing this controller while it was open, sends
    // nothing.
    if (!edited || this.isClosed) return;
    try {
      const saved = await this.profileService.updateBioTranslation(edited);
      if (this.isClosed) return;
      // Shows the service's own profile after the update; the returned copy serves only the log
      // line below. On failure the shown profile stays as it was.
      this.setProfile(this.profileService.profile);
      this.logger(`success save bio: ${JSON.stringify(saved.bioTranslation?.toJson() ?? null)}`);
    } catch (error) {
      this.logger(`failure save bio: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async onEditInterest(): Promise<void> {
    if (!this.isSelf) return;
    await QorNavigator.i.toNamed(QorRoute.profileInterest.path, { arguments: new ProfileInterestParam(this.profile?.interests ?? []) });
    // The editor's result is ignored: the service's profile is read again however the page was
    // left.
    if (!this.isClosed) this.setProfile(this.profileService.profile);
  }

  onEditPrivacy(): void {
    if (!this.isSelf) return;
    void QorNavigator.i.toNamed(QorRoute.profilePrivacy.path);
  }

  /** Opens a section's editor; what it saves comes back through the watcher. */
  async onSectionTapped(route: QorRoute): Promise<void> {
    if (!this.isSelf) return;
    await QorNavigator.i.toNamed(route.path);
  }

  override onClose(): void {
    // Stopping the watch before the base class closes keeps late profile changes from reaching a
    // closed controller.
    this.worker?.();
    this.worker = undefined;
    super.onClose();
  }
}
