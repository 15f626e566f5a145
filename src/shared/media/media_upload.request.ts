import type { JsonMap } from '../models/json_reader';
import { checkIfUrlElseMultiFile, MultipartFilePart } from '../utils/file.extension';
import { JsonExt } from '../utils/json_ext';
import type { Media } from './media.model';
import { MediaMetadata } from './media_metadata.model';

/** A size as the media host reads it: floating-point text, an integral size with its ".0". */
function floatText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The metadata of one file as its form parts carry it; an absent field sends no part. */
function metadataForm(metadata: MediaMetadata): JsonMap {
  return JsonExt.trim({ ...metadata.toJson(), size: metadata.size === undefined ? undefined : floatText(metadata.size) });
}

/** A local item's file part; anything else (no path, a network address, an unknown type) cannot be uploaded. */
async function filePart(media: Media): Promise<MultipartFilePart> {
  const part = await checkIfUrlElseMultiFile(media.originalImage);
  if (!(part instanceof MultipartFilePart)) throw new Error(`Not a local file: "${media.originalImage ?? ''}"`);
  return part;
}

/** Local media items to post to the media host. */
export class MediaUploadRequest {
  constructor(
    readonly media: readonly Media[],
    readonly compress: boolean,
  ) {}

  /**
   * Opens every item's file at once; each file and its metadata join the lists together the moment the file is
   * open, so the two lists stay index-aligned (in the order the files opened).
   */
  async toJson(): Promise<JsonMap> {
    const files: MultipartFilePart[] = [];
    const metadata: JsonMap[] = [];
    await Promise.all(
      this.media.map(async (item) => {
        const file = await filePart(item);
        files.push(file);
        metadata.push(metadataForm(item.metadata ?? new MediaMetadata()));
      }),
    );
    return JsonExt.trim({ 'media[]': files, metadata, compress: this.compress });
  }
}

/** Uploaded media items by id, to delete. */
export class MediaDeleteRequest {
  constructor(readonly ids?: readonly string[]) {}

  toJson(): JsonMap {
    return JsonExt.trim({ ids: this.ids === undefined ? undefined : [...this.ids] });
  }
}
