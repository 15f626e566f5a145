/** The map surface over Leaflet: raster tiles from a tile source of ours, camera events, taps and snapshots. */
import L from 'leaflet';
import type { MapCamera, MapPoint, QorMapSurface } from './map';

export interface LeafletTileSource {
  getTile(url: string, signal?: AbortSignal): Promise<Blob>;
}

export interface LeafletTileLayerConfig {
  urlTemplate: string;
  options: Record<string, string>;
  provider: LeafletTileSource;
  onTileError(error: unknown): void;
}

export interface LeafletMapOptions {
  center: MapPoint;
  zoom: number;
  minZoom: number;
  maxZoom: number;
  /** The element a snapshot draws: the map and what lies over it (the centre pin). */
  captureRoot: HTMLElement;
  attribution?: string;
  /** The zoom steps the camera may rest on; 0 lets it rest at any fractional zoom. Default 1. */
  zoomSnap?: number;
  /** The plus and minus buttons; shown unless false. */
  zoomControl?: boolean;
}

type TileWithAbort = HTMLImageElement & { qorAbort?: AbortController; qorObjectUrl?: string };

/** A tile layer whose images come from the tile source (and so through its cache) instead of `img.src = url`. */
class SourcedTileLayer extends L.TileLayer {
  constructor(private readonly config: LeafletTileLayerConfig, options: L.TileLayerOptions) {
    super(config.urlTemplate, { ...options, ...config.options });
  }

  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement('img') as TileWithAbort;
    tile.alt = '';
    tile.setAttribute('role', 'presentation');
    tile.decoding = 'async';
    // A tile scrolled away still finishes its download, so the cache holds every tile that was asked for.
    const controller = new AbortController();
    tile.qorAbort = controller;
    const url = this.getTileUrl(coords);
    this.config.provider
      .getTile(url)
      .then((blob) => {
        if (controller.signal.aborted) return;
        const objectUrl = URL.createObjectURL(blob);
        tile.qorObjectUrl = objectUrl;
        tile.onload = () => done(undefined, tile);
        tile.onerror = () => {
          const error = new Error(`Tile could not be decoded: ${coords.z}/${coords.x}/${coords.y}`);
          this.config.onTileError(error);
          done(error, tile);
        };
        tile.src = objectUrl;
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        this.config.onTileError(error);
        done(error instanceof Error ? error : new Error(String(error)), tile);
      });
    return tile;
  }
}

function releaseTile(tile: TileWithAbort): void {
  tile.qorAbort?.abort();
  if (tile.qorObjectUrl) URL.revokeObjectURL(tile.qorObjectUrl);
}

export class LeafletMapSurface implements QorMapSurface {
  readonly markers: L.LayerGroup;

  private constructor(
    readonly map: L.Map,
    private readonly captureRoot: HTMLElement,
  ) {
    this.markers = L.layerGroup().addTo(map);
  }

  static create(element: HTMLElement, options: LeafletMapOptions): LeafletMapSurface {
    const map = L.map(element, {
      center: [options.center.latitude, options.center.longitude],
      zoom: options.zoom,
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      zoomControl: options.zoomControl ?? true,
      zoomSnap: options.zoomSnap ?? 1,
      attributionControl: true,
      // The phone's own pinch and drag; nothing constrains the camera.
      maxBounds: undefined,
    });
    map.attributionControl.setPrefix(false);
    if (options.attribution) map.attributionControl.addAttribution(options.attribution);
    return new LeafletMapSurface(map, options.captureRoot);
  }

  get camera(): MapCamera {
    const center = this.map.getCenter();
    return { center: { latitude: center.lat, longitude: center.lng }, zoom: this.map.getZoom() };
  }

  moveTo(center: MapPoint, zoom: number): void {
    this.map.setView([center.latitude, center.longitude], zoom, { animate: false });
  }

  onCameraEvent(listener: (camera: MapCamera) => void): () => void {
    const handler = () => listener(this.camera);
    this.map.on('move zoom', handler);
    return () => this.map.off('move zoom', handler);
  }

  onTap(listener: (point: MapPoint) => void): () => void {
    const handler = (event: L.LeafletMouseEvent) => listener({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    this.map.on('click', handler);
    return () => this.map.off('click', handler);
  }

  /** Shows a tile layer below the markers; answers how to take it away again. */
  showTiles(config: LeafletTileLayerConfig, zoom: { minZoom: number; maxZoom: number }): () => void {
    const layer = new SourcedTileLayer(config, { tileSize: 256, minZoom: zoom.minZoom, maxZoom: zoom.maxZoom });
    layer.on('tileunload', (event: L.TileEvent) => releaseTile(event.tile as TileWithAbort));
    layer.addTo(this.map);
    layer.bringToBack();
    return () => {
      layer.remove();
    };
  }

  /** Draws the loaded pictures inside the capture root (tiles, then the pin) onto a canvas, as PNG. */
  async capture(pixelRatio: number): Promise<Blob> {
    const root = this.captureRoot.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(root.width * pixelRatio);
    canvas.height = Math.round(root.height * pixelRatio);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to render the map');
    context.scale(pixelRatio, pixelRatio);
    context.fillStyle = getComputedStyle(this.captureRoot).backgroundColor || '#ffffff';
    context.fillRect(0, 0, root.width, root.height);
    for (const image of this.captureRoot.querySelectorAll('img')) {
      if (!image.complete || image.naturalWidth === 0) continue;
      const box = image.getBoundingClientRect();
      if (box.right < root.left || box.left > root.right || box.bottom < root.top || box.top > root.bottom) continue;
      context.globalAlpha = Number(getComputedStyle(image).opacity) || 1;
      context.drawImage(image, box.left - root.left, box.top - root.top, box.width, box.height);
    }
    context.globalAlpha = 1;
    return new Promise((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The map could not be encoded as PNG'))), 'image/png'),
    );
  }

  /** Removes the map once; the controller and the view may both let go of it as a page closes. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.map.remove();
  }

  private disposed = false;
}
