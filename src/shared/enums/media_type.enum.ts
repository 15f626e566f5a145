import { type MemberOf, plainEnum } from './qor_enum';

const members = plainEnum('MediaType', { photo: {}, video: {} });

// The extensions a picked photo or video comes with, until the shared MIME table can be imported here.
const VIDEO = /\.(mp4|m4v|mov|3gp|3g2|webm|mkv|avi|wmv|mpeg|mpg|ts|flv)$/i;
const IMAGE = /\.(jpe?g|png|gif|webp|bmp|heic|heif|svg|tiff?|ico|avif)$/i;

function mimeOfName(name: string): string | undefined {
  if (VIDEO.test(name)) return 'video/*';
  if (IMAGE.test(name)) return 'image/*';
  return undefined;
}

/** A picked file as far as its kind goes: its name (or path). */
export type NamedFile = { readonly name: string } | string;

/** The kind of a picked media file: how it is previewed, sent and viewed. */
export const MediaType = {
  ...members,
  /** video for a video MIME type (tested first), photo for an image type, else nothing. */
  fromFile(file: NamedFile | null | undefined, mimeOf: (name: string) => string | undefined = mimeOfName) {
    if (file === null || file === undefined) return undefined;
    const type = mimeOf(typeof file === 'string' ? file : file.name) ?? '';
    if (type.startsWith('video/')) return members.video;
    if (type.startsWith('image/')) return members.photo;
    return undefined;
  },
} as const;

export type MediaType = MemberOf<typeof MediaType>;
