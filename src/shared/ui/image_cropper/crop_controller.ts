import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { type Placement, type Rect, type Size, centredPlacement, clampPlacement, frameFor, sourceRect, zoomAbout } from './crop_geometry';

export type CropStatus = 'nothing' | 'loading' | 'ready' | 'cropping';

export type CropResult = { readonly kind: 'success'; readonly bytes: Uint8Array } | { readonly kind: 'failure'; readonly error: unknown };

/** One frame state the history holds: its shape and where the picture lies under it. */
interface CropState {
  readonly aspect: number | undefined;
  readonly placement: Placement;
}

export interface CropCallbacks {
  onStatusChanged?: (status: CropStatus) => void;
  onHistoryChanged?: (undoCount: number, redoCount: number) => void;
  onCropped?: (result: CropResult) => void;
}

/** Encodes the crop; the browser form decodes and cuts with `createImageBitmap`, off the main thread. */
export type CropEncoder = (source: Blob, rect: Rect) => Promise<Uint8Array>;

/** JPEG stays JPEG; every other source becomes PNG (a browser encodes no BMP or ICO). */
export function outputType(sourceType: string): 'image/jpeg' | 'image/png' {
  return sourceType === 'image/jpeg' ? 'image/jpeg' : 'image/png';
}

export const browserCropEncoder: CropEncoder = async (source, rect) => {
  const bitmap = await createImageBitmap(source, rect.x, rect.y, rect.width, rect.height);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas for the crop');
    context.drawImage(bitmap, 0, 0);
    const type = outputType(source.type);
    const blob = await canvas.convertToBlob(type === 'image/jpeg' ? { type, quality: 0.92 } : { type });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
};

/**
 * The crop view's controller: the frame and the picture under it, the history of frame changes, and the crop.
 * The view tells it the sizes it measured; the page asks it to crop, undo, redo and set the ratio.
 */
export class CropController {
  view: Size | undefined = undefined;
  picture: Size | undefined = undefined;
  private source: Blob | undefined = undefined;
  private history: CropState[] = [];
  private index = -1;
  /** The shape asked for before the picture is known. */
  private pendingAspect: number | undefined = undefined;
  callbacks: CropCallbacks = {};

  constructor(private readonly encoder: CropEncoder = browserCropEncoder) {
    makeObservable<CropController, 'history' | 'index' | 'record'>(this, {
      view: observableRef,
      picture: observableRef,
      history: observableRef,
      index: observable,
      current: computed,
      frame: computed,
      setView: action,
      setPicture: action,
      record: action,
      undo: action,
      redo: action,
      move: action,
    });
  }

  get current(): CropState | undefined {
    return this.history[this.index];
  }

  get frame(): Rect | undefined {
    if (!this.view || !this.picture) return undefined;
    return frameFor(this.view, this.picture, this.current?.aspect ?? this.pendingAspect);
  }

  get placement(): Placement | undefined {
    return this.current?.placement;
  }

  private report(): void {
    this.callbacks.onHistoryChanged?.(Math.max(0, this.index), Math.max(0, this.history.length - 1 - this.index));
  }

  private record(state: CropState, asNew: boolean): void {
    if (asNew) {
      this.history = [...this.history.slice(0, this.index + 1), state];
      this.index = this.history.length - 1;
    } else {
      this.history = [...this.history.slice(0, this.index), state, ...this.history.slice(this.index + 1)];
    }
    this.report();
  }

  /** The picture to crop: its bytes and size, once decoded. */
  setPicture(source: Blob, picture: Size): void {
    this.source = source;
    this.picture = picture;
    this.history = [];
    this.index = -1;
    this.start();
  }

  setView(view: Size): void {
    const had = this.view;
    this.view = view;
    if (!had) this.start();
    else this.refit();
  }

  /** The first state once both sizes are known; it starts the history with nothing to undo. */
  private start(): void {
    if (!this.view || !this.picture || this.index >= 0) return;
    const frame = frameFor(this.view, this.picture, this.pendingAspect);
    this.history = [{ aspect: this.pendingAspect, placement: centredPlacement(frame, this.picture) }];
    this.index = 0;
    this.report();
  }

  /** A new view size keeps the frame's shape and covers it again. */
  private refit(): void {
    const current = this.current;
    const frame = this.frame;
    if (!current || !frame || !this.picture) return;
    this.record({ aspect: current.aspect, placement: clampPlacement(current.placement, frame, this.picture) }, false);
  }

  /** The frame's shape (width over height), none for free; a change is one step of the history. */
  set aspectRatio(aspect: number | undefined) {
    action(() => {
      this.pendingAspect = aspect;
      const current = this.current;
      if (!current || !this.view || !this.picture || current.aspect === aspect) return;
      const frame = frameFor(this.view, this.picture, aspect);
      this.record({ aspect, placement: clampPlacement(current.placement, frame, this.picture) }, true);
    })();
  }

  get aspectRatio(): number | undefined {
    return this.current?.aspect ?? this.pendingAspect;
  }

  /**
   * Moves and zooms the picture under the frame while a gesture runs (`commit` false replaces the running
   * step); the gesture's end (`commit` true) makes it one step of the history.
   */
  move(change: { dx?: number; dy?: number; zoom?: number; cx?: number; cy?: number }, commit: 'start' | 'update'): void {
    const current = this.current;
    const frame = this.frame;
    if (!current || !frame || !this.picture) return;
    let placement: Placement = { ...current.placement, x: current.placement.x + (change.dx ?? 0), y: current.placement.y + (change.dy ?? 0) };
    if (change.zoom) placement = zoomAbout(placement, change.zoom, change.cx ?? frame.x + frame.width / 2, change.cy ?? frame.y + frame.height / 2);
    this.record({ aspect: current.aspect, placement: clampPlacement(placement, frame, this.picture) }, commit === 'start');
  }

  undo(): void {
    if (this.index <= 0) return;
    this.index -= 1;
    this.report();
  }

  redo(): void {
    if (this.index >= this.history.length - 1) return;
    this.index += 1;
    this.report();
  }

  /** Cuts the part under the frame; the answer goes to `onCropped`. */
  async crop(): Promise<void> {
    const { source, picture, frame, placement } = { source: this.source, picture: this.picture, frame: this.frame, placement: this.placement };
    if (!source || !picture || !frame || !placement) {
      this.callbacks.onCropped?.({ kind: 'failure', error: new Error('Nothing to crop yet') });
      return;
    }
    this.callbacks.onStatusChanged?.('cropping');
    try {
      const bytes = await this.encoder(source, sourceRect(placement, frame, picture));
      this.callbacks.onCropped?.({ kind: 'success', bytes });
    } catch (error) {
      this.callbacks.onCropped?.({ kind: 'failure', error });
    } finally {
      this.callbacks.onStatusChanged?.('ready');
    }
  }
}
