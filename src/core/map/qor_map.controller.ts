import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorFile, QorFileRegistry, TEMP_DIRECTORY } from '../../platform/file_registry';
import type { MapCamera, QorMapSurface } from '../../platform/map';
import { Country } from '../../shared/address/enums/country.enum';
import { QorDebouncer } from '../../shared/utils/qor_debouncer';
import { Qor } from '../container/qor_container';
import { QorEnv } from '../env/qor_env.service';
import { QorApiController } from '../http_client/qor_api.controller';
import { LocationService } from '../location/location.service';
import { QorStorage } from '../storage/qor_storage.service';
import { animateCamera, areCoordinatesSame, distanceMeters, JUMP_DISTANCE_M, type LatLng, moveDurationMs } from './map_geometry';
import { createProvider, createStore, type QorTileProvider, tileCacheBackend } from './map_tile_cache';
import type { QorMapStrategy } from './qor_map_strategy';
import { qorMapTileUrl } from './qor_map_tile.enum';

export const MAP_PURPOSE = 'location_photo_permission4';
export const MAP_ZOOM = 16;
const SINGAPORE_FALLBACK: LatLng = { latitude: 1.2867449, longitude: 103.8518123 };
const CAPTURE_SETTLE_MS = 200;
const CAPTURE_PIXEL_RATIO = 3;
const DEFAULT_PACKAGE_NAME = 'com.varnok.qorapp.ai';

/** What the view needs to draw the tiles. */
export interface QorTileLayerConfig {
  /** With "{z}", "{x}", "{y}" and "{accessToken}" placeholders. */
  urlTemplate: string;
  /** Values of the template's other placeholders. */
  options: Record<string, string>;
  provider: QorTileProvider;
  /** Browsers refuse a custom user-agent on tile requests; kept for the record only. */
  userAgentPackageName: string;
  onTileError(error: unknown): void;
}

/** A pending request for the member's position; cancelling answers nothing. */
export interface PositionOperation {
  readonly value: Promise<LatLng | undefined>;
  cancel(): void;
}

export type PositionSource = (purpose: string, withPrompt: boolean) => Promise<LatLng | undefined>;

/**
 * A position request that can be called off: cancelling answers nothing at once (and runs `onCancel`); a
 * request that fails answers nothing too, after `onError`. Once it has answered, cancelling does nothing.
 */
export function cancellablePosition(request: Promise<LatLng | undefined>, onCancel: () => void, onError: (error: unknown) => void): PositionOperation {
  let settled = false;
  let cancel: () => void = () => {};
  const canceled = new Promise<undefined>((resolve) => {
    cancel = () => {
      if (settled) return;
      settled = true;
      onCancel();
      resolve(undefined);
    };
  });
  const answered = request.then(
    (position) => {
      settled = true;
      return position;
    },
    (error: unknown) => {
      settled = true;
      onError(error);
      return undefined;
    },
  );
  return { value: Promise.race([answered, canceled]), cancel: () => cancel() };
}

export interface QorMapDeps {
  position: PositionSource;
  /** The next animation frame. */
  frame: (callback: () => void) => void;
  now: () => number;
  sleep: (ms: number) => Promise<void>;
  registry: () => QorFileRegistry;
  cacheStorage: () => CacheStorage | undefined;
  fetch: typeof fetch | undefined;
  /** The country name of the stored IP-location record. */
  ipCountryName: () => string | undefined;
  packageName: () => string;
}

/** The location service's position. */
export const locationServicePosition: PositionSource = async (purpose, withPrompt) => {
  const position = await LocationService.i.getPosition(purpose, { withPrompt });
  return position ? { latitude: position.latitude, longitude: position.longitude } : undefined;
};

/** The stored IP-location record's country name ("location", "country", "name"). */
export function storedIpCountryName(): string | undefined {
  const stored = QorStorage.i.ip((json) => json);
  const location = stored?.ipRes?.location;
  const country = location && typeof location === 'object' && !Array.isArray(location) ? (location as { country?: unknown }).country : undefined;
  const name = country && typeof country === 'object' ? (country as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : undefined;
}

/** Where the map opens: the IP country's centre, Singapore when the country is unknown. */
export function defaultMapPosition(countryName: string | undefined): LatLng {
  const country = Country.fromName(countryName) ?? Country.singapore;
  const center = country.center ?? SINGAPORE_FALLBACK;
  return { latitude: center.latitude, longitude: center.longitude };
}

function envPackageName(): string {
  return (Qor.isRegistered(QorEnv) && QorEnv.i.packageName) || DEFAULT_PACKAGE_NAME;
}

export const defaultMapDeps = (): QorMapDeps => ({
  position: locationServicePosition,
  frame: (callback) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => callback()) : setTimeout(callback, 16)),
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  registry: () => QorFileRegistry.i,
  cacheStorage: tileCacheBackend,
  fetch: undefined,
  ipCountryName: storedIpCountryName,
  packageName: envPackageName,
});

