import { Qor } from '../../../../core/container/qor_container';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { AccountService } from '../../../account/services/account.service';
import { Country } from '../../../address/enums/country.enum';
import { QorRoute } from '../../../collections/routes';
import { CountrySelector } from '../country_selector/country.selector';

/** Countries whose currency the payment side does not take; never offered as a currency. */
export const UNSUPPORTED_CURRENCY_COUNTRIES: readonly Country[] = [
  Country.afghanistan, Country.angola, Country.argentina, Country.bahrain, Country.bhutan, Country.bolivia, Country.brazil,
  Country.chile, Country.colombia, Country.costaRica, Country.croatia, Country.cuba, Country.ghana, Country.guatemala,
  Country.guinea, Country.honduras, Country.iran, Country.iraq, Country.ivoryCoast, Country.jordan, Country.kuwait,
  Country.laos, Country.libya, Country.mali, Country.mauritania, Country.mauritius, Country.nicaragua, Country.niger,
  Country.northKorea, Country.oman, Country.panama, Country.paraguay, Country.peru, Country.senegal, Country.sierraLeone,
  Country.southSudan, Country.sudan, Country.syria, Country.togo, Country.turkmenistan, Country.uruguay, Country.venezuela,
  Country.benin, Country.burkinaFaso, Country.falklandIslands, Country.eritrea, Country.djibouti, Country.capeVerde,
  Country.guineaBissau, Country.frenchPolynesia, Country.newCaledonia, Country.saintHelenaAscensionAndTristanDaCunha,
  Country.wallisAndFutuna, Country.tunisia, Country.eswatini, Country.saoTomeAndPrincipe, Country.suriname, Country.zimbabwe,
];

/** A currency row: the country's name, a space and its currency code. */
export const currencyLabel = (country: Country): string => `${country.name} ${country.currency}`;

/** The country of the signed-in account's currency, if it has one. */
export function accountCurrencyCountry(): Country | undefined {
  const code = Qor.isRegistered(AccountService) ? AccountService.i.account?.selectCurrency?.currency : undefined;
  return code === undefined ? undefined : Country.fromCurrency(code);
}

function SelectCurrencyPage() {
  return CountrySelector.page(currencyLabel, accountCurrencyCountry(), { title: 'select_currency', exceptionCountry: UNSUPPORTED_CURRENCY_COUNTRIES });
}

/** "done" first asks the member to confirm; only a confirmed choice goes back. */
async function confirmThenClose(country: Country): Promise<void> {
  const { QorUIDialog } = await import('../../dialog/qor_ui_dialog');
  const confirmed = await QorUIDialog.onceConfirm();
  if (confirmed === true) QorNavigator.i.back(country);
}

function ConfirmedCurrencyPage() {
  return CountrySelector.page(currencyLabel, accountCurrencyCountry(), {
    title: 'select_currency',
    exceptionCountry: UNSUPPORTED_CURRENCY_COUNTRIES,
    onDone: (country) => void confirmThenClose(country),
  });
}

export const CurrencyComponent = {
  /**
   * The currency page, pushed under "/select-currency": answers the chosen country (its `currency` is the
   * chosen currency), or nothing when the member backs out. With `confirm`, "done" asks first.
   */
  navToChangeCurrency({ confirm = false }: { confirm?: boolean } = {}): Promise<Country | undefined> {
    return QorNavigator.i.toPage<Country>(QorRoute.selectCurrency.path, confirm ? ConfirmedCurrencyPage : SelectCurrencyPage);
  },
};
