import { Qor } from '../../../../core/container/qor_container';
import { QorGoogleMap } from '../../../map/qor_google_map.controller';
import type { Place } from '../../../places/place.model';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { LocationPicker } from './location_picker';

/**
 * Opens the location sheet over a fresh map registered for it (its position asked at once, without waiting),
 * and answers the place the sheet reported last; none when it reported none. The map goes with the sheet.
 */
export async function locationPicker(reason: string, title: string, isSetInitialAsSelected: boolean): Promise<Place | undefined> {
  let picked: Place | undefined;
  const map = Qor.runInScope(undefined, () => {
    // A map left by another opener would carry its reason and selection: this sheet starts afresh.
    if (Qor.isRegistered(QorGoogleMap, undefined, undefined)) Qor.delete(QorGoogleMap, { scopeId: null });
    return Qor.put(new QorGoogleMap({ reason }));
  });
  void map.getCurrentUserLocation();
  try {
    // The view draws its own surface in `background2`.
    await QorNavigator.i.bottomSheet<void>(
      () => <LocationPicker onSelected={(place) => (picked = place)} title={title} isSetInitialAsSelected={isSetInitialAsSelected} />,
      { name: '/bottom-sheet/location-picker' },
    );
  } finally {
    if (Qor.isRegistered(QorGoogleMap) && Qor.find(QorGoogleMap) === map) Qor.delete(QorGoogleMap, { scopeId: null });
  }
  return picked;
}
