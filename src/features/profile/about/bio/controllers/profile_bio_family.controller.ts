/*
 * Holds the answers of the family and lifestyle editors and sends a single field once its sheet
 * has closed. A tap handler notes the current answer, opens a sheet whose callback writes the
 * choice into an observable field, and hands the sheet's promise to askChanged, which reads that
 * field again and compares. The note has to be taken before the sheet opens, since the callback
 * overwrites the field it came from.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { LifestyleHabit } from '../../../../../shared/account/enums/lifestyle_habit.enum';
import type { Profile } from '../../../../../shared/account/models/profile.model';
import type { BioDataChange } from '../../../../../shared/account/services/profile_edit_requests';
import { answerSheet, YES_NO, yesNoKey } from './profile_bio_answers';
import { ProfileEditorController } from './profile_editor.controller';

/**
 * The family and lifestyle editors write an answer only when it differs, as the sheet closes, from the one it
 * opened with: an answer changed and changed back sends nothing.
 */
abstract class ChangedAnswerController extends ProfileEditorController {
  protected async askChanged<T>(before: T | undefined, sheet: Promise<void>, after: () => T | undefined, change: (answer: T | undefined) => BioDataChange): Promise<boolean> {
    await sheet;
    // Read through a function and after the await, because the callback changes the field while
    // the sheet is open; a value passed in directly would still be the old one.
    const answer = after();
    // Strict equality decides. With before true, choosing false and then true again ends here with
    // no request, and so does a page closed while its sheet was open.
    if (this.isClosed || answer === before) return false;
    // The sheet is already done, so saveOnAnswer gets a settled promise and the change to build.
    return this.saveOnAnswer(Promise.resolve(), () => change(answer));
  }
}

/** Whether the member's parents are divorced. */
export class ProfileBioFamilyController extends ChangedAnswerController {
  divorcedParents: boolean | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { divorcedParents: observable, setDivorcedParents: action });
  }

  protected fill(profile: Profile): void {
    this.setDivorcedParents(profile.isDivorcedParents);
  }

  setDivorcedParents(answer: boolean | undefined): void {
    this.divorcedParents = answer;
  }

  onDivorcedTapped(): Promise<boolean> {
    const before = this.divorcedParents;
    // An empty choice makes chosen[0] undefined, which the field keeps as "no answer".
    const sheet = answerSheet(YES_NO, before, yesNoKey, (chosen) => this.setDivorcedParents(chosen[0]), 'profile.family.divorced');
    return this.askChanged(before, sheet, () => this.divorcedParents, (divorcedParents) => ({ divorcedParents }));
  }
}

/** How often the member drinks and smokes, and whether the member owns property. */
export class ProfileBioLifestyleController extends ChangedAnswerController {
  /**
   * Both habits are lists of at most one item when filled, the form in which the sheet hands its
   * choice back; the handlers compare and send index 0.
   */
  alcoholHabits: LifestyleHabit[] = [];
  smoker: LifestyleHabit[] = [];
  propertyOwnership: boolean | undefined = undefined;

  constructor() {
    super();
    // The private set has to be named in the type argument, or makeObservable would not accept it
    // as a key.
    makeObservable<this, 'set'>(this, { alcoholHabits: observableShallow, smoker: observableShallow, propertyOwnership: observable, set: action });
  }

  private set(values: Partial<Pick<ProfileBioLifestyleController, 'alcoholHabits' | 'smoker' | 'propertyOwnership'>>): void {
    Object.assign(this, values);
  }

  protected fill(profile: Profile): void {
    const held = profile.lifestyle;
    this.set({
      alcoholHabits: held?.alcoholHabits ? [held.alcoholHabits] : [],
      smoker: held?.smoker ? [held.smoker] : [],
      propertyOwnership: profile.propertyOwnership,
    });
  }

  onAlcoholTapped(): Promise<boolean> {
    const before = this.alcoholHabits[0];
    const sheet = answerSheet(LifestyleHabit.values, before, (habit) => habit.tr(), (alcoholHabits) => this.set({ alcoholHabits }), 'profile.lifestyle.alcohol_habits');
    return this.askChanged(before, sheet, () => this.alcoholHabits[0], (alcohol) => ({ alcohol }));
  }

  onSmokerTapped(): Promise<boolean> {
    const before = this.smoker[0];
    const sheet = answerSheet(LifestyleHabit.values, before, (habit) => habit.tr(), (smoker) => this.set({ smoker }), 'profile.lifestyle.smoker');
    return this.askChanged(before, sheet, () => this.smoker[0], (smoker) => ({ smoker }));
  }

  onPropTapped(): Promise<boolean> {
    const before = this.propertyOwnership;
    const sheet = answerSheet(YES_NO, before, yesNoKey, (chosen) => this.set({ propertyOwnership: chosen[0] }), 'profile.lifestyle.properties_ownership');
    return this.askChanged(before, sheet, () => this.propertyOwnership, (propertyOwnership) => ({ propertyOwnership }));
  }
}
