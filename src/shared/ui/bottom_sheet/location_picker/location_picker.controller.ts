import { reaction } from 'mobx';
import { Qor } from '../../../../core/container/qor_container';
import { QorUIApiController } from '../../../../core/http_client/qor_api.controller';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { QorGoogleMap } from '../../../map/qor_google_map.controller';
import { PlaceApi } from '../../../places/place.api';
import type { Place } from '../../../places/place.model';

/**
 * The location view's own controller: it reports the map's selection to the owner, every new one at once or
 * only the one current when "select" is tapped. The map state is the registered `QorGoogleMap` (the one the
 * launcher or the place selector prepared), else one of its own.
 */
export class LocationPickerController extends QorUIApiController<PlaceApi> {
  readonly googleMap: QorGoogleMap;

  constructor(
    readonly isSetInitialAsSelected: boolean,
    readonly onSelected: (place: Place | undefined) => void,
  ) {
    super(new PlaceApi());
    this.googleMap = Qor.isRegistered(QorGoogleMap) ? Qor.find(QorGoogleMap) : Qor.put(new QorGoogleMap());
  }

  override onInit(): void {
    this.addDisposer(
      reaction(
        () => this.googleMap.selectedPlace,
        (place) => {
          if (this.isSetInitialAsSelected) this.onSelected(place);
        },
      ),
    );
    super.onInit();
  }

  /** "select": in report-on-select mode the selection of this moment goes to the owner; then the sheet closes. */
  onCloseBottomSheet(): void {
    if (!this.isSetInitialAsSelected) this.onSelected(this.googleMap.selectedPlace);
    QorNavigator.i.back();
  }

  override onClose(): void {
    this.googleMap.disposeController();
    super.onClose();
  }
}
