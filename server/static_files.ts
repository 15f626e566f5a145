import { existsSync, readFileSync, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/**
 * The built app's files as a real host serves them: brotli or gzip as the browser accepts, long-lived caching for
 * content-hashed files and revalidation for the rest. Any folder can be served (a patch update swaps in another):
 * a file's compressed forms come from ".br"/".gz" files written beside it at build time, else they are made at its
 * first request and kept in memory until the file changes.
 */

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing; images and fonts are compressed already. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.webmanifest', '.map', '.txt']);

/** Below this, compression saves less than the headers it costs. */
export const MIN_COMPRESSED_SIZE = 1024;

export type Encoding = 'br' | 'gzip';

const ENCODING_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Compresses for a file: slow, smallest form at build time; quick at a first request. */
export function compress(bytes: Buffer, encoding: Encoding, thorough: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(bytes, { level: thorough ? 9 : 6 });
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: thorough ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/**
 * The answer's Vary with `field` added to what the handler already named (CORS names Origin): a header given to
 * `writeHead` replaces the one set before, and a cache would then serve one origin's answer to another.
 */
export function varyWith(res: ServerResponse, field: string): string {
  const named = res.getHeader('vary');
  const fields = (Array.isArray(named) ? named.join(',') : String(named ?? '')).split(',').map((each) => each.trim()).filter(Boolean);
  return fields.some((each) => each.toLowerCase() === field.toLowerCase()) ? fields.join(', ') : [...fields, field].join(', ');
}

/** The encoding to send, from an `Accept-Encoding` header: brotli first, then gzip; none refused by "q=0". */
export function chooseEncoding(header: string | string[] | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? (accepted.has('*') ? (accepted.get('*') ?? 0) : 0);
  const choices = (['br', 'gzip'] as const).filter((name) => weight(name) > 0);
  return choices.sort((a, b) => weight(b) - weight(a))[0];
}

interface Compressed {
  stamp: string;
  forms: Partial<Record<Encoding, Promise<Buffer>>>;
}

const cache = new Map<string, Compressed>();

const stampOf = (stats: Stats) => `${stats.size}-${stats.mtimeMs}`;

/** The file's compressed form: the build's sibling file when it is as new as the file, else made once and kept. */
export function compressedForm(file: string, stats: Stats, encoding: Encoding): Promise<Buffer> {
  const stamp = stampOf(stats);
  let entry = cache.get(file);
  if (!entry || entry.stamp !== stamp) cache.set(file, (entry = { stamp, forms: {} }));
  let form = entry.forms[encoding];
  if (!form) {
    const sibling = file + ENCODING_SUFFIX[encoding];
    form = existsSync(sibling) && statSync(sibling).mtimeMs >= stats.mtimeMs
      ? Promise.resolve(readFileSync(sibling))
      : compress(readFileSync(file), encoding, false);
    // A failed compression is not kept: the next request tries again.
    form.catch(() => cache.get(file)?.forms[encoding] === form && delete cache.get(file)?.forms[encoding]);
    entry.forms[encoding] = form;
  }
  return form;
}

/** Files whose names carry their content hash never change: a year, immutable. Others are revalidated. */
function cacheControl(root: string, file: string): string {
  return file.startsWith(join(root, 'assets') + sep) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export interface StaticOptions {
  /** Answers a path itself (the environment file with the running host); none: served from the folder. */
  special?: (relative: string, file: string, res: ServerResponse) => boolean;
}

/** Serves `url` from `folder`; a path without an extension that names no file gets "index.html" (app routes). */
export async function serveStaticFile(req: IncomingMessage, res: ServerResponse, url: URL, folder: string, options: StaticOptions = {}): Promise<void> {
  const root = resolve(folder);
  let relative: string;
  try {
    relative = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
  } catch {
    res.writeHead(400).end();
    return;
  }
  let file = join(root, relative);
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (options.special?.(relative, file, res)) return;
  let stats = existsSync(file) ? statSync(file) : undefined;
  if (!stats?.isFile()) {
    if (extname(relative)) {
      res.writeHead(404).end();
      return;
    }
    file = join(root, 'index.html');
    stats = existsSync(file) ? statSync(file) : undefined;
    if (!stats?.isFile()) {
      res.writeHead(404).end();
      return;
    }
  }
  const type = extname(file);
  const compressible = COMPRESSIBLE.has(type) && stats.size >= MIN_COMPRESSED_SIZE;
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  // Each encoding is its own representation, with its own tag.
  const etag = `"${stampOf(stats)}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string> = {
    'content-type': MIME[type] ?? 'application/octet-stream',
    'cache-control': cacheControl(root, file),
    etag,
  };
  // Every file of a type the host may compress names the header its form depends on, the small ones it sends as
  // they are too, as a host with compression on does: Chromium kept the small files of a start without it out of
  // its cache for the next start once the service worker had fetched them.
  if (COMPRESSIBLE.has(type)) headers.vary = varyWith(res, 'Accept-Encoding');
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  let body: Buffer;
  if (encoding) {
    body = await compressedForm(file, stats, encoding);
    headers['content-encoding'] = encoding;
  } else body = readFileSync(file);
  headers['content-length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
