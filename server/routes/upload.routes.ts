import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import { failure, success } from '../http/envelope';
import { acceptedMediaType } from '../http/media_types';
import type { RouteContext, Router } from '../http/router';
import { isMember, signedIn } from '../http/signed_in';
import type { StoredUpload } from '../state';

/** Where the upload host's files live on the local back-end. */
export const UPLOAD_PREFIX = '/upload/';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The index is masked to 0..255 and the table has 256 entries.
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small RGB PNG whose pixel colours come from `pixel`, so tests have a real raster picture to decode. */
export function testPng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), row + 1 + x * 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

const ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="16" viewBox="0 0 24 16">' +
  '<rect x="1" y="1" width="22" height="14" rx="3" fill="#000"/><circle cx="8" cy="8" r="3" fill="#fff"/></svg>';

/** Meet category icons: simple line drawings, one per seeded category, drawn as the app tints them. */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="34" height="34" viewBox="0 0 34 34" fill="none" stroke="#000" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
const CATEGORY_ICONS: Record<string, string> = {
  all: svg('<rect x="5" y="5" width="10" height="10" rx="2"/><rect x="19" y="5" width="10" height="10" rx="2"/><rect x="5" y="19" width="10" height="10" rx="2"/><rect x="19" y="19" width="10" height="10" rx="2"/>'),
  board_games: svg('<rect x="5" y="5" width="24" height="24" rx="4"/><circle cx="12" cy="12" r="1.5"/><circle cx="22" cy="22" r="1.5"/><circle cx="17" cy="17" r="1.5"/>'),
  picnic: svg('<path d="M4 28h26M8 28l4-12h10l4 12"/><path d="M12 16c0-4 2-7 5-7s5 3 5 7"/>'),
  food: svg('<path d="M5 17h24a12 12 0 0 1-24 0z"/><path d="M12 11c0-2 2-2 2-4M19 11c0-2 2-2 2-4"/>'),
  fitness: svg('<path d="M4 17h26M8 11v12M12 9v16M22 9v16M26 11v12"/>'),
  travel: svg('<path d="M4 20l26-10-8 18-5-6-6 4 1-7z"/>'),
  coffee: svg('<path d="M6 13h18v8a7 7 0 0 1-7 7h-4a7 7 0 0 1-7-7z"/><path d="M24 15h2a3 3 0 0 1 0 6h-2"/><path d="M11 5c0 2 2 2 2 4M17 5c0 2 2 2 2 4"/>'),
  dinner: svg('<circle cx="17" cy="18" r="8"/><path d="M5 6v8a2 2 0 0 0 2 2v12M5 6v5M9 6v8a2 2 0 0 1-2 2M29 6c-3 1-3 6-3 10h3v12"/>'),
  hiking: svg('<path d="M3 29l9-15 5 8 4-6 10 13z"/><circle cx="25" cy="7" r="3"/>'),
  wellness: svg('<path d="M17 29c-7-5-12-9-12-15a6 6 0 0 1 12-2 6 6 0 0 1 12 2c0 6-5 10-12 15z"/>'),
  bar: svg('<path d="M6 6h22L17 18z"/><path d="M17 18v10M11 28h12"/><circle cx="24" cy="9" r="2"/>'),
  dessert: svg('<path d="M10 16h14l-7 14z"/><circle cx="13" cy="12" r="5"/><circle cx="21" cy="12" r="5"/>'),
  rooftop: svg('<path d="M4 16L17 5l13 11"/><path d="M8 14v15h18V14"/><path d="M14 29v-8h6v8"/>'),
  art: svg('<path d="M17 4a13 13 0 1 0 0 26c2 0 3-1 3-3s-2-3 0-5h4a6 6 0 0 0 6-6c0-7-6-12-13-12z"/><circle cx="10" cy="15" r="1.5"/><circle cx="15" cy="9" r="1.5"/><circle cx="22" cy="10" r="1.5"/>'),
  latest: svg('<circle cx="17" cy="17" r="12"/><path d="M17 10v7l5 3"/>'),
  astrology: svg('<path d="M17 4l3.5 8.5L29 14l-6.5 6 2 9L17 24.5 9.5 29l2-9L5 14l8.5-1.5z"/>'),
  career: svg('<rect x="4" y="10" width="26" height="18" rx="3"/><path d="M13 10V6h8v4M15 18h4"/>'),
  love: svg('<path d="M15 28c-6-4-10-7-10-12a5 5 0 0 1 10-2 5 5 0 0 1 10 2c0 5-4 8-10 12z"/><path d="M22 12l8-8M25 4h5v5"/>'),
  fengshui: svg('<circle cx="17" cy="17" r="12"/><path d="M17 5a6 6 0 0 1 0 12 6 6 0 0 0 0 12"/><circle cx="17" cy="11" r="1.5"/><circle cx="17" cy="23" r="1.5"/>'),
  language: svg('<path d="M5 7h14v11H11l-5 4v-4H5z"/><path d="M22 13h7v11h-1v4l-5-4h-6v-3"/>'),
};

