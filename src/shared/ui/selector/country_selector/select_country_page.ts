import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import type { Country } from '../../../address/enums/country.enum';
import { QorRoute } from '../../../collections/routes';

/** The argument of "/select-country": the country selected when the page opens, if any. */
export class SelectCountryPageParams {
  constructor(readonly initial?: Country) {}
}

/** The country page of the settings ("/select-country"); it answers the chosen country, or none on back. */
export const SelectCountryPage = {
  go(params: SelectCountryPageParams): Promise<Country | undefined> {
    return QorNavigator.i.toNamed<Country>(QorRoute.selectCountry.path, { arguments: params });
  },
};
