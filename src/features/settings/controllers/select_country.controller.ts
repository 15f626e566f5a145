import { action, makeObservable, observableRef, observableShallow, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { Country } from '../../../shared/address/enums/country.enum';
import { SelectCountryPageParams } from '../../../shared/ui/selector/country_selector/select_country_page';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';

/**
 * The countries whose English name, two-letter code or dial code contains the search (all lower-cased); every
 * country for an exactly empty search, so a lone blank still filters. Sorted by English name code unit by code
 * unit, which puts lower-case and accented names after "Zimbabwe" the way the server's lists do.
 */
export function searchCountries(search: string): Country[] {
  const needle = search.toLowerCase();
  const found = search === '' ? [...Country.values] : Country.values.filter((country) => [country.name, country.code, country.dialCode].some((field) => field.toLowerCase().includes(needle)));
  return found.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The country page's state: the search, the rows it leaves and the tapped country, which survives a search that hides it. */
export class SelectCountryController extends QorUIController {
  readonly searchController = new QorTextEditingController();
  selected: Country | undefined = undefined;
  countries: Country[] = [...Country.values];
  private initial: Country | undefined;

  constructor() {
    super();
    makeObservable(this, { selected: observableRef, countries: observableShallow, select: action, refreshCountryList: action });
  }

  override onInit(): void {
    super.onInit();
    this.initial = SelectCountryPageParams.getParams().initial;
    this.selected = this.initial;
  }

  override onReady(): void {
    super.onReady();
    this.refreshCountryList();
    this.addDisposer(
      reaction(
        () => this.searchController.text,
        (text) => {
          this.logger(`coba search ${text}`);
          this.refreshCountryList();
        },
      ),
    );
  }

  refreshCountryList(): void {
    this.countries = searchCountries(this.searchController.text);
  }

  select(country: Country): void {
    this.selected = country;
  }

  isSelected(country: Country): boolean {
    return this.selected?.code === country.code;
  }

  /** Nothing to save while the selection is the one the page opened with, none included. */
  get isSaveDisabled(): boolean {
    return this.selected === this.initial;
  }

  onSave(): void {
    const entry = QorNavigator.i.entryOf(Qor.scopeOf(this));
    if (entry) QorNavigator.i.close(entry, this.selected);
  }
}
