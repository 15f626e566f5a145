/*
 * Runs the upload, size, compression and thumbnail helpers against a registry that is made anew
 * and installed before each test. The tests write a source file where one is needed, call a
 * helper, then check the returned path or part and sometimes what the registry now holds.
 * Compressors and the frame grabber are swapped by assigning to shared dependency objects, which
 * must be put back after each test or a stub would leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QorFile, QorFileRegistry } from '../../platform/file_registry';
import { checkIfUrlElseMultiFile, FileSystemException, FileType, FormatException, MultipartFilePart, StringFile, Uint8ListImage } from './file.extension';
import { FileCompress, fileCompressDeps, type ImageCompressRequest } from './file_compress';
import { timeUuid } from './time_uuid';
import { StringVideo, videoThumbnailDeps } from './video_thumbnail';

let registry: QorFileRegistry;
/**
 * A spread copy, because tests assign to the properties of `fileCompressDeps` itself; a plain
 * reference would hold the stubs by the time it is restored.
 */
const originalCompress = { ...fileCompressDeps };
const originalGrab = videoThumbnailDeps.grab;

// Helpers such as `Uint8ListImage.path` take no registry and reach it through `QorFileRegistry.i`,
// so the instance the tests write to has to be the installed one.
beforeEach(() => {
  registry = new QorFileRegistry(false);
  QorFileRegistry.use(registry);
});

afterEach(() => {
  QorFileRegistry.use(undefined);
  // Writes the saved functions back into the same object, since `FileCompress` looks them up there
  // at each call.
  Object.assign(fileCompressDeps, originalCompress);
  videoThumbnailDeps.grab = originalGrab;
});

const bytes = (text: string, type = '') => new Blob([text], { type });

describe('checkIfUrlElseMultiFile', () => {
  it.each([[undefined], [null], ['']])('gives nothing for %j', async (address) => {
    expect(await checkIfUrlElseMultiFile(address)).toBeUndefined();
  });

  // Nothing is written first: an address starting with "http" is returned before any type lookup
  // or read, query included.
  it('keeps a network address as it is', async () => {
    expect(await checkIfUrlElseMultiFile('https://cdn.example/a/photo.jpg?x=1')).toBe('https://cdn.example/a/photo.jpg?x=1');
  });

  it('turns a local .jpg into an image/jpeg part named after the last path segment', async () => {
    await registry.write('/tmp/chat/IMG_01.jpg', bytes('jpeg-bytes'));
    const part = (await checkIfUrlElseMultiFile('/tmp/chat/IMG_01.jpg')) as MultipartFilePart;
    expect(part).toBeInstanceOf(MultipartFilePart);
    expect([part.filename, part.contentType, part.length]).toEqual(['IMG_01.jpg', 'image/jpeg', 10]);
    expect(part.toFile()).toMatchObject({ name: 'IMG_01.jpg', type: 'image/jpeg' });
  });

  // The kept type wins only when it is a valid media type and its part before the slash matches
  // the name's. "image/jpeg" and "image/png" share "image", so the kept one is sent;
  // "application/pdf" does not, and an empty type is ruled out at once.
  it.each([
    ['a JPEG kept under a ".png" name goes out as a JPEG', 'image/jpeg', 'image/jpeg'],
    ['a kept type of another kind leaves the name\'s type', 'application/pdf', 'image/png'],
    ['a file kept without a type takes the name\'s', '', 'image/png'],
  ])('%s', async (_, kept, sent) => {
    await registry.write('/tmp/cropped_image.png', bytes('picture', kept), kept);
    const part = (await checkIfUrlElseMultiFile('/tmp/cropped_image.png')) as MultipartFilePart;
    expect([part.filename, part.contentType]).toEqual(['cropped_image.png', sent]);
  });

  // The file exists, so only the type can fail: no type is found for the name, and the empty text
  // put in its place is refused before the read.
  it('fails with a format error for a local path without a known type', async () => {
    await registry.write('/tmp/notes', bytes('x'));
    await expect(checkIfUrlElseMultiFile('/tmp/notes')).rejects.toBeInstanceOf(FormatException);
  });

  // The ".png" name passes the type check, so the failure comes from the read that finds nothing.
  it('fails with a file system error for a file that is not there', async () => {
    await expect(checkIfUrlElseMultiFile('/tmp/missing.png')).rejects.toBeInstanceOf(FileSystemException);
  });
});