/** The tiles of a map through the "mapBox" tile store, which is made first if it is missing. */
export async function mapTileLayer(
  strategy: QorMapStrategy,
  deps: Pick<QorMapDeps, 'cacheStorage' | 'fetch' | 'packageName'>,
  log: (message: string) => void,
): Promise<QorTileLayerConfig> {
  const storage = deps.cacheStorage();
  await createStore(log, storage);
  const provider = createProvider(log, storage, deps.fetch);
  return {
    urlTemplate: qorMapTileUrl(strategy.tile, strategy.host),
    options: { accessToken: strategy.accessToken, ...strategy.options },
    provider,
    userAgentPackageName: deps.packageName(),
    onTileError: (error) => log(`Error Tile: ${String(error)}`),
  };
}

/** The raster map of the location picker: tiles through the cache, a centre pin, moves and a snapshot. */
export class QorMap extends QorApiController {
  readonly defaultPosition: LatLng;
  readonly minZoom = 13;
  readonly maxZoom = 16;
  readonly debouncer = new QorDebouncer(500);
  /** The map library's controller, once the view is on screen. */
  mapController: QorMapSurface | undefined;
  /** Names the rendered map; the view puts it on the map's element. */
  readonly mapKey = `qor-map-${Math.random().toString(36).slice(2)}`;
  userLocationOperation: PositionOperation | undefined;
  currentPosition: LatLng;
  userPosition: LatLng | undefined = undefined;
  isAtUserLocation = false;
  hasMovedToUser = false;
  tileLayer: QorTileLayerConfig | undefined = undefined;

  private readonly deps: QorMapDeps;
  private zoom = MAP_ZOOM;
  private readonly detach: (() => void)[] = [];

  constructor(
    readonly onMoved: (position: LatLng) => void,
    readonly strategy: QorMapStrategy,
    deps: Partial<QorMapDeps> = {},
    /** Translation key of why the member's position is asked. */
    readonly purpose: string = MAP_PURPOSE,
  ) {
    super();
    this.deps = { ...defaultMapDeps(), ...deps };
    this.defaultPosition = defaultMapPosition(this.deps.ipCountryName());
    this.currentPosition = this.defaultPosition;
    makeObservable<QorMap, 'setCamera'>(this, {
      currentPosition: observableRef,
      userPosition: observableRef,
      isAtUserLocation: observable,
      hasMovedToUser: observable,
      tileLayer: observableRef,
      setCamera: action,
      setUserPosition: action,
      setTileLayer: action,
    });
  }

  /** The map options of the view. */
  get options(): { center: LatLng; zoom: number; minZoom: number; maxZoom: number } {
    return { center: this.currentPosition, zoom: this.zoom, minZoom: this.minZoom, maxZoom: this.maxZoom };
  }

  override onReady(): void {
    void this.setupTile();
    void this.fetchUserLocation();
  }

  override onClose(): void {
    this.debouncer.cancel();
    this.userLocationOperation?.cancel();
    this.userLocationOperation = undefined;
    this.detachSurface();
    super.onClose();
  }

  // ----- the view -----------------------------------------------------------------------------------------

  /** Binds the map on screen; its camera events and taps drive this controller from now on. */
  attach(surface: QorMapSurface): void {
    this.detachSurface();
    this.mapController = surface;
    this.detach.push(surface.onCameraEvent((camera) => this.onMapEvent(camera)));
    this.detach.push(surface.onTap((point) => void this.move(point)));
    // The map at rest where it opened counts as a move there, so its surroundings are known without a drag.
    this.debouncer.call(() => this.onMoved(this.camera.center));
  }

  detachSurface(): void {
    while (this.detach.length) this.detach.pop()?.();
    this.mapController?.dispose();
    this.mapController = undefined;
  }

