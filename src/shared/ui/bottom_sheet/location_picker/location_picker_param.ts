import { BasePageParam } from '../../../../core/base_page_param';
import { QorMapTile } from '../../../../core/map/qor_map_tile.enum';

/** The argument of the location-picker page: its tiles and why the location permission is asked. */
export class LocationPickerParam extends BasePageParam {
  constructor(
    readonly tile: QorMapTile = QorMapTile.mapBox,
    /** Translation key of the reason shown when the location permission is asked; none: no map is shown. */
    readonly reason: string | null = null,
  ) {
    super();
  }
}
