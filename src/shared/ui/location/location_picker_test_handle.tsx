/**
 * The location page, the location sheet and the place selector as browser tests drive them: each opened the way
 * its callers open it, its answer kept and read later as plain values. Loaded on demand.
 */
import { Qor } from '../../../core/container/qor_container';
import { QorMapTile } from '../../../core/map/qor_map_tile.enum';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { QorPlaceMark } from '../../account/models/qor_place_mark.model';
import { QorRoute } from '../../collections/routes';
import { QorGoogleMap } from '../../map/qor_google_map.controller';
import type { Place } from '../../places/place.model';
import { LocationPickerParam } from '../bottom_sheet/location_picker/location_picker_param';
import { QorUIBottomSheet } from '../bottom_sheet/qor_ui_bottom_sheet';
import { PlaceSelectorParam } from '../place/place_selector.controller';

export interface MarkJson {
  placeId: string | null;
  name: string | null;
  street: string | null;
  latitude: number | null;
  longitude: number | null;
  mapImageUrl: string | null;
  localImage: string | null;
  /** The first bytes of the map picture, in hex. */
  head: string | null;
}

export interface PlaceJson {
  id: string | null;
  name: string | null;
}

let pending: Promise<unknown> | undefined;

async function markJson(mark: QorPlaceMark | undefined): Promise<MarkJson | null> {
  if (!mark) return null;
  const file = await mark.localImage?.read();
  const bytes = file ? new Uint8Array(await file.slice(0, 4).arrayBuffer()) : undefined;
  return {
    placeId: mark.placeId ?? null,
    name: mark.name ?? null,
    street: mark.street ?? null,
    latitude: mark.latitude ?? null,
    longitude: mark.longitude ?? null,
    mapImageUrl: mark.mapImageUrl ?? null,
    localImage: mark.localImage?.path ?? null,
    head: bytes ? [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join(' ') : null,
  };
}

const placeJson = (place: Place | undefined): PlaceJson | null => (place ? { id: place.id ?? null, name: place.name ?? null } : null);

/** Opens "/location-picker" as the chat does (with a reason), or without one. */
export function openPage(reason: string | null = 'location_photo_permission4'): void {
  pending = QorNavigator.i.toNamed<QorPlaceMark>(QorRoute.locationPicker.path, { arguments: new LocationPickerParam(QorMapTile.mapBox, reason) }).then(markJson);
}

/** Opens the location sheet, as the birth-place field does. */
export function openSheet(isSetInitialAsSelected = true): void {
  pending = QorUIBottomSheet.locationPicker('loc_birth_reason', 'loc_birth', { isSetInitialAsSelected }).then(placeJson);
}

/** Opens "/place-selector" as the post composer does. */
export function openPlaceSelector(): void {
  pending = QorNavigator.i.toNamed<Place>(QorRoute.placeSelector.path, { arguments: new PlaceSelectorParam('tag_places', 'tag_places') }).then(placeJson);
}

/** What the opened view answered, or "pending" while it is open. */
export async function result(): Promise<unknown> {
  if (!pending) throw new Error('open first');
  return Promise.race([pending, Promise.resolve('pending' as const)]);
}

/** Whether any map controller of the place pickers is still registered, anywhere. */
export function googleMapRegistered(): boolean {
  return Qor.isRegistered(QorGoogleMap);
}
