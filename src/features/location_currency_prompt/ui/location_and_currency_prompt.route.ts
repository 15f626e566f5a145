/*
 * Pairs the prompt's path with a loader that imports the page module when called, not when the
 * route is read.
 */
import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';

/** The location-and-currency question; `LocationAndCurrencyPromptControler.show` decides and opens it. */
export const LocationAndCurrencyPromptPage = {
  get page(): QorGetPage {
    return { name: QorRoute.locationAndCurrencyPrompt.path, page: () => import('./location_and_currency_prompt.page') };
  },
};
