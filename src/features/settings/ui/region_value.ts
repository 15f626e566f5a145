import { Country } from '../../../shared/address/enums/country.enum';
import { countryShownName } from '../../../shared/address/enums/country_name';

/** The location row's value: the region's country named in the current language; none for a region naming no country. */
export function regionValue(region: string | undefined): string | undefined {
  const country = region ? Country.fromName(region) : undefined;
  return country ? countryShownName(country) : undefined;
}
