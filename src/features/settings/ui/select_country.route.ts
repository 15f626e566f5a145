import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';

/** "/select-country": the kit's country list as a page; `SelectCountryPage.go` (the kit's) opens it. */
export const SelectCountryRoute = {
  get page(): QorGetPage {
    return { name: QorRoute.selectCountry.path, page: () => import('./select_country.page') };
  },
};
