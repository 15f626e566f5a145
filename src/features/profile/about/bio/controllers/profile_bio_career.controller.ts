/*
 * Keeps the state behind the career editor: the professions, the experiences and the form of an
 * experience being added. The lists are copied from the profile in fill, and later changes go
 * through the set action. Professions are picked on another page and written through saveOnAnswer,
 * while experiences are added through saveEntry and removed through confirmRemoval. onAddExp owns
 * the form for its whole life: it creates it, waits for the add page to close, empties the fields
 * and reads the list again from ProfileService.
 */
import type { ReactNode } from 'react';
import { action, computed, makeObservable, observableRef, observableShallow } from 'mobx';
import { Qor } from '../../../../../core/container/qor_container';
import type { ProfessionalExp } from '../../../../../shared/account/models/education.model';
import type { Profile } from '../../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import type { QorFile } from '../../../../../platform/file_registry';
import { TopMatchingEnum } from '../../../../../shared/top_matching/top_matching.enum';
import { QorTextEditingController } from '../../../../../shared/ui/text_field/qor_text_editing.controller';
import { ProfileBioAddParam } from '../models/profile_bio_add_param';
import { ProfilePrivacyPickerParam } from '../privacy/models/profile_privacy_params';
import { ProfilePrivacyPickerPage } from '../privacy/ui/profile_privacy_routes';
import { ProfileBioAddPage } from '../ui/profile_bio_add.route';
import { allFilled, confirmRemoval, releaseFields, saveEntry } from './profile_bio_entries';
import { ProfileEditorController } from './profile_editor.controller';

/** The fields of one new experience, alive while its add page is open. */
export class ExperienceForm {
  readonly title = new QorTextEditingController();
  readonly company = new QorTextEditingController();

  constructor() {
    makeObservable(this, { canSave: computed });
  }

  get canSave(): boolean {
    return allFilled(this.title.text, this.company.text);
  }
}

/** The profession keywords and the professional experiences, each change written at once. */
export class ProfileBioCareerController extends ProfileEditorController {
  professions: string[] = [];
  experiences: ProfessionalExp[] = [];
  form: ExperienceForm | undefined = undefined;

  constructor() {
    super();
    // The private member has to be named in the type argument, because keyof leaves it out.
    // Shallow lists track their own changes and leave the entries as they are, and confirmRemoval
    // finds an entry by identity.
    makeObservable<this, 'set'>(this, { professions: observableShallow, experiences: observableShallow, form: observableRef, set: action });
  }

  private set(values: Partial<Pick<ProfileBioCareerController, 'professions' | 'experiences' | 'form'>>): void {
    Object.assign(this, values);
  }

  protected fill(profile: Profile): void {
    // Copies, so that a change to the editor's lists does not reach the profile's arrays; an
    // absent list becomes an empty one.
    this.set({ professions: [...(profile.professions ?? [])], experiences: [...(profile.professionalExp ?? [])] });
  }

  /** A picker answer that is empty or absent changes nothing: this editor never removes the last profession. */
  async onProfessionTapped(): Promise<boolean> {
    const chosen = await ProfilePrivacyPickerPage.go(new ProfilePrivacyPickerParam(TopMatchingEnum.professions, [...this.professions]));
    // The controller may have been closed while the picker was open, and then nothing is set or
    // sent.
    if (this.isClosed || !chosen || chosen.length === 0) return false;
    const professions = [...chosen];
    this.set({ professions });
    // The picker has already answered, so there is no sheet to wait for and a resolved promise
    // takes its place.
    return this.saveOnAnswer(Promise.resolve(), () => ({ professions }));
  }

  /** `rows` draws the form's fields; the page supplies them. */
  async onAddExp(rows: (form: ExperienceForm) => ReactNode[]): Promise<void> {
    const form = new ExperienceForm();
    this.set({ form });
    const canSave = computed(() => form.canSave);
    await ProfileBioAddPage.go(new ProfileBioAddParam('profile.career.professional_experience', (image) => this.saveExperience(form, image), rows(form), canSave));
    // Comes before the closed check, so the fields are emptied even if the controller went away
    // meanwhile.
    releaseFields(form.title, form.company);
    if (this.isClosed) return;
    // Read from the service instead of appended here, so leaving the page without saving needs no
    // separate path.
    this.set({ form: undefined, experiences: [...(Qor.find(ProfileService).profile?.professionalExp ?? [])] });
  }

  saveExperience(form: ExperienceForm, image: QorFile | undefined): Promise<boolean> {
    // The order of the fields decides which one the toast names: with both empty it is the title.
    // Blanks around the texts are cut for the request alone, so the form keeps what was typed.
    return saveEntry(
      [
        { label: 'career.title', value: form.title.text },
        { label: 'career.company', value: form.company.text },
      ],
      () => Qor.find(ProfileService).experienceAdd({ jobTitle: form.title.text.trim(), companyName: form.company.text.trim(), image: image?.path }),
      (line) => this.logger(line),
    );
  }

  onDismissExp(index: number): Promise<boolean> {
    // The list goes in as a function because it is read again after the question and after a
    // refusal. With [A, B] and index 0, B alone is shown during the request; a refusal inserts A
    // at min(0, 1) = 0 and restores [A, B].
    return confirmRemoval(
      () => this.experiences,
      (experiences) => this.set({ experiences }),
      index,
      (entry) => Qor.find(ProfileService).experienceRemove(entry),
      (line) => this.logger(line),
    );
  }
}
