/** Sizes and places in the crop view's pixels, and the picture's own pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

/** Where the picture lies in the view: picture pixel (px, py) shows at (px * scale + x, py * scale + y). */
export interface Placement {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** The frame keeps this much of the view free on every side. */
export const FRAME_MARGIN = 16;
/** The picture may be zoomed up to this many times the smallest scale that covers the frame. */
export const MAX_ZOOM = 8;

/**
 * The crop frame: the largest rectangle of `aspect` (width over height) inside the view less its margin, centred;
 * without an aspect (free) the picture's own shape.
 */
export function frameFor(view: Size, picture: Size, aspect: number | undefined): Rect {
  const room = { width: Math.max(1, view.width - 2 * FRAME_MARGIN), height: Math.max(1, view.height - 2 * FRAME_MARGIN) };
  const shape = aspect ?? (picture.height > 0 ? picture.width / picture.height : 1);
  const width = Math.min(room.width, room.height * shape);
  const height = width / shape;
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}

/** The smallest scale at which the picture covers the frame. */
export function coverScale(frame: Size, picture: Size): number {
  return Math.max(frame.width / picture.width, frame.height / picture.height);
}

/** The placement moved and zoomed back so the picture covers the frame everywhere. */
export function clampPlacement(placement: Placement, frame: Rect, picture: Size): Placement {
  const min = coverScale(frame, picture);
  const scale = Math.min(Math.max(placement.scale, min), min * MAX_ZOOM);
  const width = picture.width * scale;
  const height = picture.height * scale;
  const x = Math.min(frame.x, Math.max(frame.x + frame.width - width, placement.x));
  const y = Math.min(frame.y, Math.max(frame.y + frame.height - height, placement.y));
  return { scale, x, y };
}

/** The picture centred under the frame at the scale that just covers it. */
export function centredPlacement(frame: Rect, picture: Size): Placement {
  const scale = coverScale(frame, picture);
  return { scale, x: frame.x + (frame.width - picture.width * scale) / 2, y: frame.y + (frame.height - picture.height * scale) / 2 };
}

/** Zooms by `factor` about the view point (cx, cy). */
export function zoomAbout(placement: Placement, factor: number, cx: number, cy: number): Placement {
  const scale = placement.scale * factor;
  return { scale, x: cx - (cx - placement.x) * factor, y: cy - (cy - placement.y) * factor };
}

/** The part of the picture under the frame, in whole picture pixels inside the picture. */
export function sourceRect(placement: Placement, frame: Rect, picture: Size): Rect {
  const x = Math.max(0, Math.round((frame.x - placement.x) / placement.scale));
  const y = Math.max(0, Math.round((frame.y - placement.y) / placement.scale));
  const width = Math.max(1, Math.min(picture.width - x, Math.round(frame.width / placement.scale)));
  const height = Math.max(1, Math.min(picture.height - y, Math.round(frame.height / placement.scale)));
  return { x, y, width, height };
}
