import { BasePageParam } from '../../../../core/base_page_param';
import type { QorStackEntry } from '../../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { Country } from '../../../address/enums/country.enum';
import { QorRoute } from '../../../collections/routes';

/** The argument of "/select-country": the country selected when the page opens, if any. */
export class SelectCountryPageParams {
  constructor(readonly initial?: Country) {}

  /** The arguments of `entry` (by default the running page's); a record without a country when there are none, as after a reload. */
  static getParams(entry?: QorStackEntry): SelectCountryPageParams {
    return BasePageParam.getParams.call(SelectCountryPageParams, entry) ?? new SelectCountryPageParams();
  }

  /** Opens on the country whose English name equals `name`, ignoring case; on none when no country has it. */
  static initialFromName(name: string | null | undefined): SelectCountryPageParams {
    return new SelectCountryPageParams(Country.fromName(name));
  }
}

/** The country page of the settings ("/select-country"); it answers the chosen country, or none on back. */
export const SelectCountryPage = {
  go(params: SelectCountryPageParams): Promise<Country | undefined> {
    return QorNavigator.i.toNamed<Country>(QorRoute.selectCountry.path, { arguments: params });
  },
};
