import { isBareFileName, lastSegment, QorFile, QorFileRegistry, TEMP_DIRECTORY } from '../../platform/file_registry';
import { isImageMime, isValidMediaType, isVideoMime, mimeTypeFromUrl } from './mime_type';
import { MultipartFilePart } from './multipart_file_part';

export { MultipartFilePart };

/** Raised where a media type text does not parse. */
export class FormatException extends Error {
  override name = 'FormatException';
}

/** Raised where the file behind a path is not there. */
export class FileSystemException extends Error {
  override name = 'FileSystemException';
}

export const FileType = {
  mimeType(file: QorFile): string | undefined {
    return mimeTypeFromUrl(file.path);
  },
  isImage(file: QorFile): boolean {
    return isImageMime(FileType.mimeType(file));
  },
  isVideo(file: QorFile): boolean {
    return isVideoMime(FileType.mimeType(file));
  },
};

export const StringFile = {
  pathToFile(path: string | null | undefined): QorFile | undefined {
    return path ? new QorFile(path) : undefined;
  },
};

/** The length in bytes of a kept file. */
export async function fileSize(file: QorFile): Promise<number> {
  const stat = file.stat();
  if (!stat) throw new FileSystemException(`File does not exist: ${file.path}`);
  return stat.size;
}

export const Uint8ListImage = {
  /** Keeps the bytes as "<name>.jpeg" in the temporary folder, replacing a file of that name. */
  async path(bytes: Uint8Array, name: string): Promise<string> {
    const fileName = `${name}.jpeg`;
    if (!isBareFileName(name) || !isBareFileName(fileName)) throw new Error(`Invalid file name: "${name}"`);
    const path = `${TEMP_DIRECTORY}/${fileName}`;
    await QorFileRegistry.i.write(path, new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    return path;
  },
};

/**
 * What an upload sends for a media address: a network address stays as it is (the media is on the server), a
 * local path becomes a file part named after its last segment and typed by its extension, or by the kept file's
 * own type when that is a media type of the same kind.
 */
export async function checkIfUrlElseMultiFile(address: string | null | undefined): Promise<string | MultipartFilePart | undefined> {
  if (!address) return undefined;
  if (address.startsWith('http')) return address;
  const contentType = mimeTypeFromUrl(address) ?? '';
  if (!isValidMediaType(contentType)) throw new FormatException(`Invalid media type: "${contentType}" of ${address}`);
  const content = await QorFileRegistry.i.read(address);
  if (!content) throw new FileSystemException(`Cannot open file, path = '${address}'`);
  // A kept file knows its own type: a JPEG kept under a ".png" name still goes out as a JPEG.
  const ownType = content.type;
  const sameKind = ownType !== '' && isValidMediaType(ownType) && ownType.split('/')[0] === contentType.split('/')[0];
  return new MultipartFilePart(content, lastSegment(address), sameKind ? ownType : contentType);
}