/** A one-page PDF with a line of text: the seeded chat document. */
/** The referral rewards' pictures, one per item type; the app fills their shape with its own gradient. */
export const REFERRAL_ICONS: Record<string, string> = {
  dailyReading: svg('<circle cx="17" cy="17" r="6"/><path d="M17 4v4M17 26v4M4 17h4M26 17h4M8 8l3 3M23 23l3 3M26 8l-3 3M11 23l-3 3"/>'),
  loveReport: svg('<path d="M13 27c-5-4-9-7-9-12a5 5 0 0 1 9-3 5 5 0 0 1 9 3c0 5-4 8-9 12z"/><path d="M20 24c3-2 10-6 10-11a4 4 0 0 0-7-3"/>'),
  welcomeGuide: svg('<path d="M5 7h9a4 4 0 0 1 3 2 4 4 0 0 1 3-2h9v19h-9a3 3 0 0 0-3 2 3 3 0 0 0-3-2H5z"/><path d="M17 9v19"/>'),
  careerReport: svg('<rect x="4" y="11" width="26" height="17" rx="3"/><path d="M12 11V7h10v4M4 18h26"/>'),
  yearAhead: svg('<rect x="5" y="7" width="24" height="22" rx="3"/><path d="M5 13h24M11 4v6M23 4v6"/><path d="M12 21l3 3 7-7"/>'),
};

const ROUTE_GUIDE_PDF = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj',
  '4 0 obj<</Length 52>>stream\nBT /F1 18 Tf 40 100 Td (East Coast route guide) Tj ET\nendstream endobj',
  '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
].join('\n');

/** The pictures the upload host serves to tests and the kit preview, by name below "/upload/kit/". */
/** A file kept beside the fixtures, read once on first request. */
function fixtureFile(name: string): () => Buffer {
  let body: Buffer | undefined;
  return () => (body ??= readFileSync(new URL(`../fixtures/media/${name}`, import.meta.url)));
}

/** A wide banner picture of the given size: diagonal bands in two colours, so each banner looks different. */
const bannerPng = (width: number, height: number, [r, g, b]: [number, number, number]) => () =>
  testPng(width, height, (x, y) => (((x + y) >> 4) % 2 ? [r, g, b] : [Math.min(255, r + 60), Math.min(255, g + 60), Math.min(255, b + 60)]));

const LOGO_COLOURS: Record<string, [number, number, number]> = {
  'payment/visa': [20, 40, 140],
  'payment/mastercard': [200, 60, 30],
  'payment/amex': [30, 110, 190],
  'payment/fpx': [10, 90, 120],
  'banks/maybank': [190, 150, 20],
  'banks/cimb': [150, 20, 30],
  'banks/public': [170, 30, 40],
  'banks/rhb': [20, 70, 150],
  'banks/ambank': [180, 40, 40],
};

