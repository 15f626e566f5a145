/** What other features may use of the settings. */
export { SelectCountryRoute } from './ui/select_country.route';
