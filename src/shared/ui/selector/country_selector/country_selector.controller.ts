import { action, makeObservable, observable, observableRef, observableShallow, reaction } from 'mobx';
import { QorUIController } from '../../../../core/ui_controller';
import { Country } from '../../../address/enums/country.enum';
import { QorDebouncer } from '../../../utils/qor_debouncer';
import { QorTextEditingController } from '../../text_field/qor_text_editing.controller';

/** How long typing must pause before the list follows the search. */
export const COUNTRY_SEARCH_DELAY_MS = 500;

/**
 * The country picker's state: the rows shown (every country not left out, sorted by name, narrowed by the
 * search once typing pauses) and the tapped country. The view that shows the picker creates it and it goes
 * with that view.
 */
export class CountrySelectorController extends QorUIController {
  countries: Country[];
  selectedCountry: Country | undefined = undefined;
  search = '';
  readonly searchController = new QorTextEditingController();
  private readonly debouncer = new QorDebouncer(COUNTRY_SEARCH_DELAY_MS);

  constructor(
    readonly initialCountry: Country | undefined,
    readonly exceptionCountry: readonly Country[] = [],
  ) {
    super();
    this.countries = Country.filter(exceptionCountry);
    makeObservable<this, 'setSearch'>(this, {
      countries: observableShallow,
      selectedCountry: observableRef,
      search: observable,
      updateListCountry: action,
      select: action,
      setSearch: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.selectedCountry = this.initialCountry;
    this.addDisposer(reaction(() => this.searchController.text, (text) => this.setSearch(text)));
    this.addDisposer(
      reaction(
        () => this.search,
        (search) => this.debouncer.call(() => this.updateListCountry(Country.filter(this.exceptionCountry, { search }))),
      ),
    );
    this.addDisposer(() => this.debouncer.cancel());
  }

  /** The rows to show. */
  updateListCountry(list: readonly Country[]): void {
    this.countries = [...list];
  }

  select(country: Country): void {
    this.selectedCountry = country;
  }

  /** "done" waits for a country other than the one the picker opened with. */
  get isDoneDisabled(): boolean {
    return this.selectedCountry === undefined || this.selectedCountry === this.initialCountry;
  }

  isSelected(country: Country): boolean {
    return this.selectedCountry?.code === country.code;
  }

  private setSearch(text: string): void {
    this.search = text;
  }
}
