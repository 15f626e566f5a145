/*
 * Edits two lists of a partner expectation, education levels and annual incomes, both picked on
 * the selector page. setupData copies the held lists in, each tap replaces one list with the
 * selector's answer, and change hands both to the inherited save when the member leaves.
 */
import { action, makeObservable, observableShallow } from 'mobx';
import type { AnnualIncome } from '../../../../../shared/account/enums/annual_income.enum';
import type { EducationLevel } from '../../../../../shared/account/enums/education_level.enum';
import type { Expectation } from '../../../../../shared/account/models/expectation.model';
import type { ExpectationChange } from '../../../../../shared/account/services/profile_edit_requests';
import { ANNUAL_INCOMES, EDUCATION_LEVELS, pickOnSelector } from './expectation_criteria';
import { ProfileExpectationEditorController } from './profile_expectation_editor.controller';
import { openExpectationSelector } from './profile_expectation_personal.controller';

/** A partner's education and income. */
export class ProfileExpectationEducationController extends ProfileExpectationEditorController {
  educationLevels: EducationLevel[] = [];
  annualIncomes: AnnualIncome[] = [];

  constructor() {
    super();
    makeObservable(this, { educationLevels: observableShallow, annualIncomes: observableShallow, setValues: action });
  }

  /**
   * The single way to write the fields, so writes made after an await still run in a MobX action.
   * Fields not named keep their value.
   */
  setValues(values: Partial<Pick<ProfileExpectationEducationController, 'educationLevels' | 'annualIncomes'>>): void {
    Object.assign(this, values);
  }

  protected setupData(expectation: Expectation | undefined): void {
    // Copies the lists, so the editor's fields never share an array with the held expectation.
    this.setValues({ educationLevels: [...(expectation?.educationLevel ?? [])], annualIncomes: [...(expectation?.annualIncome ?? [])] });
  }

  protected change(): ExpectationChange {
    return { educationLevel: this.educationLevels, annualIncome: this.annualIncomes };
  }

  async onEducationTapped(): Promise<void> {
    const picked = await pickOnSelector(EDUCATION_LEVELS, this.educationLevels, openExpectationSelector);
    // An empty array is truthy, so a saved empty choice clears the list, while undefined leaves it
    // alone.
    if (picked && !this.isClosed) this.setValues({ educationLevels: picked });
  }

  async onIncomeTapped(): Promise<void> {
    const picked = await pickOnSelector(ANNUAL_INCOMES, this.annualIncomes, openExpectationSelector);
    if (picked && !this.isClosed) this.setValues({ annualIncomes: picked });
  }
}
