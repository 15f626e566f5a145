/**
 * Which downloaded files the app may open itself. A blob URL runs in the app's origin, so a downloaded HTML or SVG
 * page opened from one could run script there and reach the member's session. Only types a browser shows without
 * running anything are opened; everything else is handed to the device as plain bytes.
 */

/** The bytes' type when they are only saved: the browser never renders them. */
export const OPAQUE_TYPE = 'application/octet-stream';

/** Raster images, video, audio and PDF; SVG is left out because it is a document that can carry script. */
export function isInertType(type: string): boolean {
  const mime = type.split(';', 1)[0]?.trim().toLowerCase() ?? '';
  if (mime === 'application/pdf') return true;
  if (mime.startsWith('image/')) return mime !== 'image/svg+xml' && !mime.includes('xml');
  return mime.startsWith('video/') || mime.startsWith('audio/');
}

/** The same bytes with their type reduced to its bare MIME type when inert, else the opaque type. */
export function inertCopy(blob: Blob): { blob: Blob; inert: boolean } {
  const inert = isInertType(blob.type);
  const type = inert ? (blob.type.split(';', 1)[0]?.trim().toLowerCase() ?? OPAQUE_TYPE) : OPAQUE_TYPE;
  return { blob: blob.type === type ? blob : new Blob([blob], { type }), inert };
}
