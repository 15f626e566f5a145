/**
 * What the map controller needs of a map library: the camera, jumps, the stream of camera events and taps, and
 * a picture of what is on screen. The Leaflet form is in map_leaflet.ts; tests use `FakeMapSurface`.
 */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCamera {
  readonly center: MapPoint;
  readonly zoom: number;
}

export interface QorMapSurface {
  readonly camera: MapCamera;
  /** Puts the camera there at once; a camera event follows. */
  moveTo(center: MapPoint, zoom: number): void;
  /** Every camera change, from gestures and from `moveTo` alike. */
  onCameraEvent(listener: (camera: MapCamera) => void): () => void;
  onTap(listener: (point: MapPoint) => void): () => void;
  /** A PNG of the visible map at the given pixel ratio. */
  capture(pixelRatio: number): Promise<Blob>;
  dispose(): void;
}

/** An in-memory surface: tests drive its events and read its moves. */
export class FakeMapSurface implements QorMapSurface {
  camera: MapCamera;
  readonly moves: MapCamera[] = [];
  disposed = false;
  captureResult: Blob | Error = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  readonly captures: number[] = [];
  private readonly cameraListeners = new Set<(camera: MapCamera) => void>();
  private readonly tapListeners = new Set<(point: MapPoint) => void>();

  constructor(center: MapPoint = { latitude: 0, longitude: 0 }, zoom = 16) {
    this.camera = { center, zoom };
  }

  moveTo(center: MapPoint, zoom: number): void {
    this.camera = { center, zoom };
    this.moves.push(this.camera);
    this.emitCamera(this.camera);
  }

  /** A gesture: the camera changes and listeners hear of it. */
  pan(center: MapPoint): void {
    this.camera = { center, zoom: this.camera.zoom };
    this.emitCamera(this.camera);
  }

  tap(point: MapPoint): void {
    for (const listener of this.tapListeners) listener(point);
  }

  onCameraEvent(listener: (camera: MapCamera) => void): () => void {
    this.cameraListeners.add(listener);
    return () => this.cameraListeners.delete(listener);
  }

  onTap(listener: (point: MapPoint) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  async capture(pixelRatio: number): Promise<Blob> {
    this.captures.push(pixelRatio);
    if (this.captureResult instanceof Error) throw this.captureResult;
    return this.captureResult;
  }

  dispose(): void {
    this.disposed = true;
    this.cameraListeners.clear();
    this.tapListeners.clear();
  }

  private emitCamera(camera: MapCamera): void {
    for (const listener of this.cameraListeners) listener(camera);
  }
}
