import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorUIApiController } from '../../core/http_client/qor_api.controller';
import { animateCamera, distanceMeters, JUMP_DISTANCE_M, type LatLng, moveDurationMs, normalizedLatLng } from '../../core/map/map_geometry';
import {
  cancellablePosition,
  defaultMapDeps,
  mapTileLayer,
  type PositionOperation,
  type QorMapDeps,
  type QorTileLayerConfig,
} from '../../core/map/qor_map.controller';
import { QorMapStrategy } from '../../core/map/qor_map_strategy';
import type { QorMapBinding } from '../../core/map/qor_map.view';
import type { MapCamera, QorMapSurface } from '../../platform/map';
import { LocationPickerParam } from '../ui/bottom_sheet/location_picker/location_picker_param';
import { QorTextEditingController } from '../ui/text_field/qor_text_editing.controller';
import { QorDebouncer } from '../utils/qor_debouncer';
import type { Place } from '../places/place.model';
import { PlaceApi } from '../places/place.api';
import { PlaceFindRequest } from '../places/place_find.request';
import { PlaceNearestRequest } from '../places/place_nearest.request';

/** The zoom of every camera position the controller builds. */
export const GOOGLE_MAP_ZOOM = 14.4746;
/** Where the camera rests with nothing selected. */
export const DEFAULT_COORDINATE: LatLng = { latitude: 37.42796133580664, longitude: -122.085749655962 };
/** The quiet time after the last camera move or keystroke before the look-up runs. */
export const LOOKUP_DEBOUNCE_MS = 800;
/** How often a camera move looks again for a map that is not on screen yet. */
export const MAP_WAIT_MS = 500;
/** The place searched for when the member's IP country is unknown. */
export const FALLBACK_COUNTRY = 'Singapore';
const SETTLE_BEFORE_MOVE_MS = 1000;
const CJK_IDEOGRAPH = /[\u4e00-\u9fff]/;

/** A camera position as the map takes it; a raster map has no tilt or rotation, so both stay 0. */
export interface QorCameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

const cameraAt = (target: LatLng): QorCameraPosition => ({ target, zoom: GOOGLE_MAP_ZOOM, bearing: 0, tilt: 0 });

/** A place's point, normalised, when its location has both coordinates. */
function pointOf(place: Place | undefined): LatLng | undefined {
  const latitude = place?.location?.latitude;
  const longitude = place?.location?.longitude;
  return latitude === undefined || longitude === undefined ? undefined : normalizedLatLng(latitude, longitude);
}

export type QorGoogleMapDeps = Pick<QorMapDeps, 'position' | 'frame' | 'now' | 'sleep' | 'ipCountryName' | 'cacheStorage' | 'fetch' | 'packageName'>;

/**
 * The map with which a member picks a place: the picked point is always the map's centre. The camera drives the
 * selection; 800 ms after the last move the nearest known place of the centre becomes the selected place. It
 * opens on the member's position, or without one on the country of the member's IP location, and searches
 * places by text. The location sheet and the place selector register one while they show its view.
 */
export class QorGoogleMap extends QorUIApiController<PlaceApi> implements QorMapBinding {
  /** The map on screen, once the view reports it. */
  mapController: QorMapSurface | undefined = undefined;
  readonly searchField = new QorTextEditingController();
  /** A search of at least 2 characters was typed; the picker shows a clear button meanwhile. */
  isSearchActive = false;
  selectedCoordinate: LatLng | undefined = undefined;
  selectedPlace: Place | undefined = undefined;
  searchResults: readonly Place[] = [];
  /** One debouncer for both look-ups: a camera move replaces a waiting search, and typing a waiting look-up. */
  readonly debouncer = new QorDebouncer(LOOKUP_DEBOUNCE_MS);
  /** The first position request; kept once it has answered, so a later call reuses its outcome. */
  pendingPosition: PositionOperation | undefined = undefined;
  reason: string | undefined;
  tileLayer: QorTileLayerConfig | undefined = undefined;
  readonly mapKey = `qor-google-map-${Math.random().toString(36).slice(2)}`;
  readonly minZoom = 0;
  readonly maxZoom = 18;

