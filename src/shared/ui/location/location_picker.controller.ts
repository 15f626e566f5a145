import { action, makeObservable, observable, observableRef } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLoading } from '../../../core/loading/qor_loading';
import { LocationService } from '../../../core/location/location.service';
import type { LatLng } from '../../../core/map/map_geometry';
import { QorMap } from '../../../core/map/qor_map.controller';
import { QorMapStrategy } from '../../../core/map/qor_map_strategy';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorPermissionStatus } from '../../../core/permission/qor_permission_status.enum';
import { QorPermissionType } from '../../../core/permission/qor_permission_type.enum';
import type { QorFile } from '../../../platform/file_registry';
import { QorPlaceMark } from '../../account/models/qor_place_mark.model';
import { closeOwnPage } from '../../interest_category/close_own_page';
import { PlaceApi } from '../../places/place.api';
import { PlaceController } from '../../places/place.controller';
import type { Place } from '../../places/place.model';
import { QorDebouncer } from '../../utils/qor_debouncer';
import { LocationPickerParam } from '../bottom_sheet/location_picker/location_picker_param';
import { QorTextEditingController } from '../text_field/qor_text_editing.controller';
import { QorToast } from '../toast/qor_toast';

export const SEARCH_DELAY_MS = 500;
/** How long after a move to a searched place the search text and selection survive the map's own callbacks. */
export const MOVING_HOLD_MS = 1000;
export const MIN_QUERY_LENGTH = 3;
export const PERMISSION_PURPOSE = 'location.permission_purpose';

/** A search too short to send; the suggestions show nothing. */
export class QueryTooShortError extends Error {
  constructor() {
    super(`A search needs ${MIN_QUERY_LENGTH} characters`);
  }
}

/** The address, city and country of a place, the ones with a value, joined by ", ". */
export function placeSummary(place: Place): string {
  const location = place.location;
  return [location?.address, location?.city, location?.country].filter((part): part is string => !!part).join(', ');
}

/** The coordinate of a place, when it has both. */
export function placePoint(place: Place): LatLng | undefined {
  const latitude = place.location?.latitude;
  const longitude = place.location?.longitude;
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : undefined;
}

export interface LocationPickerDeps {
  /** The map, built once the permission is granted. */
  createMap: (onMoved: (position: LatLng) => void, reason: string) => QorMap;
  getAddress: (position: LatLng) => Promise<QorPlaceMark>;
  sleep: (ms: number) => Promise<void>;
}

