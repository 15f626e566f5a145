import { Qor } from '../../../../core/container/qor_container';
import type { QorBinding } from '../../../../core/navigation/qor_navigator';
import { LocationPickerController } from '../../location/location_picker.controller';

/** The location page's controller: one per page, made when the page opens. */
export const LocationPickerBinding: QorBinding = {
  dependencies: () => void Qor.findOrPut(LocationPickerController, () => new LocationPickerController()),
};
