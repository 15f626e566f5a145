/**
 * The fields of a media record that the media helpers read. The full record belongs to the media module; any
 * record with these fields can be passed.
 */
export interface MediaLike {
  id?: string | null;
  originalImage?: string | null;
  thumbnail?: string | null;
  metadata?: { width?: number | null; height?: number | null } | null;
}

/** Whether a text names something on the network rather than a local file. */
export function isFromNetwork(text: string | null | undefined): boolean {
  return (text ?? '').startsWith('http');
}
