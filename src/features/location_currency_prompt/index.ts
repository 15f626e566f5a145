/** What other features may use of the location-and-currency prompt. */
export { LocationAndCurrencyPromptControler } from './controllers/location_and_currency_prompt.controller';
