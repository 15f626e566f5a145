import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { Country } from '../../../shared/address/enums/country.enum';
import { QorRoute } from '../../../shared/collections/routes';
import { QorUIDialog } from '../../../shared/ui/dialog/qor_ui_dialog';
import { CountrySelector } from '../../../shared/ui/selector/country_selector/country.selector';
import { UNSUPPORTED_CURRENCY_COUNTRIES, currencyLabel } from '../../../shared/ui/selector/currency/currency_component';

/** A gathering is never priced in ringgit, nor in a currency payments do not take. */
export const GATHER_CURRENCY_EXCLUDED: readonly Country[] = [Country.malaysia, ...UNSUPPORTED_CURRENCY_COUNTRIES];

/**
 * The gathering's currency page under "/select-currency": "done" asks once more, and only a confirmation
 * closes the page with the chosen country.
 */
export function openGatherCurrency(current: Country | undefined): Promise<Country | undefined> {
  const initial = current ? Country.fromCurrency(current.currency) : undefined;
  const onDone = async (country: Country) => {
    if ((await QorUIDialog.onceConfirm()) === true) QorNavigator.i.back(country);
  };
  function GatherCurrencyPage() {
    return CountrySelector.page(currencyLabel, initial, { title: 'select_currency', exceptionCountry: GATHER_CURRENCY_EXCLUDED, onDone: (country) => void onDone(country) });
  }
  return QorNavigator.i.toPage<Country>(QorRoute.selectCurrency.path, GatherCurrencyPage);
}