  private onMapEvent(camera: MapCamera): void {
    this.setCamera(camera);
    const center = camera.center;
    this.debouncer.call(() => this.onMoved(center));
    this.updateIsAtUserLocation();
  }

  private setCamera(camera: MapCamera): void {
    this.currentPosition = camera.center;
    this.zoom = camera.zoom;
  }

  updateIsAtUserLocation(): void {
    const same = areCoordinatesSame(this.currentPosition, this.userPosition);
    if (same !== this.isAtUserLocation) action(() => (this.isAtUserLocation = same))();
  }

  setTileLayer(layer: QorTileLayerConfig): void {
    this.tileLayer = layer;
  }

  setUserPosition(position: LatLng): void {
    this.userPosition = position;
  }

  // ----- tiles --------------------------------------------------------------------------------------------

  async setupTile(): Promise<void> {
    this.setTileLayer(await mapTileLayer(this.strategy, this.deps, (message) => this.logger(message)));
  }

  // ----- the member's position ----------------------------------------------------------------------------

  private pendingPosition(): Promise<LatLng | undefined> {
    if (!this.userLocationOperation) {
      const operation = cancellablePosition(
        this.deps.position(this.purpose, true),
        () => this.logger('Getting current user location canceled'),
        (error) => this.logger(error),
      );
      this.userLocationOperation = operation;
      void operation.value.finally(() => {
        if (this.userLocationOperation === operation) this.userLocationOperation = undefined;
      });
    }
    return this.userLocationOperation.value;
  }

  /** The member's position, asked twice at most; the first one found moves the map there once. */
  async fetchUserLocation(): Promise<LatLng | undefined> {
    let position = await this.pendingPosition();
    if (!position && !this.isClosed) position = await this.pendingPosition();
    if (!position || this.isClosed) return position;
    this.setUserPosition(position);
    if (!this.hasMovedToUser) this.jump(position, MAP_ZOOM);
    action(() => (this.hasMovedToUser = true))();
    return position;
  }

  async navigateToUserLocation(): Promise<void> {
    if (!this.userPosition) return;
    await this.move(this.userPosition);
    this.updateIsAtUserLocation();
  }

  // ----- moves --------------------------------------------------------------------------------------------

  private get camera(): MapCamera {
    return this.mapController?.camera ?? { center: this.currentPosition, zoom: this.zoom };
  }

  /** Puts the camera there without animation. */
  jump(target: LatLng, zoom: number): void {
    if (this.mapController) this.mapController.moveTo(target, zoom);
    else this.setCamera({ center: target, zoom });
  }

  /** Near targets are animated (200 to 1,000 ms), far ones jumped to; then `onMoved` hears of the target. */
  async move(target: LatLng): Promise<void> {
    const distance = distanceMeters(this.camera.center, target);
    this.logger(`Difference distance between user & destination: ${distance / 1000} KM`);
    if (distance > JUMP_DISTANCE_M) this.jump(target, MAP_ZOOM);
    else await this.animate(target, MAP_ZOOM, moveDurationMs(distance));
    this.onMoved(target);
  }

  private animate(target: LatLng, targetZoom: number, durationMs: number): Promise<void> {
    return animateCamera({
      from: this.camera,
      to: { center: target, zoom: targetZoom },
      durationMs,
      now: this.deps.now,
      frame: this.deps.frame,
      apply: (center, zoom) => this.jump(center, zoom),
      stopped: () => this.isClosed,
    });
  }

  // ----- snapshot -----------------------------------------------------------------------------------------

  /** A PNG of the visible map in the temporary folder, named by the capture time in milliseconds. */
  async capture(): Promise<QorFile> {
    try {
      await this.move(this.currentPosition);
      await this.deps.sleep(CAPTURE_SETTLE_MS);
      const surface = this.mapController;
      if (!surface) throw new Error('The map is not on screen');
      const png = await surface.capture(CAPTURE_PIXEL_RATIO);
      const path = `${TEMP_DIRECTORY}/${this.deps.now()}.png`;
      const file = await this.deps.registry().write(path, png, 'image/png');
      this.logger(`map captured to: ${path}`);
      return file;
    } catch (error) {
      this.logger(`failure capturing map: ${String(error)}\n${error instanceof Error ? error.stack : ''}`);
      throw error;
    }
  }
}