const FILES: Record<string, { type: string; body: () => Buffer }> = {
  'media/clip.webm': { type: 'video/webm', body: fixtureFile('clip.webm') },
  'media/clip-still.jpg': { type: 'image/jpeg', body: fixtureFile('clip-still.jpg') },
  // A document a member shared in a chat.
  'media/route-guide.pdf': { type: 'application/pdf', body: () => Buffer.from(ROUTE_GUIDE_PDF, 'latin1') },
  'ads/feed-1.png': { type: 'image/png', body: bannerPng(360, 120, [30, 120, 160]) },
  'ads/feed-2.png': { type: 'image/png', body: bannerPng(360, 120, [160, 60, 120]) },
  'ads/feed-3.png': { type: 'image/png', body: bannerPng(360, 120, [200, 140, 40]) },
  'ads/meet-1.png': { type: 'image/png', body: bannerPng(320, 180, [60, 140, 90]) },
  'ads/venue-1.png': { type: 'image/png', body: bannerPng(240, 320, [90, 80, 170]) },
  'ads/card-1.png': { type: 'image/png', body: bannerPng(200, 120, [40, 40, 40]) },
  // The meets' picture the global settings name.
  'kit/landscape.jpg': { type: 'image/jpeg', body: fixtureFile('clip-still.jpg') },
  'kit/portrait.png': { type: 'image/png', body: () => testPng(96, 96, (x, y) => [40 + x, 80 + y, 200 - x]) },
  'kit/icon.svg': { type: 'image/svg+xml', body: () => Buffer.from(ICON_SVG) },
  'kit/logo.png': { type: 'image/png', body: () => testPng(34, 34, (x, y) => ((x + y) % 8 < 4 ? [30, 158, 156] : [255, 255, 255])) },
  // The payment methods' card and bank-network logos and the banks' logos of the wallet's stand-in gateway.
  ...Object.fromEntries(
    Object.entries(LOGO_COLOURS).map(([name, colour]) => [`${name}.png`, { type: 'image/png', body: bannerPng(68, 40, colour) }]),
  ),
  ...Object.fromEntries(
    Object.entries(CATEGORY_ICONS).map(([name, body]) => [`categories/${name}.svg`, { type: 'image/svg+xml', body: () => Buffer.from(body) }]),
  ),
  ...Object.fromEntries(
    Object.entries(REFERRAL_ICONS).map(([name, body]) => [`referral/${name}.svg`, { type: 'image/svg+xml', body: () => Buffer.from(body) }]),
  ),
};

/** What every answer of the upload host carries: its files never run as a page of any origin. */
export const UPLOAD_CSP = "sandbox; default-src 'none'";

const MEMBER_PHOTO = /^members\/([a-z]+)-([1-9])\.png$/;
/** A venue's photos ("-1" to "-9") and its wide banner ("-banner"), and the seeded gatherings' covers. */
const VENUE_PHOTO = /^(?:venues|gatherings)\/([a-z0-9-]+)-([1-9]|banner)\.png$/;

/**
 * A seeded member's or venue's photo: a soft gradient whose colours come from the name, so each one looks
 * different.
 */
function memberPhoto(name: string): { type: string; body: () => Buffer } | undefined {
  const match = MEMBER_PHOTO.exec(name) ?? VENUE_PHOTO.exec(name);
  if (!match) return undefined;
  const banner = match[2] === 'banner';
  const seed = [...(match[1] ?? '')].reduce((sum, char) => sum * 31 + char.charCodeAt(0), banner ? 10 : Number(match[2])) % 360;
  const [r, g, b] = [seed % 200, (seed * 7) % 200, (seed * 13) % 200];
  const [width, height] = banner ? [360, 160] : name.startsWith('venues/') ? [160, 120] : name.startsWith('gatherings/') ? [320, 180] : [120, 150];
  return { type: 'image/png', body: () => testPng(width, height, (x, y) => [r + (x % 56), g + (y % 56), b + ((x + y) % 56)]) };
}

/** The address of a file on this back-end's upload host, as a member's media record names it. */
export function uploadUrl(origin: string, path: string): string {
  return `${origin}${UPLOAD_PREFIX}${path}`;
}

/**
 * Serves a GET or HEAD below "/upload/": a known test picture or a seeded member's photo, or a 404 for any
 * other name (the app's "failed picture" path). Answers whether the request was handled.
 */
