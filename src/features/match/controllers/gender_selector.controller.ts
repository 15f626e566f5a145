import { action, makeObservable, observableRef, reaction } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import { Gender } from '../../../shared/account/enums/gender.enum';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';

/** Whether a gender row is listed for the search text: its identifier holds the text, case aside. */
export function matchesSearch(gender: Gender, search: string): boolean {
  return gender.name.toLowerCase().includes(search.toLowerCase());
}

/** The genders chosen in a gender selector, and its search text. */
export class GenderSelectorController extends QorUIController {
  searchController!: QorTextEditingController;
  selected: readonly Gender[];

  constructor(
    selected: readonly Gender[] | undefined,
    readonly onChanged: ((genders: Gender[]) => void) | undefined,
    readonly singleSelect = false,
  ) {
    super();
    this.selected = [...(selected ?? [])];
    makeObservable(this, { selected: observableRef, updateSelected: action });
  }

  /** The search field's text. */
  get search(): string {
    return this.searchController?.text ?? '';
  }

  override onInit(): void {
    super.onInit();
    this.searchController = new QorTextEditingController();
    // The initial selection is not reported, only the changes after it.
    this.addDisposer(
      reaction(
        () => this.selected,
        (genders) => this.onChanged?.([...genders]),
      ),
    );
  }

  updateSelected(change: (genders: Gender[]) => Gender[]): void {
    this.selected = change([...this.selected]);
  }

  onSelect(gender: Gender): void {
    this.updateSelected((genders) => {
      if (this.singleSelect) return [gender];
      return genders.includes(gender) ? genders.filter((entry) => entry !== gender) : [...genders, gender];
    });
  }

  get isEveryone(): boolean {
    return Gender.values.every((gender) => this.selected.includes(gender));
  }

  switchEveryone(): void {
    this.updateSelected((genders) => (this.isEveryone ? [] : [...genders, ...Gender.values.filter((gender) => !genders.includes(gender))]));
  }

  get isOthers(): boolean {
    return Gender.otherGenders.every((gender) => this.selected.includes(gender));
  }

  switchOthers(): void {
    const others = Gender.otherGenders;
    this.updateSelected((genders) => (this.isOthers ? genders.filter((gender) => !others.includes(gender)) : [...genders, ...others.filter((gender) => !genders.includes(gender))]));
  }

  /** The genders of a list that pass the search. */
  listed(genders: readonly Gender[]): Gender[] {
    const search = this.search;
    return genders.filter((gender) => matchesSearch(gender, search));
  }
}
