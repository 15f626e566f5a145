/**
 * The country table in a chunk of its own, off the first route: start-up loads it beside the language step, and
 * the records that point at a country (a language, a currency) read it from here when asked.
 */
type CountryModule = typeof import('./country.enum');

let loaded: CountryModule | undefined;
let loading: Promise<CountryModule> | undefined;

export function loadCountries(): Promise<CountryModule> {
  loading ??= import('./country.enum').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The `Country` enumeration; a caller that runs before `loadCountries` settled is a start-up ordering fault. */
export function countries(): CountryModule['Country'] {
  if (!loaded) throw new Error('The country table is used before start-up loaded it');
  return loaded.Country;
}