describe('file types and sizes', () => {
  // None of these files is written; the type comes from the path alone, and the upper-case ".MP4"
  // shows that letter case does not matter.
  it.each([
    ['/tmp/a.png', 'image/png', true, false],
    ['/tmp/a.MP4', 'video/mp4', false, true],
    ['/tmp/a.pdf', 'application/pdf', false, false],
    ['/tmp/a', undefined, false, false],
  ])('%s is %s', (path, type, isImage, isVideo) => {
    const file = new QorFile(path, registry);
    expect([FileType.mimeType(file), FileType.isImage(file), FileType.isVideo(file)]).toEqual([type, isImage, isVideo]);
  });

  // Sizes are UTF-8 bytes, not string length: "é" takes 2 and the emoji 4, so the last text has 11
  // bytes although its `length` is 8.
  it.each([
    ['an empty file', '', 0],
    ['ASCII text', 'hello', 5],
    ['multi-byte text', 'héllo 👋', 11],
  ])('size of %s is %i bytes', async (_case, text, size) => {
    await registry.write('/documents/a.txt', bytes(text));
    expect(await FileCompress.size(registry.file('/documents/a.txt'))).toBe(size);
  });

  it('refuses the size of a file that is not there', async () => {
    await expect(FileCompress.size(registry.file('/tmp/none.txt'))).rejects.toThrow('File does not exist: /tmp/none.txt');
  });

  it.each([
    ['/tmp/a.jpg', '/tmp/a.jpg'],
    ['', undefined],
    [null, undefined],
  ])('pathToFile(%j) is %j', (path, expected) => {
    expect(StringFile.pathToFile(path)?.path).toBe(expected);
  });
});

describe('Uint8ListImage.path', () => {
  it('writes "<name>.jpeg" in the temporary folder, replacing a file of that name', async () => {
    await Uint8ListImage.path(new Uint8Array([1, 2, 3]), 'shot');
    const path = await Uint8ListImage.path(new Uint8Array([9]), 'shot');
    expect(path).toBe('/tmp/shot.jpeg');
    // One byte, not three or four, shows that the second write replaced the first.
    expect((await registry.read(path))?.size).toBe(1);
  });

  // The raw name is checked as well as the finished one, since ".." would become "...jpeg" once
  // the extension is added. The empty listing shows that the refusal comes before any write.
  it.each([['../escape'], ['a/b'], ['..'], ['']])('refuses the name %j', async (name) => {
    await expect(Uint8ListImage.path(new Uint8Array([1]), name)).rejects.toThrow('Invalid file name');
    expect(registry.list('/')).toEqual([]);
  });
});

describe('FileCompress.compressImage', () => {
  it('writes "<time uuid>.<format>" in the temporary folder with the requested settings', async () => {
    const requests: Omit<ImageCompressRequest, 'source'>[] = [];
    // Leaves `source` out of the record so that the settings can be compared as a plain object.
    fileCompressDeps.image = async ({ source: _source, ...rest }) => {
      requests.push(rest);
      return bytes('small', 'image/png');
    };
    await registry.write('/tmp/big.jpg', bytes('big picture'));
    const out = await FileCompress.compressImage(registry.file('/tmp/big.jpg'), 'png', 25);
    // The 1 that opens the third group is the UUID version, which marks a time-based id.
    expect(out?.path).toMatch(/^\/tmp\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/);
    expect((await out?.read())?.type).toBe('image/png');
    expect(requests).toEqual([{ format: 'png', quality: 25, maxWidth: 1920, maxHeight: 1080 }]);
  });

  // The message carries the call count, so "attempt 5" proves that the last error is thrown, not
  // the first.
  it('tries up to 5 times, then gives up with the last error', async () => {
    let calls = 0;
    fileCompressDeps.image = async () => {
      calls++;
      throw new Error(`attempt ${calls}`);
    };
    await registry.write('/tmp/big.jpg', bytes('x'));
    await expect(FileCompress.compressImage(registry.file('/tmp/big.jpg'))).rejects.toThrow('attempt 5');
    expect(calls).toBe(5);
  });

  // No output counts as an answer, not a failure, so it ends the call without another attempt.
  it('gives nothing when the compressor gives no output', async () => {
    fileCompressDeps.image = async () => undefined;
    await registry.write('/tmp/big.jpg', bytes('x'));
    expect(await FileCompress.compressImage(registry.file('/tmp/big.jpg'))).toBeUndefined();
  });
});

