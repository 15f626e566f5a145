/*
 * Gives openers one typed function for each of three privacy routes. Each passes its parameter
 * object as the route arguments and returns what the navigator gives back for the page's answer.
 */
import { QorNavigator } from '../../../../../../core/navigation/qor_navigator';
import type { City } from '../../../../../../shared/account/models/city.model';
import { QorRoute } from '../../../../../../shared/collections/routes';
import type { ProfilePrivacyListCityParam, ProfilePrivacyListParam, ProfilePrivacyPickerParam } from '../models/profile_privacy_params';

/** The list pages answer the edited list on save, and nothing when the member left otherwise. */
export const ProfilePrivacyPickerPage = {
  go: (param: ProfilePrivacyPickerParam) => QorNavigator.i.toNamed<string[]>(QorRoute.profilePrivacyPicker.path, { arguments: param }),
};

export const ProfilePrivacyListPage = {
  go: (param: ProfilePrivacyListParam) => QorNavigator.i.toNamed<string[]>(QorRoute.profilePrivacyList.path, { arguments: param }),
};

/**
 * This page answers City objects, not strings. The type argument is checked at compile time only,
 * so it must match what the page really returns.
 */
export const ProfilePrivacyListCityPage = {
  go: (param: ProfilePrivacyListCityParam) => QorNavigator.i.toNamed<City[]>(QorRoute.profilePrivacyListCity.path, { arguments: param }),
};