export function serveUpload(req: IncomingMessage, res: ServerResponse, url: URL, stored: ReadonlyMap<string, StoredUpload> = new Map()): boolean {
  if (!url.pathname.startsWith(UPLOAD_PREFIX) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const name = url.pathname.slice(UPLOAD_PREFIX.length);
  const kept = stored.get(name);
  const file = kept ? { type: kept.type, body: () => kept.body } : (FILES[name] ?? memberPhoto(name));
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    return true;
  }
  const body = file.body();
  // Whatever a member uploaded is only ever a picture, a video or a sound: never sniffed into a page, and a page
  // opened from here anyway runs in a sandbox of no origin, with no script.
  res.setHeader('x-content-type-options', 'nosniff');
  res.setHeader('content-security-policy', UPLOAD_CSP);
  // Media elements seek by asking for byte ranges; one range is all they ask for.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    if (start >= body.length || start > end) {
      res.writeHead(416, { 'content-range': `bytes */${body.length}` }).end();
      return true;
    }
    const part = body.subarray(start, end + 1);
    res.writeHead(206, {
      'content-type': file.type,
      'content-length': part.length,
      'content-range': `bytes ${start}-${end}/${body.length}`,
      'accept-ranges': 'bytes',
      'cache-control': 'public, max-age=3600',
    });
    res.end(req.method === 'HEAD' ? undefined : part);
    return true;
  }
  res.writeHead(200, { 'content-type': file.type, 'content-length': body.length, 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=3600' });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}

/** The upload host's configured origin, never the request's Host header (which a caller can make up). */
export function uploadOrigin(ctx: Pick<RouteContext, 'state'>): string {
  return ctx.state.uploadOrigin;
}

const METADATA_FIELDS = ['width', 'height', 'duration', 'mimeType', 'label', 'size'] as const;
const NUMERIC_FIELDS = new Set<string>(['width', 'height', 'duration', 'size']);

/** The metadata the form sent for its one file ("metadata[0][field]"), numbers read back as numbers. */
function metadataOf(fields: Record<string, string | string[]>): Record<string, unknown> | undefined {
  const metadata: Record<string, unknown> = {};
  for (const key of METADATA_FIELDS) {
    const value = fields[`metadata[0][${key}]`];
    if (typeof value !== 'string') continue;
    metadata[key] = NUMERIC_FIELDS.has(key) ? Number(value) : value;
  }
  return Object.keys(metadata).length > 0 ? metadata : undefined;
}

/** A stored name keeps only safe characters of the sent one, below an id of its own: no path can be smuggled in. */
export function storedName(id: string, filename: string): string {
  return `media/${id}-${bareName(filename)}`;
}

/** A file name from outside as a bare name: no folders, no leading dots, nothing but letters, digits, ".", "_" and "-". */
export function bareName(filename: string): string {
  return filename.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'file';
}

/**
 * The media host: POST "media" stores each file of the form below "/upload/media/" and answers its media
 * records with the metadata sent along (the label is how the app pairs them with its local items), a feedback
 * report's ".log" text file among them; a file whose
 * name a test put in `state.uploadFailures` is refused. DELETE "media" (main host) drops the member's own stored
 * items by id. Both need a signed-in member; a profile update attaches the member's uploads by id. A refusal is
 * an error envelope over HTTP 200, as on the API host, so the app shows its message.
 */
export function uploadRoutes(router: Router): void {
  router.post('upload/media', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const files = (ctx.files ?? []).filter((file) => file.field === 'media[]');
    if (files.length === 0) return { json: failure('No file in "media[]"', 400) };
    const refused = files.find((file) => ctx.state.uploadFailures.has(file.filename));
    if (refused) return { json: failure(`Could not store ${refused.filename}`, 500) };
    const typed = typedFiles(files, { logs: true });
    if ('refusal' in typed) return typed.refusal;
    const fields = isFieldMap(ctx.body) ? ctx.body : {};
    const metadata = metadataOf(fields);
    const list = typed.files.map(({ file, type }) => {
      const { id, path } = keep(ctx, file, type);
      const media = {
        _id: id,
        originalName: file.filename,
        originalImage: path,
        thumbnail: path,
        mimeType: type,
        size: file.size,
        type: type?.startsWith('video/') ? 'video' : type?.startsWith('audio/') ? 'audio' : type === 'text/plain' ? 'file' : 'image',
        metadata,
      };
      ctx.state.uploadedMedia.set(id, { owner: member.profileId, media });
      const address = uploadUrl(uploadOrigin(ctx), path);
      return { ...media, originalImage: address, thumbnail: address };
    });
    return { json: success({ list }) };
  });
  /** A conversation's media: every "files[]" part kept below "/upload/media/", answered as chat media items. */
  router.post('media/chat/upload', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const files = (ctx.files ?? []).filter((file) => file.field === 'files[]');
    if (files.length === 0) return { json: success({ list: [] }) };
    const typed = typedFiles(files, { documents: true });
    if ('refusal' in typed) return typed.refusal;
    const list = typed.files.map(({ file, type }) => {
      const { path } = keep(ctx, file, type);
      const address = uploadUrl(uploadOrigin(ctx), path);
      const isVideo = type?.startsWith('video/') ?? false;
      return { sender: member.profileId, senderProfile: member.profileId, name: file.filename, url: address, thumbnail: isVideo ? undefined : address, size: file.size, mime: type };
    });
    return { json: success({ list }) };
  });
  router.delete('media', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const { state, body } = ctx;
    const ids: unknown = isFieldMap(body) ? (body as Record<string, unknown>).ids : undefined;
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) return { json: failure('ids must be a list of texts', 400) };
    for (const id of ids as string[]) {
      if (state.uploadedMedia.get(id)?.owner !== member.profileId) continue;
      state.uploadedMedia.delete(id);
      for (const path of [...state.uploads.keys()]) if (path.startsWith(`media/${id}-`)) state.uploads.delete(path);
    }
    return { json: success() };
  });
}

