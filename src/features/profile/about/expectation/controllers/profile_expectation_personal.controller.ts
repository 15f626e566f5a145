/*
 * Edits the personal side of a partner expectation through three kinds of input. The five lists in
 * ListField go through the selector page and are replaced when it answers; age, marital status and
 * children are set from bottom sheets, whose callbacks write while the sheet is still open. All of
 * these write through setValues, and change gathers the fields for the inherited save on leaving.
 * Because sheets lie over the page, the back handling is extended so that a back meant for a sheet
 * does not save and close the editor.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import type { Country } from '../../../../../shared/address/enums/country.enum';
import type { Gender } from '../../../../../shared/account/enums/gender.enum';
import type { MaritalStatus } from '../../../../../shared/account/enums/marital_status.enum';
import type { PhysicalBuild } from '../../../../../shared/account/enums/physical_build.enum';
import type { Race } from '../../../../../shared/account/enums/race.enum';
import type { Religion } from '../../../../../shared/account/enums/religion.enum';
import { Age } from '../../../../../shared/account/models/age.model';
import type { Expectation } from '../../../../../shared/account/models/expectation.model';
import type { ExpectationChange } from '../../../../../shared/account/services/profile_edit_requests';
import { QorRoute } from '../../../../../shared/collections/routes';
import { QorUIBottomSheet } from '../../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { RANGE_BOUNDS } from '../../../../../shared/ui/bottom_sheet/pickers.component';
import type { RangeValues } from '../../../../../shared/ui/slider/qor_ui_range_slider';
import { requiredCaption } from '../../bio/ui/required_caption';
import type { ProfileExpectationSelectorParam } from '../models/profile_expectation_selector_param';
import { COUNTRIES, type ExpectationCriterion, GENDERS, MARITAL_STATUSES, maritalLabel, PHYSICAL_BUILDS, pickOnSelector, RACES, RELIGIONS } from './expectation_criteria';
import { ProfileExpectationEditorController } from './profile_expectation_editor.controller';

/** Opens the selector page and waits for what it hands back. */
export function openExpectationSelector<T>(param: ProfileExpectationSelectorParam<T>): Promise<unknown> {
  // Settles when the selector page closes, with the saved list or with undefined when it was left
  // without saving.
  return QorNavigator.i.toNamed(QorRoute.profileExpectationSelector.path, { arguments: param });
}

/**
 * The fields edited on the selector page. maritalStatus is a list too but is missing here because
 * a bottom sheet edits it.
 */
type ListField = 'religions' | 'races' | 'countries' | 'genders' | 'physicalBuilds';

/** What a partner should be like in person: age, beliefs, origins, status, children, gender and height. */
export class ProfileExpectationPersonalController extends ProfileExpectationEditorController {
  /**
   * Undefined means never set, and the value then stays out of the update.
   */
  age: Age | undefined = undefined;
  religions: Religion[] = [];
  races: Race[] = [];
  maritalStatus: MaritalStatus[] = [];
  /**
   * Has three states: true, false and undefined for unanswered. A plain truthiness test would mix
   * up the last two.
   */
  hasChildren: boolean | undefined = undefined;
  countries: Country[] = [];
  genders: Gender[] = [];
  physicalBuilds: PhysicalBuild[] = [];

  constructor() {
    super();
    makeObservable(this, {
      age: observableRef,
      religions: observableShallow,
      races: observableShallow,
      maritalStatus: observableShallow,
      hasChildren: observable,
      countries: observableShallow,
      genders: observableShallow,
      physicalBuilds: observableShallow,
      setValues: action,
    });
  }

  /**
   * Wraps every write in one MobX action, which the sheet callbacks and the code after an await
   * need. Only the named fields change.
   */
  setValues(values: Partial<Pick<ProfileExpectationPersonalController, 'age' | 'hasChildren' | 'maritalStatus' | ListField>>): void {
    Object.assign(this, values);
  }

  /**
   * The held expectation uses other names than the fields: race fills races, martialStatus fills
   * maritalStatus, and country, gender and physicalBuild fill their plurals. Lists are copied, but
   * age is the held object itself, so it must be replaced and not changed in place.
   */
  protected setupData(expectation: Expectation | undefined): void {
    this.setValues({
      age: expectation?.age,
      religions: [...(expectation?.religions ?? [])],
      races: [...(expectation?.race ?? [])],
      maritalStatus: [...(expectation?.martialStatus ?? [])],
      hasChildren: expectation?.hasChildren,
      countries: [...(expectation?.country ?? [])],
      genders: [...(expectation?.gender ?? [])],
      physicalBuilds: [...(expectation?.physicalBuild ?? [])],
    });
  }

