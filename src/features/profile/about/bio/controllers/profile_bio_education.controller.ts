/*
 * Keeps the state behind the education editor: the yes/no qualification, the entries and the form
 * of an entry being added. The qualification is asked in a radio sheet and written through
 * saveOnAnswer when that sheet closes. A new entry takes a longer path: onAddEducation creates the
 * form and opens the add page, onLevelTapped fills the degree, and saveEducation posts the entry
 * through saveEntry. Once the page has closed, the fields are emptied and the list is read again
 * from ProfileService.
 */
import type { ReactNode } from 'react';
import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Qor } from '../../../../../core/container/qor_container';
import { EducationLevel } from '../../../../../shared/account/enums/education_level.enum';
import type { Education } from '../../../../../shared/account/models/education.model';
import type { Profile } from '../../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import type { QorFile } from '../../../../../platform/file_registry';
import { QorTextEditingController } from '../../../../../shared/ui/text_field/qor_text_editing.controller';
import { tr } from '../../../../../shared/utils/translate_key';
import { ProfileBioAddParam } from '../models/profile_bio_add_param';
import { ProfileBioAddPage } from '../ui/profile_bio_add.route';
import { answerSheet, YES_NO, yesNoKey } from './profile_bio_answers';
import { allFilled, confirmRemoval, releaseFields, saveEntry } from './profile_bio_entries';
import { ProfileEditorController } from './profile_editor.controller';

/** The fields of one new education entry, alive while its add page is open. */
export class EducationForm {
  readonly school = new QorTextEditingController();
  readonly degree = new QorTextEditingController();
  readonly field = new QorTextEditingController();
  /**
   * Set through setLevel together with the degree text; the text is what the user reads, the level
   * is what gets sent.
   */
  level: EducationLevel | undefined = undefined;
  /** Bumped by every change the check depends on, so the flag follows the typing. */
  private version = 0;

  constructor() {
    makeObservable<this, 'version'>(this, { level: observableRef, version: observable, canSave: computed, setLevel: action, touch: action });
  }

  get canSave(): boolean {
    // Read for the dependency alone: a bump of the counter marks the computed as stale, so the
    // three texts are read afresh.
    void this.version;
    return allFilled(this.school.text, this.degree.text, this.field.text);
  }

  /**
   * Being one action, it lets observers react after the level, its label and the counter have all
   * changed, not in between.
   */
  setLevel(level: EducationLevel): void {
    this.level = level;
    this.degree.setText(tr(level.translationKey));
    this.touch();
  }

  touch(): void {
    // The number itself has no meaning; what matters is that it differs from the one before.
    this.version += 1;
  }
}

/** The educational qualification answer and the education entries, each change written at once. */
export class ProfileBioEducationController extends ProfileEditorController {
  isEducationQualification: boolean | undefined = undefined;
  educations: Education[] = [];
  /** The form of the add page while it is open. */
  form: EducationForm | undefined = undefined;

  constructor() {
    super();
    makeObservable<this, 'set'>(this, { isEducationQualification: observable, educations: observableShallow, form: observableRef, set: action });
  }

  private set(values: Partial<Pick<ProfileBioEducationController, 'isEducationQualification' | 'educations' | 'form'>>): void {
    Object.assign(this, values);
  }

  protected fill(profile: Profile): void {
    // The qualification keeps undefined apart from false, since undefined means no answer yet. The
    // entries are copied, and an absent list becomes an empty one.
    this.set({ isEducationQualification: profile.isEducationQualification, educations: [...(profile.education ?? [])] });
  }

  /** Written on every close, also unchanged; an answer never given is left out, so the stored one stays. */
  onQualificationTapped(caption: string): Promise<boolean> {
    // A radio sheet reports a list, so its first item is the answer. The field changes with each
    // report, before the sheet has closed.
    const sheet = answerSheet(YES_NO, this.isEducationQualification, yesNoKey, (chosen) => this.set({ isEducationQualification: chosen[0] }), caption, false);
    // The body is a function so that it reads the field when it is called; a value taken here
    // would predate the answer.
    return this.saveOnAnswer(sheet, () => ({ isEducationQualification: this.isEducationQualification }));
  }

  /** `rows` draws the form's fields; the page supplies them. */
  async onAddEducation(rows: (form: EducationForm) => ReactNode[]): Promise<void> {
    const form = new EducationForm();
    this.set({ form });
    // Wraps the form's check in a computed of its own, so the add page can follow it without
    // knowing the form's type.
    const canSave = computed(() => form.canSave);
    await ProfileBioAddPage.go(new ProfileBioAddParam('education', (image) => this.saveEducation(form, image), rows(form), canSave));
    // Emptied before the closed check, so this also happens when the editor was closed in the
    // meantime.
    releaseFields(form.school, form.degree, form.field);
    if (this.isClosed) return;
    this.set({ form: undefined, educations: [...(Qor.find(ProfileService).profile?.education ?? [])] });
  }

  onLevelTapped(form: EducationForm): Promise<void> {
    // Fills the open form and sends nothing. An empty report is skipped, so a level chosen earlier
    // stays.
    return answerSheet(EducationLevel.values, form.level, (level) => level.translationKey, (chosen) => chosen[0] && form.setLevel(chosen[0]), 'education.degree');
  }

  saveEducation(form: EducationForm, image: QorFile | undefined): Promise<boolean> {
    // The degree counts as missing until a level is set, whatever its text holds. The request
    // carries the level's wire value and not the translated label, and the first empty field in
    // this order is the one named.
    return saveEntry(
      [
        { label: 'education.school', value: form.school.text },
        { label: 'education.degree', value: form.level ? form.degree.text : undefined },
        { label: 'education.field', value: form.field.text },
      ],
      () => Qor.find(ProfileService).educationAdd({ school: form.school.text.trim(), degree: form.level?.wire, fieldOfStudy: form.field.text.trim(), image: image?.path }),
      (line) => this.logger(line),
    );
  }

  onDismissEducation(index: number): Promise<boolean> {
    // Resolves to false when the index has no entry or the question is not confirmed. A refused
    // removal still gives true, because by then the row has been put back through setList.
    return confirmRemoval(
      () => this.educations,
      (educations) => this.set({ educations }),
      index,
      (entry) => Qor.find(ProfileService).educationRemove(entry),
      (line) => this.logger(line),
    );
  }
}
