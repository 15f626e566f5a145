/**
 * The media types the app uploads (pictures, videos, sounds), each recognised by its first bytes. An upload is
 * kept only when its bytes are one of these and its declared type is one that format may carry, so a page or a
 * script can never be stored under a picture's name.
 */
interface MediaFormat {
  /** Whether the file's first bytes are this format's. */
  matches(head: Buffer): boolean;
  /** The declared types this format may carry; the first is the one stored when none was declared. */
  types: readonly string[];
}

const ascii = (head: Buffer, at: number, text: string) => head.subarray(at, at + text.length).toString('latin1') === text;
const bytes = (head: Buffer, at: number, values: readonly number[]) => values.every((value, i) => head[at + i] === value);
/** An ISO base media file ("ftyp" box) whose brand is one of `brands`, or any brand when none are named. */
const isoBrand = (head: Buffer, brands?: readonly string[]) =>
  ascii(head, 4, 'ftyp') && (!brands || brands.includes(head.subarray(8, 12).toString('latin1')));

const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis'];
const AUDIO_BRANDS = ['M4A ', 'M4B '];

const FORMATS: readonly MediaFormat[] = [
  { matches: (h) => bytes(h, 0, [0xff, 0xd8, 0xff]), types: ['image/jpeg', 'image/jpg'] },
  { matches: (h) => bytes(h, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), types: ['image/png'] },
  { matches: (h) => ascii(h, 0, 'GIF87a') || ascii(h, 0, 'GIF89a'), types: ['image/gif'] },
  { matches: (h) => ascii(h, 0, 'RIFF') && ascii(h, 8, 'WEBP'), types: ['image/webp'] },
  { matches: (h) => isoBrand(h, HEIF_BRANDS), types: ['image/heic', 'image/heif', 'image/avif'] },
  { matches: (h) => isoBrand(h, AUDIO_BRANDS), types: ['audio/mp4', 'audio/m4a', 'audio/x-m4a', 'audio/aac'] },
  { matches: (h) => isoBrand(h), types: ['video/mp4', 'video/quicktime', 'video/3gpp', 'audio/mp4'] },
  { matches: (h) => bytes(h, 0, [0x1a, 0x45, 0xdf, 0xa3]), types: ['video/webm', 'audio/webm', 'video/x-matroska'] },
  { matches: (h) => ascii(h, 0, 'OggS'), types: ['audio/ogg', 'video/ogg', 'audio/opus'] },
  { matches: (h) => ascii(h, 0, 'ID3') || (h[0] === 0xff && ((h[1] ?? 0) & 0xe6) === 0xe2), types: ['audio/mpeg', 'audio/mp3'] },
  { matches: (h) => h[0] === 0xff && ((h[1] ?? 0) & 0xf6) === 0xf0, types: ['audio/aac'] },
  { matches: (h) => ascii(h, 0, 'RIFF') && ascii(h, 8, 'WAVE'), types: ['audio/wav', 'audio/x-wav', 'audio/wave'] },
];

/**
 * The type a file is kept and served as: its declared type (parameters dropped) when its first bytes are a
 * format that carries it, the format's own type when nothing specific was declared, else none (refused).
 */
export function acceptedMediaType(declared: string, data: Buffer): string | undefined {
  const format = FORMATS.find((each) => each.matches(data.subarray(0, 16)));
  if (!format) return undefined;
  const type = declared.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type === '' || type === 'application/octet-stream') return format.types[0];
  return format.types.includes(type) ? type : undefined;
}
