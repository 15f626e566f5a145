import { isImageMime, isVideoMime, mimeTypeFromUrl } from '../utils/mime_type';
import { type MemberOf, plainEnum } from './qor_enum';

const members = plainEnum('MediaType', { photo: {}, video: {} });

/** A picked file as far as its kind goes: its name (or path). */
export type NamedFile = { readonly name: string } | string;

/** The kind of a picked media file: how it is previewed, sent and viewed. */
export const MediaType = {
  ...members,
  /** video for a video MIME type (tested first), photo for an image type, else nothing. */
  fromFile(file: NamedFile | null | undefined, mimeOf: (name: string) => string | undefined = mimeTypeFromUrl) {
    if (file === null || file === undefined) return undefined;
    const type = mimeOf(typeof file === 'string' ? file : file.name);
    if (isVideoMime(type)) return members.video;
    if (isImageMime(type)) return members.photo;
    return undefined;
  },
} as const;

export type MediaType = MemberOf<typeof MediaType>;
