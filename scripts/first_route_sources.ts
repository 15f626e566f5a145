// Which source files the first route's bytes come from, largest first: the list to look through when the first
// route's budget is tight (scripts/size_budget.ts measures the whole path; this reads the entry). Reads the source maps the build writes beside its scripts.
//   npx vite build && npx tsx scripts/first_route_sources.ts [dist] [how many, default 60]
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { initialScripts, kib } from './built_files';

/** The part of a version 3 source map this needs. */
export interface SourceMapJson {
  sources: string[];
  mappings: string;
}

export interface SourceBytes {
  source: string;
  /** Bytes of the built script that map to the source. */
  bytes: number;
  /** Those bytes gzipped on their own: an estimate, since each file compresses apart from the others. */
  gzipped: number;
}

/** Bytes that map to no source: the bundler's own glue and the text before the first mapping. */
export const NO_SOURCE = '(no source)';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One segment's fields: base64 VLQ values, five bits a digit, continuation in the sixth, sign in the lowest bit. */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a source-map digit: "${char}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Where each mapping of the script starts, in order, with its source: each covers the text up to the next. */
function mappingStarts(code: string, map: SourceMapJson): { at: number; source: string }[] {
  const lines = code.split('\n');
  const lineStarts: number[] = [];
  let offset = 0;
  for (const line of lines) {
    lineStarts.push(offset);
    offset += line.length + 1;
  }
  const starts: { at: number; source: string }[] = [{ at: 0, source: NO_SOURCE }];
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, line) => {
    let column = 0;
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      let source = NO_SOURCE;
      if (sourceDelta !== undefined) {
        sourceIndex += sourceDelta;
        source = map.sources[sourceIndex] ?? NO_SOURCE;
      }
      starts.push({ at: (lineStarts[line] ?? code.length) + column, source });
    }
  });
  return starts;
}

/** The source the script's text at `index` comes from, by its map. */
export function sourceAt(code: string, map: SourceMapJson, index: number): string {
  return mappingStarts(code, map).findLast((start) => start.at <= index)?.source ?? NO_SOURCE;
}

/** Splits a script's bytes among its sources: each mapping covers the text up to the next mapping. */
export function bytesBySource(code: string, map: SourceMapJson): SourceBytes[] {
  const starts = mappingStarts(code, map);
  const texts = new Map<string, string[]>();
  starts.forEach(({ at, source }, index) => {
    const end = starts[index + 1]?.at ?? code.length;
    if (end <= at) return;
    const list = texts.get(source) ?? [];
    list.push(code.slice(at, end));
    texts.set(source, list);
  });
  return [...texts]
    .map(([source, parts]) => {
      const text = parts.join('');
      return { source, bytes: Buffer.byteLength(text), gzipped: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.gzipped - a.gzipped);
}

/** A source path from the map, made relative to the project ("src/…", "node_modules/…"). */
const shortName = (source: string) => source.replace(/^(\.\.\/)+/, '');

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const count = Number(process.argv[3] ?? 60);
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`${dist} holds no build; run "npx vite build" first`);
    process.exit(1);
  }
  for (const file of initialScripts(readFileSync(join(dist, 'index.html'), 'utf8'))) {
    const code = readFileSync(join(dist, file), 'utf8');
    // The bundler's own runtime is written without a map; its bytes are still in the total the budget counts.
    if (!existsSync(join(dist, `${file}.map`))) {
      console.log(`${file}: ${kib(gzipSync(code, { level: 9 }).length)} gzipped; no source map, so not split by source`);
      continue;
    }
    const map = JSON.parse(readFileSync(join(dist, `${file}.map`), 'utf8')) as SourceMapJson;
    console.log(`${file}: ${kib(gzipSync(code, { level: 9 }).length)} gzipped; per source, gzipped apart (an estimate) and raw bytes:`);
    for (const row of bytesBySource(code, map).slice(0, count)) {
      console.log(`${String(row.gzipped).padStart(8)} ${String(row.bytes).padStart(8)}  ${shortName(row.source)}`);
    }
  }
}