const defaultDeps: LocationPickerDeps = {
  createMap: (onMoved, reason) => new QorMap(onMoved, QorMapStrategy.from(), {}, reason),
  getAddress: (position) => LocationService.i.getAddress(position),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

function blurFocused(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The location page: once the location permission is granted, a map whose resting centre lists the nearest known
 * places, a place search, and four ways to finish with a `QorPlaceMark` that carries a PNG of the map.
 */
export class LocationPickerController extends QorUIApiController<PlaceApi> {
  isPermissionGranted = false;
  map: QorMap | undefined = undefined;
  readonly placeController: PlaceController;
  readonly searchController = new QorTextEditingController();
  isShowClear = false;
  isLoading = false;
  places: readonly Place[] = [];
  isMoving = false;
  reason: string | null = null;
  selectedPlace: Place | undefined = undefined;
  readonly debouncer = new QorDebouncer(SEARCH_DELAY_MS);
  /** Only the newest nearest-place look-up may change the list. */
  private lookups = 0;
  private finishing = false;
  private readonly deps: LocationPickerDeps;

  constructor(deps: Partial<LocationPickerDeps> = {}) {
    super(new PlaceApi());
    this.deps = { ...defaultDeps, ...deps };
    // Registered with the page, so its place calls are the page's own and go with it.
    this.placeController = Qor.put(new PlaceController());
    this.reason = LocationPickerParam.getParams()?.reason ?? null;
    makeObservable<LocationPickerController, 'set'>(this, {
      isPermissionGranted: observable,
      map: observableRef,
      isShowClear: observable,
      isLoading: observable,
      places: observableRef,
      isMoving: observable,
      selectedPlace: observableRef,
      set: action,
    });
  }

  private set(changes: Partial<Pick<LocationPickerController, 'isPermissionGranted' | 'map' | 'isShowClear' | 'isLoading' | 'places' | 'isMoving' | 'selectedPlace'>>): void {
    Object.assign(this, changes);
  }

  override onReady(): void {
    void this.checkPermissions();
  }

  override onClose(): void {
    this.debouncer.cancel();
    const scope = Qor.scopeOf(this);
    Qor.runInScope(scope, () => {
      Qor.delete(PlaceController);
      if (this.map) Qor.delete(QorMap);
    });
    this.searchController.clear();
    super.onClose();
  }

  // ----- permission and map -------------------------------------------------------------------------------

  async checkPermissions(): Promise<void> {
    const status = QorPermissionStatus.fromStatus(await QorPermission.platformStatus(QorPermissionType.location));
    let granted = status === 'granted' || status === 'limited';
    if (!granted) {
      const answer = await QorPermission.askPermissionWithPrompt(QorPermissionType.location, PERMISSION_PURPOSE);
      granted = answer === 'granted' || answer === 'limited';
    }
    if (this.isClosed) return;
    this.set({ isPermissionGranted: granted });
    this.setupMap();
  }

  setupMap(): void {
    this.logger(`location permission granted: ${this.isPermissionGranted}`);
    if (!this.isPermissionGranted) {
      closeOwnPage(this);
      return;
    }
    const reason = this.reason;
    if (!reason) {
      // The caller must say why the position is asked; without it there is nothing to show.
      this.logger('The location picker needs a LocationPickerParam with a reason');
      closeOwnPage(this);
      return;
    }
    const built = this.deps.createMap((position) => void this.onMapMoved(position), reason);
    // After the awaited permission this runs outside the page's scope: the map still belongs to the page.
    const map = Qor.runInScope(Qor.scopeOf(this), () => Qor.put(built));
    this.set({ map });
  }

  // ----- the nearest places -------------------------------------------------------------------------------

  async onMapMoved(position: LatLng): Promise<void> {
    this.onClear();
    const lookup = ++this.lookups;
    this.set({ isLoading: true });
    try {
      const places = await this.placeController.nearest(position.latitude, position.longitude);
      if (lookup === this.lookups && !this.isClosed) this.set({ places });
    } catch (error) {
      this.logger(`failure find nearest place: ${String(error)}`);
    } finally {
      if (lookup === this.lookups && !this.isClosed) this.set({ isLoading: false });
    }
  }

  // ----- the search ---------------------------------------------------------------------------------------

  searchOnChanged(text: string | null | undefined): void {
    this.set({ isShowClear: !!text });
  }

  /** Suggestions for a query of 3 characters or more, 500 ms after the last change; a superseded call never answers. */
  onSearch(query: string): Promise<Place[]> {
    if (query.length < MIN_QUERY_LENGTH) return Promise.reject(new QueryTooShortError());
    return new Promise<Place[]>((resolve, reject) => {
      this.debouncer.call(() => {
        this.logger(`finding ${query}`);
        this.placeController.find(query).then(resolve, (error: unknown) => {
          this.logger(`failure to find city: ${String(error)}\n${error instanceof Error ? error.stack : ''}`);
          reject(error);
        });
      });
    });
  }

  async onSearchSelected(place: Place): Promise<void> {
    this.searchController.setText(placeSummary(place));
    blurFocused();
    const point = placePoint(place);
    if (!point) return;
    this.set({ selectedPlace: place, isMoving: true });
    await this.map?.move(point);
    await this.deps.sleep(MOVING_HOLD_MS);
    if (!this.isClosed) this.set({ isMoving: false });
  }

  onClear(): void {
    blurFocused();
    if (this.isMoving) return;
    this.searchController.clear();
    this.set({ isShowClear: false, selectedPlace: undefined });
  }

  onNavigate(): void {
    void this.map?.navigateToUserLocation();
  }

  // ----- finishing ----------------------------------------------------------------------------------------

  /** The map centre, or the place picked from the search. */
  onSendTapped(): Promise<void> {
    return this.finish(async (map) => {
      const place = this.selectedPlace;
      if (place) return QorPlaceMark.fromPlace(place, await map.capture());
      return this.geocodedMark(map, map.currentPosition);
    });
  }

  /** A place of the nearest list: the map goes there first. */
  onNearestSelected(place: Place): Promise<void> {
    return this.finish(async (map) => {
      const point = placePoint(place);
      if (point) await map.move(point);
      return QorPlaceMark.fromPlace(place, await map.capture());
    });
  }

  /** The member's own position (the map centre when the map does not know it). */
  onShareCurrentTapped(): Promise<void> {
    return this.finish(async (map) => {
      await map.navigateToUserLocation();
      return this.geocodedMark(map, map.userPosition ?? map.currentPosition);
    });
  }

  private async geocodedMark(map: QorMap, position: LatLng): Promise<QorPlaceMark> {
    const mark = await this.deps.getAddress(position);
    mark.localImage = (await map.capture()) satisfies QorFile;
    return mark;
  }

  /**
   * Builds the mark under the "preparing" overlay and closes the page with it. Nothing happens before the map
   * exists or while another finish runs; a failure keeps the page open, says so, and still reaches the
   * application's error handler.
   */
  private async finish(build: (map: QorMap) => Promise<QorPlaceMark>): Promise<void> {
    const map = this.map;
    if (!map || this.finishing) return;
    this.finishing = true;
    try {
      const mark = await QorLoading.show(() => build(map), 'preparing');
      closeOwnPage(this, mark);
    } catch (error) {
      QorToast.error('location.prepare_failed');
      throw error;
    } finally {
      this.finishing = false;
    }
  }
}