  /**
   * Lists are passed even when empty, so a cleared list is sent as []. An undefined age or
   * hasChildren is left out of the request.
   */
  protected change(): ExpectationChange {
    return {
      age: this.age,
      religions: this.religions,
      races: this.races,
      maritalStatus: this.maritalStatus,
      hasChildren: this.hasChildren,
      country: this.countries,
      gender: this.genders,
      physicalBuild: this.physicalBuilds,
    };
  }

  /** With a sheet open, a back closes the sheets only. */
  protected override backInterceptor(handled: boolean): boolean {
    // Must come before the inherited handling, which would start a save and close the page.
    // Returning true reports the press as handled, so the page stays.
    if (this.isSheetOpen) {
      QorNavigator.i.closeAllBottomSheets();
      return true;
    }
    return super.backInterceptor(handled);
  }

  /** Every move replaces the range at once; a sheet closed without one leaves the whole scale. */
  async onAgeTapped(): Promise<void> {
    // Starts from the held range only when both ends are known; with either one missing the slider
    // opens on the whole scale.
    const start: RangeValues = this.age?.min !== undefined && this.age.max !== undefined ? [this.age.min, this.age.max] : RANGE_BOUNDS;
    // The slider can report fractions, so 25.4 and 40.6 are stored as 25 and 41. Each move assigns
    // a new Age.
    await QorUIBottomSheet.rangeSlider(requiredCaption('expectation.personal.age'), start, ([min, max]) => this.setValues({ age: new Age(Math.round(min), Math.round(max)) }));
    // Reached once the sheet has closed. A move has already set the age by then, so the full range
    // is stored only if there is still none.
    if (!this.isClosed && !this.age) this.setValues({ age: new Age(RANGE_BOUNDS[0], RANGE_BOUNDS[1]) });
  }

  /**
   * The cast hides the link between field and criterion from the type checker, so each caller must
   * pair a field with the criterion of the same item type.
   */
  private async pick<T>(field: ListField, criterion: ExpectationCriterion<T>): Promise<void> {
    const picked = await pickOnSelector(criterion, this[field] as unknown as readonly T[], openExpectationSelector);
    // Undefined keeps the list and [] clears it. A page closed in the meantime is not written to.
    if (picked && !this.isClosed) this.setValues({ [field]: picked });
  }

  onReligionTapped(): Promise<void> {
    return this.pick('religions', RELIGIONS);
  }

  onRacesTapped(): Promise<void> {
    return this.pick('races', RACES);
  }

  onCountriesTapped(): Promise<void> {
    return this.pick('countries', COUNTRIES);
  }

  onGendersTapped(): Promise<void> {
    return this.pick('genders', GENDERS);
  }

  onPhysicalBuildsTapped(): Promise<void> {
    return this.pick('physicalBuilds', PHYSICAL_BUILDS);
  }

  /** The sheet reports the whole selection on each change. */
  async onStatusTapped(): Promise<void> {
    // Choices are stored as they are made, so closing the sheet, even with a back, keeps them and
    // nothing is left to apply afterwards.
    await QorUIBottomSheet.selector<MaritalStatus>(maritalLabel, (chosen) => this.setValues({ maritalStatus: chosen }), this.maritalStatus, MARITAL_STATUSES, {
      type: 'check',
      anyChoice: true,
      anyText: 'open_all_marital_status',
      enableSearch: false,
      caption: requiredCaption('expectation.personal.status'),
    });
  }

  async onChildrenTapped(): Promise<void> {
    // The sheet works with lists, so the single answer is wrapped and unwrapped: undefined opens
    // with [], false with [false], and the first chosen item becomes the new value. The comparison
    // with undefined keeps a held "no" preselected.
    await QorUIBottomSheet.selector<boolean>((answer) => (answer ? 'yes' : 'no'), (chosen) => this.setValues({ hasChildren: chosen[0] }), this.hasChildren === undefined ? [] : [this.hasChildren], [true, false], {
      type: 'radio',
      anyChoice: false,
      enableSearch: false,
      caption: requiredCaption('expectation.personal.children'),
    });
  }
}