  private readonly deps: QorGoogleMapDeps;
  /** The tiles' configuration; the environment's when none is given. */
  private readonly strategy: QorMapStrategy | undefined;
  private readonly detach: (() => void)[] = [];

  constructor({ reason, deps = {}, strategy }: { reason?: string; deps?: Partial<QorGoogleMapDeps>; strategy?: QorMapStrategy } = {}) {
    super(new PlaceApi());
    this.reason = reason;
    this.deps = { ...defaultMapDeps(), ...deps };
    this.strategy = strategy;
    makeObservable<QorGoogleMap, 'set'>(this, {
      isSearchActive: observable,
      selectedCoordinate: observableRef,
      selectedPlace: observableRef,
      searchResults: observableRef,
      tileLayer: observableRef,
      set: action,
    });
  }

  private set(changes: Partial<Pick<QorGoogleMap, 'isSearchActive' | 'selectedCoordinate' | 'selectedPlace' | 'searchResults' | 'tileLayer'>>): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    this.reason ??= LocationPickerParam.getParams()?.reason ?? undefined;
    super.onInit();
  }

  override onReady(): void {
    void this.setupTile();
  }

  override onClose(): void {
    this.debouncer.cancel();
    this.searchField.clear();
    this.disposeController();
    super.onClose();
  }

  private async setupTile(): Promise<void> {
    const layer = await mapTileLayer(this.strategy ?? QorMapStrategy.from(), this.deps, (message) => this.logger(message));
    if (!this.isClosed) this.set({ tileLayer: layer });
  }

  // ----- the selection ----------------------------------------------------------------------------------

  /** Every new selection schedules the nearest-place look-up of its point. */
  private select(coordinate: LatLng | undefined): void {
    this.set({ selectedCoordinate: coordinate });
    this.debouncer.call(() => void this.getLocationFromLatLng());
  }

  /** The nearest known place of the selected point becomes the selected place; an empty answer changes nothing. */
  private async getLocationFromLatLng(): Promise<void> {
    const point = this.selectedCoordinate;
    if (!point || this.isClosed) return;
    await this.api.cancelGetNearestPlace();
    const response = await this.api.nearestPlace(new PlaceNearestRequest(point.latitude, point.longitude));
    const first = response.data?.list?.[0];
    if (first && !this.isClosed) this.set({ selectedPlace: first });
  }

  /** The camera position of the selection, or of the default point with nothing selected. */
  get currentCameraPosition(): QorCameraPosition {
    return cameraAt(this.selectedCoordinate ?? DEFAULT_COORDINATE);
  }

  /** Where the view opens the map. */
  get options(): { center: LatLng; zoom: number; minZoom: number; maxZoom: number } {
    const { target, zoom } = this.currentCameraPosition;
    return { center: target, zoom, minZoom: this.minZoom, maxZoom: this.maxZoom };
  }

  // ----- the member's position --------------------------------------------------------------------------

  /**
   * Puts the selection (and, with a position, the camera) on the member's position, asked without the permission
   * prompt, twice at most; without one, on the first place found for the IP country's name ("Singapore" when
   * there is none): a map already on screen jumps there, one built afterwards opens there.
   */
  async getCurrentUserLocation(): Promise<void> {
    const purpose = this.reason ?? '';
    this.pendingPosition ??= cancellablePosition(
      this.deps.position(purpose, false),
      () => this.logger('Getting current user location canceled'),
      (error) => this.logger(error),
    );
    let position = await this.pendingPosition.value;
    if (!position && !this.isClosed) position = await this.askPosition(purpose, false);
    if (this.isClosed) return;
    if (!position) {
      const response = await this.api.find(new PlaceFindRequest(this.deps.ipCountryName() ?? FALLBACK_COUNTRY));
      const point = pointOf(response.data?.list?.[0]);
      if (!point || this.isClosed) return;
      this.select(point);
      // A map already on screen goes there at once, so its centre (the picked point) is the selection.
      this.mapController?.moveTo(point, GOOGLE_MAP_ZOOM);
      return;
    }
    await this.deps.sleep(SETTLE_BEFORE_MOVE_MS);
    await this.moveCamera(position);
    if (!this.isClosed) this.select(normalizedLatLng(position.latitude, position.longitude));
  }

  /** A position, or none when the request fails. */
  private async askPosition(purpose: string, withPrompt: boolean): Promise<LatLng | undefined> {
    try {
      return await this.deps.position(purpose, withPrompt);
    } catch (error) {
      this.logger(error);
      return undefined;
    }
  }

  /** The location button: the position with the permission prompt; the camera goes there and the selection follows. */
  async getCurrentLocation(): Promise<void> {
    const position = await this.askPosition(this.reason ?? '', true);
    this.logger(`get current location latlong ${position ? `${position.latitude}, ${position.longitude}` : 'null'}`);
    if (position) void this.moveCamera(position);
  }

  // ----- the map ----------------------------------------------------------------------------------------

  /** The map exists: keep it and follow its camera. */
  onMapCreated(surface: QorMapSurface): void {
    this.disposeController();
    this.mapController = surface;
    this.detach.push(surface.onCameraEvent((camera) => this.onCameraMove(camera)));
  }

  /** The member has taken over the map: a pending first position request is called off, and the centre is selected. */
  onCameraMove(camera: MapCamera): void {
    this.pendingPosition?.cancel();
    this.select(normalizedLatLng(camera.center.latitude, camera.center.longitude));
  }

  attach(surface: QorMapSurface): void {
    this.onMapCreated(surface);
  }

  detachSurface(): void {
    this.disposeController();
  }

  /** Forgets the map and releases it. */
  disposeController(): void {
    while (this.detach.length) this.detach.pop()?.();
    this.mapController?.dispose();
    this.mapController = undefined;
  }

  /**
   * Moves the camera to the point at zoom 14.4746: near points are animated, far ones (over 20 km) jumped to, as
   * the other map does. Waits for the map to exist, looking every 500 ms, and ends without a move when the
   * controller closes first.
   */
  async moveCamera(point: LatLng): Promise<void> {
    const target = normalizedLatLng(point.latitude, point.longitude);
    while (!this.mapController) {
      if (this.isClosed) return;
      await this.deps.sleep(MAP_WAIT_MS);
    }
    if (this.isClosed) return;
    const surface = this.mapController;
    const from = surface.camera;
    const distance = distanceMeters(from.center, target);
    if (distance > JUMP_DISTANCE_M) {
      surface.moveTo(target, GOOGLE_MAP_ZOOM);
      return;
    }
    await animateCamera({
      from,
      to: { center: target, zoom: GOOGLE_MAP_ZOOM },
      durationMs: moveDurationMs(distance),
      now: this.deps.now,
      frame: this.deps.frame,
      apply: (center, zoom) => surface.moveTo(center, zoom),
      stopped: () => this.isClosed || this.mapController !== surface,
    });
  }

  // ----- the place search -------------------------------------------------------------------------------

  searchOnChanged(text: string): void {
    if (text === '') {
      this.set({ isSearchActive: false, searchResults: [] });
      return;
    }
    if (text.length === 1) {
      this.set({ searchResults: [] });
      return;
    }
    this.debouncer.call(() => void this.getLocationsFromAddress(text));
    this.set({ isSearchActive: true });
  }

  /** Four characters at least, or two when the text holds a CJK ideograph; a failure empties the results. */
  async getLocationsFromAddress(text: string): Promise<void> {
    const minimum = CJK_IDEOGRAPH.test(text) ? 2 : 4;
    if (text.length < minimum) return;
    try {
      const response = await this.api.find(new PlaceFindRequest(text));
      const places = response.data?.list ?? [];
      this.logger(places.map((place) => place.toJson()));
      if (!this.isClosed) this.set({ searchResults: places });
    } catch (error) {
      this.logger(`Error getting locations from address: ${String(error)}`);
      if (!this.isClosed) this.set({ searchResults: [] });
    }
  }

  /** A found place with both coordinates is picked: selected, shown, and the search put away. */
  async onPlaceSelected(place: Place): Promise<void> {
    const point = pointOf(place);
    if (!point) return;
    this.select(point);
    this.set({ selectedPlace: place });
    await this.moveCamera(point);
    if (this.isClosed) return;
    this.set({ searchResults: [] });
    this.searchField.clear();
  }

  onClear(): void {
    this.set({ searchResults: [], isSearchActive: false });
    this.searchField.clear();
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
