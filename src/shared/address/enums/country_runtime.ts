import { onDemandModule } from '../../utils/on_demand_module';

/**
 * The country table in a chunk of its own, off the first route: start-up loads it beside the language step, and
 * the records that point at a country (a language, a currency) read it from here when asked.
 */
type CountryModule = typeof import('./country.enum');

const table = onDemandModule<CountryModule>(() => import('./country.enum'), 'The country table is used before start-up loaded it');

export const loadCountries = (): Promise<CountryModule> => table.load();

/** The `Country` enumeration; a caller that runs before `loadCountries` settled is a start-up ordering fault. */
export const countries = (): CountryModule['Country'] => table.get().Country;