type Part = NonNullable<RouteContext['files']>[number];

/** The parts with the media type their first bytes show; a refusal naming the first part that is no media. */
/**
 * A feedback report's log: a ".log" file sent as plain text that reads as UTF-8. It is served as text/plain under
 * nosniff and the sandbox policy like every upload, so it never runs as a page.
 */
function isLogFile(file: Part): boolean {
  const type = file.type.split(';')[0]?.trim().toLowerCase();
  if (type !== 'text/plain' || !file.filename.endsWith('.log')) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(file.data);
    return true;
  } catch {
    return false;
  }
}

function typedFiles(files: Part[], { logs = false, documents = false }: { logs?: boolean; documents?: boolean } = {}): { files: { file: Part; type: string | undefined }[] } | { refusal: { json: unknown } } {
  // A chat also carries documents: a PDF, recognised by its first bytes and served sandboxed like the rest.
  const typed = files.map((file) => ({
    file,
    type: acceptedMediaType(file.type, file.data) ?? (logs && isLogFile(file) ? 'text/plain' : undefined) ?? (documents ? acceptedDocumentType(file.type, file.data) : undefined),
  }));
  const foreign = typed.find(({ type }) => type === undefined);
  if (foreign) return { refusal: { json: failure(`${foreign.file.filename} is not a picture, video or sound`, 415) } };
  return { files: typed };
}

/** A PDF by its first bytes, declared as one or as nothing in particular. */
function acceptedDocumentType(declared: string, data: Buffer): string | undefined {
  if (data.subarray(0, 5).toString('latin1') !== '%PDF-') return undefined;
  const type = declared.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === '' || type === 'application/octet-stream' || type === 'application/pdf' ? 'application/pdf' : undefined;
}

/** Keeps one part on the upload host under an id of its own. */
function keep(ctx: RouteContext, file: Part, type: string | undefined): { id: string; path: string } {
  const id = randomUUID();
  const path = storedName(id, file.filename);
  ctx.state.uploads.set(path, { type: type ?? 'application/octet-stream', body: file.data });
  return { id, path };
}

function isFieldMap(value: unknown): value is Record<string, string | string[]> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
