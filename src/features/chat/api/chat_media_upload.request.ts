import type { JsonMap } from '../../../shared/utils/json_ext';
import { JsonExt } from '../../../shared/utils/json_ext';
import { checkIfUrlElseMultiFile, MultipartFilePart } from '../../../shared/utils/file.extension';

/** A local path's file part; a web address or an empty path has no file here, and fails the whole body. */
async function filePart(path: string): Promise<MultipartFilePart> {
  const part = await checkIfUrlElseMultiFile(path);
  if (!(part instanceof MultipartFilePart)) throw new Error(`Not a local file: "${path}"`);
  return part;
}

/** The local files of a conversation's media message, posted before the message is sent. */
export class ChatMediaUploadRequest {
  constructor(
    readonly files: readonly string[],
    readonly compress = false,
  ) {}

  /** Opens every file at once; the parts keep the order of the paths. */
  async toDtoJson(): Promise<JsonMap> {
    const parts = await Promise.all(this.files.map((path) => filePart(path)));
    return JsonExt.trim({ 'files[]': parts, compress: this.compress });
  }
}
