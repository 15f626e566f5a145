import { useRouteEntry } from '../../../core/navigation/route_scope';
import { countryShownName } from '../../../shared/address/enums/country_name';
import { CountrySelector } from '../../../shared/ui/selector/country_selector/country.selector';
import { SelectCountryPageParams } from '../../../shared/ui/selector/country_selector/select_country_page';

/**
 * The searchable country list, named in the current language: "done" goes back with the chosen country, back with none. After a reload the
 * page has no argument and opens with nothing selected.
 */
export default function SelectCountryPage() {
  const args = useRouteEntry()?.settings.arguments;
  const initial = args instanceof SelectCountryPageParams ? args.initial : undefined;
  return CountrySelector.page(countryShownName, initial, { title: 'select_country' });
}
