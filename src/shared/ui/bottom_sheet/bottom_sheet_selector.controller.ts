/*
 * Holds the state of a pick list: the ticks, the rows a search leaves, and whether everything is
 * ticked. `items` is the full list that check-mode reports are built from and `filteredItems` the
 * part on screen, so a tick has to reach both. `onInit` fills them from the constructor's
 * arguments and must run before the list is used. Radio mode keeps its choice in `radioGroup` and
 * leaves the ticks alone.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import { QorDebouncer } from '../../utils/qor_debouncer';

export const BottomSheetSelectorType = { check: 'check', radio: 'radio' } as const;
export type BottomSheetSelectorType = (typeof BottomSheetSelectorType)[keyof typeof BottomSheetSelectorType];

/**
 * Entries are replaced, not edited: the lists are observed shallowly, so a changed field inside an
 * entry would redraw nothing.
 */
export interface SelectorEntry<T> {
  readonly selected: boolean;
  readonly value: T;
}

/** How long typing must pause before the search filters the rows. */
export const SELECTOR_SEARCH_DELAY_MS = 500;

/**
 * The selector sheet's state. It reports every change of the selection at once, in item order, through the
 * callback; the caller keeps the result.
 */
export class BottomSheetSelectorController<T> extends QorUIController {
  searchText = '';
  items: SelectorEntry<T>[] = [];
  filteredItems: SelectorEntry<T>[] = [];
  isAny = false;
  showClear = false;
  radioGroup: T | undefined = undefined;
  private readonly debouncer = new QorDebouncer(SELECTOR_SEARCH_DELAY_MS);

  constructor(
    private readonly selected: readonly T[],
    private readonly onChanged: (selection: T[]) => void,
    private readonly allItems: readonly T[],
  ) {
    super();
    makeObservable<this, 'filter'>(this, {
      searchText: observable,
      items: observableShallow,
      filteredItems: observableShallow,
      isAny: observable,
      showClear: observable,
      radioGroup: observableRef,
      onItemsChecked: action,
      onItemsSelected: action,
      onAnyChecked: action,
      searchOnChanged: action,
      onClear: action,
      filter: action,
    });
  }

  override onInit(): void {
    // With items a, b, c and selected c, a, the flags become true, false, true and `radioGroup`
    // becomes c; a later report lists a before c. A selected value missing from the items is
    // dropped.
    this.items = this.allItems.map((value) => ({ selected: this.selected.includes(value), value }));
    this.filteredItems = [...this.items];
    if (this.selected.length > 0) this.radioGroup = this.selected[0];
    this.checkIsAny();
    super.onInit();
  }

  override onClose(): void {
    // Stops a filter still waiting for its pause from running on a closed sheet.
    this.debouncer.cancel();
    super.onClose();
  }

  onItemsChecked(flag: boolean | undefined, entry: SelectorEntry<T>): void {
    if (flag === undefined) return;
    // Matches by value, so duplicates of one value change together. Patching the filtered list
    // instead of rebuilding it keeps the current search in force.
    const replace = (list: SelectorEntry<T>[]) => list.map((e) => (e.value === entry.value ? { selected: flag, value: e.value } : e));
    this.items = replace(this.items);
    this.filteredItems = replace(this.filteredItems);
    this.sendChanges();
    this.checkIsAny();
  }

  /** Radio mode: reports the one value; the sheet stays open. */
  onItemsSelected(value: T | undefined): void {
    if (value === undefined) return;
    this.radioGroup = value;
    this.onChanged([value]);
  }

  onAnyChecked(value: boolean): void {
    this.isAny = value;
    // Covers rows hidden by a search too. `onClear` has to follow, as it ends the search and
    // copies the rows from the new `items`.
    this.items = this.items.map((e) => ({ selected: value, value: e.value }));
    this.filteredItems = [...this.items];
    this.onClear();
    this.sendChanges();
  }

  searchOnChanged(text: string): void {
    this.searchText = text;
    this.showClear = text !== '';
    // Blank text shows all rows at once, without the pause. Two spaces still count as text for
    // `showClear`, so the clear button stays.
    if (text.trim() === '') {
      this.debouncer.cancel();
      this.filteredItems = [...this.items];
      return;
    }
    this.debouncer.call(() => this.filter(text));
  }

  onClear(): void {
    this.debouncer.cancel();
    this.searchText = '';
    this.filteredItems = [...this.items];
    this.showClear = false;
  }

  /** Matches the value's own text form (`Zodiac.rat`, the English gender name), never the translated label. */
  private filter(text: string): void {
    const query = text.trim().toLowerCase();
    // Starts from the full list, so shortening the query brings rows back.
    this.filteredItems = this.items.filter((e) => String(e.value).toLowerCase().includes(query));
  }

  private checkIsAny(): void {
    // An empty list gives true, as `every` finds nothing unselected.
    this.isAny = this.items.every((e) => e.selected);
  }

  private sendChanges(): void {
    // Reads the full list, so ticked rows hidden by a search are still reported.
    this.onChanged(this.items.filter((e) => e.selected).map((e) => e.value));
  }
}
