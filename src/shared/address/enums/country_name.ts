import { tr } from '../../utils/translate_key';
import type { Country } from './country.enum';

/** The country's name in the current language; its English name where the tables hold none. */
export function countryShownName(country: Country): string {
  const name = tr(country.translationKey);
  return name === country.translationKey ? country.name : name;
}
