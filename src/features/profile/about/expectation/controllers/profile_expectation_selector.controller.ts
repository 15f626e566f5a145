import { action, makeObservable, observable, observableShallow } from 'mobx';
import { QorUIController } from '../../../../../core/ui_controller';
import { closeOwnPage } from '../../../../../shared/interest_category/close_own_page';
import { QorDebouncer } from '../../../../../shared/utils/qor_debouncer';
import { QorTextEditingController } from '../../../../../shared/ui/text_field/qor_text_editing.controller';
import { leaveAsking, startOpenerPage } from '../../controllers/page_back_hook';
import { ProfileExpectationSelectorParam } from '../models/profile_expectation_selector_param';

export interface ExpectationSelectorPair<T> {
  readonly selected: boolean;
  readonly value: T;
}

/** How long typing must pause before the search filters the rows. */
export const EXPECTATION_SEARCH_DELAY_MS = 500;

/**
 * Picks any number of values of one vocabulary for the expectation editor that opened the page, and hands them
 * back in source order on save; leaving without saving hands back nothing. Items sharing a label change together.
 */
export class ProfileExpectationSelectorController<T> extends QorUIController {
  private param: ProfileExpectationSelectorParam<T> | undefined;
  readonly searchController = new QorTextEditingController();
  items: ExpectationSelectorPair<T>[] = [];
  filteredItems: ExpectationSelectorPair<T>[] = [];
  isAny = false;
  showClear = false;
  isSame = true;
  /** Opened without its argument: it closes as soon as it shows. */
  isLeaving = false;
  private readonly debouncer = new QorDebouncer(EXPECTATION_SEARCH_DELAY_MS);

  constructor() {
    super();
    makeObservable<this, 'filter' | 'initData'>(this, {
      items: observableShallow,
      filteredItems: observableShallow,
      isAny: observable,
      showClear: observable,
      isSame: observable,
      isLeaving: observable,
      onItemsChecked: action,
      onAnyChecked: action,
      searchOnChanged: action,
      onClear: action,
      filter: action,
      initData: action,
    });
  }

  private get fields(): ProfileExpectationSelectorParam<T> {
    if (!this.param) throw new Error('The selector has no argument yet');
    return this.param;
  }

  get titleText(): string {
    return this.fields.titleText;
  }
  get appbarText(): string {
    return this.fields.appbarText;
  }
  get openText(): string {
    return this.fields.openText ?? '';
  }
  get enableSearch(): boolean {
    return this.fields.enableSearch;
  }
  get enableAny(): boolean {
    return this.fields.enableAny;
  }
  get initialSelected(): readonly T[] {
    return this.fields.initialSelected;
  }
  get sources(): readonly T[] {
    return this.fields.sources;
  }
  /** The label of an item; empty when the builder gives none. */
  labelOf(item: T): string {
    return this.fields.itemTitleBuilder(item) ?? '';
  }

  override onInit(): void {
    super.onInit();
    this.initData(startOpenerPage(this, ProfileExpectationSelectorParam.getParams() as ProfileExpectationSelectorParam<T> | undefined));
  }

  private initData(param: ProfileExpectationSelectorParam<T> | undefined): void {
    if (!param) {
      this.isLeaving = true;
      return;
    }
    this.param = param;
    this.items = param.sources.map((value) => ({ selected: param.initialSelected.includes(value), value }));
    this.filteredItems = [...this.items];
    this.checkIsAny();
  }

  /** The chosen values, in source order. */
  get selectedValues(): T[] {
    return this.items.filter((pair) => pair.selected).map((pair) => pair.value);
  }

  private checkIsAny(): void {
    this.isAny = this.items.every((pair) => pair.selected);
  }

  /** The same values in the same order as at opening: a reordered selection is a change. */
  private checkIsSame(): void {
    const chosen = this.selectedValues;
    const initial = this.initialSelected;
    this.isSame = chosen.length === initial.length && chosen.every((value, index) => value === initial[index]);
  }

  onItemsChecked(flag: boolean | undefined, tapped: ExpectationSelectorPair<T>): void {
    if (flag === undefined || flag === null) return;
    const label = this.labelOf(tapped.value);
    const apply = (list: ExpectationSelectorPair<T>[]) => list.map((pair) => (this.labelOf(pair.value) === label ? { selected: flag, value: pair.value } : pair));
    this.items = apply(this.items);
    this.filteredItems = apply(this.filteredItems);
    this.checkIsAny();
    this.checkIsSame();
  }

  /** Every item takes the flag, those the search hides too, and the search clears. */
  onAnyChecked(flag: boolean): void {
    this.isAny = flag;
    this.items = this.items.map((pair) => ({ selected: flag, value: pair.value }));
    this.filteredItems = [...this.items];
    this.onClear();
    this.checkIsSame();
  }

  onClear(): void {
    this.debouncer.cancel();
    this.searchController.setText('');
    this.filteredItems = [...this.items];
    this.showClear = false;
  }

  searchOnChanged(text: string): void {
    this.showClear = text !== '';
    if (text.trim() === '') {
      this.debouncer.cancel();
      this.filteredItems = [...this.items];
      return;
    }
    this.debouncer.call(() => this.filter(text));
  }

  /** Matches the label as given (for countries their key), lower-cased; an item without a label never matches. */
  private filter(text: string): void {
    const query = text.trim().toLowerCase();
    this.filteredItems = this.items.filter((pair) => {
      const label = this.labelOf(pair.value);
      return label !== '' && label.toLowerCase().includes(query);
    });
  }

  onSave(): void {
    closeOwnPage(this, this.selectedValues);
  }

  onBack(): Promise<boolean> {
    return leaveAsking(this, !this.isSame);
  }

  override onClose(): void {
    this.debouncer.cancel();
    this.searchController.clear();
    super.onClose();
  }
}
