import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { Country } from '../../../shared/address/enums/country.enum';
import { QorRoute } from '../../../shared/collections/routes';
import { QorUIDialog } from '../../../shared/ui/dialog/qor_ui_dialog';
import { CountrySelector } from '../../../shared/ui/selector/country_selector/country.selector';
import { currencyLabel } from '../../../shared/ui/selector/currency/currency_component';

/** Closes the currency page with `country` once the member confirms; a dismissed confirmation keeps the page. */
async function confirmThenClose(country: Country): Promise<void> {
  if ((await QorUIDialog.onceConfirm()) !== true) return;
  const navigator = QorNavigator.i;
  const page = [...navigator.pages].reverse().find((entry) => entry.name === QorRoute.selectCurrency.path);
  if (page) navigator.close(page, country);
}

/**
 * The prompt's currency list: the kit's country selector under "/select-currency", rows "name CODE", the
 * country of the current currency selected; "done" asks for confirmation and answers the chosen country.
 */
export const SelectCurrencyByCountry = {
  open(initial: Country | undefined): Promise<Country | undefined> {
    const view = () => CountrySelector.page(currencyLabel, initial, { title: 'select_currency', onDone: (country) => void confirmThenClose(country) });
    return QorNavigator.i.toPage<Country>(QorRoute.selectCurrency.path, view);
  },
};