describe('FileCompress.compressVideo', () => {
  it('answers nothing in a browser, which has no video encoder', async () => {
    await registry.write('/tmp/clip.mp4', bytes('video'));
    expect(await FileCompress.compressVideo(registry.file('/tmp/clip.mp4'))).toBeUndefined();
  });

  // The busy flag is set before the first `await`, so the second call is refused even if the first
  // has not reached the compressor yet. The stub's promise stays open until `finish` is called,
  // and `finish` does nothing until the stub has stored `resolve` in it.
  it('runs one compression at a time', async () => {
    let finish: (blob: Blob) => void = () => {};
    const presets: string[] = [];
    fileCompressDeps.video = (_source, preset) => {
      presets.push(preset);
      return new Promise((resolve) => (finish = resolve));
    };
    await registry.write('/tmp/clip.mp4', bytes('video'));
    const first = FileCompress.compressVideo(registry.file('/tmp/clip.mp4'), true);
    await expect(FileCompress.compressVideo(registry.file('/tmp/clip.mp4'))).rejects.toThrow('already running');
    finish(bytes('smaller', 'video/mp4'));
    expect((await first)?.path).toMatch(/^\/tmp\/.+\.mp4$/);
    // A single entry: `true` for `justConvert` chose "highest", and the refused call never reached
    // the compressor.
    expect(presets).toEqual(['highest']);
  });
});

describe('StringVideo.thumbnailPathFromVideoUrl', () => {
  // Two calls at once and a later third share one grab. The file name is the last segment with its
  // query, plus ".jpg".
  it('makes the thumbnail once per address segment and reuses the file', async () => {
    const grabs: [string, number][] = [];
    videoThumbnailDeps.grab = async (address, quality) => {
      grabs.push([address, quality]);
      return bytes('frame', 'image/jpeg');
    };
    const address = 'https://cdn.example/v/clip.mp4?sig=1';
    const [a, b] = await Promise.all([StringVideo.thumbnailPathFromVideoUrl(address), StringVideo.thumbnailPathFromVideoUrl(address)]);
    const c = await StringVideo.thumbnailPathFromVideoUrl(address);
    expect([a, b, c]).toEqual(['/tmp/clip.mp4?sig=1.jpg', '/tmp/clip.mp4?sig=1.jpg', '/tmp/clip.mp4?sig=1.jpg']);
    expect(grabs).toEqual([[address, 10]]);
  });

  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
    ['a segment that climbs', 'https://cdn.example/v/..'],
  ])('gives nothing for %s', async (_case, address) => {
    // The stub would deliver a frame, so an empty result here comes from the address and not from
    // the grab.
    videoThumbnailDeps.grab = async () => bytes('frame');
    expect(await StringVideo.thumbnailPathFromVideoUrl(address)).toBeUndefined();
  });

  it('gives nothing when no frame can be drawn', async () => {
    videoThumbnailDeps.grab = async () => undefined;
    expect(await StringVideo.thumbnailPathFromVideoUrl('https://cdn.example/v/x.mp4')).toBeUndefined();
    // A failed grab must leave no file, or a later call would take it for a finished thumbnail.
    expect(registry.exists('/tmp/x.mp4.jpg')).toBe(false);
  });
});

// The time is fixed for all 50 ids, so they cannot differ by the clock reading alone. Index 14 is
// the first character of the third group, after 8 + 1 + 4 + 1 characters, where the version
// stands.
describe('timeUuid', () => {
  it('gives distinct version 1 ids even within one millisecond', () => {
    const ids = Array.from({ length: 50 }, () => timeUuid(1_700_000_000_000));
    expect(new Set(ids).size).toBe(50);
    expect(ids.every((id) => id[14] === '1')).toBe(true);
  });
});
